import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pushAppPage } from '../../../core/navigation';
import type * as Navigation from '../../../core/navigation';
import { ProviderContainer } from '../../../core/providers';
import { CommentGoneException, CommentLocateResult } from '../data/models/comment_models';
import type { SocialRepository } from '../data/repositories/social_repository';
import { socialRepositoryProvider } from '../data/repositories/social_repository_provider';
import { openCharacterCommentsFromPush, openCommentThreadFromPush } from './push_comment_openers';

vi.mock('../../../core/navigation', async (importOriginal) => {
  const actual = await importOriginal<typeof Navigation>();
  return { ...actual, pushAppPage: vi.fn(() => Promise.resolve(undefined)) };
});

const located = CommentLocateResult.fromJson({
  character_id: '3001',
  target_comment_id: 6002,
  root: { id: 5002, character_id: '3001', user: { id: 'u', username: 'u' }, content: '根' },
});

function providersLocating(locate: () => Promise<CommentLocateResult>) {
  const repository = { locateComment: vi.fn(locate) };
  const container = new ProviderContainer({
    overrides: [
      socialRepositoryProvider.overrideWithValue(repository as unknown as SocialRepository),
    ],
  });
  return { container, repository };
}

beforeEach(() => {
  vi.mocked(pushAppPage).mockClear();
});

describe('push comment openers', () => {
  it('opens a story on its comments', async () => {
    await openCharacterCommentsFromPush('c-9');
    expect(pushAppPage).toHaveBeenCalledExactlyOnceWith('characterDetail', {
      characterId: 'c-9',
      openComments: true,
    });
  });

  it('locates the comment and opens its story with the result', async () => {
    const { container, repository } = providersLocating(() => Promise.resolve(located));
    await openCommentThreadFromPush(6002, container);
    expect(repository.locateComment).toHaveBeenCalledWith(6002);
    expect(pushAppPage).toHaveBeenCalledExactlyOnceWith('characterDetail', {
      characterId: '3001',
      locatedComment: located,
    });
  });

  it('opens nothing for a comment that is gone', async () => {
    const { container } = providersLocating(() => Promise.reject(new CommentGoneException()));
    await openCommentThreadFromPush(1, container);
    expect(pushAppPage).not.toHaveBeenCalled();
  });
});

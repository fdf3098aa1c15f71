import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifier, ProviderContainer, ProviderScope } from '../../../../../core/providers';
import type { BottomSheetHandle } from '../../../../../core/widgets/bottom_sheet';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { authNotifierProvider, type AuthNotifier } from '../../../../../domain/auth/auth_notifier';
import { AuthState } from '../../../../../domain/auth/auth_state';
import { User } from '../../../../../domain/auth/user';
import { Character } from '../../../../../domain/character/character';
import { characterRepositoryProvider } from '../../../../../domain/character/character_repository_provider';
import { PlainException } from '../../../../../core/errors/plain_exception';
import { StillResizeObserver } from '../../../../../test_support/still_resize_observer';
import { Comment, CommentListResponse, CommentUser } from '../../../data/models/comment_models';
import type { SocialRepository } from '../../../data/repositories/social_repository';
import { socialRepositoryProvider } from '../../../data/repositories/social_repository_provider';
import { CommentBottomSheetView, commentSheetTitle } from './comment_bottom_sheet';

vi.mock('../../../../../core/widgets/top_notification', () => ({
  TopNotification: { show: vi.fn() },
}));

class SignedIn extends Notifier<AuthState> {
  constructor(private readonly id: string) {
    super();
  }

  protected build(): AuthState {
    return new AuthState({
      status: 'authenticated',
      user: User.fromJson({ id: this.id, username: this.id, role: 'user' }),
    });
  }
}

const user = (id: string) => new CommentUser({ id, username: id, nickname: `读者${id}` });
const comments = [
  new Comment({
    id: 1,
    characterId: 's1',
    user: user('owner'),
    content: '作者的话',
    likeCount: 1500,
  }),
  new Comment({ id: 2, characterId: 's1', user: user('r1'), content: '置顶的', isPinned: true }),
];

function showSheet({
  viewer = 'r1',
  story = new Character({ id: 's1', name: '林夏', creatorId: 'owner' }),
  items = comments,
  createComment = (_: string, content: string) =>
    Promise.resolve(new Comment({ id: 9, characterId: 's1', user: user(viewer), content })),
}: {
  readonly viewer?: string;
  readonly story?: Character;
  readonly items?: readonly Comment[];
  readonly createComment?: (id: string, content: string) => Promise<Comment>;
} = {}) {
  const social = {
    getComments: vi.fn(() =>
      Promise.resolve(
        new CommentListResponse({
          items,
          total: items.length,
          totalWithReplies: items.length,
          page: 1,
          pageSize: 20,
        }),
      ),
    ),
    createComment: vi.fn(createComment),
  };
  const container = new ProviderContainer({
    overrides: [
      authNotifierProvider.overrideWith(() => new SignedIn(viewer) as unknown as AuthNotifier),
      socialRepositoryProvider.overrideWithValue(social as unknown as SocialRepository),
      characterRepositoryProvider.overrideWithValue({
        getCharacterDetail: () => Promise.resolve(story),
        getActorStarringCharacters: () => Promise.reject(new Error('none')),
      } as never),
    ],
  });
  const sheet: BottomSheetHandle<undefined> = {
    close: vi.fn(),
    isOpen: () => true,
  };
  render(
    <ProviderScope container={container}>
      <CommentBottomSheetView options={{ characterId: 's1', commentCount: 7 }} sheet={sheet} />
    </ProviderScope>,
  );
  return { social };
}

const dialog = () => screen.getByRole('dialog', { name: '评论' });

afterEach(() => {
  vi.clearAllMocks();
});

describe('the comment sheet over the chat', () => {
  beforeEach(() => {
    vi.stubGlobal('ResizeObserver', StillResizeObserver);
  });

  it('counts the thread once it has a total, the opener’s count before', () => {
    expect(commentSheetTitle(0, 7)).toBe('7 条评论');
    expect(commentSheetTitle(12, 7)).toBe('12 条评论');
  });

  it('tags the author and the pinned comment after the name, likes in short form', async () => {
    showSheet();
    await screen.findByText('作者的话');
    expect(within(dialog()).getByRole('heading').textContent).toBe('2 条评论');
    const [byAuthor, pinned] = within(dialog()).getAllByRole('article');
    expect(within(byAuthor as HTMLElement).getByText('作者')).toBeTruthy();
    expect(within(byAuthor as HTMLElement).getByText('1.5k')).toBeTruthy();
    expect(within(pinned as HTMLElement).getByText('置顶')).toBeTruthy();
    // A reader edits nothing here and removes only their own comment.
    expect(within(dialog()).queryByText('编辑')).toBeNull();
    expect(within(pinned as HTMLElement).getByText('删除')).toBeTruthy();
    expect(within(byAuthor as HTMLElement).queryByText('删除')).toBeNull();
  });

  it.each([
    [true, '暂无评论，快来抢沙发~'],
    [false, '暂无评论'],
  ])('reads an empty thread (may comment: %s)', async (canComment, text) => {
    showSheet({
      items: [],
      story: new Character({ id: 's1', name: '林夏', creatorId: 'owner', canComment }),
    });
    expect(await within(dialog()).findByText(text)).toBeTruthy();
  });

  it('keeps a text whose posting failed, and shows the failure once', async () => {
    showSheet({ createComment: () => Promise.reject(new PlainException('内容违规')) });
    await screen.findByText('作者的话');
    fireEvent.click(screen.getByRole('button', { name: '发送友善评论' }));
    const field = await screen.findByRole('textbox');
    fireEvent.change(field, { target: { value: '  你好  ' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '发送' }));
      await Promise.resolve();
    });
    await vi.waitFor(() => {
      expect(TopNotification.show).toHaveBeenCalledWith('内容违规', { type: 'error' });
    });
    fireEvent.click(screen.getByRole('button', { name: '发送友善评论' }));
    expect((await screen.findByRole<HTMLTextAreaElement>('textbox')).value).toBe('你好');
    expect(TopNotification.show).toHaveBeenCalledTimes(1);
  });
});

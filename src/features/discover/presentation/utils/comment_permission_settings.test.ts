import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { Character } from '../../../../domain/character/character';
import { characterRepositoryProvider } from '../../../../domain/character/character_repository_provider';
import { PlainException } from '../../../../core/errors/plain_exception';
import { showCommentPermissionPicker } from '../widgets/comment_permission_picker';
import { openCommentPermissionSettings } from './comment_permission_settings';

vi.mock('../widgets/comment_permission_picker', () => ({
  showCommentPermissionPicker: vi.fn(),
}));

const story = new Character({ id: '3002', name: '星屑工坊', commentPermission: 'everyone' });

function setUp(change: () => Promise<void> = () => Promise.resolve()) {
  const repository = {
    setCommentPermission: vi.fn(change),
    getCharacterDetail: vi.fn(() =>
      Promise.resolve(story.copyWith({ commentPermission: 'closed' })),
    ),
    getActorStarringCharacters: vi.fn(),
  };
  const container = new ProviderContainer({
    overrides: [characterRepositoryProvider.overrideWithValue(repository as never)],
  });
  const banners = vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
  return { container, repository, banners };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('changing who may comment', () => {
  it.each([
    ['the sheet is closed', undefined],
    ['the current value is chosen again', 'everyone'],
  ])('sends nothing when %s', async (_name, chosen) => {
    vi.mocked(showCommentPermissionPicker).mockResolvedValue(chosen);
    const { container, repository, banners } = setUp();
    await openCommentPermissionSettings(container, story, () => true);
    expect(showCommentPermissionPicker).toHaveBeenLastCalledWith('everyone');
    expect(repository.setCommentPermission).not.toHaveBeenCalled();
    expect(banners).not.toHaveBeenCalled();
  });

  it('sends the new value, reloads the story quietly and says 已更新', async () => {
    vi.mocked(showCommentPermissionPicker).mockResolvedValue('closed');
    const { container, repository, banners } = setUp();
    await openCommentPermissionSettings(container, story, () => true);
    expect(repository.setCommentPermission).toHaveBeenCalledExactlyOnceWith('3002', 'closed');
    expect(repository.getCharacterDetail).toHaveBeenCalledWith('3002');
    expect(banners).toHaveBeenCalledExactlyOnceWith('已更新', {
      message: '评论区权限：关闭评论区',
    });
  });

  it('shows 设置失败 with the failure and reloads nothing', async () => {
    vi.mocked(showCommentPermissionPicker).mockResolvedValue('fans');
    const { container, repository, banners } = setUp(() =>
      Promise.reject(new PlainException('只有作者可以修改')),
    );
    await openCommentPermissionSettings(container, story, () => true);
    expect(repository.getCharacterDetail).not.toHaveBeenCalled();
    expect(banners).toHaveBeenCalledExactlyOnceWith('设置失败', {
      message: '只有作者可以修改',
      type: 'error',
    });
  });

  it('drops the answer of a page that has gone meanwhile', async () => {
    vi.mocked(showCommentPermissionPicker).mockResolvedValue('fans');
    const { container, repository, banners } = setUp();
    let shown = true;
    repository.setCommentPermission.mockImplementation(() => {
      shown = false;
      return Promise.resolve();
    });
    await openCommentPermissionSettings(container, story, () => shown);
    expect(repository.getCharacterDetail).not.toHaveBeenCalled();
    expect(banners).not.toHaveBeenCalled();
  });
});

// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Notifier, ProviderContainer } from '../../../../core/providers';
import type { NavigatorController } from '../../../../core/navigation';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { authNotifierProvider, type AuthNotifier } from '../../../../domain/auth/auth_notifier';
import { AuthState } from '../../../../domain/auth/auth_state';
import { User } from '../../../../domain/auth/user';
import { Character } from '../../../../domain/character/character';
import { characterRepositoryProvider } from '../../../../domain/character/character_repository_provider';
import { profileRepositoryProvider } from '../../../../domain/profile/profile_repository_provider';
import { PlainException } from '../../../../core/errors/plain_exception';
import { showMoreActionSheet, type MoreAction } from '../widgets/more_action_sheet';
import {
  confirmDeleteCharacter,
  openCharacterEdit,
  openMoreActions,
  type CharacterPage,
} from './character_page_actions';

vi.mock('../widgets/more_action_sheet', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showMoreActionSheet: vi.fn(),
}));
vi.mock('../../../../core/navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  appPageRoute: (name: string, params: unknown) => ({ name, params }),
}));

class SignedInAs extends Notifier<AuthState> {
  constructor(private readonly userId: string | undefined) {
    super();
  }

  protected build(): AuthState {
    return this.userId === undefined
      ? new AuthState({ status: 'unauthenticated' })
      : new AuthState({
          status: 'authenticated',
          user: User.fromJson({ id: this.userId, username: 'u', role: 'user' }),
        });
  }
}

const story = Character.fromJson({
  id: '3002',
  name: '星屑工坊',
  creator_id: '10001',
  visibility: 'public',
  comment_permission: 'closed',
});

interface SetUpOptions {
  readonly userId?: string | null;
  readonly pushed?: unknown;
  readonly failing?: 'visibility' | 'delete' | 'draft';
  readonly draft?: object;
}

function setUp({
  userId = '10001',
  pushed,
  failing,
  draft = { id: '3002', tags: [{ name: 'A' }, { name: '' }, {}], basic_info: {} },
}: SetUpOptions = {}) {
  const refusal = () => Promise.reject(new PlainException('忙'));
  const characters = {
    setVisibility: vi.fn(() => (failing === 'visibility' ? refusal() : Promise.resolve())),
    invalidateCharacterDetailCache: vi.fn(),
    getCharacterDetail: vi.fn(() => Promise.resolve(story)),
    getActorStarringCharacters: vi.fn(),
  };
  const profiles = {
    deleteCharacter: vi.fn(() => (failing === 'delete' ? refusal() : Promise.resolve())),
    getDraftForEdit: vi.fn(() => (failing === 'draft' ? refusal() : Promise.resolve(draft))),
  };
  const providers = new ProviderContainer({
    overrides: [
      authNotifierProvider.overrideWith(
        () => new SignedInAs(userId ?? undefined) as unknown as AuthNotifier,
      ),
      characterRepositoryProvider.overrideWithValue(characters as never),
      profileRepositoryProvider.overrideWithValue(profiles as never),
    ],
  });
  const navigator = { push: vi.fn(() => Promise.resolve(pushed)) };
  const page: CharacterPage = {
    providers,
    navigator: navigator as unknown as NavigatorController,
    stillShown: vi.fn(() => true),
    close: vi.fn(),
  };
  const banners = vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
  const confirm = (answer: boolean) => vi.spyOn(ConfirmDialog, 'show').mockResolvedValue(answer);
  return { page, characters, profiles, navigator, banners, confirm };
}

/** Lets the flow that a sheet choice started run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

describe('the more-actions sheet', () => {
  it.each([
    ['a signed-out reader', null, 'public', ['分享', '举报']],
    ['another user', '20003', 'public', ['分享', '举报']],
    ['the author of a public story', '10001', 'public', ['评论区权限', '设为私密', '分享', '举报']],
    ['the author of a private story', '10001', 'private', ['评论区权限', '分享', '举报']],
    [
      'the author of a story without visibility',
      '10001',
      undefined,
      ['评论区权限', '分享', '举报'],
    ],
  ])('offers %s its entries', (_viewer, userId, visibility, titles) => {
    vi.mocked(showMoreActionSheet).mockResolvedValue(undefined);
    const { page } = setUp({ userId });
    openMoreActions(page, story.copyWith({ visibility }), 0xff2a2a3a);
    const [entries, color] = vi.mocked(showMoreActionSheet).mock.calls[0] ?? [];
    expect(entries?.map((entry) => entry.title)).toEqual(titles);
    expect(color).toBe(0xff2a2a3a);
    if (titles[0] === '评论区权限') expect(entries?.[0]?.subtitle).toBe('关闭评论区');
  });

  it('pushes the report page for the story on the page navigator', async () => {
    vi.mocked(showMoreActionSheet).mockResolvedValue('report' satisfies MoreAction);
    const { page, navigator } = setUp();
    openMoreActions(page, story, 0xff123456);
    await settle();
    expect(navigator.push).toHaveBeenCalledExactlyOnceWith({
      name: 'report',
      params: { targetType: 'character', targetId: '3002' },
    });
  });

  it('does nothing when the page went while the sheet was open', async () => {
    vi.mocked(showMoreActionSheet).mockResolvedValue('report');
    const { page, navigator } = setUp();
    vi.mocked(page.stillShown).mockReturnValue(false);
    openMoreActions(page, story, 0xff123456);
    await settle();
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('sets the story private once confirmed and reloads it past the cache', async () => {
    vi.mocked(showMoreActionSheet).mockResolvedValue('setPrivate');
    const { page, characters, banners, confirm } = setUp();
    const asked = confirm(true);
    openMoreActions(page, story, 0xff123456);
    await vi.waitFor(() => {
      expect(banners).toHaveBeenCalledWith('已设为私密', { message: '角色仅你可见' });
    });
    expect(asked.mock.calls[0]?.[0]).toMatchObject({
      title: '设为私密',
      message: '确定将「星屑工坊」设为私密？设置后仅你可见，需重新提交审核才能再次公开。',
    });
    expect(characters.setVisibility).toHaveBeenCalledExactlyOnceWith('3002');
    expect(characters.invalidateCharacterDetailCache).toHaveBeenCalledWith('3002');
    const invalidated = characters.invalidateCharacterDetailCache.mock.invocationCallOrder[0] ?? 0;
    const reloaded = characters.getCharacterDetail.mock.invocationCallOrder.at(-1) ?? 0;
    expect(reloaded).toBeGreaterThan(invalidated);
  });

  it.each([
    ['a cancelled confirmation sends nothing', false, undefined, undefined],
    ['a refusal says 设置失败', true, 'visibility', '设置失败'],
  ] as const)('setting private: %s', async (_case, answer, failing, banner) => {
    vi.mocked(showMoreActionSheet).mockResolvedValue('setPrivate');
    const { page, characters, banners, confirm } = setUp({ failing });
    confirm(answer);
    openMoreActions(page, story, 0xff123456);
    await settle();
    await settle();
    expect(characters.setVisibility).toHaveBeenCalledTimes(answer ? 1 : 0);
    expect(characters.getCharacterDetail).not.toHaveBeenCalled();
    expect(banners.mock.calls).toEqual(
      banner === undefined ? [] : [[banner, { message: '忙', type: 'error' }]],
    );
  });
});

describe("the author's delete", () => {
  it('asks, deletes, says 已删除 and closes the page with true', async () => {
    const { page, profiles, banners, confirm } = setUp();
    const asked = confirm(true);
    await confirmDeleteCharacter(page, story);
    expect(asked.mock.calls[0]?.[0]).toMatchObject({
      title: '删除角色',
      message: '确定删除「星屑工坊」？删除后不可恢复。',
      confirmText: '删除',
    });
    expect(profiles.deleteCharacter).toHaveBeenCalledExactlyOnceWith('3002');
    expect(banners).toHaveBeenCalledExactlyOnceWith('已删除', { message: '角色已删除' });
    expect(page.close).toHaveBeenCalledExactlyOnceWith(true);
  });

  it.each([
    ['a cancelled confirmation sends nothing', false, [], 0],
    [
      'a failure keeps the page',
      true,
      [['删除失败', { message: '删除失败: 忙', type: 'error' }]],
      1,
    ],
  ])('%s', async (_case, answer, shown, requests) => {
    const { page, profiles, banners, confirm } = setUp({ failing: 'delete' });
    confirm(answer);
    await confirmDeleteCharacter(page, story);
    expect(profiles.deleteCharacter).toHaveBeenCalledTimes(requests);
    expect(banners.mock.calls).toEqual(shown);
    expect(page.close).not.toHaveBeenCalled();
  });

  it('shows nothing once the page is gone', async () => {
    const { page, banners, confirm } = setUp();
    confirm(true);
    vi.mocked(page.stillShown).mockReturnValue(false);
    await confirmDeleteCharacter(page, story);
    expect(banners).not.toHaveBeenCalled();
    expect(page.close).not.toHaveBeenCalled();
  });
});

describe("the author's edit", () => {
  it('opens the editor on the draft with its tag names and voice', async () => {
    const draft = {
      id: '3002',
      tags: [{ name: 'A' }, { name: '' }, { id: 3 }],
      basic_info: { voice_config: { voice_id: 'v1' } },
    };
    const { page, navigator } = setUp({ draft });
    await openCharacterEdit(page, story);
    expect(navigator.push).toHaveBeenCalledExactlyOnceWith({
      name: 'scenarioCreation',
      params: { draft: { ...draft, tag_names: ['A'], voice_config: { voice_id: 'v1' } } },
    });
  });

  it.each([
    ['a save reloads the story quietly', true, 1],
    ['leaving without saving reloads nothing', undefined, 0],
    ['a false result reloads nothing', false, 0],
  ])('%s', async (_case, pushed, reloads) => {
    const { page, characters, banners } = setUp({ pushed });
    await openCharacterEdit(page, story);
    expect(characters.getCharacterDetail).toHaveBeenCalledTimes(reloads);
    expect(banners).not.toHaveBeenCalled();
  });

  it.each([
    ['the draft request fails', { failing: 'draft' as const }, '加载编辑数据失败: 忙'],
    ['a tag is not a map', { draft: { tags: ['A'] } }, '加载编辑数据失败: 标签数据格式错误'],
  ])('says 加载失败 and opens nothing when %s', async (_case, options, message) => {
    const { page, navigator, banners } = setUp(options);
    await openCharacterEdit(page, story);
    expect(navigator.push).not.toHaveBeenCalled();
    expect(banners).toHaveBeenCalledExactlyOnceWith('加载失败', { message, type: 'error' });
  });
});

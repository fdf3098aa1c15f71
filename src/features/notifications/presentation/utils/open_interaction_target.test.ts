import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as Navigation from '../../../../core/navigation';
import { pushAppPage } from '../../../../core/navigation';
import { ProviderContainer } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { showCharacterCollabInviteDialog } from '../../../create';
import { CommentGoneException, socialRepositoryProvider } from '../../../discover';
import { openCharacterDetailPage } from '../../../../domain/character/character_detail_entry';
import { pushMembershipShopPage } from '../../../payment';
import { myMembershipCacheProvider } from '../../../../domain/profile/my_membership_cache';
import { profileRepositoryProvider } from '../../../../domain/profile/profile_repository_provider';
import { pushUserProfilePage } from '../../../../domain/user_identity/user_profile_entry';
import { openInteractionTarget } from './open_interaction_target';

vi.mock('../../../../core/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof Navigation>()),
  pushAppPage: vi.fn(() => Promise.resolve(undefined)),
}));
vi.mock('../../../../core/widgets/top_notification', () => ({
  TopNotification: { show: vi.fn(), dismiss: vi.fn() },
}));
vi.mock('../../../create', () => ({
  showCharacterCollabInviteDialog: vi.fn(() => Promise.resolve()),
}));
vi.mock('../../../../domain/character/character_detail_entry', () => ({
  openCharacterDetailPage: vi.fn(() => Promise.resolve(false)),
}));
vi.mock('../../../payment', () => ({ pushMembershipShopPage: vi.fn(() => Promise.resolve()) }));
vi.mock('../../../../domain/user_identity/user_profile_entry', () => ({
  pushUserProfilePage: vi.fn(() => Promise.resolve()),
}));

interface Fakes {
  readonly draft?: () => Promise<unknown>;
  readonly locate?: () => Promise<unknown>;
  readonly membership?: () => Promise<unknown>;
}

function opening(fakes: Fakes, shown = () => true) {
  const container = new ProviderContainer({
    overrides: [
      profileRepositoryProvider.overrideWithValue({ getDraftForEdit: fakes.draft } as never),
      socialRepositoryProvider.overrideWithValue({
        locateComment: fakes.locate,
        locateCharacterComment: fakes.locate,
      } as never),
      myMembershipCacheProvider.overrideWithValue({ get: fakes.membership } as never),
    ],
  });
  return { container, isShown: shown };
}

const located = { characterId: '3001' };

const invite = {
  kind: 'collabInvite',
  characterId: '2002',
  cardName: '雾港夜话',
  inviterName: '北辰',
} as const;

beforeEach(() => {
  vi.clearAllMocks();
});

describe('openInteractionTarget', () => {
  it('opens the draft after any answer, with the names of its tags', async () => {
    const draft = { name: '雾港', tags: [{ name: '悬疑' }, { name: '' }, {}, 'x', { name: 7 }] };
    await openInteractionTarget(invite, opening({ draft: () => Promise.resolve(draft) }));
    expect(showCharacterCollabInviteDialog).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({
        characterName: '雾港夜话',
        characterId: '2002',
        inviterName: '北辰',
      }),
    );
    expect(pushAppPage).toHaveBeenCalledWith('scenarioCreation', {
      draft: { ...draft, tag_names: ['悬疑', '7'] },
    });
  });

  it.each([
    ['a draft that cannot be read', () => Promise.reject(new Error('角色不存在')), true],
    ['a page closed meanwhile', () => Promise.resolve({}), false],
  ])('%s opens no draft', async (_case, draft, shown) => {
    await openInteractionTarget(
      invite,
      opening({ draft }, () => shown),
    );
    expect(pushAppPage).not.toHaveBeenCalled();
    expect(vi.mocked(TopNotification.show).mock.calls).toEqual(
      shown ? [['无法打开共创草稿', { type: 'error' }]] : [],
    );
  });

  it.each([
    ['found', () => Promise.resolve(located), [['3001', { locatedComment: located }]], [], []],
    [
      'gone',
      () => Promise.reject(new CommentGoneException()),
      [],
      [['该评论已被删除', { type: 'info' }]],
      [],
    ],
    ['failed', () => Promise.reject(new Error('定位评论失败')), [], [], [['u7']]],
  ])('a located comment %s', async (_case, locate, stories, banners, users) => {
    await openInteractionTarget(
      { kind: 'locatedComment', commentId: 6003, actorId: 'u7' },
      opening({ locate }),
    );
    expect(vi.mocked(openCharacterDetailPage).mock.calls).toEqual(stories);
    expect(vi.mocked(TopNotification.show).mock.calls).toEqual(banners);
    expect(vi.mocked(pushUserProfilePage).mock.calls).toEqual(users);
  });

  it('opens a story on its comments even when its comment is not found', async () => {
    await openInteractionTarget(
      { kind: 'characterComment', characterId: '3002', actorId: 'u7', prefix: '想看' },
      opening({ locate: () => Promise.reject(new Error('定位评论失败')) }),
    );
    expect(openCharacterDetailPage).toHaveBeenCalledWith('3002', {
      locatedComment: undefined,
      openComments: true,
    });
  });

  it.each([
    ['a member', () => Promise.resolve({ isMember: true }), [['membershipCenter']], 0],
    ['no member', () => Promise.resolve({ isMember: false }), [], 1],
    ['an unknown membership', () => Promise.reject(new Error('offline')), [], 0],
  ])('the membership of %s', async (_case, membership, pages, shops) => {
    await openInteractionTarget({ kind: 'membership' }, opening({ membership }));
    expect(vi.mocked(pushAppPage).mock.calls).toEqual(pages);
    expect(pushMembershipShopPage).toHaveBeenCalledTimes(shops);
  });
});

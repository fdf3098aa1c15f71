/*
 * Mounts the me tab for a signed-in user over canned data and checks the header figures, three of
 * the tab lists and the pinned state of the tab bar. Each test starts with openMeTab, which puts
 * the fakes into a new provider container and renders the screen inside a Navigator. The stubbed
 * repository answers through promises, so the first look at loaded content goes through a waiting
 * find query. Globals and the level-up dialog are replaced before each test and put back after it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../core/navigation';
import { AsyncValue, Notifier, ProviderContainer, ProviderScope } from '../../../../core/providers';
import { authNotifierProvider, type AuthNotifier } from '../../../../domain/auth/auth_notifier';
import { AuthState } from '../../../../domain/auth/auth_state';
import { User } from '../../../../domain/auth/user';
import { Character } from '../../../../domain/character/character';
import { CharacterListResponse } from '../../../../domain/character/character_list_response';
import { BrowseHistoryListResponse } from '../../../../domain/profile/models/browse_history';
import { CreatorActivityListResponse } from '../../../../domain/profile/models/creator_models';
import { GrowthStatus } from '../../../../domain/profile/models/growth_status';
import { MembershipInfo } from '../../../../domain/profile/models/membership_info';
import { MyWorksCounts } from '../../../../domain/profile/models/my_works_counts';
import { UserProfileInfo } from '../../../../domain/profile/models/user_profile_info';
import { profileRepositoryProvider } from '../../../../domain/profile/profile_repository_provider';
import { growthLevelIconMapProvider } from '../../../../domain/user_identity/growth_level_icon_map_provider';
import { identityStatusProvider } from '../../../minor';
import { IdentityStatus } from '../../../minor/presentation/providers/identity_status_provider';
import { StillResizeObserver } from '../../../../test_support/still_resize_observer';
import { GrowthLevelUpDialog } from '../widgets/growth/growth_level_up_dialog';
import { ProfileScreen } from './profile_screen';

/**
 * Takes the place of the auth notifier. Its state is authenticated from the first build, so
 * ProfileScreen goes straight to the signed-in view instead of the loader.
 */
class SignedIn extends Notifier<AuthState> {
  /**
   * The screen's controller is given a callback that calls refreshUser on this notifier, so the
   * method has to exist; it resolves without touching the state.
   */
  readonly refreshUser = vi.fn(() => Promise.resolve());

  protected build(): AuthState {
    return new AuthState({
      status: 'authenticated',
      user: new User({ id: '10001', username: 'xinghe', nickname: '星河旅人', role: 'user' }),
    });
  }
}

/**
 * Ids come from the position, so two names give c0 and c1. The total is the number of names, and
 * an empty array gives an empty page with total 0.
 */
const characters = (names: readonly string[]) =>
  new CharacterListResponse({
    items: names.map((name, index) => Character.fromJson({ id: `c${String(index)}`, name })),
    total: names.length,
    page: 1,
    pageSize: 20,
  });

/**
 * The cast at the override hides this object's missing methods from the type checker, so a
 * repository call added to the screen fails here at run time, not at compile time.
 */
const repository = {
  getMyMembership: () => Promise.resolve(MembershipInfo.fromJson({ is_member: false })),
  getMyCharacters: () => Promise.resolve(characters(['雨夜书店'])),
  getMyDrafts: () => Promise.resolve(characters([])),
  getMyWorksCounts: () => Promise.resolve(MyWorksCounts.fromJson({ all: 1 })),
  getMyGrowth: () => Promise.resolve(GrowthStatus.fromJson({ level: 3, level_name: '新星' })),
  getCreatorActivities: () =>
    Promise.resolve(
      CreatorActivityListResponse.fromJson({
        items: [{ id: 'a1', title: '年末故事季', description: '写下一年' }],
        total: 1,
      }),
    ),
  // The chat total of 13000 is what the first test reads as 1.3w: 13000 / 10000, with one decimal.
  getUserProfile: () =>
    Promise.resolve(
      UserProfileInfo.fromJson({ id: '10001', username: 'xinghe', character_chat_total: 13000 }),
    ),
  getMyLikes: () => Promise.resolve(characters(['灯塔守望者'])),
  getActiveTasks: () => Promise.resolve([]),
  getBrowseHistory: () =>
    Promise.resolve(
      BrowseHistoryListResponse.fromJson({
        items: [
          { character_id: 'h1', character_name: '旧城来信', browsed_at: '2026-01-01T10:00:00' },
        ],
        total: 1,
        page: 1,
        page_size: 20,
      }),
    ),
};

/**
 * A container made per call keeps provider state from leaking between tests. The identity override
 * is already settled, so the tabs are drawn at once and not held back as during a first load. The
 * icon map has an entry for level 3, the level that getMyGrowth returns.
 */
function openMeTab() {
  const container = new ProviderContainer({
    overrides: [
      authNotifierProvider.overrideWith(() => new SignedIn() as unknown as AuthNotifier),
      identityStatusProvider.overrideWithValue(AsyncValue.data(IdentityStatus.signedOut)),
      profileRepositoryProvider.overrideWithValue(repository as never),
      growthLevelIconMapProvider.overrideWithValue(new Map([[3, 'https://cdn.test/level3.png']])),
    ],
  });
  render(
    <ProviderScope container={container}>
      <Navigator
        initialRoute={pageRoute(
          () => (
            <ProfileScreen />
          ),
          { transition: 'none' },
        )}
      />
    </ProviderScope>,
  );
}

// Both replacements must be in place before the render. With show mocked, a celebration of the
// stubbed growth level cannot lay a dialog over the screen under test.
beforeEach(() => {
  vi.stubGlobal('ResizeObserver', StillResizeObserver);
  vi.spyOn(GrowthLevelUpDialog, 'show').mockResolvedValue(undefined);
});
// Two calls are needed because restoreAllMocks does not put back globals set through stubGlobal.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

// Under StrictMode (the test setup), as in the development build.
describe('ProfileScreen', () => {
  it('shows the counts, the level badge and the activities', async () => {
    openMeTab();
    expect(await screen.findByRole('button', { name: /^1\.3w\s*共鸣$/ })).toBeInTheDocument();
    // The anchors keep 1 from matching a longer figure such as 11, and the optional white space
    // allows for figure and caption in separate elements.
    expect(await screen.findByRole('button', { name: /^1\s*角色$/ })).toBeInTheDocument();
    expect(await screen.findByTestId('growth-badge')).toBeInTheDocument();
    expect(await screen.findByText('年末故事季')).toBeInTheDocument();
  });

  // These are the tabs that are closed at the start, so each click also mounts its panel for the
  // first time.
  it.each([
    ['作品', '雨夜书店'],
    ['喜欢', '灯塔守望者'],
    ['浏览', '旧城来信'],
  ])('%s shows its list', async (tab, name) => {
    openMeTab();
    fireEvent.click(await screen.findByRole('tab', { name: tab }));
    // Role queries skip hidden elements, so finding the panel also proves that it is the one on
    // show.
    const panel = screen.getByRole('tabpanel', { name: tab });
    expect(await within(panel).findByText(name)).toBeInTheDocument();
    expect(within(panel).queryByTestId('loading-indicator')).toBeNull();
  });

  it("lifts the tab bar only while a tab's content lies under it", async () => {
    openMeTab();
    const bar = await screen.findByRole('tablist', { name: '我的内容' });
    const scroller = screen.getByTestId('profile-screen');
    expect(bar).toHaveAttribute('data-pinned', 'false');
    // The test DOM does no layout, so the header's height reads 0 and the bar pins at offset 0: 40
    // > 0 pins it, 0 > 0 does not.
    for (const [top, pinned] of [
      [40, 'true'],
      [0, 'false'],
    ] as const) {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
      expect(bar).toHaveAttribute('data-pinned', pinned);
    }
  });
});

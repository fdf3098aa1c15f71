/*
 * Renders the whole creator center page against fake repository, storage and mini-app services and
 * checks what the user sees. Each test describes its situation through renderPage, which builds
 * the fakes, puts them into a provider container and mounts the page inside a Navigator. The page
 * opens on a loading indicator, so tests first await a text or role that exists only after loading
 * and then make their other checks synchronously. The fakes that record calls are returned, so
 * paging and the stored tip flag can be checked as well as the screen.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { Notifier, ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { secureStorageProvider } from '../../../../../core/storage/secure_storage_provider';
import { authNotifierProvider, type AuthNotifier } from '../../../../../domain/auth/auth_notifier';
import { AuthState } from '../../../../../domain/auth/auth_state';
import { User } from '../../../../../domain/auth/user';
import { Character } from '../../../../../domain/character/character';
import { CharacterListResponse } from '../../../../../domain/character/character_list_response';
import { CreatorIncentiveStatus } from '../../../../../domain/profile/models/creator_incentive_status';
import { CreatorCenterSummary } from '../../../../../domain/profile/models/creator_models';
import type { MyCharactersQuery } from '../../../../../domain/profile/profile_repository';
import { profileRepositoryProvider } from '../../../../../domain/profile/profile_repository_provider';
import { miniAppServiceProvider } from '../../../../mini_app';
import { CreatorCenterPage } from './creator_center_page';
import { creatorIncentiveTipDismissed } from '../../state/creator/creator_incentive_tip_flag';

/**
 * Replaces the real auth notifier with a fixed signed-in state. The user has both a nickname and a
 * username; the greeting prefers the nickname, which is why the test looks for 林夏 and not u1.
 */
class SignedIn extends Notifier<AuthState> {
  protected build(): AuthState {
    return new AuthState({
      status: 'authenticated',
      user: User.fromJson({ id: 'u1', username: 'u1', nickname: '林夏', role: 'user' }),
    });
  }
}

/**
 * Builds the summary from raw JSON, so the model's own parsing runs too. Activity ids come from
 * the position (a0, a1), which keeps React keys distinct even for equal titles.
 */
const summary = (activities: string[]) =>
  CreatorCenterSummary.fromJson({
    earnings: { withdrawable_stones: 123_456 },
    stats: { character_count: 0 },
    miniapp: {},
    developer: {},
    activities: {
      items: activities.map((title, i) => ({ id: `a${String(i)}`, title, description: '' })),
      total: activities.length,
    },
  });

/** `total` characters in all, each page cut from them by offset. */
const characters = (total: number) => (query: MyCharactersQuery) => {
  // The first load may come without an offset, which counts as 0.
  const from = query.offset ?? 0;
  // A page holds at most 50 items and never a negative number. With a total of 70, offset 0 gives
  // 50 items, offset 50 gives min(50, 20) = 20, and offset 70 or more gives none. Ids continue
  // from the offset, so rows of different pages never share a key.
  const items = Array.from({ length: Math.max(0, Math.min(50, total - from)) }, (_, i) =>
    Character.fromJson({ id: String(from + i), name: `角色${String(from + i)}` }),
  );
  // The response says page 1 whatever was asked; the fake cuts its pages by offset alone.
  return Promise.resolve(new CharacterListResponse({ items, total, page: 1, pageSize: 50 }));
};

/**
 * Leaving joined out is a case of its own: the incentive status read then rejects, which differs
 * from a creator who has not joined. The fails flag covers the summary and the characters only.
 */
interface Setup {
  readonly activities?: string[];
  readonly characterTotal?: number;
  readonly joined?: boolean;
  readonly dismissed?: boolean;
  readonly fails?: boolean;
}

/**
 * The default argument lets a test call it with nothing and get an empty but working account. The
 * withdrawal config read rejects in every setup, so each test also runs with that read failing.
 */
function renderPage({
  activities = [],
  characterTotal = 0,
  joined,
  dismissed = false,
  fails = false,
}: Setup = {}) {
  // A function rather than one shared promise, so a rejection comes into being only when a read is
  // made. A rejected promise created up front could be reported as unhandled in tests that never
  // use it.
  const down = () => Promise.reject(new Error('服务繁忙'));
  // Holds just the four repository methods that the page passes on to its holder.
  const repository = {
    getCreatorCenterSummary: vi.fn(() => (fails ? down() : Promise.resolve(summary(activities)))),
    getMyCharacters: vi.fn(fails ? down : characters(characterTotal)),
    getWithdrawalConfig: vi.fn(down),
    getIncentiveStatus: vi.fn(() =>
      joined === undefined ? down() : Promise.resolve(CreatorIncentiveStatus.fromJson({ joined })),
    ),
  };
  // isFlagSet keeps giving the same answer even after setFlag was called, so a tip that vanishes
  // on a tap does so through the page's state and not through a new read of storage.
  const storage = {
    isFlagSet: () => Promise.resolve(dismissed),
    setFlag: vi.fn(() => Promise.resolve()),
  };
  // The casts are needed because the fakes implement only the members used here, not the full
  // types that the providers declare.
  const container = new ProviderContainer({
    overrides: [
      authNotifierProvider.overrideWith(() => new SignedIn() as unknown as AuthNotifier),
      profileRepositoryProvider.overrideWithValue(repository as never),
      secureStorageProvider.overrideWithValue(storage as never),
      miniAppServiceProvider.overrideWithValue({ getMyApps: () => Promise.resolve([]) } as never),
    ],
  });
  render(
    <ProviderScope container={container}>
      <Navigator
        initialRoute={pageRoute(() => (
          <CreatorCenterPage />
        ))}
      />
    </ProviderScope>,
  );
  // Only the fakes are handed back; the rendered page is reached through screen.
  return { repository, storage };
}

/**
 * A regular expression, because the tip's paragraph holds more text than this and a plain string
 * would have to match all of it.
 */
const tipText = /加入创作者激励计划即可开始计入/;

/** Scrolls the page to `left` pixels above its end. */
function scrollTo(left: number) {
  // A test DOM does no layout and would report 0 for both heights, so they are defined by hand.
  // With left = 600 the scrollTop becomes 3000 - 800 - 600 = 1600, and the page's handler computes
  // 600 back from it.
  const scroller = screen.getByTestId('creator-center-scroll');
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 3000 });
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 });
  scroller.scrollTop = 3000 - 800 - left;
  fireEvent.scroll(scroller);
}

describe('CreatorCenterPage', () => {
  it('shows the greeting, the 星石 and the activities once loaded', async () => {
    renderPage({ activities: ['冬日故事征集', '春日短篇'] });
    // Checked before anything is awaited: the scroller must be absent while the loading indicator
    // is showing.
    expect(screen.queryByTestId('creator-center-scroll')).toBeNull();
    expect(await screen.findByText('冬日故事征集')).toBeTruthy();
    expect(screen.getByText('春日短篇')).toBeTruthy();
    expect(screen.getByText('林夏')).toBeTruthy();
    // The 123456 stones from the summary, in shortened form.
    expect(screen.getByText('12.3w')).toBeTruthy();
  });

  it('draws an activity without cover as a picture icon', async () => {
    renderPage({ activities: ['冬日故事征集'] });
    const title = await screen.findByText('冬日故事征集');
    // The cover sits inside the card's button, so the search for the icon starts from there; the
    // second expression applies only if the title has no button around it.
    const card = title.closest('button') ?? title.parentElement?.parentElement;
    expect(card?.querySelector('svg')).not.toBeNull();
    expect(card?.textContent).not.toContain('🖼');
  });

  // Failed reads have to end the loading state instead of leaving the indicator up, and every
  // section then falls back to its empty text.
  it('still opens when every read fails, with nothing to show', async () => {
    renderPage({ fails: true });
    expect(await screen.findByText('暂无创作活动')).toBeTruthy();
    expect(screen.queryByText(tipText)).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '角色创作' }));
    expect(screen.getByText('还没有发布角色，快去创建吧')).toBeTruthy();
  });

  // The tip needs a definite "not joined" together with a flag that is not set. The undefined row
  // matters most: an unknown status must not be treated as false.
  it.each([
    { joined: false, dismissed: false, shown: true },
    { joined: true, dismissed: false, shown: false },
    { joined: undefined, dismissed: false, shown: false },
    { joined: false, dismissed: true, shown: false },
  ])('incentive tip for joined $joined, dismissed $dismissed: $shown', async (setup) => {
    renderPage(setup);
    // This text exists only after loading. Without the wait, the three rows that expect no tip
    // would pass while the page is still loading.
    await screen.findByText('暂无创作活动');
    expect(screen.queryByText(tipText) !== null).toBe(setup.shown);
  });

  it('puts the tip away for good on 稍后再说', async () => {
    const { storage } = renderPage({ joined: false });
    fireEvent.click(await screen.findByRole('button', { name: '稍后再说' }));
    await waitFor(() => {
      expect(screen.queryByText(tipText)).toBeNull();
    });
    // The write is checked as well as the screen, since the stored flag is what keeps the tip away
    // on a later visit.
    expect(storage.setFlag).toHaveBeenCalledTimes(1);
    expect(storage.setFlag).toHaveBeenCalledWith(creatorIncentiveTipDismissed.key);
  });

  it('loads the next 50 characters on a scroll near the end, and stops at the total', async () => {
    const { repository } = renderPage({ characterTotal: 70 });
    fireEvent.click(await screen.findByRole('tab', { name: '角色创作' }));
    expect(screen.getAllByTestId('creator-character')).toHaveLength(50);
    expect(screen.getByRole('button', { name: '创建角色' })).toBeTruthy();
    // Compares against the number of calls made so far, so the test does not depend on how many
    // the opening load needs.
    const firstPages = repository.getMyCharacters.mock.calls.length;
    // 600 pixels above the end is still too far to ask for more, while 100 is near enough, so the
    // holder's threshold has to lie between them.
    scrollTo(600);
    expect(repository.getMyCharacters).toHaveBeenCalledTimes(firstPages);
    scrollTo(100);
    await waitFor(() => {
      expect(screen.getAllByTestId('creator-character')).toHaveLength(70);
    });
    // The next request has to start exactly after the 50 rows already held, or rows would repeat
    // or be skipped.
    expect(repository.getMyCharacters).toHaveBeenLastCalledWith({
      page: 2,
      pageSize: 50,
      offset: 50,
    });
    // All 70 are loaded now, so even the very end of the page must not cause another request.
    const asked = repository.getMyCharacters.mock.calls.length;
    scrollTo(0);
    expect(repository.getMyCharacters).toHaveBeenCalledTimes(asked);
  });
});

// The me tab: the header over a pinned tab bar and four nested tabs (作品, 星辰, 喜欢, 浏览),
// opened on 星辰. The header scrolls away until the bar pins; each tab keeps its own scroll
// position, and a hidden tab is not drawn, so it never moves the header.
import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { AsyncValue, useProvider, useProviderContainer } from '../../../../core/providers';
import { useMountedHolder } from '../../../../core/utils/use_mounted_holder';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import type { User } from '../../../../domain/auth/user';
import { identityStatusProvider } from '../../../minor';
import { profileRepositoryProvider } from '../../../../domain/profile/profile_repository_provider';
import { myGrowthProvider } from '../../../../domain/profile/my_growth_provider';
import { profileRefreshTriggerProvider } from '../../../../domain/profile/profile_refresh_trigger_provider';
import { walletTabFocusTriggerProvider } from '../providers/wallet_tab_focus_trigger_provider';
import { ProfileScreenHolder } from '../state/profile_screen_holder';
import { GrowthCelebrationStore } from '../utils/growth_celebration';
import { GrowthLevelUpDialog } from '../widgets/growth/growth_level_up_dialog';
import { showGrowthLadderSheet } from '../widgets/growth/growth_ladder_sheet';
import { ProfileHeader } from '../widgets/header/profile_header';
import { BrowseHistoryTab } from '../widgets/tabs/browse_history_tab';
import { MyCharactersTab } from '../widgets/tabs/my_characters_tab';
import { MyLikesTab } from '../widgets/tabs/my_likes_tab';
import { MyWalletTab } from '../widgets/tabs/my_wallet_tab';
import type { ScrollListener } from '../widgets/tabs/nested_tab';
import styles from './profile_screen.module.css';

/**
 * The position in this array is the tab's index everywhere below: in the saved offsets, the
 * visited set, the listeners and the content function. Reordering the labels means changing
 * walletTab and content too.
 */
const tabLabels = ['作品', '星辰', '喜欢', '浏览'] as const;
const walletTab = 1;

/**
 * Creates the screen's holder and ties it to the mount. Apart from the repository, which is read
 * once, the holder gets functions that read the container when called, so userId gives the present
 * user even after a change of account.
 */
function useProfileController(): ProfileScreenHolder {
  const container = useProviderContainer();
  return useMountedHolder(
    () =>
      new ProfileScreenHolder({
        repository: container.read(profileRepositoryProvider),
        // Hands over the promise, which the holder can await, not a snapshot of the loading state.
        readGrowth: () => container.read(myGrowthProvider.future),
        userId: () => container.read(authNotifierProvider).user?.id,
        celebrations: new GrowthCelebrationStore(),
        // The promise is dropped, so the holder does not wait for the dialog.
        celebrate: (status) => void GrowthLevelUpDialog.show(status),
        refreshUser: () => void container.read(authNotifierProvider.notifier).refreshUser(),
      }),
    (controller) => {
      controller.start();
      // Put off to the next animation frame. The cleanup cancels it, so a screen that unmounts
      // before that frame sends no request for the profile.
      const frame = requestAnimationFrame(() => void controller.loadSelfPublicProfile());
      const subscriptions = [
        container.listen(profileRefreshTriggerProvider, (previous, next) => {
          if (previous !== next) controller.reloadAll();
        }),
        container.listen(walletTabFocusTriggerProvider, (previous, next) => {
          // selectTab adds one to this trigger whenever the user comes back to 星辰, and only the
          // membership is reloaded for it, unlike the full reload above.
          if (previous !== next) void controller.loadMembership();
        }),
        container.listen(authNotifierProvider, (previous, next) => {
          const id = next.user?.id;
          // Loads only when a different user appears. Going from no user to 10001 loads; a new
          // nickname for 10001 does not, and neither does signing out, where the id is undefined.
          if (id !== undefined && id !== previous?.user?.id)
            void controller.loadSelfPublicProfile();
        }),
      ];
      // The pending frame and the subscriptions go first, so that no late trigger can call a
      // holder that has been disposed.
      return () => {
        cancelAnimationFrame(frame);
        for (const subscription of subscriptions) subscription.close();
        controller.dispose();
      };
    },
  );
}

/** Minors, and anyone while the identity status first loads, get neither card nor tabs. */
function useIdentityForm(): { readonly reduced: boolean; readonly isMinor: boolean } {
  const status = useProvider(identityStatusProvider);
  const known = AsyncValue.valueOf(status);
  const isMinor = known?.isMinor === true;
  // A reload that still carries its earlier value keeps the full form, so the tabs do not vanish
  // while the status is fetched again.
  return { reduced: isMinor || (status.status === 'loading' && known === undefined), isMinor };
}

/**
 * Keeps what is drawn in state and what only handlers and effects read in refs, so that scroll
 * bookkeeping causes no extra renders.
 */
function SignedInProfile({ user }: { readonly user: User }) {
  const container = useProviderContainer();
  const controller = useProfileController();
  // The snapshot is compared by identity: the holder has to replace its state object on a change
  // and return the same one otherwise, or the component would render without end.
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);
  const { reduced, isMinor } = useIdentityForm();
  const [tab, setTab] = useState(walletTab);
  // The bar casts its shadow only once a tab's content has scrolled under it.
  const [pinned, setPinned] = useState(false);
  // A panel is mounted on the first visit to its tab and then only hidden, so its loaded content
  // and state survive switching. 星辰 is in the set from the start because it is the opening tab.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([walletTab]));
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  // How far each tab was scrolled beyond the pin offset, by tab index; 0 means the top of its
  // content.
  const offsets = useRef([0, 0, 0, 0]);
  const listeners = useRef(new Map<number, Set<ScrollListener>>());
  // Mirrors tab for callbacks that are kept across renders. selectTab updates it at once, so a
  // scroll event arriving before the next render already goes to the new tab.
  const tabRef = useRef(tab);

  // One subscribe function for each tab, built once. Their identity stays the same across renders,
  // so an effect that depends on one is not run again. Calling the returned function removes the
  // listener.
  const registrations = useMemo(
    () =>
      tabLabels.map((_, index) => (listener: ScrollListener) => {
        const set = listeners.current.get(index) ?? new Set<ScrollListener>();
        listeners.current.set(index, set);
        set.add(listener);
        return () => {
          set.delete(listener);
        };
      }),
    [],
  );

  // The scroll offset at which the header has gone and the tab bar pins.
  const pinOffset = () => header.current?.offsetHeight ?? 0;

  const selectTab = useCallback(
    (index: number) => {
      const previous = tabRef.current;
      // Without this return, a tap on the open 星辰 tab would raise the wallet trigger and reload
      // the membership.
      if (index === previous) return;
      const top = scroller.current?.scrollTop ?? 0;
      // Has to be read before the panels swap, as the new panel's height can change the scroll
      // position. With a header of 300, leaving at 450 stores 150; leaving at 120, with the header
      // still partly in view, stores 0.
      offsets.current[previous] = Math.max(0, top - pinOffset());
      tabRef.current = index;
      setTab(index);
      setVisited((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
      if (index === walletTab) {
        container.read(walletTabFocusTriggerProvider.notifier).update((count) => count + 1);
      }
    },
    [container],
  );

  // Runs once the new panel is in the DOM but before the browser paints, so the old position never
  // flashes. With a header of 300 and a saved 150 it scrolls to 450, and a tab opened for the
  // first time starts at 300. While the header is still partly in view nothing moves.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || element.scrollTop < pinOffset()) return;
    // The header stays pinned; the tab comes back where it was left.
    element.scrollTop = pinOffset() + (offsets.current[tab] ?? 0);
  }, [tab]);

  const onScroll = () => {
    const element = scroller.current;
    if (!element || reduced) return;
    // The comparison is strict because at the pin offset itself no content lies under the bar yet:
    // with a header of 300, 300 leaves it flat and 301 pins it.
    setPinned(element.scrollTop > pinOffset());
    // The distance left to the end, for example 2000 - 1100 - 800 = 100. Overscroll could make it
    // negative, hence the clamp. Only the open tab's listeners hear it, so a hidden tab does not
    // react to another tab's scrolling.
    const distance = Math.max(0, element.scrollHeight - element.scrollTop - element.clientHeight);
    for (const listener of listeners.current.get(tabRef.current) ?? []) listener(distance);
  };

  // The sheet is given functions, not values, so it can ask whether the screen is still mounted at
  // the moment it wants to write growth or reload the profile.
  const openLadder = (status: Parameters<typeof showGrowthLadderSheet>[0]) =>
    void showGrowthLadderSheet(status, {
      container,
      isMounted: () => controller.mounted,
      reloadSelfProfile: () => controller.loadSelfPublicProfile(),
      setGrowth: (growth) => {
        controller.setGrowth(growth);
      },
    });

  // The wallet tab takes no scroll listener, so distances reported while it is open reach nobody.
  // The registrations have an entry for each label, which leaves the fallbacks to satisfy the
  // index type.
  const content = (index: number) => {
    const props = { onScroll: registrations[index] ?? registrations[0] };
    if (index === 0)
      return <MyCharactersTab onScroll={props.onScroll ?? (() => () => undefined)} />;
    if (index === 1) return <MyWalletTab />;
    if (index === 2) return <MyLikesTab onScroll={props.onScroll ?? (() => () => undefined)} />;
    return <BrowseHistoryTab onScroll={props.onScroll ?? (() => () => undefined)} />;
  };

  return (
    <div ref={scroller} className={styles.screen} onScroll={onScroll} data-testid="profile-screen">
      <div ref={header}>
        <ProfileHeader
          user={user}
          state={state}
          reduced={reduced}
          isMinor={isMinor}
          onShowWorks={() => {
            // Goes through selectTab like a tap on the bar, so the offset of the tab being left is
            // saved here as well.
            selectTab(0);
          }}
          onOpenLadder={openLadder}
          isMounted={() => controller.mounted}
        />
      </div>
      {reduced ? (
        <div className={styles.minorSpacer} />
      ) : (
        <>
          <div
            className={`${styles.tabBar} ${pinned ? styles.tabBarPinned : ''}`}
            role="tablist"
            aria-label="我的内容"
            data-pinned={pinned}
          >
            {tabLabels.map((label, index) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={tab === index}
                className={`${styles.tab} ${tab === index ? styles.tabOn : ''}`}
                onClick={() => {
                  selectTab(index);
                }}
              >
                <span className={styles.tabLabel}>{label}</span>
              </button>
            ))}
          </div>
          {tabLabels.map(
            (label, index) =>
              visited.has(index) && (
                <div
                  key={label}
                  role="tabpanel"
                  aria-label={label}
                  className={styles.panel}
                  hidden={tab !== index}
                >
                  {content(index)}
                </div>
              ),
          )}
        </>
      )}
    </div>
  );
}

/**
 * The split keeps the controller and its subscriptions to the time a user exists: signing out
 * unmounts SignedInProfile, which disposes them. A direct change from one user to another keeps it
 * mounted, and the auth listener in useProfileController then loads the new profile.
 */
export function ProfileScreen() {
  const user = useProvider(authNotifierProvider).user;
  if (!user) {
    return (
      <div className={styles.loading}>
        <GifLoadingIndicator width={112} height={112} />
      </div>
    );
  }
  return <SignedInProfile user={user} />;
}

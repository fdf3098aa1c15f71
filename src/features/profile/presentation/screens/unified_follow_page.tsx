// 关注与粉丝: one user's mutual follows, followings and followers on three tabs, chosen by a tap or
// a sideways swipe of the lists. Each tab's list is made and loads when its tab first shows, and
// keeps its rows and scroll after. On one's own lists the first two tabs can unfollow.
import { useEffect, useState } from 'react';
import { useProvider, useProviderContainer } from '../../../../core/providers';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import type { FollowUserInfo } from '../../../../domain/profile/models/follow_list_response';
import { displayNameOf } from '../../../../domain/profile/models/display_name';
import type { ProfileRepository } from '../../../../domain/profile/profile_repository';
import { profileRepositoryProvider } from '../../../../domain/profile/profile_repository_provider';
import { pushUserProfilePage } from '../../../../domain/user_identity/user_profile_entry';
import { TitledPage } from '../../../../shared/widgets/titled_page';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import { useTabSwipe } from '../../../../shared/utils/use_tab_swipe';
import { UserListHolder, type UserPageLoader } from '../state/user_list_holder';
import { useTabHolder } from '../widgets/tabs/nested_tab';
import { ChevronIcon, destructiveRed, PeopleIcon } from '../widgets/social/social_icons';
import { UserListView, UserRow } from '../widgets/social/user_list_view';
import listStyles from '../widgets/social/user_list_view.module.css';
import styles from './unified_follow_page.module.css';

export type FollowTab = 'following' | 'fans';

/**
 * What sets one tab apart. The loader takes the repository and user first and returns a function
 * of page and size, which is the form UserListHolder is given.
 */
interface FollowTabConfig {
  readonly label: string;
  readonly emptyText: string;
  readonly canUnfollow: boolean;
  readonly loader: (repository: ProfileRepository, userId: string) => UserPageLoader;
}

/**
 * The order matters: a position here is the tab index used by initialIndex, current and shown. The
 * labels also serve as React keys, so they must differ from one another.
 */
const tabs: readonly FollowTabConfig[] = [
  {
    label: '互相关注',
    emptyText: '还没有互相关注的人',
    canUnfollow: true,
    // The same call as the next tab's, with a further true. That flag is all that separates the
    // mutual list's request from the plain one.
    loader: (repository, userId) => (page, size) =>
      repository.getFollowing(userId, page, size, true),
  },
  {
    label: '关注',
    emptyText: '还没有关注的人',
    canUnfollow: true,
    loader: (repository, userId) => (page, size) => repository.getFollowing(userId, page, size),
  },
  {
    label: '粉丝',
    emptyText: '还没有粉丝',
    canUnfollow: false,
    loader: (repository, userId) => (page, size) => repository.getFollowers(userId, page, size),
  },
];

/**
 * Positions in tabs, so both numbers must change if the tabs are reordered. The first tab has no
 * FollowTab value and can't be the one a caller opens on; it is reached by a tap or swipe.
 */
const initialIndex: Record<FollowTab, number> = { following: 1, fans: 2 };

/**
 * One tab's list with its own holder. The page mounts it when its tab is first chosen, so the load
 * in the effect below is what delays a tab's request until then.
 */
function FollowListTab({
  config,
  userId,
  ownLists,
}: {
  readonly config: FollowTabConfig;
  readonly userId: string;
  readonly ownLists: boolean;
}) {
  const repository = useProvider(profileRepositoryProvider);
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const [holder, state] = useTabHolder(() => new UserListHolder(config.loader(repository, userId)));
  useEffect(() => {
    void holder.load();
  }, [holder]);

  // Asks first, then calls the server, and takes the row out only after the call succeeds. A
  // failure therefore leaves the list as it was and needs no row put back.
  const unfollow = async (user: FollowUserInfo) => {
    const confirmed = await ConfirmDialog.show({
      title: '取消关注',
      message: `确定要取消关注 ${displayNameOf(user)} 吗？`,
      cancelText: '再想想',
      confirmText: '取消关注',
      confirmColor: destructiveRed,
    });
    if (!confirmed) return;
    try {
      await repository.unfollowUser(user.id);
    } catch {
      if (isMounted()) TopNotification.show('取消关注失败，请重试', { type: 'error' });
      return;
    }
    // Past this point the unfollow has already happened on the server. If the tab is gone, there
    // is no list to update, and the session refresh below is skipped too.
    if (!isMounted()) return;
    holder.removeUser(user.id);
    // Not awaited: the row has gone already, and the signed-in user's data is refreshed behind it.
    void container.read(authNotifierProvider.notifier).refreshUser();
  };

  // Both conditions are needed. On one's own followers tab, or on any tab of another user, the row
  // ends in a chevron instead of the button.
  const withUnfollow = ownLists && config.canUnfollow;
  return (
    <UserListView
      holder={holder}
      state={state}
      label={config.label}
      emptyText={config.emptyText}
      emptyIcon={<PeopleIcon />}
      renderRow={(user) => (
        <UserRow
          user={user}
          onOpen={() => void pushUserProfilePage(user.id)}
          trailing={
            withUnfollow ? (
              <button type="button" className={listStyles.pill} onClick={() => void unfollow(user)}>
                已关注
              </button>
            ) : (
              <ChevronIcon className={listStyles.chevron} />
            )
          }
        />
      )}
    />
  );
}

/**
 * Holds which tab is in front and which have been opened. initialTab is read only for the first
 * state, so a later change of that prop does not move the page to another tab.
 */
export function UnifiedFollowPage({
  userId,
  initialTab,
}: {
  readonly userId: string;
  readonly initialTab: FollowTab;
}) {
  const [current, setCurrent] = useState(initialIndex[initialTab]);
  // Indexes opened so far, starting with the initial one. Nothing is removed from it: a tab left
  // behind is hidden but stays mounted, and that is how its rows survive.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([current]));
  // With nobody signed in the left side is undefined, which equals no userId, so the lists count
  // as someone else's.
  const ownLists = useProvider(authNotifierProvider).user?.id === userId;

  const choose = (index: number) => {
    setCurrent(index);
    // A tab seen before returns the same set, so this state does not change. A new one needs a
    // fresh Set for React to notice: opening on 1 and choosing 2 turns {1} into {1, 2}.
    setShown((before) => (before.has(index) ? before : new Set(before).add(index)));
  };
  // Swipes go through the same choose as taps, so a tab reached by swiping is also added to shown
  // and mounted.
  const swipe = useTabSwipe(current, tabs.length, choose);

  return (
    <TitledPage title="关注与粉丝">
      <div className={styles.page}>
        <div className={styles.tabBar} role="tablist">
          {tabs.map((tab, index) => (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={index === current}
              className={`${styles.tab} ${index === current ? styles.tabOn : ''}`}
              onClick={() => {
                choose(index);
              }}
            >
              {tab.label}
            </button>
          ))}
        </div>
        <div className={styles.panels} {...swipe}>
          {tabs.map((tab, index) =>
            shown.has(index) ? (
              <div
                key={tab.label}
                role="tabpanel"
                aria-label={tab.label}
                className={styles.panel}
                hidden={index !== current}
              >
                <FollowListTab config={tab} userId={userId} ownLists={ownLists} />
              </div>
            ) : null,
          )}
        </div>
      </div>
    </TitledPage>
  );
}

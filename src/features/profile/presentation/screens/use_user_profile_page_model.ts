// A user's public page's state and what its taps do: the holder over the repository and the
// mini-apps, the bar's shade as the page scrolls, and the block after its confirmation. The page
// only draws it.
import { useEffect, useRef, useState } from 'react';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { useProvider } from '../../../../core/providers';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import { profileRepositoryProvider } from '../../../../domain/profile/profile_repository_provider';
import { miniAppServiceProvider } from '../../../mini_app';
import {
  headerFraction,
  headerFractionChanged,
  UserProfileHolder,
  type WorksCast,
  type WorksSort,
} from '../state/user_profile_holder';
import { useTabHolder } from '../widgets/tabs/nested_tab';
import { blockOutcomeNotice } from './user_profile_page_rules';

/**
 * Joins the profile holder to the page. Requests, lists and busy flags live in the holder; this
 * hook adds the header's fade, the block dialog and the notices.
 */
export function useUserProfilePageModel(userId: string) {
  const repository = useProvider(profileRepositoryProvider);
  const miniApps = useProvider(miniAppServiceProvider);
  const isSelf = useProvider(authNotifierProvider).user?.id === userId;
  const [holder, state] = useTabHolder(
    () =>
      new UserProfileHolder(
        {
          // Each call is wrapped in an arrow so that the method still runs on its repository or
          // service. Passing the bare method would lose its this.
          getUserProfile: (id) => repository.getUserProfile(id),
          getUserCharacters: (id, page, sort, cast) =>
            repository.getUserCharacters(id, page, sort, cast),
          getPublisherApps: (id, page) => miniApps.getPublisherApps(id, page),
          followUser: (id) => repository.followUser(id),
          unfollowUser: (id) => repository.unfollowUser(id),
          blockUser: (id) => repository.blockUser(id),
          unblockUser: (id) => repository.unblockUser(id),
        },
        userId,
        (error) => apiErrorDetailMessage(error),
      ),
  );
  const [fraction, setFraction] = useState(0);
  // The fraction last given to setFraction. Scroll events can come faster than renders, so the
  // comparison uses this ref and not the state captured by a render.
  const shownFraction = useRef(0);
  useEffect(() => {
    void holder.loadProfile();
  }, [holder]);

  const { profile } = state;

  // Only blocking asks for confirmation; unblocking goes straight to toggleBlock. The busy check
  // at the top drops a tap while an earlier change is still running.
  const block = async () => {
    if (profile === undefined || state.blockBusy) return;
    if (!profile.isBlocked) {
      const confirmed = await ConfirmDialog.show({
        title: `拉黑 ${profile.displayName}`,
        message:
          '拉黑后，TA 将不会在推荐、搜索中刷到你的作品，也无法查看你的主页作品、进入你的作品详情或获取你作品的更新。',
        cancelText: '取消',
        confirmText: '确认拉黑',
      });
      if (!confirmed) return;
    }
    // A skipped toggle has no notice, so undefined here means there is nothing to tell.
    const notice = blockOutcomeNotice(await holder.toggleBlock());
    if (notice !== undefined) TopNotification.show(notice.title, notice.options);
  };

  // Re-renders only when the fraction has moved enough from the one shown. As the ref keeps the
  // shown value, several small steps add up until they count as a change.
  const onScroll = (view: HTMLElement) => {
    const next = headerFraction(view.scrollTop);
    if (headerFractionChanged(shownFraction.current, next)) {
      shownFraction.current = next;
      setFraction(next);
    }
    // Pixels left below the view: a content height of 3000, a view of 800 and a scroll position of
    // 2000 leave 200. It is passed on with each scroll event, and the holder decides whether to
    // load.
    holder.maybeLoadMoreCharacters(view.scrollHeight - view.clientHeight - view.scrollTop);
  };

  return {
    state,
    profile,
    isSelf,
    fraction,
    worksLoaderShown: holder.worksLoaderShown,
    block,
    onScroll,
    // Hands back the holder's promise, so a caller can wait for the reload to end.
    reload: () => holder.loadProfile(),
    toggleFollow: () => holder.toggleFollow(),
    maybeLoadMoreApps: (distance: number) => {
      holder.maybeLoadMoreApps(distance);
    },
    chooseCast: (cast: WorksCast) => {
      holder.chooseCast(cast);
    },
    chooseSort: (sort: WorksSort) => {
      holder.chooseSort(sort);
    },
  };
}

/**
 * Derived from the hook's return value, so the page's parts follow when a field is added or
 * removed there.
 */
export type UserProfilePageModel = ReturnType<typeof useUserProfilePageModel>;

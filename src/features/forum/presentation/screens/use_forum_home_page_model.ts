// The forum home's state and what its buttons do: the feed's card actions and paging, "generate
// more", the identity settings, the retry after a failure and the new post. The page only draws it.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { LlmError } from '../../../../core/llm/llm_error';
import { phoneGenFailureRetryCallback } from '../../../../core/llm/phone_gen_failure_retry';
import { useNavigator } from '../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { useProviderContainer } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import type { ForumPost } from '../../data/models/forum_records';
import type { ForumHolder } from '../providers/forum_holder';
import { isGenerationRunningAnswer, settingsSheetOptions } from './forum_home_page_rules';
import { openForumActorProfilePage, openPostDetailPage } from './forum_pages';
import type { ForumPostCardActions } from './forum_post_card';
import { showForumProfileSheet } from './forum_profile_setup_sheet';
import { openCreatePostPage } from './open_create_post_page';
import { useForumEntry } from './use_forum_entry';
import { useForumHolder } from './use_forum_holder';

export interface ForumHomePageInputs {
  readonly forum: ForumHolder;
  readonly readOnly: boolean;
  readonly onBack: () => void;
}

export function useForumHomePageModel({ forum, readOnly, onBack }: ForumHomePageInputs) {
  const state = useForumHolder(forum);
  const container = useProviderContainer();
  const navigator = useNavigator();
  // A ref, so asynchronous work begun in an older render still reads the present value after its
  // await.
  const mounted = useRef(true);
  // Its identity never changes, so listing it as a dependency does not rerun the entry effect or
  // rebuild the card actions.
  const isMounted = useCallback(() => mounted.current, []);
  useEffect(() => {
    // Set again on every run, because a cleanup may have set it to false while the component lives
    // on, as in StrictMode's double run or when `forum` changes.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Polling belongs to the holder, which can outlive this page, so leaving has to stop it
      // explicitly.
      forum.cancelAllPostAiPolling();
    };
  }, [forum]);
  // Called after the effect above: React runs effects in order, so `mounted` is already true when
  // the entry effect starts.
  useForumEntry({ forum, readOnly, onBack, container, navigator, isMounted });

  // Memoized so that the cards get the same object from one feed change to the next. The callbacks
  // read forum.state when they run, so the state need not be a dependency.
  const actions = useMemo<ForumPostCardActions>(
    () => ({
      onOpen: (post: ForumPost) => {
        // The promise is waited for before the post is marked: the rest happens once
        // openPostDetailPage has settled. Marking comes before refreshing, so the refresh follows
        // the read mark.
        void openPostDetailPage(navigator, forum, post.id, readOnly).then(async () => {
          // A post deleted on its page has left the feed: there is nothing to mark.
          if (!isMounted() || !forum.state.posts.some((each) => each.id === post.id)) return;
          await forum.markPostReadIfNeeded(post.id);
          if (isMounted()) await forum.refreshPosts();
        });
      },
      onLike: readOnly
        ? undefined
        : (post: ForumPost) => {
            forum.toggleLikePost(post.id).catch((error: unknown) => {
              if (isMounted()) {
                TopNotification.show('操作失败', {
                  message: apiErrorDetailMessage(error),
                  type: 'error',
                });
              }
            });
          },
      onAuthor: (post: ForumPost) => {
        // A post without an author id has no profile to open, so the tap does nothing.
        if (post.authorId === '') return;
        const author = { id: post.authorId, name: post.authorName, avatar: post.authorAvatar };
        void openForumActorProfilePage(navigator, forum, author, readOnly);
      },
    }),
    [forum, navigator, readOnly, isMounted],
  );
  // Takes no arguments and returns nothing, so a list can call it on scroll; the paging itself is
  // left to the holder.
  const loadMore = useCallback(() => {
    if (isMounted()) void forum.loadMorePosts();
  }, [forum, isMounted]);
  const refresh = useCallback(() => forum.refreshPosts(), [forum]);

  // The cooldown is looked at first, so a tap that comes too early costs no request and only tells
  // the remaining time. With 1 ms left the tap is still refused; at 0 it goes through.
  const continueGenerate = async () => {
    if (readOnly) return;
    const { cooldown } = forum;
    if (cooldown.remainingMs > 0) {
      TopNotification.show('请稍后再试', {
        message: `还剩 ${cooldown.remainingLabel}`,
        type: 'info',
      });
      return;
    }
    try {
      const done = await forum.continueGenerate();
      // A false answer shows nothing; only a finished round is announced.
      if (done && isMounted()) {
        TopNotification.show('论坛已更新', { message: '若上一轮仍在后台生成，列表会自动跟上' });
      }
    } catch (error) {
      if (!isMounted()) return;
      // An answer that a round is already running is shown as information and not as a failure,
      // since the user only has to wait.
      if (isGenerationRunningAnswer(LlmError.from(error))) {
        TopNotification.show('正在生成中', { message: '请稍候再试', type: 'info' });
      } else {
        TopNotification.show('生成失败', { message: apiErrorDetailMessage(error), type: 'error' });
      }
    }
  };

  const openProfileSettings = async () => {
    if (readOnly) return;
    try {
      // Fetched on each opening, so the sheet starts from the stored profile and not from what an
      // earlier visit left behind.
      const profile = await forum.fetchForumProfile();
      if (!isMounted()) return;
      const result = await showForumProfileSheet(settingsSheetOptions(profile), {
        forum,
        container,
        navigator,
      });
      // Closing the sheet without a result ends here, and nothing is saved.
      if (!result || !isMounted()) return;
      await forum.saveForumProfile(result);
      if (isMounted()) TopNotification.show('论坛资料已保存');
    } catch (error) {
      if (isMounted()) {
        TopNotification.show('加载失败', { message: apiErrorDetailMessage(error), type: 'error' });
      }
    }
  };

  // The retry callback is built at the tap and called at once. It gets the error through a
  // function, so it can read the current one instead of the one from this render.
  const retry = () =>
    phoneGenFailureRetryCallback(
      { reader: container, isMounted },
      () => forum.init(),
      () => forum.state.error,
    )();

  return {
    state,
    cooldown: forum.cooldown,
    actions,
    loadMore,
    refresh,
    continueGenerate,
    openProfileSettings,
    retry,
    // The parameter type is taken from the holder's method, so a new sort order there needs no
    // change here.
    setSortBy: (sort: Parameters<ForumHolder['setSortBy']>[0]) => {
      forum.setSortBy(sort);
    },
    setSelectedSection: (section: string) => {
      forum.setSelectedSection(section);
    },
    dismissOldForumMigration: () => forum.dismissOldForumMigration(),
    migrateOldForum: () => forum.migrateOldForum(),
    openCreatePost: () => openCreatePostPage(navigator, forum),
  };
}

/**
 * Derived from the hook's return value, so a member added there reaches the page's type without a
 * second declaration.
 */
export type ForumHomePageModel = ReturnType<typeof useForumHomePageModel>;

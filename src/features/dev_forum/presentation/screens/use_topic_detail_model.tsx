// One developer-forum topic's page state and actions over its holder: the topic and replies,
// the reply target and composer focus, the gallery, and the owner's or moderator's menu.
import { useCallback, useEffect, useState, useSyncExternalStore, type RefObject } from 'react';
import { pageRoute, pushAppPage, useNavigator } from '../../../../core/navigation';
import { lazyComponent, LazyView } from '../../../../core/navigation';
import { useProvider, useProviderContainer } from '../../../../core/providers';
import { useThemeBrightness } from '../../../../core/theme/use_theme';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { signedInUserIdProvider } from '../../../../domain/auth/signed_in_user_id_provider';
import { pushUserProfilePage } from '../../../../domain/user_identity/user_profile_entry';
import type { ForumReply, ForumTopicStatus } from '../../data/models/dev_forum_models';
import { devForumRepositoryProvider } from '../../data/repositories/dev_forum_repository';
import { forumTopicListProvider } from '../providers/dev_forum_provider';
import { useForumThemeVars } from '../theme/forum_theme_vars';
import { topicMenu } from '../utils/topic_menu';
import type { ReplyComposerHandle } from './topic_detail/reply_composer';
import {
  TopicDetailHolder,
  type ScrollMetrics,
  type TopicDetailSource,
} from './topic_detail/topic_detail_holder';

const danger = '#ef4444';

/**
 * The gallery's module is imported on demand, and the named export is picked out of it for the
 * lazy component.
 */
const gallery = lazyComponent(() =>
  import('./topic_detail/topic_image_gallery').then((m) => m.TopicImageGallery),
);

/**
 * Gives undefined for a missing element or one without height, which makes the holder stop instead
 * of taking it for a short screen. Content that fits has a scrollHeight equal to its clientHeight,
 * so `maxExtent` is 0 and further pages are loaded. With 1500 and 700 it is 800 and filling ends.
 */
export function scrollMetrics(element: HTMLElement | null): ScrollMetrics | undefined {
  if (element === null || element.clientHeight === 0) return undefined;
  return {
    offset: element.scrollTop,
    maxExtent: element.scrollHeight - element.clientHeight,
  };
}

/**
 * Lets React commit the new rows before the scroller is measured; measuring at once could see the
 * old height and load a page too many. Browsers pause animation frames in a hidden tab, so filling
 * waits there.
 */
const afterFrame = () =>
  new Promise<void>((resolve) => {
    requestAnimationFrame(() => {
      resolve();
    });
  });

export interface TopicDetailRefs {
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly composer: RefObject<ReplyComposerHandle | null>;
}

/**
 * Joins the holder to React: the views call the holder or the callbacks below, the holder updates
 * its state, and the subscription renders the page again.
 */
export function useTopicDetailModel(topicId: string, { scroller, composer }: TopicDetailRefs) {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const userId = useProvider(signedInUserIdProvider) ?? undefined;
  const dark = useThemeBrightness() === 'dark';
  const vars = useForumThemeVars();
  const [menuOpen, setMenuOpen] = useState(false);
  // The initializer runs once, so a single holder lives as long as the component. The repository
  // and topic list are read from the container at each call, not captured here.
  const [controller] = useState(() => {
    const repository = () => container.read(devForumRepositoryProvider);
    const source: TopicDetailSource = {
      getTopic: (id) => repository().getTopic(id),
      getReplies: (id, page) => repository().getReplies(id, page),
      toggleTopicLike: (id) => repository().toggleTopicLike(id),
      createReply: (id, content, parentId, replyToUserId) =>
        repository().createReply(id, content, parentId, replyToUserId),
      deleteReply: (id) => repository().deleteReply(id),
      deleteTopic: (id) => repository().deleteTopic(id),
    };
    return new TopicDetailHolder(topicId, {
      source,
      topicList: () => container.read(forumTopicListProvider.notifier),
      confirm: (question) =>
        question === 'deleteReply'
          ? ConfirmDialog.show({
              title: '删除回复',
              message: '确定删除这条回复？',
              confirmText: '删除',
              confirmColor: danger,
            })
          : ConfirmDialog.show({
              title: '删除帖子',
              message: '确定删除这个帖子？删除后所有人都将无法看到。',
              confirmText: '删除',
              confirmColor: danger,
            }),
      showError: (text) => {
        TopNotification.show(text, { type: 'error' });
      },
      leave: () => {
        navigator.maybePop();
      },
    });
  });
  // React compares snapshots by identity, so `controller.state` must stay the same object until
  // something changes.
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);

  // Reads `scroller.current` at each measurement, because a reload unmounts the scroller and
  // mounts a new one.
  const reload = useCallback(
    () =>
      controller.loadData(() =>
        controller.fillShortScreen(afterFrame, () => scrollMetrics(scroller.current)),
      ),
    [controller, scroller],
  );

  // `reload` keeps its identity while the holder and ref do, so this runs per mount and not per
  // render. After `close`, answers still on their way are dropped by the holder's `isShown`
  // checks.
  useEffect(() => {
    if (controller.open()) void reload();
    return () => {
      controller.close();
    };
  }, [controller, reload]);

  // The callbacks from here to `openGallery` must stay stable, or the memoized reply rows would
  // all render again.
  const onReply = useCallback(
    (reply: ForumReply) => {
      controller.setReplyTarget(reply);
      composer.current?.focus();
    },
    [controller, composer],
  );
  const onDelete = useCallback(
    (reply: ForumReply) => void controller.deleteReply(reply),
    [controller],
  );
  const onTopicLink = useCallback((id: string) => {
    void pushAppPage('topicDetail', { topicId: id });
  }, []);
  const onMention = useCallback((id: string) => {
    void pushUserProfilePage(id);
  }, []);
  const openGallery = useCallback(
    (index: number) => {
      // Takes the images from the holder at tap time, so the callback need not depend on the topic
      // and survives a like or a new reply count.
      const images = controller.state.topic?.images ?? [];
      void navigator.push(
        pageRoute(() => <LazyView component={gallery} props={{ images, initialIndex: index }} />, {
          name: 'topicGallery',
          transition: 'fade',
        }),
      );
    },
    [controller, navigator],
  );

  const { topic } = state;
  const menu = topic ? topicMenu(topic, userId) : undefined;
  const moderator = topic?.viewerCanModerate ?? false;

  // For an owner the chosen value is ignored: any item leads to the confirmed deletion. Otherwise
  // the value is the status to set, and `moderate` asks for confirmation only when it is
  // `deleted`.
  const choose = (value: ForumTopicStatus) => {
    setMenuOpen(false);
    if (menu?.kind === 'owner') void controller.deleteAsOwner();
    else void controller.moderate(value);
  };

  // A new object on every render, so memoized children should receive its members rather than the
  // whole model.
  return {
    controller,
    state,
    userId,
    dark,
    vars,
    menu,
    menuOpen,
    setMenuOpen,
    moderator,
    reload,
    onReply,
    onDelete,
    onTopicLink,
    onMention,
    openGallery,
    choose,
  };
}

export type TopicDetailModel = ReturnType<typeof useTopicDetailModel>;

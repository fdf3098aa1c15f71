// The signed-in user's corner of the developer forum: their topics, and the replies others wrote
// them with the unread badge. Opening the screen marks the forum read once.
import { ChatBubbleIcon } from '../../../../core/widgets/line_icons';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { PullToRefresh } from '../../../../shared/widgets/pull_to_refresh';
import { pushAppPage } from '../../../../core/navigation';
import { useProvider, useProviderContainer } from '../../../../core/providers';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { unreadCountText } from '../../../../shared/utils/unread_count_text';
import { useTabSwipe } from '../../../../shared/utils/use_tab_swipe';
import { BackArrowButton } from '../../../../shared/widgets/back_arrow_button';
import type { ForumReply, ForumTopic } from '../../data/models/dev_forum_models';
import { devForumRepositoryProvider } from '../../data/repositories/dev_forum_repository';
import { devForumUnreadCount, devForumUnreadCountProvider } from '../providers/dev_forum_provider';
import { useForumThemeVars } from '../theme/forum_theme_vars';
import { IncomingReplyCard } from '../widgets/incoming_reply_card';
import { TopicCard } from '../widgets/topic_card';
import { DocumentIcon } from '../widgets/topic_page_icons';
import type { ForumTabList, ForumTabListState } from './my_forum/forum_tab_list';
import { MyForumHolder } from './my_forum/my_forum_holder';
import styles from './my_forum_screen.module.css';

/**
 * Pixels from the end of the list at which the next page is asked for.
 */
const loadMoreReach = 200;

/**
 * The count is read here and not in the screen, so a new count draws this label again without
 * drawing both lists. At 0 there is no badge at all.
 */
function IncomingTabLabel() {
  const count = devForumUnreadCount(useProvider(devForumUnreadCountProvider));
  return (
    <span className={styles.incomingLabel}>
      收到的回复
      {count >= 1 && (
        <span className={styles.badge} data-testid="incoming-unread-badge">
          {unreadCountText(count)}
        </span>
      )}
    </span>
  );
}

/**
 * Picks one of three looks, and the order matters: a list still loading is empty too, so testing
 * for emptiness first would show the empty text before the answer is in.
 */
function TabList<T extends { readonly id: string }>({
  list,
  state,
  emptyIcon,
  emptyText,
  label,
  row,
}: {
  readonly list: ForumTabList<T>;
  /**
   * The snapshot to draw from. `list` serves only for the calls that load, since a change inside
   * it would not by itself cause a render.
   */
  readonly state: ForumTabListState<T>;
  readonly emptyIcon: ReactNode;
  readonly emptyText: string;
  /**
   * Doubles as the accessible name of the list and as the start of its test id.
   */
  readonly label: string;
  readonly row: (item: T) => ReactNode;
}) {
  if (state.loading) {
    return (
      <div className={styles.centre}>
        <GifLoadingIndicator width={112} height={112} />
      </div>
    );
  }
  if (state.list.length === 0) {
    return (
      <div className={styles.centre}>
        <span className={styles.emptyIcon}>{emptyIcon}</span>
        <p className={styles.emptyText}>{emptyText}</p>
      </div>
    );
  }
  return (
    <div
      className={styles.scroller}
      onScroll={(event) => {
        // Content of 5000 in a box of 800 can scroll to 4200, so from 4000 on the next page is
        // asked for. Every scroll event in that range calls `loadMore`, so repeated calls are for
        // the list to sort out.
        const element = event.currentTarget;
        const max = element.scrollHeight - element.clientHeight;
        if (element.scrollTop >= max - loadMoreReach) void list.loadMore();
      }}
      data-testid={`${label}-list`}
    >
      <PullToRefresh color="#7c3aed" disc="var(--forum-surface)" onRefresh={() => list.loadFirst()}>
        <ul className={styles.rows} aria-label={label}>
          {state.list.map((item) => (
            <li key={item.id}>{row(item)}</li>
          ))}
          {state.hasMore && (
            <li className={styles.loaderRow} data-testid="load-more-row">
              <GifLoadingIndicator width={36} height={36} />
            </li>
          )}
        </ul>
      </PullToRefresh>
    </div>
  );
}

/**
 * Keeps only the chosen tab itself; the lists live in the holder, whose published state is drawn
 * here. Tab changes go to both: `setTab` moves the pages, `showTab` loads what the tab needs.
 */
export function MyForumScreen({ initialTab }: { readonly initialTab: number }) {
  const container = useProviderContainer();
  const vars = useForumThemeVars();
  // Any value but 0 means the incoming tab. The effect below maps `initialTab` the same way, so
  // the tab shown is the tab loaded.
  const [tab, setTab] = useState(initialTab === 0 ? 0 : 1);
  // Made in the state initializer so that one holder lasts across renders; a new one per render
  // would lose the lists and make the effect close and open again.
  const [controller] = useState(
    () =>
      new MyForumHolder(
        {
          // The repository is read from the container at each request, not kept from the first
          // render.
          getMyTopics: (page) => container.read(devForumRepositoryProvider).getMyTopics(page),
          getIncomingReplies: (page) =>
            container.read(devForumRepositoryProvider).getIncomingReplies(page),
          markForumNotificationsRead: () =>
            container.read(devForumRepositoryProvider).markForumNotificationsRead(),
        },
        () => {
          // Dropping the held count makes the badge fetch it again. The holder calls this even
          // after a failed mark-read, but not once the screen is closed.
          container.invalidate(devForumUnreadCountProvider);
        },
      ),
  );
  // `subscribe` is passed without its object, so it has to work without a `this` from the call.
  // The state must stay the same object until something changes, or React would keep rendering.
  const view = useSyncExternalStore(controller.subscribe, () => controller.state);

  useEffect(() => {
    // `open()` decides whether the loads start, since this effect can run again for the same
    // holder, as it does under StrictMode.
    if (controller.open()) controller.start(initialTab === 0 ? 0 : 1);
    return () => {
      controller.close();
    };
  }, [controller, initialTab]);

  // Taps and swipes both end here. Without the early return, a tap on the selected tab would reach
  // `showTab` and request an empty list again.
  const choose = (next: number) => {
    if (next === tab) return;
    setTab(next);
    controller.showTab(next);
  };
  // The 2 is the number of tabs and has to match `tabs` below.
  const swipe = useTabSwipe(tab, 2, choose);

  // Loads the topics again after the visit, as the topic may have been changed or deleted there.
  // If this screen was closed in the meantime, no request is sent.
  const openTopic = async (topic: ForumTopic) => {
    await pushAppPage('topicDetail', { topicId: topic.id });
    if (controller.isShown()) void controller.topics.loadFirst();
  };
  // The page is found by the reply's topic, the row to mark by the reply's own id. Unlike
  // `openTopic`, this changes the held row and loads nothing.
  const openReply = async (reply: ForumReply) => {
    await pushAppPage('topicDetail', { topicId: reply.topicId });
    controller.markIncomingItemRead(reply.id);
  };

  // The position is the tab number: 0 for topics, 1 for incoming. The order of the panels, the
  // slide of the track and the holder's `start` and `showTab` all count on it.
  const tabs = [
    { key: 'topics', label: <span>我的帖子</span> },
    { key: 'incoming', label: <IncomingTabLabel /> },
  ];

  // Both panels stay mounted side by side and the track slides by one full width per tab, so tab 1
  // gives translateX(-100%). Switching therefore keeps each list's place, and `aria-hidden` takes
  // the panel out of view from screen readers.
  return (
    <div className={styles.page} style={vars}>
      <header className={styles.bar}>
        <BackArrowButton className={styles.back} />
        <h1 className={styles.title}>我的论坛</h1>
      </header>
      <div className={styles.tabBar} role="tablist">
        {tabs.map((entry, index) => (
          <button
            key={entry.key}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className={tab === index ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => {
              choose(index);
            }}
          >
            <span className={styles.tabLabel}>{entry.label}</span>
          </button>
        ))}
      </div>
      <div className={styles.pages} {...swipe}>
        <div className={styles.track} style={{ transform: `translateX(${String(-tab * 100)}%)` }}>
          <div className={styles.tabPage} role="tabpanel" aria-hidden={tab !== 0}>
            <TabList
              list={controller.topics}
              state={view.topics}
              emptyIcon={<DocumentIcon />}
              emptyText="还没有发过帖子"
              label="我的帖子"
              row={(topic) => (
                <TopicCard
                  topic={topic}
                  onTap={() => {
                    void openTopic(topic);
                  }}
                />
              )}
            />
          </div>
          <div className={styles.tabPage} role="tabpanel" aria-hidden={tab !== 1}>
            <TabList
              list={controller.incoming}
              state={view.incoming}
              emptyIcon={<ChatBubbleIcon />}
              emptyText="还没有收到回复"
              label="收到的回复"
              row={(reply) => (
                <IncomingReplyCard
                  reply={reply}
                  onTap={() => {
                    void openReply(reply);
                  }}
                />
              )}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

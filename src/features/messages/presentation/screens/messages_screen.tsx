// The page of the main shell's messages slot: the two notification entries with their unread
// counts and the story sessions, with the pinned section, the long-press sheet, pull-to-refresh
// and paging. The shell starts the first load; this screen only shows and changes the list.
import { PullToRefresh } from '../../../../shared/widgets/pull_to_refresh';
import { useCallback, useEffect, useRef, useState, type UIEvent } from 'react';
import { OverlapInsets } from '../../../../core/layout/overlap_insets';
import { impact } from '../../../../core/native/haptic_feedback';
import { appPageRoute, useNavigator } from '../../../../core/navigation';
import { useNotifier, useProvider, useProviderContainer } from '../../../../core/providers';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { type ChatSession, pushChatDetailResumeSession } from '../../../chat';
import { messagesProvider } from '../providers/messages_provider';
import {
  messagesTabNotificationUnreadProvider,
  shownNotificationUnread,
} from '../providers/messages_tab_unread_providers';
import { messagesListEntries, type MessagesListEntry } from '../utils/messages_list_entries';
import {
  MessagesEmptyRow,
  MessagesErrorState,
  MessagesLoadingState,
  NotificationEntry,
  PinnedToggle,
} from '../widgets/messages_list_parts';
import { showModerationBannedSessionSheet } from '../widgets/moderation_ban_sheet';
import { SessionActionSheet } from '../widgets/session_action_sheet';
import { SessionListItem } from '../widgets/session_list_item';
import styles from './messages_screen.module.css';

/** How close to the end of the list the next page is asked for. */
const loadMoreDistancePx = 200;

/**
 * Falls back only for a missing name; an empty string would be used as it is.
 */
const deleteName = (session: ChatSession) => session.characterName ?? '角色';

/**
 * Draws one of three bodies from the provider's state. The action sheet sits beside the body, so a
 * switch between bodies does not unmount it. Changes to the list go through the notifier; only the
 * session the sheet is open for is local state, and undefined there means no session is chosen.
 */
export function MessagesScreen() {
  const state = useProvider(messagesProvider);
  const messages = useNotifier(messagesProvider);
  const unread = shownNotificationUnread(useProvider(messagesTabNotificationUnreadProvider));
  const container = useProviderContainer();
  const navigator = useNavigator();
  const [sheetSession, setSheetSession] = useState<ChatSession | undefined>(undefined);
  // Guards the code that runs after an await or a then, which can resume once the screen is gone.
  // A ref is used because a closure made in an earlier render still reads its current value.
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as in the initial value: React's StrictMode runs effects, their cleanup and
    // the effects again in development, and without this line the ref would stay false after that
    // cleanup.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Invalidating discards the provider's value, so the counts are built anew instead of being
  // patched locally. The screen does this after a visit to a notification page or a chat and after
  // a pull-to-refresh.
  const refreshNotificationUnread = useCallback(() => {
    container.invalidate(messagesTabNotificationUnreadProvider);
  }, [container]);

  const openNotificationPage = (page: 'interactionNotifications' | 'systemNotifications') => {
    // The refresh hangs on the push promise, not on the tap, and is skipped if this screen was
    // unmounted in the meantime.
    void navigator.push(appPageRoute(page)).then(() => {
      if (mounted.current) refreshNotificationUnread();
    });
  };

  const openSession = async (session: ChatSession) => {
    // A banned session gets the sheet and never reaches the chat page from here. The early return
    // also leaves the notification counts alone; only the list is refreshed, as the session's
    // state may have changed while the sheet was open.
    if (session.isModerationBanned) {
      await showModerationBannedSessionSheet(session, container);
      if (mounted.current) void messages.silentRefresh();
      return;
    }
    // The list and the counts are refreshed only after this promise settles, so they are requested
    // with whatever the visit to the chat has changed.
    await pushChatDetailResumeSession(session.characterId, session.id, { container });
    if (!mounted.current) return;
    void messages.silentRefresh();
    refreshNotificationUnread();
  };

  const confirmDelete = async (session: ChatSession) => {
    // Read once before the first await, so the question and the later notification name the same
    // character even if the list changes in between.
    const name = deleteName(session);
    const confirmed = await ConfirmDialog.show({
      title: '删除聊天',
      message: `确定删除与「${name}」的聊天记录？此操作不可恢复。`,
      cancelText: '取消',
      confirmText: '删除',
      confirmColor: '#ff3b30',
    });
    if (!confirmed) return;
    // Confirmed only once the service has accepted it; a refusal brings the row back.
    const outcome = await messages.deleteSession(session.id);
    // Leaving the screen does not stop the deletion, which has finished by now; only the
    // notification about its outcome is dropped.
    if (!mounted.current) return;
    // Clears a notification that is still showing, so the result takes its place.
    TopNotification.dismiss();
    if (outcome.ok) {
      TopNotification.show('已删除', { message: `已删除与 ${name} 的对话`, type: 'info' });
    } else {
      TopNotification.show('删除失败', { message: outcome.message, type: 'error' });
    }
  };

  const closeSheet = useCallback(() => {
    setSheetSession(undefined);
  }, []);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    // The largest possible scrollTop. With content 1500 px high in a 700 px viewport it is 800, so
    // the next page is asked for from 600 on. For content that fits the viewport it is 0 and the
    // threshold is negative, so any scroll event asks. Within the zone loadMore is called for each
    // scroll event, not once per page.
    const maxScroll = list.scrollHeight - list.clientHeight;
    if (list.scrollTop >= maxScroll - loadMoreDistancePx) void messages.loadMore();
  };

  // The results are placed in an array, so each element needs a key. Sessions use their id; the
  // other entries can use fixed strings because messagesListEntries adds each of those types at
  // most once.
  const renderEntry = (entry: MessagesListEntry) => {
    switch (entry.type) {
      case 'headerInteraction':
        return (
          <NotificationEntry
            key="interaction"
            iconAsset="assets/images/hudongxiaoxi.png"
            label="互动消息"
            count={unread.interaction}
            showDivider
            onTap={() => {
              openNotificationPage('interactionNotifications');
            }}
          />
        );
      case 'headerSystem':
        return (
          <NotificationEntry
            key="system"
            iconAsset="assets/images/xitongtongzhi.png"
            label="系统通知"
            count={unread.system}
            onTap={() => {
              openNotificationPage('systemNotifications');
            }}
          />
        );
      case 'session':
        return (
          <SessionListItem
            key={entry.session.id}
            session={entry.session}
            showDivider={entry.showDivider}
            isDeleting={state.deletingIds.has(entry.session.id)}
            onTap={() => void openSession(entry.session)}
            onLongPress={() => {
              // Not awaited: the sheet opens without waiting for the haptic call to finish.
              void impact('medium');
              setSheetSession(entry.session);
            }}
          />
        );
      case 'pinnedToggle':
        return (
          <PinnedToggle
            key="pinned-toggle"
            hiddenCount={entry.hiddenCount}
            onTap={() => {
              messages.togglePinnedExpanded();
            }}
          />
        );
      case 'separator':
        return <div key="separator" className={styles.separator} />;
      case 'loadingMore':
        return (
          <div key="loading-more" className={styles.loadingMore}>
            <GifLoadingIndicator width={52} height={52} />
          </div>
        );
      case 'empty':
        return <MessagesEmptyRow key="empty" />;
    }
  };

  let body;
  // The order of these checks matters. Loading wins over everything, even over sessions already
  // held. An error takes the whole body only when there is nothing to show: with three sessions
  // and an error the list stays, and the error text is not drawn here.
  if (state.isLoading) {
    body = <MessagesLoadingState />;
  } else if (state.error !== undefined && state.sessions.length === 0) {
    body = (
      <MessagesErrorState
        message={state.error}
        onRetry={() => {
          void messages.loadSessions();
        }}
      />
    );
  } else {
    body = (
      <div className={styles.list} onScroll={onScroll} data-testid="messages-list">
        <PullToRefresh
          onRefresh={async () => {
            // Awaited, so the promise given to PullToRefresh stays pending until the list refresh
            // is done. The counts are invalidated afterwards and not waited for.
            await messages.refresh();
            refreshNotificationUnread();
          }}
        >
          <div style={{ paddingBottom: OverlapInsets.mainShellScrollBottomPadding }}>
            {messagesListEntries(state).map(renderEntry)}
          </div>
        </PullToRefresh>
      </div>
    );
  }

  return (
    <div className={styles.screen}>
      <header className={styles.appBar}>
        <h1 className={styles.title}>消息</h1>
      </header>
      <div className={styles.body}>{body}</div>
      <SessionActionSheet
        session={sheetSession}
        onClose={closeSheet}
        onTogglePin={(session) => void messages.pinSession(session.id, !session.isPinned)}
        onDelete={(session) => void confirmDelete(session)}
      />
    </div>
  );
}

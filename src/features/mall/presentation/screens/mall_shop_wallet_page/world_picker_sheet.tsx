// "选择到账世界": every story session of the user, pinned first, as the message list holds them.
// Rows are virtualised; the next page is asked for near the end.
import { useListVirtualizer } from '../../../../../shared/layout/list_virtualizer';
import { useEffect, useRef, type ReactNode } from 'react';
import {
  ProviderScope,
  useProvider,
  useProviderContainer,
  type ProviderContainer,
} from '../../../../../core/providers';
import { openBottomSheet, type BottomSheetHandle } from '../../../../../core/widgets/bottom_sheet';
import { CrossIcon } from '../../../../../core/widgets/line_icons';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import type { ChatSession } from '../../../../chat';
import { messagesProvider, SessionListItem } from '../../../../messages';
import styles from './mall_shop_wallet_page.module.css';

/** Within this distance of the end the next page is asked for. */
const loadMoreDistancePx = 80;
/**
 * Stands in for a row's height until the row has been measured. A poor guess shifts the total
 * height and the scroll bar, not the final position of measured rows.
 */
const rowHeightEstimate = 86;

/**
 * The current world wins over the selected one. With s1 current and s2 selected, s1 is tagged
 * 当前世界, s2 已选 and s3 nothing; with s1 as both, it gets only 当前世界.
 */
function pickerTag(
  sessionId: string,
  currentSessionId: string,
  selectedSessionId: string,
): string | undefined {
  if (sessionId === currentSessionId) return '当前世界';
  return sessionId === selectedSessionId ? '已选' : undefined;
}

/**
 * Resolves with the tapped session, or with undefined when the sheet is closed by its cross.
 * Choosing changes nothing by itself; the caller decides what to do with the session.
 */
export function showWorldPickerSheet(
  container: ProviderContainer,
  currentSessionId: string,
  selectedSessionId: string,
): Promise<ChatSession | undefined> {
  return openBottomSheet<ChatSession>(
    (sheet) => (
      <ProviderScope container={container}>
        <WorldPickerSheet
          sheet={sheet}
          currentSessionId={currentSessionId}
          selectedSessionId={selectedSessionId}
        />
      </ProviderScope>
    ),
    {},
  );
}

function WorldPickerSheet({
  sheet,
  currentSessionId,
  selectedSessionId,
}: {
  readonly sheet: BottomSheetHandle<ChatSession>;
  readonly currentSessionId: string;
  readonly selectedSessionId: string;
}) {
  const container = useProviderContainer();
  const list = useProvider(messagesProvider);
  useEffect(() => {
    // Loads only when the shared list is empty, so opening the picker over a filled list starts no
    // request and keeps the pages already fetched.
    queueMicrotask(() => {
      const notifier = container.read(messagesProvider.notifier);
      if (notifier.state.sessions.length === 0) void notifier.loadSessions();
    });
  }, [container]);
  // Joined into one array because the virtualiser addresses rows by a single index: with two
  // pinned sessions, index 2 is the first unpinned one.
  const sessions = [...list.pinnedSessions, ...list.unpinnedSessions];

  let body: ReactNode;
  // An empty list means either that the first page is on its way or that there is nothing to
  // choose, and isLoading tells which. Further pages are asked for only from the filled list
  // below.
  if (sessions.length === 0) {
    body = list.isLoading ? (
      <div className={styles.pickerMore}>
        <PhoneSpinner size={18} strokeWidth={2} />
      </div>
    ) : (
      <p className={styles.pickerMore}>暂无可选世界</p>
    );
  } else {
    body = (
      <WorldRows
        sessions={sessions}
        loadingMore={list.isLoadingMore}
        tagOf={(id) => pickerTag(id, currentSessionId, selectedSessionId)}
        onPick={(session) => {
          // Settles the promise that the withdrawal sheet awaits, which then takes over the
          // session's id.
          sheet.close(session);
        }}
        onNearEnd={() => void container.read(messagesProvider.notifier).loadMore()}
      />
    );
  }
  return (
    <div className={styles.picker} role="dialog" aria-label="选择到账世界">
      <span className={styles.dragBar} style={{ marginTop: 8 }} />
      <div className={styles.pickerHeader}>
        选择到账世界
        <button
          type="button"
          className={styles.pickerClose}
          aria-label="关闭"
          onClick={() => {
            sheet.close();
          }}
        >
          <CrossIcon />
        </button>
      </div>
      {body}
    </div>
  );
}

/**
 * A component of its own, so the virtualiser and its scroll element exist only while there are
 * rows. It mounts when the first sessions arrive, with the scrolling element in the same render.
 */
function WorldRows({
  sessions,
  loadingMore,
  tagOf,
  onPick,
  onNearEnd,
}: {
  readonly sessions: readonly ChatSession[];
  readonly loadingMore: boolean;
  readonly tagOf: (sessionId: string) => string | undefined;
  readonly onPick: (session: ChatSession) => void;
  readonly onNearEnd: () => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useListVirtualizer({
    count: sessions.length,
    // Passed as a function because the ref is still null during the first render and is filled
    // when the element is attached.
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeightEstimate,
    overscan: 6,
    useFlushSync: false,
  });
  return (
    <div
      ref={scroller}
      className={styles.pickerList}
      data-testid="world-picker-list"
      onScroll={(event) => {
        const node = event.currentTarget;
        // The largest scrollTop possible. With a content height of 1000 and a visible height of
        // 400 it is 600, and the next page is asked for from 520 on.
        const max = node.scrollHeight - node.clientHeight;
        // A list that fits without scrolling has a maximum of 0 and asks for nothing. Each scroll
        // event inside the zone calls again, so onNearEnd has to cope with repeated calls.
        if (max > 0 && node.scrollTop >= max - loadMoreDistancePx) onNearEnd();
      }}
    >
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const session = sessions[item.index];
          // An index without a session draws nothing instead of failing on session.id below.
          if (session === undefined) return null;
          // The key is the session's id, so a row keeps its identity when the list grows or
          // changes order. The data-index has to match the virtual item, since measureElement uses
          // it to tell which row it is measuring.
          return (
            <div
              key={session.id}
              ref={virtualizer.measureElement}
              data-index={item.index}
              className={styles.pickerRow}
              style={{ transform: `translateY(${String(item.start)}px)` }}
            >
              <div className={styles.pickerRowClip}>
                <SessionListItem
                  session={session}
                  onTap={() => {
                    onPick(session);
                  }}
                  onLongPress={() => undefined}
                  backgroundColor="var(--shell-surface-muted)"
                  label={tagOf(session.id)}
                />
              </div>
            </div>
          );
        })}
      </div>
      {loadingMore && (
        <div className={styles.pickerMore}>
          <PhoneSpinner size={18} strokeWidth={2} />
        </div>
      )}
    </div>
  );
}

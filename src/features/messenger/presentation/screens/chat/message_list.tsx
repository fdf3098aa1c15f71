// The conversation's scrolling column: time chips, bubbles (with selection marks in multi-select)
// and the blocked-contact hint, built lazily around what is on screen and held around it while the
// list rests.
import { useListVirtualizer } from '../../../../../shared/layout/list_virtualizer';
import { memo, useEffect, useMemo, type RefObject } from 'react';
import { TimeUtils } from '../../../../../core/utils/time_utils';
import {
  heldRangeExtractor,
  useHeldRows,
  useHeldRowsGrowth,
} from '../../../../../shared/layout/held_rows';
import type { WeChatContact, WeChatOwnerProfile } from '../../../data/models/wechat_contact';
import type { WeChatConversation } from '../../../data/models/wechat_conversation';
import type { WeChatMessage } from '../../../data/models/wechat_message';
import type { WeChatDisplayMessage } from './wechat_reply_segment';
import { BlockedPeerHint } from './blocked_peer_hint';
import { MessageBubble, type WeChatSendMark } from './message_bubble';
import { bubbleCallbacks, weChatRowActions, type WeChatRowHandlers } from './message_row_actions';
import { buildMessageRows, segmentKeysBySource, type MessageListRow } from './message_rows';
import styles from './message_list.module.css';

export interface MessageListProps {
  readonly items: readonly WeChatDisplayMessage[];
  /** The whole display list, unrevealed bubbles included. */
  readonly allItems: readonly WeChatDisplayMessage[];
  readonly conversation: WeChatConversation;
  readonly contacts: readonly WeChatContact[];
  readonly ownerProfile: WeChatOwnerProfile | undefined;
  readonly viewerActorId: string;
  readonly readOnly: boolean;
  /** A call record's tap calls again. */
  readonly conversationSupportsVoiceCall: boolean;
  readonly multiSelect: boolean;
  readonly selectedIds: ReadonlySet<string>;
  readonly onToggleSelected: (messageId: string) => void;
  readonly handlers: WeChatRowHandlers;
  readonly highlightedMessageId: string | undefined;
  readonly sendMarkOf: (message: WeChatMessage) => WeChatSendMark | undefined;
  readonly showBlockedHint: boolean;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly onScroll: () => void;
  /** The list's box changed height; it was `previousHeight` high. */
  readonly onViewportResized: (previousHeight: number) => void;
}

/** A first guess of a row's height; rows are measured once drawn. */
const estimatedRowHeight = 64;
const aiLabelClearance = 16;
/** Rows held beyond the view on each side: about a quick wheel stroke (24 steps of 120 px). */
const heldReach = 48;

export function MessageList({
  items,
  allItems,
  scrollRef,
  onScroll,
  onViewportResized,
  showBlockedHint,
  multiSelect,
  selectedIds,
  highlightedMessageId,
  sendMarkOf,
  ...shared
}: MessageListProps) {
  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return undefined;
    let height = element.clientHeight;
    const observer = new ResizeObserver(() => {
      const previous = height;
      height = element.clientHeight;
      if (height !== previous) onViewportResized(previous);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [scrollRef, onViewportResized]);
  const rows = useMemo(() => buildMessageRows(items), [items]);
  const segmentKeys = useMemo(() => segmentKeysBySource(allItems), [allItems]);
  const hint = showBlockedHint && !multiSelect;
  const count = rows.length + (hint ? 1 : 0);
  // Older pages come in above: a new first row holds none again, and they grow back while idle.
  const [held, hold] = useHeldRows(rows[0]?.item.displayKey);
  const rangeExtractor = useMemo(() => heldRangeExtractor(held), [held]);
  const virtualizer = useListVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimatedRowHeight,
    getItemKey: (index) => rows[index]?.item.displayKey ?? 'blocked-hint',
    keysFrom: [rows],
    overscan: 6,
    // Room under the last row for the page's "内容由AI生成" in the corner.
    paddingEnd: aiLabelClearance,
    // Rows coming or changing size above keep the row on screen where it is (older pages).
    anchorTo: 'end',
    // Measurements re-render in the next batch, not inside React's own commit.
    useFlushSync: false,
    rangeExtractor,
  });
  const visible = virtualizer.range;
  useHeldRowsGrowth({
    held,
    hold,
    visible: visible && { start: visible.startIndex, end: visible.endIndex },
    count,
    scrolling: virtualizer.isScrolling,
    reach: heldReach,
  });
  return (
    <div
      ref={scrollRef}
      className={styles.scroller}
      onScroll={onScroll}
      data-testid="message-scroller"
    >
      <ol className={styles.list} aria-label="消息" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((virtual) => {
          const row = rows[virtual.index];
          return (
            <li
              key={virtual.key}
              ref={virtualizer.measureElement}
              data-index={virtual.index}
              className={styles.row}
              style={{ transform: `translateY(${String(virtual.start)}px)` }}
            >
              {row ? (
                <MessageRow
                  {...shared}
                  row={row}
                  segmentKeys={segmentKeys}
                  multiSelect={multiSelect}
                  selected={selectedIds.has(row.item.sourceId)}
                  highlighted={highlightedMessageId === row.item.sourceId}
                  sendMark={sendMarkOf(row.item.message)}
                />
              ) : (
                <BlockedPeerHint />
              )}
            </li>
          );
        })}
      </ol>
    </div>
  );
}

type MessageRowProps = Pick<
  MessageListProps,
  | 'conversation'
  | 'contacts'
  | 'ownerProfile'
  | 'viewerActorId'
  | 'readOnly'
  | 'conversationSupportsVoiceCall'
  | 'multiSelect'
  | 'onToggleSelected'
  | 'handlers'
> & {
  readonly row: MessageListRow;
  readonly segmentKeys: ReadonlyMap<string, readonly string[]>;
  readonly selected: boolean;
  readonly highlighted: boolean;
  readonly sendMark: WeChatSendMark | undefined;
};

/** Memoised on plain values: a scroll moves the rows' boxes and draws only the rows it brings in. */
const MessageRow = memo(function MessageRow({
  row,
  segmentKeys,
  conversation,
  contacts,
  ownerProfile,
  viewerActorId,
  readOnly,
  conversationSupportsVoiceCall,
  multiSelect,
  selected,
  onToggleSelected,
  handlers,
  highlighted,
  sendMark,
}: MessageRowProps) {
  const { item, timeSeparator } = row;
  const { message } = item;
  const offered = weChatRowActions({
    message,
    isFirstPart: item.segmentIndex === 0,
    viewerActorId,
    readOnly,
    conversationSupportsVoiceCall,
  });
  const bubble = (
    <MessageBubble
      message={message}
      isMine={message.isSentBy(viewerActorId)}
      showSenderName={conversation.isGroup && item.segmentIndex === 0}
      contacts={contacts}
      members={conversation.members}
      ownerProfile={ownerProfile}
      viewerActorId={viewerActorId}
      selectionMode={multiSelect}
      callbacks={bubbleCallbacks(offered, handlers, item)}
      highlighted={highlighted}
      displayKey={item.displayKey}
      segmentDisplayKeys={segmentKeys.get(item.sourceId) ?? [item.displayKey]}
      sendMark={sendMark}
    />
  );
  return (
    <>
      {timeSeparator && (
        <div className={styles.timeRow}>
          <span className={styles.timeChip}>{TimeUtils.messageTime(message.createdAt)}</span>
        </div>
      )}
      {multiSelect ? (
        <button
          type="button"
          className={styles.selectRow}
          role="checkbox"
          aria-checked={selected}
          onClick={() => {
            onToggleSelected(item.sourceId);
          }}
        >
          <span className={selected ? styles.markOn : styles.markOff} aria-hidden="true">
            {selected && (
              <svg viewBox="0 0 20 20" width="20" height="20">
                <path
                  d="M5 10.5l3.2 3.2L15 7"
                  fill="none"
                  stroke="#fff"
                  strokeWidth="2"
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
              </svg>
            )}
          </span>
          <span className={styles.selectBubble}>{bubble}</span>
        </button>
      ) : (
        bubble
      )}
    </>
  );
});

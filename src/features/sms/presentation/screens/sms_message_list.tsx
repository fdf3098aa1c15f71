// The chat's messages, oldest first, in a virtual list anchored to its end, so an older page
// coming in above keeps the view where it is. It follows the end after each change while it is
// near the end (and always the first time), and asks for older messages near the top.
import { useListVirtualizer } from '../../../../shared/layout/list_virtualizer';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { TimeUtils } from '../../../../core/utils/time_utils';
import { PhoneAiContentLabel } from '../../../../shared/phone_kit/chrome/phone_ai_content_label';
import { PhoneSpinner } from '../../../../shared/phone_kit/chrome/phone_spinner';
import type { SmsConversation } from '../../data/models/sms_records';
import type { SmsChatState } from '../providers/sms_state';
import { buildSmsChatRows, smsBubbleRadius, type SmsChatRow } from './sms_chat_rows';
import styles from './sms_chat_page.module.css';

/**
 * Pixels assumed for a row until measureElement has reported its real height.
 */
const estimatedRowHeight = 48;
/**
 * Pixels from the end within which a reader still counts as being there: 119 follows, 120 doesn't.
 */
const followEndWithin = 120;
const loadMoreWithin = 50;
/**
 * The send count rises before sendMessage is called, so the list waits this many milliseconds
 * before reading its height; a row added meanwhile is then included.
 */
const afterSendMs = 100;

export function SmsMessageList({
  chat,
  conversation,
  ownerId,
  onLoadMore,
  sends,
}: {
  readonly chat: SmsChatState;
  readonly conversation: SmsConversation;
  readonly ownerId: string;
  readonly onLoadMore: () => void;
  /** Counts the sends; each one makes the list glide to its end. */
  readonly sends: number;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // Stays true until a non-empty list has been scrolled to its end once.
  const firstScroll = useRef(true);
  const ownerOfThread = conversation.ownerActorId ?? ownerId;
  // Memoised because the identity of rows drives the virtualizer's keys and the follow effect
  // below. A fresh array on each render would run that effect on each render too.
  const rows = useMemo(
    () =>
      buildSmsChatRows(chat.messages, (message) =>
        message.isFromOwner(conversation.contactId, ownerId, ownerOfThread),
      ),
    [chat.messages, conversation.contactId, ownerId, ownerOfThread],
  );
  const virtualizer = useListVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedRowHeight,
    // Keyed by message id so that a measured height stays with its message: when 20 older messages
    // come in above, index 0 becomes index 20 but keeps its key.
    getItemKey: (index) => rows[index]?.message.id ?? index,
    keysFrom: [rows],
    overscan: 8,
    // Room under the last bubble for the "内容由AI生成" in the corner.
    paddingEnd: 28,
    anchorTo: 'end',
    useFlushSync: false,
  });
  // A layout effect, so the jump happens before the browser paints. With a scrollHeight of 1000
  // and a clientHeight of 500, a scrollTop of 381 leaves 119 px and is moved to the end, while 380
  // leaves 120 px and stays.
  useLayoutEffect(() => {
    const element = scroller.current;
    // An empty chat returns before firstScroll is cleared, so the first page to arrive still opens
    // at its end.
    if (!element || rows.length === 0) return;
    const fromEnd = element.scrollHeight - element.scrollTop - element.clientHeight;
    if (firstScroll.current || fromEnd < followEndWithin) {
      firstScroll.current = false;
      element.scrollTop = element.scrollHeight;
    }
  }, [rows]);

  // The keyboard opening shrinks the list: a reader at the end stays at the end.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    // Height and distance are kept from before a resize, because shrinking itself adds distance. A
    // reader at the end of a 600 px list that shrinks to 300 px is suddenly 300 px away, but the
    // remembered 0 shows where they were.
    let height = element.clientHeight;
    let fromEnd = 0;
    const remember = () => {
      fromEnd = element.scrollHeight - element.scrollTop - element.clientHeight;
    };
    const observer = new ResizeObserver(() => {
      // Growing is ignored; only a loss of height can push the last bubble out of view.
      const shrunk = element.clientHeight < height - 0.5;
      height = element.clientHeight;
      if (shrunk && fromEnd < followEndWithin) element.scrollTop = element.scrollHeight;
      // The observer also reports once when it starts observing, so the distance is a measured one
      // even before the first scroll.
      remember();
    });
    observer.observe(element);
    element.addEventListener('scroll', remember, { passive: true });
    return () => {
      observer.disconnect();
      element.removeEventListener('scroll', remember);
    };
  }, []);

  useEffect(() => {
    // Zero means nothing was sent since the page opened, so opening a chat doesn't glide.
    if (sends === 0) return undefined;
    const timer = setTimeout(() => {
      const element = scroller.current;
      element?.scrollTo({ top: element.scrollHeight, behavior: 'smooth' });
    }, afterSendMs);
    // A second send within the delay cancels the first timer, leaving one glide for both.
    return () => {
      clearTimeout(timer);
    };
  }, [sends]);

  // Scroll events come in quick succession; the isLoading check keeps them from asking again while
  // a page is on its way.
  const onScroll = () => {
    const element = scroller.current;
    if (element && element.scrollTop <= loadMoreWithin && chat.hasMore && !chat.isLoading) {
      onLoadMore();
    }
  };

  const body = () => {
    // The spinner and the hint are for a chat with no messages held. While an older page loads,
    // the list stays on screen.
    if (chat.messages.length === 0) {
      if (chat.isLoading) {
        return (
          <div className={styles.centre}>
            <PhoneSpinner size={20} strokeWidth={2} />
          </div>
        );
      }
      return (
        <div className={styles.centre}>
          <p className={styles.emptyTitle}>短信</p>
          <p className={styles.emptyHint}>{`向 ${conversation.contactName} 发送第一条短信`}</p>
        </div>
      );
    }
    // The list element takes the full computed height so that the scrollbar fits the whole chat,
    // and each drawn row is moved to its place by a transform.
    return (
      <ol
        className={styles.list}
        aria-label="短信消息"
        style={{ height: virtualizer.getTotalSize() }}
      >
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
              {row && <SmsMessageRow row={row} />}
            </li>
          );
        })}
      </ol>
    );
  };

  return (
    <div className={styles.listArea}>
      <div
        ref={scroller}
        className={styles.scroller}
        onScroll={onScroll}
        onPointerDown={() => {
          // Touching the list takes the focus from the text field, which closes an on-screen
          // keyboard. The type check is needed because activeElement may be null or an element
          // without blur.
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        }}
        data-testid="sms-scroller"
      >
        {body()}
      </div>
      <span className={styles.aiLabel}>
        <PhoneAiContentLabel />
      </span>
    </div>
  );
}

/**
 * The time line is part of its message's row, so it is included in the measured height. Paddings
 * add up to 3 px between bubbles of one run (1.5 + 1.5) and 12 px between two runs (6 + 6).
 */
function SmsMessageRow({ row }: { readonly row: SmsChatRow }) {
  return (
    <>
      {row.timeLine && (
        <p className={styles.timeLine}>{TimeUtils.messageTime(row.message.createdAt)}</p>
      )}
      <div
        className={row.mine ? styles.mineRow : styles.peerRow}
        style={{
          paddingTop: row.firstInRun ? 6 : 1.5,
          paddingBottom: row.lastInRun ? 6 : 1.5,
        }}
      >
        <p
          className={row.mine ? styles.mine : styles.peer}
          style={{ borderRadius: smsBubbleRadius(row) }}
          data-side={row.mine ? 'mine' : 'peer'}
        >
          {row.message.content ?? ''}
        </p>
      </div>
    </>
  );
}

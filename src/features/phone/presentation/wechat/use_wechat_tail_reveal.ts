// The bubbles a conversation shows: its messages expanded into display items (long replies split
// when auto-segmentation is on), with someone else's new items at the tail revealed one after
// another. History, older pages and the viewer's own messages show at once.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { WeChatMessage } from '../../data/models/wechat_message';
import {
  expandWeChatMessagesForDisplay,
  visibleWeChatDisplayMessages,
  weChatMessagesListFingerprint,
  weChatReplySegmentRevealDelayMs,
  WeChatTailRevealScheduler,
  type WeChatDisplayMessage,
} from './wechat_reply_segment';

interface Seen {
  readonly fingerprint: string;
  readonly items: readonly WeChatDisplayMessage[];
}

/** The items after the previous list's last one; none when that one is gone. */
function newTail(
  previous: readonly WeChatDisplayMessage[],
  items: readonly WeChatDisplayMessage[],
): readonly WeChatDisplayMessage[] | undefined {
  const lastKey = previous.at(-1)?.displayKey;
  if (lastKey === undefined) return undefined;
  const at = items.findIndex((item) => item.displayKey === lastKey);
  return at < 0 ? undefined : items.slice(at + 1);
}

export function useWeChatTailReveal(
  messages: readonly WeChatMessage[],
  autoSegment: boolean,
  viewerActorId: string,
): readonly WeChatDisplayMessage[] {
  const [scheduler] = useState(() => new WeChatTailRevealScheduler());
  const [revealedCount, setRevealedCount] = useState(0);
  const seen = useRef<Seen>(null);
  const items = useMemo(
    () => expandWeChatMessagesForDisplay(messages, autoSegment, viewerActorId),
    [messages, autoSegment, viewerActorId],
  );

  useLayoutEffect(() => {
    const reveal = scheduler;
    const fingerprint = weChatMessagesListFingerprint(messages);
    const previous = seen.current;
    if (previous?.fingerprint === fingerprint && previous.items.length === items.length) return;
    seen.current = { fingerprint, items };
    const tail = previous === null ? undefined : newTail(previous.items, items);
    if (tail?.some((item) => item.message.senderId !== viewerActorId)) {
      reveal.extendTo(
        (index) => weChatReplySegmentRevealDelayMs(items[index]?.message.content ?? ''),
        () => {
          setRevealedCount(reveal.revealedCount);
        },
        items.length,
      );
    } else if (reveal.hasPendingReveal) {
      reveal.clampRevealed(items.length);
    } else {
      reveal.revealAll(items.length);
    }
    setRevealedCount(reveal.revealedCount);
  }, [scheduler, messages, items, viewerActorId]);

  useEffect(
    () => () => {
      scheduler.cancel();
    },
    [scheduler],
  );

  return visibleWeChatDisplayMessages(items, revealedCount, viewerActorId);
}

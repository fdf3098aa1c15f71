// The conversation page's list behaviour: the bubbles made from the raw messages and revealed in
// turn, the list following its end while the reader is near it, older history paged in at the
// top without moving what is on screen, and the keyboard keeping the end in view.
import { useEffect, useEffectEvent, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { keyboardHeight, onKeyboardChange } from '../../../../../core/layout/keyboard_height';
import { expandWeChatMessagesForDisplay } from './wechat_reply_segment';
import type { WeChatDisplayMessage } from './wechat_reply_segment';
import type { ChatState } from '../../providers/chat/chat_state';
import { ChatDisplayModel } from './chat_display_model';
import { ChatScroller } from './chat_scroller';
import {
  followsAppended,
  followsUnchangedLoad,
  isAppended,
  isNearEnd,
  keyboardOpened,
  wantsOlderHistory,
} from './chat_scroll_rules';
import type { WeChatMessage } from '../../../data/models/wechat_message';
import { VoiceAutoPlayCheck } from './voice_auto_play';

export interface ChatTimelineInputs {
  readonly chatState: ChatState;
  readonly split: boolean;
  readonly viewerActorId: string;
  readonly onLoadMore: () => void;
  /** New messages came while a reply was awaited, or a reply failed: the typing hint goes. */
  readonly onReplyWaitOver: () => void;
  /** The newest message, once, when it arrived after the page opened (voice plays by itself). */
  readonly onNewArrival?: (message: WeChatMessage) => void;
  /** Draws reveal steps with this random source instead of Math.random. */
  readonly random?: () => number;
}

export interface ChatTimeline {
  /** The bubbles to draw. */
  readonly items: readonly WeChatDisplayMessage[];
  /** Every bubble, unrevealed ones included. */
  readonly allItems: readonly WeChatDisplayMessage[];
  readonly scroller: ChatScroller;
  readonly onScroll: () => void;
  readonly onViewportResized: (previousHeight: number) => void;
}

export function useChatTimeline({
  chatState,
  split,
  viewerActorId,
  onLoadMore,
  onReplyWaitOver,
  onNewArrival,
  random,
}: ChatTimelineInputs): ChatTimeline {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [scroller] = useState(() => new ChatScroller());
  const [model] = useState(
    () =>
      new ChatDisplayModel(() => {
        redraw();
        scroller.stickToBottomIfNearEnd();
      }, random),
  );
  const shown = useRef<ChatState | undefined>(undefined);
  const shownSplit = useRef(split);
  const initialScrollPending = useRef(true);
  const lastRawCount = useRef(chatState.messages.length);
  /** An older page was asked for and has not come yet. */
  const historyRequested = useRef(false);
  const [voiceCheck] = useState(() => new VoiceAutoPlayCheck());
  const replyWaitOver = useEffectEvent(onReplyWaitOver);
  const newArrival = useEffectEvent((message: WeChatMessage) => onNewArrival?.(message));

  useEffect(
    () => () => {
      model.cancelTimers();
      scroller.cancelTimers();
    },
    [model, scroller],
  );

  // Runs before the frame is drawn, so new bubbles never show a frame late.
  useLayoutEffect(() => {
    const old = shown.current;
    shown.current = chatState;
    const raw = chatState.messages;
    const viewer = viewerActorId;
    const finish = () => {
      lastRawCount.current = raw.length;
      const arrived = voiceCheck.newArrival(raw);
      if (arrived) newArrival(arrived);
    };
    if (old === undefined || shownSplit.current !== split) {
      shownSplit.current = split;
      model.sync({ raw, split, viewerActorId: viewer, reset: true });
      // What is there when the page opens never plays by itself.
      if (old === undefined) voiceCheck.newArrival(raw);
      redraw();
      return;
    }
    if (old === chatState) return;
    const oldRaw = old.messages;
    if (!model.isMadeFrom(raw)) {
      const reset =
        (oldRaw.length === 0 && raw.length > 0) || (old.isLoading && !chatState.isLoading);
      model.sync({ raw, split, viewerActorId: viewer, reset, oldRaw });
      redraw();
    }
    const grew = lastRawCount.current < raw.length;
    const failedNow = old.npcReplyFailed === undefined && chatState.npcReplyFailed !== undefined;
    if (grew || failedNow) replyWaitOver();
    if (
      raw.length > oldRaw.length &&
      (oldRaw.length === 0 || isAppended(oldRaw, raw)) &&
      followsAppended({
        initialScrollPending: initialScrollPending.current,
        oldWasEmpty: oldRaw.length === 0,
        hasPosition: scroller.hasPosition,
        distanceToEnd: scroller.distanceToEnd,
      })
    ) {
      initialScrollPending.current = false;
      scroller.scheduleStickToBottom();
    }
    if (old.isLoading && !chatState.isLoading) {
      const requested = historyRequested.current;
      historyRequested.current = false;
      const prepended = oldRaw.length > 0 && raw.length > 0 && oldRaw[0]?.id !== raw[0]?.id;
      // The list keeps the row on screen in place as the older page comes in above it.
      if (prepended && requested) {
        finish();
        return;
      }
      if (
        raw.length === oldRaw.length &&
        scroller.hasPosition &&
        followsUnchangedLoad(initialScrollPending.current, scroller.distanceToEnd)
      ) {
        initialScrollPending.current = false;
        scroller.scheduleStickToBottom();
      }
    }
    finish();
  }, [chatState, split, viewerActorId, model, scroller, voiceCheck]);

  // After the first frame: to the end, unless the reader already moved away from it.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!scroller.hasPosition) return;
      if (initialScrollPending.current || isNearEnd(scroller.distanceToEnd)) {
        scroller.jumpToEnd();
        initialScrollPending.current = false;
      }
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [scroller]);

  // The keyboard opening keeps the end in view for a reader at the end.
  useEffect(() => {
    let inset = keyboardHeight();
    return onKeyboardChange(() => {
      const next = keyboardHeight();
      const opened = keyboardOpened(inset, next);
      inset = next;
      if (opened) scroller.stickToBottomIfNearEnd();
    });
  }, [scroller]);

  const [onViewportResized] = useState(() => (previousHeight: number) => {
    scroller.onViewportResized(previousHeight);
  });

  const onScroll = () => {
    if (!wantsOlderHistory(scroller.offset, chatState.hasMore, chatState.isLoading)) return;
    historyRequested.current = true;
    onLoadMore();
  };

  let items = model.visible(viewerActorId);
  let allItems = model.displayMessages;
  // Before the first sync has run, a conversation with messages is still never drawn empty.
  if (items.length === 0 && chatState.messages.length > 0) {
    allItems = expandWeChatMessagesForDisplay(chatState.messages, split, viewerActorId);
    items = allItems;
  }
  return { items, allItems, scroller, onScroll, onViewportResized };
}

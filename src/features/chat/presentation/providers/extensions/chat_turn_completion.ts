// The end of a turn. message_end brings the authoritative segments and choices: they replace the
// streamed ones at the current play position, so what played stays on screen and playback ends
// the turn, or the turn ends here at idle.
import { assetPreloadNotifierProvider } from '../../../../../core/cache/asset_preload_notifier';
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import type { MessageEndEvent } from '../../../data/models/chat_stream_event';
import type { StorySegmentData } from '../../../data/models/story_segment_data';
import { ChatContentBlock, ChatContentType } from '../../models/chat_content_block';
import type { ProviderReader } from '../../../../../core/providers';
import type { TurnPort } from '../parts/chat_running_turn';
import type { ChatStatePort } from '../ports/chat_state_port';
import { ChatDetailStatus } from '../chat_detail_state';
import { chatNoticeBusProvider } from '../chat_notice_bus';
import {
  advanceSegment,
  finishSegmentPlayingAfterStreamPreviewMessageEnd,
  startSegmentPlayback,
} from './chat_segment_engine';
import { refreshCurrentSuccessConditionFromApi } from './chat_play_settings';
import { flushStreamingText } from './chat_stream_flush';
import { allAiSegmentsRenderedFor, hasFormalAiSegmentBlockFor } from './chat_reply_blocks';
import { applyModerationRedact, handleError } from './chat_turn_failure';
import type { PlaybackEngine, ReplyEngine, TurnCloseEngine } from '../ports/chat_engine_ports';

/**
 * Shown only when the event says repeatRefunded and brings no refundNotice of its own.
 */
const repeatRefundedNotice = '检测到重复内容，本轮不计费';
const delayedAdvanceMs = 300;

function resolveTurnChoices(engine: ChatStatePort, event: MessageEndEvent): readonly string[] {
  // The event's own list wins. Otherwise the last segment that has choices supplies them: with
  // segments holding [A], [B] and [], the result is [B]. If no segment has any, the choices
  // already in the state stay.
  if (event.choices.length > 0) return event.choices;
  return (
    event.segments.findLast((segment) => segment.choices.length > 0)?.choices ??
    engine.state.aiChoices
  );
}

/** A status a vanished stream left behind, or the end of shown segments, frees the input. */
export function ensureChatInputUnblockedAfterSseTurn(engine: ChatStatePort & TurnPort): void {
  const { state } = engine;
  if (state.isOnlineOpeningChatChromeActive) return;
  // A segmentPlaying status counts only once the turn has ended, while a waitingForTap counts only
  // when no segment is left to tap for. The three stream statuses count at once, because the
  // callers in this file run this after the turn's last event.
  const stranded =
    state.status === ChatDetailStatus.loading ||
    state.status === ChatDetailStatus.thinking ||
    state.status === ChatDetailStatus.streaming ||
    (state.status === ChatDetailStatus.waitingForTap && !state.hasMoreSegments) ||
    (state.status === ChatDetailStatus.segmentPlaying && engine.turn.ended);
  // The flag is written once; a repeated call on an already freed input leaves the state alone.
  if (stranded && !state.inputUnlockedAfterResume) {
    engine.safeState(state.copyWith({ inputUnlockedAfterResume: true }));
  }
}

const resumePreload = (engine: ProviderReader) => {
  engine.read(assetPreloadNotifierProvider.notifier).resumePreload();
};

/** Plays the segments now, or when the page becomes active again. */
export function startOrDeferPlayback(engine: PlaybackEngine): void {
  if (engine.presence.isActive) {
    startSegmentPlayback(engine);
    return;
  }
  // Nothing plays while the page is inactive, so the input is freed here instead of waiting for a
  // playback that may start much later.
  engine.playback.deferStart();
  engine.safeState(engine.state.copyWith({ inputUnlockedAfterResume: true }));
}

/** With auto-play or novel layout on, the story goes on by itself shortly after the end. */
function scheduleDelayedAdvance(engine: PlaybackEngine): void {
  // The state is read when the timer fires, not when it is set. A tap, a new status or a switched
  // mode within the 300 ms therefore decides whether the story still moves on.
  setTimeout(() => {
    const { state } = engine;
    const playing =
      state.status === ChatDetailStatus.segmentPlaying ||
      state.status === ChatDetailStatus.waitingForTap;
    if (playing && state.hasMoreSegments && (state.isNovelLayoutMode || state.autoPlayStory)) {
      advanceSegment(engine);
    }
  }, delayedAdvanceMs);
}

function endEmptyReply(engine: ChatStatePort & ProviderReader, event: MessageEndEvent): void {
  // Placeholders go first, so that the user's message, if it was followed only by them, is the
  // last block when the next step looks for it.
  const blocks = engine.state.blocks.filter(
    (block) =>
      block.type !== ChatContentType.aiStreaming && block.type !== ChatContentType.aiLoading,
  );
  // The message is taken back into the input.
  if (blocks.at(-1)?.type === ChatContentType.userMessage) blocks.pop();
  // The text for the input comes from the event, not from the removed block. Pending segments and
  // choices are emptied with it, so nothing of the turn is left to play or pick.
  engine.safeState(
    engine.state.copyWith({
      status: ChatDetailStatus.idle,
      streamingText: '',
      currentSegmentIndex: 0,
      blocks,
      pendingSegments: [],
      restoreInput: event.restoreInput,
      restoreInputIsMemberModelLimit: false,
      aiChoices: [],
    }),
  );
  resumePreload(engine);
}

export const narrationBlock = (text: string) =>
  new ChatContentBlock({
    id: crypto.randomUUID(),
    type: ChatContentType.narrative,
    text,
    isComplete: true,
  });

/** Final segments without any text: what streamed, if anything, stays as narration. */
function endWithoutSegmentText(
  engine: ChatStatePort & ProviderReader,
  blocks: ChatContentBlock[],
): void {
  // Read before the write below empties streamingText. A text of blanks only trims to '' and adds
  // no block.
  const text = engine.state.streamingText.trim();
  if (text !== '') blocks.push(narrationBlock(text));
  engine.safeState(
    engine.state.copyWith({
      status: ChatDetailStatus.idle,
      streamingText: '',
      blocks,
      pendingSegments: [],
      aiChoices: [],
    }),
  );
  resumePreload(engine);
}

function reconcile(
  engine: PlaybackEngine,
  segments: readonly StorySegmentData[],
  blocks: readonly ChatContentBlock[],
  choices: readonly string[],
): void {
  // Status and message id are taken before any write, because the branches below depend on what
  // was going on when message_end arrived.
  const { status } = engine.state;
  const messageId = engine.turn.replyMessageId;
  const playing =
    status === ChatDetailStatus.segmentPlaying || status === ChatDetailStatus.waitingForTap;
  // Nothing was playing, so the final list starts from index 0.
  if (!playing) {
    engine.safeState(
      engine.state.copyWith({
        streamingText: '',
        currentSegmentIndex: 0,
        blocks,
        pendingSegments: segments,
        aiChoices: choices,
      }),
    );
    void engine.stage.portraits?.precacheSegmentSprites(segments);
    // Playback starts only if some segment of this reply still has no block. If all have one, the
    // status is left as it is, and guarded frees the input should it still be a stream status.
    if (!allAiSegmentsRenderedFor(engine, messageId, segments.length)) startOrDeferPlayback(engine);
    return;
  }
  // The final list takes the streamed one's place at the same position.
  const hadPreview = engine.stream.preview !== undefined;
  // Unlike the write above, this one leaves out currentSegmentIndex: resetting it would throw the
  // reader back to the first segment.
  engine.safeState(
    engine.state.copyWith({
      streamingText: '',
      blocks,
      pendingSegments: segments,
      aiChoices: choices,
    }),
  );
  // hadPreview was noted before the write. The formal playback has to be started first, since the
  // finishing step then settles the segment it put on screen.
  if (hadPreview) {
    startSegmentPlayback(engine);
    finishSegmentPlayingAfterStreamPreviewMessageEnd(engine);
    return;
  }
  if (status === ChatDetailStatus.segmentPlaying) {
    finishSegmentPlayingAfterStreamPreviewMessageEnd(engine);
    return;
  }
  // Only waitingForTap gets this far. The state is read again because the write above replaced the
  // segments, and hasMoreSegments has to be asked of the new state.
  const { state } = engine;
  const goesOnByItself = state.isNovelLayoutMode || state.autoPlayStory;
  // With every segment shown, the turn goes idle if none is left to step to. Otherwise it moves on
  // after the delay in auto-play or novel layout, and waits for a tap in the other modes.
  if (allAiSegmentsRenderedFor(engine, messageId, segments.length)) {
    if (!state.hasMoreSegments) {
      engine.safeState(
        state.copyWith({
          status: ChatDetailStatus.idle,
          currentSegmentIndex: 0,
          pendingSegments: [],
          aiChoices: choices,
        }),
      );
    } else if (goesOnByItself) scheduleDelayedAdvance(engine);
    return;
  }
  // Part of the reply is already on screen as real blocks, so the position is kept and only the
  // next step is arranged.
  if (hasFormalAiSegmentBlockFor(engine, messageId)) {
    if (state.hasMoreSegments && goesOnByItself) scheduleDelayedAdvance(engine);
    return;
  }
  // No real block of this reply exists yet, so the old index points at nothing shown and playback
  // begins at the first segment.
  engine.safeState(state.copyWith({ currentSegmentIndex: 0 }));
  startSegmentPlayback(engine);
}

function completeTurn(engine: ReplyEngine, event: MessageEndEvent): void {
  // The pending flush is dropped because the next step flushes at once.
  engine.stream.cancelFlushWindow();
  // The preview and the parser see the last text while the reply is still open.
  flushStreamingText(engine);
  const hasReply = !event.emptyResponse;
  const sessionId = engine.state.sessionId ?? '';
  if (hasReply && event.chapterAdvanced && sessionId !== '') {
    void refreshCurrentSuccessConditionFromApi(engine, sessionId);
  }
  // The fallback applies only when refundNotice is missing. An empty refundNotice is kept by ??
  // and then filtered out below, so nothing is pushed.
  const notice = event.refundNotice ?? (event.repeatRefunded ? repeatRefundedNotice : undefined);
  if (hasReply && notice !== undefined && notice !== '') {
    engine.read(chatNoticeBusProvider.notifier).push(notice);
  }
  // This has to come before reconcile and the closing check in guarded, which reads turn.ended to
  // free the input during segmentPlaying.
  engine.turn.markEnded();
  engine.stream.clearText();
  engine.stream.dropQueuedSegments();
  const messageId = engine.turn.replyMessageId;
  if (messageId !== undefined && event.segments.length > 0) {
    engine.history.keepSegments(messageId, event.segments);
  }
  // A new turn with a reply raises the total by two, from 10 to 12 for example. A rewrite or an
  // empty reply leaves it unchanged.
  if (hasReply && !engine.turn.isRewrite) {
    engine.safeState(engine.state.copyWith({ historyTotal: engine.state.historyTotal + 2 }));
  }

  if (event.emptyResponse) {
    endEmptyReply(engine, event);
    return;
  }
  if (event.moderated) {
    // With an empty segment list this passes undefined, and the redacted reply then leaves the
    // view without a notice.
    applyModerationRedact(engine, event.segments[0]);
    return;
  }
  // Of the aiLoading blocks only those with this id prefix go; any other one stays in the list.
  // The filter also makes a new array, so later pushes don't touch the one in the state.
  const blocks = engine.state.blocks.filter(
    (block) =>
      block.type !== ChatContentType.aiStreaming &&
      !(block.type === ChatContentType.aiLoading && block.id.startsWith('phone_permission_')),
  );
  if (!event.segments.some((segment) => segment.text.trim() !== '')) {
    endWithoutSegmentText(engine, blocks);
    return;
  }
  const choices = resolveTurnChoices(engine, event);
  // Settled before reconcile, which may start playback straight away.
  engine.playback.settleChoices(choices);
  reconcile(engine, event.segments, blocks, choices);
}

/** Runs a step of the turn's end; a failure is reported, and the input is freed in every case. */
export function guarded(engine: TurnCloseEngine, failureMessage: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    devWarn('[ChatDetail] turn end failed:', String(error));
    // handleError may throw as well. The finally still frees the input, and that second error goes
    // on to the caller.
    try {
      handleError(engine, failureMessage);
    } finally {
      ensureChatInputUnblockedAfterSseTurn(engine);
    }
    return;
  }
  ensureChatInputUnblockedAfterSseTurn(engine);
}

export function onMessageEnd(engine: ReplyEngine, event: MessageEndEvent): void {
  engine.turn.release();
  // Done before the turn completes, because completing it may defer a new start, which a later
  // cancel would wipe out.
  engine.playback.cancelDeferredStart();
  guarded(engine, '回复处理异常，请重试或稍后再发', () => {
    completeTurn(engine, event);
  });
}

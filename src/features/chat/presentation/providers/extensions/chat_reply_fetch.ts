// The reply of a turn whose stream was cut is fetched from the service on a schedule. After a
// loss in the background it joins the view whole; after a cut in the foreground the segments
// already shown stay and the rest plays after them, so the line is never sent twice.
import type { ChatMessage } from '../../../data/models/chat_message';
import { chatServiceProvider } from '../../../data/services/chat_service_provider';
import type { ChatContentBlock } from '../../models/chat_content_block';
import { ChatContentType } from '../../models/chat_content_block';
import type { ProviderReader } from '../../../../../core/providers';
import type { ChatStatePort } from '../ports/chat_state_port';
import type { ReplyEngine } from '../ports/chat_engine_ports';
import { ChatDetailStatus } from '../chat_detail_state';
import { chatNoticeBusProvider } from '../chat_notice_bus';
import { convertMessagesToBlocks } from './chat_block_converter';
import { tryParseAssistantSegments } from './chat_segment_parser';
import { advanceSegment } from './chat_segment_engine';
import { logFailure } from './chat_step_log';
import { filled, playing, storyTypes, turnRunning } from './chat_turn_kinds';

/**
 * Waits before the attempts to fetch an interrupted reply; the last about 60 s after the start.
 * @internal
 */
export const interruptedReplyPollDelaysMs = [800, 2_000, 4_000, 8_000, 15_000, 30_000] as const;

const replyNotFetched = '这条回复没能取回来，可点击重写重新生成';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One attempt to bring the interrupted reply into the view; true when it is there. */
type ReplyMerge = (engine: ReplyEngine, sessionId: string, anchor: string) => Promise<boolean>;

export function findLastMessageId(engine: ChatStatePort): string | undefined {
  return engine.state.blocks.findLast((block) => filled(block.messageId))?.messageId;
}

/** The newest unnamed user block with the message's text gets the message's id. */
export function nameUserBlock(blocks: ChatContentBlock[], message: ChatMessage): void {
  const index = blocks.findLastIndex(
    (block) =>
      block.type === ChatContentType.userMessage &&
      !filled(block.messageId) &&
      block.text === message.content,
  );
  const block = blocks[index];
  if (block !== undefined) blocks[index] = block.copyWith({ messageId: message.id });
}

export const markRead = (engine: ProviderReader, sessionId: string) => {
  engine
    .read(chatServiceProvider)
    .markSessionRead(sessionId)
    .catch(() => undefined);
};

/** The reply a background loss left on the service joins the view whole. */
export function fetchReplyAfterBackgroundLoss(engine: ReplyEngine): void {
  startPolling(engine, reconcileInterruptedRound);
}

/** The rest of a cut reply, after `anchor` (the round's user message by default), plays. */
export function fetchRestOfCutReply(engine: ReplyEngine, anchor?: string): void {
  startPolling(engine, playRestOfInterruptedReply, anchor);
}

/** Polls after the round's user message; without it, or without a session, nothing is fetched. */
function startPolling(
  engine: ReplyEngine,
  merge: ReplyMerge,
  anchor = engine.turn.userMessageId ?? findLastMessageId(engine),
): void {
  const sessionId = engine.state.sessionId;
  if (filled(anchor) && filled(sessionId)) {
    void pollInterruptedRoundReply(engine, anchor, sessionId, merge);
  }
}

async function pollInterruptedRoundReply(
  engine: ReplyEngine,
  anchor: string,
  sessionId: string,
  merge: ReplyMerge,
): Promise<void> {
  for (const delay of interruptedReplyPollDelaysMs) {
    await sleep(delay);
    const { state, turn } = engine;
    // A chat closed meanwhile has no page left to show the reply or the notice.
    if (engine.presence.isClosed) return;
    if (state.sessionId !== sessionId || turn.inFlight || turnRunning.has(state.status)) return;
    // A block typed again on resume, or a replay, is not cut short: this attempt waits its turn.
    if (merge === reconcileInterruptedRound && playing.has(state.status)) continue;
    try {
      if (await merge(engine, sessionId, anchor)) return;
    } catch (error) {
      logFailure('fetching the interrupted reply')(error);
    }
  }
  if (!engine.presence.isClosed) engine.read(chatNoticeBusProvider.notifier).push(replyNotFetched);
}

interface StoredReply {
  readonly reply: ChatMessage;
  /** Every message after the anchor. */
  readonly items: readonly ChatMessage[];
}

/** The service's reply after the anchor, unless there is none yet or only a newer user message. */
async function fetchStoredReply(
  engine: ProviderReader,
  sessionId: string,
  anchor: string,
): Promise<StoredReply | undefined> {
  const { items } = await engine.read(chatServiceProvider).getNewMessages(sessionId, anchor);
  const replyIndex = items.findLastIndex(
    (message) => message.role === 'assistant' && message.content.trim() !== '',
  );
  const userIndex = items.findLastIndex((message) => message.role === 'user');
  const reply = items[replyIndex];
  return reply === undefined || replyIndex < userIndex ? undefined : { reply, items };
}

/** True when the reply after the anchor was on the service and is now in the view. */
async function reconcileInterruptedRound(
  engine: ReplyEngine,
  sessionId: string,
  anchor: string,
): Promise<boolean> {
  const stored = await fetchStoredReply(engine, sessionId, anchor);
  if (stored === undefined) return false;
  const { reply, items } = stored;
  const converted = convertMessagesToBlocks(engine, [reply]);
  if (converted.blocks.length === 0) return false;
  const kept = engine.state.blocks.filter((block) => block.messageId !== reply.id);
  for (const message of items) {
    if (message.role === 'user') nameUserBlock(kept, message);
  }
  engine.safeState(
    engine.state.copyWith({
      status: ChatDetailStatus.idle,
      blocks: [...kept, ...converted.blocks],
      streamingText: '',
      currentSegmentIndex: 0,
      pendingSegments: [],
      aiChoices: converted.lastChoices.length > 0 ? converted.lastChoices : engine.state.aiChoices,
    }),
  );
  markRead(engine, sessionId);
  return true;
}

/**
 * True when the stored reply of a cut turn is in the view: the segments already shown stay, and
 * the rest plays after them as the reply would have. A page that is away takes it whole, as after
 * a background loss.
 */
async function playRestOfInterruptedReply(
  engine: ReplyEngine,
  sessionId: string,
  anchor: string,
): Promise<boolean> {
  if (!engine.presence.isActive) return reconcileInterruptedRound(engine, sessionId, anchor);
  const stored = await fetchStoredReply(engine, sessionId, anchor);
  if (stored === undefined) return false;
  const { reply } = stored;
  const { state } = engine;
  if (state.status === ChatDetailStatus.error || turnRunning.has(state.status)) return false;
  markRead(engine, sessionId);
  const segments = tryParseAssistantSegments(reply.content, engine.stage.portraits, true);
  // A reply that is no story document was shown as it came: there is no rest to play.
  if (segments.length === 0) return true;
  void engine.stage.portraits?.precacheSegmentSprites(segments);
  // Still playing what came: the whole reply takes the place of the parsed part.
  if (playing.has(state.status)) {
    engine.safeState(state.copyWith({ pendingSegments: segments }));
    return true;
  }
  const shown = state.blocks.filter(
    (block) => block.messageId === reply.id && storyTypes.has(block.type),
  );
  let kept = 0;
  while (kept < segments.length && shown[kept]?.text === segments[kept]?.text) kept += 1;
  if (kept === segments.length) return true;
  // A block cut inside its text gives way to the whole segment.
  const replaced = new Set(shown.slice(kept).map((block) => block.id));
  engine.turn.playStoredReply(reply.id);
  engine.safeState(
    state.copyWith({
      blocks: state.blocks.filter((block) => !replaced.has(block.id)),
      pendingSegments: segments,
      currentSegmentIndex: kept - 1,
    }),
  );
  advanceSegment(engine);
  return true;
}

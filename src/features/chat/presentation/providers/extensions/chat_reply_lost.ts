// A turn whose stream broke. A connection lost while the app was in the background (or right
// after it came back) is no failure: the turn ends quietly and the reply is fetched from the
// service. A real loss fails a turn the service never opened, and gives the user's line back,
// unless the service says it kept the line all the same (the opening may go with the
// connection): the turn then ends quietly, the line stays and the reply kept for it joins the
// story. Once the service opened the reply it keeps the turn: what came stays, and the rest of
// the reply (all of it, when nothing came to show) is fetched and played after it. Only a reply
// that cannot be fetched is reported.
import { appForegroundProvider } from '../../../../../core/app_state/app_foreground_provider';
import type { ProviderReader } from '../../../../../core/providers';
import { isUnauthorized } from '../../../../../domain/auth/auth_error_text';
import type { ChatMessage } from '../../../data/models/chat_message';
import { ChatContentType } from '../../models/chat_content_block';
import type { WatchPort } from '../parts/chat_connection_watch';
import type { PresencePort } from '../parts/chat_presence';
import type { ReplyEngine, StreamLossEngine, TurnCloseEngine } from '../ports/chat_engine_ports';
import { ChatDetailStatus } from '../chat_detail_state';
import {
  fetchReplyAfterBackgroundLoss,
  fetchRestOfCutReply,
  findLastMessageId,
  nameUserBlock,
} from './chat_reply_fetch';
import { logFailure } from './chat_step_log';
import { findStoredLine } from './chat_stored_line';
import { resetInteractionOnError } from './chat_tts_controller';
import { closeTurnStream, handleLostBeforeReply } from './chat_turn_failure';
import { completed, filled } from './chat_turn_kinds';

/** A loss this soon after the page came back counts as the background's. */
const backgroundGraceMs = 5_000;

export function shouldTreatDisconnectAsBackground(
  engine: ProviderReader & PresencePort & WatchPort,
): boolean {
  if (!engine.read(appForegroundProvider)) return true;
  if (engine.watch.lostInBackground) return true;
  return engine.presence.cameBackWithin(backgroundGraceMs);
}

/** The turn ends without a failure: what it showed stays, complete, and so does the user's line. */
function endTurnQuietly(engine: TurnCloseEngine): void {
  closeTurnStream(engine);
  engine.stream.clearText();
  const blocks = engine.state.blocks
    .filter(
      (block) =>
        block.type !== ChatContentType.aiLoading && block.type !== ChatContentType.aiStreaming,
    )
    .map(completed);
  resetInteractionOnError(engine);
  engine.safeState(
    engine.state.copyWith({
      status: ChatDetailStatus.idle,
      blocks,
      streamingText: '',
      currentSegmentIndex: 0,
      pendingSegments: [],
      ttsPlayingBlockId: undefined,
      ttsLoadingBlockId: undefined,
    }),
  );
}

export function handleBackgroundDisconnect(engine: StreamLossEngine): void {
  endTurnQuietly(engine);
  engine.watch.awaitRecovery();
  if (engine.read(appForegroundProvider) && engine.presence.isActive) {
    maybeRecoverAfterBackgroundDisconnect(engine);
  }
}

/** The reply of a loss in the background is fetched once, when the page is back. */
export function maybeRecoverAfterBackgroundDisconnect(engine: StreamLossEngine): void {
  if (!engine.watch.takeRecovery()) return;
  fetchReplyAfterBackgroundLoss(engine);
}

/** A reply the service opened, cut in the foreground: what did not come is fetched and played. */
export function recoverCutReply(engine: ReplyEngine): void {
  if (engine.state.status === ChatDetailStatus.error) return;
  if (engine.turn.replyMessageId === undefined || !engine.turn.claimReplyFetch()) return;
  fetchRestOfCutReply(engine);
}

/**
 * Nothing of the reply came to show. A turn the service never opened fails and gives the line
 * back; one it opened is stored there, so the line stays in the story and the reply is fetched.
 */
export function onReplyLostUnshown(engine: ReplyEngine): void {
  if (engine.turn.replyMessageId === undefined) {
    // A rewrite's line belongs to an earlier turn: nothing of it can be stored twice.
    if (engine.turn.isRewrite) handleLostBeforeReply(engine);
    else void keepLineIfStored(engine);
    return;
  }
  endTurnQuietly(engine);
  recoverCutReply(engine);
}

/**
 * The turn broke before its reply opened. The service is asked whether it kept the line: if so
 * the turn ends quietly, the line stays and the reply is fetched; else the turn fails and the
 * line goes back.
 */
async function keepLineIfStored(engine: ReplyEngine): Promise<void> {
  const { sessionId } = engine.state;
  const text = engine.turn.lastSentText ?? '';
  // No later event of the stream counts while the service is asked.
  engine.turn.cancelStream();
  let stored: ChatMessage | undefined;
  let refused = false;
  if (filled(sessionId) && text.trim() !== '') {
    try {
      stored = await findStoredLine(engine, sessionId, text, findLastMessageId(engine));
    } catch (error) {
      // The service no longer knows the session (it restarted, say): the line goes back quietly,
      // and the sign-out that follows says why.
      refused = isUnauthorized(error);
      logFailure('asking for the lost line')(error);
    }
  }
  // Withdrawn, or another chat opened, while the service answered.
  if (!engine.turn.inFlight || engine.state.sessionId !== sessionId) return;
  if (stored === undefined) {
    if (refused) handleLostBeforeReply(engine, '');
    else handleLostBeforeReply(engine);
    return;
  }
  // Sent again, the kept line would be stored twice: the reply made for it joins the story.
  endTurnQuietly(engine);
  const blocks = [...engine.state.blocks];
  nameUserBlock(blocks, stored);
  engine.safeState(engine.state.copyWith({ blocks }));
  fetchReplyAfterBackgroundLoss(engine);
}

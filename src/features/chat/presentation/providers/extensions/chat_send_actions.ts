// The user's turn actions: sending, going on with the story, handing the phone to an actor and
// rewriting the last reply each open a turn stream; a reply can be stopped, new suggestions
// asked for, and a failed turn retried. One send or phone offer runs at a time.
import { assetPreloadNotifierProvider } from '../../../../../core/cache/asset_preload_notifier';
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import { RegenerateAiChoicesException } from '../../../data/models/chat_service_results';
import { chatServiceProvider } from '../../../data/services/chat_service_provider';
import { ChatContentBlock, ChatContentType } from '../../models/chat_content_block';
import type { ProviderReader } from '../../../../../core/providers';
import type { TurnPort } from '../parts/chat_running_turn';
import type { PlaybackPort } from '../parts/chat_segment_playback';
import type { StreamPort } from '../parts/chat_stream_text';
import type { ChatStatePort } from '../ports/chat_state_port';
import type { TurnResetPort } from '../ports/chat_turn_reset_port';
import { autoPlayVoiceOn } from '../auto_play_voice_provider';
import { ChatDetailStatus, type ChatDetailStateFields } from '../chat_detail_state';
import { onlineLinkageEnhancedOn } from '../online_linkage_enhanced_pref_provider';
import { listenToChatSse } from './chat_sse_handler';
import { closeTurnStream, handleError } from './chat_turn_failure';
import type { TurnCloseEngine, TurnEngine } from '../ports/chat_engine_ports';

/**
 * Sent and shown as an ordinary user message, so the turn runs through sendMessage like typed
 * text.
 */
const continueStoryText = '（推进当前剧情）';
const offerPhoneText = (actorName: string) => `（我把手机递给${actorName}看）`;

/**
 * Counted after blank suggestions are dropped.
 */
const maxChoices = 3;

const trimmedOrUndefined = (value: string | undefined) => {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? undefined : trimmed;
};

const userBlock = (text: string) =>
  new ChatContentBlock({
    id: crypto.randomUUID(),
    type: ChatContentType.userMessage,
    text,
    isComplete: true,
  });

const loadingBlock = () =>
  new ChatContentBlock({
    id: `loading_${crypto.randomUUID()}`,
    type: ChatContentType.aiLoading,
    text: '',
    isComplete: false,
  });

/** A send or a phone offer clears the suggestions, the drawing and the online opening. */
const freshTurnChanges: Partial<ChatDetailStateFields> = {
  aiChoices: [],
  isRegeneratingAiChoices: false,
  activeDrawing: undefined,
  feedOpeningChatDesign: undefined,
};

/**
 * Puts the view into the loading state for a new turn. The extra fields are spread first, so they
 * can't override the status, blocks or other fields set here. The caller passes the full block
 * list, because what stays differs between a send and a rewrite.
 */
function startTurn(
  engine: ChatStatePort & TurnResetPort,
  blocks: readonly ChatContentBlock[],
  extra: Partial<ChatDetailStateFields> = {},
): void {
  // Runs before the state is copied, so the copy is taken from what the reset leaves behind.
  engine.resetStreamingState();
  engine.safeState(
    engine.state.copyWith({
      ...extra,
      status: ChatDetailStatus.loading,
      streamingText: '',
      currentSegmentIndex: 0,
      pendingSegments: [],
      error: undefined,
      inputUnlockedAfterResume: false,
      blocks,
    }),
  );
}

/**
 * Returns true once the stream is being listened to, not when the reply is done. Pass typed as
 * false for text the app wrote, so that a stop or a lost connection doesn't put it into the input.
 */
export function sendMessage(
  engine: TurnEngine,
  text: string,
  targetActorName?: string,
  typed = true,
): boolean {
  const { turn } = engine;
  const content = text.trim();
  // Refused input returns before anything is touched, so a running turn and the view stay as they
  // are.
  if (content === '' || turn.inFlight || !engine.state.canInput) return false;
  // The turn records the text before the first step that can fail, so the error paths below
  // already have it.
  turn.beginUserTurn(content, typed);
  turn.allowResend(false);
  startTurn(engine, [...engine.state.blocks, userBlock(content), loadingBlock()], freshTurnChanges);

  // Read after startTurn, which replaced the state object.
  const { state } = engine;
  const sessionId = trimmedOrUndefined(state.sessionId);
  // A request names either the session or the character. With sessionId ' s1 ' it sends 's1' and
  // no character; with a blank one it sends the trimmed character id.
  const characterId = sessionId === undefined ? trimmedOrUndefined(state.characterId) : undefined;
  if (sessionId === undefined && characterId === undefined) {
    // The user message and loading block are already shown at this point, so the failure has to go
    // through handleError rather than a plain return.
    handleError(engine, '当前对话未就绪，请退出后重新进入');
    return false;
  }
  const chat = engine.read(chatServiceProvider);
  const input = {
    content,
    enableTts: autoPlayVoiceOn(engine),
    onlineLinkageEnhanced: onlineLinkageEnhancedOn(engine),
    sessionId,
    characterId,
    modelId: state.selectedModelId,
    personaId: sessionId === undefined ? state.personaId : undefined,
    targetActorName,
  };
  // Catches only what is thrown while the stream is being opened. This function doesn't wait for
  // the reply, so later stream errors can't reach this catch.
  try {
    listenToChatSse(engine, (signal) => chat.sendMessage({ ...input, signal }), 'SSE stream error');
    return true;
  } catch (error) {
    devWarn('[ChatDetail] send failed to open:', String(error));
    handleError(engine, '消息发送失败，请检查网络后重试');
    return false;
  }
}

export function continueStory(engine: TurnEngine, targetActorName?: string): void {
  if (engine.state.canInput) sendMessage(engine, continueStoryText, targetActorName, false);
}

/**
 * Follows the same course as sendMessage, but needs a session and has no fallback to the
 * character. The message shown is built from the actor's name, while the request carries the
 * actor's id.
 */
export function userOfferPhoneToActor(
  engine: TurnEngine,
  actorId: string,
  actorName: string,
): boolean {
  const { turn, state } = engine;
  const sessionId = trimmedOrUndefined(state.sessionId);
  if (turn.inFlight || !state.canInput || sessionId === undefined) return false;
  const text = offerPhoneText(actorName);
  turn.beginUserTurn(text, false);
  startTurn(engine, [...state.blocks, userBlock(text), loadingBlock()], freshTurnChanges);
  const chat = engine.read(chatServiceProvider);
  try {
    listenToChatSse(
      engine,
      (signal) => chat.userOfferPhone(sessionId, actorId, { signal }),
      'SSE user-phone-offer error',
    );
    return true;
  } catch (error) {
    devWarn('[ChatDetail] phone offer failed to open:', String(error));
    handleError(engine, '请求失败，请稍后再试');
    return false;
  }
}

/** Drops the running turn at once and lets the service release the session's send lock. */
async function forceAbortOngoingGenerationForRewrite(
  engine: ChatStatePort & ProviderReader & TurnPort & StreamPort & PlaybackPort,
): Promise<void> {
  // Closed before the request below is awaited, so the old turn is already dropped while the
  // service answers.
  closeTurnStream(engine);
  const sessionId = engine.state.sessionId ?? '';
  if (sessionId === '') return;
  // A failed cancel is only logged, and the rewrite still goes ahead.
  try {
    await engine.read(chatServiceProvider).cancelRound(sessionId);
  } catch (error) {
    devWarn('[ChatDetail] cancelRound before rewrite failed:', String(error));
  }
}

const lastUserBlockIndex = (blocks: readonly ChatContentBlock[]) =>
  blocks.findLastIndex((block) => block.type === ChatContentType.userMessage);

/**
 * Replaces everything after the last user message with a new reply to it. No new user message is
 * added.
 */
export async function rewriteLastResponse(
  engine: TurnEngine,
  targetActorName?: string,
): Promise<void> {
  // These checks come before the abort, so a rewrite that can't run leaves the current turn alone.
  if ((engine.state.sessionId ?? '') === '') return;
  if (lastUserBlockIndex(engine.state.blocks) < 0) return;
  await forceAbortOngoingGenerationForRewrite(engine);
  // Looked up again: the view may have changed while the service released the lock.
  const { blocks, sessionId } = engine.state;
  const userIndex = lastUserBlockIndex(blocks);
  if (userIndex < 0 || sessionId === undefined || sessionId === '') return;
  engine.turn.beginRewrite();
  // Keeps the last user message itself: with userIndex 2, blocks 0 to 2 stay and the loading block
  // follows. No extra changes are passed, so suggestions and drawing survive.
  startTurn(engine, [...blocks.slice(0, userIndex + 1), loadingBlock()]);
  const chat = engine.read(chatServiceProvider);
  const input = {
    sessionId,
    enableTts: autoPlayVoiceOn(engine),
    modelId: engine.state.selectedModelId,
    onlineLinkageEnhanced: onlineLinkageEnhancedOn(engine),
    targetActorName,
  };
  try {
    listenToChatSse(
      engine,
      (signal) => chat.retryLastResponse({ ...input, signal }),
      'SSE retry stream error',
    );
  } catch (error) {
    devWarn('[ChatDetail] rewrite failed to open:', String(error));
    handleError(engine, '重新生成失败，请稍后再试');
  }
}

/**
 * Asks for new suggestions outside any turn stream, by session if there is one and otherwise by
 * character.
 */
export async function regenerateAiChoices(engine: TurnCloseEngine & ProviderReader): Promise<void> {
  const sessionId = engine.state.sessionId?.trim() ?? '';
  const characterId = engine.state.characterId.trim();
  if (sessionId === '' && characterId === '') return;
  if (!engine.state.canInput || engine.state.isRegeneratingAiChoices) return;
  // Set before the await, so a second call made meanwhile stops at the check above.
  engine.safeState(engine.state.copyWith({ isRegeneratingAiChoices: true }));
  try {
    const result = await engine
      .read(chatServiceProvider)
      .regenerateAiChoices(sessionId !== '' ? { sessionId } : { characterId });
    const choices = result.choices
      .map((choice) => choice.trim())
      .filter((choice) => choice !== '')
      .slice(0, maxChoices);
    // Takes the state afresh after the await, so changes made during the request aren't
    // overwritten. An answer without usable choices keeps the current ones.
    engine.safeState(
      engine.state.copyWith({
        aiChoices: choices.length > 0 ? choices : engine.state.aiChoices,
        isRegeneratingAiChoices: false,
      }),
    );
    engine.read(assetPreloadNotifierProvider.notifier).resumePreload();
  } catch (error) {
    // Cleared on failure too; otherwise the guard would refuse further requests.
    engine.safeState(engine.state.copyWith({ isRegeneratingAiChoices: false }));
    const message =
      error instanceof RegenerateAiChoicesException && error.message !== ''
        ? error.message
        : '请求失败，请稍后再试';
    handleError(engine, message);
  }
}

/**
 * Sends the remembered text again if the turn has one to give, and otherwise rewrites the last
 * reply.
 */
export async function retryAfterError(engine: TurnEngine): Promise<void> {
  // Read before the text is taken and a new turn begins, so the resend keeps the mark of the
  // failed one.
  const typed = engine.turn.typedText !== undefined;
  const text = engine.turn.takeResend();
  if (text !== undefined && text.trim() !== '') {
    sendMessage(engine, text, undefined, typed);
    return;
  }
  await rewriteLastResponse(engine);
}

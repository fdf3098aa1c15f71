// The history around the newest page: older pages paged in above the story, messages the
// service appended outside the user's turns played or appended, the story snapshot kept in step
// with the character's published versions, and the hand-off of a restored input text. Failures
// are logged and swallowed; only the sync answers a text for its caller to show.
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { characterRepositoryProvider } from '../../../../../domain/character/character_repository_provider';
import type { ChatMessage } from '../../../data/models/chat_message';
import { readStoredInt, chatPreferences } from '../../../data/preferences/chat_preferences_store';
import { chatServiceProvider } from '../../../data/services/chat_service_provider';
import type { ChatContentBlock } from '../../models/chat_content_block';
import type { ProviderReader } from '../../../../../core/providers';
import type { TurnPort } from '../parts/chat_running_turn';
import type { SpeakersPort } from '../parts/chat_speaker_voice_table';
import type { StagePort } from '../parts/chat_stage';
import type { HistoryPort } from '../parts/chat_stored_history';
import type { ChatStatePort } from '../ports/chat_state_port';
import type { StepsPort } from '../ports/chat_steps_port';
import { ChatDetailStatus } from '../chat_detail_state';
import { convertMessagesToBlocks } from './chat_block_converter';
import { tryParseAssistantSegments } from './chat_segment_parser';
import type { ReplyEngine } from '../ports/chat_engine_ports';
import { filled } from './chat_turn_kinds';

const historyPageSize = 20;
const syncFailed = '同步失败，请稍后重试';

const dismissKey = (sessionId: string) => `chat_snapshot_sync_dismiss_${sessionId}`;

function logFailure(what: string) {
  return (error: unknown) => {
    devWarn(`[ChatHistory] ${what} failed:`, String(error));
  };
}

/** The blocks of `incoming` whose ids the view does not show yet. */
function unseen(current: readonly ChatContentBlock[], incoming: readonly ChatContentBlock[]) {
  const shown = new Set(current.map((block) => block.id));
  return incoming.filter((block) => !shown.has(block.id));
}

export async function loadMoreHistory(
  engine: ChatStatePort & ProviderReader & StepsPort & StagePort & HistoryPort & SpeakersPort,
): Promise<void> {
  const { history } = engine;
  const sessionId = engine.state.sessionId ?? '';
  const anchor = history.oldestMessageId;
  if (engine.state.isLoadingHistory || history.isExhausted || anchor === undefined) return;
  if (sessionId === '') return;
  engine.safeState(engine.state.copyWith({ isLoadingHistory: true }));
  try {
    const page = await engine.read(chatServiceProvider).getSessionMessages(sessionId, anchor);
    const oldest = page.items[0];
    history.olderPageLoaded(oldest?.id, page.items.length >= historyPageSize);
    if (oldest === undefined) {
      engine.safeState(engine.state.copyWith({ isLoadingHistory: false }));
      return;
    }
    const converted = convertMessagesToBlocks(engine, page.items).blocks;
    // Read again: blocks added while the page loaded stay.
    const { blocks } = engine.state;
    const older = unseen(blocks, converted);
    const firstStored = blocks.findIndex((block) => filled(block.messageId));
    const at = firstStored < 0 ? blocks.length : firstStored;
    engine.safeState(
      engine.state.copyWith({
        blocks: [...blocks.slice(0, at), ...older, ...blocks.slice(at)],
        isLoadingHistory: false,
      }),
    );
  } catch (error) {
    logFailure('older page')(error);
    engine.safeState(engine.state.copyWith({ isLoadingHistory: false }));
  }
}

async function newestPage(
  engine: ChatStatePort & ProviderReader,
): Promise<readonly ChatMessage[] | undefined> {
  const sessionId = engine.state.sessionId ?? '';
  if (engine.state.isLoadingHistory || sessionId === '') return undefined;
  const page = await engine.read(chatServiceProvider).getSessionMessages(sessionId);
  return page.items.length === 0 ? undefined : page.items;
}

/** Appends the page's blocks the view does not hold; nothing plays. */
function appendTail(
  engine: ChatStatePort & StepsPort & StagePort & HistoryPort & SpeakersPort,
  messages: readonly ChatMessage[],
): void {
  const converted = convertMessagesToBlocks(engine, messages).blocks;
  const added = unseen(engine.state.blocks, converted);
  if (added.length === 0) return;
  engine.safeState(engine.state.copyWith({ blocks: [...engine.state.blocks, ...added] }));
}

export async function loadNewTailMessages(
  engine: ChatStatePort & ProviderReader & StepsPort & StagePort & HistoryPort & SpeakersPort,
): Promise<void> {
  try {
    const messages = await newestPage(engine);
    if (messages !== undefined) appendTail(engine, messages);
  } catch (error) {
    logFailure('new messages')(error);
  }
}

/** Read afresh after a wait: no turn runs and nothing plays. */
const isIdleWithoutTurn = (engine: ChatStatePort & TurnPort) =>
  engine.state.status === ChatDetailStatus.idle && !engine.turn.inFlight;

export async function playNewTailMessages(engine: ReplyEngine): Promise<void> {
  if (engine.state.status !== ChatDetailStatus.idle) {
    await loadNewTailMessages(engine);
    return;
  }
  try {
    const messages = await newestPage(engine);
    if (messages === undefined) return;
    // A turn that started while the page loaded owns the playback: the tail only joins the view.
    if (!isIdleWithoutTurn(engine)) {
      appendTail(engine, messages);
      return;
    }
    const known = new Set(engine.state.blocks.map((block) => block.messageId).filter(filled));
    const fresh = messages.filter(
      (message) =>
        message.role === 'assistant' &&
        message.round !== 0 &&
        message.actions.is_phone_borrow_event !== true &&
        !known.has(message.id),
    );
    const last = fresh.at(-1);
    if (last === undefined) return;
    const batch = fresh.flatMap((message) =>
      tryParseAssistantSegments(message.content, engine.stage.portraits),
    );
    if (batch.length === 0) {
      appendTail(engine, messages);
      return;
    }
    engine.turn.playStoredReply(last.id);
    engine.stream.dropPreview();
    engine.playback.forgetClips();
    void engine.stage.portraits?.precacheSegmentSprites(batch);
    engine.safeState(engine.state.copyWith({ pendingSegments: batch, currentSegmentIndex: 0 }));
    engine.steps.startSegmentPlayback();
  } catch (error) {
    logFailure('playing new messages')(error);
  }
}

export async function checkCharacterVersion(engine: ChatStatePort & ProviderReader): Promise<void> {
  const { characterId } = engine.state;
  if (characterId === '') return;
  try {
    const latestVersion = await engine
      .read(characterRepositoryProvider)
      .getCharacterLatestVersion(characterId);
    engine.safeState(engine.state.copyWith({ latestVersion }));
  } catch (error) {
    logFailure('version check')(error);
  }
}

export async function maybeRequestSnapshotSyncPromptAfterInit(
  engine: ChatStatePort & ProviderReader,
): Promise<void> {
  const { sessionId, snapshotId, characterId } = engine.state;
  if (!filled(sessionId) || !filled(snapshotId) || characterId === '') return;
  await checkCharacterVersion(engine);
  const { latestVersion, snapshotVersion } = engine.state;
  if (latestVersion === undefined || snapshotVersion >= latestVersion) return;
  try {
    const dismissed = await readStoredInt(dismissKey(sessionId));
    if (dismissed !== undefined && dismissed >= latestVersion) return;
  } catch (error) {
    logFailure('reading the declined version')(error);
    return;
  }
  engine.safeState(
    engine.state.copyWith({ snapshotSyncPromptToken: engine.state.snapshotSyncPromptToken + 1 }),
  );
}

/** Undefined when synced, else the text to show. */
export async function syncSnapshot(
  engine: ChatStatePort & ProviderReader,
): Promise<string | undefined> {
  const { snapshotId, isSyncingSnapshot } = engine.state;
  if (!filled(snapshotId) || isSyncingSnapshot) return syncFailed;
  engine.safeState(engine.state.copyWith({ isSyncingSnapshot: true }));
  try {
    const answer = await engine.read(characterRepositoryProvider).syncSnapshot(snapshotId);
    const newVersion = Number.isInteger(answer.new_version)
      ? Number(answer.new_version)
      : engine.state.snapshotVersion;
    engine.safeState(
      engine.state.copyWith({
        snapshotVersion: newVersion,
        latestVersion: newVersion,
        isSyncingSnapshot: false,
      }),
    );
    return undefined;
  } catch (error) {
    engine.safeState(engine.state.copyWith({ isSyncingSnapshot: false }));
    return apiErrorDetailMessage(error, syncFailed);
  }
}

export async function recordSnapshotSyncPromptDismissed(engine: ChatStatePort): Promise<void> {
  const { sessionId, latestVersion } = engine.state;
  if (!filled(sessionId) || latestVersion === undefined) return;
  try {
    await chatPreferences.set(dismissKey(sessionId), String(latestVersion));
  } catch (error) {
    logFailure('storing the declined version')(error);
  }
}

export function consumeSnapshotSyncPrompt(engine: ChatStatePort): void {
  if (engine.state.snapshotSyncPromptToken === 0) return;
  engine.safeState(engine.state.copyWith({ snapshotSyncPromptToken: 0 }));
}

export function clearRestoreInput(engine: ChatStatePort): void {
  const { restoreInput, cancelledByUser, restoreInputIsMemberModelLimit } = engine.state;
  if (restoreInput === undefined && !cancelledByUser && !restoreInputIsMemberModelLimit) return;
  engine.safeState(
    engine.state.copyWith({
      restoreInput: undefined,
      cancelledByUser: false,
      restoreInputIsMemberModelLimit: false,
    }),
  );
}

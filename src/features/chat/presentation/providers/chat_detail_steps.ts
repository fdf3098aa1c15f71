// The chat engine's steps that other steps reach through the holder instead of importing them,
// so that the extension modules import each other in one direction. The holder is built with
// these steps bound to it; a test hands in its own for some of them at construction.
import { LlmError } from '../../../../core/llm/llm_error';
import type { Character } from '../../../../domain/character/character';
import type { ChatSession } from '../../data/models/chat_session';
import type {
  ChatErrorEvent,
  DrawingReadyEvent,
  MessageEndEvent,
} from '../../data/models/chat_stream_event';
import type { StorySegmentData } from '../../data/models/story_segment_data';
import type { PhoneUseStreamEvent } from '../../data/services/phone_use_stream_event';
import type { ChatContentBlock } from '../models/chat_content_block';
import type { ChatDetail } from './chat_detail_provider';
import { chatLlmErrorBusProvider } from './chat_llm_error_bus';
import {
  checkNewMessages,
  onConnectionLost,
  onReplyLostUnshown,
  onSseStreamDone,
  recoverFromInconsistentState,
} from './extensions/chat_disconnect_recovery';
import { onDrawingReady } from './extensions/chat_drawings';
import { maybeRequestSnapshotSyncPromptAfterInit } from './extensions/chat_history_manager';
import {
  parseOpeningDesignToSegments,
  prepareOpening,
  sessionOnlineOpeningWasSeeded,
  startPreparedOpeningSegmentsPlayback,
  type PreparedOpening,
} from './extensions/chat_opening_builder';
import {
  handlePhoneUseStreamDisconnected,
  hasActivePhoneUseBlock,
  onPhoneUseEvent,
} from './extensions/chat_phone_use';
import {
  loadGlobalModelId,
  loadUserSettings,
  refreshCurrentSuccessConditionFromApi,
  saveUserSettings,
} from './extensions/chat_play_settings';
import { ensureLiveSceneAndRestore } from './extensions/chat_scene_bridge';
import { onSegmentAnimationComplete, startSegmentPlayback } from './extensions/chat_segment_engine';
import { applyDeferredCharacterDetail, buildTtsSpeakers } from './extensions/chat_speaker_voices';
import {
  initiateTtsForBlock,
  resetInteractionOnError,
  tryAutoPlayBlockAudioUrl,
} from './extensions/chat_tts_controller';
import { onMessageEnd } from './extensions/chat_turn_completion';
import {
  handleContentBlockedError,
  handleMemberModelLimitError,
  handleSessionModerationBannedError,
} from './extensions/chat_turn_failure';

export interface ChatDetailSteps {
  /** Plays `pendingSegments` from the first, over the preview block when there is one. */
  readonly startSegmentPlayback: () => void;
  /** The story view finished typing the newest block. */
  readonly onSegmentAnimationComplete: () => void;
  /** The authoritative end of a turn. */
  readonly onMessageEnd: (event: MessageEndEvent) => void;
  /** A coded failure of the turn. */
  readonly onStreamError: (event: ChatErrorEvent) => void;
  /** The drawing of a segment arrived. */
  readonly onDrawingReady: (event: DrawingReadyEvent) => void;
  /** A phone-use step of the turn. */
  readonly onPhoneUseEvent: (event: PhoneUseStreamEvent) => void;
  /** The stream's request or body failed. */
  readonly onStreamBroken: () => void;
  /** The stream ended. */
  readonly onSseStreamDone: () => void;
  /** The stream ended or broke before anything of the reply could be shown. */
  readonly onReplyLostUnshown: () => void;
  /** Mends a state left half-way by an interrupted turn. */
  readonly recoverFromInconsistentState: () => void;
  /** The page came back to a running chat: audio, new messages, the live scene. */
  readonly reattach: (character: Character) => Promise<void>;
  /** The chosen model, the global choice that applies before a session has its own. */
  readonly loadGlobalModelId: () => Promise<void>;
  /** The play settings of the chat, or of the session once there is one. */
  readonly loadUserSettings: () => Promise<void>;
  /** Persists the play settings now that the session is known. */
  readonly saveUserSettings: () => Promise<void>;
  /** The speakers that have a voice; renews the voice table. */
  readonly buildTtsSpeakers: (character: Character) => readonly string[];
  /** The story's opening: an online opening chat design, or the segments to play. */
  readonly prepareOpening: (character: Character) => PreparedOpening;
  /** Whether the session already holds the messages the online opening seeded. */
  readonly isOnlineOpeningSeeded: (session: ChatSession | undefined) => boolean;
  /** Plays the prepared opening when the chat has no history. */
  readonly startPreparedOpeningSegmentsPlayback: (opening: PreparedOpening) => void;
  /** Reads a stored assistant message that is plain prose, as the openings do. */
  readonly parseOpeningDesignToSegments: (content: string) => StorySegmentData[];
  /** Refreshes the story's goal for the session. */
  readonly refreshCurrentSuccessConditionFromApi: (sessionId: string) => void;
  /** The last steps of a start-up: a deferred character detail, the snapshot-sync prompt. */
  readonly afterInit: () => Promise<void>;
  /** Queues a block's ready-made voice clip; false when it has none to play. */
  readonly tryAutoPlayBlockAudioUrl: (block: ChatContentBlock) => boolean;
  /** Requests the voice of a segment's block when voice is on. */
  readonly initiateTtsForBlock: (segmentIndex: number, block: ChatContentBlock) => void;
  /** Stops voice work after a failure. */
  readonly resetInteractionOnError: () => void;
}

function onStreamError(engine: ChatDetail, event: ChatErrorEvent): void {
  switch (event.code) {
    case 'member_model_daily_limit':
      handleMemberModelLimitError(engine);
      return;
    case 'session_moderation_banned':
      handleSessionModerationBannedError(engine, event.error);
      return;
    case 'content_blocked':
      handleContentBlockedError(engine);
      return;
    case 'NETWORK_ERROR':
      if (hasActivePhoneUseBlock(engine)) handlePhoneUseStreamDisconnected(engine);
      else onConnectionLost(engine);
      return;
    default: {
      // The bus first: the page leaves an error it sees there to the bus's own display.
      const error = LlmError.fromSseEvent({ code: event.code, error: event.error });
      engine.read(chatLlmErrorBusProvider.notifier).push(error);
      engine.handleError(error.message);
    }
  }
}

/** The steps as built, bound to `engine`. */
export function builtChatDetailSteps(engine: ChatDetail): ChatDetailSteps {
  return {
    startSegmentPlayback: () => {
      startSegmentPlayback(engine);
    },
    onSegmentAnimationComplete: () => {
      onSegmentAnimationComplete(engine);
    },
    onMessageEnd: (event) => {
      onMessageEnd(engine, event);
    },
    onStreamError: (event) => {
      onStreamError(engine, event);
    },
    onDrawingReady: (event) => {
      onDrawingReady(engine, event);
    },
    onPhoneUseEvent: (event) => {
      onPhoneUseEvent(engine, event);
    },
    onStreamBroken: () => {
      onConnectionLost(engine);
    },
    onSseStreamDone: () => {
      onSseStreamDone(engine);
    },
    onReplyLostUnshown: () => {
      onReplyLostUnshown(engine);
    },
    recoverFromInconsistentState: () => {
      recoverFromInconsistentState(engine);
    },
    reattach: (character) => {
      engine.resumeAudio();
      void checkNewMessages(engine);
      return ensureLiveSceneAndRestore(engine, character);
    },
    loadGlobalModelId: () => loadGlobalModelId(engine),
    loadUserSettings: () => loadUserSettings(engine),
    saveUserSettings: () => saveUserSettings(engine),
    buildTtsSpeakers: (character) => buildTtsSpeakers(engine, character),
    prepareOpening: (character) => prepareOpening(engine, character),
    isOnlineOpeningSeeded: sessionOnlineOpeningWasSeeded,
    startPreparedOpeningSegmentsPlayback: (opening) => {
      startPreparedOpeningSegmentsPlayback(engine, opening);
    },
    parseOpeningDesignToSegments,
    refreshCurrentSuccessConditionFromApi: (sessionId) => {
      void refreshCurrentSuccessConditionFromApi(engine, sessionId);
    },
    afterInit: () => {
      applyDeferredCharacterDetail(engine);
      return maybeRequestSnapshotSyncPromptAfterInit(engine);
    },
    tryAutoPlayBlockAudioUrl: (block) => tryAutoPlayBlockAudioUrl(engine, block),
    initiateTtsForBlock: (segmentIndex, block) => {
      initiateTtsForBlock(engine, segmentIndex, block);
    },
    resetInteractionOnError: () => {
      resetInteractionOnError(engine);
    },
  };
}

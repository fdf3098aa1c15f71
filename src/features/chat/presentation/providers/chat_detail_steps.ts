// The chat engine's steps that other steps reach through the holder instead of importing them
// (ports/chat_steps_port.ts), so that the extension modules import each other in one direction.
// The holder is built with these steps bound to it; a test hands in its own for some of them at
// construction.
import { LlmError } from '../../../../core/llm/llm_error';
import type { ChatErrorEvent } from '../../data/models/chat_stream_event';
import { chatLlmErrorBusProvider } from './chat_llm_error_bus';
import {
  checkNewMessages,
  onConnectionLost,
  onReplyLostUnshown,
  onSseStreamDone,
  recoverFromInconsistentState,
  resumeAudio,
} from './extensions/chat_disconnect_recovery';
import { onDrawingReady } from './extensions/chat_drawings';
import { maybeRequestSnapshotSyncPromptAfterInit } from './extensions/chat_history_manager';
import {
  parseOpeningDesignToSegments,
  prepareOpening,
  sessionOnlineOpeningWasSeeded,
  startPreparedOpeningSegmentsPlayback,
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
import {
  advanceSegment,
  onSegmentAnimationComplete,
  startSegmentPlayback,
} from './extensions/chat_segment_engine';
import { applyDeferredCharacterDetail, buildTtsSpeakers } from './extensions/chat_speaker_voices';
import {
  initiateTtsForBlock,
  resetInteractionOnError,
  tryAutoPlayBlockAudioUrl,
} from './extensions/chat_tts_controller';
import { onMessageEnd } from './extensions/chat_turn_completion';
import {
  handleContentBlockedError,
  handleError,
  handleMemberModelLimitError,
  handleSessionModerationBannedError,
} from './extensions/chat_turn_failure';
import type { ChatDetailSteps } from './ports/chat_steps_port';
import type { ChatEngine, StreamLossEngine } from './ports/chat_engine_ports';

function onStreamError(engine: StreamLossEngine, event: ChatErrorEvent): void {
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
      handleError(engine, error.message);
    }
  }
}

/** The steps as built, bound to `engine`. */
export function builtChatDetailSteps(engine: ChatEngine): ChatDetailSteps {
  return {
    startSegmentPlayback: () => {
      startSegmentPlayback(engine);
    },
    onSegmentAnimationComplete: () => {
      onSegmentAnimationComplete(engine);
    },
    advanceSegment: () => {
      advanceSegment(engine);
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
      resumeAudio(engine);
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

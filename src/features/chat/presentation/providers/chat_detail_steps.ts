// The chat engine's steps that other steps reach through the holder instead of importing them
// (ports/chat_steps_port.ts): start-up and the openings reach later steps that import start-up,
// and a test stands in for some of them. A turn's phases import each other in the order they
// run. The holder is built with these steps bound to it; a test hands in its own for some of them
// at construction.
import { maybeRequestSnapshotSyncPromptAfterInit } from './extensions/chat_history_manager';
import { startPreparedOpeningSegmentsPlayback } from './extensions/chat_opening_builder';
import { checkNewMessages, resumeAudio } from './extensions/chat_page_return';
import {
  loadGlobalModelId,
  loadUserSettings,
  refreshCurrentSuccessConditionFromApi,
} from './extensions/chat_play_settings';
import { ensureLiveSceneAndRestore } from './extensions/chat_scene_bridge';
import { onSegmentAnimationComplete, startSegmentPlayback } from './extensions/chat_segment_engine';
import { applyDeferredCharacterDetail } from './extensions/chat_speaker_voices';
import { initiateTtsForBlock, tryAutoPlayBlockAudioUrl } from './extensions/chat_tts_controller';
import type { ChatEngine } from './ports/chat_engine_ports';
import type { ChatDetailSteps } from './ports/chat_steps_port';

/** The steps as built, bound to `engine`. */
export function builtChatDetailSteps(engine: ChatEngine): ChatDetailSteps {
  return {
    startSegmentPlayback: () => {
      startSegmentPlayback(engine);
    },
    onSegmentAnimationComplete: () => {
      onSegmentAnimationComplete(engine);
    },
    reattach: (character) => {
      resumeAudio(engine);
      void checkNewMessages(engine);
      return ensureLiveSceneAndRestore(engine, character);
    },
    loadGlobalModelId: () => loadGlobalModelId(engine),
    loadUserSettings: (sessionId) => loadUserSettings(engine, sessionId),
    startPreparedOpeningSegmentsPlayback: (opening) => {
      startPreparedOpeningSegmentsPlayback(engine, opening);
    },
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
  };
}

// Which speakers of a story have a voice, and which: the story's actors, the voices chosen for
// the session's speakers (which win) and the narrator's. Names are compared only in their normal
// form. A fresh character detail from the chat page also renews the scene's defaults and, when
// an opening's first line already plays without its voice, asks for that voice now.
import { hasSpeakableTtsText } from '../../../../../core/audio/tts_text_cleaner';
import { isJsonObject } from '../../../../../core/json';
import { isSpeakingVoiceConfig, type VoiceConfig } from '../../../../../shared/speech/voice_config';
import type { Character } from '../../../../../domain/character/character';
import { PortraitManager } from '../../../scene/services/portrait_manager';
import { SegmentSceneApplicator } from '../../../scene/services/segment_scene_applicator';
import { ChatContentType, type ChatContentBlock } from '../../models/chat_content_block';
import type { ProviderReader } from '../../../../../core/providers';
import type { PresencePort } from '../parts/chat_presence';
import type { TurnPort } from '../parts/chat_running_turn';
import type { SpeakersPort } from '../parts/chat_speaker_voice_table';
import type { StagePort } from '../parts/chat_stage';
import type { VoicePort } from '../parts/chat_voice_queue';
import type { ChatKeyPort } from '../ports/chat_key_port';
import type { ChatStatePort } from '../ports/chat_state_port';
import type { StepsPort } from '../ports/chat_steps_port';
import { autoPlayVoiceOn } from '../auto_play_voice_provider';
import { ChatDetailStatus } from '../chat_detail_state';
import { narratorVoiceKey } from '../parts/chat_speaker_voice_table';

/** Replaces the voice table; answers the display names of the voiced speakers, narrator last. */
export function buildTtsSpeakers(engine: SpeakersPort, character: Character): string[] {
  // The names keep the order in which voices were first found, while the configs are keyed by
  // normal form. Two spellings that share a normal form therefore make one speaker.
  const names: string[] = [];
  const configs = new Map<string, VoiceConfig>();
  const add = (name: string, config: VoiceConfig) => {
    const key = PortraitManager.normName(name);
    if (key === '' || !isSpeakingVoiceConfig(config)) return;
    // A later entry with the same key replaces the config but adds no second name. If an actor 林夏
    // has voice A and a session speaker 林夏 has voice B, the names hold 林夏 once, spelled as the
    // actor spells it, and the table holds B.
    if (!configs.has(key)) names.push(name.trim());
    configs.set(key, config);
  };
  // The order decides who wins: the session's choices come after the actors, so their configs
  // overwrite the actors' in the map. Swapping the two lists would undo the user's choice.
  for (const entry of [...(character.actors ?? []), ...(character.sessionSpeakerVoices ?? [])]) {
    const { name, voice_config: config } = entry;
    // An entry whose config is not an object, or is an empty one, is passed over before it can
    // overwrite a voice found earlier for the same speaker.
    if (!isJsonObject(config) || Object.keys(config).length === 0) continue;
    if (name !== undefined && typeof name !== 'string') continue;
    // The config is copied, so the table does not share its top-level object with the character.
    add(name ?? '', { ...config });
  }
  const narrator = character.narratorVoiceConfig;
  // The narrator goes in under a fixed key rather than a normalised name and bypasses add, so its
  // voice check is repeated here. Being added after the loop, it is the last name.
  if (narrator !== undefined && isSpeakingVoiceConfig(narrator)) {
    names.push(narratorVoiceKey);
    configs.set(narratorVoiceKey, { ...narrator });
  }
  // The table is handed over even when no voice was found, so a character without voices does not
  // go on with those of an earlier detail.
  engine.speakers.replace(configs);
  return names;
}

/**
 * Finds the block in the current state and asks the table by its speaker. An unknown block id and
 * a block without a speaker both end as an empty name, which gives undefined without asking the
 * table.
 */
export function getVoiceConfigForBlock(
  engine: ChatStatePort & SpeakersPort,
  blockId: string,
): VoiceConfig | undefined {
  const speaker = engine.state.blocks.find((block) => block.id === blockId)?.speaker ?? '';
  return speaker === '' ? undefined : engine.speakers.voiceFor(speaker);
}

/** The character the speech service bills a line outside any stored message to. */
export function claimCharacterId(engine: ChatStatePort & ChatKeyPort): string | undefined {
  // The state's id wins, and the chat key is used while that id is empty. If both are empty the
  // answer is undefined rather than an empty string, so callers have one value to test for.
  const { characterId } = engine.state;
  if (characterId !== '') return characterId;
  return engine.chatKey === '' ? undefined : engine.chatKey;
}

/**
 * A claim is made just for a block that belongs to no message. A missing block, or one that
 * carries a message id, gives undefined.
 */
export function openingCharacterIdClaim(
  engine: ChatStatePort & ChatKeyPort,
  block: ChatContentBlock | undefined,
): string | undefined {
  if (block === undefined || block.messageId !== undefined) return undefined;
  return claimCharacterId(engine);
}

/** An opening's first line that started before the voices were known gets its voice now. */
export function retryPendingSegmentTtsAfterVoiceConfigsReady(
  engine: ChatStatePort &
    ProviderReader &
    StepsPort &
    PresencePort &
    TurnPort &
    SpeakersPort &
    VoicePort,
): void {
  const { state } = engine;
  // These conditions hold together when segment 0 is on screen, no reply has opened, and no voice
  // was asked for, is loading or is playing. Dropping the reply check would let a running reply's
  // first segment through, and dropping the last three could request the same line twice.
  const ready =
    engine.presence.isActive &&
    autoPlayVoiceOn(engine) &&
    state.status === ChatDetailStatus.segmentPlaying &&
    state.currentSegmentIndex === 0 &&
    engine.turn.replyMessageId === undefined &&
    !engine.voice.wasAsked(0) &&
    state.ttsPlayingBlockId === undefined &&
    state.ttsLoadingBlockId === undefined;
  if (!ready) return;
  // Searches from the end for the line still being typed. A block with a message id is part of a
  // message rather than the prepared opening, so it is passed over.
  const block = state.blocks.findLast(
    (candidate) =>
      candidate.segmentIndex === 0 &&
      !candidate.isComplete &&
      (candidate.type === ChatContentType.dialogue ||
        candidate.type === ChatContentType.aiSegment) &&
      candidate.messageId === undefined,
  );
  // A line that brings its own audio needs no synthesis. A URL of nothing but spaces is trimmed to
  // an empty string and counts as no audio.
  if (block === undefined || (block.audioUrl?.trim() ?? '') !== '') return;
  const speaker = block.speaker ?? '';
  if (!hasSpeakableTtsText(block.text) || speaker === '') return;
  const config = engine.speakers.voiceFor(speaker);
  // The detail may have arrived without a voice for this very speaker. Nothing is requested then,
  // and a later detail can try again.
  if (config === undefined || Object.keys(config).length === 0) return;
  engine.steps.initiateTtsForBlock(0, block);
}

const nonEmptyOrUndefined = (value: string | undefined) =>
  value === undefined || value === '' ? undefined : value;

/** The chat page fetched the character's detail: voices, defaults and portraits follow it. */
export function syncCharacterFromDetailApi(
  engine: ChatStatePort &
    ProviderReader &
    StepsPort &
    PresencePort &
    TurnPort &
    StagePort &
    SpeakersPort &
    VoicePort,
  character: Character,
): void {
  const { state } = engine;
  // A detail that comes back after the chat moved to another character is dropped. While the state
  // has no character id yet, the detail is accepted whatever its id.
  if (state.characterId !== '' && state.characterId !== character.id) return;
  // During start-up the detail is only put aside, so it does not change the scene and state that
  // start-up is still building. applyDeferredCharacterDetail brings it back here afterwards.
  if (engine.presence.isStartingUp) {
    engine.presence.deferDetail(character);
    return;
  }
  const { stage } = engine;
  const { controller: sceneController, portraits: portraitManager } = stage;
  // Without a scene nothing at all is applied, voices included. The check stands before the first
  // change so that a detail is not half applied.
  if (sceneController === undefined || portraitManager === undefined) return;
  stage.setDefaultMusic(nonEmptyOrUndefined(character.defaultBgmUrl));
  // The applicator receives the feed picture through its constructor, so a new picture needs a new
  // applicator. The scene controller and portrait manager stay the same objects.
  stage.bind(
    sceneController,
    portraitManager,
    new SegmentSceneApplicator(sceneController, portraitManager, character.feedPictureUrl),
  );
  portraitManager.initialize(character);
  // Loading is not awaited: voices and state below are set while the animations are still on their
  // way. A failed load is swallowed and leaves the rest of the detail in force.
  portraitManager
    .loadAllAnimations()
    .then(() => {
      // The portraits are read from the stage again at this point, because the stage may have lost
      // or changed them while the animations loaded.
      stage.portraits?.reapplyInitialPortraitAfterAnimationsLoaded();
    })
    .catch(() => undefined);
  // Read after initialize, so that the mode belongs to the new character and not to the one shown
  // before.
  const opaque = portraitManager.isOpaquePortraitMode;
  stage.setDefaultBackground(nonEmptyOrUndefined(character.feedPictureUrl));
  const speakers = buildTtsSpeakers(engine, character);
  // Copies from engine.state as it is now, not from the state read at the top, so a change made by
  // the calls in between is kept. A narrator's voice alone is enough to make hasTtsVoice true,
  // since its key is among the names.
  engine.safeState(
    engine.state.copyWith({
      ttsSpeakers: speakers,
      hasTtsVoice: speakers.length > 0,
      isOpaquePortraitMode: opaque,
      snapshotVersion: character.version,
      snapshotId: character.snapshotId,
      currentSuccessCondition: character.currentSuccessCondition,
    }),
  );
  // Has to follow buildTtsSpeakers: the retry looks the speaker up in the new table and would give
  // up if it ran before the table was filled.
  retryPendingSegmentTtsAfterVoiceConfigsReady(engine);
}

/** The start-up has ended: a detail that arrived meanwhile is applied now. */
export function applyDeferredCharacterDetail(
  engine: ChatStatePort &
    ProviderReader &
    StepsPort &
    PresencePort &
    TurnPort &
    StagePort &
    SpeakersPort &
    VoicePort,
): void {
  // Call this once start-up is over. While isStartingUp still holds, the sync would merely put the
  // detail aside again. The character check is also repeated there, so a detail for a different
  // character is still dropped.
  const detail = engine.presence.takeDeferredDetail();
  if (detail !== undefined) syncCharacterFromDetailApi(engine, detail);
}

// The voices of the story. Each shown segment's voice is asked for at once and queued by segment
// index, so voices play in story order whatever order their answers come in; one consumer plays
// them through the mixer's voice channel, which ducks the music. A tap plays or stops one block's
// voice, and the opening chat's voice messages share the same player and marks. Every request
// remembers the voice generation it was made for: once that work is cancelled (a stop, a tap, a
// new turn) its answer is dropped. Voice failures are never shown.
import { hasSpeakableTtsText } from '../../../../../core/audio/tts_text_cleaner';
import { TtsFileCache } from '../../../../../core/cache/tts_file_cache';
import { ttsV2ServiceProvider } from '../../../../../shared/speech/tts_v2_service_provider';
import type { PreviewResult } from '../../../../../shared/speech/tts_v2_service';
import { isSpeakingVoiceConfig } from '../../../../../shared/speech/voice_config';
import { ChatContentType, type ChatContentBlock } from '../../models/chat_content_block';
import type { ProviderReader } from '../../../../../core/providers';
import type { StagePort } from '../parts/chat_stage';
import type { VoicePort } from '../parts/chat_voice_queue';
import type { ChatStatePort } from '../ports/chat_state_port';
import { autoPlayVoiceOn } from '../auto_play_voice_provider';
import type { ChatDetailStateFields } from '../chat_detail_state';
import {
  claimCharacterId,
  getVoiceConfigForBlock,
  openingCharacterIdClaim,
} from './chat_speaker_voices';
import type { VoiceEngine } from '../ports/chat_engine_ports';
import { logFailure } from './chat_step_log';

type VoiceMarks = Pick<ChatDetailStateFields, 'ttsPlayingBlockId' | 'ttsLoadingBlockId'>;

function setMarks(engine: ChatStatePort, marks: Partial<VoiceMarks>): void {
  engine.safeState(engine.state.copyWith(marks));
}

const clearBothMarks = (engine: ChatStatePort) => {
  setMarks(engine, { ttsPlayingBlockId: undefined, ttsLoadingBlockId: undefined });
};

/** Clears the playing mark unless a newer voice has taken it. */
function releasePlayingMark(engine: ChatStatePort, id: string): void {
  if (engine.state.ttsPlayingBlockId === id) setMarks(engine, { ttsPlayingBlockId: undefined });
}

function releaseLoadingMark(engine: ChatStatePort, id: string): void {
  if (engine.state.ttsLoadingBlockId === id) setMarks(engine, { ttsLoadingBlockId: undefined });
}

const voicedTypes = new Set([ChatContentType.dialogue, ChatContentType.aiSegment]);

/** Reading by tapping: the reader's place decides which voices still matter. */
const readsByTapping = (engine: ChatStatePort) =>
  !engine.state.isNovelLayoutMode && !engine.state.autoPlayStory;

/** Plays the queued voices while the page is on screen and automatic voice is on. */
function processTtsQueue(engine: VoiceEngine): Promise<void> {
  return engine.voice.drain((item) => playAudioUrl(engine, item.blockId, item.url), {
    active: () => engine.presence.isActive,
    allowed: () => autoPlayVoiceOn(engine),
  });
}

async function playAudioUrl(engine: VoiceEngine, blockId: string, url: string): Promise<void> {
  const { voice } = engine;
  const generation = voice.generation;
  try {
    setMarks(engine, { ttsPlayingBlockId: blockId, ttsLoadingBlockId: undefined });
    await engine.stage.mixer?.playTts(url);
    releasePlayingMark(engine, blockId);
  } catch (error) {
    logFailure('voice playback')(error);
    clearBothMarks(engine);
    // A clip of cancelled work is not asked for again.
    if (voice.isCurrent(generation)) tryFallbackTtsAfterPrebakedUrlFailure(engine, blockId);
  }
}

/** A voice URL that failed gets one more speech request for its segment, never a third. */
function tryFallbackTtsAfterPrebakedUrlFailure(engine: VoiceEngine, blockId: string): void {
  if (!engine.presence.isActive || !autoPlayVoiceOn(engine)) return;
  const block = engine.state.blocks.find((candidate) => candidate.id === blockId);
  const index = block?.segmentIndex;
  if (block === undefined || index === undefined || !engine.voice.allowFallback(index)) return;
  initiateTtsForBlock(engine, index, block);
}

/** A block's ready-made clip (openings carry them) is queued; false when there is none. */
export function tryAutoPlayBlockAudioUrl(engine: VoiceEngine, block: ChatContentBlock): boolean {
  if (!engine.presence.isActive || !autoPlayVoiceOn(engine)) return false;
  const url = block.audioUrl?.trim() ?? '';
  if (url === '' || block.segmentIndex === undefined) return false;
  engine.voice.enqueue({ blockId: block.id, segmentIndex: block.segmentIndex, url });
  void processTtsQueue(engine);
  return true;
}

async function onVoiceAnswer(
  engine: VoiceEngine,
  segmentIndex: number,
  block: ChatContentBlock,
  generation: number,
  answer: PreviewResult | undefined,
): Promise<void> {
  const { voice } = engine;
  if (!voice.isCurrent(generation)) return;
  if (!engine.presence.isActive || answer === undefined || !autoPlayVoiceOn(engine)) return;
  if (answer.url === '') return;
  if (readsByTapping(engine)) {
    // The reader has moved past this segment.
    if (segmentIndex < engine.state.currentSegmentIndex) return;
    if (engine.state.ttsPlayingBlockId !== undefined) {
      // The newest line cuts the one that plays.
      const cut = voice.cancel();
      await engine.stage.mixer?.stopTts();
      if (!voice.isCurrent(cut)) return;
      clearBothMarks(engine);
    }
  }
  voice.enqueue({ blockId: block.id, segmentIndex, url: answer.url });
  await processTtsQueue(engine);
}

/** Asks for a shown segment's voice when voice is on and its speaker has one; once per segment. */
export function initiateTtsForBlock(
  engine: VoiceEngine,
  segmentIndex: number,
  block: ChatContentBlock,
): void {
  if (!engine.presence.isActive || !autoPlayVoiceOn(engine)) return;
  if (!voicedTypes.has(block.type) || !hasSpeakableTtsText(block.text)) return;
  const speaker = block.speaker ?? '';
  if (speaker === '') return;
  const config = engine.speakers.voiceFor(speaker);
  if (config === undefined || Object.keys(config).length === 0) return;
  if (!engine.voice.markAsked(segmentIndex)) return;
  const generation = engine.voice.generation;
  engine
    .read(ttsV2ServiceProvider)
    .preview(block.text, config, { openingCharacterId: openingCharacterIdClaim(engine, block) })
    .then((answer) => onVoiceAnswer(engine, segmentIndex, block, generation, answer))
    .catch(logFailure('voice request'));
}

/** Stops the voice player and every queued voice; the marks go unless newer work took them. */
export async function stopTTS(engine: ChatStatePort & StagePort & VoicePort): Promise<void> {
  const generation = engine.voice.cancel();
  await engine.stage.mixer?.stopTts();
  if (engine.voice.isCurrent(generation)) clearBothMarks(engine);
}

/** The user switched automatic voice off: the line that plays stops too. */
export function cancelOngoingAutoPlayTts(engine: ChatStatePort & StagePort & VoicePort): void {
  engine.voice.cancel();
  engine.stage.mixer?.stopTts().catch(logFailure('stopping the voice'));
  clearBothMarks(engine);
}

export function resetInteractionOnError(engine: StagePort & VoicePort): void {
  engine.voice.reset();
  engine.stage.mixer?.stopTts().catch(logFailure('stopping the voice'));
}

/** Cancels the automatic voices for a voice of the user's choosing; answers its generation. */
async function takeOverVoice(engine: StagePort & VoicePort): Promise<number> {
  const generation = engine.voice.cancel();
  await engine.stage.mixer?.stopTts();
  return generation;
}

/** A second call for the voice that plays stops it; a stale mark plays it again. */
async function stoppedPlayingVoice(
  engine: ChatStatePort & StagePort & VoicePort,
  id: string,
): Promise<boolean> {
  if (engine.state.ttsPlayingBlockId !== id) return false;
  const busy = engine.stage.mixer?.isTtsBusy ?? false;
  await stopTTS(engine);
  return busy;
}

/** Synthesises and plays one line for a voice the user chose; nothing is retried. */
async function speakChosenLine(
  engine: ChatStatePort & ProviderReader & StagePort & VoicePort,
  id: string,
  text: string,
  config: Readonly<Record<string, unknown>> | undefined,
  openingCharacterId: string | undefined,
  generation: number,
  stillWanted: () => boolean = () => true,
): Promise<void> {
  try {
    if (!hasSpeakableTtsText(text) || !isSpeakingVoiceConfig(config)) {
      releaseLoadingMark(engine, id);
      return;
    }
    const answer = await engine.read(ttsV2ServiceProvider).preview(text, config, {
      openingCharacterId,
    });
    if (!engine.voice.isCurrent(generation) || answer === undefined || !stillWanted()) {
      releaseLoadingMark(engine, id);
      return;
    }
    if (answer.url === '') throw new Error('the speech service answered no URL');
    setMarks(engine, { ttsPlayingBlockId: id, ttsLoadingBlockId: undefined });
    await engine.stage.mixer?.playTts(answer.url);
    releasePlayingMark(engine, id);
  } catch (error) {
    logFailure('voice')(error);
    clearBothMarks(engine);
  }
}

/** The voice button of a block: plays its voice, or stops it when it plays. */
export async function playTTS(
  engine: VoiceEngine,
  blockId: string,
  text: string,
  { messageId, segmentIndex }: { messageId?: string; segmentIndex?: number } = {},
): Promise<void> {
  if (await stoppedPlayingVoice(engine, blockId)) return;
  const generation = await takeOverVoice(engine);
  if (!engine.voice.isCurrent(generation)) return;
  const block = engine.state.blocks.find((candidate) => candidate.id === blockId);
  if (block !== undefined && (block.audioUrl?.trim() ?? '') !== '') {
    await playAudioUrl(engine, blockId, block.audioUrl ?? '');
    return;
  }
  if (messageId !== undefined && segmentIndex !== undefined) {
    const path = await TtsFileCache.getFilePath(messageId, segmentIndex);
    if (path !== undefined) {
      if (!engine.voice.isCurrent(generation)) return;
      setMarks(engine, { ttsPlayingBlockId: blockId });
      try {
        await engine.stage.mixer?.playTts(path);
        releasePlayingMark(engine, blockId);
      } catch (error) {
        logFailure('stored voice')(error);
        setMarks(engine, { ttsPlayingBlockId: undefined });
      }
      return;
    }
  }
  await engine.stage.mixer?.stopTts();
  if (!engine.voice.isCurrent(generation)) return;
  setMarks(engine, { ttsPlayingBlockId: undefined, ttsLoadingBlockId: blockId });
  await speakChosenLine(
    engine,
    blockId,
    text,
    getVoiceConfigForBlock(engine, blockId),
    openingCharacterIdClaim(engine, block),
    generation,
  );
}

const userSpeaker = '我';

/** A voice message of the online opening chat, spoken by itself or on a tap. */
export async function playOpeningBeatTts(
  engine: VoiceEngine,
  beatId: string,
  speaker: string,
  text: string,
  forAutoPlayback = false,
): Promise<void> {
  if (speaker === userSpeaker) return;
  if (forAutoPlayback && !autoPlayVoiceOn(engine)) return;
  if (await stoppedPlayingVoice(engine, beatId)) return;
  const generation = await takeOverVoice(engine);
  if (!engine.voice.isCurrent(generation)) return;
  setMarks(engine, { ttsPlayingBlockId: undefined, ttsLoadingBlockId: beatId });
  await speakChosenLine(
    engine,
    beatId,
    text,
    engine.speakers.voiceFor(speaker),
    claimCharacterId(engine),
    generation,
    () => engine.presence.isActive && (!forAutoPlayback || autoPlayVoiceOn(engine)),
  );
}

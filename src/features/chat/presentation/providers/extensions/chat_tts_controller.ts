// The voices of the story. Each shown segment's voice is asked for at once and queued by segment
// index, so voices play in story order whatever order their answers come in; one consumer plays
// them through the mixer's voice channel, which ducks the music. A tap plays or stops one block's
// voice, and the opening chat's voice messages share the same player and marks. Every request
// remembers the voice generation it was made for: once that work is cancelled (a stop, a tap, a
// new turn) its answer is dropped. Voice failures are never shown.
import { hasSpeakableTtsText } from '../../../../../core/audio/tts_text_cleaner';
import { TtsFileCache } from '../../../../../core/cache/tts_file_cache';
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import { ttsV2ServiceProvider } from '../../../../../shared/speech/tts_v2_service_provider';
import type { PreviewResult } from '../../../../../shared/speech/tts_v2_service';
import { isSpeakingVoiceConfig } from '../../../../../shared/speech/voice_config';
import { ChatContentType, type ChatContentBlock } from '../../models/chat_content_block';
import { autoPlayVoiceOn } from '../auto_play_voice_provider';
import type { ChatDetail } from '../chat_detail_provider';
import type { ChatDetailStateFields } from '../chat_detail_state';
import type { TtsQueueItem } from '../chat_detail_work';
import {
  claimCharacterId,
  getVoiceConfigForBlock,
  openingCharacterIdClaim,
} from './chat_speaker_voices';

type VoiceMarks = Pick<ChatDetailStateFields, 'ttsPlayingBlockId' | 'ttsLoadingBlockId'>;

function setMarks(engine: ChatDetail, marks: Partial<VoiceMarks>): void {
  engine.safeState(engine.state.copyWith(marks));
}

const clearBothMarks = (engine: ChatDetail) => {
  setMarks(engine, { ttsPlayingBlockId: undefined, ttsLoadingBlockId: undefined });
};

/** Clears the playing mark unless a newer voice has taken it. */
function releasePlayingMark(engine: ChatDetail, id: string): void {
  if (engine.state.ttsPlayingBlockId === id) setMarks(engine, { ttsPlayingBlockId: undefined });
}

function releaseLoadingMark(engine: ChatDetail, id: string): void {
  if (engine.state.ttsLoadingBlockId === id) setMarks(engine, { ttsLoadingBlockId: undefined });
}

function logFailure(what: string) {
  return (error: unknown) => {
    devWarn(`[ChatDetail] ${what} failed:`, String(error));
  };
}

const voicedTypes = new Set([ChatContentType.dialogue, ChatContentType.aiSegment]);

/** Reading by tapping: the reader's place decides which voices still matter. */
const readsByTapping = (engine: ChatDetail) =>
  !engine.state.isNovelLayoutMode && !engine.state.autoPlayStory;

/** After the last item whose index is not larger: equal indexes play in arrival order. */
function insertIntoTtsQueue(engine: ChatDetail, item: TtsQueueItem): void {
  const queue = engine.work.ttsQueue;
  let low = 0;
  let high = queue.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((queue[middle]?.segmentIndex ?? 0) > item.segmentIndex) high = middle;
    else low = middle + 1;
  }
  queue.splice(low, 0, item);
}

/** The one consumer: plays the queue in order until it is empty or its work was cancelled. */
async function processTtsQueue(engine: ChatDetail): Promise<void> {
  const { work } = engine;
  if (work.ttsQueueRunning) return;
  work.ttsQueueRunning = true;
  const generation = work.ttsGeneration;
  while (work.ttsQueue.length > 0 && work.isActive && work.ttsGeneration === generation) {
    if (!autoPlayVoiceOn(engine)) {
      work.ttsQueue = [];
      break;
    }
    const item = work.ttsQueue.shift();
    if (item !== undefined) await playAudioUrl(engine, item.blockId, item.url);
  }
  // A cancellation has already let go of the flag, and a newer consumer may hold it.
  if (work.ttsGeneration === generation) work.ttsQueueRunning = false;
}

async function playAudioUrl(engine: ChatDetail, blockId: string, url: string): Promise<void> {
  const { work } = engine;
  const generation = work.ttsGeneration;
  try {
    setMarks(engine, { ttsPlayingBlockId: blockId, ttsLoadingBlockId: undefined });
    await work.audioManager?.playTts(url);
    releasePlayingMark(engine, blockId);
  } catch (error) {
    logFailure('voice playback')(error);
    clearBothMarks(engine);
    // A clip of cancelled work is not asked for again.
    if (work.ttsGeneration === generation) tryFallbackTtsAfterPrebakedUrlFailure(engine, blockId);
  }
}

/** A voice URL that failed gets one more speech request for its segment, never a third. */
function tryFallbackTtsAfterPrebakedUrlFailure(engine: ChatDetail, blockId: string): void {
  const { work } = engine;
  if (!work.isActive || !autoPlayVoiceOn(engine)) return;
  const block = engine.state.blocks.find((candidate) => candidate.id === blockId);
  const index = block?.segmentIndex;
  if (block === undefined || index === undefined) return;
  if (work.ttsInitiatedSegments.has(index)) {
    if (work.ttsFallbackSegments.has(index)) return;
    work.ttsFallbackSegments.add(index);
    work.ttsInitiatedSegments.delete(index);
  }
  initiateTtsForBlock(engine, index, block);
}

/** A block's ready-made clip (openings carry them) is queued; false when there is none. */
export function tryAutoPlayBlockAudioUrl(engine: ChatDetail, block: ChatContentBlock): boolean {
  const { work } = engine;
  if (!work.isActive || !autoPlayVoiceOn(engine)) return false;
  const url = block.audioUrl?.trim() ?? '';
  if (url === '' || block.segmentIndex === undefined) return false;
  insertIntoTtsQueue(engine, { blockId: block.id, segmentIndex: block.segmentIndex, url });
  void processTtsQueue(engine);
  return true;
}

async function onVoiceAnswer(
  engine: ChatDetail,
  segmentIndex: number,
  block: ChatContentBlock,
  generation: number,
  answer: PreviewResult | undefined,
): Promise<void> {
  const { work } = engine;
  if (work.ttsGeneration !== generation) return;
  if (!work.isActive || answer === undefined || !autoPlayVoiceOn(engine)) return;
  if (answer.url === '') return;
  if (readsByTapping(engine)) {
    // The reader has moved past this segment.
    if (segmentIndex < engine.state.currentSegmentIndex) return;
    if (engine.state.ttsPlayingBlockId !== undefined) {
      // The newest line cuts the one that plays.
      work.cancelVoiceWork();
      const cut = work.ttsGeneration;
      await work.audioManager?.stopTts();
      if (work.ttsGeneration !== cut) return;
      clearBothMarks(engine);
    }
  }
  insertIntoTtsQueue(engine, { blockId: block.id, segmentIndex, url: answer.url });
  await processTtsQueue(engine);
}

/** Asks for a shown segment's voice when voice is on and its speaker has one; once per segment. */
export function initiateTtsForBlock(
  engine: ChatDetail,
  segmentIndex: number,
  block: ChatContentBlock,
): void {
  const { work } = engine;
  if (!work.isActive || !autoPlayVoiceOn(engine)) return;
  if (!voicedTypes.has(block.type) || !hasSpeakableTtsText(block.text)) return;
  const speaker = block.speaker ?? '';
  if (speaker === '') return;
  const config = engine.speakers.voiceFor(speaker);
  if (config === undefined || Object.keys(config).length === 0) return;
  if (work.ttsInitiatedSegments.has(segmentIndex)) return;
  work.ttsInitiatedSegments.add(segmentIndex);
  const generation = work.ttsGeneration;
  engine
    .read(ttsV2ServiceProvider)
    .preview(block.text, config, { openingCharacterId: openingCharacterIdClaim(engine, block) })
    .then((answer) => onVoiceAnswer(engine, segmentIndex, block, generation, answer))
    .catch(logFailure('voice request'));
}

/** Stops the voice player and every queued voice; the marks go unless newer work took them. */
export async function stopTTS(engine: ChatDetail): Promise<void> {
  const { work } = engine;
  work.cancelVoiceWork();
  const generation = work.ttsGeneration;
  await work.audioManager?.stopTts();
  if (work.ttsGeneration === generation) clearBothMarks(engine);
}

/** The user switched automatic voice off: the line that plays stops too. */
export function cancelOngoingAutoPlayTts(engine: ChatDetail): void {
  const { work } = engine;
  work.cancelVoiceWork();
  work.audioManager?.stopTts().catch(logFailure('stopping the voice'));
  clearBothMarks(engine);
}

export function resetInteractionOnError(engine: ChatDetail): void {
  const { work } = engine;
  work.cancelVoiceWork();
  work.audioManager?.stopTts().catch(logFailure('stopping the voice'));
  work.ttsInitiatedSegments.clear();
  work.ttsFallbackSegments.clear();
}

/** Cancels the automatic voices for a voice of the user's choosing; answers its generation. */
async function takeOverVoice(engine: ChatDetail): Promise<number> {
  const { work } = engine;
  work.cancelVoiceWork();
  const generation = work.ttsGeneration;
  await work.audioManager?.stopTts();
  return generation;
}

/** A second call for the voice that plays stops it; a stale mark plays it again. */
async function stoppedPlayingVoice(engine: ChatDetail, id: string): Promise<boolean> {
  if (engine.state.ttsPlayingBlockId !== id) return false;
  const busy = engine.work.audioManager?.isTtsBusy ?? false;
  await stopTTS(engine);
  return busy;
}

/** Synthesises and plays one line for a voice the user chose; nothing is retried. */
async function speakChosenLine(
  engine: ChatDetail,
  id: string,
  text: string,
  config: Readonly<Record<string, unknown>> | undefined,
  openingCharacterId: string | undefined,
  generation: number,
  stillWanted: () => boolean = () => true,
): Promise<void> {
  const { work } = engine;
  try {
    if (!hasSpeakableTtsText(text) || !isSpeakingVoiceConfig(config)) {
      releaseLoadingMark(engine, id);
      return;
    }
    const answer = await engine.read(ttsV2ServiceProvider).preview(text, config, {
      openingCharacterId,
    });
    if (work.ttsGeneration !== generation || answer === undefined || !stillWanted()) {
      releaseLoadingMark(engine, id);
      return;
    }
    if (answer.url === '') throw new Error('the speech service answered no URL');
    setMarks(engine, { ttsPlayingBlockId: id, ttsLoadingBlockId: undefined });
    await work.audioManager?.playTts(answer.url);
    releasePlayingMark(engine, id);
  } catch (error) {
    logFailure('voice')(error);
    clearBothMarks(engine);
  }
}

/** The voice button of a block: plays its voice, or stops it when it plays. */
export async function playTTS(
  engine: ChatDetail,
  blockId: string,
  text: string,
  { messageId, segmentIndex }: { messageId?: string; segmentIndex?: number } = {},
): Promise<void> {
  const { work } = engine;
  if (await stoppedPlayingVoice(engine, blockId)) return;
  const generation = await takeOverVoice(engine);
  if (work.ttsGeneration !== generation) return;
  const block = engine.state.blocks.find((candidate) => candidate.id === blockId);
  if (block !== undefined && (block.audioUrl?.trim() ?? '') !== '') {
    await playAudioUrl(engine, blockId, block.audioUrl ?? '');
    return;
  }
  if (messageId !== undefined && segmentIndex !== undefined) {
    const path = await TtsFileCache.getFilePath(messageId, segmentIndex);
    if (path !== undefined) {
      if (work.ttsGeneration !== generation) return;
      setMarks(engine, { ttsPlayingBlockId: blockId });
      try {
        await work.audioManager?.playTts(path);
        releasePlayingMark(engine, blockId);
      } catch (error) {
        logFailure('stored voice')(error);
        setMarks(engine, { ttsPlayingBlockId: undefined });
      }
      return;
    }
  }
  await work.audioManager?.stopTts();
  if (work.ttsGeneration !== generation) return;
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
  engine: ChatDetail,
  beatId: string,
  speaker: string,
  text: string,
  forAutoPlayback = false,
): Promise<void> {
  const { work } = engine;
  if (speaker === userSpeaker) return;
  if (forAutoPlayback && !autoPlayVoiceOn(engine)) return;
  if (await stoppedPlayingVoice(engine, beatId)) return;
  const generation = await takeOverVoice(engine);
  if (work.ttsGeneration !== generation) return;
  setMarks(engine, { ttsPlayingBlockId: undefined, ttsLoadingBlockId: beatId });
  await speakChosenLine(
    engine,
    beatId,
    text,
    engine.speakers.voiceFor(speaker),
    claimCharacterId(engine),
    generation,
    () => work.isActive && (!forAutoPlayback || autoPlayVoiceOn(engine)),
  );
}

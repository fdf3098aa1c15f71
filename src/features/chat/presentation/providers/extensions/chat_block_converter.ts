// Story segments and stored messages as the story view's blocks, with the scene a page of
// history leaves behind; and the replay of the newest block when the page comes back, with a
// watchdog in case the typewriter never reports its end.
import type { ChatMessage } from '../../../data/models/chat_message';
import type { CharPortrait, StorySegmentData } from '../../../data/models/story_segment_data';
import { ChatContentBlock, ChatContentType } from '../../models/chat_content_block';
import type { PresencePort } from '../parts/chat_presence';
import type { TurnPort } from '../parts/chat_running_turn';
import type { SpeakersPort } from '../parts/chat_speaker_voice_table';
import type { StagePort } from '../parts/chat_stage';
import type { HistoryPort } from '../parts/chat_stored_history';
import type { StreamPort } from '../parts/chat_stream_text';
import type { VoicePort } from '../parts/chat_voice_queue';
import type { ChatStatePort } from '../ports/chat_state_port';
import type { StepsPort } from '../ports/chat_steps_port';
import { ChatDetailStatus } from '../chat_detail_state';
import { narratorVoiceKey } from '../parts/chat_speaker_voice_table';
import { tryParseAssistantSegments } from './chat_segment_parser';
import { parseOpeningDesignToSegments } from './chat_opening_builder';

/** What the last segments of a page of history leave on the scene. */
export interface HistoryConvertResult {
  /**
   * In the order of the messages, and within a message in the order of its segments. Messages that
   * the conversion skips leave nothing here.
   */
  readonly blocks: readonly ChatContentBlock[];
  readonly lastAtmosphere?: string;
  readonly lastWeather?: string;
  /**
   * The choices of the latest segment that had any. A later segment without choices does not clear
   * them.
   */
  readonly lastChoices: readonly string[];
  readonly lastBg?: string;
  readonly lastChars: readonly CharPortrait[];
  readonly lastPortraitPosition?: string;
  readonly lastSpeaker?: string;
  /**
   * Unlike most of the scene, the two moods are not carried over: they come from the very last
   * segment and are undefined when it has none.
   */
  readonly lastMood?: string;
  readonly lastVisualMood?: string;
  /**
   * Undefined both when no segment named a sound and when the last one named was the stop mark;
   * the same holds for the ambient layer.
   */
  readonly lastBgm?: string;
  readonly lastAmbient?: string;
}

/**
 * What a caller may add to a block beyond its segment: a ready voice clip and the message's round.
 * Both can be left out, and the block's fields are then undefined.
 */
interface BlockPlace {
  readonly audioUrl?: string;
  readonly round?: number;
}

/** A segment's block; a narration gets the narrator's voice only when the narrator has one. */
export function segmentToBlock(
  engine: SpeakersPort,
  segment: StorySegmentData,
  isComplete: boolean,
  messageId: string | undefined,
  segmentIndex: number,
  { audioUrl, round }: BlockPlace = {},
): ChatContentBlock {
  // Dialogue takes its own speaker, trimmed. A narration takes the narrator key only if a narrator
  // voice is known at this moment. Any other segment type gets no speaker, even if the segment
  // names one.
  const isDialogue = segment.type === 'dialogue';
  const speaker = isDialogue
    ? segment.speaker?.trim()
    : segment.type === 'narration' && engine.speakers.hasNarrator
      ? narratorVoiceKey
      : undefined;
  // The id is random, so converting the same segment twice gives two distinct blocks. Use
  // messageId with segmentIndex to find the segment a block came from.
  return new ChatContentBlock({
    id: crypto.randomUUID(),
    type: isDialogue ? ChatContentType.dialogue : ChatContentType.aiSegment,
    text: segment.text,
    speaker,
    // The block shows the first character's mood, not the segment's own.
    mood: segment.chars[0]?.mood,
    visual: segment.visual,
    audio: segment.audio,
    isComplete,
    messageId,
    segmentIndex,
    audioUrl,
    round,
  });
}

export function segmentsToBlocks(
  engine: SpeakersPort,
  segments: readonly StorySegmentData[],
  {
    audioUrls = new Map(),
    messageId,
    round,
  }: { audioUrls?: ReadonlyMap<number, string>; messageId?: string; round?: number } = {},
): ChatContentBlock[] {
  // The position in the list is both the block's segment index and the key into the voice clips.
  // The list must therefore be the whole message's segments: a slice would start again at 0 and
  // pick the wrong clips.
  return segments.map((segment, index) =>
    segmentToBlock(engine, segment, true, messageId, index, {
      audioUrl: audioUrls.get(index),
      round,
    }),
  );
}

/**
 * A type guard, so that a value that passes can be used as a plain string. It does not trim: a
 * string of spaces counts as filled.
 */
const nonEmpty = (value: string | undefined): value is string =>
  value !== undefined && value !== '';
/**
 * Folds missing, empty and blank text into undefined, so that callers have one case to test: "  "
 * gives undefined and " sad " gives "sad".
 */
const trimmedOrUndefined = (value: string | undefined) => {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? undefined : trimmed;
};

/** The layer's last sound: "__STOP__" silences it. */
const soundAfter = (previous: string | undefined, value: string | undefined) =>
  nonEmpty(value) ? (value === '__STOP__' ? undefined : value) : previous;

/**
 * Walks the messages in the order given and folds each parsed segment into the scene, so the last
 * one wins and the messages must come oldest first. Besides returning blocks it stores each
 * reply's segments in the engine's history.
 */
export function convertMessagesToBlocks(
  engine: StepsPort & StagePort & HistoryPort & SpeakersPort,
  messages: readonly ChatMessage[],
): HistoryConvertResult {
  const blocks: ChatContentBlock[] = [];
  // An empty page, or one with only user messages and prose, returns this starting scene
  // unchanged: no choices, no characters and all other layers undefined.
  let scene: Omit<HistoryConvertResult, 'blocks'> = { lastChoices: [], lastChars: [] };
  for (const message of messages) {
    // Only the assistant's round 0 is left out; a user message of round 0 still becomes a block.
    if (message.role === 'assistant' && message.round === 0) continue;
    // Tested before the role, so a flagged message is dropped whoever sent it. Only the exact
    // value true counts.
    if (message.actions.is_phone_borrow_event === true) continue;
    if (message.role === 'user') {
      blocks.push(
        new ChatContentBlock({
          id: message.id,
          messageId: message.id,
          type: ChatContentType.userMessage,
          text: message.content,
          isComplete: true,
          round: message.round,
        }),
      );
      continue;
    }
    if (message.role !== 'assistant') continue;
    // The known portraits go into the parser. An empty result means that the content could not be
    // read as a list of segments, and the prose path below takes over.
    const segments = tryParseAssistantSegments(message.content, engine.stage.portraits);
    // Prose becomes blocks but does not pass through sceneAfter, so the scene left by earlier
    // messages stays as it was. Nothing is stored in the history when the prose gives no segments
    // either.
    if (segments.length === 0) {
      const prose = parseOpeningDesignToSegments(message.content);
      if (prose.length > 0) engine.history.keepSegments(message.id, prose);
      blocks.push(
        ...segmentsToBlocks(engine, prose, { messageId: message.id, round: message.round }),
      );
      continue;
    }
    engine.history.keepSegments(message.id, segments);
    // The index starts at 0 for each message and matches the list just stored, so a block's
    // segmentIndex can be used to look up its segment there.
    segments.forEach((segment, index) => {
      blocks.push(
        segmentToBlock(engine, segment, true, message.id, index, { round: message.round }),
      );
      scene = sceneAfter(scene, segment);
    });
  }
  return { blocks, ...scene };
}

/**
 * One step of the fold: builds a new scene from the old one and never changes it in place. A layer
 * the segment does not mention keeps its earlier value, except for the two moods.
 */
function sceneAfter(
  scene: Omit<HistoryConvertResult, 'blocks'>,
  segment: StorySegmentData,
): Omit<HistoryConvertResult, 'blocks'> {
  const { visual, audio } = segment;
  const speaker = trimmedOrUndefined(segment.speaker);
  // Two tests for "not mentioned" are in use. Atmosphere and weather fall back only on a missing
  // value, so an empty string replaces the earlier one. Background and portrait position also
  // treat an empty string as missing.
  return {
    lastAtmosphere: visual.atmosphere ?? scene.lastAtmosphere,
    lastWeather: visual.weather ?? scene.lastWeather,
    lastChoices: segment.choices.length > 0 ? segment.choices : scene.lastChoices,
    lastBg: nonEmpty(visual.bg) ? visual.bg : scene.lastBg,
    lastChars: segment.chars.length > 0 ? segment.chars : scene.lastChars,
    lastPortraitPosition: nonEmpty(visual.portraitPosition)
      ? visual.portraitPosition
      : scene.lastPortraitPosition,
    lastSpeaker: speaker !== undefined && speaker !== 'System' ? speaker : scene.lastSpeaker,
    lastMood: trimmedOrUndefined(segment.mood),
    lastVisualMood: trimmedOrUndefined(visual.mood),
    lastBgm: soundAfter(scene.lastBgm, audio.bgm),
    lastAmbient: soundAfter(scene.lastAmbient, audio.ambient),
  };
}

/**
 * Only story text can be typed again. Blocks of other types are passed over in the search for the
 * newest one.
 */
const replayedTypes = new Set([
  ChatContentType.dialogue,
  ChatContentType.aiSegment,
  ChatContentType.narrative,
]);

/** Types and voices the newest story block again, as when the page comes back. */
export function replayLastBlock(
  engine: ChatStatePort & StepsPort & PresencePort & TurnPort & StreamPort & VoicePort,
): void {
  // Replays only when the page is on screen and nothing is playing or waiting. In any other status
  // the replay would overwrite the running segments and their index.
  const { state } = engine;
  if (
    !engine.presence.isActive ||
    state.status !== ChatDetailStatus.idle ||
    state.blocks.length === 0
  ) {
    return;
  }
  // A preview that stayed behind would also disarm the watchdog, which takes an existing preview
  // as a sign that text is still coming.
  engine.stream.dropPreview();
  let targetIndex = -1;
  for (let index = state.blocks.length - 1; index >= 0; index -= 1) {
    const type = state.blocks[index]?.type;
    // The newest message is the user's: there is no reply after it to replay.
    if (type === ChatContentType.userMessage) return;
    if (type !== undefined && replayedTypes.has(type)) {
      targetIndex = index;
      break;
    }
  }
  // With nothing found the index is still -1, which reads as undefined from the array and ends the
  // replay here.
  const target = state.blocks[targetIndex];
  if (target === undefined) return;
  // The block gets a new id because the watchdog knows its replay by it: a timer from an earlier
  // replay finds a different id and leaves the newer one alone.
  const replayed = target.copyWith({ id: crypto.randomUUID(), isComplete: false });
  const segmentIndex = replayed.segmentIndex ?? 0;
  // Clears the mark that this segment's voice was already asked for. It comes before the voice is
  // started below, so the replay's request starts from a clean mark.
  engine.voice.forgetSegment(segmentIndex);
  engine.turn.markEnded();
  // The blocks are copied before the swap, because the array in the state is read-only and shared
  // with whoever still holds the old state.
  const blocks = [...state.blocks];
  blocks[targetIndex] = replayed;
  engine.safeState(
    state.copyWith({
      status: ChatDetailStatus.segmentPlaying,
      currentSegmentIndex: 0,
      pendingSegments: [],
      blocks,
    }),
  );
  // A ready voice clip goes first. Speech is requested only when the first call reports that it
  // played none, so the block is not voiced twice.
  if (!engine.steps.tryAutoPlayBlockAudioUrl(replayed))
    engine.steps.initiateTtsForBlock(segmentIndex, replayed);
  scheduleReplayStuckWatchdog(engine, replayed.id, replayed.text.length);
}

/** 30 ms per character plus 5 s, within 6 to 30 s. */
const replayWatchdogDelayMs = (textLength: number): number =>
  Math.min(30_000, Math.max(6_000, textLength * 30 + 5_000));

/** Ends a replay whose typewriter was lost, for instance when the view was rebuilt meanwhile. */
function scheduleReplayStuckWatchdog(
  engine: ChatStatePort & StepsPort & PresencePort & StreamPort,
  blockId: string,
  textLength: number,
) {
  // The timer is never cancelled, so it must decide for itself when it fires. It reads the state
  // afresh at that moment; the state from when the replay began would always look stuck.
  setTimeout(() => {
    const { state } = engine;
    // All four must hold: the page is on screen, a segment still plays, no streamed text is shown,
    // and the newest block is the replayed one. If any fails, the reader or a new turn has moved
    // on, and ending the segment would skip someone else's text.
    const stuck =
      engine.presence.isActive &&
      state.status === ChatDetailStatus.segmentPlaying &&
      engine.stream.preview === undefined &&
      state.blocks.at(-1)?.id === blockId;
    // Takes the same step as a typewriter that reports its end, so the story goes on by the normal
    // path.
    if (stuck) engine.steps.onSegmentAnimationComplete();
  }, replayWatchdogDelayMs(textLength));
}

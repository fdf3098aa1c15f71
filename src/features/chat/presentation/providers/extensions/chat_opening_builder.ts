// Story openings. A scripted opening is a list of segments with optional voice clips and phone
// notifications; a plain-text opening's paragraphs become narration and dialogue; an online
// opening is a messenger chat shown instead of the story until the user enters its world. The
// opening's phone notifications belong to its own playback: they are armed when it starts and
// disarmed when it ends or the user sends, so a later reply never raises them again.
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import type { Character } from '../../../../../domain/character/character';
import type { ChatSession } from '../../../data/models/chat_session';
import type { EnterWorldFromOnlineOpeningResult } from '../../../data/models/chat_service_results';
import { parseOnlineOpeningChatMarker } from '../../../../create';
import {
  SegmentAudio,
  SegmentVisual,
  StorySegmentData,
} from '../../../data/models/story_segment_data';
import { chatServiceProvider } from '../../../data/services/chat_service_provider';
import type { ProviderReader } from '../../../../../core/providers';
import type { TurnPort } from '../parts/chat_running_turn';
import type { PlaybackPort } from '../parts/chat_segment_playback';
import type { StagePort } from '../parts/chat_stage';
import type { VoicePort } from '../parts/chat_voice_queue';
import type { ChatStatePort } from '../ports/chat_state_port';
import type { StepsPort } from '../ports/chat_steps_port';
import type { TurnResetPort } from '../ports/chat_turn_reset_port';
import { ChatDetailStatus } from '../chat_detail_state';
import type { ChannelAction, PreparedOpening } from '../chat_prepared_opening';
import { sanitizeSegmentJson, type SegmentPortraits } from './chat_segment_parser';
import { stopTTS } from './chat_tts_controller';

/** A paragraph that opens with one of these is a line of dialogue. */
const openingQuotes = new Set(['\u201c', '\u300c', '\u300e', '"', "'", '\u2018']);

const emptyOpening: PreparedOpening = {
  segments: [],
  audioUrls: new Map(),
  channelActions: new Map(),
};

const filledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Any value's text form, as a voice clip's URL may come as a number. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function channelActionsOf(value: unknown): ChannelAction[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (item): item is ChannelAction =>
      typeof item === 'object' &&
      item !== null &&
      !Array.isArray(item) &&
      filledText((item as ChannelAction).channel) &&
      filledText((item as ChannelAction).content),
  );
}

/** One scripted entry as a segment; its sound keywords stay for the scene to resolve. */
function scriptedSegment(
  entry: Readonly<Record<string, unknown>>,
  text: string,
  portraits: SegmentPortraits | undefined,
): StorySegmentData {
  const copy: Record<string, unknown> = structuredClone({ ...entry, text });
  const keywords = sanitizeSegmentJson(copy, portraits);
  const segment = StorySegmentData.fromJson(copy);
  const sounds = ['bgm', 'sfx', 'ambient'] as const;
  if (!sounds.some((key) => keywords.has(key))) return segment;
  // A background keyword is not put back: an opening plays without that background change.
  return segment.copyWith({
    audio: segment.audio.copyWith({
      bgm: keywords.get('bgm') ?? segment.audio.bgm,
      sfx: keywords.get('sfx') ?? segment.audio.sfx,
      ambient: keywords.get('ambient') ?? segment.audio.ambient,
    }),
  });
}

/** @internal */
export function openingMessagesToSegments(
  entries: readonly Readonly<Record<string, unknown>>[],
  portraits: SegmentPortraits | undefined,
): PreparedOpening {
  const segments: StorySegmentData[] = [];
  const audioUrls = new Map<number, string>();
  const channelActions = new Map<number, readonly ChannelAction[]>();
  for (const entry of entries) {
    const text = typeof entry.text === 'string' ? entry.text.trim() : '';
    if (text === '') continue;
    try {
      const index = segments.length;
      segments.push(scriptedSegment(entry, text, portraits));
      const audioUrl = textOf(entry.audio_url).trim();
      if (audioUrl !== '') audioUrls.set(index, audioUrl);
      const actions = channelActionsOf(entry.channel_actions);
      if (actions.length > 0) channelActions.set(index, actions);
    } catch (error) {
      devWarn('[ChatOpening] skipped an entry', Object.keys(entry).join(','), String(error));
    }
  }
  return { segments, audioUrls, channelActions };
}

/** Paragraphs at blank lines (or at line breaks when there is only one): narration or dialogue. */
export function parseOpeningDesignToSegments(text: string): StorySegmentData[] {
  if (text.trim() === '') return [];
  let parts = text.split('\n\n');
  if (parts.length < 2) parts = text.split('\n');
  return parts
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => {
      const dialogue = openingQuotes.has(part.charAt(0));
      return new StorySegmentData({
        type: dialogue ? 'dialogue' : 'narration',
        text: part,
        speaker: dialogue ? 'System' : undefined,
        chars: [],
        clearScreen: false,
        visual: new SegmentVisual({}),
        audio: new SegmentAudio({}),
        choices: [],
      });
    });
}

/** The online design when the story has one; otherwise the segments of its opening. */
export function prepareOpening(engine: StagePort, character: Character): PreparedOpening {
  const design = parseOnlineOpeningChatMarker(character.openingMessages);
  if (design !== undefined) return { ...emptyOpening, design };
  if (character.openingMessages.length > 0) {
    return openingMessagesToSegments(character.openingMessages, engine.stage.portraits);
  }
  const segments = parseOpeningDesignToSegments(character.openingDesign ?? '');
  return { ...emptyOpening, segments };
}

/** The session already holds the messages its online opening seeded. */
export function sessionOnlineOpeningWasSeeded(session: ChatSession | undefined): boolean {
  const seeded = session?.currentState?._online_opening_seeded;
  return seeded === true || seeded === 1 || seeded === 'true';
}

export function startPreparedOpeningSegmentsPlayback(
  engine: ChatStatePort & StepsPort & TurnResetPort & TurnPort & PlaybackPort,
  opening: PreparedOpening,
): void {
  if (opening.segments.length === 0) {
    engine.playback.forgetClips();
    engine.playback.disarmChannelActions();
    engine.turn.markEnded();
    engine.safeState(
      engine.state.copyWith({
        status: ChatDetailStatus.idle,
        currentSegmentIndex: 0,
        pendingSegments: [],
      }),
    );
    return;
  }
  engine.resetStreamingState(true);
  engine.playback.useClips(opening.audioUrls);
  engine.playback.armChannelActions(opening.channelActions);
  engine.safeState(
    engine.state.copyWith({
      status: ChatDetailStatus.idle,
      streamingText: '',
      currentSegmentIndex: 0,
      blocks: [],
      pendingSegments: opening.segments,
      error: undefined,
      activeDrawing: undefined,
    }),
  );
  engine.steps.startSegmentPlayback();
}

/** Creates the session of the online opening; the chrome ends and the story world begins. */
export async function commitOnlineOpeningEnterWorld(
  engine: ChatStatePort & ProviderReader & StepsPort & StagePort & VoicePort,
  character: Character,
): Promise<EnterWorldFromOnlineOpeningResult | undefined> {
  if (engine.state.feedOpeningChatDesign === undefined) return undefined;
  const chat = engine.read(chatServiceProvider);
  try {
    const result = await chat.enterWorldFromOnlineOpening(character.id, engine.state.personaId);
    await stopTTS(engine);
    const { session } = result;
    engine.safeState(
      engine.state.copyWith({
        sessionId: session.id,
        personaId: session.personaId ?? engine.state.personaId,
        feedOpeningChatDesign: undefined,
      }),
    );
    const sessionId = engine.state.sessionId ?? '';
    if (sessionId !== '') {
      await engine.steps.loadUserSettings();
      engine.steps.refreshCurrentSuccessConditionFromApi(sessionId);
      chat.markSessionRead(sessionId).catch(() => undefined);
    }
    return result;
  } catch (error) {
    devWarn('[ChatOpening] entering the world failed:', String(error));
    throw error;
  }
}

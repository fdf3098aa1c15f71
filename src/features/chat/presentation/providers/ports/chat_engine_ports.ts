// The port sets the engine's steps take, named once. Each set is what one kind of step reaches
// of the holder; a step that needs less names its ports itself.
import type { ProviderReader } from '../../../../../core/providers';
import type { WatchPort } from '../parts/chat_connection_watch';
import type { PresencePort } from '../parts/chat_presence';
import type { TurnPort } from '../parts/chat_running_turn';
import type { PlaybackPort } from '../parts/chat_segment_playback';
import type { SpeakersPort } from '../parts/chat_speaker_voice_table';
import type { StagePort } from '../parts/chat_stage';
import type { HistoryPort } from '../parts/chat_stored_history';
import type { StreamPort } from '../parts/chat_stream_text';
import type { VoicePort } from '../parts/chat_voice_queue';
import type { ChatKeyPort } from './chat_key_port';
import type { ChatStatePort } from './chat_state_port';
import type { StepsPort } from './chat_steps_port';
import type { TurnResetPort } from './chat_turn_reset_port';

/** Closing or failing a turn: its stream, its text, its playback and its voice work. */
export type TurnCloseEngine = ChatStatePort &
  StepsPort &
  TurnPort &
  StreamPort &
  PlaybackPort &
  StagePort &
  VoicePort;

/** Playing a reply's segments on the stage, with their voices. */
export type PlaybackEngine = TurnCloseEngine & ProviderReader & PresencePort & SpeakersPort;

/** Playback that reads or keeps the stored history: a turn's end, a reply fetched or shown again. */
export type ReplyEngine = PlaybackEngine & HistoryPort;

/** A stream that ends or breaks, and the connection watch that tells the background's loss. */
export type StreamLossEngine = ReplyEngine & WatchPort;

/** The voices of the chat: requesting, queueing and playing them. */
export type VoiceEngine = ChatKeyPort &
  ChatStatePort &
  ProviderReader &
  PresencePort &
  StagePort &
  SpeakersPort &
  VoicePort;

/**
 * A turn from its send on. Each phase calls the next (send, stream, segments, end, recovery), so
 * what sends a line reaches all of them.
 */
export type TurnEngine = StreamLossEngine & TurnResetPort;

/** Every port of the holder: the page's operations and the steps built on it. */
export type ChatEngine = TurnEngine & VoiceEngine;

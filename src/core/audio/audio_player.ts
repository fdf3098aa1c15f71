// The small player contract the audio services are written against. The app runs it on media
// elements (html_audio_player.ts); tests hand in a fake backend.
import type { Listenable } from '../utils/listenable';

/** Where a player stands: `completed` is the end of a track that does not loop. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  /** Playback was asked for and has not paused, stopped, completed or failed since. */
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

/** What a media element can load, and how to free it again. */
export interface OpenedAudioSource {
  readonly src: string;
  release(): void;
}

export interface AudioSource {
  /** The URL or path the source plays, for comparisons and logs. */
  readonly uri: string;
  /** Prepares the source; rejects when it cannot be had (a failed request, a missing file). */
  open(signal: AbortSignal): Promise<OpenedAudioSource>;
}

export interface AudioPlayer {
  /** The last volume set: 0 … 10, since gains may lift a channel above 1. */
  readonly volume: number;
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly stateStream: Listenable<PlayerState>;
  /** Replaces the source (ending a pending `play`) and resolves once it can play. */
  setSource(source: AudioSource): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  setVolume(volume: number): Promise<void>;
  /** Starts playback; resolves when it completes, pauses or stops; rejects when it fails. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Pauses, rewinds and goes idle; the source stays set, so `play` starts it again. */
  stop(): Promise<void>;
  /** Releases the player; it is not used afterwards. */
  dispose(): Promise<void>;
}

export interface AudioBackend {
  /** `label` names the player's channel in diagnostics. */
  createPlayer(label: string): AudioPlayer;
}

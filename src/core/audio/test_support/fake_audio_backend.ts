// A player that plays nothing and is driven by the test: it records what the code under test
// asks of it, and the test decides when loading ends, when a track completes or fails.
import type {
  AudioBackend,
  AudioPlayer,
  AudioSource,
  PlayerState,
  ProcessingState,
} from '../audio_player';
import { ValueStream } from '../event_streams';

interface Waiter {
  resolve(): void;
  reject(error: unknown): void;
}

export class FakeAudioPlayer implements AudioPlayer {
  readonly stateStream = new ValueStream<PlayerState>({ playing: false, processingState: 'idle' });
  /** Every call, in order: "setSource <uri>", "play", "pause", "stop", "dispose". */
  readonly calls: string[] = [];
  volume = 1;
  looping = false;
  source: AudioSource | undefined;
  /** What opening the last source gave the element. */
  openedSrc: string | undefined;
  disposed = false;
  /** When set, every `setSource` waits for it. */
  loadGate: Promise<void> | undefined;
  /** When set, the next `setSource` fails with it. */
  failNextLoad: Error | undefined;
  /** When set, the next `play` fails with it. */
  failNextPlay: Error | undefined;
  #waiters: Waiter[] = [];

  constructor(readonly label: string) {}

  get playing(): boolean {
    return this.stateStream.getSnapshot().playing;
  }

  get processingState(): ProcessingState {
    return this.stateStream.getSnapshot().processingState;
  }

  async setSource(source: AudioSource): Promise<void> {
    this.calls.push(`setSource ${source.uri}`);
    this.#end();
    this.#set(false, 'loading');
    await this.loadGate;
    const failure = this.failNextLoad;
    this.failNextLoad = undefined;
    try {
      if (failure) throw failure;
      this.openedSrc = (await source.open(new AbortController().signal)).src;
    } catch (error) {
      this.#set(false, 'idle');
      throw error;
    }
    this.source = source;
    this.#set(false, 'ready');
  }

  setLooping(looping: boolean): Promise<void> {
    this.looping = looping;
    return Promise.resolve();
  }

  setVolume(volume: number): Promise<void> {
    this.volume = volume;
    return Promise.resolve();
  }

  play(): Promise<void> {
    this.calls.push('play');
    const failure = this.failNextPlay;
    this.failNextPlay = undefined;
    if (failure) return Promise.reject(failure);
    this.#set(true, 'ready');
    return new Promise((resolve, reject) => {
      this.#waiters.push({ resolve, reject });
    });
  }

  pause(): Promise<void> {
    this.calls.push('pause');
    this.#end();
    this.#set(false, this.processingState);
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.calls.push('stop');
    this.#end();
    this.#set(false, 'idle');
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    this.#end();
    return Promise.resolve();
  }

  /** The track plays to its end. */
  complete(): void {
    this.#end();
    this.#set(false, 'completed');
  }

  /** Playback fails while it runs. */
  fail(error: Error): void {
    this.#end(error);
    this.#set(false, 'idle');
  }

  #end(error?: unknown): void {
    const waiters = this.#waiters;
    this.#waiters = [];
    for (const waiter of waiters) {
      if (error === undefined) waiter.resolve();
      else waiter.reject(error);
    }
  }

  #set(playing: boolean, processingState: ProcessingState): void {
    this.stateStream.set({ playing, processingState });
  }
}

export class FakeAudioBackend implements AudioBackend {
  readonly players = new Map<string, FakeAudioPlayer>();

  createPlayer(label: string): FakeAudioPlayer {
    const player = new FakeAudioPlayer(label);
    this.players.set(label, player);
    return player;
  }

  player(label: string): FakeAudioPlayer {
    const player = this.players.get(label);
    if (!player) throw new Error(`no player ${label}`);
    return player;
  }
}

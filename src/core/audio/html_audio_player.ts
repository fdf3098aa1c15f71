// The app's player: one media element per player. A media element's volume stops at 1, so a
// gain above that is kept as the player's volume but plays at full level.
import { ValueStream } from './event_streams';
import type {
  AudioBackend,
  AudioPlayer,
  AudioSource,
  OpenedAudioSource,
  PlayerState,
  ProcessingState,
} from './audio_player';

/**
 * The part of HTMLAudioElement the player uses, so that tests can hand in their own.
 * @internal
 */
export type MediaElement = Pick<
  HTMLAudioElement,
  | 'addEventListener'
  | 'removeEventListener'
  | 'play'
  | 'pause'
  | 'load'
  | 'removeAttribute'
  | 'src'
  | 'loop'
  | 'volume'
  | 'currentTime'
  | 'ended'
  | 'paused'
  | 'error'
  | 'readyState'
  | 'preload'
>;

/**
 * Both ends of the promise behind one `play` call, kept so that an element event, a pause or a new
 * source can settle it later.
 */
interface PlaybackWaiter {
  resolve(): void;
  reject(error: unknown): void;
}

/**
 * HTMLMediaElement's HAVE_FUTURE_DATA: from this `readyState` up, the element has data to play on
 * from the current position.
 */
const haveFutureData = 3;

function mediaError(element: MediaElement): Error {
  const { error } = element;
  return new Error(`Audio playback failed (${error?.code ?? 0}): ${error?.message ?? ''}`);
}

/** @internal */
export class HtmlAudioPlayer implements AudioPlayer {
  readonly stateStream = new ValueStream<PlayerState>({ playing: false, processingState: 'idle' });
  readonly #element: MediaElement;
  /**
   * Kept as pairs because `dispose` can remove a listener only by handing back the very same
   * function.
   */
  readonly #listeners: [string, () => void][];
  #volume = 1;
  #opened: OpenedAudioSource | undefined;
  /**
   * The load in progress. A `setSource` call compares this with its own controller to learn
   * whether a newer load or `dispose` has taken over.
   */
  #loading: AbortController | undefined;
  #waiters: PlaybackWaiter[] = [];

  constructor(element: MediaElement = new Audio()) {
    this.#element = element;
    element.preload = 'auto';
    this.#listeners = [
      [
        'waiting',
        () => {
          this.#onWaiting();
        },
      ],
      [
        'playing',
        () => {
          this.#onPlaying();
        },
      ],
      [
        'pause',
        () => {
          this.#onPause();
        },
      ],
      [
        'ended',
        () => {
          this.#onEnded();
        },
      ],
      [
        'error',
        () => {
          this.#onError();
        },
      ],
    ];
    for (const [type, listener] of this.#listeners) element.addEventListener(type, listener);
  }

  get volume(): number {
    return this.#volume;
  }

  get playing(): boolean {
    return this.stateStream.getSnapshot().playing;
  }

  get processingState(): ProcessingState {
    return this.stateStream.getSnapshot().processingState;
  }

  /**
   * Resolves once the element has the metadata. Before anything is awaited, pending plays are
   * resolved, not rejected, and the older load is aborted and its source released.
   */
  async setSource(source: AudioSource): Promise<void> {
    this.#endPlayback();
    this.#releaseSource();
    const loading = new AbortController();
    this.#loading = loading;
    this.#update({ playing: false, processingState: 'loading' });
    try {
      const opened = await source.open(loading.signal);
      // A source may finish opening although its signal was aborted. `#opened` does not hold it
      // yet, so it has to be released here.
      if (loading.signal.aborted) {
        opened.release();
        throw new Error('Audio loading interrupted');
      }
      this.#opened = opened;
      this.#element.src = opened.src;
      this.#element.load();
      // The load listeners are added in the same run of code that starts the load, and media
      // events arrive in later tasks, so neither outcome is missed.
      await this.#loaded(loading.signal);
      this.#update({ playing: false, processingState: 'ready' });
    } catch (error) {
      // An interrupted load must not write `idle` over the newer load's `loading`; by then
      // `#loading` holds another controller, or undefined after `dispose`.
      if (this.#loading === loading) this.#update({ playing: false, processingState: 'idle' });
      throw error;
    } finally {
      if (this.#loading === loading) this.#loading = undefined;
    }
  }

  setLooping(looping: boolean): Promise<void> {
    this.#element.loop = looping;
    return Promise.resolve();
  }

  setVolume(volume: number): Promise<void> {
    this.#volume = volume;
    this.#element.volume = Math.min(1, Math.max(0, volume));
    return Promise.resolve();
  }

  /**
   * The promise settles when playback is over, not when it starts: resolved at the end, a pause, a
   * stop or a new source, rejected by a refused start or an element error.
   */
  async play(): Promise<void> {
    if (this.#opened === undefined) throw new Error('No audio source set');
    const { processingState } = this;
    if (processingState === 'completed') this.#element.currentTime = 0;
    let waiter: PlaybackWaiter | undefined;
    const ended = new Promise<void>((resolve, reject) => {
      waiter = { resolve, reject };
      // Registered before the element starts, so that an end or an error during the await below
      // still reaches this call.
      this.#waiters.push(waiter);
    });
    const buffered = this.#element.readyState >= haveFutureData;
    // From `idle` with `readyState` 4 the state becomes `ready`; with `readyState` 1 it becomes
    // `buffering` until the element reports `playing`. Other states, such as `loading`, stay as
    // they are.
    const starting = processingState === 'completed' || processingState === 'idle';
    this.#update({
      playing: true,
      processingState: starting ? (buffered ? 'ready' : 'buffering') : processingState,
    });
    try {
      await this.#element.play();
    } catch (error) {
      // This call reports the failure itself; earlier calls still waiting learn it too.
      this.#waiters = this.#waiters.filter((pending) => pending !== waiter);
      this.#endPlayback(error);
      this.#update({ ...this.stateStream.getSnapshot(), playing: false });
      throw error;
    }
    return ended;
  }

  pause(): Promise<void> {
    this.#element.pause();
    this.#endPlayback();
    this.#update({ ...this.stateStream.getSnapshot(), playing: false });
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.#element.pause();
    // The source stays opened, so a later `play` starts from the beginning without another
    // `setSource`.
    if (this.#opened !== undefined) this.#element.currentTime = 0;
    this.#endPlayback();
    this.#update({ playing: false, processingState: 'idle' });
    return Promise.resolve();
  }

  /**
   * Stopping first resolves pending plays. Removing `src` alone does not unload a media element;
   * the `load()` after it makes the element drop its resource.
   */
  async dispose(): Promise<void> {
    await this.stop();
    this.#releaseSource();
    this.#element.removeAttribute('src');
    this.#element.load();
    for (const [type, listener] of this.#listeners)
      this.#element.removeEventListener(type, listener);
  }

  /**
   * Waits for metadata, an error or an abort, whichever comes first. `settle` removes all three
   * listeners before acting, so repeated loads leave none behind on the shared element.
   */
  #loaded(signal: AbortSignal): Promise<void> {
    return new Promise((resolve, reject) => {
      const settle = (outcome: () => void) => {
        this.#element.removeEventListener('loadedmetadata', onLoaded);
        this.#element.removeEventListener('error', onError);
        signal.removeEventListener('abort', onAbort);
        outcome();
      };
      const onLoaded = () => {
        settle(resolve);
      };
      const onError = () => {
        settle(() => {
          reject(mediaError(this.#element));
        });
      };
      const onAbort = () => {
        settle(() => {
          reject(new Error('Audio loading interrupted'));
        });
      };
      this.#element.addEventListener('loadedmetadata', onLoaded);
      this.#element.addEventListener('error', onError);
      signal.addEventListener('abort', onAbort);
    });
  }

  /**
   * The abort rejects a load waiting in `#loaded`. Clearing both fields keeps a second call from
   * releasing the same source again.
   */
  #releaseSource(): void {
    this.#loading?.abort();
    this.#loading = undefined;
    this.#opened?.release();
    this.#opened = undefined;
  }

  /** Settles every pending `play`: resolved, or rejected with `error`. */
  #endPlayback(error?: unknown): void {
    const waiters = this.#waiters;
    this.#waiters = [];
    for (const waiter of waiters) {
      if (error === undefined) waiter.resolve();
      else waiter.reject(error);
    }
  }

  /**
   * Drops an unchanged state, because `ValueStream.set` emits equal values too; the `pause` and
   * `ended` pair at a track's end thus gives one `completed`.
   */
  #update(state: PlayerState): void {
    const current = this.stateStream.getSnapshot();
    if (current.playing === state.playing && current.processingState === state.processingState) {
      return;
    }
    this.stateStream.set(state);
  }

  #onWaiting(): void {
    if (this.playing) this.#update({ playing: true, processingState: 'buffering' });
  }

  #onPlaying(): void {
    // Without this check, an event arriving after a pause or stop would turn `playing` back on.
    if (this.playing) this.#update({ playing: true, processingState: 'ready' });
  }

  #onPause(): void {
    // A pause that a later `play` has overtaken is over already.
    if (!this.#element.paused) return;
    // At the end of a track the element pauses first and then reports the end.
    if (this.#element.ended) {
      this.#onEnded();
      return;
    }
    this.#endPlayback();
    if (this.playing) this.#update({ ...this.stateStream.getSnapshot(), playing: false });
  }

  #onEnded(): void {
    // A replay moves the position back to 0, which clears `ended`, so a late event from the
    // previous run is ignored.
    if (!this.#element.ended) return;
    this.#endPlayback();
    this.#update({ playing: false, processingState: 'completed' });
  }

  #onError(): void {
    // During a load, `#loaded` hears the same error and rejects `setSource`; this handler settles
    // pending plays and sets the state.
    if (this.#opened === undefined) return;
    this.#endPlayback(mediaError(this.#element));
    this.#update({ playing: false, processingState: 'idle' });
  }
}

export const htmlAudioBackend: AudioBackend = {
  createPlayer: () => new HtmlAudioPlayer(),
};

/**
 * A small video player for a network address over one `<video>` element that it owns: create,
 * initialise (resolves once the first frame can show, fails on a load error), looping, volume,
 * play, pause, seek, dispose; it tells whether it is initialised, playing and buffering, its
 * position, duration and buffered end (seconds), its natural size and its error, and tells its
 * listeners of every change of those. A view (`VideoPlayerView`) places the element on screen; the player outlives views, so
 * the same playback continues when another view shows it.
 */
export interface VideoPlayer {
  readonly url: string;
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly naturalSize: { readonly width: number; readonly height: number };
  readonly error: string | undefined;
  /** Seconds; 0 until known. */
  readonly position: number;
  /** Seconds; 0 until known. */
  readonly duration: number;
  /** The end, in seconds, of the buffered range that holds the position. */
  readonly bufferedEnd: number;
  /** Playing is wanted but waits for data. */
  readonly isBuffering: boolean;
  /** The element views show; undefined once disposed. */
  readonly element: HTMLVideoElement | undefined;
  initialize(): Promise<void>;
  setLooping(looping: boolean): void;
  setVolume(volume: number): void;
  play(): Promise<void>;
  pause(): void;
  seekTo(seconds: number): void;
  /** Called on each change of playback; answers the unsubscribe. */
  addListener(listener: () => void): () => void;
  dispose(): void;
}

const playbackEvents = [
  'timeupdate',
  'progress',
  'durationchange',
  'waiting',
  'playing',
  'play',
  'pause',
  'ended',
  'seeking',
  'seeked',
  'canplay',
] as const;

export type VideoPlayerFactory = (url: string) => VideoPlayer;

class NetworkVideoPlayer implements VideoPlayer {
  #video: HTMLVideoElement | undefined;
  #initialized = false;
  #error: string | undefined;
  #waiting = false;
  readonly #listeners = new Set<() => void>();

  constructor(readonly url: string) {
    const video = document.createElement('video');
    // Muted and inline, so browsers let it start without a gesture.
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.crossOrigin = 'anonymous';
    const onEvent = (event: Event) => {
      if (event.type === 'waiting') this.#waiting = true;
      else if (event.type !== 'progress' && event.type !== 'durationchange') this.#waiting = false;
      for (const listener of [...this.#listeners]) listener();
    };
    for (const type of playbackEvents) video.addEventListener(type, onEvent);
    this.#video = video;
  }

  get isInitialized(): boolean {
    return this.#initialized;
  }

  get isPlaying(): boolean {
    const video = this.#video;
    return video !== undefined && !video.paused && !video.ended;
  }

  get naturalSize() {
    return { width: this.#video?.videoWidth ?? 0, height: this.#video?.videoHeight ?? 0 };
  }

  get error(): string | undefined {
    return this.#error;
  }

  get position(): number {
    return this.#video?.currentTime ?? 0;
  }

  get duration(): number {
    const duration = this.#video?.duration ?? 0;
    return Number.isFinite(duration) ? duration : 0;
  }

  get bufferedEnd(): number {
    const video = this.#video;
    if (video === undefined) return 0;
    const { buffered, currentTime } = video;
    for (let index = 0; index < buffered.length; index += 1) {
      if (buffered.start(index) <= currentTime && currentTime <= buffered.end(index)) {
        return buffered.end(index);
      }
    }
    return currentTime;
  }

  get isBuffering(): boolean {
    return this.#waiting && this.#video !== undefined && !this.#video.paused;
  }

  get element(): HTMLVideoElement | undefined {
    return this.#video;
  }

  initialize(): Promise<void> {
    const video = this.#video;
    if (video === undefined) return Promise.reject(new Error('视频已释放'));
    return new Promise((resolve, reject) => {
      const done = () => {
        video.removeEventListener('loadeddata', onLoaded);
        video.removeEventListener('error', onError);
      };
      const onLoaded = () => {
        done();
        this.#initialized = true;
        resolve();
      };
      const onError = () => {
        done();
        this.#error = video.error?.message || '视频加载失败';
        reject(new Error(this.#error));
      };
      video.addEventListener('loadeddata', onLoaded);
      video.addEventListener('error', onError);
      video.src = this.url;
      video.load();
    });
  }

  setLooping(looping: boolean): void {
    if (this.#video) this.#video.loop = looping;
  }

  setVolume(volume: number): void {
    if (!this.#video) return;
    this.#video.volume = Math.min(1, Math.max(0, volume));
    this.#video.muted = volume <= 0;
  }

  async play(): Promise<void> {
    await this.#video?.play();
  }

  pause(): void {
    this.#video?.pause();
  }

  seekTo(seconds: number): void {
    const video = this.#video;
    if (video === undefined) return;
    video.currentTime = Math.min(Math.max(0, seconds), this.duration || seconds);
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  dispose(): void {
    const video = this.#video;
    if (video === undefined) return;
    this.#video = undefined;
    this.#initialized = false;
    this.#listeners.clear();
    video.pause();
    video.removeAttribute('src');
    video.load();
    video.remove();
  }
}

export const createNetworkVideoPlayer: VideoPlayerFactory = (url) => new NetworkVideoPlayer(url);

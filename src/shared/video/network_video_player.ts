/**
 * A small video player for a network address over one `<video>` element that it owns: create,
 * initialise (resolves once the first frame can show, fails on a load error), looping, volume,
 * play, pause, dispose; it tells whether it is initialised and playing, its natural size and its
 * error. A view (`VideoPlayerView`) places the element on screen; the player outlives views, so
 * the same playback continues when another view shows it.
 */
export interface VideoPlayer {
  readonly url: string;
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly naturalSize: { readonly width: number; readonly height: number };
  readonly error: string | undefined;
  /** The element views show; undefined once disposed. */
  readonly element: HTMLVideoElement | undefined;
  initialize(): Promise<void>;
  setLooping(looping: boolean): void;
  setVolume(volume: number): void;
  play(): Promise<void>;
  pause(): void;
  dispose(): void;
}

export type VideoPlayerFactory = (url: string) => VideoPlayer;

class NetworkVideoPlayer implements VideoPlayer {
  #video: HTMLVideoElement | undefined;
  #initialized = false;
  #error: string | undefined;

  constructor(readonly url: string) {
    const video = document.createElement('video');
    // Muted and inline, so browsers let it start without a gesture.
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.crossOrigin = 'anonymous';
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

  dispose(): void {
    const video = this.#video;
    if (video === undefined) return;
    this.#video = undefined;
    this.#initialized = false;
    video.pause();
    video.removeAttribute('src');
    video.load();
    video.remove();
  }
}

export const createNetworkVideoPlayer: VideoPlayerFactory = (url) => new NetworkVideoPlayer(url);

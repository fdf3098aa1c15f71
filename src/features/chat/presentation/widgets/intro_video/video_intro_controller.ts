// The intro video's playback, apart from its drawing: the player made from the cached copy (or the
// network address while the cache fills), playing while it may, the mute switch shared by every
// intro, and the 800 ms exit after a hold or the video's end. A video that cannot be prepared
// leaves the poster with the way in.
import { devDebug, devWarn } from '../../../../../core/diagnostics/dev_log';
import type { PlayableUrl, StoredFile } from '../../../../../core/cache/file_store';
import type {
  VideoPlayer,
  VideoPlayerFactory,
} from '../../../../../shared/video/network_video_player';

export type VideoIntroPhase = 'loading' | 'playing' | 'dismissing';

export interface VideoIntroView {
  readonly phase: VideoIntroPhase;
  readonly initFailed: boolean;
  readonly isBuffering: boolean;
  readonly isMuted: boolean;
  /** The video may play now. */
  readonly autoPlay: boolean;
  /** Set once the player is prepared. */
  readonly player?: VideoPlayer;
}

export interface VideoIntroDeps {
  readonly cache: {
    getCachedVideo(url: string): Promise<StoredFile | null>;
    downloadVideo(url: string): Promise<StoredFile>;
  };
  readonly playableUrl: (path: string) => Promise<PlayableUrl | null>;
  readonly createPlayer: VideoPlayerFactory;
  readonly currentMuted: () => boolean;
  readonly readMuted: () => Promise<boolean>;
  readonly storeMuted: (muted: boolean) => Promise<void>;
}

export interface VideoIntroCallbacks {
  readonly onDismissStart: () => void;
  readonly onDismissed: () => void;
}

/** @internal */
export const videoIntroExitMs = 800;

export class VideoIntroController {
  #view: VideoIntroView;
  #stopped = false;
  /** Counts the starts: work of an earlier start that was stopped ends at its next step. */
  #run = 0;
  #player: VideoPlayer | undefined;
  #playable: PlayableUrl | undefined;
  #stopListening: (() => void) | undefined;
  #exitTimer: ReturnType<typeof setTimeout> | undefined;
  readonly #listeners = new Set<() => void>();

  constructor(
    readonly url: string,
    private readonly deps: VideoIntroDeps,
    private callbacks: VideoIntroCallbacks,
    autoPlay: boolean,
  ) {
    this.#view = {
      autoPlay,
      phase: 'loading',
      initFailed: false,
      isBuffering: false,
      isMuted: deps.currentMuted(),
    };
  }

  get view(): VideoIntroView {
    return this.#view;
  }

  /** Whether the dim layer with its spinner covers the poster. */
  get showsLoadingMask(): boolean {
    const { phase, initFailed, isBuffering, player, autoPlay } = this.#view;
    if (initFailed || phase === 'dismissing') return false;
    if (phase === 'loading') return true;
    return autoPlay && (player === undefined || !player.isInitialized || isBuffering);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  getSnapshot = (): VideoIntroView => this.#view;

  /** Prepares the video; a stopped controller may start again (a remount keeps it). */
  start(): void {
    this.#stopped = false;
    this.#run += 1;
    if (this.#view.phase === 'dismissing' || this.#view.initFailed) return;
    void this.#readStoredMute();
    void this.#initVideo(this.#run);
  }

  /** The page's newest callbacks: an overlay rebuilt with others hands them in. */
  setCallbacks(callbacks: VideoIntroCallbacks): void {
    this.callbacks = callbacks;
  }

  setAutoPlay(autoPlay: boolean): void {
    if (autoPlay === this.#view.autoPlay) return;
    this.#set({ autoPlay });
    if (this.#view.phase !== 'dismissing') void this.#syncPlayback();
  }

  /** A completed hold, or the video's end: the exit runs, and then the story. */
  startDismiss(): void {
    if (this.#stopped || this.#view.phase === 'dismissing') return;
    this.#set({ phase: 'dismissing' });
    try {
      this.#player?.pause();
    } catch (error) {
      devWarn('[VideoIntroOverlay] pause error: ', error);
    }
    this.callbacks.onDismissStart();
    this.#exitTimer = setTimeout(() => {
      this.#exitTimer = undefined;
      if (!this.#stopped) this.callbacks.onDismissed();
    }, videoIntroExitMs);
  }

  toggleMute(): void {
    const muted = !this.#view.isMuted;
    this.#set({ isMuted: muted });
    this.deps.storeMuted(muted).catch((error: unknown) => {
      devWarn('[VideoIntroOverlay] storing the mute failed: ', error);
    });
    this.#applyVolume();
  }

  stop(): void {
    if (this.#stopped) return;
    devDebug(`[VideoIntroOverlay] stop (state=${this.#view.phase})`);
    this.#stopped = true;
    if (this.#exitTimer !== undefined) clearTimeout(this.#exitTimer);
    this.#release();
  }

  async #readStoredMute(): Promise<void> {
    let stored: boolean;
    try {
      stored = await this.deps.readMuted();
    } catch {
      stored = false;
    }
    if (this.#stopped || stored === this.#view.isMuted) return;
    this.#set({ isMuted: stored });
    this.#applyVolume();
  }

  async #initVideo(run: number): Promise<void> {
    const gone = () => this.#stopped || run !== this.#run;
    try {
      const player = await this.#makePlayer();
      if (gone()) {
        player.dispose();
        return;
      }
      this.#player = player;
      await player.initialize();
      if (gone()) return;
      this.#stopListening = player.addListener(this.#onVideoValueChanged);
      this.#set({ player, isBuffering: player.isBuffering });
      await this.#syncPlayback();
    } catch (error) {
      if (gone()) return;
      devDebug('[VideoIntroOverlay] init error: ', error);
      this.#release();
      this.#set({ player: undefined, initFailed: true, phase: 'playing', isBuffering: false });
    }
  }

  /** The cached copy when there is one; else the network, while the cache fills for next time. */
  async #makePlayer(): Promise<VideoPlayer> {
    const { cache, playableUrl, createPlayer } = this.deps;
    const cached = await cache.getCachedVideo(this.url);
    const playable = cached ? await playableUrl(cached.path) : null;
    if (this.#stopped) {
      playable?.release();
      throw new Error('gone');
    }
    if (playable) {
      devDebug('[VideoIntroOverlay] init from cache: ', this.url);
      this.#playable = playable;
      return createPlayer(playable.url);
    }
    devDebug('[VideoIntroOverlay] init from network: ', this.url);
    cache.downloadVideo(this.url).catch(() => undefined);
    return createPlayer(this.url);
  }

  async #syncPlayback(): Promise<void> {
    const player = this.#player;
    if (!player?.isInitialized || this.#view.phase === 'dismissing') return;
    this.#applyVolume();
    try {
      if (this.#view.autoPlay) {
        // A video that already reached its end is not started again.
        if (player.duration === 0 || player.position < player.duration) {
          devDebug(`[VideoIntroOverlay] play (pos=${player.position} dur=${player.duration})`);
          await this.#play(player);
        }
        // The hold may have completed while play() was pending.
        if (!this.#stopped && this.#phase() !== 'dismissing') this.#set({ phase: 'playing' });
      } else {
        player.pause();
      }
    } catch (error) {
      devWarn('[VideoIntroOverlay] syncPlayback error: ', error);
    }
    this.#applyVolume();
  }

  /**
   * A browser that refuses sound before a gesture would leave the intro waiting for ever: it then
   * plays silently, shown as muted, and the mute button brings the sound.
   */
  async #play(player: VideoPlayer): Promise<void> {
    try {
      await player.play();
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
      if (this.#view.isMuted) throw error;
      this.#set({ isMuted: true });
      this.#applyVolume();
      await player.play();
    }
  }

  #applyVolume(): void {
    const player = this.#player;
    if (!player?.isInitialized) return;
    try {
      player.setVolume(this.#view.isMuted ? 0 : 1);
    } catch (error) {
      devWarn('[VideoIntroOverlay] setVolume error: ', error);
    }
  }

  readonly #onVideoValueChanged = (): void => {
    const player = this.#player;
    const { phase, isBuffering } = this.#view;
    if (!player || phase === 'dismissing' || phase !== 'playing') return;
    if (player.duration > 0 && player.position >= player.duration) {
      this.startDismiss();
      return;
    }
    if (this.#view.autoPlay && player.isInitialized && player.isBuffering !== isBuffering) {
      this.#set({ isBuffering: player.isBuffering });
    }
  };

  #release(): void {
    try {
      this.#stopListening?.();
      this.#player?.dispose();
    } catch {
      // Releasing a broken player has nothing left to undo.
    }
    this.#stopListening = undefined;
    this.#player = undefined;
    this.#playable?.release();
    this.#playable = undefined;
  }

  #phase(): VideoIntroPhase {
    return this.#view.phase;
  }

  #set(change: Partial<VideoIntroView>): void {
    this.#view = { ...this.#view, ...change };
    this.#tell();
  }

  #tell(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

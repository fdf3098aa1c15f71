/**
 * The intro video of the featured pick on screen: one player at a time, muted and looping.
 * Syncing to a pick with the same address resumes the player it has; another address replaces
 * it. A sync overtaken by a later one stops where it is (the later one disposed its player), and
 * a sync that fails disposes only its own player. While a story page opened from the tab is on
 * top the video is suspended: paused, and not shown.
 */
import type {
  VideoPlayer,
  VideoPlayerFactory,
} from '../../../../shared/video/network_video_player';

function safeDispose(player: VideoPlayer): void {
  try {
    player.dispose();
  } catch {
    // Forgotten all the same.
  }
}

export class FeaturedIntroVideo {
  #player: VideoPlayer | undefined;
  #url: string | undefined;
  #suspended = false;
  #disposed = false;
  #version = 0;
  readonly #listeners = new Set<() => void>();

  constructor(private readonly createPlayer: VideoPlayerFactory) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly version = (): number => this.#version;

  /** The player to show for a pick's address, or none. */
  playerFor(introVideoUrl: string | undefined): VideoPlayer | undefined {
    const url = introVideoUrl?.trim() ?? '';
    const player = this.#player;
    if (this.#suspended || url === '' || url !== this.#url) return undefined;
    return player?.isInitialized === true ? player : undefined;
  }

  async sync(introVideoUrl: string | undefined): Promise<void> {
    if (this.#disposed) return;
    const url = introVideoUrl?.trim() ?? '';
    if (url === '') {
      this.disposeVideo();
      return;
    }
    const current = this.#player;
    if (url === this.#url && current?.isInitialized === true) {
      if (!this.#suspended) void current.play().catch(() => undefined);
      return;
    }
    this.disposeVideo();
    const player = this.createPlayer(url);
    this.#player = player;
    this.#url = url;
    this.#changed();
    try {
      await player.initialize();
      // The tab may have gone while the player loaded.
      if (this.#isDisposed()) {
        safeDispose(player);
        return;
      }
      if (this.#player !== player) return;
      player.setLooping(true);
      player.setVolume(0);
      if (!this.#suspended) await player.play();
    } catch {
      if (this.#player === player) this.disposeVideo();
      else safeDispose(player);
      return;
    }
    this.#changed();
  }

  disposeVideo(): void {
    const player = this.#player;
    this.#player = undefined;
    this.#url = undefined;
    if (player) safeDispose(player);
    this.#changed();
  }

  suspend(): void {
    this.#player?.pause();
    if (this.#suspended) return;
    this.#suspended = true;
    this.#changed();
  }

  resume(): void {
    if (this.#disposed) return;
    this.#suspended = false;
    this.#changed();
    const player = this.#player;
    if (player?.isInitialized === true) void player.play().catch(() => undefined);
  }

  dispose(): void {
    this.disposeVideo();
    this.#disposed = true;
    this.#listeners.clear();
  }

  #isDisposed(): boolean {
    return this.#disposed;
  }

  #changed(): void {
    if (this.#disposed) return;
    this.#version += 1;
    for (const listener of this.#listeners) listener();
  }
}

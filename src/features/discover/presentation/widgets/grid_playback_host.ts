/**
 * The playback host of a story card grid: what each card's cover shows of itself (its visible
 * fraction), which cards play their intro video with which player, which show their animated
 * idle portrait, and whether another page covers the grid. Cards read the host's answers; while
 * the grid's page is covered they get no player and every player is paused. The host owns its
 * players and disposes each once.
 */
import type { VideoPlayer } from '../../../../shared/video/network_video_player';
import type { DiscoverCharacterItem } from '../../data/models/discover_character_item';

/** Changes smaller than this are not worth a new decision. */
const visibilityStep = 0.02;

interface GridPlaybackReader {
  controllerFor(id: string): VideoPlayer | undefined;
  videoUrlFor(id: string): string | undefined;
  idleGrantedFor(id: string): boolean;
  onCoverVisibilityChanged(id: string, fraction: number): void;
  onCardDetached(id: string): void;
}

export class GridPlaybackHost implements GridPlaybackReader {
  readonly #visibleFractions = new Map<string, number>();
  readonly #videoTargets = new Map<string, string>();
  readonly #players = new Map<string, VideoPlayer>();
  readonly #playerUrls = new Map<string, string>();
  readonly #idleGrants = new Set<string>();
  readonly #listeners = new Set<() => void>();
  #pausedForRoute = false;
  #disposed = false;
  #version = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly version = (): number => this.#version;

  readonly controllerFor = (id: string): VideoPlayer | undefined =>
    this.#pausedForRoute ? undefined : this.#players.get(id);

  readonly videoUrlFor = (id: string): string | undefined =>
    this.#pausedForRoute ? undefined : this.#playerUrls.get(id);

  readonly idleGrantedFor = (id: string): boolean => this.#idleGrants.has(id);

  /** The fraction of a card's cover on screen, ignored while it moves by less than 0.02. */
  readonly onCoverVisibilityChanged = (id: string, fraction: number): void => {
    const stored = this.#visibleFractions.get(id);
    if (stored !== undefined && Math.abs(stored - fraction) < visibilityStep) return;
    this.#visibleFractions.set(id, fraction);
  };

  readonly onCardDetached = (id: string): void => {
    this.#visibleFractions.delete(id);
  };

  /** @internal */
  visibleFraction(id: string): number | undefined {
    return this.#visibleFractions.get(id);
  }

  /** Forgets what belongs to cards no longer listed. */
  setItems(items: readonly DiscoverCharacterItem[]): void {
    const listed = new Set(items.map((item) => item.id));
    for (const id of [...this.#visibleFractions.keys()]) {
      if (!listed.has(id)) this.#visibleFractions.delete(id);
    }
    let dropped = false;
    for (const id of [...this.#players.keys()]) {
      if (listed.has(id)) continue;
      this.#drop(id);
      dropped = true;
    }
    if (dropped) this.#rebuild();
  }

  onRouteCovered(): void {
    if (this.#disposed) return;
    for (const player of this.#players.values()) if (player.isInitialized) player.pause();
    if (this.#pausedForRoute) return;
    this.#pausedForRoute = true;
    this.#rebuild();
  }

  onRouteUncovered(): void {
    if (this.#disposed) return;
    this.#pausedForRoute = false;
    this.#rebuild();
    for (const [id, player] of this.#players) {
      if (player.isInitialized && this.#videoTargets.has(id))
        void player.play().catch(() => undefined);
    }
  }

  dispose(): void {
    this.#disposed = true;
    const players = [...this.#players.values()];
    this.#players.clear();
    this.#playerUrls.clear();
    this.#videoTargets.clear();
    this.#idleGrants.clear();
    this.#listeners.clear();
    for (const player of players) safeDispose(player);
  }

  #drop(id: string): void {
    const player = this.#players.get(id);
    this.#players.delete(id);
    this.#playerUrls.delete(id);
    this.#videoTargets.delete(id);
    if (player) safeDispose(player);
  }

  #rebuild(): void {
    this.#version += 1;
    for (const listener of this.#listeners) listener();
  }
}

function safeDispose(player: VideoPlayer): void {
  try {
    player.dispose();
  } catch {
    // A player that cannot be released is forgotten all the same.
  }
}

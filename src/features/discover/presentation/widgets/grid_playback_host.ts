/**
 * The playback host of a story card grid. Cards report how much of their cover is on screen;
 * once the grid rests (220 ms after the last report, 420 ms after a scroll ends) the host picks
 * the most visible cards with an intro video as targets (within the active-video budget) and a
 * few further ones for their animated idle portrait, creates players one at a time, pauses what
 * left the targets, drops the least recently used players beyond the retained-player budget and
 * keeps everything paused while another page covers the grid. Each player is disposed once.
 *
 * Generations per card make an initialisation overtaken by a replacement, a drop or the tear-down
 * dispose its own player instead of installing it.
 */
import type {
  VideoPlayer,
  VideoPlayerFactory,
} from '../../../../shared/video/network_video_player';
import type { DiscoverCharacterItem } from '../../data/models/discover_character_item';
import { discoverPortraitIdleUrl } from '../utils/discover_portrait_idle_url';

/** Changes smaller than this are not worth a new decision. */
const visibilityStep = 0.02;
const settleDelayMs = 220;
const afterScrollDelayMs = 420;
/** More than half of the cover must show for a video. */
const videoFraction = 0.5;
const idleFraction = 0.34;

/** @internal */
export interface GridPlaybackBudgets {
  readonly maxActiveVideos: number;
  readonly maxRetainedVideos: number;
  readonly maxAnimatedPortraits: number;
}

/** @internal */
export interface GridPlaybackClock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

interface GridPlaybackHostOptions {
  readonly createPlayer: VideoPlayerFactory;
  /** Read at each choice, so that budgets known later apply. */
  readonly budgets: () => GridPlaybackBudgets;
  readonly clock?: GridPlaybackClock;
}

const realClock: GridPlaybackClock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => {
    clearTimeout(handle as ReturnType<typeof setTimeout>);
  },
};

/** What one card shows of the host's decisions. */
export interface CardPlayback {
  /** The card's player, once it is ready to show. */
  readonly player: VideoPlayer | undefined;
  /** The intro video the card is assigned. */
  readonly videoUrl: string | undefined;
  readonly idleGranted: boolean;
}

const trimmedIntro = (item: DiscoverCharacterItem) => item.introVideoUrl?.trim() ?? '';

// Several paths may give up the same player (an overtaken initialisation, a drop); it is
// released once.
const released = new WeakSet<VideoPlayer>();

function safeDispose(player: VideoPlayer | undefined): void {
  if (player === undefined || released.has(player)) return;
  released.add(player);
  try {
    player.dispose();
  } catch {
    // A player that cannot be released is forgotten all the same.
  }
}

export class GridPlaybackHost {
  readonly #createPlayer: VideoPlayerFactory;
  readonly #budgets: () => GridPlaybackBudgets;
  readonly #clock: GridPlaybackClock;
  #items: readonly DiscoverCharacterItem[] = [];
  readonly #visibleFractions = new Map<string, number>();
  #videoTargets = new Map<string, string>();
  readonly #players = new Map<string, VideoPlayer>();
  readonly #playerUrls = new Map<string, string>();
  readonly #generations = new Map<string, number>();
  readonly #lastUsed = new Map<string, number>();
  #useCounter = 0;
  #idleGranted = new Set<string>();
  #initQueue: { readonly id: string; readonly url: string }[] = [];
  #isPumping = false;
  #timer: unknown;
  #isScrolling = false;
  #isCovered = false;
  #disposed = false;
  readonly #cardPlaybacks = new Map<string, CardPlayback>();
  readonly #listeners = new Set<() => void>();

  constructor({ createPlayer, budgets, clock = realClock }: GridPlaybackHostOptions) {
    this.#createPlayer = createPlayer;
    this.#budgets = budgets;
    this.#clock = clock;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /**
   * The card's share of the decisions: the same object while it stands, so that each card, told
   * of every change, draws again only when its own share changed.
   */
  readonly cardPlayback = (id: string): CardPlayback => {
    const player = this.controllerFor(id);
    const shown = player?.isInitialized === true ? player : undefined;
    const videoUrl = this.videoUrlFor(id);
    const idleGranted = this.#idleGranted.has(id);
    const last = this.#cardPlaybacks.get(id);
    if (
      last !== undefined &&
      last.player === shown &&
      last.videoUrl === videoUrl &&
      last.idleGranted === idleGranted
    ) {
      return last;
    }
    const next = { player: shown, videoUrl, idleGranted };
    this.#cardPlaybacks.set(id, next);
    return next;
  };

  readonly controllerFor = (id: string): VideoPlayer | undefined =>
    this.#isCovered ? undefined : this.#players.get(id);

  readonly videoUrlFor = (id: string): string | undefined =>
    this.#isCovered ? undefined : this.#playerUrls.get(id);

  readonly idleGrantedFor = (id: string): boolean => this.#idleGranted.has(id);

  /** @internal The cards chosen to play, most visible first. */
  get videoTargets(): ReadonlyMap<string, string> {
    return this.#videoTargets;
  }

  /** @internal Every player the host holds. */
  get players(): ReadonlyMap<string, VideoPlayer> {
    return this.#players;
  }

  readonly onCoverVisibilityChanged = (id: string, fraction: number): void => {
    const stored = this.#visibleFractions.get(id);
    if (stored !== undefined && Math.abs(stored - fraction) < visibilityStep) return;
    this.#visibleFractions.set(id, fraction);
    if (!this.#isScrolling) this.#schedule();
  };

  readonly onCardDetached = (id: string): void => {
    if (!this.#visibleFractions.delete(id)) return;
    if (!this.#isScrolling) this.#schedule();
  };

  /** A new list of cards: what belongs to cards no longer listed goes. */
  setItems(items: readonly DiscoverCharacterItem[]): void {
    if (this.#disposed || items === this.#items) return;
    this.#items = items;
    const listed = new Set(items.map((item) => item.id));
    for (const id of [...this.#visibleFractions.keys()]) {
      if (!listed.has(id)) this.#visibleFractions.delete(id);
    }
    for (const id of [...this.#cardPlaybacks.keys()]) {
      if (!listed.has(id)) this.#cardPlaybacks.delete(id);
    }
    for (const id of [...this.#players.keys()]) {
      if (!listed.has(id)) this.#disposePlayerOf(id);
    }
    // After the drops, so that an initialisation in flight finds its generation gone.
    for (const id of [...this.#generations.keys()]) {
      if (!listed.has(id)) this.#generations.delete(id);
    }
    this.#schedule();
  }

  /** Nothing is chosen or created while the grid moves; the choice follows its stop. */
  setScrolling(scrolling: boolean): void {
    if (this.#disposed || scrolling === this.#isScrolling) return;
    this.#isScrolling = scrolling;
    if (!scrolling) this.#schedule(afterScrollDelayMs);
  }

  onRouteCovered(): void {
    if (this.#disposed) return;
    for (const player of this.#players.values()) if (player.isInitialized) player.pause();
    if (this.#isCovered) return;
    this.#isCovered = true;
    this.#rebuild();
  }

  onRouteUncovered(): void {
    if (this.#disposed || !this.#isCovered) return;
    this.#isCovered = false;
    this.#rebuild();
    for (const [id, player] of this.#players) {
      if (player.isInitialized && this.#videoTargets.has(id)) this.#play(player);
    }
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#clock.clearTimeout(this.#timer);
    this.#initQueue = [];
    for (const id of this.#generations.keys()) this.#bumpGeneration(id);
    const players = [...this.#players.values()];
    this.#players.clear();
    this.#playerUrls.clear();
    this.#generations.clear();
    this.#lastUsed.clear();
    this.#videoTargets = new Map();
    this.#idleGranted = new Set();
    this.#cardPlaybacks.clear();
    this.#listeners.clear();
    for (const player of players) safeDispose(player);
  }

  #schedule(delayMs = settleDelayMs): void {
    if (this.#disposed) return;
    this.#clock.clearTimeout(this.#timer);
    this.#timer = this.#clock.setTimeout(() => {
      this.#reconcile();
    }, delayMs);
  }

  #reconcile(): void {
    if (this.#disposed || this.#isScrolling) return;
    if (this.#items.length === 0) {
      const hadSomething = this.#players.size > 0 || this.#idleGranted.size > 0;
      this.#idleGranted = new Set();
      this.#videoTargets = new Map();
      for (const id of [...this.#players.keys()]) this.#disposePlayerOf(id);
      if (hadSomething) this.#rebuild();
      return;
    }
    const budgets = this.#budgets();
    const fraction = (item: DiscoverCharacterItem) => this.#visibleFractions.get(item.id) ?? 0;
    const byFraction = (a: DiscoverCharacterItem, b: DiscoverCharacterItem) =>
      fraction(b) - fraction(a);
    const targets = new Map(
      this.#items
        .filter((item) => trimmedIntro(item) !== '' && fraction(item) > videoFraction)
        .sort(byFraction)
        .slice(0, Math.max(0, budgets.maxActiveVideos))
        .map((item) => [item.id, trimmedIntro(item)] as const),
    );
    const idle = new Set(
      this.#items
        .filter(
          (item) =>
            !targets.has(item.id) &&
            discoverPortraitIdleUrl(item) !== undefined &&
            fraction(item) >= idleFraction,
        )
        .sort(byFraction)
        .slice(0, Math.max(0, budgets.maxAnimatedPortraits))
        .map((item) => item.id),
    );
    const idleChanged =
      idle.size !== this.#idleGranted.size || [...idle].some((id) => !this.#idleGranted.has(id));
    if (idleChanged) this.#idleGranted = idle;
    this.#videoTargets = new Map(targets);
    const playersChanged = this.#applyTargets(targets, budgets.maxRetainedVideos);
    if (idleChanged || playersChanged) this.#rebuild();
  }

  /** Whether players were dropped. */
  #applyTargets(targets: ReadonlyMap<string, string>, maxRetained: number): boolean {
    let changed = false;
    for (const id of [...this.#players.keys()]) {
      const url = targets.get(id);
      if (url !== undefined && url !== this.#playerUrls.get(id)) {
        this.#disposePlayerOf(id);
        changed = true;
      }
    }
    for (const [id, player] of this.#players) {
      if (!player.isInitialized) continue;
      if (!targets.has(id)) {
        if (player.isPlaying) player.pause();
        continue;
      }
      this.#lastUsed.set(id, ++this.#useCounter);
      if (!this.#isCovered && !player.isPlaying) this.#play(player);
    }
    if (this.#evictSpares(targets, maxRetained)) changed = true;
    for (const [id, url] of targets) {
      if (this.#playerUrls.get(id) !== url) this.#enqueueInit(id, url);
    }
    return changed;
  }

  /** Keeps the most recently used spare players the budget leaves room for. */
  #evictSpares(targets: ReadonlyMap<string, string>, maxRetained: number): boolean {
    const allowed = Math.max(0, maxRetained - targets.size);
    const spares = [...this.#players.keys()].filter((id) => !targets.has(id));
    if (spares.length <= allowed) return false;
    spares.sort((a, b) => (this.#lastUsed.get(a) ?? 0) - (this.#lastUsed.get(b) ?? 0));
    for (const id of spares.slice(0, spares.length - allowed)) this.#disposePlayerOf(id);
    return true;
  }

  #enqueueInit(id: string, url: string): void {
    if (this.#disposed || this.#initQueue.some((entry) => entry.id === id)) return;
    this.#initQueue.push({ id, url });
    void this.#pumpInitQueue();
  }

  async #pumpInitQueue(): Promise<void> {
    if (this.#isPumping) return;
    this.#isPumping = true;
    try {
      for (;;) {
        if (this.#disposed || this.#isScrolling) {
          this.#initQueue = [];
          return;
        }
        const next = this.#initQueue.shift();
        if (next === undefined) return;
        if (this.#videoTargets.get(next.id) === next.url) await this.#initPlayer(next.id, next.url);
      }
    } finally {
      this.#isPumping = false;
    }
  }

  async #initPlayer(id: string, rawUrl: string): Promise<void> {
    const url = rawUrl.trim();
    if (this.#disposed || url === '') return;
    const existing = this.#players.get(id);
    if (
      existing !== undefined &&
      this.#playerUrls.get(id) === url &&
      (existing.isInitialized || existing.error === undefined)
    ) {
      return;
    }
    const generation = this.#bumpGeneration(id);
    this.#forget(id);
    safeDispose(existing);
    const player = this.#createPlayer(url);
    this.#players.set(id, player);
    this.#playerUrls.set(id, url);
    this.#lastUsed.set(id, ++this.#useCounter);
    this.#rebuild();
    const overtaken = () => this.#disposed || this.#generations.get(id) !== generation;
    try {
      await player.initialize();
      if (overtaken()) {
        safeDispose(player);
        if (this.#players.get(id) === player) this.#forget(id);
        return;
      }
      player.setLooping(true);
      player.setVolume(0);
      if (!this.#isCovered && this.#videoTargets.get(id) === url) await player.play();
    } catch {
      safeDispose(player);
      if (this.#generations.get(id) === generation) this.#forget(id);
    }
    this.#rebuild();
  }

  #play(player: VideoPlayer): void {
    player.play().catch(() => undefined);
  }

  #bumpGeneration(id: string): number {
    const next = (this.#generations.get(id) ?? 0) + 1;
    this.#generations.set(id, next);
    return next;
  }

  #forget(id: string): void {
    this.#players.delete(id);
    this.#playerUrls.delete(id);
    this.#lastUsed.delete(id);
  }

  #disposePlayerOf(id: string): void {
    this.#bumpGeneration(id);
    const player = this.#players.get(id);
    this.#forget(id);
    this.#initQueue = this.#initQueue.filter((entry) => entry.id !== id);
    safeDispose(player);
  }

  #rebuild(): void {
    if (this.#disposed) return;
    for (const listener of this.#listeners) listener();
  }
}

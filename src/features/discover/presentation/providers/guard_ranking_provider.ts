// The guard ranking ("守护榜"), kept for the app's life (not per user), paged by offset as the
// list is scrolled. A newer load wins; an answer for a dimension no longer shown is dropped.
// A failed further page stops the paging until the next reset.
import { devWarn } from '../../../../core/diagnostics/dev_log';
import { Notifier, notifierProvider } from '../../../../core/providers';
import { guardRepositoryProvider, type GuardRankingEntry } from '../../../guard';
import { GuardRankingDimension } from './ranking_options';

interface GuardRankingState {
  readonly dimension: GuardRankingDimension;
  readonly items: readonly GuardRankingEntry[];
  /** A first page or a reload runs. */
  readonly isLoading: boolean;
  /** A further page runs. */
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  readonly error: string | undefined;
}

/** @internal The first entry of each story (by actor, or by story for entries without one). */
export function dedupGuardEntries(entries: readonly GuardRankingEntry[]): GuardRankingEntry[] {
  const seen = new Set<string>();
  return entries.filter((entry) => {
    const key = entry.actorId !== undefined ? `a:${entry.actorId}` : `c:${entry.characterId}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

class GuardRankingProvider extends Notifier<GuardRankingState> {
  #requestSeq = 0;
  #loaded = false;
  #nextOffset = 0;

  protected build(): GuardRankingState {
    return {
      dimension: GuardRankingDimension.world,
      items: [],
      isLoading: false,
      isLoadingMore: false,
      hasMore: false,
      error: undefined,
    };
  }

  async ensureLoaded(): Promise<void> {
    if (this.#loaded) return;
    this.#loaded = true;
    await this.#load(true, false);
  }

  selectDimension(dimension: GuardRankingDimension): void {
    if (dimension === this.state.dimension) return;
    this.state = { ...this.state, dimension, items: [], hasMore: false };
    void this.#load(true, false);
  }

  /** A pull or a retry: the first page again, skipping the service's cache. */
  refresh(): Promise<void> {
    return this.#load(true, true);
  }

  async loadMore(): Promise<void> {
    const { isLoading, isLoadingMore, hasMore } = this.state;
    if (isLoading || isLoadingMore || !hasMore) return;
    await this.#load(false, false);
  }

  async #load(reset: boolean, fresh: boolean): Promise<void> {
    const seq = ++this.#requestSeq;
    const { dimension } = this.state;
    this.state = reset
      ? { ...this.state, isLoading: true, error: undefined }
      : { ...this.state, isLoadingMore: true };
    const offset = reset ? 0 : this.#nextOffset;
    const stale = () =>
      seq !== this.#requestSeq || !this.ref.mounted || this.state.dimension !== dimension;
    try {
      const page = await this.ref
        .read(guardRepositoryProvider)
        .fetchGuardRanking(dimension.value, offset, reset && fresh);
      if (stale()) return;
      // The offset counts what the service sent, repeated entries included.
      this.#nextOffset = offset + page.items.length;
      this.state = {
        ...this.state,
        items: reset ? page.items : dedupGuardEntries([...this.state.items, ...page.items]),
        hasMore: page.hasMore,
        isLoading: false,
        isLoadingMore: false,
      };
    } catch (error) {
      if (seq !== this.#requestSeq || !this.ref.mounted) return;
      devWarn('[GuardRanking] load failed: ', error);
      this.state = {
        ...this.state,
        isLoading: false,
        isLoadingMore: false,
        error: String(error),
        ...(reset ? {} : { hasMore: false }),
      };
    }
  }
}

export const guardRankingProviderProvider = notifierProvider(() => new GuardRankingProvider(), {
  name: 'guardRankingProviderProvider',
});

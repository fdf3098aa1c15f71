// The guard ranking ("守护榜"), kept for the app's life (not per user), paged by offset as the
// list is scrolled. A newer load wins; an answer for a dimension no longer shown is dropped.
// A failed further page stops the paging until the next reload.
import { devWarn } from '../../../../core/diagnostics/dev_log';
import { Notifier, notifierProvider } from '../../../../core/providers';
import { PagedList } from '../../../../shared/paging/paged_list';
import { guardRepositoryProvider, type GuardRankingEntry } from '../../../guard';
import { GuardRankingDimension } from './ranking_options';

interface GuardPage {
  readonly items: readonly GuardRankingEntry[];
  readonly hasMore: boolean;
}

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
  // Rows are held as sent, repeats included, since the service pages by what it sent.
  #list: PagedList<GuardRankingEntry, GuardPage> | undefined;
  #held: readonly GuardRankingEntry[] = [];
  #joined = false;
  #shown: readonly GuardRankingEntry[] = [];
  #dimension: GuardRankingDimension = GuardRankingDimension.world;
  #error: string | undefined;
  #fresh = false;
  #loaded = false;

  protected build(): GuardRankingState {
    const list = (this.#list = new PagedList<GuardRankingEntry, GuardPage>({
      fetchPage: ({ page, offset }) =>
        this.ref
          .read(guardRepositoryProvider)
          .fetchGuardRanking(this.#dimension.value, offset, page === 1 && this.#fresh),
      rowsOf: (page) => page.items,
      hasMore: (page) => page.hasMore,
      onChange: () => {
        this.state = this.#snapshot(list);
      },
      onFailure: (error) => {
        devWarn('[GuardRanking] load failed: ', error);
        this.#error = String(error);
      },
      initial: { loading: false },
    }));
    this.ref.onDispose(() => {
      list.stop();
    });
    return this.#snapshot(list);
  }

  async ensureLoaded(): Promise<void> {
    if (this.#loaded) return;
    this.#loaded = true;
    await this.#reload(false);
  }

  selectDimension(dimension: GuardRankingDimension): void {
    if (dimension === this.#dimension) return;
    this.#dimension = dimension;
    this.#list?.clear();
    void this.#reload(false);
  }

  /** A pull or a retry: the first page again, skipping the service's cache. */
  refresh(): Promise<void> {
    return this.#reload(true);
  }

  async loadMore(): Promise<void> {
    await this.#list?.loadMore();
  }

  #reload(fresh: boolean): Promise<void> {
    this.#fresh = fresh;
    return this.#list?.reload() ?? Promise.resolve();
  }

  #snapshot(list: PagedList<GuardRankingEntry, GuardPage>): GuardRankingState {
    const s = list.state;
    // Page 1 shows as sent; repeats drop once a further page joins it.
    const joined = s.page > 1;
    if (s.rows !== this.#held || joined !== this.#joined) {
      this.#held = s.rows;
      this.#joined = joined;
      this.#shown = joined ? dedupGuardEntries(s.rows) : s.rows;
    }
    return {
      dimension: this.#dimension,
      items: this.#shown,
      isLoading: s.loading,
      isLoadingMore: s.loadingMore,
      // A failed further page stops the paging until the next reload.
      hasMore: s.hasMore && !s.loadMoreFailed,
      error: s.reloadFailed || s.loadMoreFailed ? this.#error : undefined,
    };
  }
}

export const guardRankingProviderProvider = notifierProvider(() => new GuardRankingProvider(), {
  name: 'guardRankingProviderProvider',
});

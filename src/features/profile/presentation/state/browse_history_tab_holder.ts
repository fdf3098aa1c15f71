// The browse history, 20 a page, with a manage mode that deletes a selection or clears it all.
// No load starts while one runs (a refresh included); delete and clear never overlap.
import type {
  BrowseHistoryItem,
  BrowseHistoryListResponse,
} from '../../../../domain/profile/models/browse_history';
import { PagedList } from '../../../../shared/paging/paged_list';
import { StateHolder } from '../../../../shared/state/state_holder';

const historyPageSize = 20;

export interface HistorySource {
  getBrowseHistory(page: number): Promise<BrowseHistoryListResponse>;
  deleteBrowseHistory(characterIds?: readonly string[], clearAll?: boolean): Promise<number>;
}

export interface BrowseHistoryTabState {
  readonly entries: readonly BrowseHistoryItem[];
  readonly page: number;
  readonly total: number;
  readonly loading: boolean;
  readonly loaded: boolean;
  readonly managing: boolean;
  readonly deleting: boolean;
  /** Selected character ids, in selection order. */
  readonly selection: readonly string[];
}

export class BrowseHistoryTabHolder extends StateHolder<BrowseHistoryTabState> {
  // Every entry is kept as sent: one character may have several.
  readonly #list: PagedList<BrowseHistoryItem, BrowseHistoryListResponse>;
  /** The answer the total was taken from: a delete lowers it, a refresh keeps it, till the next. */
  #counted: BrowseHistoryListResponse | undefined;
  #total = 0;
  #disposed = false;

  constructor(private readonly source: HistorySource) {
    super({
      entries: [],
      page: 1,
      total: 0,
      loading: false,
      loaded: false,
      managing: false,
      deleting: false,
      selection: [],
    });
    this.#list = new PagedList({
      fetchPage: ({ page }) => source.getBrowseHistory(page),
      rowsOf: (answer) => answer.items,
      // The end is `hasMore` below, from the total a delete lowers; the tab asks only before it.
      hasMore: () => true,
      onChange: () => {
        this.update(this.#snapshot());
      },
      initial: { loading: false },
      // A failed page is asked for again by the next load.
      retryOnLoadMore: true,
    });
  }

  get hasMore(): boolean {
    return (this.state.page - 1) * historyPageSize < this.state.total;
  }

  loadData(refresh = false): Promise<void> {
    if (this.state.loading) return Promise.resolve();
    if (refresh) {
      this.update({ selection: [] });
      // A refresh shows no entries until page 1 answers.
      this.#list.clear();
    }
    return this.#list.state.page === 0 ? this.#list.reload() : this.#list.loadMore();
  }

  maybeLoadMore(distanceToEnd: number): void {
    if (distanceToEnd <= 480 && this.hasMore && !this.state.loading) void this.loadData();
  }

  setManaging(managing: boolean): void {
    this.update({ managing, selection: [] });
  }

  toggleSelected(characterId: string): void {
    const { selection } = this.state;
    this.update({
      selection: selection.includes(characterId)
        ? selection.filter((id) => id !== characterId)
        : [...selection, characterId],
    });
  }

  /** Deletes the selection (after the caller's confirmation); false when the request failed. */
  async deleteSelected(): Promise<boolean> {
    const { selection } = this.state;
    if (selection.length === 0 || this.state.deleting) return true;
    this.update({ deleting: true });
    try {
      await this.source.deleteBrowseHistory(selection);
      if (this.#disposed) return true;
      const gone = new Set(selection);
      const removed = this.#list.removeRows((entry) => gone.has(entry.characterId));
      this.#total = Math.max(0, this.#total - removed);
      const entries = this.#list.state.rows;
      this.update({
        entries,
        selection: [],
        total: this.#total,
        deleting: false,
        managing: this.state.managing && entries.length > 0,
      });
      return true;
    } catch {
      if (!this.#disposed) this.update({ deleting: false });
      return false;
    }
  }

  async clearAll(): Promise<boolean> {
    if (this.state.deleting) return true;
    this.update({ deleting: true });
    try {
      await this.source.deleteBrowseHistory([], true);
      if (this.#disposed) return true;
      // A page still on its way held what was just cleared, so it is dropped.
      this.#total = 0;
      this.#list.clear();
      this.update({ selection: [], deleting: false, managing: false });
      // A refresh that the clear cut short asks for page 1 again, of the emptied history.
      if (this.#list.state.loading) void this.#list.reload();
      return true;
    } catch {
      if (!this.#disposed) this.update({ deleting: false });
      return false;
    }
  }

  dispose(): void {
    this.#disposed = true;
    this.#list.stop();
  }

  #snapshot(): Pick<BrowseHistoryTabState, 'entries' | 'page' | 'total' | 'loading' | 'loaded'> {
    const s = this.#list.state;
    if (s.answer !== undefined && s.answer !== this.#counted) {
      this.#counted = s.answer;
      this.#total = s.answer.total;
    }
    return {
      entries: s.rows,
      page: s.page + 1,
      total: this.#total,
      loading: s.loading || s.loadingMore,
      loaded: this.state.loaded || s.page > 0 || s.reloadFailed || s.loadMoreFailed,
    };
  }
}

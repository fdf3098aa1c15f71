// The browse history, 20 a page, with a manage mode that deletes a selection or clears it all.
// No load starts while one runs (a refresh included); delete and clear never overlap.
import type {
  BrowseHistoryItem,
  BrowseHistoryListResponse,
} from '../../../../domain/profile/models/browse_history';
import { StateHolder } from '../../../../shared/update/state_holder';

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
  }

  get hasMore(): boolean {
    return (this.state.page - 1) * historyPageSize < this.state.total;
  }

  async loadData(refresh = false): Promise<void> {
    if (this.state.loading) return;
    this.update(
      refresh ? { loading: true, page: 1, entries: [], selection: [] } : { loading: true },
    );
    try {
      const answer = await this.source.getBrowseHistory(this.state.page);
      if (this.#disposed) return;
      this.update({
        entries: [...this.state.entries, ...answer.items],
        total: answer.total,
        page: this.state.page + 1,
        loading: false,
        loaded: true,
      });
    } catch {
      if (!this.#disposed) this.update({ loading: false, loaded: true });
    }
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
      const entries = this.state.entries.filter((entry) => !gone.has(entry.characterId));
      const removed = this.state.entries.length - entries.length;
      this.update({
        entries,
        selection: [],
        total: Math.max(0, this.state.total - removed),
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
      this.update({
        entries: [],
        selection: [],
        total: 0,
        page: 1,
        deleting: false,
        managing: false,
      });
      return true;
    } catch {
      if (!this.#disposed) this.update({ deleting: false });
      return false;
    }
  }

  dispose(): void {
    this.#disposed = true;
  }
}

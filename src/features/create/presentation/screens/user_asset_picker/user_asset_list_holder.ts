// The library's assets of the selected type, 30 a page: page 1 again for another tab, further
// pages as the grid nears its end. A failed page leaves the list as it was, without a message,
// and the next scroll asks for it again; answers for a tab no longer selected are dropped. Nothing
// reads the holder once its page is gone, so what answers then changes nothing shown.
import { PagedList } from '../../../../../shared/paging/paged_list';
import { StateHolder } from '../../../../../shared/state/state_holder';
import type { UserAsset, UserAssetPage } from './user_asset';

export type UserAssetPageLoader = (
  type: string | undefined,
  page: number,
  signal: AbortSignal,
) => Promise<UserAssetPage>;

export interface UserAssetListState {
  readonly items: readonly UserAsset[];
  readonly total: number;
  readonly loading: boolean;
  readonly loadingMore: boolean;
}

export class UserAssetListHolder extends StateHolder<UserAssetListState> {
  readonly #list: PagedList<UserAsset, UserAssetPage>;
  #type: string | undefined;
  /** The answer the total came from: a deletion lowers it, till the next answer. */
  #counted: UserAssetPage | undefined;
  #total = 0;
  #started = false;

  constructor(load: UserAssetPageLoader, type: string | undefined) {
    super({ items: [], total: 0, loading: true, loadingMore: false });
    this.#type = type;
    this.#list = new PagedList({
      fetchPage: ({ page, signal }) => load(this.#type, page, signal),
      rowsOf: (answer) => answer.items,
      // The end is `hasMore` below, from the total a deletion lowers.
      hasMore: () => true,
      onChange: () => {
        this.update(this.#snapshot());
      },
      retryOnLoadMore: true,
    });
  }

  get hasMore(): boolean {
    return this.state.items.length < this.state.total;
  }

  /** Page 1 of the selected type, once: StrictMode's second run keeps the first request. */
  start(): Promise<void> {
    if (this.#started) return Promise.resolve();
    this.#started = true;
    return this.#list.reload();
  }

  showType(type: string | undefined): Promise<void> {
    this.#type = type;
    return this.#list.reload();
  }

  loadMore(): Promise<void> {
    return this.hasMore ? this.#list.loadMore() : Promise.resolve();
  }

  removeAsset(id: number): void {
    this.#total = Math.max(0, this.#total - 1);
    this.#list.removeRows((asset) => asset.id === id);
  }

  #snapshot(): UserAssetListState {
    const s = this.#list.state;
    if (s.answer !== undefined && s.answer !== this.#counted) {
      this.#counted = s.answer;
      this.#total = s.answer.total;
    }
    return { items: s.rows, total: this.#total, loading: s.loading, loadingMore: s.loadingMore };
  }
}

// The music picker's list: pages of tracks for the selected tag and the search in effect, the
// tag bar, and a search that waits for typing to pause. An answer for an older filter is dropped,
// so the list always matches the chip and the search shown; a failed page is asked for again.
// After `stop` nothing changes until `start` loads afresh (StrictMode starts a page's holder twice).
import type { ApiClient } from '../../../../../core/network/api_client';
import { PagedList } from '../../../../../shared/paging/paged_list';
import { StateHolder } from '../../../../../shared/state/state_holder';
import type { BgmAsset, BgmPage } from '../../../data/models/bgm_asset';
import { fetchBgmPage, fetchBgmTags } from '../../../data/services/audio_asset_service';

/** @internal */
export const searchPauseMs = 500;

export interface BgmListState {
  readonly tracks: readonly BgmAsset[];
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly hasMore: boolean;
  readonly tags: readonly string[];
  readonly tagsLoading: boolean;
  /** Undefined is "全部". */
  readonly tag: string | undefined;
  /** The search in effect, trimmed. */
  readonly keyword: string;
}

const initialState: BgmListState = {
  tracks: [],
  loading: true,
  loadingMore: false,
  hasMore: true,
  tags: [],
  tagsLoading: true,
  tag: undefined,
  keyword: '',
};

export class BgmListHolder extends StateHolder<BgmListState> {
  readonly #api: ApiClient;
  /** A new filter or refresh drops the answers of the older one. */
  readonly #list: PagedList<BgmAsset, BgmPage>;
  #searchTimer: ReturnType<typeof setTimeout> | undefined;
  #stopped = false;

  constructor(api: ApiClient) {
    super(initialState);
    this.#api = api;
    this.#list = new PagedList({
      fetchPage: ({ page, signal }) => {
        const { tag, keyword } = this.state;
        return fetchBgmPage(this.#api, { page, tag, keyword }, signal);
      },
      rowsOf: (answer) => answer.tracks,
      keyOf: (track) => String(track.id),
      hasMore: (answer, { received }) => received < answer.total,
      onChange: () => {
        const { rows, loading, loadingMore, hasMore } = this.#list.state;
        this.#update({ tracks: rows, loading, loadingMore, hasMore });
      },
      initial: { hasMore: true },
      retryOnLoadMore: true,
      emptyOnReloadFailure: true,
    });
  }

  #update(change: Partial<BgmListState>): void {
    if (!this.#stopped) this.update(change);
  }

  start(): void {
    this.#stopped = false;
    this.#list.resume();
    void this.#loadTags();
    void this.#list.reload();
  }

  async #loadTags(): Promise<void> {
    try {
      this.#update({ tags: await fetchBgmTags(this.#api), tagsLoading: false });
    } catch {
      this.#update({ tagsLoading: false });
    }
  }

  /** The next page, when more exist and none is on its way. */
  loadMore(): void {
    void this.#list.loadMore();
  }

  refresh(): Promise<void> {
    return this.#list.reload();
  }

  /** Every change waits for a pause; then a changed search loads afresh. */
  searchChanged(text: string): void {
    clearTimeout(this.#searchTimer);
    this.#searchTimer = setTimeout(() => {
      this.#searchTimer = undefined;
      const keyword = text.trim();
      if (keyword === this.state.keyword) return;
      this.#update({ keyword });
      void this.#list.reload();
    }, searchPauseMs);
  }

  /** Also drops a search still waiting, which would bring the cleared text back. */
  clearSearch(): void {
    clearTimeout(this.#searchTimer);
    this.#searchTimer = undefined;
    this.#update({ keyword: '' });
    void this.#list.reload();
  }

  /** False for the tag already selected, which changes nothing. */
  selectTag(tag: string | undefined): boolean {
    if (tag === this.state.tag) return false;
    this.#update({ tag });
    void this.#list.reload();
    return true;
  }

  stop(): void {
    this.#stopped = true;
    this.#list.stop();
    clearTimeout(this.#searchTimer);
  }
}

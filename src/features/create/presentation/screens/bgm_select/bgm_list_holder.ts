// The music picker's list: pages of tracks for the selected tag and the search in effect, the
// tag bar, and a search that waits for typing to pause. An answer for an older filter is dropped,
// so the list always matches the chip and the search shown; a failed page is asked for again.
// After `stop` nothing changes until `start` loads afresh (StrictMode starts a page's holder twice).
import type { ApiClient } from '../../../../../core/network/api_client';
import { ValueNotifier } from '../../../../../core/utils/value_notifier';
import type { BgmAsset } from '../../../data/models/bgm_asset';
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

export class BgmListHolder extends ValueNotifier<BgmListState> {
  readonly #api: ApiClient;
  #page = 1;
  /** Raised by every new filter or refresh; answers of an older one are dropped. */
  #generation = 0;
  #searchTimer: ReturnType<typeof setTimeout> | undefined;
  #stopped = false;

  constructor(api: ApiClient) {
    super(initialState);
    this.#api = api;
  }

  #update(change: Partial<BgmListState>): void {
    if (!this.#stopped) this.value = { ...this.value, ...change };
  }

  start(): void {
    this.#stopped = false;
    void this.#loadTags();
    void this.#load(true);
  }

  async #loadTags(): Promise<void> {
    try {
      this.#update({ tags: await fetchBgmTags(this.#api), tagsLoading: false });
    } catch {
      this.#update({ tagsLoading: false });
    }
  }

  async #load(refresh: boolean): Promise<void> {
    if (refresh) {
      this.#generation++;
      this.#page = 1;
      this.#update({ hasMore: true, loading: true });
    }
    const generation = this.#generation;
    const page = this.#page;
    const { tag, keyword } = this.value;
    try {
      const answer = await fetchBgmPage(this.#api, { page, tag, keyword });
      if (generation !== this.#generation) return;
      const tracks = page === 1 ? answer.tracks : [...this.value.tracks, ...answer.tracks];
      this.#update({
        tracks,
        hasMore: tracks.length < answer.total,
        loading: false,
        loadingMore: false,
      });
    } catch {
      if (generation !== this.#generation) return;
      if (page > 1) this.#page = page - 1;
      this.#update({
        ...(page === 1 ? { tracks: [] } : {}),
        loading: false,
        loadingMore: false,
      });
    }
  }

  /** The next page, when more exist and none is on its way. */
  loadMore(): void {
    if (this.value.loadingMore || !this.value.hasMore || this.value.loading) return;
    this.#update({ loadingMore: true });
    this.#page++;
    void this.#load(false);
  }

  refresh(): Promise<void> {
    return this.#load(true);
  }

  /** Every change waits for a pause; then a changed search loads afresh. */
  searchChanged(text: string): void {
    clearTimeout(this.#searchTimer);
    this.#searchTimer = setTimeout(() => {
      this.#searchTimer = undefined;
      const keyword = text.trim();
      if (keyword === this.value.keyword) return;
      this.#update({ keyword });
      void this.#load(true);
    }, searchPauseMs);
  }

  /** Also drops a search still waiting, which would bring the cleared text back. */
  clearSearch(): void {
    clearTimeout(this.#searchTimer);
    this.#searchTimer = undefined;
    this.#update({ keyword: '' });
    void this.#load(true);
  }

  /** False for the tag already selected, which changes nothing. */
  selectTag(tag: string | undefined): boolean {
    if (tag === this.value.tag) return false;
    this.#update({ tag });
    void this.#load(true);
    return true;
  }

  stop(): void {
    this.#stopped = true;
    clearTimeout(this.#searchTimer);
  }
}

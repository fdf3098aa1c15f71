// The search page's results: typing waits 350 ms and then asks for the first page of the trimmed
// text, the search key asks at once, blanks show the hot list again. Every answer is applied only
// to the query it was asked for, so a slow answer of an older text never replaces newer results.
import type { TopNotificationOptions } from '../../../../core/widgets/top_notification';
import type { PagedList } from '../../../../shared/paging/paged_list';
import { StateHolder } from '../../../../shared/state/state_holder';
import type { PhoneThemeService } from '../../data/phone_theme_service';
import type { PhoneThemeStoreItem } from '../../data/phone_theme_store_records';
import { themeErrorText } from '../theme_error_text';
import { retainedPageSize } from './store_paging';
import { pagedThemeFeed, ThemeRows, type ThemeFeedPage } from './theme_feed_page';
import { ThemeList } from './theme_list';

const searchPageSize = 20;
const searchPauseMs = 350;

export interface ThemeSearchState {
  /** The trimmed text whose results are shown or awaited; empty shows the hot list. */
  readonly query: string;
  readonly results: ThemeList<PhoneThemeStoreItem>;
  readonly total: number;
  readonly pages: number;
  readonly searching: boolean;
  readonly loadingMore: boolean;
}

export interface ThemeSearchDeps {
  readonly service: Pick<PhoneThemeService, 'getFeed'>;
  readonly notify: (title: string, options?: TopNotificationOptions) => void;
}

export class ThemeSearchHolder extends StateHolder<ThemeSearchState> {
  readonly #list: PagedList<PhoneThemeStoreItem, ThemeFeedPage>;
  readonly #rows = new ThemeRows();
  #closed = false;
  #timer: ReturnType<typeof setTimeout> | undefined;
  /** The text the list pages through, and how page 1 asks for it. */
  #asked = { query: '', firstPageSize: searchPageSize, silent: false };

  constructor(deps: ThemeSearchDeps) {
    super({
      query: '',
      results: ThemeList.empty(),
      total: 0,
      pages: 1,
      searching: false,
      loadingMore: false,
    });
    this.#list = pagedThemeFeed({
      fetch: (page) => {
        const { query, firstPageSize } = this.#asked;
        return deps.service.getFeed(page === 1 ? firstPageSize : searchPageSize, {
          page,
          q: query,
        });
      },
      pageSize: searchPageSize,
      onChange: () => {
        this.#publish();
      },
      onFailure: (error, page) => {
        if (page !== 1 || this.#asked.silent) return;
        deps.notify('搜索失败', { type: 'error', message: themeErrorText(error) });
      },
      initial: { loading: false },
    });
  }

  close(): void {
    this.#closed = true;
    this.#cancelPause();
    this.#list.stop();
  }

  reopen(): void {
    this.#closed = false;
    this.#list.resume();
  }

  #cancelPause(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  /** The field's text changed: show the spinner now, search once typing pauses. An answer to
   * the text before, the same text typed again included, is dropped. */
  inputChanged(text: string): void {
    if (this.#closed) return;
    const query = text.trim();
    this.#cancelPause();
    this.#list.cancel();
    if (query === '') {
      this.#list.clear();
      this.update({ query: '', searching: false });
      return;
    }
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      void this.runSearch(query);
    }, searchPauseMs);
    this.update({ query, searching: true });
  }

  /** The keyboard's search key: ask at once; blanks do nothing. */
  submitted(text: string): void {
    if (this.#closed) return;
    this.#cancelPause();
    const query = text.trim();
    if (query === '') return;
    this.update({ query });
    void this.runSearch(query);
  }

  /** The first page of `query`; a silent run keeps what was scrolled through and says nothing. */
  runSearch(query: string, { silent = false }: { readonly silent?: boolean } = {}) {
    const held = this.state.results.length;
    const firstPageSize = silent ? retainedPageSize(held, searchPageSize, 100) : searchPageSize;
    this.#asked = { query, firstPageSize, silent };
    return this.#list.reload({ quiet: silent });
  }

  loadMore(): Promise<void> {
    if (this.#timer !== undefined || this.state.query === '') return Promise.resolve();
    return this.#list.loadMore();
  }

  #publish(): void {
    const s = this.#list.state;
    this.update({
      results: this.#rows.of(s.rows),
      total: s.answer?.feed.total ?? 0,
      pages: s.answer?.pages ?? 1,
      searching: this.#timer !== undefined || s.loading,
      loadingMore: s.loadingMore,
    });
  }
}

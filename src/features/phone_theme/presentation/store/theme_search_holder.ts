// The search page's results: typing waits 350 ms and then asks for the first page of the trimmed
// text, the search key asks at once, blanks show the hot list again. Every answer is applied only
// to the query it was asked for, so a slow answer of an older text never replaces newer results.
import type { TopNotificationOptions } from '../../../../core/widgets/top_notification';
import { StateHolder } from '../../../../shared/state/state_holder';
import type { PhoneThemeService } from '../../data/phone_theme_service';
import type { PhoneThemeStoreItem } from '../../data/phone_theme_store_records';
import { themeErrorText } from '../theme_error_text';
import { heldPages, retainedPageSize } from './store_paging';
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
  readonly #deps: ThemeSearchDeps;
  #closed = false;
  #timer: ReturnType<typeof setTimeout> | undefined;
  /** Moves on whenever the text is set anew, so that an answer of the same text typed again
   * before it landed is dropped as well. */
  #generation = 0;

  constructor(deps: ThemeSearchDeps) {
    super({
      query: '',
      results: ThemeList.empty(),
      total: 0,
      pages: 1,
      searching: false,
      loadingMore: false,
    });
    this.#deps = deps;
  }

  close(): void {
    this.#closed = true;
    this.#cancelPause();
  }

  reopen(): void {
    this.#closed = false;
  }

  /** Read after every wait: the screen may have closed meanwhile. */
  #gone(): boolean {
    return this.#closed;
  }

  #cancelPause(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  /** The field's text changed: show the spinner now, search once typing pauses. */
  inputChanged(text: string): void {
    if (this.#gone()) return;
    const query = text.trim();
    this.#cancelPause();
    this.#generation += 1;
    if (query === '') {
      this.update({
        query: '',
        results: ThemeList.empty(),
        total: 0,
        pages: 1,
        searching: false,
        loadingMore: false,
      });
      return;
    }
    this.update({ query, searching: true });
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      void this.runSearch(query);
    }, searchPauseMs);
  }

  /** The keyboard's search key: ask at once; blanks do nothing. */
  submitted(text: string): void {
    if (this.#gone()) return;
    this.#cancelPause();
    const query = text.trim();
    if (query === '') return;
    this.#generation += 1;
    this.update({ query });
    void this.runSearch(query);
  }

  /** The first page of `query`; a silent run keeps what was scrolled through and says nothing. */
  async runSearch(query: string, { silent = false }: { readonly silent?: boolean } = {}) {
    if (this.#gone()) return;
    if (!silent) this.update({ searching: true });
    const pageSize = silent
      ? retainedPageSize(this.state.results.length, searchPageSize, 100)
      : searchPageSize;
    const generation = this.#generation;
    const current = () =>
      !this.#gone() && generation === this.#generation && this.state.query === query;
    try {
      const answer = await this.#deps.service.getFeed(pageSize, { page: 1, q: query });
      if (!current()) return;
      this.update({
        results: ThemeList.of(answer.items),
        total: answer.total,
        pages: heldPages(answer.items.length, searchPageSize),
        searching: false,
      });
    } catch (error) {
      if (!current()) return;
      this.update({ searching: false });
      if (!silent) this.#deps.notify('搜索失败', { type: 'error', message: themeErrorText(error) });
    }
  }

  async loadMore(): Promise<void> {
    const { loadingMore, searching, results, total, pages, query } = this.state;
    if (this.#gone() || loadingMore || searching || results.length >= total || query === '') return;
    const page = pages + 1;
    const generation = this.#generation;
    this.update({ loadingMore: true });
    try {
      const answer = await this.#deps.service.getFeed(searchPageSize, { page, q: query });
      if (this.#gone()) return;
      if (generation !== this.#generation || this.state.query !== query) {
        this.update({ loadingMore: false });
        return;
      }
      this.update({
        results: this.state.results.appended(answer.items),
        total: answer.total,
        pages: page,
        loadingMore: false,
      });
    } catch {
      if (!this.#gone()) this.update({ loadingMore: false });
    }
  }
}

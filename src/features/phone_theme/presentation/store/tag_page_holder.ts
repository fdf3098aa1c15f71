// A tag's themes with a sort. A reload (for another sort, or a silent one behind the themes shown)
// drops whatever was on its way, pending pages of the old list included.
import type { TopNotificationOptions } from '../../../../core/widgets/top_notification';
import type { PagedList } from '../../../../shared/paging/paged_list';
import { StateHolder } from '../../../../shared/state/state_holder';
import type { PhoneThemeFeedSort, PhoneThemeService } from '../../data/phone_theme_service';
import type { PhoneThemeStoreItem } from '../../data/phone_theme_store_records';
import { themeErrorText } from '../theme_error_text';
import { retainedPageSize } from './store_paging';
import { pagedThemeFeed, ThemeRows, type ThemeFeedPage } from './theme_feed_page';
import { ThemeList } from './theme_list';

/**
 * The order matters: `sortIndex` in the state is a position in this array, so index 0 of the
 * initial state asks for 'rank' and index 3 for 'rating'. Reordering it changes what each index
 * loads.
 */
const tagPageSorts: readonly PhoneThemeFeedSort[] = ['rank', 'latest', 'popular', 'rating'];
const tagPageSize = 20;

export interface TagPageState {
  readonly sortIndex: number;
  readonly items: ThemeList<PhoneThemeStoreItem>;
  readonly total: number;
  readonly pages: number;
  readonly loading: boolean;
  readonly loadingMore: boolean;
}

export interface TagPageDeps {
  readonly service: Pick<PhoneThemeService, 'getFeed'>;
  readonly notify: (title: string, options?: TopNotificationOptions) => void;
}

export class TagPageHolder extends StateHolder<TagPageState> {
  readonly #list: PagedList<PhoneThemeStoreItem, ThemeFeedPage>;
  readonly #rows = new ThemeRows();
  #closed = false;
  /** How many page 1 asks for: more for a silent reload, to keep what was scrolled through. */
  #firstPageSize = tagPageSize;

  constructor(deps: TagPageDeps, tagId: string) {
    super({
      sortIndex: 0,
      items: ThemeList.empty(),
      total: 0,
      pages: 1,
      loading: true,
      loadingMore: false,
    });
    // The fetch callback reads `#firstPageSize` and `state.sortIndex` when it runs, not when the
    // holder is built, so both have to be set before a reload starts. Pages after the first use
    // the fixed size of 20.
    this.#list = pagedThemeFeed({
      fetch: (page) =>
        deps.service.getFeed(page === 1 ? this.#firstPageSize : tagPageSize, {
          page,
          sort: tagPageSorts[this.state.sortIndex],
          tagId,
        }),
      pageSize: tagPageSize,
      onChange: () => {
        this.#publish();
      },
      // Only a failed first page raises a notice; a failed further page passes without one.
      onFailure: (error, page) => {
        if (page === 1) deps.notify('加载失败', { type: 'error', message: themeErrorText(error) });
      },
    });
  }

  close(): void {
    this.#closed = true;
    this.#list.stop();
  }

  reopen(): void {
    this.#closed = false;
    this.#list.resume();
  }

  /**
   * The new index goes into the state before the reload, because the fetch takes its sort from
   * there. Choosing the sort already shown does nothing.
   */
  selectSort(sortIndex: number): void {
    if (this.#closed || sortIndex === this.state.sortIndex) return;
    this.update({ sortIndex });
    void this.reload();
  }

  /**
   * A silent reload of 47 held themes asks for 47 at once. `heldPages` then counts 2 full pages,
   * so the next request is page 3 (rows 41 to 60) and the 7 repeats are dropped. With 130 held the
   * request is capped at 100, which gives 5 pages.
   */
  reload({ showLoading = true }: { readonly showLoading?: boolean } = {}): Promise<void> {
    const held = this.state.items.length;
    this.#firstPageSize = showLoading ? tagPageSize : retainedPageSize(held, tagPageSize, 100);
    return this.#list.reload({ quiet: !showLoading });
  }

  loadMore(): Promise<void> {
    return this.#list.loadMore();
  }

  /**
   * Copies the paged list's state into the holder's. Without an answer the total is 0 and the page
   * count 1.
   */
  #publish(): void {
    const s = this.#list.state;
    this.update({
      items: this.#rows.of(s.rows),
      total: s.answer?.feed.total ?? 0,
      pages: s.answer?.pages ?? 1,
      loading: s.loading,
      loadingMore: s.loadingMore,
    });
  }
}

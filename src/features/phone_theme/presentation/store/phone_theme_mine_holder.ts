// The mine tab's owned themes: a refresh keeps as many as are shown (30 to 100), paging adds 30
// at a time. A refresh drops a page still pending from before.
import type { TopNotificationOptions } from '../../../../core/widgets/top_notification';
import type { PagedList } from '../../../../shared/paging/paged_list';
import { StateHolder } from '../../../../shared/state/state_holder';
import type { PhoneThemeService } from '../../data/phone_theme_service';
import type { PhoneThemeStoreItem } from '../../data/phone_theme_store_records';
import { themeErrorText } from '../theme_error_text';
import { retainedPageSize } from './store_paging';
import { pagedThemeFeed, ThemeRows, type ThemeFeedPage } from './theme_feed_page';
import { ThemeList } from './theme_list';

const minePageSize = 30;

export interface PhoneThemeMineState {
  readonly owned: ThemeList<PhoneThemeStoreItem>;
  readonly ownedTotal: number;
  readonly ownedPages: number;
  readonly loading: boolean;
  readonly loadingMore: boolean;
}

export interface PhoneThemeMineDeps {
  readonly service: Pick<PhoneThemeService, 'getMine'>;
  readonly notify: (title: string, options?: TopNotificationOptions) => void;
}

export class PhoneThemeMineHolder extends StateHolder<PhoneThemeMineState> {
  readonly #list: PagedList<PhoneThemeStoreItem, ThemeFeedPage>;
  readonly #rows = new ThemeRows();
  #closed = false;
  /** How many page 1 asks for: as many as are shown, to keep what was scrolled through. */
  #firstPageSize = minePageSize;

  constructor(deps: PhoneThemeMineDeps) {
    super({
      owned: ThemeList.empty(),
      ownedTotal: 0,
      ownedPages: 1,
      loading: true,
      loadingMore: false,
    });
    this.#list = pagedThemeFeed({
      fetch: (page) => deps.service.getMine(page, page === 1 ? this.#firstPageSize : minePageSize),
      pageSize: minePageSize,
      onChange: () => {
        this.#publish();
      },
      onFailure: (error) => {
        deps.notify('加载失败', { type: 'error', message: themeErrorText(error) });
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

  /** Whether the tab is still shown; flows ask it after every wait. */
  isOpen(): boolean {
    return !this.#closed;
  }

  /** The next page, or page 1 again for a refresh, quietly behind the themes shown. */
  loadMine({ refresh = false }: { readonly refresh?: boolean } = {}): Promise<void> {
    if (!refresh) return this.#list.loadMore();
    const held = this.state.owned.length;
    this.#firstPageSize = retainedPageSize(held, minePageSize, 100);
    return this.#list.reload({ quiet: held > 0 });
  }

  #publish(): void {
    const s = this.#list.state;
    this.update({
      owned: this.#rows.of(s.rows),
      ownedTotal: s.answer?.feed.total ?? 0,
      ownedPages: s.answer?.pages ?? 1,
      loading: s.loading,
      loadingMore: s.loadingMore,
    });
  }
}

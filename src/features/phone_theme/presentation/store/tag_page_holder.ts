// A tag's themes with a sort. A reload starts a new generation and notes the sort; an answer of
// an older generation or another sort is dropped, and so are pending pages of the old list.
import type { TopNotificationOptions } from '../../../../core/widgets/top_notification';
import { StateHolder } from '../../../../shared/state/state_holder';
import type { PhoneThemeFeedSort, PhoneThemeService } from '../../data/phone_theme_service';
import type { PhoneThemeStoreItem } from '../../data/phone_theme_store_records';
import { themeErrorText } from '../theme_error_text';
import { heldPages, retainedPageSize } from './store_paging';
import { ThemeList } from './theme_list';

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
  readonly #deps: TagPageDeps;
  readonly #tagId: string;
  #closed = false;
  #generation = 0;

  constructor(deps: TagPageDeps, tagId: string) {
    super({
      sortIndex: 0,
      items: ThemeList.empty(),
      total: 0,
      pages: 1,
      loading: true,
      loadingMore: false,
    });
    this.#deps = deps;
    this.#tagId = tagId;
  }

  close(): void {
    this.#closed = true;
  }

  reopen(): void {
    this.#closed = false;
  }

  /** Read after every wait: the screen may have closed meanwhile. */
  #gone(): boolean {
    return this.#closed;
  }

  selectSort(sortIndex: number): void {
    if (this.#gone() || sortIndex === this.state.sortIndex) return;
    this.update({ sortIndex });
    void this.reload();
  }

  async reload({ showLoading = true }: { readonly showLoading?: boolean } = {}): Promise<void> {
    if (this.#gone()) return;
    const generation = ++this.#generation;
    if (showLoading) this.update({ loading: true });
    if (this.state.loadingMore) this.update({ loadingMore: false });
    const { sortIndex } = this.state;
    const held = this.state.items.length;
    const pageSize = showLoading ? tagPageSize : retainedPageSize(held, tagPageSize, 100);
    const current = () =>
      !this.#gone() && generation === this.#generation && this.state.sortIndex === sortIndex;
    try {
      const answer = await this.#deps.service.getFeed(pageSize, {
        page: 1,
        sort: tagPageSorts[sortIndex],
        tagId: this.#tagId,
      });
      if (!current()) return;
      this.update({
        items: ThemeList.of(answer.items),
        total: answer.total,
        pages: heldPages(answer.items.length, tagPageSize),
        loading: false,
      });
    } catch (error) {
      if (!current()) return;
      this.update({ loading: false });
      this.#deps.notify('加载失败', { type: 'error', message: themeErrorText(error) });
    }
  }

  async loadMore(): Promise<void> {
    const { loading, loadingMore, items, total, pages, sortIndex } = this.state;
    if (this.#gone() || loading || loadingMore || items.length >= total) return;
    const generation = this.#generation;
    const page = pages + 1;
    this.update({ loadingMore: true });
    const current = () =>
      !this.#gone() && generation === this.#generation && this.state.sortIndex === sortIndex;
    try {
      const answer = await this.#deps.service.getFeed(tagPageSize, {
        page,
        sort: tagPageSorts[sortIndex],
        tagId: this.#tagId,
      });
      if (!current()) return;
      this.update({
        items: this.state.items.appended(answer.items),
        total: answer.total,
        pages: page,
        loadingMore: false,
      });
    } catch {
      if (current()) this.update({ loadingMore: false });
    }
  }
}

// The mine tab's owned themes: a refresh keeps as many as are shown (30 to 100), paging adds 30
// at a time. A refresh starts a new generation, so a page still pending from before is dropped.
import type { TopNotificationOptions } from '../../../../core/widgets/top_notification';
import { StateHolder } from '../../../../shared/state/state_holder';
import type { PhoneThemeService } from '../../data/phone_theme_service';
import type { PhoneThemeStoreItem } from '../../data/phone_theme_store_records';
import { themeErrorText } from '../theme_error_text';
import { heldPages, retainedPageSize } from './store_paging';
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
  readonly #deps: PhoneThemeMineDeps;
  #closed = false;
  #generation = 0;

  constructor(deps: PhoneThemeMineDeps) {
    super({
      owned: ThemeList.empty(),
      ownedTotal: 0,
      ownedPages: 1,
      loading: true,
      loadingMore: false,
    });
    this.#deps = deps;
  }

  close(): void {
    this.#closed = true;
  }

  /** Read after every wait: the screen may have closed meanwhile. */
  #gone(): boolean {
    return this.#closed;
  }

  reopen(): void {
    this.#closed = false;
  }

  /** Whether the tab is still shown; flows ask it after every wait. */
  isOpen(): boolean {
    return !this.#closed;
  }

  async loadMine({ refresh = false }: { readonly refresh?: boolean } = {}): Promise<void> {
    if (this.#gone()) return;
    const { owned, ownedTotal, ownedPages, loadingMore } = this.state;
    let page: number;
    let pageSize: number;
    let generation: number;
    if (refresh) {
      generation = ++this.#generation;
      pageSize = retainedPageSize(owned.length, minePageSize, 100);
      page = 1;
      this.update({ loading: owned.length === 0, loadingMore: false, ownedPages: 1 });
    } else {
      if (loadingMore || owned.length >= ownedTotal) return;
      generation = this.#generation;
      pageSize = minePageSize;
      page = ownedPages + 1;
      this.update({ loadingMore: true });
    }
    const current = () => !this.#gone() && generation === this.#generation;
    try {
      const answer = await this.#deps.service.getMine(page, pageSize);
      if (!current()) return;
      this.update({
        ...(refresh
          ? {
              owned: ThemeList.of(answer.items),
              ownedPages: heldPages(answer.items.length, minePageSize),
            }
          : { owned: this.state.owned.appended(answer.items), ownedPages: page }),
        ownedTotal: answer.total,
        loading: false,
        loadingMore: false,
      });
    } catch (error) {
      if (!current()) return;
      this.update({ loading: false, loadingMore: false });
      this.#deps.notify('加载失败', { type: 'error', message: themeErrorText(error) });
    }
  }
}

// The search page's hot list: the first 10 themes of the ranked feed, shown before anything is
// typed. A silent refresh after a detail page keeps the old list and says nothing on failure.
import type { TopNotificationOptions } from '../../../../core/widgets/top_notification';
import { StateHolder } from '../../../../shared/state/state_holder';
import type { PhoneThemeService } from '../../data/phone_theme_service';
import type { PhoneThemeStoreItem } from '../../data/phone_theme_store_records';
import { themeErrorText } from '../theme_error_text';

export interface HotListState {
  readonly hot: readonly PhoneThemeStoreItem[];
  readonly hotLoading: boolean;
  readonly hotFailed: boolean;
}

export interface HotListDeps {
  readonly service: Pick<PhoneThemeService, 'getFeed'>;
  readonly notify: (title: string, options?: TopNotificationOptions) => void;
}

export class HotListHolder extends StateHolder<HotListState> {
  readonly #deps: HotListDeps;
  #closed = false;

  constructor(deps: HotListDeps) {
    super({ hot: [], hotLoading: true, hotFailed: false });
    this.#deps = deps;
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

  async loadHot({ silent = false }: { readonly silent?: boolean } = {}): Promise<void> {
    if (this.#gone()) return;
    if (!silent) this.update({ hotLoading: true });
    try {
      const answer = await this.#deps.service.getFeed(10, { page: 1, sort: 'rank' });
      if (this.#gone()) return;
      this.update({ hot: answer.items, hotLoading: false, hotFailed: false });
    } catch (error) {
      if (this.#gone()) return;
      this.update({ hotLoading: false, hotFailed: true });
      if (!silent) this.#deps.notify('加载失败', { type: 'error', message: themeErrorText(error) });
    }
  }
}

// The store page's state: the recommend tab's home and theme feed, the feed's paging and the
// frame and title lists. A reload starts a new generation: a feed page still pending from an
// earlier one is dropped, and so is any answer that lands after a sort change or after the page
// closed. Only a successful answer replaces what is held.
import type { TopNotificationOptions } from '../../../../core/widgets/top_notification';
import { StateHolder } from '../../../../shared/state/state_holder';
import {
  decorationErrorMessage,
  DecorationType,
  type DecorationItem,
  type DecorationService,
  type DecorationTypeValue,
} from '../../../decoration_store';
import type { PhoneThemeFeedSort, PhoneThemeService } from '../../data/phone_theme_service';
import type {
  PhoneThemeStoreHomeResponse,
  PhoneThemeStoreItem,
} from '../../data/phone_theme_store_records';
import { themeErrorText } from '../theme_error_text';
import { heldPages } from './store_paging';
import { ThemeList } from './theme_list';

const feedPageSize = 20;

export interface PhoneThemeStoreState {
  readonly category: DecorationTypeValue;
  readonly home: PhoneThemeStoreHomeResponse | undefined;
  readonly feed: ThemeList<PhoneThemeStoreItem>;
  readonly feedTotal: number;
  readonly feedPages: number;
  readonly feedSort: PhoneThemeFeedSort;
  readonly loading: boolean;
  readonly loadingMore: boolean;
  /** The feed reloads for another sort. */
  readonly sortSwitching: boolean;
  readonly decorations: ReadonlyMap<DecorationTypeValue, readonly DecorationItem[]>;
  readonly decorationsLoading: ReadonlySet<DecorationTypeValue>;
  readonly decorationsLoaded: ReadonlySet<DecorationTypeValue>;
  /** A purchase or wear runs; card taps are ignored meanwhile. */
  readonly busy: boolean;
}

export interface PhoneThemeStoreDeps {
  readonly service: Pick<PhoneThemeService, 'getHome' | 'getFeed'>;
  readonly decorations: Pick<DecorationService, 'listStore'>;
  readonly notify: (title: string, options?: TopNotificationOptions) => void;
}

const listedHere: ReadonlySet<DecorationTypeValue> = new Set([
  DecorationType.avatarFrame,
  DecorationType.honorTitle,
]);

export class PhoneThemeStoreHolder extends StateHolder<PhoneThemeStoreState> {
  readonly #deps: PhoneThemeStoreDeps;
  #closed = false;
  /** Raised by every reload: a feed answer of an older generation is dropped. */
  #generation = 0;
  /** The "now" of the sale countdowns, so that they do not tick while the store is open. */
  readonly openedAt = new Date();

  constructor(
    deps: PhoneThemeStoreDeps,
    initialCategory: DecorationTypeValue = DecorationType.homeSkin,
  ) {
    super({
      category: initialCategory,
      home: undefined,
      feed: ThemeList.empty(),
      feedTotal: 0,
      feedPages: 1,
      feedSort: 'rank',
      loading: true,
      loadingMore: false,
      sortSwitching: false,
      decorations: new Map(),
      decorationsLoading: new Set(),
      decorationsLoaded: new Set(),
      busy: false,
    });
    this.#deps = deps;
  }

  start(): void {
    void this.maybeLoadDecorations(this.state.category);
    void this.reload();
  }

  reopen(): void {
    this.#closed = false;
  }

  close(): void {
    this.#closed = true;
  }

  /** Read after every wait: the screen may have closed meanwhile. */
  #gone(): boolean {
    return this.#closed;
  }

  /** Whether the store is still open; flows ask it after every wait. */
  isOpen(): boolean {
    return !this.#closed;
  }

  setBusy(busy: boolean): void {
    if (!this.#gone()) this.update({ busy });
  }

  selectCategory(category: DecorationTypeValue): void {
    if (this.#gone()) return;
    this.update({ category });
    void this.maybeLoadDecorations(category);
  }

  /** Empties the feed and asks for its first page in the new order; an answer of a sort that is
   * no longer selected is dropped, the later change owns the list. */
  async changeFeedSort(sort: PhoneThemeFeedSort): Promise<void> {
    if (this.#gone() || sort === this.state.feedSort) return;
    this.update({
      feedSort: sort,
      feed: ThemeList.empty(),
      feedTotal: 0,
      feedPages: 1,
      sortSwitching: true,
    });
    const current = () => !this.#gone() && this.state.feedSort === sort;
    try {
      const answer = await this.#deps.service.getFeed(feedPageSize, { page: 1, sort });
      if (!current()) return;
      this.update({
        feed: ThemeList.of(answer.items),
        feedTotal: answer.total,
        feedPages: 1,
        sortSwitching: false,
      });
    } catch (error) {
      if (!current()) return;
      this.update({ sortSwitching: false });
      this.#deps.notify('加载失败', { type: 'error', message: themeErrorText(error) });
    }
  }

  async reload({ showLoading = true }: { readonly showLoading?: boolean } = {}): Promise<void> {
    if (this.#gone()) return;
    const generation = ++this.#generation;
    if (showLoading) this.update({ loading: true });
    // A page of the old generation will be dropped: let the next one be asked for.
    if (this.state.loadingMore) this.update({ loadingMore: false });
    const sort = this.state.feedSort;
    const held = this.state.feed.length;
    const retained = !showLoading && held > feedPageSize ? Math.min(held, 100) : undefined;
    const current = () => !this.#gone() && generation === this.#generation;
    try {
      const home = await this.#deps.service.getHome();
      if (!current()) return;
      // A sort picked meanwhile loads its own feed.
      const useHomeFeed = sort === 'rank' && retained === undefined && this.state.feedSort === sort;
      this.update({
        home,
        loading: false,
        ...(useHomeFeed
          ? { feed: ThemeList.of(home.feed.items), feedTotal: home.feed.total, feedPages: 1 }
          : {}),
      });
      if (useHomeFeed) return;
      const answer = await this.#deps.service.getFeed(retained ?? feedPageSize, { page: 1, sort });
      if (!current() || this.state.feedSort !== sort) return;
      this.update({
        feed: ThemeList.of(answer.items),
        feedTotal: answer.total,
        feedPages: heldPages(answer.items.length, feedPageSize),
      });
    } catch (error) {
      if (!current()) return;
      this.update({ loading: false });
      this.#deps.notify('加载失败', { type: 'error', message: themeErrorText(error) });
    }
  }

  async loadMoreFeed(): Promise<void> {
    const { loadingMore, feed, feedTotal, feedPages, feedSort } = this.state;
    if (this.#gone() || loadingMore || feed.length >= feedTotal) return;
    const generation = this.#generation;
    this.update({ loadingMore: true });
    const page = feedPages + 1;
    const stale = () => generation !== this.#generation || this.state.feedSort !== feedSort;
    try {
      const answer = await this.#deps.service.getFeed(feedPageSize, { page, sort: feedSort });
      if (this.#gone()) return;
      if (stale()) {
        if (generation === this.#generation) this.update({ loadingMore: false });
        return;
      }
      this.update({
        feed: this.state.feed.appended(answer.items),
        feedTotal: answer.total,
        feedPages: page,
        loadingMore: false,
      });
    } catch {
      // A page of an older sort still held the flag: the sort now shown must be able to page.
      if (!this.#gone() && generation === this.#generation) this.update({ loadingMore: false });
    }
  }

  /** Frames and titles load here, once; the other categories load in their own views. */
  async maybeLoadDecorations(category: DecorationTypeValue): Promise<void> {
    if (!listedHere.has(category)) return;
    await this.loadDecorations(category);
  }

  async loadDecorations(
    category: DecorationTypeValue,
    { force = false }: { readonly force?: boolean } = {},
  ): Promise<void> {
    const { decorationsLoading, decorationsLoaded } = this.state;
    if (this.#gone() || decorationsLoading.has(category)) return;
    if (decorationsLoaded.has(category) && !force) return;
    this.update({ decorationsLoading: new Set([...decorationsLoading, category]) });
    try {
      const items = await this.#deps.decorations.listStore(category);
      if (this.#gone()) return;
      this.update({
        decorations: new Map([...this.state.decorations, [category, items]]),
        decorationsLoaded: new Set([...this.state.decorationsLoaded, category]),
        decorationsLoading: without(this.state.decorationsLoading, category),
      });
    } catch (error) {
      if (this.#gone()) return;
      this.update({ decorationsLoading: without(this.state.decorationsLoading, category) });
      this.#deps.notify('加载失败', {
        type: 'error',
        message: decorationErrorMessage(error, '装扮列表加载失败，请下拉重试'),
      });
    }
  }
}

function without<T>(set: ReadonlySet<T>, value: T): ReadonlySet<T> {
  const next = new Set(set);
  next.delete(value);
  return next;
}

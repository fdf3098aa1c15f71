// The paging of a log the service writes for a character's phone (calls, visits, records): the
// first load has the service write the log once when it holds none, pull to refresh reads page 1
// again, and older pages go back from the oldest time held. A first load or refresh drops whatever
// page is still on its way; a page of nothing new ends the paging; a failed older page is asked
// for again by the next scroll to the end.
import { PagedList } from '../paging/paged_list';

/** One page of a log, newest first, and whether older items may exist. */
export interface LogPage<T> {
  readonly items: readonly T[];
  readonly hasMore: boolean;
}

type LogStep = 'firstLoad' | 'refresh' | 'older';

export interface GeneratedLogOptions<T, F extends LogPage<T>> {
  /** Page 1, with what comes along with it. */
  readonly fetchFirst: () => Promise<F>;
  readonly fetchOlder: (before: Date) => Promise<LogPage<T>>;
  /** Has the service write the log; a first load asks it when page 1 is empty. */
  readonly generate: () => Promise<unknown>;
  readonly idOf: (item: T) => string;
  /** The item's time in ms since the epoch: older pages are asked for before the earliest held. */
  readonly cursorOf: (item: T) => number;
  /** A new page 1 is shown; `firstLoad` when a first load, not a refresh, asked for it. */
  readonly onFirstPage?: (first: F, firstLoad: boolean) => void;
  readonly onFailure?: (error: unknown, step: LogStep) => void;
  /** Every change of `view`. */
  readonly onChange: () => void;
}

export interface GeneratedLogView<T, F> {
  readonly items: readonly T[];
  /** The latest page 1 shown, with what came along with it. */
  readonly first: F | undefined;
  /** From a first load's start until that load ends, overtaken or not. */
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  /** The failure of the last first load, until a page 1 answers or an older page is asked. */
  readonly error: unknown;
}

interface LogAnswer<T, F> {
  readonly page: LogPage<T>;
  /** Set on page 1 only. */
  readonly first: F | undefined;
}

export class GeneratedLogPaging<T, F extends LogPage<T>> {
  readonly #options: GeneratedLogOptions<T, F>;
  readonly #list: PagedList<T, LogAnswer<T, F>>;
  /** Whether the latest page 1 is a first load's: it generates when empty and names its error. */
  #firstLoad = true;
  #loading = true;
  #error: unknown;
  #stopped = false;
  /** The page-1 answer the oldest time was last started from. */
  #firstAnswer: LogAnswer<T, F> | undefined;
  /** The earliest time held, in ms; Infinity with none. */
  #oldest = Number.POSITIVE_INFINITY;
  /** Rows folded into `#oldest`, so that a page costs its own length. */
  #counted = 0;
  /** Rows held before the page on its way: a page of nothing new ends the paging. */
  #heldBefore = 0;

  constructor(options: GeneratedLogOptions<T, F>) {
    this.#options = options;
    this.#list = new PagedList({
      fetchPage: ({ page }) => (page === 1 ? this.#firstPage() : this.#olderPage()),
      rowsOf: ({ page, first }) =>
        first !== undefined ? page.items : page.items.filter((item) => options.idOf(item) !== ''),
      keyOf: options.idOf,
      hasMore: ({ page, first }, { held }) =>
        page.hasMore && (first !== undefined || held > this.#heldBefore),
      onChange: () => {
        this.#changed();
      },
      onFailure: (error, { page }) => {
        const step = page > 1 ? 'older' : this.#firstLoad ? 'firstLoad' : 'refresh';
        if (step === 'firstLoad') this.#error = error;
        options.onFailure?.(error, step);
      },
      retryOnLoadMore: true,
    });
  }

  get view(): GeneratedLogView<T, F> {
    const s = this.#list.state;
    return {
      items: s.rows,
      first: this.#firstAnswer?.first,
      isLoading: this.#loading,
      isLoadingMore: s.loadingMore,
      hasMore: s.hasMore,
      error: this.#error,
    };
  }

  async init(): Promise<void> {
    this.#firstLoad = true;
    this.#loading = true;
    this.#error = undefined;
    await this.#list.reload();
    // Overtaken by a refresh or not, this first load ends here.
    this.#loading = false;
    if (!this.#stopped) this.#options.onChange();
  }

  /** A failure keeps everything as it was, the error too. */
  refresh(): Promise<void> {
    this.#firstLoad = false;
    return this.#list.reload();
  }

  loadMore(): Promise<void> {
    const { hasMore, isLoadingMore, items } = this.view;
    if (!hasMore || isLoadingMore || items.length === 0) return Promise.resolve();
    this.#error = undefined;
    this.#heldBefore = items.length;
    return this.#list.loadMore();
  }

  /** Forgets the first load's failure (a new attempt of the holder's own starts). */
  clearError(): void {
    this.#error = undefined;
  }

  /** Nothing changes after this (the phone closed). */
  stop(): void {
    this.#stopped = true;
    this.#list.stop();
  }

  async #firstPage(): Promise<LogAnswer<T, F>> {
    const generate = this.#firstLoad;
    let first = await this.#options.fetchFirst();
    if (generate && first.items.length === 0) {
      await this.#options.generate();
      first = await this.#options.fetchFirst();
    }
    return { page: first, first };
  }

  async #olderPage(): Promise<LogAnswer<T, F>> {
    const before = new Date(Number.isFinite(this.#oldest) ? this.#oldest : Date.now());
    return { page: await this.#options.fetchOlder(before), first: undefined };
  }

  #changed(): void {
    const s = this.#list.state;
    const answer = s.answer;
    if (answer?.first !== undefined && answer !== this.#firstAnswer) {
      this.#firstAnswer = answer;
      this.#error = undefined;
      this.#oldest = Number.POSITIVE_INFINITY;
      this.#counted = 0;
      this.#options.onFirstPage?.(answer.first, this.#firstLoad);
    }
    for (; this.#counted < s.rows.length; this.#counted++) {
      const item = s.rows[this.#counted];
      if (item !== undefined) this.#oldest = Math.min(this.#oldest, this.#options.cursorOf(item));
    }
    this.#options.onChange();
  }
}

// One paged server list: page 1 by a reload, further pages by a load-more, each request with an
// AbortSignal. A reload, a clear or a stop aborts what is on its way, and an answer to an aborted
// request changes nothing, so that only the latest reload (and the pages asked under it) shows.
// Rows are de-duplicated by key (a later page may repeat a row, when the list shifted meanwhile),
// the rows shown stay until a reload answers, one load-more runs at a time, and a failed step waits
// for `retry` (or, where the holder asks so, for the next load-more). A quiet reload (a refresh
// behind the rows shown) does not mark the list loading, and its failure leaves the rows as they
// are; no further page is asked meanwhile.
import { HeldIds } from '../utils/held_ids';

export interface PageRequest<T = unknown> {
  /** The page asked for, from 1. */
  readonly page: number;
  /** Rows the service sent since page 1, repeats included: where a list paged by offset goes on. */
  readonly offset: number;
  /** The last row held when the page was asked: where a list paged by cursor goes on. */
  readonly lastRow: T | undefined;
  readonly signal: AbortSignal;
}

interface PageProgress {
  /** The page that answered, from 1. */
  readonly page: number;
  /** Rows held with this page, repeats dropped. */
  readonly held: number;
  /** Rows the service sent since page 1, repeats included. */
  readonly received: number;
}

export interface PagedListState<T, A> {
  readonly rows: readonly T[];
  /** The last page applied; 0 before the first. */
  readonly page: number;
  /** The answer of that page, for what the service said besides the rows (a total, a cover). */
  readonly answer: A | undefined;
  readonly hasMore: boolean;
  /** Page 1 is on its way (the rows of the last one still show). */
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly reloadFailed: boolean;
  readonly loadMoreFailed: boolean;
}

export interface PagedListOptions<T, A> {
  readonly fetchPage: (request: PageRequest<T>) => Promise<A>;
  readonly rowsOf: (answer: A) => readonly T[];
  /** A row's identity; rows of a list without one are kept as sent. */
  readonly keyOf?: (row: T) => string;
  /**
   * Whether the service holds more after this answer. A holder that judges the end itself (on a
   * total its deletions lower) answers true and asks no further page past its own end.
   */
  readonly hasMore: (answer: A, progress: PageProgress) => boolean;
  /** Every change of `state`. */
  readonly onChange: () => void;
  readonly onFailure?: (error: unknown, request: PageRequest<T>) => void;
  /** What the list says before its first answer; by default it is loading and promises nothing. */
  readonly initial?: { readonly loading?: boolean; readonly hasMore?: boolean };
  /** A failed further page is asked for again by the next load-more, not only by `retry`. */
  readonly retryOnLoadMore?: boolean;
  /** A failed page 1 empties the list instead of leaving the last rows shown. */
  readonly emptyOnReloadFailure?: boolean;
}

export class PagedList<T, A> {
  readonly #options: PagedListOptions<T, A>;
  readonly #held = new HeldIds();
  readonly #initial: PagedListState<T, A>;
  #state: PagedListState<T, A>;
  #received = 0;
  #reloading: AbortController | undefined;
  #loadingMore: AbortController | undefined;
  #stopped = false;

  constructor(options: PagedListOptions<T, A>) {
    this.#options = options;
    this.#initial = {
      rows: [],
      page: 0,
      answer: undefined,
      hasMore: options.initial?.hasMore ?? false,
      loading: options.initial?.loading ?? true,
      loadingMore: false,
      reloadFailed: false,
      loadMoreFailed: false,
    };
    this.#state = this.#initial;
  }

  get state(): PagedListState<T, A> {
    return this.#state;
  }

  /** Page 1 again, in place of the rows once it answers; whatever was on its way is dropped. */
  async reload({ quiet = false }: { readonly quiet?: boolean } = {}): Promise<void> {
    if (this.#stopped) return;
    this.#abort();
    const controller = (this.#reloading = new AbortController());
    const request = this.#request(controller, 1, 0);
    const loading = quiet ? {} : { loading: true };
    this.#set({ ...loading, loadingMore: false, reloadFailed: false, loadMoreFailed: false });
    try {
      const answer = await this.#options.fetchPage(request);
      if (request.signal.aborted) return;
      const pageRows = this.#options.rowsOf(answer);
      this.#held.reset([]);
      const rows = this.#takeNew(pageRows);
      this.#received = pageRows.length;
      this.#set({ rows, page: 1, answer, hasMore: this.#hasMore(answer, 1, rows), loading: false });
    } catch (error) {
      if (request.signal.aborted) return;
      this.#options.onFailure?.(error, request);
      const empties = this.#options.emptyOnReloadFailure === true && !quiet;
      const emptied = empties ? this.#emptied() : {};
      this.#set({ ...emptied, loading: false, reloadFailed: true });
    } finally {
      if (this.#reloading === controller) this.#reloading = undefined;
    }
  }

  /** The next page, when more exist, no page is on its way and no failure waits for a retry. */
  async loadMore(): Promise<void> {
    const s = this.#state;
    if (this.#stopped || s.loading || s.loadingMore || !s.hasMore) return;
    if (this.#reloading !== undefined) return;
    if (s.loadMoreFailed && this.#options.retryOnLoadMore !== true) return;
    const controller = (this.#loadingMore = new AbortController());
    const request = this.#request(controller, s.page + 1, this.#received);
    this.#set({ loadingMore: true, loadMoreFailed: false });
    try {
      const answer = await this.#options.fetchPage(request);
      if (request.signal.aborted) return;
      const pageRows = this.#options.rowsOf(answer);
      const fresh = this.#takeNew(pageRows);
      this.#received += pageRows.length;
      const rows = fresh.length === 0 ? this.#state.rows : [...this.#state.rows, ...fresh];
      this.#set({
        rows,
        page: request.page,
        answer,
        hasMore: this.#hasMore(answer, request.page, rows),
        loadingMore: false,
      });
    } catch (error) {
      if (request.signal.aborted) return;
      this.#options.onFailure?.(error, request);
      this.#set({ loadingMore: false, loadMoreFailed: true });
    } finally {
      if (this.#loadingMore === controller) this.#loadingMore = undefined;
    }
  }

  /** Asks again for what failed: page 1 after a failed reload, else the failed further page. */
  retry(): Promise<void> {
    if (this.#state.reloadFailed) return this.reload();
    if (!this.#state.loadMoreFailed || this.#stopped) return Promise.resolve();
    this.#set({ loadMoreFailed: false });
    return this.loadMore();
  }

  /**
   * Takes an answer fetched elsewhere (page 1 inside a larger answer) as page 1, in place of the
   * rows; whatever was on its way is dropped.
   */
  seed(answer: A): void {
    if (this.#stopped) return;
    this.#abort();
    const pageRows = this.#options.rowsOf(answer);
    this.#held.reset([]);
    const rows = this.#takeNew(pageRows);
    this.#received = pageRows.length;
    this.#set({
      rows,
      page: 1,
      answer,
      hasMore: this.#hasMore(answer, 1, rows),
      loading: false,
      loadingMore: false,
      reloadFailed: false,
      loadMoreFailed: false,
    });
  }

  /**
   * Replaces the rows shown, paging left as it is (a re-sort, a row put in at the top, the rows
   * restored after a failed edit). Rows put in are held, so a later page that repeats one drops it.
   */
  setRows(change: (rows: readonly T[]) => readonly T[]): void {
    const rows = change(this.#state.rows);
    this.#takeNew(rows);
    this.#set({ rows });
  }

  /** Replaces the held row with that key, in its place; false when none is held. */
  updateRow(key: string, change: (row: T) => T): boolean {
    const rows = this.#state.rows;
    const keyOf = this.#options.keyOf;
    const index = keyOf === undefined ? -1 : rows.findIndex((row) => keyOf(row) === key);
    const row = rows[index];
    if (row === undefined) return false;
    const next = [...rows];
    next[index] = change(row);
    this.#set({ rows: next });
    return true;
  }

  /**
   * Drops the held rows that match (the user deleted them); how many went. Their keys stay held,
   * so a later page that repeats one does not bring it back.
   */
  removeRows(match: (row: T) => boolean): number {
    const rows = this.#state.rows.filter((row) => !match(row));
    const removed = this.#state.rows.length - rows.length;
    this.#set({ rows });
    return removed;
  }

  /** Drops what is on its way and keeps the rows (the question changed, its answer is not due yet). */
  cancel(): void {
    this.#abort();
    this.#set({ loading: false, loadingMore: false });
  }

  /** Empties the list (for another filter); answers still on their way are dropped. */
  clear(): void {
    this.#abort();
    this.#set({ ...this.#initial, ...this.#emptied(), loading: this.#state.loading });
  }

  /** Drops what is on its way and changes nothing until `resume` (the screen has left). */
  stop(): void {
    this.#abort();
    this.#stopped = true;
  }

  /** Changes flow again; a further page dropped by the stop no longer counts as on its way. */
  resume(): void {
    this.#stopped = false;
    if (this.#state.loadingMore) this.#set({ loadingMore: false });
  }

  #takeNew(rows: readonly T[]): readonly T[] {
    const keyOf = this.#options.keyOf;
    return keyOf === undefined ? rows : this.#held.takeNew(rows, keyOf);
  }

  #emptied(): Pick<PagedListState<T, A>, 'rows' | 'page' | 'answer'> {
    this.#held.reset([]);
    this.#received = 0;
    return { rows: [], page: 0, answer: undefined };
  }

  #request(controller: AbortController, page: number, offset: number): PageRequest<T> {
    const lastRow = page === 1 ? undefined : this.#state.rows.at(-1);
    return { page, offset, lastRow, signal: controller.signal };
  }

  #hasMore(answer: A, page: number, rows: readonly T[]): boolean {
    return this.#options.hasMore(answer, { page, held: rows.length, received: this.#received });
  }

  #abort(): void {
    this.#reloading?.abort();
    this.#loadingMore?.abort();
    this.#reloading = undefined;
    this.#loadingMore = undefined;
  }

  #set(changes: Partial<PagedListState<T, A>>): void {
    if (this.#stopped) return;
    this.#state = { ...this.#state, ...changes };
    this.#options.onChange();
  }
}

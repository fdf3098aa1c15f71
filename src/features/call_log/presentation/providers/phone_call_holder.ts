// The call log's state holder of one open phone: the first load (generating the log once when
// the service has none), pull to refresh and older pages, paged back from the oldest call time
// held. A first load or refresh drops whatever page is still on its way.
import { PagedList } from '../../../../shared/paging/paged_list';
import { StateHolder } from '../../../../shared/state/state_holder';
import type {
  CallRecord,
  CallRecordPage,
  PhoneCallContact,
} from '../../data/models/phone_call_records';

export interface PhoneCallSource {
  getContacts(): Promise<readonly PhoneCallContact[]>;
  getCallRecords(query?: { readonly before?: string }): Promise<CallRecordPage>;
  generateCallRecords(): Promise<void>;
}

export interface PhoneCallState {
  /** Newest first. */
  readonly records: readonly CallRecord[];
  readonly contacts: readonly PhoneCallContact[];
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  /** The failure of the last first load. */
  readonly error?: unknown;
}

const initialState: PhoneCallState = {
  records: [],
  contacts: [],
  isLoading: true,
  isLoadingMore: false,
  hasMore: false,
};

/** One page of calls; page 1 comes with the contacts. */
interface CallPageAnswer {
  readonly page: CallRecordPage;
  readonly first: boolean;
  readonly contacts: readonly PhoneCallContact[];
}

export class PhoneCallHolder extends StateHolder<PhoneCallState> {
  readonly viewerActorId: string;
  readonly sessionId: string;
  readonly #source: PhoneCallSource;
  readonly #list: PagedList<CallRecord, CallPageAnswer>;
  /** Whether the latest page 1 is a first load's: it generates when empty and names its error. */
  #firstLoad = true;
  /** Shown from a first load's start until that load ends, overtaken or not. */
  #loading = true;
  #error: unknown;
  #disposed = false;
  #contacts: readonly PhoneCallContact[] = [];
  /** The page-1 answer the contacts and the oldest time were taken from. */
  #firstAnswer: CallPageAnswer | undefined;
  /** The earliest call time held, in ms; Infinity with none. */
  #oldest = Number.POSITIVE_INFINITY;
  /** Rows folded into `#oldest`, so that a page costs its own length. */
  #counted = 0;
  /** Rows held before the page on its way: a page of nothing new ends the paging. */
  #heldBefore = 0;

  constructor(viewerActorId: string, source: PhoneCallSource, sessionId: string) {
    super(initialState);
    this.viewerActorId = viewerActorId;
    this.#source = source;
    this.sessionId = sessionId;
    this.#list = new PagedList({
      fetchPage: ({ page }) => (page === 1 ? this.#firstPage() : this.#olderPage()),
      rowsOf: ({ page, first }) =>
        first ? page.records : page.records.filter((record) => record.id !== ''),
      keyOf: (record) => record.id,
      hasMore: ({ page, first }, { held }) => page.hasMore && (first || held > this.#heldBefore),
      onChange: () => {
        this.#publish();
      },
      onFailure: (error, { page }) => {
        if (page === 1 && this.#firstLoad) this.#error = error;
      },
      // A failed older page is asked for again by the next scroll to the end.
      retryOnLoadMore: true,
    });
  }

  async #firstPage(): Promise<CallPageAnswer> {
    const generate = this.#firstLoad;
    let [page, contacts] = await this.#fetchFirst();
    if (generate && page.records.length === 0) {
      await this.#source.generateCallRecords();
      [page, contacts] = await this.#fetchFirst();
    }
    return { page, first: true, contacts };
  }

  #fetchFirst() {
    return Promise.all([this.#source.getCallRecords(), this.#source.getContacts()]);
  }

  async #olderPage(): Promise<CallPageAnswer> {
    const before = new Date(this.#oldest).toISOString();
    const page = await this.#source.getCallRecords({ before });
    return { page, first: false, contacts: this.#contacts };
  }

  async init(): Promise<void> {
    this.#firstLoad = true;
    this.#loading = true;
    this.#error = undefined;
    await this.#list.reload();
    // Overtaken by a refresh or not, this first load ends here.
    this.#loading = false;
    this.#publish();
  }

  /** A failure keeps everything as it was, the error too. */
  refresh(): Promise<void> {
    this.#firstLoad = false;
    return this.#list.reload();
  }

  loadMore(): Promise<void> {
    const { hasMore, isLoadingMore, records } = this.state;
    if (!hasMore || isLoadingMore || records.length === 0) return Promise.resolve();
    this.#error = undefined;
    this.#heldBefore = records.length;
    return this.#list.loadMore();
  }

  dispose(): void {
    this.#disposed = true;
    this.#list.stop();
  }

  #publish(): void {
    if (this.#disposed) return;
    const s = this.#list.state;
    if (s.answer?.first === true && s.answer !== this.#firstAnswer) {
      this.#firstAnswer = s.answer;
      this.#contacts = s.answer.contacts;
      this.#error = undefined;
      this.#oldest = Number.POSITIVE_INFINITY;
      this.#counted = 0;
    }
    for (; this.#counted < s.rows.length; this.#counted++) {
      const time = s.rows[this.#counted]?.cursorTime.getTime() ?? Number.POSITIVE_INFINITY;
      this.#oldest = Math.min(this.#oldest, time);
    }
    this.update({
      records: s.rows,
      contacts: this.#contacts,
      isLoading: this.#loading,
      isLoadingMore: s.loadingMore,
      hasMore: s.hasMore,
      error: this.#error,
    });
  }
}

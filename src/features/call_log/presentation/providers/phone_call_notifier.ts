// The call log's state holder of one open phone: the first load (generating the log once when
// the service has none), pull to refresh and older pages. Each first load or refresh starts a new
// load generation, which makes an older page still in flight drop its answer. The held ids and
// the oldest call time are kept with the list, so a page costs its own length.
import { StateHolder } from '../../../../shared/state/state_holder';
import { HeldIds } from '../../../../shared/utils/held_ids';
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

export class PhoneCallNotifier extends StateHolder<PhoneCallState> {
  readonly viewerActorId: string;
  readonly sessionId: string;
  readonly #source: PhoneCallSource;
  #generation = 0;
  #disposed = false;
  readonly #ids = new HeldIds();
  /** The earliest call time held, in ms; Infinity with none. */
  #oldest = Number.POSITIVE_INFINITY;

  constructor(viewerActorId: string, source: PhoneCallSource, sessionId: string) {
    super(initialState);
    this.viewerActorId = viewerActorId;
    this.#source = source;
    this.sessionId = sessionId;
  }

  /** Every copy names its error or clears it. */
  #set(change: Partial<PhoneCallState>): void {
    if (!this.#disposed) this.update({ error: undefined, ...change });
  }

  #hold(records: readonly CallRecord[]): void {
    this.#ids.reset(records.map((record) => record.id));
    this.#oldest = Number.POSITIVE_INFINITY;
    this.#noteOldest(records);
  }

  #noteOldest(records: readonly CallRecord[]): void {
    for (const record of records) {
      this.#oldest = Math.min(this.#oldest, record.cursorTime.getTime());
    }
  }

  #firstPage() {
    return Promise.all([this.#source.getCallRecords(), this.#source.getContacts()]);
  }

  async init(): Promise<void> {
    this.#generation += 1;
    this.#set({ isLoading: true });
    try {
      let [page, contacts] = await this.#firstPage();
      if (page.records.length === 0) {
        await this.#source.generateCallRecords();
        [page, contacts] = await this.#firstPage();
      }
      this.#hold(page.records);
      this.#set({
        records: page.records,
        hasMore: page.hasMore,
        contacts,
        isLoading: false,
        isLoadingMore: false,
      });
    } catch (error) {
      this.#set({ isLoading: false, error });
    }
  }

  async refresh(): Promise<void> {
    this.#generation += 1;
    try {
      const [page, contacts] = await this.#firstPage();
      this.#hold(page.records);
      this.#set({ records: page.records, contacts, hasMore: page.hasMore, isLoadingMore: false });
    } catch {
      // Everything stays as it was, the error too.
      if (!this.#disposed) this.update({});
    }
  }

  async loadMore(): Promise<void> {
    const { hasMore, isLoadingMore, records } = this.state;
    if (!hasMore || isLoadingMore || records.length === 0) return;
    const generation = this.#generation;
    this.#set({ isLoadingMore: true });
    try {
      const page = await this.#source.getCallRecords({
        before: new Date(this.#oldest).toISOString(),
      });
      if (generation !== this.#generation) {
        this.#set({ isLoadingMore: false });
        return;
      }
      const added = this.#ids.takeNew(
        page.records.filter((record) => record.id !== ''),
        (record) => record.id,
      );
      this.#noteOldest(added);
      this.#set({
        records: added.length === 0 ? this.state.records : this.state.records.concat(added),
        hasMore: page.hasMore && added.length > 0,
        isLoadingMore: false,
      });
    } catch {
      this.#set({ isLoadingMore: false });
    }
  }

  dispose(): void {
    this.#disposed = true;
  }
}

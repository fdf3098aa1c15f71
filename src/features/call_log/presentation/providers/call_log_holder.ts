// The call log's state holder of one open phone: the first load (generating the log once when
// the service has none), pull to refresh and older pages, paged back from the oldest call time
// held (the phone's shared log paging).
import {
  GeneratedLogPaging,
  type LogPage,
} from '../../../../shared/phone_kit/generated_log_paging';
import { StateHolder } from '../../../../shared/state/state_holder';
import type {
  CallRecord,
  CallRecordPage,
  PhoneCallContact,
} from '../../data/models/call_log_records';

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

/** Page 1 of the calls, with the contacts. */
interface FirstCallPage extends LogPage<CallRecord> {
  readonly contacts: readonly PhoneCallContact[];
}

export class PhoneCallHolder extends StateHolder<PhoneCallState> {
  readonly viewerActorId: string;
  readonly sessionId: string;
  readonly #log: GeneratedLogPaging<CallRecord, FirstCallPage>;

  constructor(viewerActorId: string, source: PhoneCallSource, sessionId: string) {
    super(initialState);
    this.viewerActorId = viewerActorId;
    this.sessionId = sessionId;
    this.#log = new GeneratedLogPaging({
      fetchFirst: async () => {
        const [page, contacts] = await Promise.all([source.getCallRecords(), source.getContacts()]);
        return { items: page.records, hasMore: page.hasMore, contacts };
      },
      fetchOlder: async (before) => {
        const page = await source.getCallRecords({ before: before.toISOString() });
        return { items: page.records, hasMore: page.hasMore };
      },
      generate: () => source.generateCallRecords(),
      idOf: (record) => record.id,
      cursorOf: (record) => record.cursorTime.getTime(),
      onChange: () => {
        this.#publish();
      },
    });
  }

  init(): Promise<void> {
    return this.#log.init();
  }

  /** A failure keeps everything as it was, the error too. */
  refresh(): Promise<void> {
    return this.#log.refresh();
  }

  loadMore(): Promise<void> {
    return this.#log.loadMore();
  }

  dispose(): void {
    this.#log.stop();
  }

  #publish(): void {
    const { items, first, isLoading, isLoadingMore, hasMore, error } = this.#log.view;
    this.update({
      records: items,
      contacts: first?.contacts ?? [],
      isLoading,
      isLoadingMore,
      hasMore,
      error,
    });
  }
}

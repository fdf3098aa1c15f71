// The 星辰 log, 20 rows a page, under one type filter. A request while another runs is ignored;
// a failed page keeps what is held, so the next request asks for the same page again.
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import type {
  CreditLog,
  CreditLogListResponse,
} from '../../../../domain/profile/models/credit_log';
import { StateHolder } from '../../../../shared/update/state_holder';

export interface CreditLogSource {
  getCreditLogs(page: number, type?: string): Promise<CreditLogListResponse>;
}

export interface CreditRecordsState {
  /** Empty: every type. */
  readonly filter: string;
  readonly rows: readonly CreditLog[];
  readonly total: number;
  readonly nextPage: number;
  readonly loading: boolean;
  readonly firstLoad: boolean;
  readonly error?: string;
}

export const creditFilters: readonly { readonly label: string; readonly key: string }[] = [
  { label: '全部', key: '' },
  { label: '消费', key: 'consume' },
  { label: '充值', key: 'recharge' },
  { label: '奖励', key: 'reward' },
  { label: '退还', key: 'refund' },
  { label: '到期回收', key: 'expire' },
];

export class CreditRecordsHolder extends StateHolder<CreditRecordsState> {
  #disposed = false;
  /** Raised by a filter switch, so that an answer for the old filter is dropped. */
  #generation = 0;

  constructor(private readonly source: CreditLogSource) {
    super({ filter: '', rows: [], total: 0, nextPage: 1, loading: false, firstLoad: true });
  }

  get hasMore(): boolean {
    return this.state.rows.length < this.state.total;
  }

  async loadPage({ reset = false }: { readonly reset?: boolean } = {}): Promise<void> {
    if (this.state.loading) return;
    this.update(reset ? { loading: true, firstLoad: true, error: undefined } : { loading: true });
    const page = reset ? 1 : this.state.nextPage;
    const { filter } = this.state;
    const generation = this.#generation;
    const stale = () => this.#disposed || generation !== this.#generation;
    try {
      const reply = await this.source.getCreditLogs(page, filter === '' ? undefined : filter);
      if (stale()) return;
      this.update({
        rows: [...(reset ? [] : this.state.rows), ...reply.items],
        total: reply.total,
        nextPage: page + 1,
        loading: false,
        firstLoad: false,
      });
    } catch (error) {
      if (stale()) return;
      this.update({ error: apiErrorDetailMessage(error), loading: false, firstLoad: false });
    }
  }

  /** The same filter again does nothing. */
  switchFilter(key: string): void {
    if (key === this.state.filter) return;
    this.#generation += 1;
    this.update({ filter: key, loading: false });
    void this.loadPage({ reset: true });
  }

  dispose(): void {
    this.#disposed = true;
  }
}

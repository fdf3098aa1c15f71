// The 星辰 log, 20 rows a page, under one type filter. A request while another runs is ignored;
// a failed page keeps what is held, so the next request asks for the same page again. A new
// filter drops the answers still on their way.
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import type {
  CreditLog,
  CreditLogListResponse,
} from '../../../../domain/profile/models/credit_log';
import { PagedList } from '../../../../shared/paging/paged_list';
import { StateHolder } from '../../../../shared/state/state_holder';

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
  readonly #list: PagedList<CreditLog, CreditLogListResponse>;
  /** The last failure's text, until the next reload. */
  #error: string | undefined;

  constructor(source: CreditLogSource) {
    super({ filter: '', rows: [], total: 0, nextPage: 1, loading: false, firstLoad: true });
    this.#list = new PagedList({
      fetchPage: ({ page }) => {
        const { filter } = this.state;
        return source.getCreditLogs(page, filter === '' ? undefined : filter);
      },
      rowsOf: (reply) => reply.items,
      hasMore: (reply, { received }) => received < reply.total,
      onChange: () => {
        const s = this.#list.state;
        this.update({
          rows: s.rows,
          total: s.answer?.total ?? 0,
          nextPage: s.page + 1,
          loading: s.loading || s.loadingMore,
          firstLoad: s.loading || (s.page === 0 && !s.reloadFailed),
          error: this.#error,
        });
      },
      onFailure: (error) => {
        this.#error = apiErrorDetailMessage(error);
      },
      initial: { loading: false },
      retryOnLoadMore: true,
    });
  }

  get hasMore(): boolean {
    return this.#list.state.hasMore;
  }

  loadPage({ reset = false }: { readonly reset?: boolean } = {}): Promise<void> {
    if (this.state.loading) return Promise.resolve();
    return reset ? this.#reload() : this.#list.loadMore();
  }

  /** The same filter again does nothing; an answer for the old one is dropped. */
  switchFilter(key: string): void {
    if (key === this.state.filter) return;
    this.update({ filter: key });
    void this.#reload();
  }

  dispose(): void {
    this.#list.stop();
  }

  #reload(): Promise<void> {
    this.#error = undefined;
    return this.#list.reload();
  }
}

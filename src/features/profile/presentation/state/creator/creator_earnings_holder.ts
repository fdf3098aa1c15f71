// The creator earnings page: a full load (overview, first log page and wallet together, then the
// rules; it is the log's page 1), the 星石 log paged 20 at a time and the withdrawals read on their
// tab's first showing. One loading-more flag serves both lists; a reset wins over a page in flight.
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import type {
  CreditLog,
  CreditLogListResponse,
} from '../../../../../domain/profile/models/credit_log';
import type { CreatorEarningsOverview } from '../../../../../domain/profile/models/creator_models';
import type { WalletBalance } from '../../../../../domain/profile/models/wallet_balance';
import type { WithdrawalConfig } from '../../../../../domain/profile/models/withdrawal_config';
import type {
  WithdrawalItem,
  WithdrawalListResponse,
} from '../../../../../domain/profile/models/withdrawal_item';
import { PagedList } from '../../../../../shared/paging/paged_list';
import { StateHolder } from '../../../../../shared/state/state_holder';

export interface CreatorEarningsSources {
  getCreatorEarnings(): Promise<CreatorEarningsOverview>;
  getCreatorEarningsLogs(page: number): Promise<CreditLogListResponse>;
  getMyWallet(): Promise<WalletBalance>;
  getWithdrawalConfig(): Promise<WithdrawalConfig>;
  getWithdrawals(page: number): Promise<WithdrawalListResponse>;
}

export interface CreatorEarningsState {
  readonly overview?: CreatorEarningsOverview;
  readonly wallet?: WalletBalance;
  readonly rules?: WithdrawalConfig;
  readonly logs: readonly CreditLog[];
  readonly logsTotal: number;
  readonly nextLogPage: number;
  readonly withdrawals: readonly WithdrawalItem[];
  readonly withdrawalsTotal: number;
  readonly nextWithdrawalPage: number;
  /** 0 the 星石 log, 1 the withdrawals. */
  readonly recordTab: number;
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly error?: string;
}

/** A page of the log; page 1 comes with the rest of the full load. */
interface LogAnswer {
  readonly logs: CreditLogListResponse;
  readonly full?: {
    readonly overview: CreatorEarningsOverview;
    readonly wallet: WalletBalance;
    readonly rules: WithdrawalConfig | undefined;
  };
}

export class CreatorEarningsHolder extends StateHolder<CreatorEarningsState> {
  readonly #logs: PagedList<CreditLog, LogAnswer>;
  readonly #withdrawals: PagedList<WithdrawalItem, WithdrawalListResponse>;
  /** The log answer last applied to what is shown besides the rows. */
  #applied: LogAnswer | undefined;
  #error: string | undefined;

  constructor(private readonly sources: CreatorEarningsSources) {
    super({
      logs: [],
      logsTotal: 0,
      nextLogPage: 1,
      withdrawals: [],
      withdrawalsTotal: 0,
      nextWithdrawalPage: 1,
      recordTab: 0,
      loading: true,
      loadingMore: false,
    });
    const publish = () => {
      this.#publish();
    };
    this.#logs = new PagedList({
      fetchPage: ({ page }) =>
        page === 1
          ? this.#fullLoad()
          : sources.getCreatorEarningsLogs(page).then((logs) => ({ logs })),
      rowsOf: (answer) => answer.logs.items,
      hasMore: (answer, { held }) => held < answer.logs.total,
      onChange: publish,
      onFailure: (error, { page }) => {
        if (page === 1) this.#error = apiErrorDetailMessage(error);
      },
      // A failed page is asked for again by the next scroll near the end.
      retryOnLoadMore: true,
    });
    this.#withdrawals = new PagedList({
      fetchPage: ({ page }) => sources.getWithdrawals(page),
      rowsOf: (answer) => answer.items,
      hasMore: (answer, { held }) => held < answer.total,
      onChange: publish,
      initial: { loading: false },
      retryOnLoadMore: true,
    });
  }

  /** On opening, pull-to-refresh, retry and after an exchange. */
  loadAll(): Promise<void> {
    return this.#logs.reload();
  }

  async #fullLoad(): Promise<LogAnswer> {
    const [overview, logs, wallet] = await Promise.all([
      this.sources.getCreatorEarnings(),
      this.sources.getCreatorEarningsLogs(1),
      this.sources.getMyWallet(),
    ]);
    const rules = await this.sources.getWithdrawalConfig().catch(() => undefined);
    return { logs, full: { overview, wallet, rules } };
  }

  #publish(): void {
    const logs = this.#logs.state;
    const withdrawals = this.#withdrawals.state;
    const fresh = logs.answer !== undefined && logs.answer !== this.#applied;
    if (fresh) this.#applied = logs.answer;
    const full = fresh ? logs.answer.full : undefined;
    this.update({
      ...(full && { overview: full.overview, wallet: full.wallet, rules: full.rules }),
      logs: logs.rows,
      logsTotal: logs.answer?.logs.total ?? 0,
      nextLogPage: logs.page + 1,
      withdrawals: withdrawals.rows,
      withdrawalsTotal: withdrawals.answer?.total ?? 0,
      nextWithdrawalPage: withdrawals.page + 1,
      loading: logs.loading,
      loadingMore: logs.loadingMore || withdrawals.loading || withdrawals.loadingMore,
      error: logs.reloadFailed ? this.#error : undefined,
    });
  }

  switchRecordTab(tab: number): void {
    if (tab === this.state.recordTab) return;
    this.update({ recordTab: tab });
    if (tab === 1 && this.state.withdrawals.length === 0) void this.loadWithdrawals(true);
  }

  loadWithdrawals(reset = false): Promise<void> {
    if (reset) {
      this.#withdrawals.clear();
      return this.#withdrawals.reload();
    }
    if (this.state.loadingMore) return Promise.resolve();
    return this.#withdrawals.loadMore();
  }

  loadMoreLogs(): Promise<void> {
    if (this.state.loadingMore || this.state.recordTab !== 0) return Promise.resolve();
    return this.#logs.loadMore();
  }

  /** A scroll that came to rest this near the end loads the next page of the tab shown. */
  onScrollEnd(distanceToEnd: number): void {
    if (distanceToEnd >= 100 || this.state.loadingMore) return;
    if (this.state.recordTab === 0) void this.loadMoreLogs();
    else void this.loadWithdrawals();
  }

  dispose(): void {
    this.#logs.stop();
    this.#withdrawals.stop();
  }
}

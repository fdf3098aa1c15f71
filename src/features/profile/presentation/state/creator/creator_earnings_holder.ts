// The creator earnings page: a full load (overview, first log page and wallet together, then the
// rules), the 星石 log paged 20 at a time and the withdrawals read on their tab's first showing.
// One loading-more flag serves both lists; a withdrawal reset wins over a page in flight.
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

export class CreatorEarningsHolder extends StateHolder<CreatorEarningsState> {
  #disposed = false;
  /** Raised by each withdrawal reset, so that an older page's answer is dropped. */
  #withdrawalRun = 0;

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
  }

  /** On opening, pull-to-refresh, retry and after an exchange. */
  async loadAll(): Promise<void> {
    this.update({ loading: true, error: undefined });
    try {
      const [overview, logs, wallet] = await Promise.all([
        this.sources.getCreatorEarnings(),
        this.sources.getCreatorEarningsLogs(1),
        this.sources.getMyWallet(),
      ]);
      const rules = await this.sources.getWithdrawalConfig().catch(() => undefined);
      if (this.#disposed) return;
      this.update({
        overview,
        wallet,
        rules,
        logs: logs.items,
        logsTotal: logs.total,
        nextLogPage: 2,
        loading: false,
      });
    } catch (error) {
      if (!this.#disposed) this.update({ error: apiErrorDetailMessage(error), loading: false });
    }
  }

  switchRecordTab(tab: number): void {
    if (tab === this.state.recordTab) return;
    this.update({ recordTab: tab });
    if (tab === 1 && this.state.withdrawals.length === 0) void this.loadWithdrawals(true);
  }

  async loadWithdrawals(reset = false): Promise<void> {
    if (!reset && this.state.loadingMore) return;
    if (reset) {
      this.#withdrawalRun += 1;
      this.update({ withdrawals: [], nextWithdrawalPage: 1, withdrawalsTotal: 0 });
    } else if (this.state.withdrawals.length >= this.state.withdrawalsTotal) {
      return;
    }
    const run = this.#withdrawalRun;
    const page = reset ? 1 : this.state.nextWithdrawalPage;
    this.update({ loadingMore: true });
    try {
      const answer = await this.sources.getWithdrawals(page);
      if (this.#disposed || run !== this.#withdrawalRun) return;
      this.update({
        withdrawals: [...(reset ? [] : this.state.withdrawals), ...answer.items],
        withdrawalsTotal: answer.total,
        nextWithdrawalPage: page + 1,
        loadingMore: false,
      });
    } catch {
      if (!this.#disposed && run === this.#withdrawalRun) this.update({ loadingMore: false });
    }
  }

  async loadMoreLogs(): Promise<void> {
    const { loadingMore, recordTab, logs, logsTotal, nextLogPage } = this.state;
    if (loadingMore || recordTab !== 0 || logs.length >= logsTotal) return;
    this.update({ loadingMore: true });
    try {
      const answer = await this.sources.getCreatorEarningsLogs(nextLogPage);
      if (this.#disposed) return;
      this.update({
        logs: [...this.state.logs, ...answer.items],
        logsTotal: answer.total,
        nextLogPage: nextLogPage + 1,
        loadingMore: false,
      });
    } catch {
      if (!this.#disposed) this.update({ loadingMore: false });
    }
  }

  /** A scroll that came to rest this near the end loads the next page of the tab shown. */
  onScrollEnd(distanceToEnd: number): void {
    if (distanceToEnd >= 100 || this.state.loadingMore) return;
    if (this.state.recordTab === 0) void this.loadMoreLogs();
    else void this.loadWithdrawals();
  }

  dispose(): void {
    this.#disposed = true;
  }
}

// The wallet page's state holder: the wallet, the loaded bills and the flags of each load. It
// loads the wallet, then the first page of bills; further pages come before the last bill's
// time; a silent reload every 30 s (and on return to the app) replaces both only when both
// answers arrive. A newer page 1 drops the one on its way, and a further page asked before it. Failures go to the page's `showError`; nothing happens after `stop`, until
// `start` runs again (StrictMode starts, stops and starts the same page's holder).
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { PagedList } from '../../../../../shared/paging/paged_list';
import { StateHolder } from '../../../../../shared/state/state_holder';
import type {
  WeChatWallet,
  WeChatWalletTxn,
  WeChatWalletTxnsPage,
} from '../../../data/models/wechat_wallet';
import type { WeChatApiService } from '../../../data/services/wechat_api_service';
import { fmtAmount } from './wallet_rules';
import type { WalletBalanceChange } from './wallet_balance_rules';

/** @internal */
export const walletPollIntervalMs = 30_000;

export interface WalletPageState {
  readonly loadingWallet: boolean;
  readonly wallet: WeChatWallet | undefined;
  readonly walletError: unknown;
  readonly loadingTxns: boolean;
  readonly loadingMore: boolean;
  readonly hasMore: boolean;
  readonly aiRefreshing: boolean;
  /** Newest first, as served. */
  readonly txns: readonly WeChatWalletTxn[];
}

const initialState: WalletPageState = {
  loadingWallet: true,
  wallet: undefined,
  walletError: undefined,
  loadingTxns: false,
  loadingMore: false,
  hasMore: false,
  aiRefreshing: false,
  txns: [],
};

export type WalletApi = Pick<
  WeChatApiService,
  'getWallet' | 'getWalletTxns' | 'refreshNpcWallet' | 'selfAdjustWallet'
>;

export interface WalletPageDeps {
  readonly api: WalletApi;
  /** A banner titled by the action, or the billing sheet for a lack of 星辰. */
  readonly showError: (title: string, error: unknown) => void;
}

/** A page of bills; the 30 s reload brings the wallet read just before it. */
interface BillsAnswer {
  readonly page: WeChatWalletTxnsPage;
  readonly wallet?: WeChatWallet;
}

export class WalletPageHolder extends StateHolder<WalletPageState> {
  readonly #deps: WalletPageDeps;
  readonly #bills: PagedList<WeChatWalletTxn, BillsAnswer>;
  #stopped = false;
  #timer: ReturnType<typeof setInterval> | undefined;
  /** The latest page 1 is the 30 s reload's: it shows no loading and no failure. */
  #silent = false;
  #shownAnswer: BillsAnswer | undefined;

  constructor(deps: WalletPageDeps) {
    super(initialState);
    this.#deps = deps;
    this.#bills = new PagedList<WeChatWalletTxn, BillsAnswer>({
      fetchPage: ({ page, lastRow }) => this.#fetchBills(page === 1 ? undefined : lastRow),
      rowsOf: (answer) => answer.page.items,
      hasMore: (answer) => answer.page.hasMore,
      onChange: () => {
        this.#showBills();
      },
      onFailure: (error, { page }) => {
        if (page > 1) this.#showError('加载更多失败', error);
        else if (!this.#silent) this.#showError('加载账单失败', error);
      },
      // A failed further page is asked again by the next scroll to the end.
      retryOnLoadMore: true,
      initial: { loading: false, hasMore: false },
    });
  }

  /** The first load and the 30 s reload. */
  start(): void {
    this.#stopped = false;
    this.#bills.resume();
    void this.bootstrap();
    this.#timer = setInterval(() => void this.silentRefresh(), walletPollIntervalMs);
  }

  stop(): void {
    this.#stopped = true;
    this.#bills.stop();
    clearInterval(this.#timer);
  }

  #patch(change: Partial<WalletPageState>): void {
    if (!this.#stopped) this.update(change);
  }

  #showError(title: string, error: unknown): void {
    if (!this.#stopped) this.#deps.showError(title, error);
  }

  async bootstrap(): Promise<void> {
    await this.loadWallet();
    if (!this.#stopped) await this.loadFirstTxnsPage();
  }

  /** A failure is kept for the full-page error; a wallet shown before stays. */
  async loadWallet(): Promise<void> {
    this.#patch({ loadingWallet: true, walletError: undefined });
    try {
      const wallet = await this.#deps.api.getWallet();
      this.#patch({ wallet, loadingWallet: false });
    } catch (error) {
      this.#patch({ walletError: error, loadingWallet: false });
    }
  }

  loadFirstTxnsPage(): Promise<void> {
    this.#silent = false;
    return this.#bills.reload();
  }

  /** Nothing while a page loads, at the end, or before any bill. */
  async loadMore(): Promise<void> {
    if (this.state.txns.length === 0) return;
    await this.#bills.loadMore();
  }

  /** Pull to refresh: both loads at once. */
  async refresh(): Promise<void> {
    await Promise.all([this.loadWallet(), this.loadFirstTxnsPage()]);
  }

  /** Skipped while a load runs; any failure changes nothing. */
  async silentRefresh(): Promise<void> {
    if (this.#stopped || this.state.loadingWallet || this.state.loadingTxns) return;
    this.#silent = true;
    await this.#bills.reload({ quiet: true });
  }

  async #fetchBills(last: WeChatWalletTxn | undefined): Promise<BillsAnswer> {
    const { api } = this.#deps;
    if (last !== undefined) return { page: await api.getWalletTxns(last.createdAt.toISOString()) };
    if (!this.#silent) return { page: await api.getWalletTxns() };
    const wallet = await api.getWallet();
    return { wallet, page: await api.getWalletTxns() };
  }

  /** The bills' state in the page's shape, with the wallet the 30 s reload read. */
  #showBills(): void {
    const s = this.#bills.state;
    const wallet = s.answer !== this.#shownAnswer ? s.answer?.wallet : undefined;
    this.#shownAnswer = s.answer;
    const bills = {
      txns: s.rows,
      hasMore: s.hasMore,
      loadingTxns: s.loading,
      loadingMore: s.loadingMore,
    };
    const current = this.state;
    const unchanged = (Object.keys(bills) as (keyof typeof bills)[]).every(
      (field) => current[field] === bills[field],
    );
    if (wallet !== undefined) this.#patch({ ...bills, wallet });
    else if (!unchanged) this.#patch(bills);
  }

  /** A character's phone: the service's AI writes new bills. */
  async aiRefresh(): Promise<void> {
    if (this.state.aiRefreshing) return;
    this.#patch({ aiRefreshing: true });
    try {
      const result = await this.#deps.api.refreshNpcWallet();
      this.#patch({ wallet: result.wallet, aiRefreshing: false });
      await this.loadFirstTxnsPage();
      if (this.#stopped) return;
      if (result.applied < 1) {
        TopNotification.show('刷新完成', { type: 'info', message: '本次没有新增流水' });
      } else {
        TopNotification.show('刷新完成', {
          type: 'success',
          message: `已生成 ${String(result.applied)} 笔新账单`,
        });
      }
    } catch (error) {
      this.#patch({ aiRefreshing: false });
      this.#showError('刷新失败', error);
    }
  }

  /** The user's phone: the balance the dialog returned. */
  async selfAdjust(change: WalletBalanceChange): Promise<void> {
    let wallet: WeChatWallet;
    try {
      wallet = await this.#deps.api.selfAdjustWallet(change.targetYuan, change.note);
    } catch (error) {
      this.#showError('修改失败', error);
      return;
    }
    this.#patch({ wallet });
    await this.loadFirstTxnsPage();
    if (this.#stopped) return;
    TopNotification.show('已更新', {
      type: 'success',
      message: `余额已更新为 ¥${fmtAmount(wallet.yuanBalance)}`,
    });
  }
}

// The wallet page's state holder: the wallet, the loaded bills and the flags of each load. It
// loads the wallet, then the first page of bills; further pages come before the last bill's
// time; a silent reload every 30 s (and on return to the app) replaces both only when both
// answers arrive. Failures go to the page's `showError`; nothing happens after `stop`, until
// `start` runs again (StrictMode starts, stops and starts the same page's holder).
import { TopNotification } from '../../../../../core/widgets/top_notification';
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

export class WalletPageHolder extends StateHolder<WalletPageState> {
  readonly #deps: WalletPageDeps;
  #stopped = false;
  #timer: ReturnType<typeof setInterval> | undefined;

  constructor(deps: WalletPageDeps) {
    super(initialState);
    this.#deps = deps;
  }

  /** The first load and the 30 s reload. */
  start(): void {
    this.#stopped = false;
    void this.bootstrap();
    this.#timer = setInterval(() => void this.silentRefresh(), walletPollIntervalMs);
  }

  stop(): void {
    this.#stopped = true;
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

  async loadFirstTxnsPage(): Promise<void> {
    this.#patch({ loadingTxns: true });
    try {
      const page = await this.#deps.api.getWalletTxns();
      this.#patch({ txns: page.items, hasMore: page.hasMore, loadingTxns: false });
    } catch (error) {
      this.#patch({ loadingTxns: false });
      this.#showError('加载账单失败', error);
    }
  }

  /** Nothing while a page loads, at the end, or before any bill. */
  async loadMore(): Promise<void> {
    const { loadingMore, hasMore, txns } = this.state;
    const last = txns.at(-1);
    if (loadingMore || !hasMore || !last) return;
    this.#patch({ loadingMore: true });
    try {
      const page = await this.#deps.api.getWalletTxns(last.createdAt.toISOString());
      this.#patch({
        txns: [...this.state.txns, ...page.items],
        hasMore: page.hasMore,
        loadingMore: false,
      });
    } catch (error) {
      this.#patch({ loadingMore: false });
      this.#showError('加载更多失败', error);
    }
  }

  /** Pull to refresh: both loads at once. */
  async refresh(): Promise<void> {
    await Promise.all([this.loadWallet(), this.loadFirstTxnsPage()]);
  }

  /** Skipped while a load runs; any failure changes nothing. */
  async silentRefresh(): Promise<void> {
    if (this.#stopped || this.state.loadingWallet || this.state.loadingTxns) return;
    let wallet: WeChatWallet;
    let page: WeChatWalletTxnsPage;
    try {
      wallet = await this.#deps.api.getWallet();
      page = await this.#deps.api.getWalletTxns();
    } catch {
      return;
    }
    this.#patch({ wallet, txns: page.items, hasMore: page.hasMore });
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

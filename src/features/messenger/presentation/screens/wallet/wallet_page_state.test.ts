import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import {
  WeChatWallet,
  WeChatWalletRefreshResult,
  WeChatWalletTxnsPage,
} from '../../../data/models/wechat_wallet';
import { walletPollIntervalMs, WalletPageController, type WalletApi } from './wallet_page_state';

const wallet = (yuan: number) => WeChatWallet.fromJson({ balance_yuan: yuan });
const page = (ids: readonly number[], hasMore: boolean) =>
  WeChatWalletTxnsPage.fromJson({
    items: ids.map((id) => ({
      kind: 'external',
      direction: 'out',
      amount_cents: id,
      created_at: new Date(Date.UTC(2026, 0, 28) - id * 3_600_000).toISOString(),
    })),
    has_more: hasMore,
  });

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

function harness() {
  const api = {
    getWallet: vi.fn<WalletApi['getWallet']>(() => Promise.resolve(wallet(12))),
    getWalletTxns: vi.fn<WalletApi['getWalletTxns']>(() => Promise.resolve(page([1, 2], true))),
    refreshNpcWallet: vi.fn<WalletApi['refreshNpcWallet']>(),
    selfAdjustWallet: vi.fn<WalletApi['selfAdjustWallet']>(),
  };
  const showError = vi.fn<(title: string, error: unknown) => void>();
  const controller = new WalletPageController({ api, showError });
  return { api, showError, controller };
}

let banner: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  banner = vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('WalletPageController', () => {
  it('loads the wallet, then the first page; a failed wallet keeps its error', async () => {
    const { api, controller } = harness();
    await controller.bootstrap();
    expect(controller.state).toMatchObject({ loadingWallet: false, hasMore: true });
    expect(controller.state.txns).toHaveLength(2);
    api.getWallet.mockRejectedValueOnce(new Error('网络异常'));
    await controller.loadWallet();
    expect(controller.state.wallet?.yuanBalance).toBe(12);
    expect(controller.state.walletError).toBeInstanceOf(Error);
  });

  it('asks the next page before the last bill and reports a failure without losing the list', async () => {
    const { api, controller, showError } = harness();
    await controller.bootstrap();
    api.getWalletTxns.mockResolvedValueOnce(page([3], false));
    await controller.loadMore();
    expect(api.getWalletTxns).toHaveBeenLastCalledWith('2026-01-27T22:00:00.000Z');
    expect(controller.state.txns.map((txn) => txn.amountCents)).toEqual([1, 2, 3]);
    await controller.loadMore();
    expect(api.getWalletTxns).toHaveBeenCalledTimes(2);

    const again = harness();
    await again.controller.bootstrap();
    again.api.getWalletTxns.mockRejectedValueOnce(new Error('断网'));
    await again.controller.loadMore();
    expect(again.showError).toHaveBeenCalledWith('加载更多失败', expect.any(Error));
    expect(again.controller.state).toMatchObject({ hasMore: true, loadingMore: false });
    expect(showError).not.toHaveBeenCalled();
  });

  it('skips the 30 s reload while the first load runs, and replaces both after it', async () => {
    const { api, controller } = harness();
    const slow = deferred<WeChatWallet>();
    api.getWallet.mockReturnValueOnce(slow.promise);
    controller.start();
    await vi.advanceTimersByTimeAsync(walletPollIntervalMs);
    expect(api.getWallet).toHaveBeenCalledTimes(1);
    slow.resolve(wallet(12));
    await vi.advanceTimersByTimeAsync(0);
    await controller.loadMore();
    expect(controller.state.txns).toHaveLength(4);
    api.getWallet.mockResolvedValueOnce(wallet(30));
    api.getWalletTxns.mockResolvedValueOnce(page([9], false));
    await vi.advanceTimersByTimeAsync(walletPollIntervalMs);
    expect(controller.state.wallet?.yuanBalance).toBe(30);
    expect(controller.state.txns.map((txn) => txn.amountCents)).toEqual([9]);
    controller.stop();
    await vi.advanceTimersByTimeAsync(walletPollIntervalMs * 3);
    expect(api.getWallet).toHaveBeenCalledTimes(2);
  });

  it('starts again after a stop: it loads, shows the answers and polls', async () => {
    const { api, controller } = harness();
    const first = deferred<WeChatWallet>();
    api.getWallet.mockReturnValueOnce(first.promise);
    controller.start();
    controller.stop();
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.state).toMatchObject({ loadingWallet: false, wallet: wallet(12) });
    expect(controller.state.txns).toHaveLength(2);
    const heard = vi.fn();
    controller.subscribe(heard);
    api.getWallet.mockResolvedValueOnce(wallet(40));
    await vi.advanceTimersByTimeAsync(walletPollIntervalMs);
    expect(controller.state.wallet?.yuanBalance).toBe(40);
    expect(heard).toHaveBeenCalled();
  });

  it('ignores a failed silent reload', async () => {
    const { api, controller, showError } = harness();
    await controller.bootstrap();
    api.getWalletTxns.mockRejectedValueOnce(new Error('x'));
    api.getWallet.mockResolvedValueOnce(wallet(99));
    await controller.silentRefresh();
    expect(controller.state.wallet?.yuanBalance).toBe(12);
    expect(showError).not.toHaveBeenCalled();
  });

  it.each([
    [0, 'info', '本次没有新增流水'],
    [3, 'success', '已生成 3 笔新账单'],
  ])('an AI refresh of %d bills says so', async (applied, type, message) => {
    const { api, controller } = harness();
    await controller.bootstrap();
    api.refreshNpcWallet.mockResolvedValue(
      WeChatWalletRefreshResult.fromJson({ wallet: { balance_yuan: 5 }, applied }),
    );
    const first = controller.aiRefresh();
    void controller.aiRefresh();
    await first;
    expect(api.refreshNpcWallet).toHaveBeenCalledTimes(1);
    expect(controller.state).toMatchObject({ aiRefreshing: false });
    expect(banner).toHaveBeenCalledWith('刷新完成', { type, message });
  });

  it('sets the balance, reloads the bills and says the new balance', async () => {
    const { api, controller, showError } = harness();
    await controller.bootstrap();
    api.selfAdjustWallet.mockResolvedValueOnce(wallet(12.5));
    await controller.selfAdjust({ targetYuan: 12.5, note: undefined });
    expect(api.selfAdjustWallet).toHaveBeenCalledWith(12.5, undefined);
    expect(api.getWalletTxns).toHaveBeenCalledTimes(2);
    expect(banner).toHaveBeenCalledWith('已更新', {
      type: 'success',
      message: '余额已更新为 ¥12.50',
    });
    api.selfAdjustWallet.mockRejectedValueOnce(new Error('拒绝'));
    await controller.selfAdjust({ targetYuan: 1, note: '工资' });
    expect(showError).toHaveBeenCalledWith('修改失败', expect.any(Error));
    expect(controller.state.wallet?.yuanBalance).toBe(12.5);
  });
});

/*
 * Drives WalletPageHolder without any UI, against mocked API calls and fake timers. Each test
 * builds its own harness, queues one-time answers over the default ones, and then checks the
 * state, the calls made and the banners. Answers held back by deferred promises let a test decide
 * the order in which overlapping loads finish. Timers are advanced asynchronously, so that promise
 * chains started by a tick also run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import {
  WeChatWallet,
  WeChatWalletRefreshResult,
  WeChatWalletTxnsPage,
} from '../../../data/models/wechat_wallet';
import { walletPollIntervalMs, WalletPageHolder, type WalletApi } from './wallet_page_holder';
import { deferred } from '../../../../../test_support/deferred';

const wallet = (yuan: number) => WeChatWallet.fromJson({ balance_yuan: yuan });
/**
 * Each id serves twice: as the amount in cents, which identifies the bill in assertions, and as
 * its age in hours before 28 January 2026, 00:00 UTC. Ascending ids therefore give a list with the
 * newest first.
 */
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

/**
 * By default the wallet holds 12 yuan and each bills request answers two rows with more to come.
 * The two writing calls have no default answer, so a test using them has to supply one.
 */
function harness() {
  const api = {
    getWallet: vi.fn<WalletApi['getWallet']>(() => Promise.resolve(wallet(12))),
    getWalletTxns: vi.fn<WalletApi['getWalletTxns']>(() => Promise.resolve(page([1, 2], true))),
    refreshNpcWallet: vi.fn<WalletApi['refreshNpcWallet']>(),
    selfAdjustWallet: vi.fn<WalletApi['selfAdjustWallet']>(),
  };
  const showError = vi.fn<(title: string, error: unknown) => void>();
  const holder = new WalletPageHolder({ api, showError });
  return { api, showError, holder };
}

let banner: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Has to come before a holder starts, or its interval would be a real one that advancing the
  // clock cannot reach.
  vi.useFakeTimers();
  banner = vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('WalletPageHolder', () => {
  it('loads the wallet, then the first page; a failed wallet keeps its error', async () => {
    const { api, holder } = harness();
    await holder.bootstrap();
    expect(holder.state).toMatchObject({ loadingWallet: false, hasMore: true });
    expect(holder.state.txns).toHaveLength(2);
    // The second read fails after a good first one: the error is recorded while the earlier 12
    // yuan stay, which is what lets the page keep its list.
    api.getWallet.mockRejectedValueOnce(new Error('网络异常'));
    await holder.loadWallet();
    expect(holder.state.wallet?.yuanBalance).toBe(12);
    expect(holder.state.walletError).toBeInstanceOf(Error);
  });

  it('asks the next page before the last bill and reports a failure without losing the list', async () => {
    const { api, holder, showError } = harness();
    await holder.bootstrap();
    api.getWalletTxns.mockResolvedValueOnce(page([3], false));
    await holder.loadMore();
    // The last loaded bill has id 2, two hours before midnight, hence 22:00 on the 27th.
    expect(api.getWalletTxns).toHaveBeenLastCalledWith('2026-01-27T22:00:00.000Z');
    expect(holder.state.txns.map((txn) => txn.amountCents)).toEqual([1, 2, 3]);
    // The page just added said there is nothing further, so this call sends no request and the
    // count stays at two: the first page and one more.
    await holder.loadMore();
    expect(api.getWalletTxns).toHaveBeenCalledTimes(2);

    const again = harness();
    await again.holder.bootstrap();
    again.api.getWalletTxns.mockRejectedValueOnce(new Error('断网'));
    await again.holder.loadMore();
    expect(again.showError).toHaveBeenCalledWith('加载更多失败', expect.any(Error));
    // hasMore stays true after the failure, so a later scroll can ask for the same page again.
    expect(again.holder.state).toMatchObject({ hasMore: true, loadingMore: false });
    expect(showError).not.toHaveBeenCalled();
  });

  it('skips the 30 s reload while the first load runs, and replaces both after it', async () => {
    const { api, holder } = harness();
    // Holding the wallet back keeps loadingWallet true across the first tick, so the single call
    // counted below is the one from bootstrap.
    const slow = deferred<WeChatWallet>();
    api.getWallet.mockReturnValueOnce(slow.promise);
    holder.start();
    await vi.advanceTimersByTimeAsync(walletPollIntervalMs);
    expect(api.getWallet).toHaveBeenCalledTimes(1);
    slow.resolve(wallet(12));
    // Advancing by zero fires no interval but lets the pending promises settle, which brings in
    // the first page of bills.
    await vi.advanceTimersByTimeAsync(0);
    await holder.loadMore();
    // The default answer is the same two bills again, and the list appends them without merging:
    // two and two make four.
    expect(holder.state.txns).toHaveLength(4);
    api.getWallet.mockResolvedValueOnce(wallet(30));
    api.getWalletTxns.mockResolvedValueOnce(page([9], false));
    // This tick finds no load running, so it reads both. The single new bill replaces all four
    // rows instead of joining them.
    await vi.advanceTimersByTimeAsync(walletPollIntervalMs);
    expect(holder.state.wallet?.yuanBalance).toBe(30);
    expect(holder.state.txns.map((txn) => txn.amountCents)).toEqual([9]);
    holder.stop();
    await vi.advanceTimersByTimeAsync(walletPollIntervalMs * 3);
    // Two calls in all, from bootstrap and the one poll that ran; three further intervals after
    // stop add none.
    expect(api.getWallet).toHaveBeenCalledTimes(2);
  });

  it('starts again after a stop: it loads, shows the answers and polls', async () => {
    const { api, holder } = harness();
    // This promise is never resolved, so the first start stays stuck at its wallet read. The state
    // below can only come from the second start.
    const first = deferred<WeChatWallet>();
    api.getWallet.mockReturnValueOnce(first.promise);
    holder.start();
    holder.stop();
    holder.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(holder.state).toMatchObject({ loadingWallet: false, wallet: wallet(12) });
    expect(holder.state.txns).toHaveLength(2);
    const heard = vi.fn();
    // Subscribed after the restart, to show that updates are announced again and not merely
    // stored.
    holder.subscribe(heard);
    api.getWallet.mockResolvedValueOnce(wallet(40));
    await vi.advanceTimersByTimeAsync(walletPollIntervalMs);
    expect(holder.state.wallet?.yuanBalance).toBe(40);
    expect(heard).toHaveBeenCalled();
  });

  // Each row pairs an older load with the method that overtakes it. The newer one is given by
  // name, so that it can be called on the holder built inside the test.
  it.each([
    ['a further page', (holder: WalletPageHolder) => holder.loadMore(), 'silentRefresh'],
    ['a 30 s reload', (holder: WalletPageHolder) => holder.silentRefresh(), 'refresh'],
  ] as const)('drops %s answering after a newer first page', async (_, older, newer) => {
    const { api, holder } = harness();
    await holder.bootstrap();
    const late = deferred<WeChatWalletTxnsPage>();
    api.getWalletTxns.mockReturnValueOnce(late.promise);
    const dropped = older(holder);
    // A silent reload reads the wallet before the bills. Without this flush its bills request
    // would not yet have taken the held-back answer, and the newer load would receive it instead.
    await vi.advanceTimersByTimeAsync(0);
    api.getWallet.mockResolvedValueOnce(wallet(40));
    api.getWalletTxns.mockResolvedValueOnce(page([9], false));
    await holder[newer]();
    // The late page differs in both its row and its has_more, so accepting it would show up in
    // either assertion below.
    late.resolve(page([5], true));
    await dropped;
    expect(holder.state.txns.map((txn) => txn.amountCents)).toEqual([9]);
    expect(holder.state).toMatchObject({ wallet: wallet(40), hasMore: false, loadingMore: false });
  });

  it('ignores a failed silent reload', async () => {
    const { api, holder, showError } = harness();
    await holder.bootstrap();
    api.getWalletTxns.mockRejectedValueOnce(new Error('x'));
    // The wallet read succeeds with 99 and only the bills fail. The balance must still be 12,
    // since a silent reload applies both answers or neither.
    api.getWallet.mockResolvedValueOnce(wallet(99));
    await holder.silentRefresh();
    expect(holder.state.wallet?.yuanBalance).toBe(12);
    expect(showError).not.toHaveBeenCalled();
  });

  it.each([
    [0, 'info', '本次没有新增流水'],
    [3, 'success', '已生成 3 笔新账单'],
  ])('an AI refresh of %d bills says so', async (applied, type, message) => {
    const { api, holder } = harness();
    await holder.bootstrap();
    api.refreshNpcWallet.mockResolvedValue(
      WeChatWalletRefreshResult.fromJson({ wallet: { balance_yuan: 5 }, applied }),
    );
    const first = holder.aiRefresh();
    // Called without waiting for the first. The flag is set before the first await inside
    // aiRefresh, so this second call returns at once and the service is asked a single time.
    void holder.aiRefresh();
    await first;
    expect(api.refreshNpcWallet).toHaveBeenCalledTimes(1);
    expect(holder.state).toMatchObject({ aiRefreshing: false });
    expect(banner).toHaveBeenCalledWith('刷新完成', { type, message });
  });

  it('sets the balance, reloads the bills and says the new balance', async () => {
    const { api, holder, showError } = harness();
    await holder.bootstrap();
    api.selfAdjustWallet.mockResolvedValueOnce(wallet(12.5));
    await holder.selfAdjust({ targetYuan: 12.5, note: undefined });
    expect(api.selfAdjustWallet).toHaveBeenCalledWith(12.5, undefined);
    // One request from bootstrap and one after the adjustment, as the bills are loaded again once
    // the new balance is accepted.
    expect(api.getWalletTxns).toHaveBeenCalledTimes(2);
    expect(banner).toHaveBeenCalledWith('已更新', {
      type: 'success',
      message: '余额已更新为 ¥12.50',
    });
    // A refused change goes to showError and leaves the balance from the earlier successful change
    // untouched.
    api.selfAdjustWallet.mockRejectedValueOnce(new Error('拒绝'));
    await holder.selfAdjust({ targetYuan: 1, note: '工资' });
    expect(showError).toHaveBeenCalledWith('修改失败', expect.any(Error));
    expect(holder.state.wallet?.yuanBalance).toBe(12.5);
  });
});

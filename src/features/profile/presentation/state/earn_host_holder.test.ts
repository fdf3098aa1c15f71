/*
 * Checks what the earn panel's holder requests and stores for a minor's wallet tab, for a silent
 * reload and for a load that fails without data. Each test gets fresh spies, so call counts start
 * at zero, and a single failing call is queued where a failure is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { CheckinStatus } from '../../../../domain/profile/models/checkin_status';
import { MembershipInfo } from '../../../../domain/profile/models/membership_info';
import type { UserTaskInfo } from '../../../../domain/profile/models/user_task';
import { WalletBalance } from '../../../../domain/profile/models/wallet_balance';
import { EarnHostHolder, type EarnSource } from './earn_host_holder';

/**
 * Here satisfies checks the shape while keeping the mock types, which the tests need to queue a
 * failure on one source.
 */
function source() {
  return {
    getMyWallet: vi.fn(() => Promise.resolve(WalletBalance.fromJson({ total_consumable: 9 }))),
    getMyMembership: vi.fn(() => Promise.resolve(MembershipInfo.fromJson({}))),
    getCheckinStatus: vi.fn(() => Promise.resolve(CheckinStatus.fromJson({ streak_count: 2 }))),
    getActiveTasks: vi.fn(() => Promise.resolve([] as UserTaskInfo[])),
  } satisfies EarnSource;
}

describe('EarnHostHolder', () => {
  it("loads a minor's wallet tab with two requests and no check-in or tasks", async () => {
    const calls = source();
    const holder = new EarnHostHolder(calls, { withWallet: true, isMinor: () => true });
    await holder.load();
    expect(calls.getMyWallet).toHaveBeenCalledTimes(1);
    expect(calls.getMyMembership).toHaveBeenCalledTimes(1);
    expect(calls.getCheckinStatus).not.toHaveBeenCalled();
    expect(calls.getActiveTasks).not.toHaveBeenCalled();
    expect(holder.state.loading).toBe(false);
    expect(holder.state.checkinStatus).toBeUndefined();
    expect(holder.state.wallet?.totalConsumable).toBe(9);
  });

  it('keeps the data and shows no error when a silent reload fails', async () => {
    const calls = source();
    const holder = new EarnHostHolder(calls, { withWallet: true, isMinor: () => false });
    await holder.load();
    calls.getActiveTasks.mockRejectedValueOnce(new Error('断网'));
    // Recording starts after the first load so that its loading state is not included. The silent
    // reload has a full set to keep, so its failure raises neither the spinner nor an error.
    const seen: boolean[] = [];
    holder.subscribe(() => seen.push(holder.state.loading));
    await holder.load({ silent: true });
    expect(seen).not.toContain(true);
    expect(holder.state.error).toBeUndefined();
    expect(holder.state.checkinStatus?.streakCount).toBe(2);
  });

  it('stores the failure of a load without data, and nothing of a half-answered set', async () => {
    const calls = source();
    calls.getCheckinStatus.mockRejectedValueOnce(new Error('服务繁忙'));
    const holder = new EarnHostHolder(calls, { withWallet: false, isMinor: () => false });
    // Silent has no effect without data, so the failure is shown. Membership did answer, but the
    // set is stored after Promise.all succeeds, so it is not kept.
    await holder.load({ silent: true });
    expect(holder.state).toMatchObject({ loading: false, error: '服务繁忙' });
    expect(holder.state.membership).toBeUndefined();
    expect(calls.getMyWallet).not.toHaveBeenCalled();
  });
});

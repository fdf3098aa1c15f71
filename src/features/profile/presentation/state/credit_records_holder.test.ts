/*
 * Checks the paging of the credit log holder against a stubbed source: which page and type a
 * request carries, and what the state keeps after a failure or a filter change. The first test
 * walks one holder through a load, a failed page and its retry; the second releases an old answer
 * after a newer one was applied.
 */
import { describe, expect, it, vi } from 'vitest';
import { CreditLogListResponse } from '../../../../domain/profile/models/credit_log';
import { CreditRecordsHolder } from './credit_records_holder';

const row = (i: number) => ({
  id: `l${String(i)}`,
  user_id: 'u',
  amount: 1,
  balance_after: i,
  type: 'reward',
  source: 'daily',
  created_at: '2026-01-01T00:00:00Z',
});
const page = (from: number, count: number, total: number) =>
  CreditLogListResponse.fromJson({
    items: Array.from({ length: count }, (_, i) => row(from + i)),
    total,
    page: 1,
    page_size: 20,
  });

describe('CreditRecordsHolder', () => {
  it('sends no type for 全部, ignores a request while one runs and retries a failed page 2', async () => {
    const getCreditLogs = vi
      .fn<(page: number, type?: string) => Promise<CreditLogListResponse>>()
      .mockResolvedValue(page(0, 20, 45));
    const holder = new CreditRecordsHolder({ getCreditLogs });
    const first = holder.loadPage({ reset: true });
    // The load before it has already set loading in the state, so this call returns without a
    // request.
    void holder.loadPage();
    await first;
    expect(getCreditLogs.mock.calls).toEqual([[1, undefined]]);

    // Queued ahead of the default answer for one call. Page 1 stays the last page held, so
    // nextPage remains 2 and the next call asks for page 2 again.
    getCreditLogs.mockRejectedValueOnce(new Error('网络异常'));
    await holder.loadPage();
    expect(holder.state).toMatchObject({ error: '网络异常', nextPage: 2 });
    expect(holder.state.rows).toHaveLength(20);

    getCreditLogs.mockResolvedValueOnce(page(20, 20, 45));
    await holder.loadPage();
    expect(getCreditLogs.mock.calls.at(-1)).toEqual([2, undefined]);
    expect(holder.state.rows).toHaveLength(40);
    expect(holder.hasMore).toBe(true);
  });

  it('reloads from page 1 on a new filter, drops the old answer, and not on the same one', async () => {
    let answerOld: (value: CreditLogListResponse) => void = () => undefined;
    const getCreditLogs = vi
      .fn<(page: number, type?: string) => Promise<CreditLogListResponse>>()
      .mockReturnValueOnce(
        new Promise((resolve) => {
          answerOld = resolve;
        }),
      )
      .mockResolvedValue(page(0, 3, 3));
    const holder = new CreditRecordsHolder({ getCreditLogs });
    void holder.loadPage({ reset: true });
    // A filter change does not wait for the running load but reloads at once, which makes the
    // pending answer stale. Applied later, it would put the total back to 45.
    holder.switchFilter('consume');
    await vi.waitFor(() => {
      expect(holder.state.rows).toHaveLength(3);
    });
    answerOld(page(0, 20, 45));
    await Promise.resolve();
    expect(holder.state).toMatchObject({ total: 3, filter: 'consume' });
    expect(getCreditLogs.mock.calls.at(-1)).toEqual([1, 'consume']);
    holder.switchFilter('consume');
    expect(getCreditLogs).toHaveBeenCalledTimes(2);
  });
});

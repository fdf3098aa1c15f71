/*
 * Mounts the earnings page over a fake repository and checks what a user sees: the ranking, the
 * log rows, the empty texts, the retry and the withdrawal labels. Each test begins with
 * renderPage, which builds a fresh set of spies, injects them through a provider override and
 * mounts the page inside a Navigator. The spies answer through promises, so tests wait with findBy
 * queries or waitFor before they assert. The returned repository lets a test count reads or change
 * an answer between two loads.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { CreditLogListResponse } from '../../../../../domain/profile/models/credit_log';
import { CreatorEarningsOverview } from '../../../../../domain/profile/models/creator_models';
import { WalletBalance } from '../../../../../domain/profile/models/wallet_balance';
import { WithdrawalListResponse } from '../../../../../domain/profile/models/withdrawal_item';
import { profileRepositoryProvider } from '../../../../../domain/profile/profile_repository_provider';
import { CreatorEarningsPage } from './creator_earnings_page';

/**
 * Raw JSON for one log entry. The remark doubles as the id and is the text the tests look for in a
 * row; the sign of the amount decides between gain and loss.
 */
const log = (amount: number, remark: string) => ({
  id: remark,
  user_id: 'u1',
  amount,
  balance_after: 100,
  type: 'earn',
  source: 'chat',
  remark,
  created_at: '2026-12-01T08:00:00Z',
});

function renderPage(
  logs: ReturnType<typeof log>[],
  withdrawals: Record<string, unknown>[] = [],
  walletFails = false,
) {
  // The withdrawal config read rejects in all of these tests, yet the page is still expected to
  // load. Only the wallet read, switched by walletFails, is used to bring up the failure screen,
  // so the two reads must not be treated alike.
  const repository = {
    getCreatorEarnings: vi.fn(() =>
      Promise.resolve(
        CreatorEarningsOverview.fromJson({
          withdrawable_stones: 321,
          by_character: [
            { character_id: 'c1', character_name: '林夏', total_earnings: 88, log_count: 3 },
          ],
        }),
      ),
    ),
    getCreatorEarningsLogs: vi.fn(() =>
      Promise.resolve(
        CreditLogListResponse.fromJson({ items: logs, total: logs.length, page: 1, page_size: 20 }),
      ),
    ),
    getMyWallet: vi.fn(() =>
      walletFails
        ? Promise.reject(new Error('服务繁忙'))
        : Promise.resolve(WalletBalance.fromJson({ creator_earnings: 321 })),
    ),
    getWithdrawalConfig: vi.fn(() => Promise.reject(new Error('down'))),
    getWithdrawals: vi.fn(() =>
      Promise.resolve(
        WithdrawalListResponse.fromJson({ items: withdrawals, total: withdrawals.length }),
      ),
    ),
  };
  const container = new ProviderContainer({
    overrides: [profileRepositoryProvider.overrideWithValue(repository as never)],
  });
  render(
    <ProviderScope container={container}>
      <Navigator
        initialRoute={pageRoute(() => (
          <CreatorEarningsPage />
        ))}
      />
    </ProviderScope>,
  );
  return repository;
}

const recordTab = (name: string) => screen.findByRole('tab', { name });

describe('CreatorEarningsPage', () => {
  it('shows the ranking and the 星石 log once loaded', async () => {
    const repository = renderPage([log(12, '对话收益'), log(-5, '兑换星辰')]);
    // Has to run straight after the render, before any await: the promises have not settled yet,
    // so the spinner stands where the scroller will be.
    expect(screen.queryByTestId('earnings-scroll')).toBeNull();
    const rows = await screen.findAllByTestId('stone-log');
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringContaining('对话收益'),
      expect.stringContaining('兑换星辰'),
    ]);
    expect(screen.getByText('角色收益排行')).toBeTruthy();
    expect(screen.getByText('林夏')).toBeTruthy();
    expect(screen.getByText('321')).toBeTruthy();
    // Withdrawals are read when their tab is opened, not with the first load.
    expect(repository.getWithdrawals).not.toHaveBeenCalled();
  });

  it('leads each log row with a drawn rising or falling trend', async () => {
    renderPage([log(12, '对话收益'), log(-5, '兑换星辰')]);
    const rows = await screen.findAllByTestId('stone-log');
    for (const row of rows) expect(row.querySelector('svg')).not.toBeNull();
    // The trend must be an svg; an arrow character in the row's text would fail here.
    expect(rows.map((row) => row.textContent).join('')).not.toMatch(/[↗↘]/u);
  });

  it('tells an empty log', async () => {
    renderPage([]);
    expect(await screen.findByText('暂无星石流水')).toBeTruthy();
  });

  it('offers a retry after a failed load, and shows the page once it succeeds', async () => {
    const repository = renderPage([log(1, '对话收益')], [], true);
    const retry = await screen.findByRole('button', { name: '重试' });
    expect(screen.getByText('加载失败')).toBeTruthy();
    // Replaces the rejecting answer for later calls, so it has to come before the click that
    // starts the second load.
    repository.getMyWallet.mockResolvedValue(WalletBalance.fromJson({}));
    fireEvent.click(retry);
    expect(await screen.findByTestId('stone-log')).toBeTruthy();
  });

  it.each([
    ['pending', {}, '审核中', undefined],
    ['paid', {}, '已到账', undefined],
    ['failed', { fail_reason: '账户异常' }, '打款失败（星石已退回）', '账户异常'],
    ['rejected', { reject_reason: '信息不符' }, '已驳回（星石已退回）', '信息不符'],
  ])('labels a %s withdrawal', async (status, extra, label, detail) => {
    // 5000 fen divided by 100 gives the ¥50.00 expected below. The extra fields carry the reason,
    // which is looked for only in the failed and rejected cases.
    const repository = renderPage(
      [],
      [
        {
          id: 'w1',
          amount_stones: 500,
          amount_fen: 5000,
          alipay_account: 'a@b.cn',
          status,
          ...extra,
        },
      ],
    );
    fireEvent.click(await recordTab('提现记录'));
    const row = await screen.findByTestId('withdrawal-row');
    expect(within(row).getByText(label)).toBeTruthy();
    expect(within(row).getByText('¥50.00')).toBeTruthy();
    if (detail !== undefined) expect(within(row).getByText(detail)).toBeTruthy();
    expect(repository.getWithdrawals).toHaveBeenCalledTimes(1);
  });

  it('tells no withdrawals once their read answers', async () => {
    renderPage([]);
    fireEvent.click(await recordTab('提现记录'));
    // The list stays blank while the read is under way, so the empty text is waited for.
    await waitFor(() => {
      expect(screen.getByText('暂无提现记录')).toBeTruthy();
    });
  });
});

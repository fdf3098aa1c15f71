import { describe, expect, it } from 'vitest';
import { CreditLog } from './credit_log';
import { UserTaskInfo } from './user_task';
import { WalletBalance } from './wallet_balance';

const log = (type: string, source: string, remark?: string) =>
  CreditLog.fromJson({
    id: '1',
    user_id: 'u',
    amount: 1,
    balance_after: 1,
    type,
    source,
    remark: remark ?? null,
    created_at: '2026-01-01T00:00:00Z',
  });

describe('CreditLog titles', () => {
  it.each([
    [
      'consume',
      'chat',
      'miniapp:00000000-0000-0000-0000-000000000000:speak',
      '小程序预览 · 角色发言',
    ],
    ['consume', 'image_gen', 'miniapp:abc:draw', '小程序 · AI 生图'],
    ['consume', 'chat', 'miniapp:', '小程序 · AI 对话'],
    ['consume', 'image_gen', 'miniapp:', '小程序 · AI 生图'],
    ['consume', 'chat', '', '消费 · 对话'],
    ['reward', 'promotion', '新春活动', '新春活动'],
    ['bonus', 'mystery', undefined, 'bonus · mystery'],
    ['reward', 'toString', undefined, '奖励 · toString'],
    ['expire', 'membership', undefined, '到期回收 · 会员'],
  ])('%s from %s with %s reads %s', (type, source, remark, title) => {
    expect(log(type, source, remark).displayTitle).toBe(title);
  });
});

describe('WalletBalance.allTimedWallets', () => {
  it('puts the monthly grant first as 会员赠送 and keeps the service order', () => {
    const wallet = WalletBalance.fromJson({
      monthly_credits: 50,
      monthly_expires_at: '2026-03-15T00:00:00Z',
      timed_wallets: [{ balance: 3 }, { balance: 4, source_label: '活动' }],
    });
    expect(
      wallet.allTimedWallets.map((w) => [w.balance, w.sourceLabel ?? null, w.expiresAt ?? null]),
    ).toEqual([
      [50, '会员赠送', '2026-03-15T00:00:00Z'],
      [3, null, null],
      [4, '活动', null],
    ]);
    expect(WalletBalance.fromJson({}).allTimedWallets).toEqual([]);
  });
});

const task = (fields: Record<string, unknown>) =>
  UserTaskInfo.fromJson({ id: 't', title: 'T', completion_type: 'review', ...fields });

describe('UserTaskInfo getters', () => {
  it.each([
    [{ period_limit: 3, period_type: 'weekly', period_completed_count: 1 }, '本周还可提交 2 次'],
    [{ period_limit: 3, period_type: 'weekly', period_completed_count: 3 }, '本周已达上限'],
    [{ period_limit: 1, period_type: 'daily', period_completed_count: 1 }, '今日已达上限'],
    [{ period_limit: 2, period_type: 'yearly' }, '还可提交 2 次'],
    [{ period_type: 'daily' }, undefined],
    [{ period_limit: 2 }, undefined],
  ])('%j reads %s', (fields, text) => {
    expect(task(fields).periodRemainingText).toBe(text);
  });

  it('counts progress with and without an overall limit', () => {
    expect(task({ completed_count: 2 }).progressText).toBe('2次');
    expect(task({ completed_count: 2, max_completions: 5 }).progressText).toBe('2/5');
    expect(task({ completion_type: 'auto_invite' }).isAutoInvite).toBe(true);
    expect(task({}).isReviewType).toBe(true);
  });
});

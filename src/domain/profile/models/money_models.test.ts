import { describe, expect, it, vi } from 'vitest';
import { CheckinResult, CheckinStatus } from './checkin_status';
import {
  ActivityEntryItem,
  CreatorActivityItem,
  CreatorCenterSummary,
  DeveloperStatusSnapshot,
  EligibleCharactersResponse,
} from './creator_models';
import { CreditLogListResponse } from './credit_log';
import { MembershipDetail, MembershipInfo } from './membership_info';
import {
  CreateOrderResponse,
  CreditPackageInfo,
  MembershipPlansResult,
  MembershipPrivileges,
  OrderStatus,
} from './shop_models';
import { UserTaskInfo, UserTaskSubmissionRecord } from './user_task';
import { WalletBalance } from './wallet_balance';
import { WithdrawalConfig } from './withdrawal_config';
import { WithdrawalListResponse } from './withdrawal_item';

type Json = Record<string, unknown>;
const plan = { plan_type: 'monthly', label: '月卡', price: 30, credits_granted: 300 };
const log = {
  id: 'l1',
  user_id: 'u1',
  amount: -5,
  balance_after: 95,
  type: 'consume',
  source: 'chat',
  created_at: '2026-01-01T00:00:00',
};
const task = { id: 't1', title: '邀请好友', completion_type: 'auto_invite' };
const character = { id: 'c1', name: '星' };
const entry = {
  id: 'e1',
  activity_id: 'a1',
  status: 'ok',
  created_at: '2026-01-01T00:00:00Z',
  character,
};
const activity = { id: 'a1', title: '春日', description: '写春天' };
const summary = {
  earnings: {},
  stats: {},
  miniapp: {},
  developer: {},
  activities: { items: [activity], total: 1 },
};

// A valid answer, then changes each of which must fail the read (a key set to undefined is dropped).
const cases: readonly (readonly [string, (json: unknown) => unknown, Json, readonly Json[]])[] = [
  [
    'MembershipPlansResult',
    (j) => MembershipPlansResult.fromJson(j),
    { plans: [plan], free_plan: 'none', privileges: 3 },
    [
      { plans: undefined },
      { free_plan: { label: 'x' } },
      { plans: [{ ...plan, credits_granted: 1.5 }] },
      { plans: [{ ...plan, has_unlimited_memory: 'yes' }] },
    ],
  ],
  [
    'CreditPackageInfo',
    (j) => CreditPackageInfo.fromJson(j),
    { id: 'p1', name: '小包', credits: 60, price: 6 },
    [{ discount_label: 5 }, { credits: 6.5 }, { price: '6' }],
  ],
  [
    'CreateOrderResponse',
    (j) => CreateOrderResponse.fromJson(j),
    { order_no: 'o1', amount: 6 },
    [{ amount: undefined }, { wechat_pay_params: 'x' }],
  ],
  [
    'OrderStatus',
    (j) => OrderStatus.fromJson(j),
    { order_no: 'o1', status: 'paid', order_type: 'package', amount: 6, paid_at: 'soon' },
    [{ order_type: undefined }, { amount: 'six' }],
  ],
  [
    'MembershipInfo',
    (j) => MembershipInfo.fromJson(j),
    { is_member: true },
    [{ duration: 30 }, { has_unlimited_archive: 1 }, { expires_at: 5 }],
  ],
  [
    'MembershipDetail',
    (j) => MembershipDetail.fromJson(j),
    { member_days: 3 },
    [{ persona_count: 1.5 }, { credits_used: '3' }],
  ],
  [
    'WalletBalance',
    (j) => WalletBalance.fromJson(j),
    { timed_wallets: [{ balance: 5 }] },
    [{ timed_credits_total: 'x' }, { timed_wallets: ['x'] }, { free_credits: 1.5 }],
  ],
  [
    'CreditLogListResponse',
    (j) => CreditLogListResponse.fromJson(j),
    { items: [log], total: 1, page: 1, page_size: 20 },
    [
      { page: undefined },
      { items: [{ ...log, user_id: undefined }] },
      { items: [{ ...log, input_tokens: 'x' }] },
    ],
  ],
  [
    'UserTaskInfo',
    (j) => UserTaskInfo.fromJson(j),
    task,
    [{ completion_type: undefined }, { action_url: 3 }, { can_submit: 'yes' }],
  ],
  [
    'UserTaskSubmissionRecord',
    (j) => UserTaskSubmissionRecord.fromJson(j),
    { id: 's1', status: 'pending', created_at: '2026-01-01T00:00:00', reviewed_at: 'later' },
    [{ id: undefined }, { created_at: 'yesterday' }, { reviewed_at: 3 }],
  ],
  [
    'CheckinStatus',
    (j) => CheckinStatus.fromJson(j),
    { checked_in_today: true },
    [{ next_bonus_day: 2.5 }],
  ],
  ['CheckinResult', (j) => CheckinResult.fromJson(j), {}, [{ reward_amount: '10' }]],
  [
    'WithdrawalConfig',
    (j) => WithdrawalConfig.fromJson(j),
    {},
    [{ withdraw_weekday: 'mon' }, { fen_per_unit: 0.5 }],
  ],
  [
    'WithdrawalListResponse',
    (j) => WithdrawalListResponse.fromJson(j),
    { page: null },
    [{ items: [{}] }, { page: 'one' }],
  ],
  [
    'CreatorCenterSummary',
    (j) => CreatorCenterSummary.fromJson(j),
    summary,
    [
      { developer: undefined },
      { activities: { items: [activity] } },
      { stats: { character_like_total: 'x' } },
      { miniapp: { draft_count: 1.5 } },
      { earnings: { by_character: [{ total_earnings: 1 }] } },
    ],
  ],
  [
    'CreatorActivityItem',
    (j) => CreatorActivityItem.fromJson(j),
    { ...activity, entry_rules: 'none', end_at: '' },
    [{ description: undefined }, { end_at: 'never' }],
  ],
  [
    'ActivityEntryItem',
    (j) => ActivityEntryItem.fromJson(j),
    entry,
    [{ created_at: '' }, { status: undefined }, { character: { ...character, tags: [1] } }],
  ],
  [
    'EligibleCharactersResponse',
    (j) => EligibleCharactersResponse.fromJson(j),
    { items: [{ ...character, firstactor: 'x' }] },
    [{ items: [{ ...character, chat_count: 'x' }] }, { can_submit: 1 }],
  ],
];

describe.each(cases)('%s', (_, read, valid, refused) => {
  it('reads the valid answer', () => {
    expect(() => read(valid)).not.toThrow();
  });

  it.each(refused)('refuses %j', (change) => {
    expect(() => read({ ...valid, ...change })).toThrow();
  });
});

describe('defaults and odd rules', () => {
  it('gives the privileges their defaults and truncates their numbers', () => {
    expect(MembershipPrivileges.fromJson({ peek_member_cost: 12.9 })).toMatchObject({
      peekMemberCost: 12,
      peekMemberFree: 10,
      shopMemberFree: true,
      checkinMemberMultiplier: 2,
    });
  });

  it.each([
    [undefined, ''],
    ['2025-03-07T12:00:00', '2025-03-07'],
    ['soon', 'soon'],
  ])('writes the membership end %j as %j', (expiresAt, shown) => {
    expect(MembershipInfo.fromJson({ expires_at: expiresAt }).expiresAtFormatted).toBe(shown);
  });

  it.each([
    [undefined, '', ''],
    ['2025-03-05T01:07:00', '于2025-3-5 09:07 到期', '2025-03-05'],
    ['2025-03-06T20:30:00Z', '于2025-3-7 04:30 到期', '2025-03-07'],
    ['soon', 'soon', 'soon'],
  ])('at UTC+8 the end %j reads %j in the center and %j elsewhere', (expiresAt, center, short) => {
    vi.stubEnv('TZ', 'Asia/Shanghai');
    try {
      expect(MembershipDetail.fromJson({ expires_at: expiresAt }).expiresAtFormatted).toBe(center);
      expect(MembershipInfo.fromJson({ expires_at: expiresAt }).expiresAtFormatted).toBe(short);
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it('counts only the exact "paid" as paid and holds the privilege defaults', () => {
    const order = { order_no: 'o', order_type: 'p', amount: 1 };
    expect(
      ['paid', 'PAID', 'Paid', 'pending'].map(
        (status) => OrderStatus.fromJson({ ...order, status }).isPaid,
      ),
    ).toEqual([true, false, false, false]);
    expect(MembershipPrivileges.defaults).toEqual(MembershipPrivileges.fromJson({}));
    expect(MembershipPrivileges.defaults.peekNonMemberCost).toBe(100);
  });

  it('reads an order paid time loosely', () => {
    const order = { order_no: 'o', status: 'paid', order_type: 'p', amount: 1 };
    expect(OrderStatus.fromJson({ ...order, paid_at: '  ' }).paidAt).toBeUndefined();
    expect(OrderStatus.fromJson({ ...order, paid_at: '2026-01-01T00:00:00' }).paidAt).toEqual(
      new Date(Date.UTC(2026, 0, 1)),
    );
  });

  it('keeps the image texts of a task and drops blanks', () => {
    const images = UserTaskInfo.fromJson({ ...task, image_urls: ['a', null, '', 3] }).imageUrls;
    expect(images).toEqual(['a', '3']);
    expect(UserTaskInfo.fromJson({ ...task, image_urls: 'a' }).imageUrls).toEqual([]);
    expect(UserTaskInfo.fromJson(task)).toMatchObject({ canSubmit: true, rewardAmount: 0 });
  });

  it('reads the developer switch only from a JSON true and the reapply time as local', () => {
    const snapshot = DeveloperStatusSnapshot.fromJson({
      is_developer: 'true',
      application: { status: 'rejected', admin_note: '资料不全' },
      reapply_after: '2026-02-03T04:05:06',
    });
    expect(snapshot).toMatchObject({
      isDeveloper: false,
      applicationStatus: 'rejected',
      adminNote: '资料不全',
      reapplyAfter: new Date(2026, 1, 3, 4, 5, 6),
    });
    expect(DeveloperStatusSnapshot.fromJson({ reapply_after: 'x' }).reapplyAfter).toBeUndefined();
  });

  it('lets a service that leaves the switches out allow submission', () => {
    const answer = EligibleCharactersResponse.fromJson({ items: [character] });
    expect(answer.canSubmit).toBe(true);
    expect(answer.items[0]?.eligible).toBe(true);
  });

  it('defaults the withdrawal rules and a withdrawal', () => {
    expect(WithdrawalConfig.fromJson({})).toMatchObject({ stonesPerUnit: 100, fenPerUnit: 50 });
    const page = WithdrawalListResponse.fromJson({ items: [{ id: 'w1' }] });
    expect(page).toMatchObject({ total: 0, items: [{ status: 'pending', alipayAccount: '' }] });
  });
});

// @vitest-environment jsdom
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { WeChatWalletTxn } from '../../../data/models/wechat_wallet';
import { isWalletBalanceRefusal, walletBalanceChange } from './wallet_balance_rules';
import {
  fmtAmount,
  fmtAmountCents,
  fmtSubtitle,
  fmtTime,
  groupByMonth,
  kindTitle,
  kindVisual,
  loadedTotals,
} from './wallet_rules';

const at = (month: number, day: number, hour = 9, minute = 5) =>
  new Date(month === 12 ? 2025 : 2026, month - 1, day, hour, minute);

function txn(fields: {
  kind?: string;
  direction?: string;
  cents?: number;
  name?: string;
  note?: string;
  time?: Date;
}): WeChatWalletTxn {
  return WeChatWalletTxn.fromJson({
    kind: fields.kind ?? 'external',
    direction: fields.direction ?? 'out',
    amount_cents: fields.cents ?? 100,
    amount_yuan: (fields.cents ?? 100) / 100,
    counterpart_name: fields.name,
    note: fields.note,
    created_at: (fields.time ?? at(1, 7)).toISOString(),
  });
}

describe('amounts and times', () => {
  it.each([
    [1250, '12.50'],
    [0, '0.00'],
    [5, '0.05'],
    [-1250, '-12.50'],
    [99_990_000_000_000, '999900000000.00'],
  ])('%d cents read %s', (cents, text) => {
    expect(fmtAmountCents(cents)).toBe(text);
  });

  it.each([
    [8, '8.00'],
    [12.5, '12.50'],
    [0.1 + 0.2, '0.30'],
  ])('%d yuan read %s', (yuan, text) => {
    expect(fmtAmount(yuan)).toBe(text);
  });

  it.each([
    [new Date(2026, 2, 7, 9, 5), '3月7日 09:05'],
    [new Date(2025, 11, 31, 23, 59), '12月31日 23:59'],
    [new Date(2026, 0, 1, 0, 0), '1月1日 00:00'],
  ])('%s is written %s', (time, text) => {
    expect(fmtTime(time)).toBe(text);
  });
});

describe('kind titles and subtitles', () => {
  const time = '1月7日 09:05';
  it.each([
    [{ kind: 'init_grant', name: '林夏' }, '钱包初始余额', time],
    [{ kind: 'debug_adjust' }, 'Debug 调钱', time],
    [{ kind: 'user_adjust' }, '手动修改余额', time],
    [{ kind: 'user_adjust', note: ' 工资入账 ' }, '工资入账', time],
    [{ kind: 'external', direction: 'out' }, '日常支出', time],
    [{ kind: 'external', direction: 'in' }, '日常收入', time],
    [{ kind: 'external', direction: 'sideways' }, '日常收入', time],
    [
      { kind: 'redpacket_send', name: '林夏', note: '生日快乐' },
      '发给林夏的红包',
      `生日快乐  ·  ${time}`,
    ],
    [{ kind: 'redpacket_send', name: '  ' }, '发出红包', time],
    [{ kind: 'redpacket_claim', name: '阿岚' }, '收到阿岚的红包', time],
    [{ kind: 'redpacket_claim' }, '收到红包', time],
    [{ kind: 'redpacket_refund', name: '林夏' }, '红包退还（林夏 未领）', time],
    [{ kind: 'redpacket_refund' }, '红包退还', time],
    [{ kind: 'transfer_send', name: ' 苏晴 ' }, '转账给苏晴', time],
    [{ kind: 'transfer_send', name: ' ' }, '发出转账', time],
    [{ kind: 'transfer_receive', name: '苏晴' }, '收到苏晴的转账', time],
    [{ kind: 'transfer_receive' }, '收到转账', time],
    [{ kind: 'transfer_refund', name: '老周' }, '老周退还的转账', time],
    [{ kind: 'transfer_refund' }, '转账退还', time],
    [{ kind: 'miniapp_pay' }, '应用内消费', time],
    [{ kind: 'miniapp_pay', note: '奶茶外卖' }, '奶茶外卖', time],
    [{ kind: 'miniapp_refund' }, '应用内退款', time],
    [{ kind: 'lottery_bonus' }, 'lottery_bonus', time],
    [{ kind: 'lottery_bonus', note: '中奖' }, '中奖', time],
    [{ kind: '' }, '账单', time],
  ])('%j: %s over %s', (fields, title, subtitle) => {
    const bill = txn(fields);
    expect([kindTitle(bill), fmtSubtitle(bill)]).toEqual([title, subtitle]);
  });

  it('gives the starting grant the accent and unknown kinds the receipt', () => {
    expect(kindVisual('initGrant', 0xff112233)).toEqual({ icon: 'sparkles', color: 0xff112233 });
    expect(kindVisual('unknown', 0xff112233)).toEqual({ icon: 'receipt', color: 0xff6b7280 });
    expect(kindVisual('transferSend', 0)).toEqual({ icon: 'wallet', color: 0xffe8a435 });
  });
});

describe('month groups', () => {
  it('cuts December and January apart, each with its own totals', () => {
    const groups = groupByMonth([
      txn({ time: at(1, 20), direction: 'in', cents: 500 }),
      txn({ time: at(1, 3), direction: 'out', cents: 250 }),
      txn({ time: at(12, 31), direction: 'out', cents: 1000 }),
      txn({ time: at(12, 2), direction: 'sideways', cents: 9999 }),
    ]);
    expect(
      groups.map(({ year, month, key, txns, inCents, outCents }) => [
        year,
        month,
        key,
        txns.length,
        inCents,
        outCents,
      ]),
    ).toEqual([
      [2026, 1, 202601, 2, 500, 250],
      [2025, 12, 202512, 2, 0, 1000],
    ]);
    expect(loadedTotals(groups)).toEqual({ inCents: 500, outCents: 1250 });
  });

  it('starts a new run when a month comes back in an unsorted list', () => {
    const keys = groupByMonth([
      txn({ time: at(1, 5) }),
      txn({ time: at(12, 5) }),
      txn({ time: at(1, 4) }),
    ]).map((group) => group.key);
    expect(keys).toEqual([202601, 202512, 202601]);
  });

  it('gives no group for no bill', () => {
    expect(groupByMonth([])).toEqual([]);
    expect(loadedTotals([])).toEqual({ inCents: 0, outCents: 0 });
  });
});

describe('the balance dialog', () => {
  it.each([
    ['12', 12],
    ['12.5', 12.5],
    ['12.50', 12.5],
    ['12.00', 12],
    ['0', 0],
    [' 8.05 ', 8.05],
    ['999900000000', 999_900_000_000],
  ])('%j sets %d yuan', (text, targetYuan) => {
    const change = walletBalanceChange(text, '');
    expect(change).toEqual({ note: undefined, targetYuan });
    expect(Number.isInteger(targetYuan)).toBe(!text.includes('.') || /\.0+\s*$/.test(text));
  });

  it.each([
    ['', '请输入大于等于 0 的数字'],
    ['   ', '请输入大于等于 0 的数字'],
    ['-1', '初始钱包余额格式不正确，请填写非负数字'],
    ['abc', '初始钱包余额格式不正确，请填写非负数字'],
    ['12.', '初始钱包余额格式不正确，请填写非负数字'],
    ['.5', '初始钱包余额格式不正确，请填写非负数字'],
    ['1.2.3', '初始钱包余额格式不正确，请填写非负数字'],
    ['1.234', '最多支持两位小数'],
    ['999900000000.01', '初始钱包余额不能超过9999亿'],
    ['1000000000000', '初始钱包余额不能超过9999亿'],
  ])('%j is refused: %s', (text, message) => {
    expect(walletBalanceChange(text, '')).toEqual({ title: '金额无效', message });
  });

  it.each([
    ['   ', undefined],
    [' 工资入账 ', '工资入账'],
    ['字'.repeat(200), '字'.repeat(200)],
    // 200 characters as seen, 400 UTF-16 units.
    ['🐱'.repeat(200), '🐱'.repeat(200)],
  ])('the reason %j is sent as %j', (reason, note) => {
    expect(walletBalanceChange('1', reason)).toEqual({ note, targetYuan: 1 });
  });

  it('refuses a reason over 200 characters', () => {
    expect(walletBalanceChange('1', '字'.repeat(201))).toEqual({
      title: '原因过长',
      message: '请控制在 200 字以内',
    });
  });

  it('reads any cents written as yuan back to the same cents', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 99_990_000_000_000 }), (cents) => {
        const change = walletBalanceChange(fmtAmountCents(cents), '');
        expect(isWalletBalanceRefusal(change)).toBe(false);
        if (isWalletBalanceRefusal(change)) return;
        expect(change.targetYuan).toBe(cents / 100);
        expect(Math.round(change.targetYuan * 100)).toBe(cents);
      }),
    );
  });
});

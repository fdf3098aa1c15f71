import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { WithdrawalConfig } from '../../../../domain/profile/models/withdrawal_config';
import {
  confirmDisabled,
  confirmLabel,
  fillAllAmount,
  maxIntEdit,
  modeForRules,
  resultText,
  validateExchange,
  withdrawEntryVisible,
  type ExchangeInput,
} from './star_stone_exchange_rules';

const open = WithdrawalConfig.fromJson({
  exchange_star_dust_enabled: true,
  withdraw_cash_enabled: true,
  withdraw_day_open: true,
});
const rulesWith = (json: Record<string, unknown>) =>
  WithdrawalConfig.fromJson({ ...open.toJson(), ...json });

describe('the exchange sheet', () => {
  it.each([
    ['toCash', 2000, '10'],
    ['toCash', 2100, '10.50'],
    ['toStarDust', 2100, '2,100'],
    ['toCash', 0, '0'],
  ] as const)('%s of %d gives %s', (mode, amount, text) => {
    expect(resultText(mode, amount, open)).toBe(text);
  });

  it.each([
    ['toCash', 45_000, 40_000],
    ['toCash', 2150, 2100],
    ['toCash', 1999, 0],
    ['toStarDust', 1999, 1999],
    ['toStarDust', 0, 0],
  ] as const)('fill-all in %s with %d stones gives %d', (mode, stones, filled) => {
    expect(fillAllAmount(mode, stones, open)).toBe(filled);
  });

  it.each([
    ['99999', 3000, '3000'],
    ['5', 0, ''],
    ['0', 0, '0'],
    ['12a', 3000, ''],
    ['007', 3000, '007'],
    ['', 3000, ''],
  ])('typing %s with %d withdrawable leaves %j', (typed, max, left) => {
    expect(maxIntEdit('', typed, max)).toBe(left);
  });

  const input = (change: Partial<ExchangeInput>): ExchangeInput => ({
    mode: 'toCash',
    amount: 2000,
    withdrawable: 45_000,
    rules: open,
    alipayName: '林夏',
    alipayAccount: 'a@b.c',
    ...change,
  });
  it.each([
    [{ amount: 0 }, '请输入数量'],
    [{ amount: 50_000 }, '可用星石不足'],
    [{ amount: 1900 }, '最低提现 2,000 星石'],
    [{ amount: 40_100 }, '单笔最多提现 40,000 星石'],
    [{ amount: 2150 }, '提现数量须为 100 的整数倍'],
    [{ alipayName: '  ' }, '请输入支付宝户名'],
    [{ alipayAccount: ' ' }, '请输入支付宝账号'],
    [{ mode: 'toStarDust', amount: 1 } as const, undefined],
    [{}, undefined],
  ])('%j is told %s', (change, toast) => {
    expect(validateExchange(input(change))).toBe(toast);
  });

  const facts = (change: object) => ({
    mode: 'toCash' as const,
    rules: open as WithdrawalConfig | undefined,
    verified: true,
    submitting: false,
    ...change,
  });
  it.each([
    [{ rules: undefined }, '加载中...', true],
    [{ verified: false }, '请先完成实名认证', true],
    [{ rules: rulesWith({ withdraw_cash_enabled: false }) }, '现金提现暂未开放', true],
    [{ rules: rulesWith({ stones_per_unit: 0 }) }, '现金提现暂未开放', true],
    [{ rules: rulesWith({ withdraw_day_open: false }) }, '每周四开放提现', true],
    [{}, '确认提现', false],
    [{ submitting: true }, '确认提现', true],
    [{ mode: 'toStarDust', verified: false }, '确认兑换', false],
    [
      { mode: 'toStarDust', rules: rulesWith({ exchange_star_dust_enabled: false }) },
      '兑换星辰暂未开放',
      true,
    ],
  ])('%j reads %s, disabled %s', (change, label, disabled) => {
    expect(confirmLabel(facts(change))).toBe(label);
    expect(confirmDisabled(facts(change))).toBe(disabled);
  });

  it('follows the open ways once the rules arrive, and shows 提现 only while one is open', () => {
    expect(modeForRules('toStarDust', rulesWith({ exchange_star_dust_enabled: false }))).toBe(
      'toCash',
    );
    expect(modeForRules('toCash', rulesWith({ withdraw_cash_enabled: false }))).toBe('toStarDust');
    expect(modeForRules('toCash', open)).toBe('toCash');
    const shut = rulesWith({ exchange_star_dust_enabled: false, withdraw_cash_enabled: false });
    expect(modeForRules('toStarDust', shut)).toBe('close');
    expect(withdrawEntryVisible(shut)).toBe(false);
    expect(withdrawEntryVisible(undefined)).toBe(false);
    expect(withdrawEntryVisible(open)).toBe(true);
  });

  const anyRules = fc
    .record({
      stones_per_unit: fc.integer({ min: -5, max: 1000 }),
      fen_per_unit: fc.integer({ min: 0, max: 1000 }),
      min_withdraw_stones: fc.integer({ min: 0, max: 50_000 }),
      max_withdraw_stones: fc.integer({ min: 0, max: 100_000 }),
    })
    .map(rulesWith);
  const mode = fc.constantFrom('toCash' as const, 'toStarDust' as const);

  it('fill-all gives 0 or an amount the validation accepts', () => {
    fc.assert(
      fc.property(anyRules, mode, fc.integer({ min: -10, max: 200_000 }), (rules, m, stones) => {
        const filled = fillAllAmount(m, stones, rules);
        if (filled === 0) return;
        expect(
          validateExchange(input({ mode: m, amount: filled, withdrawable: stones, rules })),
        ).toBe(undefined);
      }),
    );
  });

  it('the yuan have no decimals exactly when they are whole', () => {
    fc.assert(
      fc.property(anyRules, fc.integer({ min: 0, max: 1_000_000 }), (rules, amount) => {
        fc.pre(rules.stonesPerUnit > 0);
        const whole = (amount * rules.fenPerUnit) % (rules.stonesPerUnit * 100) === 0;
        expect(resultText('toCash', amount, rules).includes('.')).toBe(!whole);
      }),
    );
  });

  it('the amount field never holds more than the balance', () => {
    fc.assert(
      fc.property(
        fc.array(fc.stringMatching(/^[0-9a]{0,8}$/), { maxLength: 8 }),
        fc.integer({ min: 0, max: 100_000 }),
        (edits, max) => {
          let text = '';
          for (const edit of edits) {
            text = maxIntEdit(text, edit, max);
            expect(text === '' || Number(text) <= max).toBe(true);
          }
        },
      ),
    );
  });
});

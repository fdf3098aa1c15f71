/*
 * Pins down how wallet balance text becomes integer cents and back. Tables of examples cover each
 * direction, including every error text of the parser, and a property test then joins the two by
 * parsing what the formatter wrote.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  formatWalletBalanceCentsToYuan,
  parseWalletBalanceYuan,
} from './character_creation_limits';

/**
 * Repeated here and not imported, so a changed wording in the code fails these cases.
 */
const formatError = '初始钱包余额格式不正确，请填写非负数字';
const tooLarge = '初始钱包余额不能超过9999亿';

describe('parseWalletBalanceYuan', () => {
  // The full-width digits fail because `\d` matches only ASCII digits. Twenty nines pass the int64
  // maximum and are refused as a format error, not as too large. The amount 999900000000.01 has an
  // allowed whole part and is caught only by the later check on the total cents.
  it.each<[string, number | undefined, string | undefined]>([
    ['', undefined, undefined],
    ['   ', undefined, undefined],
    ['0', 0, undefined],
    ['0.5', 50, undefined],
    ['007.1', 710, undefined],
    [' 12.05 ', 1205, undefined],
    ['999900000000', 99_990_000_000_000, undefined],
    ['1.234', undefined, '最多支持两位小数'],
    ['1.2.3', undefined, formatError],
    ['-1', undefined, formatError],
    ['+1', undefined, formatError],
    ['1 2', undefined, formatError],
    ['１２', undefined, formatError],
    ['.5', undefined, formatError],
    ['12.', undefined, formatError],
    ['99999999999999999999', undefined, formatError],
    ['999900000000.01', undefined, tooLarge],
    ['999900000001', undefined, tooLarge],
  ])('%j', (text, cents, error) => {
    expect(parseWalletBalanceYuan(text)).toEqual({ cents, error });
  });
});

describe('formatWalletBalanceCentsToYuan', () => {
  // Fractions of a cent are rounded first: 1249.6 becomes 1250, which is 12 yuan and a rest of 50.
  // The rest is padded to two digits, so 5 cents read "0.05" and not "0.5", which would parse as
  // 50.
  it.each<[number, string]>([
    [1_234_500, '12345'],
    [1200, '12'],
    [5, '0.05'],
    [1249.6, '12.50'],
    [1205, '12.05'],
    [-1, ''],
  ])('%d cents', (cents, text) => {
    expect(formatWalletBalanceCentsToYuan(cents)).toBe(text);
  });

  it('gives back any cents from 0 to the maximum when its text is parsed again', () => {
    // The upper bound equals the parser's own maximum in cents, so both limits are included in the
    // range.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 99_990_000_000_000 }), (cents) => {
        expect(parseWalletBalanceYuan(formatWalletBalanceCentsToYuan(cents))).toEqual({
          cents,
          error: undefined,
        });
      }),
    );
  });
});

import { describe, expect, it } from 'vitest';
import { isContactBound, maskedPhone, realNameRow } from './account_rows';

describe('isContactBound', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['   ', false],
    ['-', false],
    [' - ', false],
    ['a@b.cn', true],
    [' 13800138000 ', true],
  ])('%j reads bound: %s', (value, bound) => {
    expect(isContactBound(value)).toBe(bound);
  });
});

describe('maskedPhone', () => {
  it.each([
    ['13800138000', '138****8000'],
    [' 13800138000 ', '138****8000'],
    ['1380013', '138****0013'],
    ['138001', '138001'],
    [undefined, ''],
  ])('%j shows as %j', (phone, shown) => {
    expect(maskedPhone(phone)).toBe(shown);
  });
});

describe('realNameRow', () => {
  it.each([
    [true, undefined, 'verified'],
    [true, 'off', 'verified'],
    [false, 'required', 'toVerify'],
    [false, 'optional', 'toVerify'],
    [false, 'off', undefined],
    [false, undefined, undefined],
  ] as const)('verified %s, mode %s: %s', (verified, mode, row) => {
    expect(realNameRow(verified, mode)).toBe(row);
  });
});

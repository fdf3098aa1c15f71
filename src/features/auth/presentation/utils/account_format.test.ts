/*
 * Pins the three readings of a typed account: cleaned for sending, strictly classed, and loosely
 * hinted while typing. Each table feeds one function, and one extra case chains cleaning into
 * classing.
 */
import { describe, expect, it } from 'vitest';
import { detectAccountKind, hintAccountKind, normalizedAccount } from './account_format';

describe('normalizedAccount', () => {
  it.each([
    ['138 0013 8000', '13800138000'],
    ['  demo@ravlo.test \n', 'demo@ravlo.test'],
    ['138\t0013\u30008000', '13800138000'],
    ['de mo@ravlo.test', 'demo@ravlo.test'],
    ['   ', ''],
  ])('%j becomes %j', (typed, account) => {
    expect(normalizedAccount(typed)).toBe(account);
  });
});

describe('detectAccountKind', () => {
  // The full-width digits fail because `\d` matches ASCII digits only.
  it.each([
    ['13800138000', 'phone'],
    ['19912345678', 'phone'],
    ['demo@ravlo.test', 'email'],
    ['a.b+c@mail.example.cn', 'email'],
    // A second digit of 2 (or 0, 1) is no mainland mobile number, and no e-mail address either.
    ['12800138000', undefined],
    ['10800138000', undefined],
    // Too short, too long, or not beginning with 1.
    ['1380013800', undefined],
    ['138001380001', undefined],
    ['23800138000', undefined],
    ['+8613800138000', undefined],
    ['１３８００１３８０００', undefined],
    ['demo@ravlo', undefined],
    ['@ravlo.test', undefined],
    ['demo@@ravlo.test', undefined],
    ['demo', undefined],
    ['', undefined],
  ])('%j is %s', (account, kind) => {
    expect(detectAccountKind(account)).toBe(kind);
  });

  // The strict pattern takes no spaces, so normalising has to come first.
  it('takes a spaced phone number once it is normalised', () => {
    expect(detectAccountKind(normalizedAccount(' 138 0013 8000 '))).toBe('phone');
  });
});

describe('hintAccountKind', () => {
  // "138" already hints a phone, though it is far from complete. Only outer spaces are trimmed, so
  // "138 0013" gives no hint, and one letter turns "138a" into an e-mail.
  it.each([
    ['', undefined],
    ['   ', undefined],
    ['138', 'phone'],
    [' 13800138000 ', 'phone'],
    ['138 0013', undefined],
    ['demo', 'email'],
    ['138a', 'email'],
    ['@', 'email'],
    ['测试', undefined],
    ['+86', undefined],
  ])('%j shows %s', (typed, kind) => {
    expect(hintAccountKind(typed)).toBe(kind);
  });
});

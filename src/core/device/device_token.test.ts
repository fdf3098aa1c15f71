import { describe, expect, it } from 'vitest';
import { isDeviceFingerprintCacheValid, looksLikeDeviceToken } from './device_token';

describe('looksLikeDeviceToken', () => {
  it.each([
    ['d1.abc', true],
    ['  d1.abc ', true],
    ['d1.', true],
    ['D1.abc', false],
    ['d1abc', false],
    ['x-d1.abc', false],
    ['', false],
  ])('%j: %s', (text, expected) => {
    expect(looksLikeDeviceToken(text)).toBe(expected);
  });
});

describe('isDeviceFingerprintCacheValid', () => {
  it.each([
    ['d1.abc', 3, true],
    [' d1.abc ', 3, true],
    ['d1.abc', 2, false],
    ['d1.abc', null, false],
    ['3f2a9c01b4d5e6f7', 3, false],
    ['', 3, false],
    [null, 3, false],
  ])('id %j with schema version %s: %s', (id, version, expected) => {
    expect(isDeviceFingerprintCacheValid(id, version)).toBe(expected);
  });
});

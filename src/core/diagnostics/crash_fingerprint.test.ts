import { describe, expect, it } from 'vitest';
import { fnv1a32Utf8, stableCrashFingerprintFromRaw } from './crash_fingerprint';

describe('fnv1a32Utf8', () => {
  it.each([
    ['', '0_2166136261'],
    ['a', '1_3826002220'],
    ['foobar', '6_3214735720'],
    // Two UTF-8 bytes per character: the count is of bytes, not characters.
    ['é', '2_' + String(fnvOfBytes([0xc3, 0xa9]))],
  ])('hashes %j as %s', (text, expected) => {
    expect(fnv1a32Utf8(text)).toBe(expected);
  });
});

// The textbook loop on plain numbers, as an independent reference.
function fnvOfBytes(bytes: readonly number[]): number {
  let hash = 2166136261;
  for (const byte of bytes) hash = Number((BigInt(hash ^ byte) * 16777619n) % 2n ** 32n) >>> 0;
  return hash;
}

const report = {
  captured_at_utc: '2025-01-01T08:00:00.000Z',
  install_id: '3f0c7c1e-0000-4000-8000-000000000001',
  app_version: '1.4.0',
  build: '140',
  platform: 'android',
  message: 'TypeError: x is undefined',
  stack: 'at f (a.js:1:1)',
};

describe('stableCrashFingerprintFromRaw', () => {
  it('leaves out the capture time and the install id', () => {
    const later = { ...report, captured_at_utc: '2025-03-09T23:59:59.000Z', install_id: 'other' };
    expect(stableCrashFingerprintFromRaw(JSON.stringify(later))).toBe(
      stableCrashFingerprintFromRaw(JSON.stringify(report)),
    );
  });

  it('joins the fields in their order with U+241E, absent ones as empty texts', () => {
    const joined = [
      'TypeError: x is undefined',
      'at f (a.js:1:1)',
      '',
      '',
      'android',
      '1.4.0',
      '140',
    ];
    expect(stableCrashFingerprintFromRaw(JSON.stringify(report))).toBe(
      fnv1a32Utf8(joined.join('\u241E')),
    );
  });

  it.each([
    ['message', { message: 'TypeError: y is undefined' }],
    ['library', { library: 'react' }],
    ['build', { build: '141' }],
  ])('changes with the %s', (_field, change) => {
    expect(stableCrashFingerprintFromRaw(JSON.stringify({ ...report, ...change }))).not.toBe(
      stableCrashFingerprintFromRaw(JSON.stringify(report)),
    );
  });

  it.each(['not json', '[1,2]', '"text"', 'null'])(
    'hashes %j, which is no object, whole',
    (raw) => {
      expect(stableCrashFingerprintFromRaw(raw)).toBe(fnv1a32Utf8(raw));
    },
  );
});

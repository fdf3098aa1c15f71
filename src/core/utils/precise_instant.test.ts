/*
 * Checks that reading a time text, counting its microseconds and writing it back agree down to the
 * sixth fraction digit.
 */
import { describe, expect, it } from 'vitest';
import { epochMicros, parsePreciseServerIso } from './precise_instant';

/**
 * Date.UTC counts months from 0, so 11 is December; times 1000 turns its milliseconds into
 * microseconds.
 */
const base = Date.UTC(2026, 11, 1, 8, 0, 0, 123) * 1000;

describe('parsePreciseServerIso', () => {
  // A seventh digit is dropped, .12345 is padded to 450 µs past the millisecond, and zero extra
  // microseconds write back as three digits.
  it.each([
    ['2026-12-01T08:00:00.123456', base + 456, '2026-12-01T08:00:00.123456Z'],
    ['2026-12-01T08:00:00.1234567Z', base + 456, '2026-12-01T08:00:00.123456Z'],
    ['2026-12-01 16:00:00.12345+08:00', base + 450, '2026-12-01T08:00:00.123450Z'],
    ['2026-12-01T08:00:00.123', base, '2026-12-01T08:00:00.123Z'],
    ['2026-12-01T08:00:00.123000', base, '2026-12-01T08:00:00.123Z'],
    ['2026-12-01T08:00:00', base - 123_000, '2026-12-01T08:00:00.000Z'],
  ])('%s is %i µs and reads back as %s', (text, micros, iso) => {
    const time = parsePreciseServerIso(text);
    expect(epochMicros(time)).toBe(micros);
    expect(time.toISOString()).toBe(iso);
    expect(epochMicros(parsePreciseServerIso(time.toISOString()))).toBe(micros);
  });

  it('refuses what the service time reader refuses', () => {
    expect(() => parsePreciseServerIso('2026-13-01T08:00:00.123456')).toThrow(SyntaxError);
  });

  it('counts a plain Date in whole milliseconds', () => {
    expect(epochMicros(new Date(5))).toBe(5000);
  });
});

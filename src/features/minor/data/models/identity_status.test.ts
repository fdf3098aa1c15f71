/*
 * Checks how an identity answer is read and written, and what follows from it: the age and whether
 * the user counts as a minor. Reading is lenient about missing keys and unreadable dates but
 * strict about types. The verdict tests run on a fixed clock, because age depends on today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IdentityStatus } from './identity_status';

describe('IdentityStatus.fromJson', () => {
  it('reads an answer without keys as the signed-out defaults', () => {
    const status = IdentityStatus.fromJson({});
    expect(status.toJson()).toEqual(IdentityStatus.signedOut.toJson());
    expect(status.mode).toBe('off');
  });

  // The last text is well formed but names a day that does not exist, so the calendar is checked
  // and not just the pattern.
  it.each(['', 'not a date', '2008-02-30'])('reads the birth date %j as absent', (text) => {
    expect(IdentityStatus.fromJson({ birth_date: text }).birthDate).toBeUndefined();
  });

  it('reads a birth date with a time part as its calendar day', () => {
    expect(IdentityStatus.fromJson({ birth_date: '2008-05-20T00:00:00Z' }).birthDate).toEqual({
      year: 2008,
      month: 5,
      day: 20,
    });
  });

  // One wrongly typed value fails the whole answer. A birth date of false is refused here, whereas
  // an unreadable text is only read as absent.
  it.each([
    ['id_verified', 'true'],
    ['mode', 3],
    ['minor_lock', 1],
    ['birth_date', false],
  ])('refuses the whole answer when %s has the wrong type', (key, value) => {
    expect(() => IdentityStatus.fromJson({ [key]: value })).toThrow(TypeError);
  });

  // An array is also an object to typeof, so it needs a refusal of its own.
  it('refuses an answer that is not an object', () => {
    expect(() => IdentityStatus.fromJson([])).toThrow(TypeError);
  });

  it('writes what it read', () => {
    const json = {
      birth_date: '2001-01-09',
      mode: 'required',
      id_verified: true,
      real_name: '*星河',
      id_card_masked: '110***********002X',
      minor_mode_enabled: true,
      minor_restricted: false,
      minor_lock: false,
      age_declared: true,
    };
    expect(IdentityStatus.fromJson(json).toJson()).toEqual(json);
  });
});

describe('IdentityStatus verdicts', () => {
  // Only Date is faked; timers stay real. Months count from 0, so this is noon on 19 May 2026,
  // local time.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 19, 12));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const born = (birth_date: string) => IdentityStatus.fromJson({ birth_date });

  // The clock moves from the eve of the eighteenth birthday to one second past midnight on the day
  // itself.
  it('turns 18 on the birthday, not the day before', () => {
    expect(born('2008-05-20').age).toBe(17);
    vi.setSystemTime(new Date(2026, 4, 20, 0, 0, 1));
    expect(born('2008-05-20').age).toBe(18);
  });

  it('gives 0 for a birth date in the future and nothing without one', () => {
    expect(born('2030-01-01').age).toBe(0);
    expect(IdentityStatus.fromJson({}).age).toBeUndefined();
  });

  // lock, restricted, mode enabled, birth date → minor
  it.each([
    [false, false, false, undefined, false],
    [false, false, false, '2015-01-01', false],
    [true, false, false, undefined, true],
    [true, false, false, '1996-01-01', true],
    // A lock with a known age under 18 is a minor as well (a lock never lets anyone out).
    [true, false, false, '2011-01-01', true],
    [false, true, false, undefined, true],
    [false, true, false, '1990-01-01', true],
    [false, false, true, undefined, false],
    [false, false, true, '1990-01-01', false],
    [false, false, true, '2010-06-01', true],
    [true, true, true, '1990-01-01', true],
  ])(
    'lock %s, restricted %s, mode enabled %s, born %s: minor %s',
    (minorLock, minorRestricted, minorModeEnabled, birthDate, minor) => {
      // A lock or a restriction is enough alone, even for someone born in 1990. The enabled mode
      // counts only with a known age under 18, as for the 2010 birth date, and a 2015 birth date
      // without flags does not make a minor.
      const status = IdentityStatus.fromJson({
        minor_lock: minorLock,
        minor_restricted: minorRestricted,
        minor_mode_enabled: minorModeEnabled,
        birth_date: birthDate,
      });
      expect(status.isMinor).toBe(minor);
    },
  );
});

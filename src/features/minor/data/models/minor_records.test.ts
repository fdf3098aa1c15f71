import { describe, expect, it } from 'vitest';
import { AntiAddictionStatus } from './anti_addiction_status';
import { EmergencyContact } from './emergency_contact';
import { MinorModeStatus } from './minor_mode_status';

describe('MinorModeStatus', () => {
  it('reads {} as every flag off, so the mode shows as off', () => {
    const status = MinorModeStatus.fromJson({});
    expect(status).toMatchObject({ restricted: false, locked: false, selfDeclared: false });
    expect(status.isOn).toBe(false);
  });

  it.each([
    [{ restricted: true }, true],
    [{ locked: true }, true],
    [{ enabled: true }, false],
  ])('%j is on: %s', (json, on) => {
    expect(MinorModeStatus.fromJson(json).isOn).toBe(on);
  });

  it.each([{ enabled: 'yes' }, { locked: 1 }])('refuses %j', (json) => {
    expect(() => MinorModeStatus.fromJson(json)).toThrow(TypeError);
  });
});

describe('AntiAddictionStatus', () => {
  it('shows the curfew as 22:00 to 06:00 without times and truncates the counters', () => {
    const status = AntiAddictionStatus.fromJson({
      daily_limit_seconds: 5400.7,
      used_seconds: null,
    });
    expect(status).toMatchObject({
      curfewStart: '22:00',
      curfewEnd: '06:00',
      dailyLimitSeconds: 5400,
      usedSeconds: 0,
      message: '',
    });
  });

  it('fails on "blocked" sent as text', () => {
    expect(() => AntiAddictionStatus.fromJson({ blocked: 'true' })).toThrow(TypeError);
  });

  it.each([
    ['curfew', true],
    ['daily_limit', false],
    [undefined, false],
  ])('block reason %s is the curfew: %s', (reason, curfew) => {
    expect(AntiAddictionStatus.fromJson({ blocked: true, block_reason: reason }).isCurfew).toBe(
      curfew,
    );
  });

  it('fails on an answer that is not an object', () => {
    expect(() => AntiAddictionStatus.fromJson('ok')).toThrow(TypeError);
  });
});

describe('EmergencyContact', () => {
  it('reads {"exists": true} as a contact without name, phone or relation', () => {
    expect(EmergencyContact.fromJson({ exists: true })).toEqual(
      new EmergencyContact({ exists: true }),
    );
  });
});

/*
 * Checks how call invites are read from wire JSON, with the clock frozen so that remaining times
 * come out exact. Cases spread a base of the three required ids and add or override fields on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { incomingInviteFromWire } from './real_voice_call_service';

const now = new Date('2026-03-01T10:00:00Z');
const base = { invite_id: 'i1', session_id: 's1', caller_actor_id: 'a1' };

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

describe('incomingInviteFromWire', () => {
  it('reads a whole invite', () => {
    const invite = incomingInviteFromWire({
      ...base,
      caller_name: '  林夏 ',
      caller_avatar_url: 'https://x/a.png',
      conv_id: 'c1',
      thread_key: 't1',
      phone_actor_id: 'p1',
      expires_at: '2026-03-01T10:00:30',
    });
    expect(invite).toMatchObject({
      callerName: '林夏',
      callerAvatarUrl: 'https://x/a.png',
      convId: 'c1',
      threadKey: 't1',
      phoneActorId: 'p1',
    });
    // The expiry carries no zone and is read as UTC: 10:00:30 less the frozen 10:00:00 leaves 30
    // seconds.
    expect(invite.remainingMs).toBe(30_000);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not text', 12],
    ['unparsable', 'soon'],
  ])('an expiry that is %s gives 45 s from the read', (_, expires_at) => {
    const invite = incomingInviteFromWire({ ...base, expires_at });
    // After 45 s the first invite is used up, while reading the same JSON again starts a full 45 s
    // from the moved clock.
    vi.advanceTimersByTime(45_000);
    expect(invite.isExpired).toBe(true);
    expect(incomingInviteFromWire({ ...base, expires_at }).remainingMs).toBe(45_000);
  });

  it('is expired at once when its expiry has passed', () => {
    const invite = incomingInviteFromWire({ ...base, expires_at: '2026-03-01T09:00:00Z' });
    // An hour past expiry is clamped to 0, not negative.
    expect(invite.remainingMs).toBe(0);
    expect(invite.isExpired).toBe(true);
  });

  it.each([undefined, null, '', '   '])('caller name %j shows 未知来电', (caller_name) => {
    const invite = incomingInviteFromWire({ ...base, caller_name });
    expect(invite.callerName).toBe('未知来电');
    expect(invite.phoneActorId).toBe('');
  });

  it.each([
    ['invite_id', undefined],
    ['session_id', 7],
    ['caller_actor_id', null],
    ['caller_name', 3],
  ])('fails when %s is %j', (key, value) => {
    // A caller name of the wrong kind throws, though a null or blank one falls back.
    expect(() => incomingInviteFromWire({ ...base, [key]: value })).toThrow(TypeError);
  });
});

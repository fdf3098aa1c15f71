import { describe, expect, it } from 'vitest';
import { CallRecord, PhoneCallContact, readCallRecordPage } from './call_log_records';

describe('call records', () => {
  it.each([
    [0, ''],
    [-3, ''],
    [59, '59秒'],
    [60, '1分0秒'],
    [125, '2分5秒'],
  ])('a duration of %i s reads "%s"', (seconds, text) => {
    expect(CallRecord.fromJson({ duration_seconds: seconds }).durationText).toBe(text);
  });

  it('reads the call type, truncates the duration and keeps the called-at text', () => {
    const record = CallRecord.fromJson({
      id: 'c7',
      call_type: 'video',
      duration_seconds: 61.9,
      called_at: '2026-05-03T08:00:00',
    });
    expect(record.id).toBe('c7');
    expect(record.callType).toBe('incoming');
    expect(record.durationSeconds).toBe(61);
    // Without a zone the time is UTC.
    expect(record.calledAtDateTime?.toISOString()).toBe('2026-05-03T08:00:00.000Z');
  });

  it('counts the created time for the cursor when the call has no readable time', () => {
    const record = CallRecord.fromJson({
      id: 'a',
      called_at: '不是时间',
      created_at: '2026-05-01T00:00:00Z',
    });
    expect(record.calledAtDateTime).toBeUndefined();
    expect(record.cursorTime.toISOString()).toBe('2026-05-01T00:00:00.000Z');
  });

  it('refuses a reply with a field of another type', () => {
    expect(() => readCallRecordPage({ records: [{ id: 'a', duration_seconds: '5' }] })).toThrow(
      TypeError,
    );
    expect(() => PhoneCallContact.fromJson({ id: 'x', is_actor: 'yes' })).toThrow(TypeError);
    expect(readCallRecordPage({}).records).toEqual([]);
  });

  it('reads a contact picture under either key; "user" is the player', () => {
    expect(PhoneCallContact.fromJson({ id: 'a', avatarUrl: 'https://x/a.png' }).avatarUrl).toBe(
      'https://x/a.png',
    );
    expect(PhoneCallContact.fromJson({ id: 'a', avatar_url: 'https://x/b.png' }).avatarUrl).toBe(
      'https://x/b.png',
    );
    expect(PhoneCallContact.isUser(PhoneCallContact.fromJson({ id: 'user' }))).toBe(true);
  });
});

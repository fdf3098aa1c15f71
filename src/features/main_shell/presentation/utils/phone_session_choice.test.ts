/*
 * Checks the two decisions behind the centre button's phone: which session it opens, and when a
 * stored pin has to go. The fixtures differ in which time field they carry, so the expected
 * winners prove the fallback from last message to update to creation. A banned twin of one fixture
 * shows that a ban beats both recency and a pin.
 */
import { describe, expect, it } from 'vitest';
import { ChatSession } from '../../../chat/data/models/chat_session';
import { recencyRank, sessionForPhone, shouldClearPin } from './phone_session_choice';

const session = (id: string, fields: Record<string, unknown> = {}) =>
  ChatSession.fromJson({ id, character_id: 'c', ...fields });

// A: last message yesterday; B: updated today, no message; C: only created last week.
const a = session('A', {
  last_message_at: '2026-03-05T10:00:00Z',
  updated_at: '2026-03-01T00:00:00Z',
});
const b = session('B', { updated_at: '2026-03-06T09:00:00Z' });
const c = session('C', { created_at: '2026-02-27T09:00:00Z' });
/**
 * Same id and time as `b`, so it would still rank first; only the ban moves the choice on to A.
 */
const bannedB = session('B', { updated_at: '2026-03-06T09:00:00Z', is_moderation_banned: true });

describe('sessionForPhone', () => {
  it.each<[string, ChatSession[], string | undefined, string | undefined]>([
    ['the newest by its first present time', [a, c, b], undefined, 'B'],
    ['the newest not banned', [a, c, bannedB], undefined, 'A'],
    ['the pinned session', [a, b, c], 'C', 'C'],
    ['the newest when the pinned one is banned', [a, bannedB, c], 'B', 'A'],
    ['the newest when the pinned one is gone', [a, b], 'C', 'B'],
    ['none when all are banned', [bannedB], undefined, undefined],
    ['none without sessions', [], 'A', undefined],
  ])('%s', (_case, sessions, pinned, expected) => {
    expect(sessionForPhone(sessions, pinned)?.id).toBe(expected);
  });

  it('ranks a session without any time last', () => {
    // With no time the rank is 0, the epoch, so X loses to C although it stands first in the list.
    expect(recencyRank(session('X'))).toBe(0);
    expect(sessionForPhone([session('X'), c], undefined)?.id).toBe('C');
  });
});

describe('shouldClearPin', () => {
  // Columns after the title: sessions, pinned id, settled, expected. The first and third rows
  // differ only in `settled`, since a list still loading may lack a session that exists.
  it.each<[string, ChatSession[], string | undefined, boolean, boolean]>([
    ['a pinned session that is gone from a settled list', [a], 'B', true, true],
    ['a pinned session that is banned', [bannedB], 'B', true, true],
    ['while the list is still loading', [a], 'B', false, false],
    ['a pinned session still there', [a, b], 'B', true, false],
    ['without a pin', [a], undefined, true, false],
  ])('%s', (_case, sessions, pinned, settled, expected) => {
    expect(shouldClearPin(sessions, pinned, settled)).toBe(expected);
  });
});

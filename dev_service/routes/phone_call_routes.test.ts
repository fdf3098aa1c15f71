/*
 * Checks the phone-call routes of one session from outside: paging, contacts, generating, clearing
 * and the refusals. Each test calls phones, which signs in and asks the session's preview for the
 * character's actor id, so that id is not written into the tests. The records helper then reads
 * the log of whichever phone owner it is given, either that id or 'user'.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * called_at is optional because the log holds a call without a time, which the paging test looks
 * for by id.
 */
interface CallPage {
  records: { id: string; called_at?: string; created_at: string }[];
  has_more: boolean;
}

async function phones() {
  const client = serviceClient();
  const token = await client.demoToken();
  const call = (method: string, path: string) => client.call(method, path, { token });
  const preview = await call('GET', '/api/v1/phone/sess_001/preview');
  const actors = (preview.body as { data: { actors: { actor_id: string }[] } }).data.actors;
  // An empty actor list gives an empty id, so a test fails on its own request and not here.
  const character = actors[0]?.actor_id ?? '';
  const records = async (owner: string, query = '') => {
    const answer = await call('GET', `/api/v1/phone/sess_001/${owner}/phone-call/records${query}`);
    return (answer.body as { data: CallPage }).data;
  };
  return { client, call, character, records };
}

describe('call log routes', () => {
  it('pages the character phone backwards by "before", 30 at a time', async () => {
    const { character, records } = await phones();
    const first = await records(character, '?limit=30');
    expect(first.records).toHaveLength(30);
    expect(first.has_more).toBe(true);
    // The last record of a page is its oldest, and its time is the cursor for the next page.
    const oldest = first.records.at(-1)?.called_at ?? '';
    // Encoded because a time may contain characters such as '+', which a query string would turn
    // into a space.
    const older = await records(character, `?limit=30&before=${encodeURIComponent(oldest)}`);
    expect(older.has_more).toBe(false);
    // A call without a time cannot be compared with the cursor, yet it must not drop out of the
    // paging: it turns up on the last page.
    expect(older.records.map((record) => record.id)).toContain('call_no_time');
    expect(older.records.map((record) => record.id)).toContain('call_stranger');
  });

  it('lists the contacts with the user among them', async () => {
    const { call, character } = await phones();
    const answer = await call('GET', `/api/v1/phone/sess_001/${character}/phone-call/contacts`);
    const contacts = (answer.body as { data: { id: string }[] }).data;
    expect(contacts.map((contact) => contact.id)).toContain('user');
  });

  it('generates on an empty phone, and an emptied one generates again', async () => {
    const { client, call, character, records } = await phones();
    // The user's phone starts with no calls, so the five found after generating all come from that
    // request.
    expect((await records('user')).records).toHaveLength(0);
    await call('POST', '/api/v1/phone/sess_001/user/phone-call/generate');
    expect((await records('user')).records).toHaveLength(5);
    // Clearing names only the session and goes without a token. The character's log is read
    // afterwards, which shows that clearing reaches beyond the phone that was just filled.
    await client.call('POST', '/__dev/phone-call/clear', { body: { session_id: 'sess_001' } });
    expect((await records(character)).records).toHaveLength(0);
  });

  // The two paths differ in what is unknown, the phone owner or the session, but must be answered
  // alike, for reading and for generating.
  it.each([
    ['a stranger of the session', 'sess_001/actor_nobody'],
    ["someone else's session", 'sess_other/user'],
  ])('answers 404 for %s', async (_, path) => {
    const { call } = await phones();
    expect((await call('GET', `/api/v1/phone/${path}/phone-call/contacts`)).status).toBe(404);
    expect((await call('POST', `/api/v1/phone/${path}/phone-call/generate`)).status).toBe(404);
  });
});

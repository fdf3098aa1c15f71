/*
 * Runs the phone's diary and memorial routes through a signed-in client and checks paging, write
 * permission, filters and generation. `signedIn` creates the client and its demo token first, then
 * hands out `call`, which adds the session's path and the token. `holdPhone` changes the store
 * directly, because both diary writes are refused until the user holds the phone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';
import { demoUser } from '../fixtures/users';

// Silences the log before each test, keeping service output out of the results.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

interface DiaryPage {
  data: { entries: { id: string; created_at?: string }[]; has_more: boolean };
}

async function signedIn() {
  const client = serviceClient();
  const token = await client.demoToken();
  // Paths are relative to session sess_001; a test for another session has to use `client.call`
  // with the full path.
  const call = (method: string, path: string, body?: unknown) =>
    client.call(method, `/api/v1/phone/sess_001${path}`, { token, body });
  const holdPhone = () => {
    client.context.store.phonePeeks.handOver(demoUser.id, 'sess_001', 'actor_2001');
  };
  return { client, call, holdPhone, token };
}

describe('the diary of a character phone', () => {
  it('pages the 45 entries backwards by "before"', async () => {
    const { call } = await signedIn();
    const first = (await call('GET', '/actor_2001/diary/entries?limit=20')).body as DiaryPage;
    expect(first.data.entries).toHaveLength(20);
    expect(first.data.has_more).toBe(true);
    // One entry on the first page carries no time, which is why `created_at` is optional in
    // `DiaryPage`.
    expect(first.data.entries.filter((entry) => entry.created_at === undefined)).toHaveLength(1);
    // The last entry has to be dated: the empty fallback would be sent as `before=` and answered
    // with a 422.
    const last = first.data.entries.at(-1)?.created_at ?? '';
    const second = (await call('GET', `/actor_2001/diary/entries?before=${last}`))
      .body as DiaryPage;
    expect(second.data.entries[0]?.id).not.toBe(first.data.entries[0]?.id);
  });

  it('refuses both writes unless the user holds the phone, then stores an edit', async () => {
    const { call, holdPhone } = await signedIn();
    const edit = { title: '改过', content: ' 新正文 ', mood: '', weather: '晴' };
    // Both writes are tried before `holdPhone`, so the 403 can only come from the missing
    // handover; the same edit succeeds after it.
    expect((await call('POST', '/actor_2001/diary/generate')).status).toBe(403);
    expect((await call('PUT', '/actor_2001/diary/entries/d_001', edit)).status).toBe(403);
    holdPhone();
    const saved = await call('PUT', '/actor_2001/diary/entries/d_001', edit);
    // The content comes back trimmed.
    expect(saved.body).toMatchObject({ data: { id: 'd_001', title: '改过', content: '新正文' } });
    // Two spaces are a string but blank after trimming, so the length rule refuses them.
    expect(
      (await call('PUT', '/actor_2001/diary/entries/d_001', { ...edit, content: '  ' })).status,
    ).toBe(422);
    const generated = await call('POST', '/actor_2001/diary/generate?model_id=m1');
    expect(generated.body).toEqual({ data: { entries: 3 } });
  });

  it('serves only the caller’s sessions and the session’s phones', async () => {
    const { client, token, call } = await signedIn();
    // A session that is not the caller's is a 404, just like an unknown phone in their own session
    // below.
    const foreign = await client.call('GET', '/api/v1/phone/sess_none/actor_2001/diary/entries', {
      token,
    });
    expect(foreign.status).toBe(404);
    expect((await call('GET', '/actor_nobody/diary/entries')).status).toBe(404);
  });
});

describe('the memorial memories', () => {
  it('sums the characters, filters by sender and category, and generates for a candidate', async () => {
    const { call, client } = await signedIn();
    const summary = (await call('GET', '/user/memorial/summary')).body as {
      data: { actors: { actor_id: string; memory_count: number }[]; total_count: number };
    };
    expect(summary.data.total_count).toBe(32);
    // The order counts too: 30 and 2 make up the total of 32.
    expect(summary.data.actors.map((actor) => actor.memory_count)).toEqual([30, 2]);
    const sweet = (await call('GET', '/user/memorial/entries?sender_id=actor_2001&category=甜'))
      .body as { data: { entries: { category: string }[] } };
    // `every` also passes on an empty list, so the length check below is what proves that entries
    // were found.
    expect(sweet.data.entries.every((entry) => entry.category === '甜')).toBe(true);
    expect(sweet.data.entries).toHaveLength(8);
    // Set in the store beforehand, so the next generation reports no new entries.
    client.context.store.memorials.nextCount = 0;
    const none = await call('POST', '/user/memorial/generate?sender_id=actor_2001');
    expect(none.body).toEqual({ data: { entries: 0 } });
    expect((await call('POST', '/user/memorial/generate?sender_id=nobody')).status).toBe(404);
  });
});

/*
 * Tests the generated apps on the phones of one session, using the browser history as the main
 * example and the health app for comparison. The phones helper signs in, finds a character through
 * the session's preview and returns the calls the tests share. Development endpoints set how many
 * entries the next generation makes, reset the cooldown and clear an app, so the outcomes are
 * fixed in advance.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function phones() {
  const client = serviceClient();
  const token = await client.demoToken();
  const call = (method: string, path: string) => client.call(method, path, { token });
  const preview = await call('GET', '/api/v1/phone/sess_001/preview');
  const actors = (preview.body as { data: { actors: { actor_id: string }[] } }).data.actors;
  // The first actor of the preview serves as the character; its id is read from the answer and not
  // written into the tests.
  const character = actors[0]?.actor_id ?? '';
  const control = (path: string, body: unknown) =>
    client.call('POST', `/__dev/phone-apps/${path}`, { body });
  // Flattens the status and the data into one object, so a test can read visits and has_more
  // directly. The owner is "user" or an actor's id.
  const visits = async (owner: string, query = '') => {
    const answer = await call('GET', `/api/v1/phone/sess_001/${owner}/browser/visits${query}`);
    return {
      status: answer.status,
      ...(
        answer.body as { data: { visits: { id: string; visited_at: string }[]; has_more: boolean } }
      ).data,
    };
  };
  return { call, character, control, visits };
}

describe('generated app routes', () => {
  it('pages the character history backwards by "before" until nothing is left', async () => {
    const { character, visits } = await phones();
    const first = await visits(character, '?limit=30');
    expect(first.visits).toHaveLength(30);
    expect(first.has_more).toBe(true);
    // The page runs from newest to oldest, so its last entry is the cursor for the next one.
    const oldest = first.visits.at(-1)?.visited_at ?? '';
    const older = await visits(character, `?limit=30&before=${encodeURIComponent(oldest)}`);
    expect(older.visits.length).toBeGreaterThan(0);
    // The second page also asks for 30, so this expects the whole history to fit in two pages.
    expect(older.has_more).toBe(false);
    // Strictly older: the entry used as the cursor must not come back a second time.
    expect(older.visits.every((visit) => visit.visited_at < oldest)).toBe(true);
  });

  it.each([
    ['a stranger of the session', 'sess_001/actor_nobody'],
    ["someone else's session", 'sess_other/user'],
  ])('answers 404 for %s', async (_, path) => {
    const { call } = await phones();
    expect((await call('GET', `/api/v1/phone/${path}/health/records`)).status).toBe(404);
  });

  it('generates on an empty phone, then holds the cooldown for every phone of the session', async () => {
    const { call, character, control, visits } = await phones();
    // Shows the phone starts empty, so the two visits found later come from the generation.
    expect((await visits('user')).visits).toEqual([]);
    await control('next-generate', { count: 2 });
    const made = await call('POST', '/api/v1/phone/sess_001/user/browser/generate');
    expect(made.body).toEqual({ data: { visits: 2 } });
    expect((await visits('user')).visits).toHaveLength(2);
    // The user's phone generated a moment ago, and the character's is refused for it: the cooldown
    // belongs to the session and the app, not to a single phone.
    const again = await call('POST', `/api/v1/phone/sess_001/${character}/browser/generate`);
    expect(again.status).toBe(429);
    expect(JSON.stringify(again.body)).toContain('秒后再试');
    // Another app has its own cooldown.
    expect((await call('POST', '/api/v1/phone/sess_001/user/health/generate')).status).toBe(200);
    // Needed before the next call, which would otherwise get 429 again.
    await control('reset-cooldown', {});
    await control('next-generate', { count: 0 });
    const none = await call('POST', `/api/v1/phone/sess_001/${character}/browser/generate`);
    // Generating nothing is a normal answer with a count of 0, not an error.
    expect(none.body).toEqual({ data: { visits: 0 } });
  });

  it('empties an app of the character phone', async () => {
    const { character, control, visits } = await phones();
    // An app name the service does not know is refused with 400.
    expect((await control('clear', { session_id: 'sess_001', app: 'nothing' })).status).toBe(400);
    await control('clear', { session_id: 'sess_001', app: 'browser' });
    expect((await visits(character)).visits).toEqual([]);
  });
});

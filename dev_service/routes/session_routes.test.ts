import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';
import { sessionBannedId } from '../fixtures/sessions';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

type Page = { items: { id: string; is_pinned: boolean }[]; total: number };

async function demo() {
  const client = serviceClient();
  return { ...client, token: await client.demoToken() };
}

describe('session routes', () => {
  it.each([
    ['GET', '/api/v1/chat/sessions'],
    ['PATCH', '/api/v1/chat/sessions/sess_001/pin'],
    ['DELETE', '/api/v1/chat/sessions/sess_001'],
    ['POST', `/api/v1/chat/sessions/${sessionBannedId}/moderation-appeal`],
  ])('%s %s needs a signed-in caller', async (method, path) => {
    expect((await serviceClient().call(method, path)).status).toBe(401);
  });

  it('pages the demo sessions out 20 at a time, pinned first', async () => {
    const { call, token } = await demo();
    const sizes = [];
    for (const page of [1, 2, 3]) {
      const { body } = await call(
        'GET',
        `/api/v1/chat/sessions?page=${String(page)}&page_size=20`,
        {
          token,
        },
      );
      sizes.push((body as Page).items.length);
      if (page === 1)
        expect((body as Page).items.slice(0, 6).map((s) => s.is_pinned)).toEqual([
          true,
          true,
          true,
          true,
          true,
          false,
        ]);
    }
    expect(sizes).toEqual([20, 20, 5]);
  });

  it('keeps another account out of the demo sessions', async () => {
    const { call, signInByCode } = serviceClient();
    const { body } = await signInByCode('13900004444');
    const token = (body as { access_token: string }).access_token;
    expect(((await call('GET', '/api/v1/chat/sessions', { token })).body as Page).total).toBe(0);
    expect((await call('DELETE', '/api/v1/chat/sessions/sess_001', { token })).status).toBe(404);
  });

  it('pins, renames and deletes, and refuses the change a test asked it to', async () => {
    const { call, token, app } = await demo();
    await app.request('/__dev/sessions/fail-next', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"kind":"change"}',
    });
    expect((await call('DELETE', '/api/v1/chat/sessions/sess_020', { token })).status).toBe(500);
    expect((await call('DELETE', '/api/v1/chat/sessions/sess_020', { token })).status).toBe(200);
    const pinned = await call('PATCH', '/api/v1/chat/sessions/sess_030/pin', {
      token,
      body: { is_pinned: true },
    });
    expect(pinned.status).toBe(200);
    const renamed = await call('PATCH', '/api/v1/chat/sessions/sess_030/display-name', {
      token,
      body: { display_name: '  ' },
    });
    expect(renamed.body).toEqual({ display_name: null });
    const { body } = await call('GET', '/api/v1/chat/sessions?page=1&page_size=20', { token });
    expect((body as Page).items[0]?.id).toBe('sess_030');
    expect((body as Page).total).toBe(44);
  });

  it('takes one appeal per banned session, with the verdict a test chose', async () => {
    const { call, token, app } = await demo();
    await app.request('/__dev/sessions/appeal-verdict', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ allowed: true, refunded: true }),
    });
    const path = `/api/v1/chat/sessions/${sessionBannedId}/moderation-appeal`;
    expect((await call('POST', path, { token, body: { reason: ' ' } })).status).toBe(422);
    const first = await call('POST', path, { token, body: { reason: '误判' } });
    expect(first.body).toMatchObject({ allowed: true, refunded: true, refund_amount: 2 });
    expect((await call('POST', path, { token, body: { reason: '误判' } })).status).toBe(400);
  });

  it('serves session pictures with the image style appended', async () => {
    const { app } = serviceClient();
    const picture = await app.request('/static/sessions/media/bg_home.png-thumb200');
    expect(picture.headers.get('Content-Type')).toBe('image/png');
    expect((await app.request('/static/sessions/media/bgm_theme.wav')).status).toBe(404);
  });
});

describe('notification routes', () => {
  it('counts unread notifications and marks them read by type', async () => {
    const { call, token } = await demo();
    const summary = () => call('GET', '/api/v1/notifications/inbox-unread-summary', { token });
    expect((await summary()).body).toEqual({ interaction: 4, system: 1 });
    expect(
      (await call('GET', '/api/v1/notifications/unread-count-by-category', { token })).body,
    ).toEqual({
      likes_and_follows: 3,
      comments: 0,
      official: 1,
    });
    await call('POST', '/api/v1/notifications/read-all?types=follow,character_like', { token });
    await call('POST', '/api/v1/system-notifications/read-all', { token });
    expect((await summary()).body).toEqual({ interaction: 2, system: 0 });
    const list = await call('GET', '/api/v1/notifications?page=1&page_size=20&unread_only=false', {
      token,
    });
    expect(list.body).toMatchObject({ total: 50, unread_count: 2, page: 1, page_size: 20 });
  });
});

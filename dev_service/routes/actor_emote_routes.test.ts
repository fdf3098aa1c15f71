/*
 * Checks how a creator manages an actor's emotes and pack over HTTP, and what another creator's
 * actor answers. Each test builds its own serviceClient and demo token, so changes do not carry
 * over from one test to the next. Forms go straight to app.request, while the other requests use
 * the client's call helper. The expected counts rest on the fixtures: act_lin_xia has four emotes
 * and act_yun_qi at least five.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The content is all zero bytes, which suffices because the upload route judges the format by the
 * file name.
 */
function upload(key: string, name: string, bytes = 8) {
  const form = new FormData();
  form.append('expression_key', key);
  form.append('file', new File([new Uint8Array(bytes)], name));
  return form;
}

describe('actor emote routes', () => {
  it('replaces the emote of a used key and serves the file as its kind', async () => {
    const { app, demoToken, call } = serviceClient();
    const token = await demoToken();
    // No Content-Type is set by hand: the platform derives it from the FormData, including the
    // boundary the parser needs.
    const answer = await app.request('/api/v1/actors/act_lin_xia/portrait-animations', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: upload('happy', 'new.gif'),
    });
    const body = (await answer.json()) as {
      animation_entries: { expression_key: string; animation_url: string }[];
    };
    // "happy" is still first and the list still has four keys, so the upload replaced the entry in
    // place instead of adding one.
    expect(body.animation_entries.map((entry) => entry.expression_key)).toEqual([
      'happy',
      'wink',
      'idle',
      '害羞',
    ]);
    // The answered URL is absolute, but app.request needs just the path. Were the list empty, new
    // URL("") would throw and fail the test here.
    const url = new URL(body.animation_entries[0]?.animation_url ?? '');
    const file = await app.request(url.pathname);
    expect(file.headers.get('Content-Type')).toBe('image/gif');
    const listed = await call('GET', '/api/v1/actors/act_lin_xia/portrait-animations', { token });
    expect(listed.status).toBe(200);
  });

  it('answers a change of another creator’s actor as of a missing one', async () => {
    const { app, demoToken, call } = serviceClient();
    const token = await demoToken();
    const headers = { Authorization: `Bearer ${token}` };
    // Ownership is checked before the form is read, so a valid upload gets the same 404 as an
    // unknown actor would.
    expect(
      (
        await app.request('/api/v1/actors/act_other/portrait-animations', {
          method: 'POST',
          headers,
          body: upload('a', 'a.gif'),
        })
      ).status,
    ).toBe(404);
    expect(
      (
        await call('PATCH', '/api/v1/actors/act_other/emote-pack', {
          token,
          body: { is_active: false },
        })
      ).status,
    ).toBe(404);
    expect((await call('GET', '/api/v1/actors/act_other', { token })).status).toBe(404);
  });

  it('keeps paid prices for five emotes or more', async () => {
    const { demoToken, call } = serviceClient();
    const token = await demoToken();
    // Four emotes are one short of the five a paid price needs, so 100 is refused here while the
    // next actor's 500 is stored.
    expect(
      (
        await call('PATCH', '/api/v1/actors/act_lin_xia/emote-pack', {
          token,
          body: { price_credits: 100 },
        })
      ).status,
    ).toBe(400);
    const priced = await call('PATCH', '/api/v1/actors/act_yun_qi/emote-pack', {
      token,
      body: { price_credits: 500 },
    });
    expect(priced.body).toMatchObject({ price_credits: 500, allowed_prices: [0, 50, 200, 500] });
  });

  it('changes and removes an emote by its encoded key', async () => {
    const { app, demoToken, call } = serviceClient();
    const token = await demoToken();
    const form = new FormData();
    form.append('keyword', '脸颊');
    // The key is not ASCII and stands in the path, so it is encoded here and decoded by the router
    // before the lookup.
    const changed = await app.request(
      `/api/v1/actors/act_lin_xia/portrait-animations/${encodeURIComponent('害羞')}/keyword`,
      {
        method: 'PATCH',
        headers: { Authorization: `Bearer ${token}` },
        body: form,
      },
    );
    expect(changed.status).toBe(200);
    const removed = await call(
      'DELETE',
      `/api/v1/actors/act_lin_xia/portrait-animations/${encodeURIComponent('害羞')}`,
      { token },
    );
    expect(removed.status).toBe(200);
    const listed = await call('GET', '/api/v1/actors/act_lin_xia/portrait-animations', { token });
    // Four emotes less the removed one leave three, so the keyword change before it neither added
    // nor dropped an entry.
    expect((listed.body as { animation_entries: unknown[] }).animation_entries).toHaveLength(3);
  });
});

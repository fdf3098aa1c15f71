import fc from 'fast-check';
import { Hono } from 'hono';
import { describe, expect, it, vi } from 'vitest';
import { createServiceApp } from '../app';
import { FixtureStore } from '../fixtures/fixture_store';
import { detailResponse } from '../http/detail';
import { readServiceSettings } from '../settings';
import { readJsonBody } from './read_json_body';
import { sealedEnvelope } from './sealed_envelope';
import {
  generateEnvelopeKeys,
  openAnswer,
  sealPacket,
  sealedInit,
  sendSealed,
} from './test_support/envelope_client';

const keys = generateEnvelopeKeys();

function testApp(): Hono {
  const app = new Hono();
  app.use('/api/*', sealedEnvelope(keys));
  app.post('/api/echo', async (c) => c.json({ received: await readJsonBody(c) }));
  app.get('/api/items', (c) =>
    c.json({ page: c.req.query('page'), q: c.req.query('q'), body: c.get('sealedBody') }),
  );
  app.get('/api/rejects', (c) => detailResponse(c, 422, 'nickname_taken'));
  app.get('/api/throttled', (c) =>
    c.json(
      { code: 'service_throttled', message: 'busy', expected_open_at: '2030-01-01T00:00:00Z' },
      503,
    ),
  );
  app.get('/api/overloaded', (c) => c.json({ code: 'upstream_down' }, 503));
  app.get('/api/fails', () => {
    throw new Error('handler fault');
  });
  app.delete('/api/items/7', (c) => c.body(null, 204));
  app.onError((_error, c) => detailResponse(c, 500, 'Internal Server Error'));
  return app;
}

const now = () => Math.floor(Date.now() / 1000);
const itemsPath = '/api/items?q=%E4%BD%A0%E5%A5%BD&page=2';

describe('sealed requests', () => {
  it('opens a sealed POST and seals its answer under the same key, without a wrapped key', async () => {
    const body = { z: 1, a: { y: [true, null, 'x'], b: 2.5 } };
    const { response, envelopeKey } = await sendSealed(testApp(), keys, {
      method: 'POST',
      path: '/api/echo',
      body,
    });
    expect(response.status).toBe(200);
    const packet = Buffer.from(((await response.clone().json()) as { p: string }).p, 'base64');
    expect([...packet.subarray(0, 3)]).toEqual([2, 0, 0]);
    expect(await openAnswer(keys, envelopeKey, response)).toEqual({ received: body });
  });

  it('opens a sealed GET from "X-Enc-P" and checks its query as sent', async () => {
    const { response, envelopeKey } = await sendSealed(testApp(), keys, {
      method: 'GET',
      path: itemsPath,
    });
    expect(response.status).toBe(200);
    expect(await openAnswer(keys, envelopeKey, response)).toEqual({
      page: '2',
      q: '你好',
      body: null,
    });
  });

  it('checks the path against the raw request line when the server hands it over', async () => {
    const rawPath = "/api/items?q=it's&page=2";
    const { packet } = await sealPacket(keys, { method: 'GET', path: rawPath });
    const response = await testApp().request(rawPath, sealedInit('GET', packet), {
      incoming: { url: rawPath },
    });
    expect(response.status).toBe(200);
  });

  it('accepts a time just inside the window', async () => {
    const { response } = await sendSealed(testApp(), keys, {
      method: 'GET',
      path: itemsPath,
      time: now() - 299,
    });
    expect(response.status).toBe(200);
  });

  it('opens any JSON body exactly as sealed', async () => {
    const app = testApp();
    await fc.assert(
      fc.asyncProperty(fc.jsonValue({ stringUnit: 'grapheme' }), async (body) => {
        const { response, envelopeKey } = await sendSealed(app, keys, {
          method: 'POST',
          path: '/api/echo',
          body,
        });
        expect(response.status).toBe(200);
        const expected = JSON.parse(JSON.stringify(body)) as unknown;
        expect(await openAnswer(keys, envelopeKey, response)).toEqual({ received: expected });
      }),
      { numRuns: 60 },
    );
  });
});

describe('refused envelopes', () => {
  const get = { method: 'GET', path: itemsPath } as const;

  async function corruptPacket(): Promise<RequestInit> {
    const bytes = Buffer.from((await sealPacket(keys, get)).packet, 'base64');
    bytes[bytes.length - 1] = (bytes[bytes.length - 1] ?? 0) ^ 1;
    return sealedInit('GET', bytes.toString('base64'));
  }

  async function sealedWith(options: Partial<Parameters<typeof sealPacket>[1]>) {
    const sealed = await sealPacket(keys, { ...get, ...options });
    return sealedInit(options.method ?? get.method, sealed.packet);
  }

  it.each<[string, () => Promise<RequestInit>, string]>([
    [
      'a signature over another query',
      () => sealedWith({ signedPath: '/api/items?page=3' }),
      'sign_mismatch',
    ],
    [
      'a packet for another query',
      () => sealedWith({ path: '/api/items?page=3' }),
      'path_mismatch',
    ],
    ['a packet for another path', () => sealedWith({ path: '/api/echo' }), 'path_mismatch'],
    ['another signing key', () => sealedWith({ signingKey: 'x'.repeat(45) }), 'sign_mismatch'],
    ['a time 301 s old', () => sealedWith({ time: now() - 301 }), 'time_stale'],
    // One second more than the stale one: the service may read its clock a second later.
    ['a time 302 s ahead', () => sealedWith({ time: now() + 302 }), 'time_stale'],
    ['a corrupt packet', corruptPacket, 'packet_unauthentic'],
    ['no packet', () => Promise.resolve({ headers: { 'X-Enc': 'v2' } }), 'packet_missing'],
    [
      'another envelope version',
      async () => {
        const init = await sealedWith({});
        return { ...init, headers: { ...init.headers, 'X-Enc': 'v1' } };
      },
      'version_unsupported',
    ],
  ])('answers %s with a plain 400', async (_name, makeInit, reason) => {
    const response = await testApp().request(itemsPath, await makeInit());
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ detail: `envelope_invalid: ${reason}` });
  });

  it('refuses a sealed method other than the request method', async () => {
    const { packet } = await sealPacket(keys, { method: 'PUT', path: '/api/echo', body: { a: 1 } });
    const response = await testApp().request('/api/echo', sealedInit('POST', packet));
    expect(await response.json()).toEqual({ detail: 'envelope_invalid: method_mismatch' });
  });

  it('refuses a replayed nonce', async () => {
    const app = testApp();
    const init = await sealedWith({});
    expect((await app.request(itemsPath, init)).status).toBe(200);
    const replay = await app.request(itemsPath, init);
    expect(replay.status).toBe(400);
    expect(await replay.json()).toEqual({ detail: 'envelope_invalid: nonce_replayed' });
  });
});

describe('answers to sealed requests', () => {
  it.each([
    ['a handler error', '/api/rejects', 422, { detail: 'nickname_taken' }],
    ['a thrown fault', '/api/fails', 500, { detail: 'Internal Server Error' }],
    ['a 503 that is not the throttle refusal', '/api/overloaded', 503, { code: 'upstream_down' }],
  ])('seals %s and keeps its status', async (_name, path, status, body) => {
    const { response, envelopeKey } = await sendSealed(testApp(), keys, { method: 'GET', path });
    expect(response.status).toBe(status);
    expect(await openAnswer(keys, envelopeKey, response)).toEqual(body);
  });

  it('sends the throttle refusal in the clear', async () => {
    const { response } = await sendSealed(testApp(), keys, {
      method: 'GET',
      path: '/api/throttled',
    });
    expect(response.status).toBe(503);
    expect(await response.json()).toEqual({
      code: 'service_throttled',
      message: 'busy',
      expected_open_at: '2030-01-01T00:00:00Z',
    });
  });

  it('leaves an answer without a body as it is', async () => {
    const { response } = await sendSealed(testApp(), keys, {
      method: 'DELETE',
      path: '/api/items/7',
    });
    expect(response.status).toBe(204);
    expect(await response.text()).toBe('');
  });
});

describe('plain requests', () => {
  it('pass unsealed both ways', async () => {
    const response = await testApp().request('/api/echo', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ a: 1 }),
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ received: { a: 1 } });
  });

  // A malformed one is refused with a 400 (the service app's own tests).
  it('read a missing body as null', async () => {
    const app = testApp();
    const response = await app.request('/api/echo', { method: 'POST' });
    expect(await response.json()).toEqual({ received: null });
  });
});

describe('the service app', () => {
  const settings = {
    ...readServiceSettings({}, {}),
    signingKey: keys.signingKey,
    rsaPrivateKeyPem: keys.rsaPrivateKeyPem,
  };

  it('seals the 404 of an unknown sealed path', async () => {
    const app = createServiceApp({ settings, store: new FixtureStore() });
    const { response, envelopeKey } = await sendSealed(app, keys, {
      method: 'GET',
      path: '/api/v1/nowhere?x=1',
    });
    expect(response.status).toBe(404);
    expect(await openAnswer(keys, envelopeKey, response)).toEqual({ detail: 'Not Found' });
  });

  it('answers a sealed request as a server fault when it has no private key', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = createServiceApp({
      settings: { ...settings, rsaPrivateKeyPem: '' },
      store: new FixtureStore(),
    });
    const { response } = await sendSealed(app, keys, { method: 'GET', path: '/api/v1/nowhere' });
    expect(response.status).toBe(500);
    expect(logged).toHaveBeenCalledWith(
      '[DevService]',
      expect.objectContaining({ name: 'SettingsError' }),
    );
    logged.mockRestore();
  });
});

/*
 * Runs the dev service in memory and checks the two operator switches through HTTP alone: the gate
 * file and the refusal of API requests. A test first posts to a control path under `/__dev/`, then
 * makes the request an app would make and looks at the status and body. Controls and routes meet
 * in the store of one context, so both calls must go to the same service instance. Sealed requests
 * also need the key pair that the service was built with.
 */
import { describe, expect, it } from 'vitest';
import { createServiceApp } from '../app';
import type { ServiceContext } from '../service_context';
import { generateEnvelopeKeys, sendSealed } from '../crypto/test_support/envelope_client';
import { FixtureStore } from '../fixtures/fixture_store';
import { readServiceSettings } from '../settings';

/**
 * Made once and shared: the service gets the private parts through its settings, and the sealed
 * client is handed the same pair. A second pair for either side would not match.
 */
const keys = generateEnvelopeKeys();

/**
 * Builds a new store on each call, so a gate file or leftover refusals set in one test do not
 * reach the next. `control` returns the raw response and does not check it, which lets tests
 * assert on a 400 as well.
 */
function service() {
  const context: ServiceContext = {
    settings: {
      ...readServiceSettings({}, {}),
      signingKey: keys.signingKey,
      rsaPrivateKeyPem: keys.rsaPrivateKeyPem,
    },
    store: new FixtureStore(),
  };
  const app = createServiceApp(context);
  const control = (path: string, body: unknown) =>
    app.request(`/__dev/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  return { app, context, control };
}

/**
 * A plain, unsealed API request, used to see whether admission is open: 503 while refusals remain,
 * 200 afterwards.
 */
const provision = (app: ReturnType<typeof service>['app']) =>
  app.request('/api/v1/device/provision', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ fingerprint: 'a1b2c3d4e5f60718' }),
  });

describe('the gate file', () => {
  it('is off by default and never cached', async () => {
    const { app } = service();
    const response = await app.request('/ops/gate.json?v=58000000');
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(await response.json()).toMatchObject({ maintenance: { active: false } });
  });

  it('serves what the control sets, an unparsable body when broken, and resets', async () => {
    const { app, control } = service();
    const file = { maintenance: { active: true, title: '升级中' } };
    expect((await control('gate', { file })).status).toBe(200);
    expect(await (await app.request('/ops/gate.json')).json()).toEqual(file);

    // Without "file" in the body the stored file stays and just the broken flag is raised.
    await control('gate', { broken: true });
    const broken = await (await app.request('/ops/gate.json')).text();
    // The parse sits in an arrow function so that `toThrow` can catch the error; called directly,
    // it would end the test.
    expect(() => JSON.parse(broken) as unknown).toThrow(SyntaxError);

    // Leaving out "broken" lowers the flag again, so this one call sets a new file and makes the
    // answer parsable.
    await control('gate', { file: { maintenance: { active: false } } });
    expect(await (await app.request('/ops/gate.json')).json()).toEqual({
      maintenance: { active: false },
    });
    // The file set just before has no `schema` key, so finding one shows that the default file is
    // back.
    await control('reset', {});
    expect(await (await app.request('/ops/gate.json')).json()).toMatchObject({ schema: 1 });
  });

  // Each row is wrapped in its own array because `it.each` spreads a row into arguments; `[[]]`
  // therefore passes one empty array.
  it.each([[{}], [[]], ['text']])('refuses the control body %j', async (body) => {
    expect((await service().control('gate', body)).status).toBe(400);
  });
});

describe('admission refusals', () => {
  it('turn away exactly the next n API requests with the plain 503', async () => {
    const { app, control } = service();
    await control('throttle', {
      count: 2,
      message: '排队中',
      expected_open_at: '2030-01-01T00:00:00Z',
    });
    // With a count of 2 the loop uses up both refusals, and the request after it must succeed,
    // which proves that the counter stops at zero.
    for (let i = 0; i < 2; i += 1) {
      const response = await provision(app);
      expect(response.status).toBe(503);
      expect(await response.json()).toEqual({
        code: 'service_throttled',
        message: '排队中',
        expected_open_at: '2030-01-01T00:00:00Z',
      });
    }
    expect((await provision(app)).status).toBe(200);
  });

  it('leave the gate file alone and stay plain for sealed requests', async () => {
    const { app, control } = service();
    await control('throttle', { count: 1 });
    // Comes before the sealed request on purpose: the single refusal must still be there
    // afterwards, so reading the gate file may not use it up.
    expect((await app.request('/ops/gate.json')).status).toBe(200);
    const { response } = await sendSealed(app, keys, {
      method: 'POST',
      path: '/api/v1/device/provision',
      body: { fingerprint: 'a1b2c3d4e5f60718' },
    });
    expect(response.status).toBe(503);
    // An exact match: with no message or opening time given, those keys are absent from the body.
    expect(await response.json()).toEqual({ code: 'service_throttled' });
  });

  // Missing, negative, fractional and text counts. Zero is not listed, as the control accepts it.
  it.each([[{}], [{ count: -1 }], [{ count: 1.5 }], [{ count: '2' }]])(
    'refuse the control body %j',
    async (body) => {
      expect((await service().control('throttle', body)).status).toBe(400);
    },
  );
});

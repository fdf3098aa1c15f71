/*
 * Sends device fingerprints to the provision route and checks the token that comes back, through
 * sealed requests and one plain request. The key pair and settings are shared by all tests, while
 * each test builds its own app and store, so no token passes from one test to another. `provision`
 * seals the body, sends it and opens the answer.
 */
import { describe, expect, it } from 'vitest';
import { createServiceApp } from '../app';
import {
  generateEnvelopeKeys,
  openAnswer,
  sendSealed,
} from '../crypto/test_support/envelope_client';
import { FixtureStore } from '../fixtures/fixture_store';
import { readServiceSettings } from '../settings';

const keys = generateEnvelopeKeys();
/**
 * The generated keys come after the spread so that they replace the defaults; client and service
 * must use the same pair.
 */
const settings = {
  ...readServiceSettings({}, {}),
  signingKey: keys.signingKey,
  rsaPrivateKeyPem: keys.rsaPrivateKeyPem,
};
const path = '/api/v1/device/provision';
const capture = {
  fingerprint: 'a1b2c3d4e5f60718',
  fingerprint_source: 'android_id',
  device_type: 'android',
  device_model: 'Pixel 8',
  os_version: '15',
};

async function provision(app: ReturnType<typeof createServiceApp>, body: unknown) {
  const { response, envelopeKey } = await sendSealed(app, keys, { method: 'POST', path, body });
  return { status: response.status, body: await openAnswer(keys, envelopeKey, response) };
}

describe('POST /api/v1/device/provision', () => {
  it('issues a "d1." token and keeps it for the same fingerprint', async () => {
    const app = createServiceApp({ settings, store: new FixtureStore() });
    const first = await provision(app, capture);
    expect(first.status).toBe(200);
    expect(Object.keys(first.body as object)).toEqual(['device_token']);
    // 24 random bytes make 32 base64url characters.
    expect((first.body as { device_token: unknown }).device_token).toMatch(/^d1\.[\w-]{32}$/);
    // The added spaces are trimmed by the route, so this is the same device.
    expect((await provision(app, { ...capture, fingerprint: ' a1b2c3d4e5f60718 ' })).body).toEqual(
      first.body,
    );
    const other = await provision(app, {
      fingerprint: crypto.randomUUID(),
      device_type: 'android',
    });
    expect(other.body).not.toEqual(first.body);
  });

  it.each([[{}], [{ fingerprint: '  ' }], [{ fingerprint: 42 }], [null]])(
    'refuses %j with a sealed 400',
    async (body) => {
      const app = createServiceApp({ settings, store: new FixtureStore() });
      // The answer goes through `openAnswer`, so the refusal has to arrive sealed as well.
      expect(await provision(app, body)).toEqual({
        status: 400,
        body: { detail: '缺少设备指纹' },
      });
    },
  );

  it('also answers a plain request', async () => {
    const app = createServiceApp({ settings, store: new FixtureStore() });
    // Calls the app directly, without the envelope.
    const response = await app.request(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(capture),
    });
    const body = (await response.json()) as { device_token: unknown };
    expect(body.device_token).toMatch(/^d1\./);
  });
});

/*
 * Tests the push device registry through the whole service app, reading the result back from a
 * development endpoint instead of the store. Each test builds its own service with newService, so
 * registrations do not carry over, while the envelope keys are shared by all. The cases cover
 * registering, moving a device between accounts, withdrawing it, a sealed request, and refusals
 * for a bad token or an incomplete body.
 */
import { describe, expect, it } from 'vitest';
import { createServiceApp } from '../app';
import {
  generateEnvelopeKeys,
  openAnswer,
  sealPacket,
  sealedInit,
} from '../crypto/test_support/envelope_client';
import { FixtureStore } from '../fixtures/fixture_store';
import { demoUser } from '../fixtures/users';
import { readServiceSettings } from '../settings';

const keys = generateEnvelopeKeys();
/**
 * Built from empty sources and then given the generated keys, so that packets sealed with the same
 * keys can be opened by the service.
 */
const settings = {
  ...readServiceSettings({}, {}),
  signingKey: keys.signingKey,
  rsaPrivateKeyPem: keys.rsaPrivateKeyPem,
};

/**
 * bearer issues a token straight from this service's token store, so a test can act as an account
 * without going through sign-in.
 */
function newService() {
  const context = { settings, store: new FixtureStore() };
  const bearer = (userId: string) => ({
    Authorization: `Bearer ${context.store.sessionTokens.issue(userId).token}`,
  });
  return { app: createServiceApp(context), context, demo: bearer(demoUser.id), bearer };
}

type Service = ReturnType<typeof newService>;

/**
 * Sends as the demo user unless headers are given. Passing an empty object is not the same as
 * leaving it out: the default does not apply, and the request goes without an Authorization
 * header.
 */
function post(
  service: Service,
  path: string,
  body: unknown,
  headers: Record<string, string> = service.demo,
) {
  return service.app.request(`/api/v1/push/devices/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

async function pushDevices(service: Service): Promise<unknown> {
  const response = await service.app.request('/__dev/push-devices');
  return (await response.json()) as unknown;
}

/**
 * The row the development endpoint is expected to list for a registered Android device.
 */
const device = (clientId: string, userId = demoUser.id) => ({
  client_id: clientId,
  platform: 'android',
  user_id: userId,
});

describe('push device registry', () => {
  it('registers a client id for the caller once, and forgets it when withdrawn', async () => {
    const service = newService();
    const body = { platform: 'android', client_id: 'cid-1' };
    expect((await post(service, 'register', body)).status).toBe(200);
    // Registering again sets the same map key, so the registry below shows cid-1 once and still
    // first, since a Map keeps a key's original position.
    expect((await post(service, 'register', body)).status).toBe(200);
    await post(service, 'register', { platform: 'android', client_id: 'cid-2' });
    expect(await pushDevices(service)).toEqual([device('cid-1'), device('cid-2')]);

    expect((await post(service, 'unregister', { client_id: 'cid-1' })).status).toBe(200);
    expect(await pushDevices(service)).toEqual([device('cid-2')]);
  });

  it('moves a device to the account that registers it next, and only that one withdraws it', async () => {
    const service = newService();
    // The second account is the demo user's record under another id; only the id matters to the
    // registry.
    service.context.store.users.set('10002', { ...demoUser, id: '10002' });
    const other = service.bearer('10002');
    await post(service, 'register', { platform: 'android', client_id: 'cid-1' });
    await post(service, 'register', { platform: 'android', client_id: 'cid-1' }, other);
    expect(await pushDevices(service)).toEqual([device('cid-1', '10002')]);

    // Withdrawing a device that belongs to another account still answers 200; the unchanged
    // listing is what shows it had no effect.
    expect((await post(service, 'unregister', { client_id: 'cid-1' })).status).toBe(200);
    expect(await pushDevices(service)).toEqual([device('cid-1', '10002')]);
    await post(service, 'unregister', { client_id: 'cid-1' }, other);
    expect(await pushDevices(service)).toEqual([]);
  });

  it('takes sealed requests', async () => {
    const service = newService();
    const path = '/api/v1/push/devices/register';
    // The packet is sealed for the same method and path that the request below uses.
    const { packet, envelopeKey } = await sealPacket(keys, {
      method: 'POST',
      path,
      body: { platform: 'android', client_id: 'sealed-cid' },
    });
    const init = sealedInit('POST', packet);
    // The bearer header is added beside the envelope's own headers, as sealing does not replace
    // sign-in.
    const response = await service.app.request(path, {
      ...init,
      headers: { ...init.headers, ...service.demo },
    });
    // The answer comes back sealed too and is opened with the envelope key made for this request.
    expect(await openAnswer(keys, envelopeKey, response)).toEqual({ ok: true });
    expect(await pushDevices(service)).toEqual([device('sealed-cid')]);
  });

  it.each([
    ['register', {}],
    ['register', { Authorization: 'Bearer forged.token.value' }],
    ['unregister', {}],
  ])('refuses %s with %j', async (path, headers) => {
    const service = newService();
    // The body is complete, so the token is the only reason left for a refusal.
    const response = await post(service, path, { platform: 'android', client_id: 'cid' }, headers);
    expect(response.status).toBe(401);
    expect(await pushDevices(service)).toEqual([]);
  });

  it.each([
    ['register', { platform: 'android' }, '缺少 client_id'],
    ['register', { platform: 'android', client_id: '  ' }, '缺少 client_id'],
    ['register', { client_id: 'cid' }, '缺少 platform'],
    ['unregister', { client_id: 7 }, '缺少 client_id'],
  ])('refuses %s of %j', async (path, body, detail) => {
    // The caller is signed in here, so these bodies get past the 401. A blank client_id and the
    // number 7 both count as missing, since the field must be a string with something left after
    // trimming.
    const service = newService();
    const response = await post(service, path, body);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ detail });
  });
});

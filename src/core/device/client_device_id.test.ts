// @vitest-environment jsdom
import { HttpError } from '../network/http_error';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorPreferencesStore } from '../storage/capacitor_preferences_store';
import { SecureStorageService } from '../storage/secure_storage_service';
import type { ApiPoster } from './api_poster';
import {
  deviceIdFor,
  loadOrPersistClientDeviceId,
  warmClientDeviceIdLocally,
  type DeviceIdStorage,
} from './client_device_id';
import type { DeviceFingerprintCapture } from './device_fingerprint_capture';
import { DeviceProvisionClient } from './device_provision_client';
import { deferred } from '../../test_support/deferred';

vi.spyOn(console, 'warn').mockImplementation(() => undefined);

const androidId = '3f2a9c01b4d5e6f7';
const capture: DeviceFingerprintCapture = { fingerprint: androidId, source: 'android_id' };
const captureFingerprint = () => Promise.resolve(capture);

/** A REST client that answers each post with the next of the given answers. */
function fakeApi(...answers: (() => Promise<unknown>)[]) {
  const post = vi.fn<ApiPoster['post']>(async () => {
    const next = answers.shift();
    if (!next) throw new Error('unexpected post');
    return { data: await next(), status: 200 };
  });
  return { api: { post }, post };
}

const token = (value: string) => () => Promise.resolve({ device_token: value });
const unavailable = () => Promise.reject(new HttpError('Service Unavailable', 'ERR_BAD_RESPONSE'));

let storage: SecureStorageService;

beforeEach(() => {
  localStorage.clear();
  storage = new SecureStorageService({ secure: null, preferences: capacitorPreferencesStore });
});

async function seed(deviceId: string, schemaVersion?: string) {
  await capacitorPreferencesStore.set('ss_device_id', deviceId);
  if (schemaVersion !== undefined) {
    await capacitorPreferencesStore.set('ss_device_id_schema_version', schemaVersion);
  }
}

async function run(api: ApiPoster) {
  return loadOrPersistClientDeviceId(storage, {
    provisionClient: new DeviceProvisionClient(api),
    captureFingerprint,
  });
}

describe('loadOrPersistClientDeviceId', () => {
  it('answers a stored token of the current scheme without any request', async () => {
    await seed(' d1.stored ', '3');
    const { api, post } = fakeApi();
    expect(await run(api)).toBe('d1.stored');
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ['a token of another scheme', 'd1.stored', '2'],
    ['a token without a scheme', 'd1.stored', undefined],
    ['a fingerprint of the current scheme', androidId, '3'],
  ])('provisions again over %s', async (_name, id, version) => {
    await seed(id, version);
    const { api, post } = fakeApi(token('d1.new'));
    expect(await run(api)).toBe('d1.new');
    expect(post).toHaveBeenCalledOnce();
  });

  it('stores a provisioned token without its spaces and uses it from then on', async () => {
    const { api, post } = fakeApi(token('  d1.issued \n'));
    expect(await run(api)).toBe('d1.issued');
    expect(await storage.getDeviceId()).toBe('d1.issued');
    expect(await storage.getDeviceIdSchemaVersion()).toBe(3);

    expect(await run(api)).toBe('d1.issued');
    expect(post).toHaveBeenCalledOnce();
  });

  it.each([
    ['a token without the prefix', token('x1.issued')],
    ['no token', () => Promise.resolve({})],
    ['a 503', unavailable],
  ])(
    'answers the fingerprint for %s, stores nothing and posts again next time',
    async (_name, answer) => {
      const { api, post } = fakeApi(answer, token('d1.later'));
      expect(await run(api)).toBe(androidId);
      expect(await storage.getDeviceId()).toBeNull();

      expect(await run(api)).toBe('d1.later');
      expect(post).toHaveBeenCalledTimes(2);
    },
  );

  it('sends and answers the fingerprint trimmed', async () => {
    const { api, post } = fakeApi(unavailable);
    const id = await loadOrPersistClientDeviceId(storage, {
      provisionClient: new DeviceProvisionClient(api),
      captureFingerprint: () => Promise.resolve({ ...capture, fingerprint: ` ${androidId} ` }),
    });
    expect(id).toBe(androidId);
    expect(post.mock.calls[0]?.[1]).toMatchObject({ fingerprint: androidId });
  });

  it('without a provision client stores the fingerprint, which a later provisioning replaces', async () => {
    expect(await loadOrPersistClientDeviceId(storage, { captureFingerprint })).toBe(androidId);
    expect(await storage.getDeviceId()).toBe(androidId);
    expect(await storage.getDeviceIdSchemaVersion()).toBe(3);

    const { api, post } = fakeApi(token('d1.issued'));
    expect(await run(api)).toBe('d1.issued');
    expect(post).toHaveBeenCalledOnce();
  });

  it('treats storage that fails to read as holding nothing', async () => {
    const failingRead = () => Promise.reject(new Error('broken'));
    const broken: DeviceIdStorage = {
      getDeviceId: failingRead,
      getDeviceIdSchemaVersion: failingRead,
      saveDeviceId: () => Promise.resolve(),
      saveDeviceIdSchemaVersion: () => Promise.resolve(),
    };
    const { api } = fakeApi(token('d1.issued'));
    const id = await loadOrPersistClientDeviceId(broken, {
      provisionClient: new DeviceProvisionClient(api),
      captureFingerprint,
    });
    expect(id).toBe('d1.issued');
  });

  it('lets two runs before a token is stored both post; the last to finish is stored', async () => {
    const firstAnswer = deferred<unknown>();
    const { api, post } = fakeApi(() => firstAnswer.promise, token('d1.second'));

    const first = run(api);
    const second = await run(api);
    firstAnswer.resolve({ device_token: 'd1.first' });

    expect([await first, second]).toEqual(['d1.first', 'd1.second']);
    expect(post).toHaveBeenCalledTimes(2);
    expect(await storage.getDeviceId()).toBe('d1.first');
  });
});

describe('warmClientDeviceIdLocally', () => {
  it('stores the id ahead of use and never fails', async () => {
    const { api } = fakeApi(token('d1.issued'));
    await warmClientDeviceIdLocally(storage, new DeviceProvisionClient(api));
    expect(await storage.getDeviceId()).toBe('d1.issued');

    const failing = () => Promise.reject(new Error('broken'));
    const broken: DeviceIdStorage = {
      getDeviceId: () => Promise.resolve(null),
      getDeviceIdSchemaVersion: () => Promise.resolve(null),
      saveDeviceId: failing,
      saveDeviceIdSchemaVersion: failing,
    };
    await expect(
      warmClientDeviceIdLocally(broken, new DeviceProvisionClient(fakeApi(token('d1.x')).api)),
    ).resolves.toBeUndefined();
  });
});

describe('deviceIdFor', () => {
  it('provisions a browser fingerprint through the REST client', async () => {
    const { api, post } = fakeApi(token('d1.issued'));
    expect(await deviceIdFor(storage, api)).toBe('d1.issued');
    expect(post).toHaveBeenCalledWith(
      '/device/provision',
      expect.objectContaining({ fingerprint_source: 'uuid_fallback', device_type: 'android' }),
    );
  });
});

import { HttpError } from '../network/http_error';
import { describe, expect, it, vi } from 'vitest';
import type { ApiPoster } from './api_poster';
import type { DeviceFingerprintCapture } from './device_fingerprint_capture';
import { DeviceProvisionClient } from './device_provision_client';

vi.spyOn(console, 'warn').mockImplementation(() => undefined);

function fakeApi(answer: () => Promise<unknown>) {
  const post = vi.fn<ApiPoster['post']>(async () => ({ data: await answer(), status: 200 }));
  return { post };
}

const capture: DeviceFingerprintCapture = {
  fingerprint: '3f2a9c01b4d5e6f7',
  source: 'android_id',
  model: 'Pixel 8',
  osVersion: '15',
};

describe('DeviceProvisionClient.provision', () => {
  it('posts the capture with its fields in order', async () => {
    const api = fakeApi(() => Promise.resolve({ device_token: 'd1.abc' }));
    await new DeviceProvisionClient(api).provision(capture);
    expect(api.post).toHaveBeenCalledOnce();
    expect(api.post.mock.calls[0]?.[0]).toBe('/device/provision');
    expect(JSON.stringify(api.post.mock.calls[0]?.[1])).toBe(
      '{"fingerprint":"3f2a9c01b4d5e6f7","fingerprint_source":"android_id","device_type":"android","device_model":"Pixel 8","os_version":"15"}',
    );
  });

  it('leaves out an absent or empty model and version', async () => {
    const api = fakeApi(() => Promise.resolve({}));
    await new DeviceProvisionClient(api).provision({
      fingerprint: 'f',
      source: 'uuid_fallback',
      model: '',
    });
    expect(api.post.mock.calls[0]?.[1]).toEqual({
      fingerprint: 'f',
      fingerprint_source: 'uuid_fallback',
      device_type: 'android',
    });
  });

  const badStatus = new HttpError('Service Unavailable', 'ERR_BAD_RESPONSE');

  it.each([
    ['a token', () => Promise.resolve({ device_token: 'd1.abc' }), 'd1.abc'],
    ['a token with spaces', () => Promise.resolve({ device_token: '  d1.abc \n' }), 'd1.abc'],
    ['a blank token', () => Promise.resolve({ device_token: '   ' }), null],
    ['a token that is not text', () => Promise.resolve({ device_token: 42 }), null],
    ['no token', () => Promise.resolve({}), null],
    ['a body that is not an object', () => Promise.resolve('d1.abc'), null],
    ['a list', () => Promise.resolve([{ device_token: 'd1.abc' }]), null],
    ['an empty body', () => Promise.resolve(null), null],
    ['an error status', () => Promise.reject(badStatus), null],
    ['a network failure', () => Promise.reject(new HttpError('x', 'ERR_NETWORK')), null],
  ])('answers %s with %j', async (_name, answer, expected) => {
    const client = new DeviceProvisionClient(fakeApi(answer));
    expect(await client.provision(capture)).toBe(expected);
  });
});

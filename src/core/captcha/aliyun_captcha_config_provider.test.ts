/*
 * Checks the path from a GET of the captcha settings to a parsed config or a rejected future. The
 * tests put a fake API client that has just a `get` into a ProviderContainer by overriding
 * apiClientProvider, then read the provider's future, so no request leaves the process.
 */
import { HttpError } from '../network/http_error';
import { requestConfig } from '../network/test_support/http_failures';
import { describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../network/api_client';
import { apiClientProvider } from '../api/api_client_provider';
import { ProviderContainer } from '../providers';
import { aliyunCaptchaConfigProvider } from './aliyun_captcha_config_provider';

function containerAnswering(data: unknown) {
  const get = vi.fn(() =>
    Promise.resolve({ data, status: 200, statusText: '', headers: new Headers(), config: {} }),
  );
  const api = { get } as unknown as ApiClient;
  const container = new ProviderContainer({
    overrides: [apiClientProvider.overrideWithValue(api)],
  });
  return { container, get };
}

describe('aliyunCaptchaConfigProvider', () => {
  it('asks GET /auth/captcha-config without request flags', async () => {
    const { container, get } = containerAnswering({ enabled: true, scene_id: 's' });
    await expect(container.read(aliyunCaptchaConfigProvider.future)).resolves.toMatchObject({
      enabled: true,
      sceneId: 's',
    });
    // The whole argument list is compared, so passing an options object as a second argument would
    // fail here.
    expect(get).toHaveBeenCalledExactlyOnceWith('/auth/captcha-config');
  });

  // These bodies return before the JSON object check, which would otherwise turn a null into a
  // bad-response error.
  it.each([[''], [null], [undefined]])('reads an empty body (%j) as the defaults', async (data) => {
    const { container } = containerAnswering(data);
    await expect(container.read(aliyunCaptchaConfigProvider.future)).resolves.toEqual({
      enabled: false,
      prefix: '',
      sceneId: '',
      region: 'cn',
      challengeSceneId: '',
    });
  });

  // The outer brackets of a row are its argument list, so the first body is the array [{ enabled:
  // true }], refused although it holds valid settings.
  it.each([[[{ enabled: true }]], ['enabled'], [true]])('fails on a body %j', async (data) => {
    const { container } = containerAnswering(data);
    await expect(container.read(aliyunCaptchaConfigProvider.future)).rejects.toThrow();
  });

  it('fails with the request failure and fetches again after an invalidation', async () => {
    const failure = new HttpError('down', 'ERR_NETWORK', requestConfig());
    const get = vi
      .fn()
      .mockRejectedValueOnce(failure)
      .mockResolvedValueOnce({ data: { enabled: true } });
    const api = { get } as unknown as ApiClient;
    const container = new ProviderContainer({
      overrides: [apiClientProvider.overrideWithValue(api)],
    });
    // `toBe` asks for the very same error object, so the provider must not wrap the request
    // failure.
    await expect(container.read(aliyunCaptchaConfigProvider.future)).rejects.toBe(failure);
    // Invalidating makes the next read call `get` again, which takes the second queued answer.
    container.invalidate(aliyunCaptchaConfigProvider);
    await expect(container.read(aliyunCaptchaConfigProvider.future)).resolves.toMatchObject({
      enabled: true,
    });
  });
});

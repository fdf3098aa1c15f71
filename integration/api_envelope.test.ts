// The client's REST stack against the real local service on a free port: both sides of the
// envelope are written separately, so a shared misreading of the wire format shows up here.
import { describe, expect, it } from 'vitest';
import { completeDevSettings } from '../scripts/dev_settings';
import { apiErrorDetailMessage } from '../src/core/network/api_error_message';
import { fetchTransport } from '../src/core/network/fetch_transport';
import { isHttpError } from '../src/core/network/http_error';
import type { ApiTransport } from '../src/core/network/http_types';
import { serviceApiClient, useLocalService } from './support/local_service';

const service = useLocalService();

const platformFetch = fetchTransport();

/** Rewrites the raw answer text before the client's interceptors see it. */
function tamperingAdapter(tamper: (raw: string) => string): ApiTransport {
  return async (config) => {
    const response = await platformFetch(config);
    return { ...response, data: JSON.parse(tamper(JSON.stringify(response.data))) as unknown };
  };
}

function apiClient(transport?: ApiTransport, rsaPublicKeyPem?: string) {
  return serviceApiClient(service, { transport, rsaPublicKeyPem });
}

const provisionBody = {
  fingerprint: 'f-1',
  fingerprint_source: 'uuid_fallback',
  device_type: 'android',
};

describe('sealed requests against the local service', () => {
  it('provisions a device through a sealed POST and opens the sealed answer', async () => {
    const { data } = await apiClient().post<{ device_token: string }>(
      '/device/provision',
      provisionBody,
    );
    expect(data.device_token).toMatch(/^d1\./);
  });

  it('signs the same digest whatever the key order of the body', async () => {
    const reversed = Object.fromEntries(Object.entries(provisionBody).reverse());
    const api = apiClient();
    const first = await api.post<{ device_token: string }>('/device/provision', provisionBody);
    const second = await api.post<{ device_token: string }>('/device/provision', reversed);
    expect(second.data.device_token).toBe(first.data.device_token);
  });

  it.each([
    ['a query', { params: { page: 2, q: '星辰 & co', list: ['a', 'b'] } }],
    ['no query', {}],
  ])(
    'signs a GET with %s in X-Enc-P; the sealed 404 opens into the error text',
    async (_, options) => {
      const failure: unknown = await apiClient()
        .get('/nowhere', options)
        .catch((error: unknown) => error);
      expect(isHttpError(failure) && failure.response?.status).toBe(404);
      expect(isHttpError(failure) && failure.response?.data).toEqual({
        detail: 'Not Found',
      });
      expect(apiErrorDetailMessage(failure)).toBe('Not Found');
    },
  );

  it('fails a tampered success answer with the decrypt text', async () => {
    const flip = (raw: string) => {
      const answer = JSON.parse(raw) as { p: string };
      const bytes = Buffer.from(answer.p, 'base64');
      bytes[bytes.length - 1] = (bytes[bytes.length - 1] ?? 0) ^ 1;
      return JSON.stringify({ p: bytes.toString('base64') });
    };
    await expect(
      apiClient(tamperingAdapter(flip)).post('/device/provision', provisionBody),
    ).rejects.toThrow(/^API crypto decrypt failed: /);
  });

  it('passes an answer without "p" unchanged', async () => {
    const plain = () => JSON.stringify({ device_token: 'd1.plain' });
    const { data } = await apiClient(tamperingAdapter(plain)).post(
      '/device/provision',
      provisionBody,
    );
    expect(data).toEqual({ device_token: 'd1.plain' });
  });

  it('is refused in the clear when sealed for another key', async () => {
    const other = completeDevSettings({}).VITE_RSA_PUBLIC_KEY;
    const failure: unknown = await apiClient(undefined, other)
      .post('/device/provision', provisionBody)
      .catch((error: unknown) => error);
    expect(isHttpError(failure) && failure.response?.status).toBe(400);
    expect(isHttpError(failure) && failure.response?.data).toMatchObject({
      detail: expect.stringMatching(/^envelope_invalid/) as unknown,
    });
  });
});

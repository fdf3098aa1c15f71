// The local service on a free port for one test file, and the client's REST stack pointed at it
// with the same generated settings.
import { afterAll, beforeAll, expect } from 'vitest';
import { startService, type RunningService } from '../../dev_service/server';
import { readServiceSettings } from '../../dev_service/settings';
import { completeDevSettings } from '../../scripts/dev_settings';
import { ApiClient } from '../../src/core/network/api_client';
import { ApiCryptoInterceptor } from '../../src/core/network/api_crypto/api_crypto_interceptor';
import type { TokenSource } from '../../src/core/network/auth_interceptor';
import type { ApiTransport } from '../../src/core/network/http_types';
import {
  RenderTraceValue,
  type RenderTraceDeviceIds,
} from '../../src/core/network/render_trace_interceptor';

export const settings = completeDevSettings({});

/** Starts the service before the file's tests and stops it after them. */
export function useLocalService(): { readonly url: string } {
  let service: RunningService | undefined;
  beforeAll(async () => {
    service = await startService({ ...readServiceSettings({}, settings), port: 0 });
  });
  afterAll(async () => {
    await service?.close();
  });
  return {
    get url() {
      if (!service) throw new Error('the local service is not running yet');
      return service.url;
    },
  };
}

const fixedDeviceIds: RenderTraceDeviceIds = {
  storedDeviceId: () => Promise.resolve('d1.x'),
  loadOrPersistDeviceId: () => Promise.resolve('d1.x'),
  looksLikeDeviceToken: () => true,
};

export interface StackOptions {
  readonly tokens?: TokenSource;
  readonly deviceIds?: RenderTraceDeviceIds;
  readonly transport?: ApiTransport;
  readonly rsaPublicKeyPem?: string;
}

export function serviceApiClient(service: { readonly url: string }, options: StackOptions = {}) {
  return new ApiClient({
    apiOrigin: service.url,
    tokens: options.tokens ?? { getToken: () => Promise.resolve(null) },
    renderTrace: new RenderTraceValue(
      options.deviceIds ?? fixedDeviceIds,
      settings.VITE_TRACE_SALT,
    ),
    envelope: new ApiCryptoInterceptor({
      signingKey: settings.VITE_SIGNING_KEY,
      rsaPublicKeyPem: options.rsaPublicKeyPem ?? settings.VITE_RSA_PUBLIC_KEY,
    }),
    transport: options.transport,
  });
}

/** POSTs to one of the service's test controls ("/__dev/" + path). */
export async function serviceControl(
  service: { readonly url: string },
  path: string,
  body: unknown = {},
): Promise<void> {
  const response = await fetch(`${service.url}/__dev/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
}

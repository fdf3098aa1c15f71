import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLastKnownMinorFlag } from '../session/last_known_minor_flag';
import { ApiClient, type ApiClientDependencies } from './api_client';
import type { ApiInterceptor } from './api_interceptor';
import { registerBearer401SessionKick } from './bearer_401_session_kick';
import { HttpError } from './http_error';
import type { ApiRequestConfig, ApiResponse } from './http_types';
import { RenderTraceValue } from './render_trace_interceptor';
import type { RequestFlags } from './request_flags';

const apiOrigin = 'https://api.example.test';

interface FakeAnswer {
  status: number;
  data?: unknown;
}

function fakeTransport(answer: FakeAnswer = { status: 200, data: {} }) {
  const sent: ApiRequestConfig[] = [];
  const transport = (config: ApiRequestConfig): Promise<ApiResponse> => {
    sent.push(config);
    const { data, status } = answer;
    return Promise.resolve({ data, status, statusText: '', headers: new Headers(), config });
  };
  return { sent, transport };
}

const deviceIds = {
  storedDeviceId: () => Promise.resolve('d1.device-token'),
  loadOrPersistDeviceId: () => Promise.resolve('fingerprint'),
  looksLikeDeviceToken: (id: string) => id.startsWith('d1.'),
};

function client(overrides: Partial<ApiClientDependencies> = {}, answer?: FakeAnswer) {
  const transport = fakeTransport(answer);
  const api = new ApiClient({
    apiOrigin,
    tokens: { getToken: () => Promise.resolve('tok') },
    renderTrace: new RenderTraceValue(deviceIds, 's'.repeat(17)),
    envelope: { name: 'envelope' },
    transport: transport.transport,
    ...overrides,
  });
  return { api, sent: transport.sent };
}

function header(config: ApiRequestConfig | undefined, name: string): unknown {
  return config?.headers.get(name) ?? undefined;
}

afterEach(() => {
  setLastKnownMinorFlag('unknown');
});

describe('ApiClient', () => {
  it('talks JSON to the API origin under /api/v1', async () => {
    const { api, sent } = client();
    await api.get('/users/me', { params: { a: 1 } });
    expect(sent[0]?.baseURL).toBe(`${apiOrigin}/api/v1`);
    expect(header(sent[0], 'Accept')).toBe('application/json');
    expect(sent[0]?.timeout).toBe(600_000);
  });

  it('runs every phase in the chain order', async () => {
    const calls: string[] = [];
    const recorder = (name: string): ApiInterceptor => ({
      name,
      onRequest: (config) => {
        calls.push(`request:${name}`);
        return Promise.resolve(config);
      },
      onResponse: (response) => {
        calls.push(`response:${name}`);
        return Promise.resolve(response);
      },
      onError: (error) => {
        calls.push(`error:${name}`);
        throw error;
      },
    });
    const deps = {
      admission: recorder('admission'),
      serviceGate: recorder('serviceGate'),
      envelope: recorder('envelope'),
    };
    await client(deps).api.get('/x');
    expect(calls).toEqual([
      'request:admission',
      'request:serviceGate',
      'request:envelope',
      'response:admission',
      'response:serviceGate',
      'response:envelope',
    ]);
    calls.length = 0;
    await expect(client(deps, { status: 500 }).api.get('/x')).rejects.toBeInstanceOf(HttpError);
    expect(calls.filter((call) => call.startsWith('error:'))).toEqual([
      'error:admission',
      'error:serviceGate',
      'error:envelope',
    ]);
  });

  it('sends a handler’s own failure straight to the caller, past every error handler', async () => {
    const onError = vi.fn((error: unknown): Promise<never> => {
      throw error;
    });
    const failure = new HttpError('API crypto encrypt failed: boom');
    const { api, sent } = client({
      admission: { name: 'admission', onError },
      envelope: { name: 'envelope', onRequest: () => Promise.reject(failure) },
    });
    await expect(api.post('/x', {})).rejects.toBe(failure);
    expect(onError).not.toHaveBeenCalled();
    expect(sent).toHaveLength(0);
  });
});

describe('bearer token', () => {
  it.each<[string, RequestFlags | undefined, boolean]>([
    ['/users/me', undefined, true],
    ['/auth/login', undefined, false],
    ['/auth/register', undefined, false],
    ['/chat/share/abc', undefined, false],
    ['/auth/email-auth-flow', undefined, true],
    ['/auth/sms-auth', undefined, true],
    ['/auth/send-code', { attachAuthIfPresent: true }, true],
    ['/users/me', { skipAuth: true }, false],
    ['/auth/sms-auth', { skipAuth: true, attachAuthIfPresent: true }, false],
    [`${apiOrigin}/api/v1/users/me`, undefined, true],
    ['https://cdn.example.test/image.png', undefined, false],
  ])('%s with %j carries Authorization: %s', async (path, extra, carries) => {
    const { api, sent } = client();
    await api.get(path, { extra });
    expect(header(sent[0], 'Authorization')).toBe(carries ? 'Bearer tok' : undefined);
  });

  it.each([
    ['no token', () => Promise.resolve(null)],
    ['an empty token', () => Promise.resolve('')],
    ['a failing store', () => Promise.reject(new Error('keystore'))],
  ])('goes out without the header for %s', async (_, getToken) => {
    const { api, sent } = client({ tokens: { getToken } });
    await api.get('/users/me');
    expect(header(sent[0], 'Authorization')).toBeUndefined();
  });
});

describe('401 session kick', () => {
  let kick: ReturnType<typeof vi.fn<() => Promise<void>>>;
  let unregister: () => void;
  beforeEach(() => {
    kick = vi.fn(() => Promise.resolve());
    unregister = registerBearer401SessionKick(kick);
  });
  afterEach(() => {
    unregister();
  });

  it.each<[string, Partial<ApiClientDependencies>, Record<string, string>, RequestFlags, number]>([
    ['a request with a token', {}, {}, {}, 1],
    [
      'a lower-case authorization header',
      { tokens: { getToken: () => Promise.resolve(null) } },
      { authorization: 'Bearer x' },
      {},
      1,
    ],
    ['a public request', {}, {}, {}, 0],
    ['skip401Kick', {}, {}, { skip401Kick: true }, 0],
  ])('%s', async (name, deps, headers, extra, kicks) => {
    const path = name === 'a public request' ? '/auth/login' : '/users/me';
    const { api } = client(deps, { status: 401 });
    await expect(api.get(path, { headers, extra })).rejects.toBeInstanceOf(HttpError);
    expect(kick).toHaveBeenCalledTimes(kicks);
  });
});

describe('minor-mode and trace headers', () => {
  it.each([
    ['unknown', undefined],
    ['minor', '1'],
    ['notMinor', '0'],
  ] as const)('minor flag %s sends X-Minor-Mode %s', async (flag, value) => {
    setLastKnownMinorFlag(flag);
    const { api, sent } = client();
    await api.get('/feed');
    expect(header(sent[0], 'X-Minor-Mode')).toBe(value);
  });

  it('adds a 64-hex trace only to mini-app requests', async () => {
    const { api, sent } = client();
    await api.get('/miniapp/apps');
    await api.get('/feed');
    expect(header(sent[0], 'x-render-trace')).toMatch(/^[0-9a-f]{64}$/);
    expect(header(sent[1], 'x-render-trace')).toBeUndefined();
  });

  it('caches the trace only for a service-issued device token', async () => {
    const loadOrPersistDeviceId = vi.fn(() => Promise.resolve('fingerprint'));
    const trace = new RenderTraceValue(
      { ...deviceIds, storedDeviceId: () => Promise.resolve(null), loadOrPersistDeviceId },
      's'.repeat(17),
    );
    const first = await trace.value();
    expect(await trace.value()).toBe(first);
    expect(loadOrPersistDeviceId).toHaveBeenCalledTimes(2);
  });
});

describe('fetchBytes', () => {
  it.each([null, new ArrayBuffer(0)])('fails on an empty body (%s)', async (data) => {
    const { api } = client({}, { status: 200, data });
    await expect(api.fetchBytes('/img')).rejects.toThrow('Empty image response');
  });

  it('yields the bytes', async () => {
    const { api } = client({}, { status: 200, data: new Uint8Array([1, 2]).buffer });
    expect(await api.fetchBytes('/img')).toEqual(new Uint8Array([1, 2]));
  });
});

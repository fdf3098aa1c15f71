import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fetchTransport } from '../fetch_transport';
import { httpErrorKind } from '../http_error';
import { httpFailureOf as failureOf } from '../test_support/http_failures';
import type { ApiRequestInit } from '../http_types';
import { JsonHttpClient } from '../json_http_client';
import { ApiCryptoInterceptor, type ApiCryptoSettings } from './api_crypto_interceptor';
import { base64ToBytes, bytesToBase64, utf8Bytes } from './bytes';
import { EnvelopeTestPeer, type OpenedRequest, type TestAnswer } from './envelope_test_peer';

const signingKey = 'signing-key-for-tests-0123456789abcdefghijklm';
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let peer: EnvelopeTestPeer;

beforeAll(async () => {
  peer = await EnvelopeTestPeer.create(signingKey);
});

interface ServiceAnswer {
  readonly status?: number;
  readonly data: unknown;
}

/** The service's side: it sees the opened request (when sealed) and answers. */
type Service = (opened: OpenedRequest | undefined) => Promise<ServiceAnswer> | ServiceAnswer;

interface Sent {
  readonly request: Request;
  readonly body: string;
  readonly opened?: OpenedRequest;
}

function sealedPacket(request: Request, body: string): string | undefined {
  if (request.headers.get('X-Enc') !== 'v2') return undefined;
  return request.headers.get('X-Enc-P') ?? (JSON.parse(body) as { p: string }).p;
}

function jsonResponse({ status = 200, data }: ServiceAnswer): Response {
  return new Response(JSON.stringify(data), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

/** A client built like the app's, its transport replaced at the fetch call. */
function harness(service: Service = () => ({ data: { ok: true } }), settings?: ApiCryptoSettings) {
  const sent: Sent[] = [];
  const interceptor = new ApiCryptoInterceptor(
    settings ?? { signingKey, rsaPublicKeyPem: peer.publicKeyPem },
  );
  const http = new JsonHttpClient({
    baseURL: 'https://api.test/api/v1',
    timeoutMs: 0,
    chain: [interceptor],
    transport: fetchTransport(async (input, init) => {
      const request = new Request(input, init);
      const body = await request.text();
      const packet = sealedPacket(request, body);
      const opened = packet === undefined ? undefined : await peer.openRequest(packet);
      sent.push({ request, body, opened });
      return jsonResponse(await service(opened));
    }),
  });
  return { http, sent };
}

function openedOf(sent: Sent | undefined): OpenedRequest {
  if (!sent?.opened) throw new Error('the request went out unsealed');
  return sent.opened;
}

function keyOf(opened: OpenedRequest | undefined): Uint8Array<ArrayBuffer> {
  if (!opened) throw new Error('the request went out unsealed');
  return opened.envelopeKey;
}

/** A service that answers every sealed request with a sealed answer. */
const sealedService =
  (answer: TestAnswer, status = 200): Service =>
  async (opened) => ({
    status,
    data: { p: await peer.sealAnswer(keyOf(opened), answer) },
  });

describe('sealing requests', () => {
  it('sends a POST as {"p": packet}, signed over the canonical body in any key order', async () => {
    const canonical = '{"alpha":{"x":"é","y":[2,1]},"zeta":1}';
    const bodies = [
      { zeta: 1, alpha: { y: [2, 1], x: 'é' } },
      { alpha: { x: 'é', y: [2, 1] }, zeta: 1 },
    ];
    const { http, sent } = harness();
    for (const [index, body] of bodies.entries()) {
      const before = Math.floor(Date.now() / 1000);
      await http.post('/chat/send', body);
      const { request, body: wire } = sent[index] ?? {};
      const { inner } = openedOf(sent[index]);

      expect(request?.headers.get('X-Enc')).toBe('v2');
      expect(request?.headers.get('Content-Type')).toBe('application/json');
      expect(request?.headers.get('X-Enc-P')).toBeNull();
      expect(Object.keys(JSON.parse(wire ?? '') as object)).toEqual(['p']);
      expect(Object.keys(inner)).toEqual(['t', 'n', 'm', 'path', 'body', 'sign']);
      expect(inner).toMatchObject({ m: 'POST', path: '/api/v1/chat/send' });
      // The packet carries the caller's value in the caller's order.
      expect(JSON.stringify(inner.body)).toBe(JSON.stringify(body));
      expect(inner.n).toMatch(uuidV4);
      expect(inner.t).toBeGreaterThanOrEqual(before);
      expect(inner.t).toBeLessThanOrEqual(Math.floor(Date.now() / 1000));
      const lines = [String(inner.t), String(inner.n), 'POST', '/api/v1/chat/send'] as const;
      expect(inner.sign).toBe(await peer.sign(lines, canonical));
    }
  });

  it.each(['get', 'head'] as const)(
    '%s carries the packet in "X-Enc-P", no body, and signs the query on the wire',
    async (method) => {
      const { http, sent } = harness();
      await http.request({
        method,
        url: '/feed',
        params: { q: '你 好', page: 2, tags: ['a', 'b'] },
        data: { ignored: true },
      });
      const { request, body } = sent[0] ?? {};
      const { inner } = openedOf(sent[0]);
      const wireUrl = new URL(request?.url ?? '');

      expect(body).toBe('');
      expect(request?.headers.get('X-Enc')).toBe('v2');
      expect(inner.path).toBe(`${wireUrl.pathname}${wireUrl.search}`);
      expect(inner.path).toMatch(/^\/api\/v1\/feed\?q=.+&page=2&tags.+=a/);
      expect(inner.body).toBeNull();
      const lines = [
        String(inner.t),
        String(inner.n),
        method.toUpperCase(),
        wireUrl.pathname + wireUrl.search,
      ] as const;
      expect(inner.sign).toBe(await peer.sign(lines, ''));
    },
  );

  it('sends "body": null and signs the empty digest for a POST without a body', async () => {
    const { http, sent } = harness();
    await http.post('/sessions/1/read');
    const { inner } = openedOf(sent[0]);
    expect(inner.body).toBeNull();
    const lines = [String(inner.t), String(inner.n), 'POST', '/api/v1/sessions/1/read'] as const;
    expect(inner.sign).toBe(await peer.sign(lines, ''));
  });

  it('draws a fresh key and nonce per request and keeps the key on the request', async () => {
    const { http, sent } = harness();
    const responses = await Promise.all([http.post('/a', { x: 1 }), http.post('/a', { x: 1 })]);
    const [first, second] = sent.map(openedOf);
    expect(first?.envelopeKey).not.toEqual(second?.envelopeKey);
    expect(first?.inner.n).not.toBe(second?.inner.n);
    const keptKeys = responses.map((response) => response.config.extra?._apiCryptoKey);
    expect(new Set(keptKeys.map((key) => bytesToBase64(key ?? new Uint8Array())))).toEqual(
      new Set(sent.map((request) => bytesToBase64(openedOf(request).envelopeKey))),
    );
  });

  it('imports the public key once for the life of the process', async () => {
    const otherPeer = await EnvelopeTestPeer.create(signingKey);
    const importKey = vi.spyOn(crypto.subtle, 'importKey');
    try {
      const settings = { signingKey, rsaPublicKeyPem: otherPeer.publicKeyPem };
      await harness(undefined, settings)
        .http.get('/a')
        .catch(() => undefined);
      await harness(undefined, settings)
        .http.get('/b')
        .catch(() => undefined);
      expect(importKey.mock.calls.filter(([format]) => format === 'spki')).toHaveLength(1);
    } finally {
      importKey.mockRestore();
    }
  });

  it.each<[string, Partial<ApiCryptoSettings>, ApiRequestInit]>([
    [
      'the public key cannot be read',
      { rsaPublicKeyPem: '-----BEGIN PUBLIC KEY-----\nAAAA\n-----END PUBLIC KEY-----' },
      { method: 'post', url: '/a', data: { x: 1 } },
    ],
    ['the body is raw bytes', {}, { method: 'post', url: '/a', data: new Uint8Array([1, 2]) }],
    ['the body cannot be written as JSON', {}, { method: 'post', url: '/a', data: { n: 1n } }],
  ])('fails before sending when %s', async (_, settings, config) => {
    const { http, sent } = harness(undefined, {
      signingKey,
      rsaPublicKeyPem: peer.publicKeyPem,
      ...settings,
    });
    const error = await failureOf(http.request(config));
    expect(error.message).toMatch(/^API crypto encrypt failed: ./);
    expect(httpErrorKind(error)).toBe('unknown');
    expect(sent).toHaveLength(0);
  });
});

describe('requests that go out unsealed', () => {
  const form = new FormData();
  form.append('file', new Blob(['x']), 'a.txt');

  it.each<[string, Partial<ApiRequestInit>]>([
    ['the skipCrypto flag', { method: 'post', data: { x: 1 }, extra: { skipCrypto: true } }],
    ['a multipart form', { method: 'post', data: form, headers: { 'Content-Type': undefined } }],
    ['a bytes download', { responseType: 'arraybuffer' }],
    ['a blob download', { responseType: 'blob' }],
    ['an event stream', { headers: { Accept: 'application/json, Text/Event-Stream' } }],
    ['an admin path', { url: 'https://api.test/api/admin/users' }],
  ])('%s', async (_, config) => {
    const { http, sent } = harness();
    const response = await http.request({ url: '/a', ...config });
    const request = sent[0]?.request;
    expect(request?.headers.get('X-Enc')).toBeNull();
    expect(request?.headers.get('X-Enc-P')).toBeNull();
    expect(response.config.extra?._apiCryptoKey).toBeUndefined();
  });

  it('sends the body as the caller gave it', async () => {
    const { http, sent } = harness();
    await http.post('/a', { b: 1, a: 2 }, { extra: { skipCrypto: true } });
    expect(sent[0]?.body).toBe('{"b":1,"a":2}');
  });

  it('never opens their answers', async () => {
    const { http } = harness(() => ({ data: { p: 'not a packet' } }));
    const response = await http.post('/a', {}, { extra: { skipCrypto: true } });
    expect(response.data).toEqual({ p: 'not a packet' });
  });
});

/** The JSON reader's own text for an empty input, whatever the engine calls it. */
function emptyJsonFailure(): string {
  try {
    JSON.parse('');
  } catch (error) {
    return (error as Error).message;
  }
  return '';
}

type PacketOf = (envelopeKey: Uint8Array<ArrayBuffer>) => Promise<string> | string;

async function flippedLastByte(envelopeKey: Uint8Array<ArrayBuffer>): Promise<string> {
  const bytes = base64ToBytes(await peer.sealAnswer(envelopeKey, { body: { ok: true } }));
  bytes[bytes.length - 1] = (bytes[bytes.length - 1] ?? 0) ^ 1;
  return bytesToBase64(bytes);
}

async function withVersion(envelopeKey: Uint8Array<ArrayBuffer>): Promise<string> {
  const bytes = base64ToBytes(await peer.sealAnswer(envelopeKey, { body: null }));
  bytes[0] = 3;
  return bytesToBase64(bytes);
}

describe('opening answers', () => {
  it('hands the caller the inner body of a sealed answer', async () => {
    const { http } = harness(sealedService({ body: { user: { id: 7, name: '小明' } } }));
    const response = await http.get('/users/me');
    expect(response.data).toEqual({ user: { id: 7, name: '小明' } });
  });

  it('passes an answer without "p" unchanged', async () => {
    const { http } = harness(() => ({ data: { ok: true, items: [1] } }));
    const response = await http.post('/a', { x: 1 });
    expect(response.data).toEqual({ ok: true, items: [1] });
  });

  it.each<[string, PacketOf, string]>([
    ['a flipped byte', flippedLastByte, ''],
    [
      'a wrong signature',
      (key) => peer.sealAnswer(key, { body: {}, sign: '0'.repeat(64) }),
      'sign_invalid',
    ],
    [
      'a signature over another "h"',
      async (key) =>
        peer.sealAnswer(key, {
          body: {},
          t: 1,
          n: 'n',
          h: 'sent',
          sign: await peer.sign(['1', 'n', 'RESP', ''], 'signed'),
        }),
      'sign_invalid',
    ],
    [
      'a time that is not an integer',
      (key) => peer.sealAnswer(key, { t: 1.5 }),
      'answer packet fields invalid',
    ],
    ['a packet of 30 bytes', () => bytesToBase64(new Uint8Array(30).fill(2)), 'packet_too_short'],
    // 31 bytes frame correctly: the empty plaintext decrypts and then fails as JSON.
    [
      'a packet of 31 bytes',
      async (key) => bytesToBase64(await peer.sealBytes(key, utf8Bytes(''), 0)),
      emptyJsonFailure(),
    ],
    ['another version', withVersion, 'wire_version_unsupported'],
    [
      'a key length beyond the packet',
      () => bytesToBase64(Uint8Array.from([2, 1, 0, ...new Uint8Array(40)])),
      'packet_truncated',
    ],
  ])('fails on %s with the decrypt text, keeping the answer', async (_, packetOf, text) => {
    const { http } = harness(async (opened) => ({
      data: { p: await packetOf(keyOf(opened)) },
    }));
    const error = await failureOf(http.post('/a', { x: 1 }));
    if (text) expect(error.message).toBe(`API crypto decrypt failed: ${text}`);
    else expect(error.message).toMatch(/^API crypto decrypt failed: /);
    expect(httpErrorKind(error)).toBe('badResponse');
    expect(error.response?.status).toBe(200);
  });
});

describe('opening error bodies', () => {
  it('puts the opened body of a sealed 4xx answer onto the failure', async () => {
    const plain = { code: 'send_code_captcha_required', message: '请先完成验证' };
    const { http } = harness(sealedService({ body: plain }, 400));
    const error = await failureOf(http.post('/auth/send-sms-code', { phone: '1' }));
    expect(error.message).toBe('Request failed with status code 400');
    expect(error.response?.status).toBe(400);
    expect(error.response?.data).toEqual(plain);
  });

  it('leaves an error body that cannot be opened as it arrived', async () => {
    let arrived: unknown;
    const { http } = harness(async (opened) => {
      const envelopeKey = keyOf(opened);
      arrived = { p: await peer.sealAnswer(envelopeKey, { sign: 'f'.repeat(64) }) };
      return { status: 500, data: arrived };
    });
    const error = await failureOf(http.post('/a', { x: 1 }));
    expect(error.message).toBe('Request failed with status code 500');
    expect(error.response?.data).toEqual(arrived);
  });
});

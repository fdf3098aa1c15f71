import { afterEach, describe, expect, it, vi } from 'vitest';
import { resolveRequestPath } from './api_crypto/request_path';
import type { ApiInterceptor } from './api_interceptor';
import { fetchTransport } from './fetch_transport';
import { httpErrorKind } from './http_error';
import { httpFailureOf as failureOf } from './test_support/http_failures';
import type { ApiRequestConfig, ApiRequestInit } from './http_types';
import { JsonHttpClient } from './json_http_client';

const baseURL = 'https://api.test/api/v1';

interface Fetched {
  readonly url: string;
  readonly request: Request;
  readonly body: string;
}

type Answer = (request: Request) => Promise<Response> | Response;

/** A client whose fetch records each request and answers through `answer`. */
function harness(answer: Answer = () => Response.json({ ok: true }), timeoutMs = 0) {
  const fetched: Fetched[] = [];
  const seen: ApiRequestConfig[] = [];
  const probe: ApiInterceptor = {
    name: 'probe',
    onRequest: (config) => {
      seen.push(config);
      return Promise.resolve(config);
    },
  };
  const fetchImpl = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = new Request(input, init);
    fetched.push({ url: request.url, request, body: await request.clone().text() });
    return answer(request);
  });
  const http = new JsonHttpClient({
    baseURL,
    timeoutMs,
    chain: [probe],
    transport: fetchTransport(fetchImpl),
  });
  return { http, fetched, seen, fetchImpl };
}

/** A fetch that answers only when its signal aborts, and then fails as the platform does. */
const hangingFetch: Answer = (request) =>
  new Promise((_, reject) => {
    request.signal.addEventListener('abort', () => {
      reject(new DOMException('This operation was aborted', 'AbortError'));
    });
  });

afterEach(() => {
  vi.useRealTimers();
});

describe('the request URL', () => {
  it.each<[string, ApiRequestInit, string]>([
    ['joins base and path', { url: 'users/me' }, '/api/v1/users/me'],
    [
      'writes spaces as "+", lists with "[]", keeps ":$," and leaves out null and undefined',
      {
        url: '/feed',
        params: { q: '你 好:$,!', list: ['a', null, 'b'], none: null, gone: undefined, n: 0 },
      },
      '/api/v1/feed?q=%E4%BD%A0+%E5%A5%BD:$,!&list%5B%5D=a&list%5B%5D=b&n=0',
    ],
    [
      'writes objects as brackets, booleans and dates as text',
      {
        url: '/feed',
        params: { filter: { kind: 'a', ids: [1, 2] }, fresh: true, at: new Date(0) },
      },
      '/api/v1/feed?filter%5Bkind%5D=a&filter%5Bids%5D%5B0%5D=1&filter%5Bids%5D%5B1%5D=2' +
        '&fresh=true&at=1970-01-01T00:00:00.000Z',
    ],
    [
      'appends to a query in the path',
      { url: '/feed?b=2', params: { a: 1 } },
      '/api/v1/feed?b=2&a=1',
    ],
  ])('%s, as the signature reads it', async (_, init, path) => {
    const { http, fetched, seen } = harness();
    await http.request(init);
    const sent = new URL(fetched[0]?.url ?? '');
    expect(sent.pathname + sent.search).toBe(path);
    expect(resolveRequestPath(seen[0] ?? { url: '' })).toBe(path);
  });
});

describe('the request body', () => {
  it.each<[string, unknown, string, string | null]>([
    ['an object as JSON', { b: 1, a: [2] }, '{"b":1,"a":[2]}', 'application/json'],
    ['a text that is JSON as it is', ' {"p":"x"} ', '{"p":"x"}', 'application/json'],
    ['any other text as a JSON string', 'hi', '"hi"', 'application/json'],
  ])('sends %s', async (_, data, body, contentType) => {
    const { http, fetched } = harness();
    await http.post('/a', data);
    expect(fetched[0]?.body).toBe(body);
    expect(fetched[0]?.request.headers.get('Content-Type')).toBe(contentType);
  });

  it('sends a form with the browser’s own multipart type', async () => {
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.txt');
    const { http, fetched } = harness();
    await http.post('/a', form);
    expect(fetched[0]?.request.headers.get('Content-Type')).toMatch(
      /^multipart\/form-data; boundary=/,
    );
    expect(fetched[0]?.body).toContain('name="file"');
  });

  it('sends no body with a GET', async () => {
    const { http, fetched } = harness();
    await http.request({ url: '/a', data: { ignored: true } });
    expect(fetched[0]?.body).toBe('');
    expect(fetched[0]?.request.method).toBe('GET');
  });
});

describe('the answer', () => {
  it.each<[string, () => Response, unknown]>([
    ['JSON, parsed', () => Response.json({ a: [1] }), { a: [1] }],
    ['a text that is not JSON, as text', () => new Response('plain words'), 'plain words'],
    ['an empty body, as empty text', () => new Response(null, { status: 204 }), ''],
  ])('reads %s', async (_, answer, data) => {
    const { http } = harness(answer);
    const response = await http.get('/a');
    expect(response.data).toEqual(data);
  });

  it('reads bytes when asked to', async () => {
    const { http } = harness(() => new Response(new Uint8Array([1, 2, 3])));
    const response = await http.get<ArrayBuffer>('/a', { responseType: 'arraybuffer' });
    expect(new Uint8Array(response.data)).toEqual(new Uint8Array([1, 2, 3]));
  });

  it.each<[number, () => Response, string, unknown]>([
    [
      404,
      () => Response.json({ detail: 'Not Found' }, { status: 404 }),
      'ERR_BAD_REQUEST',
      { detail: 'Not Found' },
    ],
    [
      503,
      () => new Response('<html>down</html>', { status: 503 }),
      'ERR_BAD_RESPONSE',
      '<html>down</html>',
    ],
  ])('fails a %i with its answer', async (status, answer, code, data) => {
    const { http } = harness(answer);
    const error = await failureOf(http.get('/a'));
    expect(error.message).toBe(`Request failed with status code ${String(status)}`);
    expect(error.code).toBe(code);
    expect(httpErrorKind(error)).toBe('badResponse');
    expect(error.response?.status).toBe(status);
    expect(error.response?.data).toEqual(data);
  });
});

describe('failures without an answer', () => {
  it('times out the whole request', async () => {
    vi.useFakeTimers();
    const { http } = harness(hangingFetch, 1000);
    const failure = failureOf(http.get('/a'));
    await vi.advanceTimersByTimeAsync(1000);
    const error = await failure;
    expect(error.message).toBe('timeout of 1000ms exceeded');
    expect(httpErrorKind(error)).toBe('receiveTimeout');
    expect(error.config?.url).toBe('/a');
  });

  it('lets a request that answers in time alone', async () => {
    vi.useFakeTimers();
    const signals: AbortSignal[] = [];
    const { http } = harness((request) => {
      signals.push(request.signal);
      return Response.json({});
    }, 1000);
    await http.get('/a');
    await vi.advanceTimersByTimeAsync(5000);
    expect(signals[0]?.aborted).toBe(false);
  });

  it('is cancelled by the caller’s signal', async () => {
    const controller = new AbortController();
    const { http, fetchImpl } = harness(hangingFetch);
    const failure = failureOf(http.get('/a', { signal: controller.signal }));
    await vi.waitFor(() => {
      expect(fetchImpl).toHaveBeenCalled();
    });
    controller.abort();
    const error = await failure;
    expect(error.message).toBe('canceled');
    expect(httpErrorKind(error)).toBe('cancel');
  });

  it('never sends a request whose signal is already aborted', async () => {
    const { http, fetchImpl } = harness();
    const error = await failureOf(http.get('/a', { signal: AbortSignal.abort() }));
    expect(httpErrorKind(error)).toBe('cancel');
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  it('reports a failed connection as a network error', async () => {
    const { http } = harness(() => Promise.reject(new TypeError('Failed to fetch')));
    const error = await failureOf(http.get('/a'));
    expect(error.message).toBe('Network Error');
    expect(httpErrorKind(error)).toBe('connectionError');
  });
});

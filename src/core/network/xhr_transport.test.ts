import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpErrorKind } from './http_error';
import { httpFailureOf as failureOf } from './test_support/http_failures';
import { testApiClient } from './test_support/recording_api_client';

/** The part of XMLHttpRequest the upload path uses; a test plays the network's side. */
class FakeXhr {
  static last: FakeXhr | undefined;
  readonly upload: { onprogress: ((event: ProgressEvent) => void) | null } = { onprogress: null };
  readonly headers = new Map<string, string>();
  method = '';
  url = '';
  body: unknown;
  timeout = 0;
  responseType = '';
  status = 0;
  statusText = '';
  responseText = '';
  response: unknown = null;
  aborted = false;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onloadend: (() => void) | null = null;
  #answerHeaders = '';

  constructor() {
    FakeXhr.last = this;
  }

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers.set(name.toLowerCase(), value);
  }

  send(body: unknown): void {
    this.body = body;
  }

  abort(): void {
    this.aborted = true;
    this.onabort?.();
    this.onloadend?.();
  }

  getAllResponseHeaders(): string {
    return this.#answerHeaders;
  }

  progress(loaded: number, total?: number): void {
    const computable = total !== undefined;
    const event = { loaded, total: total ?? 0, lengthComputable: computable } as ProgressEvent;
    this.upload.onprogress?.(event);
  }

  answer(status: number, text: string, headers = ''): void {
    this.status = status;
    this.responseText = text;
    this.#answerHeaders = headers;
    this.onload?.();
    this.onloadend?.();
  }

  fail(kind: 'error' | 'timeout'): void {
    if (kind === 'error') this.onerror?.();
    else this.ontimeout?.();
    this.onloadend?.();
  }
}

function sentXhr(): FakeXhr {
  const xhr = FakeXhr.last;
  if (!xhr) throw new Error('nothing went by XMLHttpRequest');
  return xhr;
}

const api = () => testApiClient({ tokens: { getToken: () => Promise.resolve('tok') } });

function form(): FormData {
  const data = new FormData();
  data.append('file', new Blob(['abc']), 'a.png');
  return data;
}

const whenSent = () =>
  vi.waitFor(() => {
    expect(sentXhr().body).toBeDefined();
  });

beforeEach(() => {
  FakeXhr.last = undefined;
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('an upload that reports its progress', () => {
  it('goes by XMLHttpRequest, reports each step and reads the JSON answer', async () => {
    const steps: [number, number][] = [];
    const body = form();
    const upload = api().upload('/oss/upload', body, {
      onSendProgress: (sent, total) => steps.push([sent, total]),
    });
    await whenSent();
    const xhr = sentXhr();
    expect([xhr.method, xhr.url]).toEqual(['POST', 'https://api.example.test/api/v1/oss/upload']);
    expect(xhr.body).toBe(body);
    expect(xhr.headers.get('authorization')).toBe('Bearer tok');
    // The browser names the multipart boundary itself.
    expect(xhr.headers.has('content-type')).toBe(false);
    expect(xhr.timeout).toBe(600_000);
    xhr.progress(40, 100);
    xhr.progress(100, 100);
    xhr.progress(7);
    xhr.answer(200, '{"url":"https://cdn.test/a.png"}', 'Content-Type: application/json\r\n');
    const response = await upload;
    expect(steps).toEqual([
      [40, 100],
      [100, 100],
      [7, 7],
    ]);
    expect(response.data).toEqual({ url: 'https://cdn.test/a.png' });
    expect(response.headers.get('content-type')).toBe('application/json');
  });

  it('fails an error status with its answer', async () => {
    const upload = failureOf(api().upload('/oss/upload', form(), { onSendProgress: vi.fn() }));
    await whenSent();
    sentXhr().answer(413, '{"detail":"文件过大"}');
    const error = await upload;
    expect(error.message).toBe('Request failed with status code 413');
    expect(error.response?.data).toEqual({ detail: '文件过大' });
  });

  it.each([
    ['a lost connection', 'error', 'connectionError'],
    ['a time-out', 'timeout', 'receiveTimeout'],
  ] as const)('fails on %s', async (_, kind, errorKind) => {
    const upload = failureOf(api().upload('/oss/upload', form(), { onSendProgress: vi.fn() }));
    await whenSent();
    sentXhr().fail(kind);
    expect(httpErrorKind(await upload)).toBe(errorKind);
  });

  it('is cancelled by the caller’s signal', async () => {
    const controller = new AbortController();
    const upload = failureOf(
      api().upload('/oss/upload', form(), { onSendProgress: vi.fn(), signal: controller.signal }),
    );
    await whenSent();
    controller.abort();
    expect(httpErrorKind(await upload)).toBe('cancel');
    expect(sentXhr().aborted).toBe(true);
  });
});

describe('an upload without progress', () => {
  it('goes by fetch', async () => {
    const fetchMock = vi.fn(() => Promise.resolve(Response.json({ url: 'u' })));
    vi.stubGlobal('fetch', fetchMock);
    const response = await api().upload('/oss/upload', form());
    expect(response.data).toEqual({ url: 'u' });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(FakeXhr.last).toBeUndefined();
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceGateService, withCacheBucket } from './service_gate_service';

const gateUrl = 'https://gate.example.test/ops/gate.json';

function answering(status: number, body: string) {
  return vi.fn<typeof fetch>(() =>
    Promise.resolve(
      new Response(body, { status, headers: { 'Content-Type': 'application/json' } }),
    ),
  );
}

describe('withCacheBucket', () => {
  it.each([
    [1_700_000_009_999, '56666666'],
    [1_700_000_010_000, '56666667'],
    [29_999, '0'],
  ])('puts the 30-second period of %d ms into v', (nowMs, bucket) => {
    expect(withCacheBucket(new URL(gateUrl), nowMs).searchParams.get('v')).toBe(bucket);
  });

  it('keeps the other query parameters and replaces an old v', () => {
    const url = withCacheBucket(new URL(`${gateUrl}?region=cn&v=old`), 60_000);
    expect(url.search).toBe('?region=cn&v=2');
  });
});

describe('ServiceGateService.fetch', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(1_700_000_000_000);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('GETs the bucketed URL plainly and reads the file', async () => {
    const fetchFile = answering(200, '{"maintenance":{"active":"1"}}');
    const config = await new ServiceGateService(` ${gateUrl} `, fetchFile).fetch();
    expect(config?.maintenance.active).toBe(true);
    const [url, init] = fetchFile.mock.calls[0] ?? [];
    expect((url as URL).href).toBe(`${gateUrl}?v=56666666`);
    expect(init?.method).toBeUndefined();
    expect(init?.headers).toBeUndefined();
  });

  it('decodes the body as UTF-8', async () => {
    const bytes = new TextEncoder().encode('{"maintenance":{"title":"升级维护"}}');
    const fetchFile = vi.fn<typeof fetch>(() => Promise.resolve(new Response(bytes)));
    const config = await new ServiceGateService(gateUrl, fetchFile).fetch();
    expect(config?.maintenance.title).toBe('升级维护');
  });

  it.each([
    ['a 404', answering(404, '{}')],
    ['a 204', answering(204, '')],
    ['a 500 with a file', answering(500, '{"maintenance":{"active":true}}')],
    ['a half-written file', answering(200, '{"maintenance": {"active": tr')],
    ['a JSON list', answering(200, '[{"maintenance":{"active":true}}]')],
    [
      'a network failure',
      vi.fn<typeof fetch>(() => Promise.reject(new TypeError('Failed to fetch'))),
    ],
  ])('answers nothing for %s', async (_, fetchFile) => {
    await expect(new ServiceGateService(gateUrl, fetchFile).fetch()).resolves.toBeUndefined();
  });

  it.each(['', '   ', 'not a url'])('answers nothing without a usable URL (%j)', async (url) => {
    const fetchFile = answering(200, '{}');
    await expect(new ServiceGateService(url, fetchFile).fetch()).resolves.toBeUndefined();
    expect(fetchFile).not.toHaveBeenCalled();
  });

  it('gives up after 4 seconds', async () => {
    let signal: AbortSignal | undefined;
    const fetchFile = vi.fn<typeof fetch>(
      (_, init) =>
        new Promise((_resolve, reject) => {
          signal = init?.signal ?? undefined;
          signal?.addEventListener('abort', () => {
            reject(new DOMException('aborted', 'AbortError'));
          });
        }),
    );
    let settled = false;
    const result = new ServiceGateService(gateUrl, fetchFile).fetch().finally(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(3_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBeUndefined();
    expect(signal?.aborted).toBe(true);
  });
});

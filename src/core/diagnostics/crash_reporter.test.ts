// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crashPreferenceKeys } from './crash_report_store';
import { CrashReporter } from './crash_reporter';
import { sleep } from '../../test_support/sleep';

vi.mock('../config/app_config', () => ({ appConfig: () => ({ apiOrigin: 'https://api.test' }) }));
const getAppInfo = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/app', () => ({ App: { getInfo: getAppInfo } }));

const fetchMock = vi.fn<typeof fetch>();
const endpoint = 'https://api.test/api/v1/client/crash-report';
// The web preferences live in localStorage under this group.
const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
const store = (key: string, value: string) => {
  localStorage.setItem(`CapacitorStorage.${key}`, value);
};
const pendingReport = () => {
  const text = stored(crashPreferenceKeys.pendingReport);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
};

/** Captures are not awaited by their handlers; this lets one finish. */
async function captureSettled(): Promise<void> {
  await sleep(20);
}

function answer(status: number): Response {
  return new Response(null, { status });
}

beforeEach(() => {
  localStorage.clear();
  // Development builds print each capture.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
  getAppInfo.mockResolvedValue({
    name: 'Ravlo',
    id: 'app',
    version: '1.4.0',
    build: '140',
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('capturing', () => {
  it('stores a zone error as the pending report', async () => {
    const error = new Error('boom');
    CrashReporter.handleZoneError(error);
    await captureSettled();
    expect(pendingReport()).toEqual({
      captured_at_utc: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/) as string,
      install_id: expect.stringMatching(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      ) as string,
      app_version: '1.4.0',
      build: '140',
      platform: 'android',
      message: 'Error: boom',
      stack: error.stack,
    });
  });

  it('writes "?" for the version and build when the app cannot tell them', async () => {
    getAppInfo.mockRejectedValue(new Error('Not implemented on web.'));
    CrashReporter.handleZoneError('plain text', '');
    await captureSettled();
    expect(pendingReport()).toMatchObject({ app_version: '?', build: '?', message: 'plain text' });
  });

  it('keeps one report: a newer error replaces it, under the same install id', async () => {
    CrashReporter.handleZoneError(new Error('first'));
    await captureSettled();
    const installId = pendingReport()?.install_id;
    CrashReporter.handleZoneError(new Error('second'));
    await captureSettled();
    expect(pendingReport()).toMatchObject({ message: 'Error: second', install_id: installId });
    expect(stored(crashPreferenceKeys.installId)).toBe(installId);
  });

  it.each([
    'HttpException: Content size exceeds specified contentLength. 10 bytes written',
    'Content size below specified contentLength',
  ])('ignores the cut-short download error %j', async (text) => {
    CrashReporter.handleZoneError(new Error(text));
    await captureSettled();
    expect(pendingReport()).toBeNull();
  });

  it('records the library and context of a framework error', async () => {
    CrashReporter.handleFrameworkError(new TypeError('x is undefined'), {
      library: 'react',
      context: 'at Profile\nat App',
    });
    await captureSettled();
    expect(pendingReport()).toMatchObject({
      message: 'TypeError: x is undefined',
      library: 'react',
      context: 'at Profile\nat App',
    });
  });

  it('stores no token in the clear', async () => {
    CrashReporter.handleZoneError(new Error('401 for Authorization: Bearer abc.def.ghi'));
    await captureSettled();
    expect(stored(crashPreferenceKeys.pendingReport)).not.toContain('abc.def');
  });

  it('catches uncaught errors once the handlers are installed, once however often installed', async () => {
    CrashReporter.installFrameworkHandlers();
    CrashReporter.installFrameworkHandlers();
    const add = vi.spyOn(window, 'addEventListener');
    CrashReporter.installFrameworkHandlers();
    expect(add).not.toHaveBeenCalled();
    const event = new ErrorEvent('error', {
      error: new RangeError('too deep'),
      message: 'too deep',
      cancelable: true,
    });
    window.dispatchEvent(event);
    await captureSettled();
    expect(pendingReport()).toMatchObject({ message: 'RangeError: too deep' });
    expect(event.defaultPrevented).toBe(true);
  });

  it("records no crash for the browser's deferred resize reports", async () => {
    CrashReporter.installFrameworkHandlers();
    const event = new ErrorEvent('error', {
      message: 'ResizeObserver loop completed with undelivered notifications.',
      cancelable: true,
    });
    window.dispatchEvent(event);
    await captureSettled();
    expect(stored(crashPreferenceKeys.pendingReport)).toBeNull();
    expect(event.defaultPrevented).toBe(true);
  });
});

describe('uploading', () => {
  const report = (message: string) =>
    JSON.stringify({
      captured_at_utc: '2025-01-01T00:00:00.000Z',
      install_id: 'iid',
      app_version: '1.4.0',
      build: '140',
      platform: 'android',
      message,
      stack: '',
    });

  it('posts nothing when no report waits', async () => {
    await CrashReporter.tryUploadPending();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([200, 204])('posts the stored text plain and forgets it after a %i', async (status) => {
    const timeout = vi.spyOn(AbortSignal, 'timeout');
    store(crashPreferenceKeys.pendingReport, report('Error: a'));
    store(crashPreferenceKeys.attemptedFingerprint, 'older');
    fetchMock.mockResolvedValue(answer(status));
    await CrashReporter.tryUploadPending();

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] ?? [];
    expect(url).toBe(endpoint);
    expect(init).toMatchObject({
      method: 'POST',
      body: report('Error: a'),
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      credentials: 'omit',
    });
    expect(Object.keys(init?.headers ?? {})).toEqual(['Content-Type']);
    expect(timeout).toHaveBeenCalledWith(18_000);
    expect(stored(crashPreferenceKeys.pendingReport)).toBeNull();
    expect(stored(crashPreferenceKeys.attemptedFingerprint)).toBeNull();
  });

  it.each([
    ['a 500', () => Promise.resolve(answer(500))],
    ['a 201', () => Promise.resolve(answer(201))],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('keeps the report after %s and does not post it again', async (_case, reply) => {
    store(crashPreferenceKeys.pendingReport, report('Error: a'));
    fetchMock.mockImplementation(reply);
    await CrashReporter.tryUploadPending();
    await CrashReporter.tryUploadPending();

    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(stored(crashPreferenceKeys.pendingReport)).toBe(report('Error: a'));
    expect(stored(crashPreferenceKeys.attemptedFingerprint)).toBe(
      CrashReporter.stableCrashFingerprintFromRaw(report('Error: a')),
    );
  });

  it('posts a newer crash after a failed one, and the same crash captured again not', async () => {
    store(crashPreferenceKeys.pendingReport, report('Error: a'));
    fetchMock.mockResolvedValue(answer(500));
    await CrashReporter.tryUploadPending();

    store(
      crashPreferenceKeys.pendingReport,
      report('Error: a').replace('2025-01-01', '2025-02-02'),
    );
    await CrashReporter.tryUploadPending();
    expect(fetchMock).toHaveBeenCalledTimes(1);

    store(crashPreferenceKeys.pendingReport, report('Error: b'));
    fetchMock.mockResolvedValue(answer(204));
    await CrashReporter.tryUploadPending();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(stored(crashPreferenceKeys.pendingReport)).toBeNull();
  });

  it('returns at once while an upload runs, without posting twice', async () => {
    store(crashPreferenceKeys.pendingReport, report('Error: a'));
    let reply: (response: Response) => void = () => undefined;
    fetchMock.mockReturnValue(
      new Promise((resolve) => {
        reply = resolve;
      }),
    );
    const first = CrashReporter.tryUploadPending();
    await vi.waitFor(() => {
      expect(fetchMock).toHaveBeenCalled();
    });
    await CrashReporter.tryUploadPending();
    reply(answer(204));
    await first;
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('keeps a report captured while the previous one was being posted', async () => {
    store(crashPreferenceKeys.pendingReport, report('Error: a'));
    fetchMock.mockImplementation(() => {
      store(crashPreferenceKeys.pendingReport, report('Error: b'));
      return Promise.resolve(answer(204));
    });
    await CrashReporter.tryUploadPending();
    expect(stored(crashPreferenceKeys.pendingReport)).toBe(report('Error: b'));
  });

  it('redacts a report that was stored with a secret in it', async () => {
    store(crashPreferenceKeys.pendingReport, report('Error: 401 Authorization: Bearer s3cr3t'));
    fetchMock.mockResolvedValue(answer(204));
    await CrashReporter.tryUploadPending();
    const body = fetchMock.mock.calls[0]?.[1]?.body;
    expect(body).toBe(report('Error: 401 Authorization: [REDACTED]'));
  });
});

describe('reading the pending report', () => {
  it('answers whether a non-empty report waits', async () => {
    expect(await CrashReporter.hasPendingReport()).toBe(false);
    store(crashPreferenceKeys.pendingReport, '');
    expect(await CrashReporter.hasPendingReport()).toBe(false);
    store(crashPreferenceKeys.pendingReport, '{}');
    expect(await CrashReporter.hasPendingReport()).toBe(true);
  });

  it.each([
    ['no report', null],
    ['a text that is no JSON object', 'garbage'],
  ])('gives no summary for %s', async (_case, text) => {
    if (text !== null) store(crashPreferenceKeys.pendingReport, text);
    expect(await CrashReporter.peekPendingReportForClipboard()).toBeNull();
  });

  it('gives the summary of the stored report', async () => {
    store(crashPreferenceKeys.pendingReport, '{"platform":"android","message":"Error: a"}');
    const summary = await CrashReporter.peekPendingReportForClipboard();
    expect(summary?.split('\n').slice(0, 3)).toEqual([
      'Ravlo 客户端诊断（请整段复制发给技术支持）',
      '---',
      'platform: android',
    ]);
  });
});

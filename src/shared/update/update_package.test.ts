/*
 * Exercises obtaining an update package: reuse of a whole stored file, or a download that writes a
 * new one. Most tests go through setUp, which joins in-memory files, scripted answers and a
 * progress list, and then compare the result with what is left in storage. A failed or cancelled
 * download must leave no file, since a later run looks for a package at the same path. The two
 * time limits are tested on the download function itself, with fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  connectTimeoutMs,
  downloadPackage,
  PackageDownloadCancelled,
  receiveTimeoutMs,
} from './package_download';
import { pendingPackagePath } from './package_path';
import {
  FedAnswer,
  MemoryPackageFiles,
  packageBytes,
  scriptedFetch,
  wholeAnswer,
} from './package_test_fakes';
import { obtainUpdatePackage, resolveCachedPackage } from './update_package';
import { sleep } from '../../test_support/sleep';

const url = 'https://cdn.example.com/ravlo-1.3.0.apk';
const versionName = '1.3.0';
const path = pendingPackagePath(url, versionName);

function setUp(answers: Parameters<typeof scriptedFetch>[0]) {
  const files = new MemoryPackageFiles();
  const network = scriptedFetch(answers);
  const deps = { files, fetch: network.fetch };
  const progress: number[] = [];
  // The default signal is never aborted, so tests that do not cancel can leave it out.
  const obtain = (signal = new AbortController().signal) =>
    obtainUpdatePackage(deps, {
      downloadUrl: url,
      versionName,
      signal,
      onProgress: (value) => progress.push(value),
    });
  return { files, network, deps, progress, obtain };
}

/** Lets the download take in what was fed so far. */
const settle = () => sleep();

// Also runs after a failed test, so the fake timers of the time limit test cannot leak into tests
// that wait in real time.
afterEach(() => {
  vi.useRealTimers();
});

describe('a package download', () => {
  it('stores the whole package and reports its progress when the length is announced', async () => {
    const fed = new FedAnswer({ 'Content-Length': '1000' });
    const { files, progress, obtain } = setUp([fed.answer]);
    const obtained = obtain();
    await settle();
    const bytes = packageBytes(1000);
    fed.feed(bytes.subarray(0, 459));
    await settle();
    expect(progress).toEqual([0.459]);
    fed.feed(bytes.subarray(459));
    fed.end();

    expect(await obtained).toEqual({ path, cached: false });
    // One report for each of the two chunks: 459/1000, then 1000/1000.
    expect(progress).toEqual([0.459, 1]);
    expect(files.files.get(path)).toEqual({ bytes, expectedSize: 1000 });
  });

  it('reports no progress without an announced length, and keeps what arrived', async () => {
    const bytes = packageBytes(300);
    const { files, progress, obtain } = setUp([wholeAnswer(bytes, {})]);
    expect(await obtain()).toEqual({ path, cached: false });
    expect(progress).toEqual([]);
    // With no announced length, the number of bytes received is recorded as the expected size. A
    // later run can then recognise the file as complete.
    expect(files.files.get(path)).toEqual({ bytes, expectedSize: 300 });
  });

  it.each([
    {
      ending: 'a body shorter than the announced length',
      answer: wholeAnswer(packageBytes(400), { 'Content-Length': '1000' }),
    },
    {
      ending: 'a connection that breaks off midway',
      // Sends 400 of the announced 1000 bytes before the break, so there is a partial file to
      // clean up.
      answer: (signal: AbortSignal | undefined) => {
        const fed = new FedAnswer({ 'Content-Length': '1000' });
        const response = fed.answer(signal);
        fed.feed(packageBytes(400));
        fed.breakOff();
        return response;
      },
    },
    { ending: 'an error status', answer: () => new Response('gone', { status: 404 }) },
  ])('fails on $ending and leaves no file', async ({ answer }) => {
    const { files, obtain } = setUp([answer]);
    // The kind of error matters, because the dialog keeps silent about a cancellation and shows
    // any other failure.
    await expect(obtain()).rejects.not.toBeInstanceOf(PackageDownloadCancelled);
    expect(files.files.has(path)).toBe(false);
  });

  it('downloads the whole package again after a failure', async () => {
    const bytes = packageBytes(1000);
    const { files, network, obtain } = setUp([
      wholeAnswer(bytes.slice(0, 400), { 'Content-Length': '1000' }),
      wholeAnswer(bytes),
    ]);
    await expect(obtain()).rejects.toThrow();
    expect(await obtain()).toEqual({ path, cached: false });
    // Two full requests for the same URL: the 400 bytes of the first attempt are not reused.
    expect(network.requests).toEqual([url, url]);
    expect(files.files.get(path)?.bytes).toEqual(bytes);
  });

  it('stops when cancelled and leaves no partial file', async () => {
    const fed = new FedAnswer({ 'Content-Length': '1000' });
    const { files, obtain } = setUp([fed.answer]);
    const cancel = new AbortController();
    const obtained = obtain(cancel.signal);
    await settle();
    fed.feed(packageBytes(400));
    await settle();
    cancel.abort();
    // A cancellation has its own error type, which lets callers tell it from a network failure.
    await expect(obtained).rejects.toBeInstanceOf(PackageDownloadCancelled);
    expect(files.files.has(path)).toBe(false);
  });

  it('lets a cancelled download clean up before the next one of the same path starts', async () => {
    const first = new FedAnswer({ 'Content-Length': '1000' });
    const bytes = packageBytes(1000);
    const { files, obtain } = setUp([first.answer, wholeAnswer(bytes)]);
    // A slow clean-up, as storage can be.
    const remove = files.remove.bind(files);
    // Delays the real removal, so that the next download is requested while the clean-up of the
    // first is still going on. With an instant removal the order would hardly be put to the test.
    vi.spyOn(files, 'remove').mockImplementation(async (options) => {
      await settle();
      await remove(options);
    });
    const cancel = new AbortController();
    const cancelled = obtain(cancel.signal);
    await settle();
    first.feed(bytes.subarray(0, 400));
    cancel.abort();
    // Started right after the abort, without waiting for the first download to end.
    const next = obtain();
    await expect(cancelled).rejects.toBeInstanceOf(PackageDownloadCancelled);
    await next;
    // Had the late removal run after the second download began writing, the new package would be
    // lost or cut. All 1000 bytes being there shows the order was kept.
    expect(files.files.get(path)).toEqual({ bytes, expectedSize: 1000 });
  });

  it.each([
    { wait: 'the answer', ms: connectTimeoutMs, answered: false },
    { wait: 'the next chunk', ms: receiveTimeoutMs, answered: true },
  ])('gives up after waiting $ms ms for $wait', async ({ ms, answered }) => {
    // Has to come before the download starts, so that the timers it sets are fake ones.
    vi.useFakeTimers();
    const files = new MemoryPackageFiles();
    const fed = new FedAnswer({ 'Content-Length': '1000' });
    // Either answers at once with a body that stays open, or never answers and rejects on abort,
    // as a real fetch does. Each case thus runs into one of the two limits.
    const fetchPackage = (_: RequestInfo | URL, init?: RequestInit) =>
      answered
        ? Promise.resolve(fed.answer(init?.signal ?? undefined))
        : new Promise<Response>((_resolve, reject) => {
            init?.signal?.addEventListener('abort', () => {
              reject(new DOMException('timed out', 'AbortError'));
            });
          });
    // The caller's signal is never aborted, so whatever ends this download comes from its own time
    // limit.
    const download = downloadPackage(
      { files, fetch: fetchPackage },
      { url, path, signal: new AbortController().signal, onProgress: () => undefined },
    );
    // Turns both endings into a word and handles the rejection from the start; otherwise it could
    // surface as unhandled while the timers advance.
    const outcome = download.then(
      () => 'completed',
      (error: unknown) => (error instanceof PackageDownloadCancelled ? 'cancelled' : 'failed'),
    );
    await vi.advanceTimersByTimeAsync(ms - 1);
    if (answered) {
      // Each chunk restarts the wait.
      fed.feed(packageBytes(10));
      // The clock now stands at twice the limit less 2 ms. Without a restart by the chunk, the
      // download would have given up long before.
      await vi.advanceTimersByTimeAsync(ms - 1);
    }
    // `outcome` comes first in the race, so it wins if it has already settled; 'waiting' means
    // that the download is still running.
    expect(await Promise.race([outcome, Promise.resolve('waiting')])).toBe('waiting');
    // The one millisecond left until the limit.
    await vi.advanceTimersByTimeAsync(1);
    // Running out of time aborts the fetch inside, yet it has to count as a failure and not as a
    // cancellation by the user.
    expect(await outcome).toBe('failed');
  });
});

describe('a package left by an earlier run', () => {
  // Whole means that the stored length equals the recorded size. A file without a recorded size
  // was never finished, and an empty one is turned down although 0 equals 0.
  it.each([
    { left: 'complete', length: 1000, expectedSize: 1000, offered: true },
    { left: 'complete, with no announced length', length: 300, expectedSize: 300, offered: true },
    { left: 'shorter than announced', length: 400, expectedSize: 1000, offered: false },
    { left: 'never finished', length: 400, expectedSize: undefined, offered: false },
    { left: 'empty', length: 0, expectedSize: 0, offered: false },
  ])('is offered only when it is whole: $left', async ({ length, expectedSize, offered }) => {
    const { files, deps } = setUp([]);
    files.leave(path, packageBytes(length), expectedSize);
    expect(await resolveCachedPackage(deps, url, versionName)).toBe(offered ? path : undefined);
  });

  it('is not offered when it does not start like an archive', async () => {
    const { files, deps } = setUp([]);
    // The text is six bytes long and recorded as six, so its size is right and its first bytes
    // alone give it away.
    files.leave(path, new TextEncoder().encode('<html>'), 6);
    expect(await resolveCachedPackage(deps, url, versionName)).toBeUndefined();
  });

  it('is not offered when it cannot be read', async () => {
    const { files, deps } = setUp([]);
    // A storage error counts as having no stored package, so an update can go on to download one.
    vi.spyOn(files, 'stat').mockRejectedValue(new Error('unreadable'));
    expect(await resolveCachedPackage(deps, url, versionName)).toBeUndefined();
  });

  it('is taken without a request when whole, and downloaded afresh otherwise', async () => {
    const whole = setUp([]);
    whole.files.leave(path, packageBytes(1000), 1000);
    expect(await whole.obtain()).toEqual({ path, cached: true });
    expect(whole.network.requests).toEqual([]);

    const bytes = packageBytes(1000);
    const cut = setUp([wholeAnswer(bytes)]);
    // 400 bytes where 1000 were expected: the leftover is not offered, and the download replaces
    // it.
    cut.files.leave(path, bytes.slice(0, 400), 1000);
    expect(await cut.obtain()).toEqual({ path, cached: false });
    expect(cut.files.files.get(path)?.bytes).toEqual(bytes);
  });
});

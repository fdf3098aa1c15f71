// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const request = vi.fn<() => Promise<WakeLockSentinel>>();
const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

beforeEach(() => {
  vi.resetModules();
  Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
  request.mockRejectedValue(new DOMException('no activation', 'NotAllowedError'));
  warn.mockClear();
});

afterEach(() => {
  Reflect.deleteProperty(navigator, 'wakeLock');
});

const refusals = () =>
  warn.mock.calls.filter(([text]) => text === '[ScreenWakeLock] not granted: ');

describe('a refused screen wake lock', () => {
  it('is said once while it keeps being asked for, and again once given up and asked anew', async () => {
    const { screenWakeLock } = await import('./screen_wake_lock');
    for (let tick = 0; tick < 3; tick++) await screenWakeLock.enable();
    expect(request).toHaveBeenCalledTimes(3);
    expect(refusals()).toHaveLength(1);
    await screenWakeLock.release();
    await screenWakeLock.enable();
    expect(refusals()).toHaveLength(2);
  });

  it('is said again after the lock was held in between', async () => {
    const { screenWakeLock } = await import('./screen_wake_lock');
    await screenWakeLock.enable();
    const sentinel = new EventTarget() as WakeLockSentinel;
    Object.assign(sentinel, { release: () => Promise.resolve() });
    request.mockResolvedValueOnce(sentinel);
    await screenWakeLock.enable();
    sentinel.dispatchEvent(new Event('release'));
    await screenWakeLock.enable();
    expect(refusals()).toHaveLength(2);
  });
});

// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { CrashReporter } from './crash_reporter';
import { runInGuardedZone } from './guarded_zone';

vi.mock('./crash_reporter', () => ({ CrashReporter: { handleZoneError: vi.fn() } }));

describe('runInGuardedZone', () => {
  it('reports a start-up step that throws, and rejections nobody handled', async () => {
    const failure = new Error('start-up failed');
    await expect(runInGuardedZone(() => Promise.reject(failure))).resolves.toBeUndefined();
    expect(CrashReporter.handleZoneError).toHaveBeenCalledWith(failure);

    const reason = new TypeError('nobody awaited me');
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
    window.dispatchEvent(event);
    expect(CrashReporter.handleZoneError).toHaveBeenLastCalledWith(reason);
    expect(event.defaultPrevented).toBe(true);
  });
});

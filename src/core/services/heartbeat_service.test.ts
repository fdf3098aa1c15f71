import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeartbeatService, heartbeatIntervalMs } from './heartbeat_service';

function setUp({ signedIn = true, beat = () => Promise.resolve() } = {}) {
  const source = { signedIn, isSignedIn: () => source.signedIn, sendHeartbeat: vi.fn(beat) };
  return { source, service: new HeartbeatService(source) };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('HeartbeatService', () => {
  it('beats at once and then every 60 s', async () => {
    const { source, service } = setUp();
    service.start();
    expect(source.sendHeartbeat).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(heartbeatIntervalMs - 1);
    expect(source.sendHeartbeat).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(source.sendHeartbeat).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(2 * heartbeatIntervalMs);
    expect(source.sendHeartbeat).toHaveBeenCalledTimes(4);
    service.stop();
  });

  it('keeps one timer and one immediate beat when started twice', async () => {
    const { source, service } = setUp();
    service.start();
    service.start();
    expect(source.sendHeartbeat).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(heartbeatIntervalMs);
    expect(source.sendHeartbeat).toHaveBeenCalledTimes(2);
    service.stop();
  });

  it('beats at once on return and restarts the rhythm from then', async () => {
    const { source, service } = setUp();
    service.start();
    await vi.advanceTimersByTimeAsync(40_000);
    service.stop();
    await vi.advanceTimersByTimeAsync(100_000);
    expect(source.sendHeartbeat).toHaveBeenCalledTimes(1);
    service.start();
    expect(source.sendHeartbeat).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(heartbeatIntervalMs - 1);
    expect(source.sendHeartbeat).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(source.sendHeartbeat).toHaveBeenCalledTimes(3);
    service.stop();
  });

  it('sends nothing while nobody is signed in, and beats again after sign-in', async () => {
    const { source, service } = setUp({ signedIn: false });
    service.start();
    await vi.advanceTimersByTimeAsync(3 * heartbeatIntervalMs);
    expect(source.sendHeartbeat).not.toHaveBeenCalled();
    source.signedIn = true;
    await vi.advanceTimersByTimeAsync(heartbeatIntervalMs);
    expect(source.sendHeartbeat).toHaveBeenCalledTimes(1);
    service.stop();
  });

  it('keeps running after a failed beat and logs only its message', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { source, service } = setUp({ beat: () => Promise.reject(new Error('offline')) });
    service.start();
    await vi.advanceTimersByTimeAsync(heartbeatIntervalMs);
    expect(source.sendHeartbeat).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(1);
    expect(log).toHaveBeenCalledWith('[Heartbeat] beat failed:', 'offline');
    service.stop();
    log.mockRestore();
  });

  it('does not wait for a slow beat before the next tick', async () => {
    const { source, service } = setUp({ beat: () => new Promise<void>(() => undefined) });
    service.start();
    await vi.advanceTimersByTimeAsync(heartbeatIntervalMs);
    expect(source.sendHeartbeat).toHaveBeenCalledTimes(2);
    service.stop();
  });

  it('stops harmlessly, also when never started', async () => {
    const { source, service } = setUp();
    service.stop();
    service.start();
    service.stop();
    service.stop();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(3 * heartbeatIntervalMs);
    expect(source.sendHeartbeat).toHaveBeenCalledTimes(1);
  });
});

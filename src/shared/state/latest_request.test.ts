import { describe, expect, it } from 'vitest';
import { LatestRequest } from './latest_request';

describe('LatestRequest', () => {
  it('aborts the request before when another begins, and only the newest stays pending', () => {
    const latest = new LatestRequest();
    const first = latest.begin();
    const second = latest.begin();
    expect(first.aborted).toBe(true);
    expect(second.aborted).toBe(false);
    latest.settle(first);
    expect(latest.pending).toBe(true);
    latest.settle(second);
    expect(latest.pending).toBe(false);
    expect(second.aborted).toBe(false);
  });

  it('cancel aborts what is on its way and leaves nothing pending', () => {
    const latest = new LatestRequest();
    const signal = latest.begin();
    latest.cancel();
    expect(signal.aborted).toBe(true);
    expect(latest.pending).toBe(false);
    expect(latest.begin().aborted).toBe(false);
  });
});

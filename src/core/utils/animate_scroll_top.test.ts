// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { animateScrollTop } from './animate_scroll_top';

afterEach(() => {
  vi.useRealTimers();
});

describe('animateScrollTop', () => {
  it('eases out to the target over the given time and stops when told', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const done = { scrollTop: 100 } as HTMLElement;
    animateScrollTop(done, 1100, 200);
    // Frames come every 16 ms; the first one starts the clock.
    await vi.advanceTimersByTimeAsync(16 + 96);
    expect(done.scrollTop).toBeCloseTo(100 + 1000 * (1 - (1 - 96 / 200) ** 3), 6);
    await vi.advanceTimersByTimeAsync(120);
    expect(done.scrollTop).toBe(1100);

    const stopped = { scrollTop: 0 } as HTMLElement;
    const stop = animateScrollTop(stopped, 1000, 200);
    await vi.advanceTimersByTimeAsync(64);
    stop();
    const at = stopped.scrollTop;
    await vi.advanceTimersByTimeAsync(300);
    expect(stopped.scrollTop).toBe(at);
    expect(at).toBeGreaterThan(0);
  });
});

// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { waitForUiToSettle } from './ui_settle';

afterEach(() => {
  vi.useRealTimers();
});

it('settles on the frame after next plus 350 ms', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
  let settled = false;
  void waitForUiToSettle().then(() => {
    settled = true;
  });
  vi.advanceTimersToNextFrame();
  await vi.advanceTimersByTimeAsync(349);
  expect(settled).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  expect(settled).toBe(true);
});

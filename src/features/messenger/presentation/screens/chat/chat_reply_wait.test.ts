import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatReplyWait } from './chat_reply_wait';

const replyTimeoutMs = 90_000;

function waitOnPage({ failed = false, onScreen = true } = {}) {
  const page = { failed, onScreen, shown: [] as boolean[] };
  const timedOut = vi.fn();
  const wait = new ChatReplyWait({
    changed: (awaiting) => page.shown.push(awaiting),
    replyFailed: () => page.failed,
    isOnScreen: () => page.onScreen,
    timedOut,
  });
  return { wait, page, timedOut };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the wait for a reply', () => {
  it('says no reply came after 90 s and drops the typing hint', () => {
    const { wait, page, timedOut } = waitOnPage();
    wait.begin();
    wait.restartTimer();
    vi.advanceTimersByTime(replyTimeoutMs - 1);
    expect(timedOut).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(timedOut).toHaveBeenCalledOnce();
    expect([wait.awaiting, page.shown]).toEqual([false, [true, false]]);
  });

  it('counts the 90 s again from a retry', () => {
    const { wait, timedOut } = waitOnPage();
    wait.begin();
    wait.restartTimer();
    vi.advanceTimersByTime(60_000);
    wait.restartTimer();
    vi.advanceTimersByTime(60_000);
    expect(timedOut).not.toHaveBeenCalled();
    vi.advanceTimersByTime(30_000);
    expect(timedOut).toHaveBeenCalledOnce();
  });

  it.each([
    ['the failure banner is up', { failed: true }, true],
    ['the page left the screen', { onScreen: false }, true],
    ['the wait already ended', {}, false],
  ])('says nothing when %s', (_, page, stillAwaiting) => {
    const { wait, timedOut } = waitOnPage(page);
    wait.begin();
    wait.restartTimer();
    if (!stillAwaiting) {
      wait.replyCame();
      // A later timer without a wait going.
      wait.restartTimer();
    }
    vi.advanceTimersByTime(replyTimeoutMs);
    expect(timedOut).not.toHaveBeenCalled();
    expect(wait.awaiting).toBe(stillAwaiting);
  });

  it('ends on arriving messages only when one was going, its timer with it', () => {
    const { wait, page, timedOut } = waitOnPage();
    wait.replyCame();
    expect(page.shown).toEqual([]);
    wait.begin();
    wait.restartTimer();
    wait.replyCame();
    wait.begin();
    vi.advanceTimersByTime(replyTimeoutMs);
    expect(timedOut).not.toHaveBeenCalled();
    expect(page.shown).toEqual([true, false, true]);
  });
});

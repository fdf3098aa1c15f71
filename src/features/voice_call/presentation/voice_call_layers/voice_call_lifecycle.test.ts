// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VoiceCallState } from '../providers/voice_call_state';
import { voiceCallBubbleChannelOver } from './voice_call_bubble_channel';
import { voiceCallBubbleEvent, voiceCallBubbleOverlayKey } from './voice_call_bubble_hooks';
import { VoiceCallBubbleWeb } from './voice_call_bubble_web';
import { VoiceCallLifecycle } from './voice_call_lifecycle';

// Both outlive a test otherwise: the denied permission would silence the next bubble, and a card
// left in the page would be found by the next lookup.
afterEach(() => {
  sessionStorage.clear();
  document.body.replaceChildren();
});

/**
 * A minimised, ringing call; the given fields come last and so override these.
 */
const compact = (fields: Partial<ConstructorParameters<typeof VoiceCallState>[0]> = {}) =>
  new VoiceCallState({ presentation: 'compact', phase: 'ringing', ...fields });

/**
 * Runs the lifecycle over the real channel and the real browser bubble, with spies for the wake
 * lock, the notification, hanging up and expanding. It is already started, so bubble requests
 * reach the spies at once.
 */
function binding(initial = new VoiceCallState()) {
  const web = new VoiceCallBubbleWeb();
  let call = initial;
  // Shared by the wake lock and the notification, so that tests can check the order between them.
  const log: string[] = [];
  const deps = {
    bubble: voiceCallBubbleChannelOver(web),
    wakeLock: {
      enable: vi.fn(() => {
        log.push('wake on');
        return Promise.resolve();
      }),
      release: vi.fn(() => {
        log.push('wake off');
        return Promise.resolve();
      }),
    },
    cancelOngoingNotification: vi.fn(() => {
      log.push('cancel notification');
      return Promise.resolve();
    }),
    currentCall: () => call,
    hangup: vi.fn(() => Promise.resolve()),
    expand: vi.fn(() => Promise.resolve()),
  };
  const lifecycle = new VoiceCallLifecycle(deps);
  lifecycle.start();
  const sent = () =>
    web.sent.map((record) =>
      record.method === 'showBubble'
        ? `show ${record.title ?? ''}/${record.subtitle ?? ''}`
        : 'hide',
    );
  // The current call is replaced first, as the app would have it: the lifecycle reads it again
  // after the permission answer and shows that one, not the one passed in.
  const change = async (next: VoiceCallState) => {
    call = next;
    await lifecycle.onCallState(next);
  };
  const bubbleOnScreen = () => document.body.querySelector('[aria-label="通话悬浮窗"]');
  return { web, deps, lifecycle, sent, change, log, bubbleOnScreen };
}

describe('the bubble', () => {
  // Leaving the app sends the first line and the three state changes send one each. They are
  // awaited one by one, which keeps the order fixed.
  it('shows a minimised call in the background with its status, then its time each second', async () => {
    const h = binding(compact({ phase: 'requesting' }));
    await h.lifecycle.onLifecycle('paused');
    await h.change(compact({ phase: 'ringing' }));
    await h.change(compact({ phase: 'connected', elapsedSeconds: 1 }));
    await h.change(compact({ phase: 'connected', elapsedSeconds: 2 }));
    expect(h.sent()).toEqual([
      'show 语音通话/呼叫中',
      'show 语音通话/等待接听',
      'show 语音通话/00:01',
      'show 语音通话/00:02',
    ]);
    expect(h.bubbleOnScreen()?.textContent).toContain('00:02');
  });

  it('says 接通中 for a call the character started', async () => {
    const h = binding(compact({ phase: 'requesting', initiatedByAi: true }));
    await h.lifecycle.onLifecycle('paused');
    expect(h.sent()).toEqual(['show 语音通话/接通中']);
  });

  it('shows nothing and asks nothing without the overlay permission', async () => {
    sessionStorage.setItem(voiceCallBubbleOverlayKey, 'denied');
    const h = binding(compact());
    await h.lifecycle.onLifecycle('paused');
    // The permission is asked again on this change, so a refusal holds for updates too.
    await h.change(compact({ phase: 'connected', elapsedSeconds: 1 }));
    expect(h.sent()).toEqual([]);
    expect(h.bubbleOnScreen()).toBeNull();
  });

  // Wake is turned on twice, by the initial sync and by the state change; going to the background
  // does not touch it.
  it('shows nothing when the app leaves with the call page in front', async () => {
    const h = binding(new VoiceCallState({ phase: 'connected' }));
    await h.lifecycle.syncInitialWake();
    await h.lifecycle.onLifecycle('paused');
    await h.change(new VoiceCallState({ phase: 'connected', elapsedSeconds: 1 }));
    expect(h.sent()).toEqual([]);
    expect(h.log).toEqual(['wake on', 'wake on']);
  });

  // The ended call is no longer minimised, so no second show is sent. The wake lock is released as
  // the list of steps is built, before the step that cancels the notification and then hides the
  // bubble.
  it('goes at once, with the notification, when the call ends in the background', async () => {
    const h = binding(compact());
    await h.lifecycle.onLifecycle('paused');
    await h.change(new VoiceCallState({ phase: 'ended' }));
    expect(h.sent()).toEqual(['show 语音通话/等待接听', 'hide']);
    expect(h.log.slice(-2)).toEqual(['wake off', 'cancel notification']);
    expect(h.bubbleOnScreen()).toBeNull();
  });

  // Returning hides without looking at the call or at an earlier show, so a bubble cannot be left
  // behind.
  it('goes whenever the app comes back, also if it never showed', async () => {
    const h = binding();
    await h.lifecycle.onLifecycle('resumed');
    expect(h.sent()).toEqual(['hide']);
    expect(h.deps.cancelOngoingNotification).toHaveBeenCalledOnce();
  });

  it('does not come up when the app returned while the permission was asked', async () => {
    const h = binding(compact());
    // Deliberately not awaited: the first call stops at the permission question, the second marks
    // the app as resumed, and when the answer arrives the first finds the app no longer paused and
    // gives up.
    const asked = h.lifecycle.onLifecycle('paused');
    const back = h.lifecycle.onLifecycle('resumed');
    await Promise.all([asked, back]);
    expect(h.sent()).toEqual(['hide']);
  });
});

describe('the bubble’s requests', () => {
  it.each([
    ['hangup', 'hangup'],
    ['expand', 'expand'],
  ] as const)('"%s" runs %s', (method, action) => {
    const h = binding(compact());
    // Sent right after the start with no wait between, so the listener must be registered
    // synchronously.
    window.dispatchEvent(new CustomEvent(voiceCallBubbleEvent, { detail: { method } }));
    expect(h.deps[action]).toHaveBeenCalledOnce();
  });

  it('ignores other methods, and all of them once disposed', async () => {
    const h = binding(compact());
    window.dispatchEvent(new CustomEvent(voiceCallBubbleEvent, { detail: { method: 'open' } }));
    await h.lifecycle.dispose();
    // Removing the listener hangs on a promise that dispose does not await; this extra turn lets
    // it finish before the event is sent.
    await Promise.resolve();
    window.dispatchEvent(new CustomEvent(voiceCallBubbleEvent, { detail: { method: 'hangup' } }));
    expect(h.deps.hangup).not.toHaveBeenCalled();
    expect(h.deps.expand).not.toHaveBeenCalled();
    // Disposing releases the wake lock and nothing more: the notification is not cancelled.
    expect(h.log).toEqual(['wake off']);
  });

  it('hangs up from the card the bubble drew', async () => {
    const h = binding(compact());
    await h.lifecycle.onLifecycle('paused');
    // The card holds the expand button first and the hang-up button last.
    h.bubbleOnScreen()?.querySelector<HTMLButtonElement>('button:last-child')?.click();
    expect(h.deps.hangup).toHaveBeenCalledOnce();
  });
});

describe('the wake lock', () => {
  // The three ongoing phases keep the screen awake and the other four let it sleep.
  it.each([
    ['requesting', 'wake on'],
    ['ringing', 'wake on'],
    ['connected', 'wake on'],
    ['ending', 'wake off'],
    ['ended', 'wake off'],
    ['error', 'wake off'],
    ['idle', 'wake off'],
  ] as const)('%s: %s', async (phase, wake) => {
    const h = binding();
    await h.change(new VoiceCallState({ phase }));
    // Only the first entry is compared, because a call that is not ongoing also logs the cancelled
    // notification after it: for ended, the log is wake off, then cancel notification.
    expect(h.log[0]).toBe(wake);
  });
});

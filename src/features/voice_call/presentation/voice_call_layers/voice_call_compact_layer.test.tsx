/*
 * Checks the minimised call card by putting a call state into a harness, rendering the card layer
 * over it and reading the card back through its test ids, labels and data attributes. Most cases
 * go through one helper, which updates the state before the first render and hands back a setter
 * for later changes. The layout that jsdom does not compute is replaced by fixed sizes before each
 * test, so the card's position can be compared as an exact transform string. The drag and tap
 * cases send raw pointer events, since the card tells the two apart by itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRootNavigatorKey, Navigator, pageRoute } from '../../../../core/navigation';
import { ProviderScope } from '../../../../core/providers';
import { StillResizeObserver } from '../../../../test_support/still_resize_observer';
import type { VoiceCallParticipant } from '../../data/models/voice_call_records';
import { VoiceCallSession } from '../../data/models/voice_call_records';
import { callHarness, lin, me, su } from '../providers/voice_call_test_harness';
import type { VoiceCallState } from '../providers/voice_call_state';
import { VoiceCallCompactLayer } from './voice_call_compact_layer';

beforeEach(() => {
  // The layer builds a ResizeObserver as soon as it has a node, and jsdom has none. The card still
  // gets its area, because the layer also reads its size once directly.
  vi.stubGlobal('ResizeObserver', StillResizeObserver);
  // A 390 × 844 screen without insets: the card's corner moves in 8…314.5 × 8…747.5.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
  // The card captures the pointer on every press; jsdom does not implement the method, so without
  // this the press handler would throw before recording the press.
  HTMLElement.prototype.setPointerCapture = () => undefined;
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The last tap test switches to fake timers; left on, they would stall whatever runs after it.
  vi.useRealTimers();
});

/**
 * Taken from copyWith itself, so the helper accepts exactly the fields the state can change.
 */
type Changes = Parameters<VoiceCallState['copyWith']>[0];

/**
 * Renders the layer over a call that already has the given changes. The update comes first, so the
 * first render sees it; later updates go through the returned setter, wrapped in act so that the
 * card has re-rendered before the next expectation.
 */
function shown(changes: Changes) {
  const h = callHarness();
  act(() => {
    h.call.update(changes);
  });
  render(
    <ProviderScope container={h.container}>
      <VoiceCallCompactLayer />
    </ProviderScope>,
  );
  const set = (next: Changes) => {
    act(() => {
      h.call.update(next);
    });
  };
  return { h, set };
}

/**
 * Gives null when there is no card, so tests can assert its absence; the status lookup below
 * throws instead.
 */
const card = () => screen.queryByTestId('voice-call-compact-card');
const status = () => screen.getByTestId('voice-call-compact-status').textContent;
const session = (participants: VoiceCallParticipant[]) =>
  new VoiceCallSession({ callId: 'c1', participants, startedAt: new Date() });

describe('when the card shows', () => {
  it.each(['ending', 'ended', 'error', 'idle'] as const)(
    'not for a compact call in %s',
    (phase) => {
      shown({ presentation: 'compact', phase });
      expect(card()).toBeNull();
    },
  );

  it('not while the call page is in front', () => {
    shown({ presentation: 'fullscreen', phase: 'connected' });
    expect(card()).toBeNull();
  });

  // A listed participant is not enough for a face: the call must have been answered. The
  // microphone stays idle for the same reason, whatever its mute flag says.
  it('shows the phone icon while ringing, even when the session lists participants', () => {
    shown({ presentation: 'compact', phase: 'ringing', session: session([me, lin]) });
    expect(screen.queryByTestId('compact-avatar')).toBeNull();
    expect(status()).toBe('等待接听');
    expect(screen.getByRole('img', { name: '麦克风' }).dataset.mic).toBe('idle');
  });
});

describe('connected', () => {
  // The user is first in the list, yet the card shows 林夏, the first character. The time drops
  // whole hours: 61 × 60 + 5 = 3665 seconds reads 01:05.
  it('shows the first character, then the speaker with the ring', () => {
    const { set } = shown({
      presentation: 'compact',
      phase: 'connected',
      session: session([me, lin, su]),
      elapsedSeconds: 61 * 60 + 5,
    });
    const avatar = () => screen.getByTestId('compact-avatar');
    expect(avatar().getAttribute('aria-label')).toBe('林夏');
    expect(avatar().dataset.speaking).toBeUndefined();
    // The card draws the initial smaller than the call page's 0.42 × size.
    expect(within(avatar()).getByText('林').style.fontSize).toBe('11.52px');
    expect(status()).toBe('01:05');
    // Naming a speaker swaps the face as well as lighting the ring, because the ring needs the
    // shown hero to be the current speaker.
    set({ currentSpeakerId: su.id });
    expect(avatar().getAttribute('aria-label')).toBe('苏白');
    expect(avatar().dataset.speaking).toBe('true');
  });

  it('shows the user with the default picture when only the user is left', () => {
    shown({ presentation: 'compact', phase: 'connected', session: session([me]) });
    const avatar = screen.getByTestId('compact-avatar');
    expect(avatar.getAttribute('aria-label')).toBe('我');
    expect(within(avatar).getByRole('presentation').getAttribute('src')).toMatch(
      /default_avatar\.png$/,
    );
  });

  it.each([
    [false, 'live', '麦克风'],
    [true, 'muted', '麦克风已关闭'],
  ] as const)('muted %s: the microphone is %s', (micMuted, mic, label) => {
    shown({ presentation: 'compact', phase: 'connected', micMuted });
    expect(screen.getByRole('img', { name: label }).dataset.mic).toBe(mic);
  });
});

describe('dragging', () => {
  const place = () => card()?.style.transform;
  // One press, one move and one release. The single move is far beyond the tap threshold and
  // counts in full, so the offset changes by exactly to − from.
  const drag = (from: [number, number], to: [number, number]) => {
    const target = card();
    if (!target) throw new Error('no card');
    fireEvent.pointerDown(target, { pointerId: 1, clientX: from[0], clientY: from[1] });
    fireEvent.pointerMove(target, { pointerId: 1, clientX: to[0], clientY: to[1] });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: to[0], clientY: to[1] });
  };

  // The stored offset is not clamped, only the drawn position is. From x = 12 the first drag gives
  // 12 − 500 = −488, drawn at 8; the second gives −188, still drawn at 8; the third gives 62,
  // inside the range and drawn as it is.
  it('keeps the card at the edge, and moves it back only once the offset is inside again', () => {
    const { set } = shown({ presentation: 'compact', phase: 'ringing' });
    expect(place()).toBe('translate(12px, 120px)');
    drag([50, 150], [-450, 150]);
    expect(place()).toBe('translate(8px, 120px)');
    drag([50, 150], [350, 150]);
    expect(place()).toBe('translate(8px, 120px)');
    drag([50, 150], [300, 150]);
    expect(place()).toBe('translate(62px, 120px)');
    drag([50, 150], [50, 2150]);
    expect(place()).toBe('translate(62px, 747.5px)');
    // The card goes but the layer stays mounted, so its offset survives until the next call shows.
    set({ phase: 'ended' });
    expect(card()).toBeNull();
    set({ phase: 'ringing' });
    expect(place()).toBe('translate(62px, 747.5px)');
  });
});

describe('a tap', () => {
  // The release is 1 px from the press and no move is sent, so the press never becomes a drag.
  const tap = () => {
    const target = card();
    if (!target) throw new Error('no card');
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 20, clientY: 130 });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 21, clientY: 130 });
  };

  it('changes nothing without a launch to go back to, and the card stays', () => {
    const h = callHarness();
    act(() => {
      h.call.update({ presentation: 'compact', phase: 'ringing' });
    });
    render(
      <ProviderScope container={h.container}>
        <Navigator
          initialRoute={pageRoute(() => (
            <p>home</p>
          ))}
          root
        />
        <VoiceCallCompactLayer />
      </ProviderScope>,
    );
    // Shows that the root navigator is there, which leaves the missing launch as the reason the
    // tap does nothing.
    expect(appRootNavigatorKey.current).not.toBeNull();
    tap();
    expect(h.state().presentation).toBe('compact');
    expect(card()).not.toBeNull();
  });

  it('changes nothing before the root navigator is mounted', async () => {
    vi.useFakeTimers();
    const h = callHarness();
    const started = h.call.startCall({
      clientSurface: 'wechat',
      participants: [me, lin],
      sessionId: 's1',
    });
    // With fake timers no timer fires until the clock is moved, so this must come before awaiting
    // the start.
    await vi.advanceTimersByTimeAsync(120);
    await started;
    act(() => {
      h.call.enterCompact();
    });
    // The reverse of the test above: the launch exists and the navigator does not.
    expect(h.call.currentLaunchSnapshot).toBeDefined();
    render(
      <ProviderScope container={h.container}>
        <VoiceCallCompactLayer />
      </ProviderScope>,
    );
    tap();
    expect(h.state().presentation).toBe('compact');
    expect(card()).not.toBeNull();
  });
});

/*
 * Runs both fans through opening, pointer moves, release and closing without a DOM. Fake frames
 * advance the animations, and a fake overlay shows whether a fan is still mounted. The haptics are
 * mocked so that knocks and clicks can be counted. The send fan also waits on a timer after a
 * pick, so its tests move two separate clocks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import type { RootOverlay } from '../../../../../core/widgets/overlay_entries';
import { FakeFrames } from '../../utils/test_support/fake_frames';
import { spotlightActor } from './spotlight_models';
import { SpotlightSendFan, pickedCollapseDelayMs } from './spotlight_send_fan';
import { SpotlightVoiceFanSession } from './spotlight_voice_fan';

// Vitest hoists this above the imports, so the fans load with the mocked haptics.
vi.mock('../../../../../core/native/haptic_feedback', () => ({
  impact: vi.fn(() => Promise.resolve()),
  selectionClick: vi.fn(() => Promise.resolve()),
}));
const haptics = await import('../../../../../core/native/haptic_feedback');

/** An overlay that counts what is inserted and still shown. */
function fakeOverlay() {
  // Holds the nodes now on screen: inserting adds one and the returned function removes just that
  // node, so a size of 1 after a restart means the old fan is gone.
  const shown = new Set<ReactNode>();
  const overlay: RootOverlay = {
    insert(node) {
      shown.add(node);
      return () => shown.delete(node);
    },
  };
  return { shown, overlay: () => overlay };
}

const actors = ['A', 'B', 'C', 'D', 'E', 'F', 'G'].map((name) => spotlightActor(name));
const origin = { x: 200, y: 700 };

afterEach(() => {
  // Clears the recorded calls but keeps the mock implementations, so call counts start at zero in
  // each test.
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe('SpotlightVoiceFanSession', () => {
  function setUp() {
    const frames = new FakeFrames();
    const { shown, overlay } = fakeOverlay();
    return { frames, shown, fan: new SpotlightVoiceFanSession(frames, overlay) };
  }

  it('opens only with two actors or more, at most five of them', () => {
    const { fan, shown } = setUp();
    fan.start(actors.slice(0, 1), origin);
    expect(shown.size).toBe(0);
    expect(fan.highlightedActor).toBeUndefined();
    fan.start(actors, origin);
    // Seven actors are cut to five, and the cancel slot makes six.
    expect(fan.slots).toHaveLength(6);
  });

  it('highlights the slot under the finger with one click per change, none when leaving', () => {
    const { fan } = setUp();
    fan.start(actors.slice(0, 3), origin);
    // Slot 0 is the cancel slot, so the first actor stands at index 1.
    const [, first] = fan.slots;
    if (!first) throw new Error('no slot');
    fan.updatePointer(first);
    fan.updatePointer({ x: first.x + 3, y: first.y });
    expect(fan.highlightedActor?.name).toBe('A');
    fan.updatePointer({ x: origin.x + 300, y: origin.y });
    expect(fan.highlightedActor).toBeUndefined();
    // Counted before the move into the cancel zone below: one click for entering A, none for the 3
    // px move within it or for leaving.
    expect(haptics.selectionClick).toHaveBeenCalledTimes(1);
    // 400 px up is far above the line over the top slot, so it cancels without touching any slot.
    fan.updatePointer({ x: origin.x, y: origin.y - 400 });
    expect(fan.inCancelZone).toBe(true);
  });

  it('closes over 150 ms after opening over 240 ms', () => {
    const { fan, frames, shown } = setUp();
    fan.start(actors.slice(0, 2), origin);
    frames.advance(240);
    expect(shown.size).toBe(1);
    fan.end();
    // 140 ms falls short of the 150 ms close; the next 20 ms pass it.
    frames.advance(140);
    expect(shown.size).toBe(1);
    frames.advance(20);
    expect(shown.size).toBe(0);
    expect(fan.isShown).toBe(false);
  });

  it('a start while closing replaces the fan, and the old close never removes the new one', () => {
    const { fan, frames, shown } = setUp();
    fan.start(actors.slice(0, 2), origin);
    frames.advance(240);
    fan.end();
    frames.advance(50);
    fan.start(actors.slice(0, 3), origin);
    // Long enough for the rest of the old close and the whole new opening, so a late removal by
    // the old fan would show in the size.
    frames.advance(500);
    expect(shown.size).toBe(1);
    expect(fan.isShown).toBe(true);
  });

  it('release reads the target and knocks; end and dispose are safe at any time', () => {
    const { fan, frames, shown } = setUp();
    // Ending before any start must do nothing.
    fan.end();
    fan.start(actors.slice(0, 2), origin);
    const target = fan.slots[2];
    if (!target) throw new Error('no slot');
    // Slot 2 maps to actors[1], because the cancel slot shifts the actors by one.
    expect(fan.release(target)).toEqual({ target: actors[1], cancel: false });
    expect(haptics.impact).toHaveBeenCalledWith('medium');
    // Dispose removes the fan without a closing animation: no frame is advanced before the check.
    // The end and the frames after it must not bring it back.
    fan.dispose();
    expect(shown.size).toBe(0);
    fan.end();
    frames.advance(200);
    expect(shown.size).toBe(0);
  });
});

describe('SpotlightSendFan', () => {
  function setUp() {
    // Fake timers hold back the delay between a pick and the collapse; they don't move the
    // animation, which follows the fake frames.
    vi.useFakeTimers();
    const frames = new FakeFrames();
    const { shown, overlay } = fakeOverlay();
    return { frames, shown, fan: new SpotlightSendFan(frames, overlay) };
  }

  it('shows the six latest actors with a heavy knock', () => {
    const { fan } = setUp();
    fan.open(actors, origin);
    expect(fan.slots).toHaveLength(6);
    expect(haptics.impact).toHaveBeenCalledWith('heavy');
  });

  it('a release on a slot picks it and collapses 140 ms later', () => {
    const { fan, frames, shown } = setUp();
    fan.open(actors.slice(0, 3), origin);
    frames.advance(240);
    // This fan has no cancel slot, so index 1 is B.
    const slot = fan.slots[1];
    if (!slot) throw new Error('no slot');
    expect(fan.release(slot)?.name).toBe('B');
    expect(fan.picked.value).toBe(1);
    vi.advanceTimersByTime(pickedCollapseDelayMs - 1);
    // 200 ms of frames would finish a close already under way. The fan is still shown, so the
    // collapse has not begun one millisecond before the delay ends.
    frames.advance(200);
    expect(shown.size).toBe(1);
    vi.advanceTimersByTime(1);
    frames.advance(160);
    expect(shown.size).toBe(0);
    expect(fan.picked.value).toBeUndefined();
  });

  it('a release elsewhere collapses at once and picks nothing', () => {
    const { fan, frames, shown } = setUp();
    fan.open(actors.slice(0, 3), origin);
    // Far from every slot, so the release misses. Only frames are advanced afterwards, because
    // this collapse doesn't wait for the timer.
    expect(fan.release({ x: 0, y: 0 })).toBeUndefined();
    expect(haptics.impact).toHaveBeenLastCalledWith('light');
    frames.advance(160);
    expect(shown.size).toBe(0);
  });

  it('a long press while the fan is closing is ignored until it is gone', () => {
    const { fan, frames, shown } = setUp();
    fan.open(actors.slice(0, 2), origin);
    frames.advance(240);
    fan.collapse();
    frames.advance(50);
    fan.open(actors.slice(0, 3), origin);
    // Still the old two slots: the second open was ignored 50 ms into the close. It is accepted
    // below, once the overlay is empty.
    expect(fan.slots).toHaveLength(2);
    frames.advance(120);
    expect(shown.size).toBe(0);
    fan.open(actors.slice(0, 3), origin);
    expect(fan.slots).toHaveLength(3);
  });

  it('closes at once when its button goes, and opens again after', () => {
    const { fan, frames, shown } = setUp();
    fan.open(actors.slice(0, 3), origin);
    const slot = fan.slots[0];
    if (!slot) throw new Error('no slot');
    fan.release(slot);
    fan.closeNow();
    expect(shown.size).toBe(0);
    // The release left a delayed collapse behind. Its time runs out here, and the fan opened next
    // must still stay up with no pick.
    vi.advanceTimersByTime(pickedCollapseDelayMs);
    fan.open(actors.slice(0, 2), origin);
    frames.advance(240);
    expect(shown.size).toBe(1);
    expect(fan.picked.value).toBeUndefined();
  });
});

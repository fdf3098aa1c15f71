/*
 * Drives the hook through a real button under fake timers, to check what the lift and the click do
 * after a long press and after a short tap. Each case sends the pointer, touch and click events
 * itself, in the order it wants to test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLongPress } from './use_long_press';

function Pressable({ onTap, onLongPress }: { onTap: () => void; onLongPress: () => void }) {
  const press = useLongPress(onLongPress);
  return (
    <button type="button" {...press} onClick={onTap}>
      row
    </button>
  );
}

function setUp() {
  const onTap = vi.fn();
  const onLongPress = vi.fn();
  render(<Pressable onTap={onTap} onLongPress={onLongPress} />);
  return { onTap, onLongPress, target: screen.getByRole('button') };
}

/**
 * Advances 600 ms, past the hook's default delay of 500, with no movement, so the long press has
 * fired on return.
 */
function hold(target: HTMLElement) {
  fireEvent.pointerDown(target, { clientX: 10, clientY: 10 });
  act(() => {
    vi.advanceTimersByTime(600);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useLongPress', () => {
  it('cancels the lift of a finger that long-pressed, so it makes no click', () => {
    const { onLongPress, target } = setUp();
    hold(target);
    expect(onLongPress).toHaveBeenCalledOnce();
    // It has to be cancelable: the hook leaves other events alone, and `defaultPrevented` would
    // stay false.
    const lift = new TouchEvent('touchend', { bubbles: true, cancelable: true });
    target.dispatchEvent(lift);
    expect(lift.defaultPrevented).toBe(true);
  });

  it('leaves a short tap’s lift alone', () => {
    const { target } = setUp();
    fireEvent.pointerDown(target);
    const lift = new TouchEvent('touchend', { bubbles: true, cancelable: true });
    target.dispatchEvent(lift);
    expect(lift.defaultPrevented).toBe(false);
  });

  it('swallows the click of a long mouse press, and only that one', () => {
    const { onTap, target } = setUp();
    hold(target);
    fireEvent.pointerUp(target);
    fireEvent.click(target);
    expect(onTap).not.toHaveBeenCalled();

    // The swallowed click used up the hook's flag, and a new press clears it too, so this click
    // gets through.
    fireEvent.pointerDown(target);
    fireEvent.pointerUp(target);
    fireEvent.click(target);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('lets the next tap through after a touch long press', () => {
    const { onTap, target } = setUp();
    hold(target);
    // Cancelling the lift also clears the flag, so the click below counts as a new tap.
    target.dispatchEvent(new TouchEvent('touchend', { bubbles: true, cancelable: true }));
    fireEvent.click(target);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnterWorldButton } from './enter_world_button';

beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

function setUp(longPressToEnter: boolean, tapToEnter: boolean) {
  const onEnter = vi.fn();
  render(
    <EnterWorldButton
      onEnter={onEnter}
      label="进入世界"
      height={36}
      longPressToEnter={longPressToEnter}
      tapToEnter={tapToEnter}
    />,
  );
  const button = screen.getByRole('button', { name: '进入世界' });
  const hold = (ms: number) => {
    fireEvent.pointerDown(button);
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  };
  return { onEnter, button, hold };
}

describe('EnterWorldButton', () => {
  it.each<[boolean, boolean, number]>([
    [false, false, 1],
    [true, false, 0],
    [true, true, 1],
  ])('long press %s, tap %s: a tap acts %i times', (long, tap, calls) => {
    const { onEnter, button, hold } = setUp(long, tap);
    hold(100);
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(onEnter).toHaveBeenCalledTimes(calls);
  });

  it('acts once when the fill completes, however long the finger stays', () => {
    const { onEnter, button, hold } = setUp(true, true);
    hold(500 + 800 + 2000);
    expect(onEnter).toHaveBeenCalledTimes(1);
    // The lift makes no tap of its own.
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(onEnter).toHaveBeenCalledTimes(1);
  });

  it('does nothing when released before the fill is full', () => {
    const { onEnter, button, hold } = setUp(true, true);
    hold(500 + 700);
    fireEvent.pointerUp(button);
    expect(onEnter).not.toHaveBeenCalled();
    expect(button.querySelector('[style*="width"]')).toBeNull();
  });

  it('does not act on a long press when it only takes taps', () => {
    const { onEnter, button, hold } = setUp(false, false);
    hold(3000);
    expect(onEnter).not.toHaveBeenCalled();
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(onEnter).toHaveBeenCalledTimes(1);
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnterWorldButton } from './enter_world_button';

const haptics = vi.hoisted(() => ({
  impact: vi.fn<(options: { style: string }) => Promise<void>>(() => Promise.resolve()),
}));
vi.mock('@capacitor/haptics', () => ({
  Haptics: haptics,
  ImpactStyle: { Light: 'LIGHT', Medium: 'MEDIUM' },
}));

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
  haptics.impact.mockClear();
});

const knocks = () => haptics.impact.mock.calls.map(([options]) => options.style);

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
    expect(knocks()).toEqual(calls === 1 ? ['LIGHT'] : []);
  });

  it('acts once when the fill completes, however long the finger stays', () => {
    const { onEnter, button, hold } = setUp(true, true);
    hold(500 + 800 + 2000);
    expect(onEnter).toHaveBeenCalledTimes(1);
    expect(knocks()).toEqual(['MEDIUM']);
    // The lift makes no tap of its own.
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(onEnter).toHaveBeenCalledTimes(1);
  });

  it('does nothing when released before the fill is full', () => {
    const { onEnter, button, hold } = setUp(true, true);
    hold(500 + 799);
    expect(button.querySelector('[style*="width"]')).not.toBeNull();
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

  it('starts each press afresh: a second hold fills from 0 and acts once more', () => {
    const { onEnter, button, hold } = setUp(true, false);
    // A frame after the fill is full.
    hold(500 + 820);
    fireEvent.pointerUp(button);
    hold(500 + 400);
    expect(onEnter).toHaveBeenCalledTimes(1);
    act(() => {
      vi.advanceTimersByTime(420);
    });
    expect(onEnter).toHaveBeenCalledTimes(2);
  });

  it('takes the whole room, or 320 in a row that has no end, unless given a width', () => {
    render(<EnterWorldButton onEnter={vi.fn()} label="打开手机回复TA" height={44} width={200} />);
    expect(screen.getByRole('button', { name: '打开手机回复TA' })).toHaveStyle({ width: '200px' });
    const { button } = setUp(true, false);
    expect(button.style.flex).toBe('1 0 320px');
    expect(button.style.maxWidth).toBe('100%');
  });
});

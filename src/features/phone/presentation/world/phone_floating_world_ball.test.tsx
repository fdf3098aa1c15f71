import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlainPreferencesStore } from '../../../../core/storage/storage_backends';
import { PhoneFloatingWorldBall } from './phone_floating_world_ball';
import { worldBallPositionKey } from './world_ball_position';
import { StillResizeObserver } from '../../../../test_support/still_resize_observer';

function memoryStore(saved?: string) {
  const values = new Map<string, string>(saved ? [[worldBallPositionKey, saved]] : []);
  const store: PlainPreferencesStore = {
    get: (key) => Promise.resolve(values.get(key) ?? null),
    set: (key, value) => {
      values.set(key, value);
      return Promise.resolve();
    },
    remove: (key) => {
      values.delete(key);
      return Promise.resolve();
    },
    keys: () => Promise.resolve([...values.keys()]),
  };
  return { store, values };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('ResizeObserver', StillResizeObserver);
  // A 400 × 800 layer: the ball's corner moves in 6…348 × 6…748.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  HTMLElement.prototype.setPointerCapture = () => undefined;
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const ball = () => screen.getByTestId('world-ball');
const place = () => ball().parentElement?.style.transform;

describe('PhoneFloatingWorldBall', () => {
  it('starts at its initial place, restores the saved one, fades after 3 s and wakes on a tap', async () => {
    const onTap = vi.fn();
    const { store } = memoryStore('0.0000,0.5000');
    render(<PhoneFloatingWorldBall onTap={onTap} initial={{ x: 1, y: 0.62 }} store={store} />);
    expect(place()).toBe('translate(348px, 466.04px)');
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(place()).toBe('translate(6px, 377px)');
    await act(() => vi.advanceTimersByTimeAsync(2999));
    expect(ball().dataset.idle).toBe('false');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(ball().dataset.idle).toBe('true');
    fireEvent.pointerDown(ball(), { pointerId: 1, clientX: 10, clientY: 380 });
    fireEvent.pointerUp(ball(), { pointerId: 1, clientX: 11, clientY: 380 });
    expect(onTap).toHaveBeenCalledOnce();
    expect(ball().dataset.idle).toBe('false');
  });

  it('a drag moves it, snaps it to the near edge and saves the place with 4 decimals', async () => {
    const onTap = vi.fn();
    const { store, values } = memoryStore();
    render(<PhoneFloatingWorldBall onTap={onTap} initial={{ x: 1, y: 0.62 }} store={store} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.pointerDown(ball(), { pointerId: 1, clientX: 370, clientY: 490 });
    fireEvent.pointerMove(ball(), { pointerId: 1, clientX: 70, clientY: 290 });
    expect(ball().dataset.dragging).toBe('true');
    expect(place()).toBe('translate(48px, 266.04px)');
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(ball().dataset.idle).toBe('false');
    fireEvent.pointerUp(ball(), { pointerId: 1, clientX: 70, clientY: 290 });
    expect(place()).toBe('translate(6px, 266.04px)');
    expect(values.get(worldBallPositionKey)).toBe('0.0000,0.3505');
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    ['a cancelled press never taps', undefined, undefined],
    ['a cancelled drag drops and saves as an ended one', 70, '0.0000,0.3505'],
  ])('%s', async (_, dragToX, saved) => {
    const onTap = vi.fn();
    const { store, values } = memoryStore();
    render(
      <StrictMode>
        <PhoneFloatingWorldBall onTap={onTap} initial={{ x: 1, y: 0.62 }} store={store} />
      </StrictMode>,
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.pointerDown(ball(), { pointerId: 1, clientX: 370, clientY: 490 });
    if (dragToX !== undefined) {
      fireEvent.pointerMove(ball(), { pointerId: 1, clientX: dragToX, clientY: 290 });
    }
    fireEvent.pointerCancel(ball(), { pointerId: 1 });
    expect(onTap).not.toHaveBeenCalled();
    expect(ball().dataset.dragging).toBe('false');
    expect(values.get(worldBallPositionKey)).toBe(saved);
  });
});

/*
 * Checks a `ValueStream` behind both helpers of the listenable module: its functions work detached
 * from the instance, and a plain listener hears the current value at once, then later ones until
 * it unsubscribes.
 */
import { act, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { listenToValue, useListenable } from '../utils/listenable';
import { ValueStream } from './event_streams';

describe('the audio state streams', () => {
  it('draw through useListenable, with functions taken off them', () => {
    const stream = new ValueStream('idle');
    const { subscribe, getSnapshot } = stream;
    const { result } = renderHook(() => useListenable({ subscribe, getSnapshot }), {
      wrapper: StrictMode,
    });
    expect(result.current).toBe('idle');
    act(() => {
      stream.set('playing');
    });
    expect(result.current).toBe('playing');
  });

  it('hand a value listener the value now and each later one, until it leaves', () => {
    const stream = new ValueStream(1);
    const heard: number[] = [];
    const stop = listenToValue(stream, (value) => heard.push(value));
    stream.set(2);
    // Equal values are emitted too, as `set` compares nothing; hence the second 2 in the expected
    // list.
    stream.set(2);
    stop();
    stream.set(3);
    expect(heard).toEqual([1, 2, 2]);
  });
});

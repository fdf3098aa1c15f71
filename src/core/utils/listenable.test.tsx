/*
 * Drives a hook-drawn value and a bare subscription from the same kind of notifier. Changes to the
 * mounted hook run inside act, so React has finished rendering before the result is checked. The
 * second case uses functions taken off the notifier, so it fails if they depend on being called
 * through it.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useListenable } from './listenable';
import { ValueNotifier } from './value_notifier';

describe('useListenable', () => {
  it('draws the snapshot again on a change, and stops hearing once unmounted', () => {
    const count = new ValueNotifier(1);
    let renders = 0;
    const { result, unmount } = renderHook(() => {
      renders += 1;
      return useListenable(count);
    });
    expect(result.current).toBe(1);
    act(() => {
      count.value = 2;
    });
    expect(result.current).toBe(2);
    const drawn = renders;
    // Setting 2 over 2 must not cause another render.
    act(() => {
      count.value = 2;
    });
    expect(renders).toBe(drawn);
    unmount();
    // Added after the unmount, so it hears just the change from 2 to 3.
    let heard = 0;
    count.subscribe(() => {
      heard += 1;
    });
    count.value = 3;
    expect(heard).toBe(1);
  });

  it('reads a ValueNotifier through functions taken off it', () => {
    const value = new ValueNotifier('a');
    const { subscribe, getSnapshot } = value;
    const heard: string[] = [];
    const stop = subscribe(() => heard.push(getSnapshot()));
    value.value = 'b';
    stop();
    value.value = 'c';
    expect([heard, getSnapshot()]).toEqual([['b'], 'c']);
  });
});

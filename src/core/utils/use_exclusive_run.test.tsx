import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferred } from '../../test_support/deferred';
import { useExclusiveRun } from './use_exclusive_run';

describe('useExclusiveRun', () => {
  it('drops the calls made while a run is pending, then runs again', async () => {
    const { result } = renderHook(() => useExclusiveRun());
    const answer = deferred<string>();
    let started = 0;
    const action = () => {
      started += 1;
      return answer.promise;
    };
    const first = result.current(action);
    const second = result.current(action);
    const third = result.current(action);
    expect(started).toBe(1);
    answer.resolve('done');
    await expect(first).resolves.toBe('done');
    await expect(second).resolves.toBeUndefined();
    await expect(third).resolves.toBeUndefined();
    await result.current(() => Promise.resolve(started++));
    expect(started).toBe(2);
  });

  it('runs again after a run that failed', async () => {
    const { result } = renderHook(() => useExclusiveRun());
    await expect(result.current(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    await expect(result.current(() => Promise.resolve(1))).resolves.toBe(1);
  });
});

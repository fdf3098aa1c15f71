import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { copyToClipboard } from '../../../../core/utils/copy_to_clipboard';
import { useCopiedFlag } from './use_copied_flag';

vi.mock('../../../../core/utils/copy_to_clipboard', () => ({ copyToClipboard: vi.fn() }));
const clipboard = vi.mocked(copyToClipboard);

beforeEach(() => {
  vi.useFakeTimers();
  clipboard.mockResolvedValue(true);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useCopiedFlag', () => {
  it('clears 2 s after the first of two copies, each copy keeping its own reset', async () => {
    const { result } = renderHook(() => useCopiedFlag(2000));
    await act(() => result.current[1]('https://x/i?code=A'));
    expect(result.current[0]).toBe(true);
    await act(async () => {
      vi.advanceTimersByTime(1500);
      await result.current[1]('https://x/i?code=A');
    });
    act(() => {
      vi.advanceTimersByTime(499);
    });
    expect(result.current[0]).toBe(true);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(result.current[0]).toBe(false);
    // The second copy's reset finds the flag already clear and leaves it so.
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    expect(result.current[0]).toBe(false);
    expect(clipboard).toHaveBeenCalledTimes(2);
  });

  it('stays clear when the clipboard refused the text', async () => {
    clipboard.mockResolvedValue(false);
    const { result } = renderHook(() => useCopiedFlag(2000));
    await act(() => result.current[1]('https://x/i?code=A'));
    expect(result.current[0]).toBe(false);
  });

  it('leaves no reset running after the button is gone', async () => {
    const { result, unmount } = renderHook(() => useCopiedFlag(2000));
    await act(() => result.current[1]('https://x/i?code=A'));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

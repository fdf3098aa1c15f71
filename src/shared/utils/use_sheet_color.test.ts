// @vitest-environment jsdom
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test_support/deferred';
import { ensureDarkEnough } from './ensure_dark_enough';
import type * as SheetBackground from './sheet_background';
import { fallbackSheetColor } from './sheet_background';
import { useSheetColor } from './use_sheet_color';

const load = vi.hoisted(() => vi.fn<(url: string | undefined) => Promise<number>>());

vi.mock('./sheet_background', async (original) => ({
  ...(await original<typeof SheetBackground>()),
  loadChatSheetBackgroundFromUrl: load,
}));

interface Props {
  readonly color?: number;
  readonly url?: string;
}

describe('useSheetColor', () => {
  it('keeps the colour shown while a new address loads, and reads nothing with a given colour', async () => {
    const second = deferred<number>();
    load.mockImplementation((url) =>
      url === 'a.png' ? Promise.resolve(0xff112233) : second.promise,
    );
    const { result, rerender } = renderHook<number, Props>(
      ({ color, url }: Props) => useSheetColor(color, url),
      {
        initialProps: { url: 'a.png' },
      },
    );
    expect(result.current).toBe(fallbackSheetColor);
    await waitFor(() => {
      expect(result.current).toBe(0xff112233);
    });
    rerender({ url: 'b.png' });
    expect(result.current).toBe(0xff112233);
    second.resolve(0xff445566);
    await waitFor(() => {
      expect(result.current).toBe(0xff445566);
    });
    load.mockClear();
    rerender({ color: 0xffffffff, url: 'c.png' });
    expect(result.current).toBe(ensureDarkEnough(0xffffffff));
    expect(load).not.toHaveBeenCalled();
  });
});

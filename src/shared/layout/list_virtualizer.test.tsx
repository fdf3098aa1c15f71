import { act, render, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StillResizeObserver } from '../../test_support/still_resize_observer';
import { useListVirtualizer } from './list_virtualizer';

const rowHeight = 50;

/** Reads of single rows, counted over every list made by `rowsOf`. */
let rowReads = 0;

const rowsOf = (length: number, name = 'r') =>
  new Proxy(
    Array.from({ length }, (_, index) => ({ id: `${name}${String(index)}` })),
    {
      get(target, property, receiver) {
        if (typeof property === 'string' && /^\d+$/.test(property)) rowReads += 1;
        return Reflect.get(target, property, receiver) as unknown;
      },
    },
  );

// A list as the app's lists make one: an inline key function reading the rows it is given.
function List({ rows }: { readonly rows: readonly { readonly id: string }[] }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useListVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    getItemKey: (index) => rows[index]?.id ?? 'end',
    keysFrom: [rows],
    overscan: 4,
    useFlushSync: false,
  });
  return (
    <div ref={scrollRef} data-testid="scroller">
      {virtualizer.getVirtualItems().map((virtual) => (
        <p key={virtual.key}>{virtual.key}</p>
      ))}
    </div>
  );
}

beforeEach(() => {
  // The scroller (and every row, which is never measured here) is a phone's screen.
  vi.stubGlobal('ResizeObserver', StillResizeObserver);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  rowReads = 0;
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('useListVirtualizer', () => {
  it('reads about the rows it draws at each scroll, however long the list', async () => {
    render(<List rows={rowsOf(3_000)} />);
    await screen.findByText('r3');
    const scroller = screen.getByTestId('scroller');
    rowReads = 0;

    for (const top of [600, 1_200, 1_800]) {
      act(() => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      });
    }

    expect(screen.getByText('r40')).toBeInTheDocument();
    expect(screen.queryByText('r3')).toBeNull();
    // Three scrolls that draw about twenty rows each; laying out every row would read thousands.
    expect(rowReads).toBeLessThan(600);
  });

  it('keys the rows anew when the rows change, though their count does not', async () => {
    const { rerender } = render(<List rows={rowsOf(100)} />);
    await screen.findByText('r3');

    rerender(<List rows={rowsOf(100, 'n')} />);

    await waitFor(() => {
      expect(screen.getByText('n3')).toBeInTheDocument();
    });
    expect(screen.queryByText('r3')).toBeNull();
  });
});

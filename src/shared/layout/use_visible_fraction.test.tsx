// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useVisibleFraction } from './use_visible_fraction';

/** Every observer made, with the elements it watches now. */
const observers: FakeObserver[] = [];
/**
 * Reports nothing by itself: a test calls `send` to play the browser's part. Each instance adds
 * itself to `observers` and stays there after `disconnect`, only with nothing watched.
 */
class FakeObserver {
  readonly watched = new Set<Element>();
  constructor(readonly callback: IntersectionObserverCallback) {
    observers.push(this);
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {
    this.watched.clear();
  }
  /** Reports these ratios, as one callback does for all that changed in a frame. */
  send(ratios: readonly (readonly [Element, number])[]) {
    this.callback(
      ratios.map(
        ([target, ratio]) =>
          ({
            target,
            isIntersecting: ratio > 0,
            intersectionRatio: ratio,
          }) as IntersectionObserverEntry,
      ),
      this as unknown as IntersectionObserver,
    );
  }
}

function Card({ id, onFraction }: { id: string; onFraction: (id: string, f: number) => void }) {
  const box = useRef<HTMLDivElement>(null);
  // This callback is a new function at each render. The hook reads it through an effect event, so
  // a new one does not make the element be watched again.
  useVisibleFraction(box, (fraction) => {
    onFraction(id, fraction);
  });
  return <div ref={box} data-testid={id} />;
}

function Cards({ ids, onFraction }: { ids: readonly string[]; onFraction: typeof record }) {
  return ids.map((id) => <Card key={id} id={id} onFraction={onFraction} />);
}

const record = vi.fn<(id: string, fraction: number) => void>();
/**
 * Observers that were let go remain in the array with an empty set, so counting those that still
 * watch something tells how many are in use.
 */
const live = () => observers.filter((observer) => observer.watched.size > 0);
const element = (container: HTMLElement, id: string) =>
  container.querySelector(`[data-testid="${id}"]`) as Element;

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Emptied in place, since the constructor pushes to this same array; otherwise `live` could find
  // observers of an earlier test.
  observers.length = 0;
  record.mockReset();
});

describe('useVisibleFraction', () => {
  it('watches many elements through one observer and reports each its own fraction', () => {
    const { container } = render(<Cards ids={['a', 'b', 'c']} onFraction={record} />);
    // The first card's effect makes the observer and the other two find it already there, so three
    // elements lead to one instance.
    expect(live()).toHaveLength(1);
    const [observer] = live() as [FakeObserver];
    expect(observer.watched.size).toBe(3);
    act(() => {
      observer.send([
        [element(container, 'a'), 0.37],
        [element(container, 'c'), 0],
      ]);
    });
    // Only elements with an entry are reported, so `b` is absent. The ratio 0 is sent as not
    // intersecting, which the hook passes on as 0.
    expect(record.mock.calls).toEqual([
      ['a', 0.37],
      ['c', 0],
    ]);
  });

  it('stops reporting an element that left, while the others stay watched', () => {
    const { container, rerender } = render(<Cards ids={['a', 'b']} onFraction={record} />);
    const [observer] = live() as [FakeObserver];
    // Taken before the rerender, since afterwards the element can no longer be found in the
    // container.
    const gone = element(container, 'a');
    rerender(<Cards ids={['b']} onFraction={record} />);
    // With `b` still registered the hook unobserves just the one element; disconnecting here would
    // silence `b` as well.
    expect([...observer.watched]).toEqual([element(container, 'b')]);
    act(() => {
      // An entry queued before the element left still arrives.
      observer.send([
        [gone, 1],
        [element(container, 'b'), 0.5],
      ]);
    });
    // The report of `a` was deleted when it left, so its late entry finds no function to call and
    // is passed over.
    expect(record.mock.calls).toEqual([['b', 0.5]]);
  });

  it('lets the observer go with the last element and makes a new one for the next', () => {
    const { unmount } = render(<Cards ids={['a']} onFraction={record} />);
    // Removing the last element disconnects the shared observer and forgets it. That variable
    // belongs to the module and outlives the component, so the next card gets a working observer
    // only because it was reset.
    unmount();
    expect(live()).toHaveLength(0);
    const { container } = render(<Cards ids={['b']} onFraction={record} />);
    // The first observer watches nothing now, so the only live one is that made for `b`.
    const [fresh] = live() as [FakeObserver];
    act(() => {
      fresh.send([[element(container, 'b'), 1]]);
    });
    expect(record.mock.calls).toEqual([['b', 1]]);
  });
});

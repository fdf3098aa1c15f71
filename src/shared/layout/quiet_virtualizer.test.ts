/*
 * Checks when `redrawWhenChanged` asks for a drawing: `drawn` records what was last shown, then
 * `onChange` compares the virtualizer's present answers with it and calls the mocked redraw only
 * on a difference.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VirtualItem } from '@tanstack/react-virtual';
import { redrawWhenChanged } from './quiet_virtualizer';

const item = (index: number): VirtualItem => ({
  key: index,
  index,
  start: index * 100,
  end: index * 100 + 100,
  size: 100,
  lane: 0,
});

describe('redrawWhenChanged', () => {
  // Shared by the cases because items are compared by array identity; an equal copy would count as
  // a change.
  const drawnItems = [item(0), item(1)];
  it.each([
    ['the same items while scrolling on', drawnItems, true, false],
    ['other items', [item(1), item(2)], true, true],
    ['a scroll that ends', drawnItems, false, true],
  ])('after %s, draws again: %s', (_, items, scrolling, redraws) => {
    const redraw = vi.fn();
    const quiet = redrawWhenChanged(redraw);
    quiet.drawn({ getVirtualItems: () => drawnItems, isScrolling: true });
    quiet.onChange({ getVirtualItems: () => items, isScrolling: scrolling });
    expect(redraw).toHaveBeenCalledTimes(redraws ? 1 : 0);
  });

  // Nothing is recorded yet, so even an empty list differs from the initial null.
  it('draws at the first change, before anything was drawn', () => {
    const redraw = vi.fn();
    redrawWhenChanged(redraw).onChange({ getVirtualItems: () => [], isScrolling: false });
    expect(redraw).toHaveBeenCalledTimes(1);
  });
});

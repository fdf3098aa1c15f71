import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { textHash } from '../../../core/utils/seeded_random';
import { jiggleParams } from './jiggle_icon';
import { PhoneDesktopDraggablePage } from './phone_desktop_draggable_page';

const placementAt = (page: number, column: number, row: number) => ({ page, column, row });

const geometry = {
  columns: 4,
  rows: 5,
  cellWidth: 60,
  cellHeight: 74,
  columnGap: 14,
  rowGap: 14,
  inset: 0,
};

const page = (editing: boolean) => (
  <PhoneDesktopDraggablePage
    {...geometry}
    pageIndex={1}
    placements={
      new Map([
        ['here', placementAt(1, 2, 1)],
        ['elsewhere', placementAt(0, 0, 0)],
        ['viewless', placementAt(1, 0, 0)],
      ])
    }
    iconsById={
      new Map([
        ['here', <span key="h">这里</span>],
        ['elsewhere', <span key="e">别处</span>],
      ])
    }
    editing={editing}
    onMove={vi.fn()}
    onDragStarted={vi.fn()}
    onDragEnded={vi.fn()}
  />
);

describe('PhoneDesktopDraggablePage', () => {
  it('draws only its own placements that have a view, at their cells; jiggles in edit mode', () => {
    const { container, rerender } = render(page(false));
    expect(screen.getByText('这里')).toBeInTheDocument();
    expect(screen.queryByText('别处')).toBeNull();
    const slot = container.querySelector('[data-icon-id="here"]');
    expect(slot).toHaveStyle({ transform: 'translate(148px, 88px)' });
    expect(container.querySelectorAll('[data-icon-id]')).toHaveLength(1);
    expect(screen.queryByTestId('jiggle')).toBeNull();
    rerender(page(true));
    expect(screen.getByTestId('jiggle')).toBeInTheDocument();
  });

  it('the same id wobbles the same, within a degree and half a pixel', () => {
    const a = jiggleParams(textHash('forum'));
    expect(jiggleParams(textHash('forum'))).toEqual(a);
    expect(jiggleParams(textHash('wallet'))).not.toEqual(a);
    expect(a.amplitude).toBeLessThan(Math.PI / 180);
    expect(a.shiftPx).toBeLessThan(0.5);
    expect(a.periodMs).toBeGreaterThanOrEqual(160);
    expect(a.periodMs).toBeLessThan(250);
  });
});

import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useSheetDrag, type SheetDragOptions } from './use_sheet_drag';

function Sheet(options: SheetDragOptions) {
  const { height, dragHandlers, scrollerRef } = useSheetDrag(options);
  return (
    <div data-testid="sheet" style={{ height }}>
      <div data-testid="edge" {...dragHandlers}>
        <button type="button">关闭</button>
      </div>
      <div data-testid="list" ref={scrollerRef} />
    </div>
  );
}

// The test screen is 1000 px tall, so 100 px of drag is a tenth of it.
function drag(target: HTMLElement, dy: number) {
  fireEvent.pointerDown(target, { clientY: 500, pointerId: 1 });
  fireEvent.pointerMove(target, { clientY: 500 + dy, pointerId: 1 });
  fireEvent.pointerUp(target, { clientY: 500 + dy, pointerId: 1 });
}

// One finger on the list, moved by `dy` in two steps and lifted.
function touchDrag(list: HTMLElement, dy: number) {
  const at = (y: number) => [{ identifier: 1, clientY: y }];
  fireEvent.touchStart(list, { touches: at(500), changedTouches: at(500) });
  fireEvent.touchMove(list, { touches: at(500 + dy / 2), changedTouches: at(500 + dy / 2) });
  fireEvent.touchMove(list, { touches: at(500 + dy), changedTouches: at(500 + dy) });
  fireEvent.touchEnd(list, { touches: [], changedTouches: at(500 + dy) });
}

function setUp(options: SheetDragOptions) {
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(1000);
  Element.prototype.setPointerCapture = vi.fn();
  render(<Sheet {...options} />);
  return { sheet: screen.getByTestId('sheet'), edge: screen.getByTestId('edge') };
}

describe('useSheetDrag', () => {
  it.each([
    [-100, '80dvh'],
    [-900, '90dvh'],
    [900, '40dvh'],
  ])('a drag of %s px leaves the sheet at %s, within its bounds', (dy, height) => {
    const { sheet, edge } = setUp({ min: 0.4, max: 0.9, initial: 0.7 });
    expect(sheet.style.height).toBe('70dvh');
    drag(edge, dy);
    expect(sheet.style.height).toBe(height);
  });

  it('leaves a press on a button to the button', () => {
    const { sheet } = setUp({ min: 0.4, max: 0.9, initial: 0.7 });
    drag(screen.getByRole('button', { name: '关闭' }), -100);
    expect(sheet.style.height).toBe('70dvh');
  });

  it('closes when let go below the closing height, and settles back to its lowest otherwise', () => {
    const close = vi.fn();
    const { sheet, edge } = setUp({
      min: 0.4,
      max: 0.9,
      initial: 0.75,
      closeBelow: { fraction: 0.3, close },
    });
    drag(edge, 400);
    expect(close).not.toHaveBeenCalled();
    expect(sheet.style.height).toBe('40dvh');
    drag(edge, 200);
    expect(close).toHaveBeenCalledOnce();
  });

  describe('its list', () => {
    const bounds = { min: 0.4, max: 0.9, initial: 0.7 };

    it.each([
      ['up grows the sheet, then scrolls the list by the rest', 0, -300, '90dvh', 100],
      ['down at its top shrinks the sheet', 0, 200, '50dvh', 0],
      ['down while scrolled scrolls, leaving the sheet', 120, 200, '70dvh', 120],
    ])('a drag %s', (_, scrolled, dy, height, scrollTop) => {
      const { sheet } = setUp(bounds);
      const list = screen.getByTestId('list');
      list.scrollTop = scrolled;
      touchDrag(list, dy);
      expect(sheet.style.height).toBe(height);
      expect(list.scrollTop).toBeCloseTo(scrollTop);
    });

    it('closes the sheet when let go below its closing height', () => {
      const close = vi.fn();
      setUp({ ...bounds, closeBelow: { fraction: 0.3, close } });
      touchDrag(screen.getByTestId('list'), 450);
      expect(close).toHaveBeenCalledOnce();
    });
  });
});

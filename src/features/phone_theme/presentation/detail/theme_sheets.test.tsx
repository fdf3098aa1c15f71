/*
 * Renders the detail sheet and the reviews sheet, drags them with pointer events and reads the
 * resulting inline styles. One set of drag cases runs for both, each with its own opening height;
 * a separate case raises the keyboard under the reviews sheet. The pixel distances only make sense
 * together with the faked screen height, which setUp must install before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { act, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { injectKeyboardHeight } from '../../../../core/layout/keyboard_height';
import { ProviderScope } from '../../../../core/providers';
import { storeTheme } from '../../test_support/store_items';
import { PhoneThemeDetailHolder, type PhoneThemeDetailDeps } from './phone_theme_detail_holder';
import { ThemeDetailSheetBody } from './theme_detail_sheet_body';
import { ThemeReviewSheetBody } from './theme_review_sheet_body';

const item = storeTheme('t1', { name: '晚风' });

/**
 * The related themes resolve to an empty list, so the sheet needs no store behind it.
 */
function detailSheet(onClose: () => void): ReactElement {
  return (
    <ThemeDetailSheetBody
      item={item}
      related={() => Promise.resolve([])}
      onOpenRelated={vi.fn()}
      onClose={onClose}
    />
  );
}

function reviewSheet(onClose: () => void): ReactElement {
  // The empty deps object is enough because these tests only drag the sheet and raise the
  // keyboard; they start no loading, posting or answering. The item is put into the state by hand,
  // since the sheet renders nothing without one.
  const controller = new PhoneThemeDetailHolder({} as PhoneThemeDetailDeps, item.id);
  return (
    <ThemeReviewSheetBody
      controller={controller}
      state={{ ...controller.state, item, loading: false }}
      viewerId={undefined}
      onClose={onClose}
    />
  );
}

// The test screen is 1000 px tall, so 100 px of drag is a tenth of it.
function drag(dy: number) {
  // A positive dy moves the finger down and lowers the sheet. The three events share one pointerId
  // so that they form a single drag, and the release at the final position is what may close the
  // sheet.
  const zone = screen.getByTestId('sheet-drag-edge');
  fireEvent.pointerDown(zone, { clientY: 500, pointerId: 1 });
  fireEvent.pointerMove(zone, { clientY: 500 + dy, pointerId: 1 });
  fireEvent.pointerUp(zone, { clientY: 500 + dy, pointerId: 1 });
}

// The columns are the name, the builder, the test id, the opening height and the height after 100
// px of downward drag.
describe.each([
  ['detail', detailSheet, 'theme-detail-sheet', '60dvh', '50dvh'],
  ['reviews', reviewSheet, 'theme-review-sheet', '70dvh', '60dvh'],
] as const)('the %s sheet', (_, sheet, testId, initial, lower) => {
  function setUp() {
    // Makes 10 px equal to 1 % of the screen. The setPointerCapture stub on the next line keeps
    // the drag independent of whether the test DOM offers that method.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(1000);
    Element.prototype.setPointerCapture = vi.fn();
    const onClose = vi.fn();
    render(<ProviderScope>{sheet(onClose)}</ProviderScope>);
    return { onClose, body: screen.getByTestId(testId) };
  }

  it('opens at its height and is dragged up to 95 % at most', () => {
    const { body, onClose } = setUp();
    expect(body.style.height).toBe(initial);
    // 900 px up asks for far more than the screen, 70 + 90 = 160 % for the reviews, so only the
    // upper limit can give 95.
    drag(-900);
    expect(body.style.height).toBe('95dvh');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('stays where it is let go above its lowest height, and closes when let go below it', () => {
    const { body, onClose } = setUp();
    drag(100);
    expect(body.style.height).toBe(lower);
    expect(onClose).not.toHaveBeenCalled();
    // The second drag starts from where the first one ended: the reviews sheet goes from 70 to 60
    // and then to 40 %, below its lowest 45 %, and letting go there closes it.
    drag(200);
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('the reviews sheet and the keyboard', () => {
  // The injected height lives outside the rendered tree, so it would carry over into later tests
  // if it were not cleared.
  afterEach(() => {
    injectKeyboardHeight(undefined);
  });

  it('is lifted by the open keyboard and kept within the screen above it', () => {
    render(<ProviderScope>{reviewSheet(vi.fn())}</ProviderScope>);
    const body = screen.getByTestId('theme-review-sheet');
    expect(body.style.marginBottom).toBe('0px');
    // The act wrapper lets React finish the update before the styles are read.
    act(() => {
      injectKeyboardHeight(300);
    });
    expect(body.style.marginBottom).toBe('300px');
    expect(body.style.maxHeight).toBe('calc(100dvh - 300px)');
  });
});

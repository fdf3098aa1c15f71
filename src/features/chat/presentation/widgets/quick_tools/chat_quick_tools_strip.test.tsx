/*
 * Tests the strip's choice of layout, its taps, its markers and the scaling of its labels. Widths
 * are supplied by hand, through the width prop or through spies on the DOM's width getters. Those
 * spies must be in place before rendering, because the strip measures itself while it mounts. They
 * sit on shared prototypes and on the window, so both groups restore them after each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatQuickToolsStrip, type ChatQuickToolsStripProps } from './chat_quick_tools_strip';

/**
 * Renders an enabled strip 375 px wide with no markers. The props are spread last and so override
 * the defaults; a test that passes its own onItemTap or onMoreTap must not look at the returned
 * mocks.
 */
function setUp(props: Partial<ChatQuickToolsStripProps> = {}) {
  const onItemTap = vi.fn();
  const onMoreTap = vi.fn();
  render(
    <ChatQuickToolsStrip
      enabled
      newBadgeIds={new Set()}
      unreadIds={new Set()}
      onItemTap={onItemTap}
      onMoreTap={onMoreTap}
      width={375}
      {...props}
    />,
  );
  const cell = (id: string) => {
    const found = document.querySelector<HTMLElement>(`[data-tool-id="${id}"]`);
    // Fails with the missing id in the message, so callers need no null check.
    if (!found) throw new Error(id);
    return found;
  };
  return { onItemTap, onMoreTap, cell };
}

describe('ChatQuickToolsStrip', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('scrolls 19 tools on a phone with "更多" pinned outside the scroll', () => {
    setUp();
    const strip = screen.getByRole('toolbar', { name: '便捷功能' });
    expect(strip.dataset['layout']).toBe('scroll');
    // The list holds 20 cells: 19 tools inside the scroll, and the pinned cell that only the whole
    // toolbar's count includes.
    expect(within(screen.getByTestId('strip-scroll')).getAllByRole('button')).toHaveLength(19);
    expect(within(strip).getAllByRole('button')).toHaveLength(20);
    expect(
      within(screen.getByTestId('strip-scroll')).queryByRole('button', { name: '更多' }),
    ).toBeNull();
  });

  it('spreads all 20 cells on a wide window', () => {
    setUp({ width: 1200 });
    expect(screen.getByRole('toolbar').dataset['layout']).toBe('spread');
    expect(screen.queryByTestId('strip-scroll')).toBeNull();
  });

  it.each([
    ['a 430 px phone column in a 1280 px window', 430, 'scroll'],
    ['a strip 1200 px wide', 1200, 'spread'],
  ] as const)('lays out against its own width: %s', (_, stripWidth, layout) => {
    // The window is wide in both cases, so the 430 px case would come out as 'spread' if the strip
    // measured the window instead of itself.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1280);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(stripWidth);
    render(
      <ChatQuickToolsStrip
        enabled
        newBadgeIds={new Set()}
        unreadIds={new Set()}
        onItemTap={vi.fn()}
        onMoreTap={vi.fn()}
      />,
    );
    expect(screen.getByRole('toolbar').dataset['layout']).toBe(layout);
  });

  it('routes a tap on a tool and on "更多"', () => {
    const { onItemTap, onMoreTap, cell } = setUp();
    fireEvent.click(cell('forum'));
    fireEvent.click(cell('more'));
    // The whole call list is compared, which also proves that the tap on "更多" did not report its
    // id as a tool.
    expect(onItemTap.mock.calls).toEqual([['forum']]);
    expect(onMoreTap).toHaveBeenCalledTimes(1);
  });

  it('shows the badge over the dot', () => {
    // 'ta_phone_entry' is in both sets and must show only the badge; 'shopping_ravlo' and 'forum'
    // cover each marker alone, and 'voice' neither.
    const { cell } = setUp({
      newBadgeIds: new Set(['shopping_ravlo', 'ta_phone_entry']),
      unreadIds: new Set(['ta_phone_entry', 'forum']),
    });
    expect(within(cell('ta_phone_entry')).getByText('NEW')).toBeTruthy();
    expect(within(cell('ta_phone_entry')).queryByTestId('strip-unread-dot')).toBeNull();
    expect(within(cell('shopping_ravlo')).getByText('NEW')).toBeTruthy();
    expect(within(cell('forum')).getByTestId('strip-unread-dot')).toBeTruthy();
    expect(within(cell('voice')).queryByText('NEW')).toBeNull();
  });

  it('dims its labels and ignores every tap while disabled', () => {
    const { onItemTap, onMoreTap, cell } = setUp({ enabled: false });
    // The cells carry aria-disabled rather than disabled, so the click does reach the handler and
    // it is the handler's own check that is tested.
    fireEvent.click(cell('forum'));
    fireEvent.click(cell('more'));
    expect(onItemTap).not.toHaveBeenCalled();
    expect(onMoreTap).not.toHaveBeenCalled();
    // The colour is set on the outer span, while the text sits in the inner one that gets scaled.
    const label = within(cell('forum')).getByText('论坛').parentElement;
    // An opacity of 0.35 is stored as a whole alpha byte, 89, and 89 / 255 gives 0.349.
    expect(label?.style.color).toBe('rgba(255, 255, 255, 0.349)');
  });
});

describe('ChatQuickToolsStrip labels', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('reads every label width before scaling any, and scales only those wider than a cell', () => {
    // 14 px a character; each read notes how many labels were scaled at that moment, which stays
    // the same through a pass that reads all before it writes any.
    const scaledAtRead: number[] = [];
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      const spans = [...document.querySelectorAll<HTMLElement>('[data-tool-id] span')];
      // Reading and writing label by label would make this count rise within one pass as soon as a
      // wide label had been scaled.
      scaledAtRead.push(spans.filter((span) => span.style.transform !== '').length);
      return this.textContent.length * 14;
    });
    const { cell } = setUp();
    expect(scaledAtRead.length).toBeGreaterThan(0);
    // Each pass reads all 20 labels, so the reads split evenly into groups of 20, one for each run
    // of the effect.
    expect(scaledAtRead.length % 20).toBe(0);
    for (let pass = 0; pass < scaledAtRead.length; pass += 20) {
      const reads = scaledAtRead.slice(pass, pass + 20);
      // One distinct value in a group means that no label was scaled between its first and last
      // read. Later passes may start from a count above zero.
      expect(new Set(reads).size, `reads ${JSON.stringify(reads)}`).toBe(1);
    }
    const labels = [...document.querySelectorAll<HTMLElement>('[data-tool-id]')].map((button) =>
      within(button).getByText(button.getAttribute('aria-label') ?? ''),
    );
    expect(labels).toHaveLength(20);
    // The outer span of a label has the cell's width as an inline style, so the expected scale
    // follows the strip's own metrics.
    const width = Number.parseFloat(labels[0]?.parentElement?.style.width ?? '');
    for (const label of labels) {
      const natural = label.textContent.length * 14;
      expect(label.style.transform).toBe(
        natural > width ? `scale(${String(width / natural)})` : '',
      );
    }
    // At least one label on the phone is wider than its cell.
    expect(labels.some((label) => label.style.transform !== '')).toBe(true);
    expect(cell('more')).toBeTruthy();
  });
});

/*
 * Renders the style selector and checks the order of its row, then follows a choice from a row
 * card through the sheet to the callback. The sheet opens and closes asynchronously, so that case
 * waits for both.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ArtStyleSelector } from './art_style_selector';
import { artStyleById } from './art_styles';

beforeAll(() => {
  // The sheet's swipe handling captures the pointer, which jsdom does not implement.
  Element.prototype.setPointerCapture = () => undefined;
});

const labels = (root: HTMLElement) =>
  within(root)
    .getAllByRole('button')
    .map((button) => button.textContent);

describe('ArtStyleSelector', () => {
  it('shows the chosen style first, pressed, and "更多" last', () => {
    render(<ArtStyleSelector selected={artStyleById('photo')} onStyleChanged={vi.fn()} />);
    const row = screen.getByTestId('art-style-row');
    // 真实镜头 is seventh in the table, beyond the four styles the row takes from its head, so five
    // cards precede "更多" instead of four.
    expect(labels(row)).toEqual([
      '真实镜头',
      '万能百搭',
      '复古像素',
      '甜蜜恋漫',
      '精致油彩',
      '更多',
    ]);
    expect(within(row).getByRole('button', { name: '真实镜头' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  it('opens the sheet of all 44 styles from a card, and a tap there chooses', async () => {
    const onStyleChanged = vi.fn();
    render(<ArtStyleSelector selected={undefined} onStyleChanged={onStyleChanged} />);
    fireEvent.click(screen.getByRole('button', { name: '复古像素' }));
    // A tap in the row must open the sheet without choosing 复古像素.
    expect(onStyleChanged).not.toHaveBeenCalled();
    const sheet = await screen.findByTestId('art-style-sheet');
    expect(within(sheet).getByRole('heading', { name: '选择风格' })).toBeInTheDocument();
    // Filtering on pressed leaves out buttons without aria-pressed; with nothing selected, the
    // style cards all match.
    const cards = within(sheet).getAllByRole('button', { pressed: false });
    expect(cards).toHaveLength(44);
    fireEvent.click(within(sheet).getByRole('button', { name: '金属朋克' }));
    // The choice arrives through the sheet's promise, after the click has returned.
    await vi.waitFor(() => {
      expect(onStyleChanged).toHaveBeenCalledWith(artStyleById('metal_punk'));
    });
  });
});

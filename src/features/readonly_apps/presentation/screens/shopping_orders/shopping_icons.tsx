// The orders app's glyphs, in the current text colour.
import { shoppingBagPath } from '../../../../../core/widgets/line_icons';
import { lineGlyphStroke as stroke } from '../../../../../shared/phone_kit/shop_icon';

/**
 * In the order of orderTabs: position 0 belongs to 全部 and position 4 to 已完成. A new tab needs its
 * path at the same position here.
 */
const tabPaths = [
  'M8 6h12M8 12h12M8 18h12M4 6h.01M4 12h.01M4 18h.01',
  'M3 6h18v12H3zM3 10h18M7 15h4',
  'M12 3 3 7.5v9L12 21l9-4.5v-9zM3 7.5 12 12l9-4.5M12 12v9',
  'M2 6h12v10H2zM14 10h4l3 3v3h-7M6 19a2 2 0 1 0 0-.01M17 19a2 2 0 1 0 0-.01',
  'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM8 12l3 3 5-6',
] as const;

/**
 * A position without a path falls back to the first glyph, so an extra tab would still draw
 * something.
 */
export function OrderTabIcon({ index }: { readonly index: number }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path d={tabPaths[index] ?? tabPaths[0]} {...stroke} />
    </svg>
  );
}

/**
 * Sets no width or height, unlike the other two glyphs, so its size has to come from where it is
 * placed.
 */
export function ShoppingBagIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path d={shoppingBagPath} {...stroke} />
    </svg>
  );
}

export function NoteIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 3h9l4 4v14H6zM15 3v4h4M9 12h7M9 16h5" {...stroke} />
    </svg>
  );
}

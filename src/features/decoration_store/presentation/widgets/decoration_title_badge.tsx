// An honor title drawn as text: on its own colour ("solid") or on light grey with an outline.
import { cssColor } from '../../../../core/theme/argb';
import type { DecorationItem } from '../../data/decoration_item';
import { parseBadgeHex } from '../../data/decoration_rules';
import styles from './decoration_cards.module.css';

/** The fill of a solid chip when its colour is missing or malformed. */
export const fallbackBadgeFill = 0xff6b7a99;

export function DecorationTitleBadge({ item }: { readonly item: DecorationItem }) {
  const solid = item.badgeTextMode === 'solid';
  const fill = parseBadgeHex(item.badgeBgColor) ?? fallbackBadgeFill;
  return (
    <span
      className={styles.badge}
      data-mode={item.badgeTextMode}
      style={solid ? { background: cssColor(fill) } : undefined}
    >
      {item.name}
    </span>
  );
}

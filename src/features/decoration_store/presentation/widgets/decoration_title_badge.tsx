// An honor title drawn as text: on its own colour ("solid") or on light grey with an outline.
import { cssColor } from '../../../../core/theme/argb';
import type { DecorationItem } from '../../data/decoration_item';
import { badgeFill } from '../../data/decoration_rules';
import styles from './decoration_cards.module.css';

export function DecorationTitleBadge({ item }: { readonly item: DecorationItem }) {
  const fill = badgeFill(item);
  return (
    <span
      className={styles.badge}
      data-mode={item.badgeTextMode}
      style={fill === undefined ? undefined : { background: cssColor(fill) }}
    >
      {item.name}
    </span>
  );
}

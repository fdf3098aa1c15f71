// An honor title drawn as text: on its own colour ("solid") or on a grey pill with an outline.
import { cssColor } from '../../../../core/theme/argb';
import type { DecorationItem } from '../../models/decoration_item';
import { badgeFill } from '../utils/badge_color';
import styles from './decoration_cards.module.css';

export function DecorationTitleBadge({ item }: { readonly item: DecorationItem }) {
  const fill = badgeFill(item);
  return (
    <span
      className={styles.badge}
      data-mode={item.badgeTextMode}
      data-testid="decoration-title-badge"
      style={fill === undefined ? undefined : { background: cssColor(fill) }}
    >
      {item.titleText ?? item.name}
    </span>
  );
}

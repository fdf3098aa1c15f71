// One store section of decorations: its header and a three-column grid of cards, in the phone's
// colours. A section without items takes no space.
import {
  miniAppColorVars,
  useMiniAppColors,
} from '../../../../shared/phone_kit/theme/mini_app_colors';
import type { DecorationItem, DecorationSectionValue } from '../../models/decoration_item';
import { DecorationCard } from './decoration_card';
import styles from './decoration_cards.module.css';

/**
 * Typed by the section union, so a new section needs a header before the code compiles.
 */
const headers: Readonly<Record<DecorationSectionValue, string>> = {
  limited: '限时获取',
  memberOnly: '会员专属',
  starUnlock: '星辰解锁',
};

export function DecorationSectionView({
  section,
  items,
  now,
  onItemTap,
}: {
  readonly section: DecorationSectionValue;
  readonly items: readonly DecorationItem[];
  readonly now: Date;
  readonly onItemTap: (item: DecorationItem) => void;
}) {
  // This hook has to stay above the empty check: React needs the same hooks on each render, and a
  // section may go from no items to some.
  const colors = useMiniAppColors();
  if (items.length === 0) return null;
  return (
    <section
      className={styles.section}
      data-section={section}
      data-dark={colors.isDark}
      style={miniAppColorVars(colors)}
    >
      <h3 className={styles.header}>{headers[section]}</h3>
      <div className={styles.grid}>
        {items.map((item) => (
          <DecorationCard
            key={item.id}
            item={item}
            now={now}
            onTap={() => {
              // The card reports a tap without arguments; this closure adds the item, so the owner
              // learns which one was meant. Whether the tap is live is decided in the action
              // button, which ignores it for a worn item.
              onItemTap(item);
            }}
          />
        ))}
      </div>
    </section>
  );
}

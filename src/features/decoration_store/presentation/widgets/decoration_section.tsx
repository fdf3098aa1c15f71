// One store section of decorations: its header and a three-column grid of cards. A section
// without items takes no space.
import type { DecorationItem } from '../../data/decoration_item';
import type { DecorationSectionValue } from '../../data/decoration_rules';
import { DecorationCard } from './decoration_card';
import styles from './decoration_cards.module.css';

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
  if (items.length === 0) return null;
  return (
    <section className={styles.section} data-section={section}>
      <h3 className={styles.header}>{headers[section]}</h3>
      <div className={styles.grid} data-section={section}>
        {items.map((item) => (
          <DecorationCard
            key={item.id}
            item={item}
            section={section}
            now={now}
            onTap={() => {
              onItemTap(item);
            }}
          />
        ))}
      </div>
    </section>
  );
}

// The pack page's chips in their two groups. A chip renders again only when its own emote or its
// selection changes, so choosing another emote redraws two chips whatever the pack's size.
import { memo, useMemo } from 'react';
import type { ActorEmoteItem } from '../../data/actor_emote_models';
import { emoteChipGroups, emoteChipLabel } from '../utils/emote_pack_rules';
import { EqualiserMark, LockMark, PlayMark } from './emote_chip_icons';
import styles from './emote_chips.module.css';

const EmoteChip = memo(function EmoteChip({
  item,
  selected,
  onTap,
}: {
  readonly item: ActorEmoteItem;
  readonly selected: boolean;
  readonly onTap: (item: ActorEmoteItem) => void;
}) {
  const mark = !item.unlocked ? <LockMark /> : selected ? <EqualiserMark /> : <PlayMark />;
  return (
    <button
      type="button"
      className={`${styles.chip} ${selected ? styles.selected : ''}`}
      aria-pressed={selected}
      onClick={() => {
        onTap(item);
      }}
    >
      <span>{emoteChipLabel(item)}</span>
      <span className={`${styles.mark} ${item.unlocked ? '' : styles.locked}`}>{mark}</span>
    </button>
  );
});

export function EmoteChips({
  items,
  selected,
  onTap,
}: {
  readonly items: readonly ActorEmoteItem[];
  readonly selected: ActorEmoteItem | undefined;
  readonly onTap: (item: ActorEmoteItem) => void;
}) {
  const groups = useMemo(() => emoteChipGroups(items), [items]);
  return (
    <div className={styles.chips}>
      {groups.map((group) => (
        <section key={group.title} className={styles.group} aria-label={group.title}>
          <h2 className={styles.title}>{group.title}</h2>
          <div className={styles.row}>
            {group.items.map((item, index) => (
              <EmoteChip
                // Keys repeat only when the answer repeats an expression.
                key={`${item.expressionKey}#${String(index)}`}
                item={item}
                selected={item === selected}
                onTap={onTap}
              />
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}

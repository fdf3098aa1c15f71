// The owned honor titles of the mine tab: the worn ones first, by their display order, then the
// others as listed. The split is made again only when the owner passes a different list.
import { useMemo } from 'react';
import type { DecorationItem } from '../../../decoration_store';
import styles from '../widgets/theme_store.module.css';

function splitHonorTitles(items: readonly DecorationItem[]) {
  const equipped = items
    .filter((item) => item.equipped)
    .sort((a, b) => a.displayOrder - b.displayOrder);
  const unequipped = items.filter((item) => !item.equipped);
  return { equipped, unequipped };
}

export function MineHonorTitleList({ items }: { readonly items: readonly DecorationItem[] }) {
  const { equipped, unequipped } = useMemo(() => splitHonorTitles(items), [items]);
  if (items.length === 0) return <p className={styles.state}>还没有头衔</p>;
  return (
    <div className={styles.rows} data-testid="mine-honor-titles">
      {[...equipped, ...unequipped].map((item) => (
        <div key={item.id} className={styles.row} data-testid="mine-honor-title">
          {item.pictureUrl !== undefined && (
            <img className={styles.rowPicture} src={item.pictureUrl} alt="" />
          )}
          <span className={styles.rowText}>
            <span>{item.name}</span>
          </span>
          <span className={styles.rowMeta}>{item.equipped ? '佩戴中' : '未佩戴'}</span>
        </div>
      ))}
    </div>
  );
}

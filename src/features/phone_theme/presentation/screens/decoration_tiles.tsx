// The frames or titles on sale, as plain tiles: picture, name and what they cost or that they
// are owned.
import type { DecorationItem } from '../../../decoration_store';
import styles from '../widgets/theme_store.module.css';

/**
 * The first match wins, so the order ranks the states: an item both equipped and owned reads 使用中,
 * and a member-free item priced 30 reads 会员专属 without its price being looked at.
 */
function decorationNote(item: DecorationItem): string {
  if (item.equipped) return '使用中';
  if (item.owned) return '已获得';
  if (item.isMemberFree) return '会员专属';
  // Reached only by items that are neither owned nor member-free: 0 gives 免费, 30 gives 30 星辰.
  return item.priceCredits === 0 ? '免费' : `${String(item.priceCredits)} 星辰`;
}

/**
 * An item without a picture gets an empty square in the same style, so its tile keeps the
 * picture's place.
 */
export function DecorationTiles({ items }: { readonly items: readonly DecorationItem[] }) {
  if (items.length === 0) return <p className={styles.state}>暂无装扮</p>;
  return (
    <div className={styles.grid} data-testid="decoration-tiles">
      {items.map((item) => (
        <div key={item.id} className={styles.card} data-testid="decoration-tile">
          {item.pictureUrl === undefined ? (
            <span className={styles.square} />
          ) : (
            <img className={styles.square} src={item.pictureUrl} alt="" loading="lazy" />
          )}
          <span className={styles.cardName}>{item.name}</span>
          <span className={styles.cardPrice}>{decorationNote(item)}</span>
        </div>
      ))}
    </div>
  );
}

// The reduced sheet of a product taken off sale: its picture and name, and no way to buy it.
import { cssColor } from '../../../../../core/theme/argb';
import { CrossIcon, QuantityLimitIcon } from '../../../../../core/widgets/line_icons';
import type { Product } from '../../../data/services/mall_service/product_models';
import { useShoppingColors } from '../mall_theme';
import { SheetPicture, sheetStyle } from './product_sheet_parts';
import styles from './product_detail_sheet.module.css';

/**
 * Closing is the one thing the sheet can do: both purchase buttons are drawn disabled and have no
 * click handler. A product with an empty name is shown as 商品, since the fallback uses || and so
 * covers an empty string as well as a missing one.
 */
export function DeletedSheet({
  product,
  onClose,
}: {
  readonly product: Product;
  /**
   * Called by the close button; the sheet keeps no open state of its own, so the owner has to take
   * it away.
   */
  readonly onClose: () => void;
}) {
  const colors = useShoppingColors();
  // An empty address means there is no picture. The header then shows its soft fill under the
  // veil, and the close button stays where it is.
  const picture = product.displayImageUrl;
  return (
    <section className={styles.deleted} style={sheetStyle(colors)} aria-label="商品已下架">
      <div className={styles.deletedHeader} style={{ background: cssColor(colors.softFill) }}>
        {picture !== '' && <SheetPicture url={picture} />}
        <div className={styles.veil} />
        <button type="button" className={styles.round} aria-label="关闭" onClick={onClose}>
          <CrossIcon />
        </button>
      </div>
      <p className={styles.name}>
        {product.displayName || '商品'}{' '}
        <span
          className={styles.chip}
          style={{ background: cssColor(colors.softFill), color: cssColor(colors.tertiaryText) }}
        >
          商品已下架
        </span>
      </p>
      <div className={styles.gone} style={{ color: cssColor(colors.tertiaryText) }}>
        <span className={styles.goneIcon}>
          <QuantityLimitIcon />
        </span>
        <p>该商品已下架</p>
      </div>
      <div className={styles.bar} style={{ borderColor: cssColor(colors.divider) }}>
        <button type="button" disabled className={styles.outlined}>
          加入购物车
        </button>
        <button type="button" disabled className={styles.filled}>
          立即购买
        </button>
      </div>
    </section>
  );
}

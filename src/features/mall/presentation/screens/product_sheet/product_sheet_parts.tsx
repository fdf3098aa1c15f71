// The product sheet's pictures and its colours, shared by the full and the reduced sheet.
import type { CSSProperties } from 'react';
import { cssColor } from '../../../../../core/theme/argb';
import { BrokenImageIcon } from '../../../../../core/widgets/line_icons';
import { NetworkImage } from '../../../../../shared/widgets/network_image';
import { useShoppingColors, type ShoppingColors } from '../mall_theme';
import { StorefrontMark } from '../../widgets/mall_marks';
import styles from './product_detail_sheet.module.css';

/** The shop's picture, or a storefront on a pale pink disc without one. */
export function ShopAvatar({ url }: { readonly url: string }) {
  const colors = useShoppingColors();
  const storefront = (
    <span className={styles.shopAvatar} data-testid="shop-avatar-mark" aria-hidden>
      <StorefrontMark size={20} color={cssColor(colors.accent)} />
    </span>
  );
  if (url === '') return storefront;
  return (
    <NetworkImage
      src={url}
      className={styles.shopAvatar}
      placeholder={storefront}
      fallback={storefront}
    />
  );
}

/** A picture filling its box: grey while it loads, grey with a broken-picture mark when it fails. */
export function SheetPicture({ url }: { readonly url: string }) {
  const colors = useShoppingColors();
  const grey = { background: cssColor(colors.softFill) };
  return (
    <NetworkImage
      src={url}
      className={styles.fill}
      placeholder={<div className={styles.fill} style={grey} />}
      fallback={
        <div
          className={`${styles.fill} ${styles.broken}`}
          style={{ ...grey, color: cssColor(colors.tertiaryText) }}
          role="img"
          aria-label="图片加载失败"
        >
          <BrokenImageIcon />
        </div>
      }
    />
  );
}

/** The sheet's own colours; disabled buttons take the palette's grey fill and faint text. */
export const sheetStyle = (colors: ShoppingColors) =>
  ({
    background: cssColor(colors.card),
    color: cssColor(colors.text),
    '--sheet-disabled-fill': cssColor(colors.softFill),
    '--sheet-disabled-text': cssColor(colors.tertiaryText),
  }) as CSSProperties;

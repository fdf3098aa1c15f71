// One shop of a list: avatar, name and intro, and the row's own pill button. The row opens the
// shop's page; the button does not.
import type { ReactNode } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { cssColor } from '../../../../../core/theme/argb';
import type { Shop } from '../../../data/services/mall_service/product_models';
import { ShopAvatar } from '../mall_shop_page/closed_shop_tombstone';
import { openShopScreen } from '../mall_shop_page/mall_shop_screen_place';
import { useShoppingColors, type ShoppingColors } from '../mall_theme';
import styles from './mall_shop_lists.module.css';

/**
 * A div with a button role, because the row holds a real button and HTML does not allow one button
 * inside another. Focus and the Enter key therefore have to be added by hand.
 */
export function ShopRowCard({ shop, button }: { readonly shop: Shop; readonly button: ReactNode }) {
  const colors = useShoppingColors();
  const navigator = useNavigator();
  // A missing intro and an empty one are treated alike: neither leaves an empty line under the
  // name.
  const intro = shop.intro ?? '';
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={shop.name}
      className={styles.row}
      style={{ background: cssColor(colors.card), borderColor: cssColor(colors.divider) }}
      onClick={() => {
        void openShopScreen(navigator, shop.id);
      }}
      onKeyDown={(event) => {
        // A div does not turn Enter into a click the way a button does, so the key opens the shop
        // here.
        if (event.key === 'Enter') void openShopScreen(navigator, shop.id);
      }}
    >
      <ShopAvatar url={shop.avatarUrl} tint={colors.accent} className={styles.avatar} />
      <span className={styles.text}>
        <span className={styles.name} style={{ color: cssColor(colors.text) }}>
          {shop.name}
        </span>
        {intro !== '' && (
          <span className={styles.intro} style={{ color: cssColor(colors.secondaryText) }}>
            {intro}
          </span>
        )}
      </span>
      <span
        onClick={(event) => {
          // The pill's own handler runs first, as events bubble outwards; stopping here keeps the
          // same tap from opening the shop as well.
          event.stopPropagation();
        }}
        onKeyDown={(event) => {
          // Needed apart from the click: Enter on the focused pill would otherwise bubble up as a
          // keydown and open the shop while also pressing the pill.
          event.stopPropagation();
        }}
        role="presentation"
      >
        {button}
      </span>
    </div>
  );
}

/** The grey of "已关注" and "取消屏蔽". */
export const quietPill = (colors: ShoppingColors) => ({
  background: cssColor(colors.softFill),
  color: cssColor(colors.secondaryText),
});

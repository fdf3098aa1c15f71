// The page of a closed shop: its snapshot name and avatar, and a way back.
import { useState } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { cssColor, type Argb } from '../../../../../core/theme/argb';
import type { Shop } from '../../../data/services/mall_service/product_models';
import { ShopIcon } from '../../../../../shared/phone_kit/shop_icon';
import { useShoppingColors } from '../mall_theme';
import { StorefrontMark } from '../../widgets/mall_marks';
import styles from './mall_shop_page.module.css';

/** A shop avatar (56 square unless a class says otherwise); a storefront mark on a light tint
 * without a picture. */
export function ShopAvatar({
  url,
  tint,
  className = styles.avatar,
}: {
  /**
   * Undefined and an empty string both mean that there is no picture.
   */
  readonly url: string | undefined;
  readonly tint: Argb;
  /**
   * Replaces the default class and does not add to it, so a class passed in has to set the size
   * itself. An explicit undefined gives the default too.
   */
  readonly className?: string | undefined;
}) {
  // Remembers that the picture did not load, so later renders keep the mark and do not try the
  // broken image again.
  const [failed, setFailed] = useState(false);
  const colour = cssColor(tint);
  if (url !== undefined && url !== '' && !failed) {
    return (
      <img
        src={url}
        alt=""
        className={className}
        onError={() => {
          // Redraws without the img, so the browser's broken-image sign gives way to the
          // storefront mark.
          setFailed(true);
        }}
      />
    );
  }
  // Takes the same class as the picture, so the size holds when one replaces the other. The
  // background is the tint at 12 percent and the mark gets it in full.
  return (
    <span
      className={className}
      style={{ background: `color-mix(in srgb, ${colour} 12%, transparent)`, color: colour }}
      aria-hidden
    >
      <ShopIcon />
    </span>
  );
}

/**
 * Reads displayAvatarUrl and displayName where the list row uses avatarUrl and name. An empty
 * display name also falls back to "小店", because || treats "" as missing.
 */
export function ClosedShopTombstone({ shop }: { readonly shop: Shop }) {
  const colors = useShoppingColors();
  const navigator = useNavigator();
  // The muted text colour is shared by the name, the label and the sentence below, so the whole
  // page reads as inactive.
  const secondary = cssColor(colors.secondaryText);
  return (
    <div className={styles.tombstone} style={{ background: cssColor(colors.card) }}>
      <div className={styles.tombHeader}>
        <ShopAvatar url={shop.displayAvatarUrl} tint={colors.tertiaryText} />
        <div className={styles.heroText}>
          <span className={styles.heroName} style={{ color: secondary }}>
            {shop.displayName || '小店'}
          </span>
          <span
            className={styles.closedLabel}
            style={{
              color: secondary,
              background: `color-mix(in srgb, ${cssColor(colors.tertiaryText)} 18%, transparent)`,
            }}
          >
            店铺已关闭
          </span>
        </div>
      </div>
      <div className={styles.tombLine} style={{ background: cssColor(colors.divider) }} />
      <div className={styles.tombCentre}>
        <span className={styles.tombMark} data-testid="closed-shop-mark" aria-hidden>
          <StorefrontMark size={64} color={cssColor(colors.tertiaryText)} />
        </span>
        <p style={{ color: secondary }}>该店铺已关闭</p>
        <button
          type="button"
          className={styles.back}
          style={{ borderColor: cssColor(colors.divider), color: cssColor(colors.text) }}
          onClick={() => {
            // The page may be the first one on the stack, for instance when opened directly; then
            // there is nothing to go back to and the tap does nothing.
            if (navigator.canPop()) navigator.pop();
          }}
        >
          返回
        </button>
      </div>
    </div>
  );
}

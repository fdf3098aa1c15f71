// 星辰直购: the packages in a grid, with the bonus of a running recharge promotion.
import { useState } from 'react';
import { AsyncValue, useProvider } from '../../../../../core/providers';
import { useThemeBrightness } from '../../../../../core/theme/use_theme';
import { assetUrl } from '../../../../../core/assets/asset_url';
import { BrokenImageIcon, FlameIcon, ImageIcon } from '../../../../../core/widgets/line_icons';
import type { CreditPackageInfo } from '../../../../../domain/profile/models/shop_models';
import { activePromotionsProvider } from '../../../../promotion';
import { bonusPromo, packageBonus, packagePriceText } from './shop_logic';
import styles from './membership_shop_page.module.css';

/**
 * Shows an icon until the picture has loaded, and another one if it fails, so a tile is never left
 * without something in the picture's place.
 */
function PackagePicture({ url }: { readonly url: string | undefined }) {
  // Declared before the early return, so the hook also runs for a package without a picture.
  const [state, setState] = useState<'loading' | 'shown' | 'broken'>('loading');
  if (url === undefined || url === '') {
    return (
      <span className={styles.pictureIcon} data-testid="package-picture-placeholder">
        <ImageIcon />
      </span>
    );
  }
  // The image is mounted but hidden from the start, because its own load event is what reveals it.
  // Rendering it only once shown would mean that the event never comes.
  return (
    <span className={styles.picture}>
      {state !== 'shown' && (
        <span
          className={styles.pictureIcon}
          data-testid={
            state === 'broken' ? 'package-picture-broken' : 'package-picture-placeholder'
          }
        >
          {state === 'broken' ? <BrokenImageIcon /> : <ImageIcon />}
        </span>
      )}
      <img
        src={url}
        alt=""
        hidden={state !== 'shown'}
        onLoad={() => {
          setState('shown');
        }}
        onError={() => {
          // The image stays hidden after a failure, so the browser's own broken image mark does
          // not appear beside the icon.
          setState('broken');
        }}
      />
    </span>
  );
}

export function PackagesTab({
  packages,
  onBuy,
}: {
  readonly packages: readonly CreditPackageInfo[];
  readonly onBuy: (pkg: CreditPackageInfo) => void;
}) {
  // While no promotions are available the list counts as empty, so packages can be bought without
  // waiting and the bonus appears later.
  const promotions = AsyncValue.valueOf(useProvider(activePromotionsProvider)) ?? [];
  const dark = useThemeBrightness() === 'dark';
  // Comes after the hooks above, whose order must not depend on the number of packages.
  if (packages.length === 0) return <p className={styles.emptyText}>暂无直购套餐</p>;
  const promo = bonusPromo(promotions);
  // Banner and ribbons draw on the same promotion. Without one the rate is 0, every bonus becomes
  // 0 and neither is shown.
  const rate = promo?.benefit.bonusRate ?? 0;
  return (
    <div className={styles.packagesScroll}>
      <img
        className={styles.packagesHeader}
        src={assetUrl(
          dark
            ? 'assets/images/credit_shop_header_dark.jpg'
            : 'assets/images/credit_shop_header.png',
        )}
        alt=""
      />
      <div className={styles.packagesBody}>
        <p className={styles.notice}>未成年人禁止充值，监护人请注意保管账号</p>
        {promo && (
          <div className={styles.bonusBanner}>
            <span className={styles.bonusIcon}>
              <FlameIcon />
            </span>
            <span>
              <b>{promo.name}</b>
              <br />
              充值即送 {rate}% 额外星辰
            </span>
          </div>
        )}
        <div className={styles.grid}>
          {packages.map((pkg) => {
            // Rounded down, so 65 credits at 10% show +6. A package of 9 would come to 0.9, thus
            // 0, and has no ribbon although the banner is up.
            const bonus = packageBonus(pkg, rate);
            return (
              <div key={pkg.id} className={styles.tile}>
                {bonus > 0 && <span className={styles.ribbon}>+{bonus}</span>}
                <PackagePicture url={pkg.imageUrl} />
                <span className={styles.tileCredits}>
                  <img
                    src={assetUrl('assets/svg_icons/xingchen.svg')}
                    width={18}
                    height={18}
                    alt=""
                  />
                  {pkg.credits}
                </span>
                <span className={styles.tileName}>{pkg.name}</span>
                <span className={styles.tilePrice}>¥{packagePriceText(pkg.price)}</span>
                <button
                  type="button"
                  className={styles.buy}
                  onClick={() => {
                    // Hands over the package as it was received; the bonus worked out above is for
                    // display and is not passed on.
                    onBuy(pkg);
                  }}
                >
                  购买
                </button>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

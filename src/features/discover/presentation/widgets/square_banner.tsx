// The square's promotion banners: a strip of pages 72 high that a strip created with two or
// more banners turns every 4 s, wrapping from the last to the first.
import { useEffect, useRef, useState } from 'react';
import { ImageUtils } from '../../../../core/utils/image_utils';
import { BrokenImageIcon } from '../../../../core/widgets/line_icons';
import { NetworkImage } from '../../../../shared/widgets/network_image';
import type { PromotionBannerItem } from '../../data/models/promotion_banner_item';
import { BannerPager } from './banner_pager';
import styles from './square_banner.module.css';

/** @internal */
export const bannerTurnMs = 4000;

/**
 * Holds the page index, which two sources move: the timer here and the pager through
 * `onIndexChange`. A banner without a picture becomes a tinted page that can still be tapped.
 */
export function SquareBanner({
  banners,
  onTap,
}: {
  readonly banners: readonly PromotionBannerItem[];
  readonly onTap: (banner: PromotionBannerItem) => void;
}) {
  const [index, setIndex] = useState(0);
  // Mirrors the current length for the timer callback, which would otherwise keep the length from
  // the render that started it. A changed list therefore needs no timer restart.
  const count = useRef(banners.length);
  useEffect(() => {
    count.current = banners.length;
  }, [banners.length]);
  // Decided once, when the strip is made: banners arriving later do not start the timer.
  const [turns] = useState(() => banners.length > 1);

  useEffect(() => {
    if (!turns) return undefined;
    const timer = setInterval(() => {
      // The list may have become empty since the strip was made; a remainder by 0 would turn the
      // index into NaN.
      if (count.current === 0) return;
      // With three banners the index goes 0, 1, 2 and then (2 + 1) % 3 = 0. The updater form
      // starts from the latest index, including one set by a drag.
      setIndex((shown) => (shown + 1) % count.current);
    }, bannerTurnMs);
    return () => {
      clearInterval(timer);
    };
  }, [turns]);

  // Must stay below the hooks: React needs the same hooks in the same order on each render, and
  // the list can go from empty to filled.
  if (banners.length === 0) return null;
  return (
    <div className={styles.strip} data-testid="square-banners">
      <BannerPager
        index={index}
        onIndexChange={setIndex}
        pages={banners.map((banner) => ({
          key: banner.id,
          content: (
            <button
              type="button"
              className={styles.page}
              aria-label={banner.name}
              onClick={() => {
                onTap(banner);
              }}
            >
              {banner.bannerUrl === undefined ? (
                <span className={styles.tint} />
              ) : (
                <NetworkImage
                  src={ImageUtils.thumbnailUrl(banner.bannerUrl, { w: 750, h: 200 })}
                  className={styles.image}
                  placeholder={<span className={styles.tint} />}
                  fallback={
                    <span className={`${styles.tint} ${styles.failed}`}>
                      <BrokenImageIcon />
                    </span>
                  }
                />
              )}
            </button>
          ),
        }))}
      />
    </div>
  );
}

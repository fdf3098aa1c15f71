// The recommend tab's banners: pages 92% wide that advance by themselves every 5 s and follow the
// finger through a horizontal drag. A tap opens what the banner points at.
import { memo, useEffect, useRef, useState, type PointerEvent } from 'react';
import { ImageUtils } from '../../../../core/utils/image_utils';
import { NetworkImage } from '../../../../shared/widgets/network_image';
import type { PhoneThemeStoreBanner } from '../../data/phone_theme_store_records';
import { BannerAutoPlay, bannerAnimationMs } from './banner_auto_play';
import styles from './banner_carousel.module.css';

/**
 * Horizontal distance in px at which a release turns the page, 40 included. A release from 10 up
 * to 40 px is neither a tap nor a turn: the track just slides back.
 */
const dragThreshold = 40;
/** Farther than this either way, a press was a drag or a scroll, not a tap. */
const tapSlop = 10;

function BannerDots({ count, current }: { readonly count: number; readonly current: number }) {
  if (count < 2) return null;
  return (
    <div className={styles.dots} aria-hidden="true">
      {Array.from({ length: count }, (_, index) => (
        <span key={index} className={styles.dot} data-current={index === current} />
      ))}
    </div>
  );
}

/**
 * The page index lives twice: in React state for drawing and in `autoPlay` for working out the
 * next advance. Whatever changes the page must update both, or the clock advances from a page that
 * is not shown.
 */
export const PhoneThemeStoreBannerCarousel = memo(function PhoneThemeStoreBannerCarousel({
  banners,
  onTap,
}: {
  readonly banners: readonly PhoneThemeStoreBanner[];
  readonly onTap: (banner: PhoneThemeStoreBanner) => void;
}) {
  const [autoPlay] = useState(() => new BannerAutoPlay());
  const [index, setIndex] = useState(0);
  const [animated, setAnimated] = useState(true);
  // Where the press began, or undefined when none is under way, so a mouse merely hovering over
  // the track moves nothing.
  const drag = useRef<{ x: number; y: number } | undefined>(undefined);
  // How far the track follows the finger, in px, while a drag is under way.
  const [dragOffset, setDragOffset] = useState(0);
  const movementEnd = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Effects run in the order they are declared, so the view is attached before the effect below
  // hands over the banners. Cleanup detaches, which also lets a remount with the same ids start
  // the clock again.
  useEffect(() => {
    const moveTo = (next: number, animate: boolean) => {
      setAnimated(animate);
      setIndex(next);
      autoPlay.pageChanged(next);
    };
    autoPlay.attach({
      animateTo: (next) => {
        moveTo(next, true);
        // Drops an earlier advance's pending end, so that only the latest one restarts the clock.
        clearTimeout(movementEnd.current);
        movementEnd.current = setTimeout(() => {
          autoPlay.movementEnded();
        }, bannerAnimationMs);
      },
      // Reports no movement end, since `setBanners` restarts the clock itself right after the
      // jump.
      jumpTo: (next) => {
        moveTo(next, false);
      },
    });
    return () => {
      clearTimeout(movementEnd.current);
      autoPlay.detach();
    };
  }, [autoPlay]);

  // Joined into one string so the effect compares ids by value: a new array holding the same ids
  // does not run it again.
  const ids = banners.map((banner) => banner.id).join('\n');
  useEffect(() => {
    autoPlay.setBanners(ids === '' ? [] : ids.split('\n'));
  }, [autoPlay, ids]);

  // Stays below the hooks, which React needs to run in the same order on every render.
  if (banners.length === 0) return null;
  // Fewer banners are drawn once before the effect resets the index; with index 2 and one banner
  // left, this shows page 0 meanwhile.
  const shown = Math.min(index, banners.length - 1);

  const onPointerDown = (event: PointerEvent) => {
    drag.current = { x: event.clientX, y: event.clientY };
    autoPlay.dragStarted();
  };
  const onPointerMove = (event: PointerEvent) => {
    const start = drag.current;
    if (start === undefined) return;
    const dx = event.clientX - start.x;
    // The slop only holds back the start. Once the track has an offset, smaller distances count
    // too, so the finger can bring it back smoothly.
    if (dragOffset === 0 && Math.abs(dx) < tapSlop) return;
    // No page lies before the first nor after the last.
    const atEdge = (dx > 0 && shown === 0) || (dx < 0 && shown === banners.length - 1);
    setAnimated(false);
    setDragOffset(atEdge ? 0 : dx);
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = drag.current;
    drag.current = undefined;
    // The track slides from where the finger left it: on to the next page or back.
    setAnimated(true);
    setDragOffset(0);
    // A release whose press did not begin here only resets the track; it neither taps nor restarts
    // the clock.
    if (start === undefined) return;
    const dx = event.clientX - start.x;
    if (Math.abs(dx) >= dragThreshold) {
      // A leftward drag goes forward. On the last of three pages, -80 px asks for page 3 and is
      // held at 2.
      const next = Math.min(Math.max(shown + (dx < 0 ? 1 : -1), 0), banners.length - 1);
      setIndex(next);
      autoPlay.pageChanged(next);
    } else if (Math.abs(dx) < tapSlop && Math.abs(event.clientY - start.y) < tapSlop) {
      const banner = banners[shown];
      if (banner) onTap(banner);
    }
    autoPlay.movementEnded();
  };

  // The track moves 92% per page plus 4% to centre it: page 2 dragged 30 px left gives -184% + 4%
  // - 30px.
  return (
    <div className={styles.carousel} data-testid="theme-banner-carousel" data-index={shown}>
      <div
        className={styles.track}
        style={{
          transform: `translateX(calc(${String(-shown)} * 92% + 4% + ${String(dragOffset)}px))`,
          transition: animated
            ? `transform ${String(bannerAnimationMs)}ms cubic-bezier(0.33, 1, 0.68, 1)`
            : 'none',
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // A cancelled press neither turns nor taps, yet it must restart the clock that the press
          // stopped.
          drag.current = undefined;
          setAnimated(true);
          setDragOffset(0);
          autoPlay.movementEnded();
        }}
      >
        {banners.map((banner) => (
          <div key={banner.id} className={styles.page} data-testid="theme-banner">
            <NetworkImage
              src={ImageUtils.thumbnailUrl(banner.imageUrl, { w: 1000, h: 0 })}
              className={styles.picture}
              placeholder={<span className={styles.picture} />}
              fallback={<span className={styles.picture} />}
            />
          </div>
        ))}
      </div>
      <BannerDots count={banners.length} current={shown} />
    </div>
  );
});

/**
 * The promotion popup: the posters of the promotions that ask for one, as swipeable slides over
 * the shell, each promotion at most once per UTC+8 day on this device. A tap on a poster opens
 * the promotion's page in the app or just closes the popup.
 */
import { useState, type UIEvent } from 'react';
import { appRootNavigatorKey, type NavigatorController } from '../../../../core/navigation';
import type { ProviderContainer } from '../../../../core/providers';
import { capacitorPreferencesStore } from '../../../../core/storage/capacitor_preferences_store';
import { ImageUtils } from '../../../../core/utils/image_utils';
import { openDialog } from '../../../../core/widgets/dialog_stack';
import { BrokenImageIcon, CrossIcon } from '../../../../core/widgets/line_icons';
import type { ActivePromotion } from '../../data/models/active_promotion';
import { activePromotionsProvider } from '../providers/active_promotions_provider';
import { PromotionPopupRecord } from '../utils/promotion_popup_record';
import { openPromotionHttpUrl, parsePromotionHttpUrl } from '../utils/promotion_url';
import styles from './promotion_popup_dialog.module.css';

/**
 * What the popup needs of a promotion, copied when it opens; a later refresh of the list does not
 * alter an open popup.
 */
interface PromotionPopupSlide {
  readonly imageUrl: string;
  readonly clickAction: string;
  readonly targetUrl: string | undefined;
}

const precacheLimitMs = 8_000;
/**
 * Passed to the dialog as leaveMs: how long it stays in the document while leaving.
 */
const popupMotionMs = 200;

interface ShowPromotionPopupOptions {
  /** False once the caller (the shell) is gone. */
  readonly isMounted: () => boolean;
  readonly record?: PromotionPopupRecord;
  /**
   * A function, so the navigator is looked up at the moment of the tap. On null nothing is pushed
   * and the tap only closes the popup.
   */
  readonly navigator?: () => NavigatorController | null;
  readonly precache?: (urls: readonly string[]) => Promise<void>;
}

/** Waits until every image has loaded or failed, at most 8 s; never fails. */
async function precacheAll(urls: readonly string[]): Promise<void> {
  // Load and error both resolve, so one broken poster neither rejects the whole nor uses up the
  // time limit. The handlers are attached before src starts the load.
  const loads = urls.map(
    (url) =>
      new Promise<void>((resolve) => {
        const image = new Image();
        image.onload = () => {
          resolve();
        };
        image.onerror = () => {
          resolve();
        };
        image.src = url;
      }),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, precacheLimitMs);
  });
  // Images still loading at the limit carry on by themselves and the popup opens without them. If
  // the images finish first, the timer is cleared so that it does not linger.
  await Promise.race([Promise.all(loads), limit]);
  clearTimeout(timer);
}

async function currentPromotions(
  container: ProviderContainer,
): Promise<readonly ActivePromotion[]> {
  // A list already held is used at once, without a new fetch.
  const state = container.read(activePromotionsProvider);
  if (state.status === 'data') return state.value;
  // A failed fetch fails here: the shell retries.
  return container.read(activePromotionsProvider.future);
}

/** Shows the popup when a promotion wants one that has not popped up today; fails with the fetch. */
async function showIfNeeded(
  container: ProviderContainer,
  {
    isMounted,
    record = new PromotionPopupRecord(capacitorPreferencesStore),
    navigator = () => appRootNavigatorKey.current,
    precache = precacheAll,
  }: ShowPromotionPopupOptions,
): Promise<void> {
  const promotions = await currentPromotions(container);
  // This read does not reject: the record turns its own errors into an empty set, so an unreadable
  // record lets the popup show instead of suppressing it.
  const shown = await record.shownToday();
  // The filter keeps the list's order, which becomes the order of the slides.
  const candidates = promotions.filter(
    (promotion) =>
      promotion.isActiveNow &&
      promotion.showPopup &&
      (promotion.popupImageUrl ?? '') !== '' &&
      !shown.has(promotion.id),
  );
  // Asked again after each later wait, since the shell can go away meanwhile. Leaving here or
  // right after the precache marks nothing, so the promotions can still pop up later that day.
  if (candidates.length === 0 || !isMounted()) return;
  const slides = candidates.map((promotion) => ({
    imageUrl: ImageUtils.thumbnailUrl(promotion.popupImageUrl, { w: 750, h: 0 }),
    clickAction: promotion.popupClickAction,
    targetUrl: promotion.popupTargetUrl,
  }));
  // These are the same thumbnail addresses the slides display, so the preloaded images are the
  // ones shown.
  await precache(slides.map((slide) => slide.imageUrl));
  if (!isMounted()) return;
  // Marked before it opens: closing at once, or the app dying now, still counts as shown.
  await record.markShown(candidates.map((promotion) => promotion.id));
  if (!isMounted()) return;
  // Not awaited, so the caller continues while the popup is open. A tap on the barrier does not
  // dismiss it; the close button and the posters do.
  void openDialog<undefined>({
    barrierDismissible: false,
    barrierColor: 'transparent',
    horizontalInset: 0,
    className: styles.dialog,
    leaveMs: popupMotionMs,
    label: '活动',
    content: (close) => (
      <PromotionPopupDialog
        slides={slides}
        onClose={() => {
          close(undefined);
        }}
        navigator={navigator}
      />
    ),
  });
}

/**
 * One name serves for both the component and the function that shows it. The page component can be
 * used above its definition because function declarations are hoisted.
 */
export const PromotionPopupDialog = Object.assign(PromotionPopupPage, { showIfNeeded });

interface PromotionPopupPageProps {
  readonly slides: readonly PromotionPopupSlide[];
  readonly onClose: () => void;
  readonly navigator: () => NavigatorController | null;
}

function PromotionPopupPage({ slides, onClose, navigator }: PromotionPopupPageProps) {
  // Index of the slide nearest the scroll position; it only decides which dot is highlighted.
  const [page, setPage] = useState(0);
  if (slides.length === 0) return null;

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const pager = event.currentTarget;
    // A page counts as 0.85 of the pager's width, which has to agree with the layout for the dots
    // to follow the slides. With a 400 px pager a page is 340 px, so scrollLeft 500 gives
    // round(1.47) = 1. A width of 0 is skipped to avoid dividing by zero, and the cap keeps the
    // index on the last slide.
    const pageWidth = pager.clientWidth * 0.85;
    if (pageWidth > 0)
      setPage(Math.min(slides.length - 1, Math.round(pager.scrollLeft / pageWidth)));
  };

  const onImageTap = (slide: PromotionPopupSlide) => {
    const target =
      slide.clickAction === 'open_url' ? parsePromotionHttpUrl(slide.targetUrl) : undefined;
    // The popup closes whether or not there is a target. The push is not awaited, because it
    // completes only when the opened page is closed.
    onClose();
    const nav = navigator();
    if (target !== undefined && nav !== null) void openPromotionHttpUrl(nav, target);
  };

  return (
    <div className={styles.column}>
      <div className={styles.pager} onScroll={onScroll} data-testid="promotion-pager">
        {slides.map((slide, index) => (
          <div key={`${String(index)}-${slide.imageUrl}`} className={styles.page}>
            <PosterImage
              slide={slide}
              onTap={() => {
                onImageTap(slide);
              }}
            />
          </div>
        ))}
      </div>
      {slides.length > 1 && (
        <div className={styles.dots} aria-hidden="true" data-testid="promotion-dots">
          {slides.map((slide, index) => (
            <span
              key={`${String(index)}-${slide.imageUrl}`}
              className={index === page ? `${styles.dot} ${styles.dotActive}` : styles.dot}
            />
          ))}
        </div>
      )}
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <CrossIcon />
      </button>
    </div>
  );
}

function PosterImage({
  slide,
  onTap,
}: {
  readonly slide: PromotionPopupSlide;
  readonly onTap: () => void;
}) {
  // Kept per poster and not reset: after a load error the placeholder stays. It sits inside the
  // same button, so the tap action still works.
  const [failed, setFailed] = useState(false);
  return (
    <button type="button" className={styles.poster} onClick={onTap} aria-label="查看活动">
      {failed ? (
        <span className={styles.broken} data-testid="promotion-image-broken">
          <BrokenImageIcon />
        </span>
      ) : (
        <img
          className={styles.image}
          src={slide.imageUrl}
          alt=""
          onError={() => {
            setFailed(true);
          }}
        />
      )}
    </button>
  );
}

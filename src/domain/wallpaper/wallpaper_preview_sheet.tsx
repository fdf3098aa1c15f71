// The dark preview of one wallpaper before it is set or paid for: the picture (a quick preview
// first, the full picture fading in over it), name, readable category, the price while locked and
// one action button. The caller hands in both actions; the sheet only reports their outcome.
import { useState } from 'react';
import { openBottomSheet, type BottomSheetHandle } from '../../core/widgets/bottom_sheet';
import { TopNotification } from '../../core/widgets/top_notification';
import { useExclusiveRun } from '../../core/utils/use_exclusive_run';
import { CreditIcon } from '../../shared/widgets/credit_icon';
import { PhoneSpinner } from '../../shared/phone_kit/chrome/phone_spinner';
import { NetworkImage } from '../../shared/widgets/network_image';
import { httpPictureUrl } from '../../shared/utils/http_picture_url';
import type { WallpaperItem } from './wallpaper_item';
import { WallpaperBrokenGlyph } from './wallpaper_broken_glyph';
import { userFacingCategorySubtitle, wallpaperPreviewButton } from './wallpaper_preview_rules';
import styles from './wallpaper_preview_sheet.module.css';

interface WallpaperPreviewActions {
  /** Each answers whether it succeeded. */
  readonly set: () => Promise<boolean>;
  readonly unlock: () => Promise<boolean>;
}

const darkBox = (content: 'spinner' | 'broken') => (
  <div className={styles.darkBox}>
    {content === 'spinner' ? (
      <PhoneSpinner size={18} strokeWidth={2} color="rgb(255 255 255 / 60%)" />
    ) : (
      <WallpaperBrokenGlyph size={28} color="rgb(255 255 255 / 24%)" />
    )}
  </div>
);

function ProgressivePreview({ url }: { readonly url: string }) {
  const [loaded, setLoaded] = useState(false);
  const full = httpPictureUrl(url);
  return (
    <div className={styles.preview}>
      {full === undefined ? (
        darkBox('broken')
      ) : (
        <>
          <NetworkImage
            src={`${full}-preview750`}
            className={styles.picture}
            placeholder={darkBox('spinner')}
            fallback={darkBox('broken')}
          />
          <img
            src={full}
            alt=""
            className={styles.full}
            style={{ opacity: loaded ? 1 : 0 }}
            data-testid="wallpaper-full-picture"
            data-loaded={loaded}
            onLoad={() => {
              requestAnimationFrame(() => {
                setLoaded(true);
              });
            }}
            onError={(event) => {
              event.currentTarget.hidden = true;
            }}
          />
        </>
      )}
    </div>
  );
}

function PreviewSheet({
  sheet,
  item,
  balance,
  actions,
}: {
  readonly sheet: BottomSheetHandle<undefined>;
  readonly item: WallpaperItem;
  readonly balance: number;
  readonly actions: WallpaperPreviewActions;
}) {
  const [busy, setBusy] = useState(false);
  const exclusive = useExclusiveRun();
  const button = wallpaperPreviewButton(item, balance);
  const subtitle = userFacingCategorySubtitle(item.category);
  const run = async () => {
    if (button.runs === 'nothing') return;
    const unlock = button.runs === 'unlock';
    setBusy(true);
    const done = await (unlock ? actions.unlock() : actions.set());
    if (!sheet.isOpen()) return;
    setBusy(false);
    if (done) {
      sheet.close();
      TopNotification.show(unlock ? '解锁成功' : '壁纸已设置');
    } else if (unlock) {
      TopNotification.show('解锁失败', { message: '请检查星辰余额', type: 'error' });
    }
  };
  return (
    <div className={styles.sheet} role="dialog" aria-label={item.name}>
      <span className={styles.handle} />
      <ProgressivePreview url={item.imageUrl} />
      <div className={styles.header}>
        <div className={styles.texts}>
          <p className={styles.name}>{item.name}</p>
          {subtitle !== undefined && <p className={styles.subtitle}>{subtitle}</p>}
        </div>
        {item.isLocked && (
          <span className={styles.price} data-testid="wallpaper-preview-price">
            {String(item.price)}
            <CreditIcon size={14} />
          </span>
        )}
      </div>
      <button
        type="button"
        className={styles.action}
        data-enabled={button.enabled}
        data-current={item.isCurrent}
        disabled={!button.enabled || busy}
        aria-busy={busy}
        onClick={() => void exclusive(run)}
      >
        {busy ? <PhoneSpinner size={18} strokeWidth={2} color="#fff" /> : button.label}
      </button>
    </div>
  );
}

/** Completes when the sheet closes. */
async function show(
  item: WallpaperItem,
  balance: number,
  actions: WallpaperPreviewActions,
): Promise<void> {
  await openBottomSheet<undefined>(
    (sheet) => <PreviewSheet sheet={sheet} item={item} balance={balance} actions={actions} />,
    { dragToClose: true },
  );
}

export const WallpaperPreviewSheet = { show } as const;

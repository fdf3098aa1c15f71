// The library's dark preview of one wallpaper with its one action: unlock a priced one when the
// balance allows, or apply it. The sheet closes on success and says so.
import { useState } from 'react';
import { openBottomSheet, type BottomSheetHandle } from '../../../../../core/widgets/bottom_sheet';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import type { WallpaperItem } from '../../../../../domain/wallpaper/wallpaper_item';
import { CreditIcon } from '../../../../../shared/phone_kit/chrome/credit_icon';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import styles from './chat_bg_picker_page.module.css';

/**
 * Both resolve to whether the action took effect. True closes the sheet with a success notice;
 * false leaves it open, and a false from unlock also shows an error notice.
 */
export interface WallpaperPreviewActions {
  readonly apply: () => Promise<boolean>;
  readonly unlock: () => Promise<boolean>;
}

/** A category that reads as an identifier ("chat_bg") is not shown. */
const shownCategory = (category: string | undefined) =>
  category !== undefined && !/^[a-z0-9_-]*$/i.test(category) ? category : undefined;

/** @internal */
export function actionLabel(item: WallpaperItem, balance: number): string {
  // The order of the tests matters: the wallpaper in use says so even if it is also locked, and
  // the price counts for locked ones alone. A price of 50 with a balance of 50 still offers the
  // unlock; a balance of 49 reads as not enough.
  if (item.isCurrent) return '当前使用中';
  if (!item.isLocked) return '设为壁纸';
  return balance >= item.price ? `解锁 ${String(item.price)} 星辰` : '星辰不足';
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
  const [running, setRunning] = useState(false);
  const [fullLoaded, setFullLoaded] = useState(false);
  const locked = item.isLocked;
  // Uses the same price comparison as actionLabel, so the "not enough" label always sits on a dead
  // button: price 30, balance 20 gives true. Including running stops a second tap from sending the
  // action again while the first is awaited.
  const disabled = item.isCurrent || (locked && balance < item.price) || running;
  const run = async () => {
    setRunning(true);
    const done = await (locked ? actions.unlock() : actions.apply());
    // The sheet can be dismissed while the action is awaited. Its outcome is then dropped: no
    // state change, no second close and no notice.
    if (!sheet.isOpen()) return;
    setRunning(false);
    if (done) {
      sheet.close();
      TopNotification.show(locked ? '解锁成功' : '壁纸已设置', { type: 'success' });
    } else if (locked) {
      TopNotification.show('解锁失败', { message: '请检查星辰余额', type: 'error' });
    }
  };
  // The pattern also matches an empty string, so that is hidden as well. A single character
  // outside ASCII letters, digits, "_" and "-" is enough to show a category: "风景" appears,
  // "chat_bg" does not.
  const category = shownCategory(item.category);
  return (
    <div className={styles.previewSheet} role="dialog" aria-label={item.name}>
      <div className={styles.previewPicture}>
        <img src={item.thumbnailUrl} alt="" hidden={fullLoaded} />
        <img
          src={item.imageUrl}
          alt={item.name}
          hidden={!fullLoaded}
          onLoad={() => {
            // Both images are mounted from the start and swap visibility here, so the thumbnail
            // stays up until the full picture has loaded, and for good if it never does.
            setFullLoaded(true);
          }}
        />
      </div>
      <p className={styles.previewName}>{item.name}</p>
      {category !== undefined && <p className={styles.previewCategory}>{category}</p>}
      {locked && (
        <p className={styles.previewPrice}>
          <CreditIcon size={14} />
          {String(item.price)}
        </p>
      )}
      <button
        type="button"
        className={styles.previewAction}
        disabled={disabled}
        onClick={() => void run()}
      >
        {running ? (
          <PhoneSpinner size={18} strokeWidth={2} color="#fff" />
        ) : (
          actionLabel(item, balance)
        )}
      </button>
    </div>
  );
}

export async function showWallpaperPreviewSheet(
  item: WallpaperItem,
  balance: number,
  actions: WallpaperPreviewActions,
): Promise<void> {
  // The builder closes over item and balance, so the sheet keeps the values of this call while it
  // is open.
  await openBottomSheet<undefined>((sheet) => (
    <PreviewSheet sheet={sheet} item={item} balance={balance} actions={actions} />
  ));
}

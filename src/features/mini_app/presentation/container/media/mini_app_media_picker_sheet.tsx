// Where a page's picture comes from: "拍照", "从相册选取", or "取消" (as a tap outside).
import { CameraIcon, ImageIcon } from '../../../../../core/widgets/line_icons';
import type { ReactNode } from 'react';
import { openBottomSheet } from '../../../../../core/widgets/bottom_sheet';
import styles from './mini_app_media_sheets.module.css';

/**
 * The answers a choice can give; a dismissal is the undefined next to them in the sheet's result,
 * not a third member.
 */
export type MediaPickSource = 'camera' | 'album';

/**
 * One row of the sheet. Without an icon its span is left out altogether, so the "取消" row holds
 * nothing but its label.
 */
function Item({
  label,
  icon,
  bold = false,
  onTap,
}: {
  readonly label: string;
  readonly icon?: ReactNode;
  readonly bold?: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={bold ? styles.boldItem : styles.item} onClick={onTap}>
      {icon !== undefined && <span className={styles.itemIcon}>{icon}</span>}
      {label}
    </button>
  );
}

/** Registers its closer (a dismissal) until it answers. */
export function showMediaPickerSheet(
  register: (close: () => void) => void,
): Promise<MediaPickSource | undefined> {
  // The promise settles with what `sheet.close` is given, so each row decides the answer by its
  // argument and nothing else has to be stored.
  return openBottomSheet<MediaPickSource>((sheet) => {
    // The closer handed out passes no value, so a caller that closes the sheet itself gets the
    // same answer as a tap on "取消".
    register(() => {
      sheet.close();
    });
    return (
      <div className={styles.sheet} role="dialog" aria-label="选择图片">
        <div className={styles.card}>
          <Item
            label="拍照"
            icon={<CameraIcon />}
            onTap={() => {
              sheet.close('camera');
            }}
          />
          <div className={styles.divider} />
          <Item
            label="从相册选取"
            icon={<ImageIcon />}
            onTap={() => {
              sheet.close('album');
            }}
          />
        </div>
        <div className={styles.card}>
          <Item
            label="取消"
            bold
            onTap={() => {
              sheet.close();
            }}
          />
        </div>
      </div>
    );
  });
}

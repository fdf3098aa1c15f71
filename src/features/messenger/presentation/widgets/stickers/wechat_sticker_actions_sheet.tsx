// The sheet of one own sticker: "删除" (in dark red) or "取消".
import { openBottomSheet } from '../../../../../core/widgets/bottom_sheet';
import { CrossIcon } from '../../../../../core/widgets/line_icons';
import { TrashIcon } from '../media/wechat_media_icons';
import styles from './wechat_sticker_actions_sheet.module.css';

export function showWeChatStickerActions(): Promise<'delete' | undefined> {
  return openBottomSheet<'delete'>((sheet) => (
    <div className={styles.sheet}>
      <button
        type="button"
        className={`${styles.row} ${styles.danger ?? ''}`}
        onClick={() => {
          sheet.close('delete');
        }}
      >
        <TrashIcon />
        <span>删除</span>
      </button>
      <button
        type="button"
        className={styles.row}
        onClick={() => {
          sheet.close();
        }}
      >
        <CrossIcon />
        <span>取消</span>
      </button>
    </div>
  ));
}

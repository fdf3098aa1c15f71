// Stand-in for the entry of all character creation (character creation): a sheet that says so.
import { openBottomSheet } from '../../core/widgets/bottom_sheet';
import styles from './stand_ins.module.css';

export async function showCreateCharacterEntrySheet(): Promise<void> {
  await openBottomSheet<undefined>((sheet) => (
    <div className={styles.sheet}>
      <h2>创建角色</h2>
      <button
        type="button"
        className={styles.sheetClose}
        onClick={() => {
          sheet.close();
        }}
      >
        关闭
      </button>
    </div>
  ));
}

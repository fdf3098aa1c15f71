// Stand-in for the entry of all character creation (character creation): after the content-safety
// rules, which every opening asks for, a sheet that says so.
import { showContentSafetyGuidelinesDialog } from '../../core/compliance/content_safety_guidelines';
import { openBottomSheet } from '../../core/widgets/bottom_sheet';
import styles from './stand_ins.module.css';

export async function showCreateCharacterEntrySheet(): Promise<void> {
  if (!(await showContentSafetyGuidelinesDialog())) return;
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

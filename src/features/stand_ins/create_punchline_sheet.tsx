// Stand-in for the punchline dictionary's create sheet (community extras): a sheet that shows the
// text it was opened with; it completes when it closes.
import { openBottomSheet } from '../../core/widgets/bottom_sheet';
import { UserText } from '../../core/widgets/user_text';
import styles from './stand_ins.module.css';

export async function showCreatePunchlineDialog({
  initialContent,
}: {
  readonly initialContent: string;
}): Promise<void> {
  await openBottomSheet<undefined>((sheet) => (
    <div className={styles.sheet} aria-label="创建灵感">
      <h2>创建灵感</h2>
      <p className={styles.arguments} data-testid="stand-in-arguments">
        <UserText>{initialContent}</UserText>
      </p>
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

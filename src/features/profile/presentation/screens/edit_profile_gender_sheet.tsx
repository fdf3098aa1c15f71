// The profile's gender picker: a bottom sheet of the genders, the current one marked.
import { openBottomSheet } from '../../../../core/widgets/bottom_sheet';
import { genders } from '../utils/edit_profile_rules';
import styles from './edit_profile_page.module.css';

function GenderSheet({
  current,
  onChoose,
}: {
  readonly current: string;
  readonly onChoose: (gender: string) => void;
}) {
  return (
    <div className={styles.sheet} role="dialog" aria-label="选择性别">
      <span className={styles.handle} aria-hidden="true" data-testid="sheet-drag-edge" />
      {genders.map((gender) => (
        <button
          key={gender}
          type="button"
          className={`${styles.sheetOption} ${gender === current ? styles.sheetOptionOn : ''}`}
          onClick={() => {
            onChoose(gender);
          }}
        >
          {gender}
        </button>
      ))}
    </div>
  );
}

/** The gender chosen, or undefined when the sheet was closed without one. */
export function pickGender(current: string): Promise<string | undefined> {
  return openBottomSheet<string>(
    (sheet) => (
      <GenderSheet
        current={current}
        onChoose={(value) => {
          sheet.close(value);
        }}
      />
    ),
    { dragToClose: true },
  );
}

// The gender picker of the custom-contact editor: three rows; dismissing it picks nothing.
import { openBottomSheet } from '../../../../../core/widgets/bottom_sheet';
import { phoneNpcGenderLabels, type PhoneNpcGenderCode } from './phone_npc_contact_rules';
import styles from './phone_npc_contact_page.module.css';

const codes: readonly PhoneNpcGenderCode[] = ['male', 'female', 'unspecified'];

export function showPhoneNpcGenderSheet(): Promise<PhoneNpcGenderCode | undefined> {
  return openBottomSheet<PhoneNpcGenderCode>(
    (sheet) => (
      <div className={styles.genderSheet} role="dialog" aria-label="性别">
        <span className={styles.grabHandle} />
        {codes.map((code) => (
          <button
            key={code}
            type="button"
            className={styles.genderRow}
            onClick={() => {
              sheet.close(code);
            }}
          >
            {phoneNpcGenderLabels[code]}
          </button>
        ))}
      </div>
    ),
    // The handle says it: the sheet drags down to close.
    { barrierOpacity: 0.45, dragToClose: true },
  );
}

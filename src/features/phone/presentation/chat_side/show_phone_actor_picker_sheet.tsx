/**
 * The sheet in which the user picks the character to hand the phone to; it closes with the row
 * tapped, and without a result any other way.
 *
 *   const picked = await showPhoneActorPickerSheet(candidates);
 */
import { openBottomSheet } from '../../../../core/widgets/bottom_sheet';
import { ChevronRightIcon } from '../../../../core/widgets/line_icons';
import { PersonGlyph } from '../../../../core/widgets/person_glyph';
import { UserName } from '../../../../core/widgets/user_text';
import type { PhoneCandidate } from './phone_use_rules';
import styles from './show_phone_actor_picker_sheet.module.css';

/**
 * Lists the candidates in the order given, without filtering, so the caller drops the user and
 * handles an empty list beforehand. The id is each row's React key and must be unique within the
 * list. The promise carries the whole candidate, which gives the caller both id and name for the
 * offer without another lookup.
 */
export function showPhoneActorPickerSheet(
  candidates: readonly PhoneCandidate[],
): Promise<PhoneCandidate | undefined> {
  return openBottomSheet<PhoneCandidate>((sheet) => (
    <div className={styles.sheet} role="dialog" aria-label="把手机递给谁看？">
      <span className={styles.handle} />
      <h2 className={styles.title}>把手机递给谁看？</h2>
      <p className={styles.note}>TA 会在剧情里直接操作你的zu / 短信 / 钱包等</p>
      <ul className={styles.list}>
        {candidates.map((candidate) => (
          <li key={candidate.id}>
            <button
              type="button"
              className={styles.row}
              onClick={() => {
                // Closing with the candidate is what settles the promise; the sheet offers nothing
                // itself, so the caller can still check that its page is there.
                sheet.close(candidate);
              }}
            >
              {candidate.avatarUrl ? (
                <img className={styles.avatar} src={candidate.avatarUrl} alt="" />
              ) : (
                <span className={styles.avatar}>
                  <PersonGlyph />
                </span>
              )}
              <UserName className={styles.name} name={candidate.name} />
              <ChevronRightIcon />
            </button>
          </li>
        ))}
      </ul>
    </div>
  ));
}

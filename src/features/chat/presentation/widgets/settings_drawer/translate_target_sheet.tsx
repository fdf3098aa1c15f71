// The sheet that picks the language a session's AI text is translated into.
import { openBottomSheet } from '../../../../../core/widgets/bottom_sheet';
import { CheckIcon } from '../../../../../core/widgets/line_icons';
import styles from './chat_settings_drawer.module.css';

/**
 * The code is what the sheet resolves with, the label what the user reads. Rows appear in this
 * order.
 */
const languages: readonly (readonly [code: string, label: string])[] = [
  ['zh', '简体中文'],
  ['zh-tw', '繁体中文'],
  ['en', 'English'],
  ['ja', '日本語'],
  ['ko', '한국어'],
];

/** The chosen code, or undefined when dismissed. */
export function showTranslateTargetLangSheet(currentCode: string): Promise<string | undefined> {
  // The current code is compared exactly, so one that is not in the list marks no row and the
  // sheet still works.
  return openBottomSheet<string>((sheet) => (
    <div className={styles.langSheet}>
      <h2>选择翻译目标语言</h2>
      {languages.map(([code, label]) => (
        <button
          key={code}
          type="button"
          className={code === currentCode ? styles.langRowSelected : styles.langRow}
          aria-pressed={code === currentCode}
          onClick={() => {
            // Tapping the row already selected also resolves with its code, so a result does not
            // prove a change.
            sheet.close(code);
          }}
        >
          {label}
          {code === currentCode && <CheckIcon />}
        </button>
      ))}
    </div>
  ));
}

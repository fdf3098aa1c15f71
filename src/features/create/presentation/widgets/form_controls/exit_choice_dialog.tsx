// The question a creation form asks before it goes: three full-width buttons stacked, the
// first filled, the second outlined, the last muted; a dismissal answers the last.
import { openDialog } from '../../../../../core/widgets/dialog_stack';
import styles from './exit_choice_dialog.module.css';

/**
 * `value` is what the caller gets back, and it also serves as the React key, so two buttons of one
 * question must not share it.
 */
export interface ExitChoiceButton<T extends string> {
  readonly value: T;
  readonly label: string;
  readonly tone: 'filled' | 'outlined' | 'muted';
}

/**
 * Maps each tone to its class; the order of the buttons does not set their look, the caller's
 * `tone` does.
 */
const toneClass = {
  filled: styles.dialogFilled,
  outlined: styles.dialogOutlined,
  muted: styles.dialogMuted,
} as const;

/**
 * T is inferred from the question, so the caller can switch over its own literal values without a
 * case for undefined.
 */
export async function askExitChoice<T extends string>(question: {
  readonly title: string;
  readonly text: string;
  readonly buttons: readonly ExitChoiceButton<T>[];
  readonly dismissed: T;
}): Promise<T> {
  const answer = await openDialog<T>({
    barrierDismissible: true,
    label: question.title,
    className: styles.dialog,
    content: (close) => (
      <>
        <h2 className={styles.dialogTitle}>{question.title}</h2>
        <p className={styles.dialogText}>{question.text}</p>
        <div className={styles.dialogButtons}>
          {question.buttons.map(({ value, label, tone }) => (
            <button
              key={value}
              type="button"
              className={`${styles.dialogButton} ${toneClass[tone] ?? ''}`}
              onClick={() => {
                close(value);
              }}
            >
              {label}
            </button>
          ))}
        </div>
      </>
    ),
  });
  // Only null or undefined falls back to `dismissed`; a button whose value is an empty string
  // would still count as an answer.
  return answer ?? question.dismissed;
}

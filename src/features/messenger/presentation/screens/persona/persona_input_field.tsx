// A text row of the mask editor: limited to its length, with the count of UTF-16 code units
// (in the accent colour once full), and the field's message under a red frame.
import styles from './persona_pages.module.css';

interface PersonaInputFieldProps {
  readonly label: string;
  readonly value: string;
  readonly hint: string;
  /**
   * Exactly 1 draws a single-line input with the counter beside it; any other number draws a
   * textarea with the counter below.
   */
  readonly lines: number;
  readonly max: number;
  readonly error?: string | undefined;
  /**
   * The field keeps no text of its own: the caller has to store what it gets here and pass it back
   * as value, or the typing is undone.
   */
  readonly onChange: (text: string) => void;
}

export function PersonaInputField({
  label,
  value,
  hint,
  lines,
  max,
  error,
  onChange,
}: PersonaInputFieldProps) {
  // Uses >= because maxLength restrains typing only, so a longer value handed in still counts as
  // full. With a max of 12, "12/12" is already in the full style.
  const counter = (
    <span className={value.length >= max ? styles.counterFull : styles.counter}>
      {`${String(value.length)}/${String(max)}`}
    </span>
  );
  // Only undefined means no error; an empty string would still draw the red frame.
  const frame =
    error === undefined ? styles.inputShell : `${styles.inputShell} ${styles.inputError}`;
  // The textarea's height is lines × 1.5 × 14 pixels, so 4 lines give 84px.
  return (
    <span className={styles.inputBlock}>
      {lines === 1 ? (
        <span className={`${frame} ${styles.singleLine}`}>
          <input
            aria-label={label}
            value={value}
            placeholder={hint}
            maxLength={max}
            onChange={(event) => {
              onChange(event.currentTarget.value);
            }}
          />
          {counter}
        </span>
      ) : (
        <span className={frame}>
          <textarea
            aria-label={label}
            value={value}
            placeholder={hint}
            maxLength={max}
            rows={lines}
            style={{ height: `${String(lines * 1.5 * 14)}px` }}
            onChange={(event) => {
              onChange(event.currentTarget.value);
            }}
          />
          <span className={styles.counterBelow}>{counter}</span>
        </span>
      )}
      {error !== undefined && <span className={styles.fieldError}>{error}</span>}
    </span>
  );
}

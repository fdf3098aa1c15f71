// The single-line field of the creation forms; with a maximum it shows its counter over its right
// end, pink past the maximum unless the maximum is a hard cap that refuses more.
import { useMemo } from 'react';
import {
  lengthLimitFormatter,
  type TextEditingController,
  type TextInputFormatter,
} from '../../../../../core/utils/text_editing_controller';
import { graphemeCount } from '../../../../../core/utils/grapheme_count';
import { useBoundTextInput } from '../../../../../core/utils/use_bound_text_input';
import styles from './creation_form_fields.module.css';

interface CreationTextFieldProps {
  readonly controller: TextEditingController;
  readonly hint: string;
  /**
   * A hint for the on-screen keyboard only; it filters nothing, so restricting the input is up to
   * `formatters`.
   */
  readonly inputMode?: 'text' | 'numeric' | 'decimal';
  readonly formatters?: readonly TextInputFormatter[];
  /**
   * Without it there is no counter, and `hardCap` has no effect.
   */
  readonly maxLength?: number;
  readonly hardCap?: boolean;
}

/**
 * The counter reads the bound value, so it shows the text after the formatters have done their
 * work. With a maximum of 20, 21 characters turn it pink unless `hardCap` is set.
 */
export function CreationTextField({
  controller,
  hint,
  inputMode = 'text',
  formatters = [],
  maxLength,
  hardCap = false,
}: CreationTextFieldProps) {
  // The cap is one more formatter, placed behind the caller's own. A soft maximum adds none: it is
  // merely compared with the count below.
  const allFormatters = useMemo(
    () =>
      maxLength !== undefined && hardCap
        ? [...formatters, lengthLimitFormatter(maxLength)]
        : formatters,
    [formatters, maxLength, hardCap],
  );
  const input = useBoundTextInput<HTMLInputElement>(controller, allFormatters);
  // Counted in characters as people see them, the measure the other counters of these forms use.
  const count = graphemeCount(input.value);
  return (
    <div className={styles.lineField}>
      <input
        {...input}
        className={styles.lineInput}
        placeholder={hint}
        inputMode={inputMode}
        aria-label={hint}
      />
      {maxLength !== undefined && (
        <span
          className={`${styles.lineCounter} ${!hardCap && count > maxLength ? styles.over : ''}`}
          data-testid="prompt-counter"
        >
          {count}/{maxLength}
        </span>
      )}
    </div>
  );
}

// A counted multi-line field without AI: 3 to 6 lines, input past its maximum refused.
import { useMemo } from 'react';
import {
  lengthLimitFormatter,
  type TextEditingController,
} from '../../../../../core/utils/text_editing_controller';
import { graphemeCount } from '../../../../../core/utils/grapheme_count';
import { useBoundTextInput } from '../../../../../core/utils/use_bound_text_input';
import { CreationPromptLimitFooter } from './creation_prompt_limit_footer';
import styles from './creation_form_fields.module.css';

interface CreationPlainTextAreaProps {
  readonly controller: TextEditingController;
  /**
   * Doubles as placeholder and accessible name, since the area takes no separate title.
   */
  readonly hint: string;
  readonly maxLength: number;
}

/**
 * The bound input supplies both the textarea's props and the value that is counted, so the counter
 * follows the controller's text and not a copy kept here.
 */
export function CreationPlainTextArea({ controller, hint, maxLength }: CreationPlainTextAreaProps) {
  // Memoised so that a re-render hands the hook the same list; a new limit formatter is built when
  // the maximum changes.
  const formatters = useMemo(() => [lengthLimitFormatter(maxLength)], [maxLength]);
  const input = useBoundTextInput<HTMLTextAreaElement>(controller, formatters);
  return (
    <div className={styles.card}>
      <textarea
        {...input}
        className={`${styles.area} ${styles.plainArea}`}
        placeholder={hint}
        aria-label={hint}
      />
      <CreationPromptLimitFooter count={graphemeCount(input.value)} max={maxLength} />
    </div>
  );
}

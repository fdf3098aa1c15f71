// Story text cut into runs inside and outside parentheses: stage directions draw in the text's
// own colour at 72 % opacity.
import type { TextSegment } from '../../utils/inline_effect_parser';
import styles from './parenthesis_runs.module.css';

export function ParenthesisRuns({ runs }: { readonly runs: readonly TextSegment[] }) {
  return runs.map((run, index) =>
    run.isInParentheses ? (
      <span key={index} className={styles.stageDirection}>
        {run.text}
      </span>
    ) : (
      <span key={index}>{run.text}</span>
    ),
  );
}

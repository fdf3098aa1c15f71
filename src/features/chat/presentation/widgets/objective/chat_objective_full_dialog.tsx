// The whole chapter goal on a card coloured after the story.
import { cssColor } from '../../../../../core/theme/argb';
import { openDialog } from '../../../../../core/widgets/dialog_stack';
import { useSheetColor } from '../../../../../shared/utils/use_sheet_color';
import styles from './chat_objective_full_dialog.module.css';

interface ObjectiveDialogProps {
  readonly objective: string;
  readonly dominantColor?: number;
  readonly backgroundUrl?: string;
}

/**
 * Callers get a plain `Promise<void>`: whatever the dialog resolves with is mapped to undefined.
 */
export function openChatObjectiveFullDialog(props: ObjectiveDialogProps): Promise<void> {
  return openDialog<undefined>({
    barrierDismissible: true,
    barrierColor: 'rgb(0 0 0 / 45%)',
    horizontalInset: 22,
    label: '目标',
    className: styles.frame,
    // The props are those of the opening call, so a card already open does not follow a goal that
    // changes later.
    content: () => <ObjectiveCard {...props} />,
  }).then(() => undefined);
}

/**
 * A component of its own because `useSheetColor` is a hook and has to run during a render, which
 * the plain opening function is not.
 */
function ObjectiveCard({ objective, dominantColor, backgroundUrl }: ObjectiveDialogProps) {
  const background = cssColor(useSheetColor(dominantColor, backgroundUrl));
  return (
    <div className={styles.card} style={{ background }} data-testid="objective-card">
      <h2 className={styles.title}>目标</h2>
      <div className={styles.scroll}>
        <p className={styles.text}>{objective}</p>
      </div>
    </div>
  );
}

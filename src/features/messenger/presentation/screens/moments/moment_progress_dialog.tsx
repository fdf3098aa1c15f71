// A spinner over everything while a moments request runs; it closes when the request has ended,
// whatever became of the row that started it.
import { useEffect } from 'react';
import { openDialog } from '../../../../../core/widgets/dialog_stack';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import styles from './moment_card.module.css';

function CloseWhenDone({
  task,
  close,
}: {
  readonly task: Promise<unknown>;
  readonly close: (value: undefined) => void;
}) {
  useEffect(() => {
    const done = () => {
      close(undefined);
    };
    task.then(done, done);
  }, [task, close]);
  return (
    <div className={styles.progress}>
      <PhoneSpinner size={28} strokeWidth={3} color="#fff" />
    </div>
  );
}

/** Runs the request under the spinner and answers its outcome. */
export async function withProgressDialog<T>(run: () => Promise<T>): Promise<T> {
  const task = run();
  void openDialog<undefined>({
    barrierDismissible: false,
    label: '请稍候',
    className: styles.progressFrame,
    content: (close) => <CloseWhenDone task={task} close={close} />,
  });
  return task;
}

// The rest reminder: the service's wording when it sent some, else the client's own.
import { openDialog } from '../../../../core/widgets/dialog_stack';
import styles from './rest_reminder_dialog.module.css';

const defaultRestText = '你已经连续使用一段时间啦，起来活动一下吧～';

function MeditatingIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      width="36"
      height="36"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <circle cx="12" cy="5" r="2.2" />
      <path d="M12 8.5v5M8 11l4 2.5 4-2.5" />
      <path d="M4 18.5c2.5-2.2 5.3-3 8-3s5.5.8 8 3" />
      <path d="M7 20.5h10" />
    </svg>
  );
}

/** Resolves when it closes, by its button or a tap outside. */
export async function showRestReminderDialog(message: string): Promise<void> {
  await openDialog<undefined>({
    barrierDismissible: true,
    label: '该休息一下啦',
    className: styles.frame,
    content: (close) => (
      <>
        <span className={styles.icon}>
          <MeditatingIcon />
        </span>
        <h2 className={styles.title}>该休息一下啦</h2>
        <p className={styles.body}>{message.trim() === '' ? defaultRestText : message}</p>
        <button
          type="button"
          className={styles.ok}
          onClick={() => {
            close(undefined);
          }}
        >
          好的
        </button>
      </>
    ),
  });
}

import { openDialog } from '../widgets/dialog_stack';
import styles from './privacy_refuse_dialog.module.css';

const title = '温馨提示';

/**
 * Asks a user who declines whether to leave. True only for "退出应用"; "再看看" (the highlighted
 * answer), a tap outside and the back press keep the consent screen.
 */
export async function askExitAfterRefusal(): Promise<boolean> {
  const exit = await openDialog<boolean>({
    barrierDismissible: true,
    label: title,
    className: styles.frame,
    content: (close) => (
      <>
        <h2 className={styles.title}>{title}</h2>
        <p className={styles.message}>
          {
            '需要同意《用户协议》与《隐私政策》后才能使用 Ravlo。\n若不同意，我们将无法为你提供服务。'
          }
        </p>
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.exit}
            onClick={() => {
              close(true);
            }}
          >
            退出应用
          </button>
          <button
            type="button"
            className={styles.stay}
            onClick={() => {
              close(false);
            }}
          >
            再看看
          </button>
        </div>
      </>
    ),
  });
  return exit === true;
}

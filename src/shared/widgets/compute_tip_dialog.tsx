/** The one-time notice that a phone app spends 星辰; only its buttons close it. */
import { assetUrl } from '../../core/assets/asset_url';
import styles from './compute_tip_dialog.module.css';
import { openDialog } from '../../core/widgets/dialog_stack';

interface ComputeTipDialogOptions {
  readonly message: string;
  /** An image asset path, such as "assets/phone/compute_tip/tip_forum.png". */
  readonly illustration: string;
  /** Runs once the dialog has closed through "查看消耗规则". */
  readonly onViewRules: () => void;
}

async function show({
  message,
  illustration,
  onViewRules,
}: ComputeTipDialogOptions): Promise<void> {
  const viewRules = await openDialog<boolean>({
    barrierDismissible: false,
    label: '温馨提示',
    className: styles.dialog,
    content: (close) => (
      <>
        <div className={styles.card}>
          <h2 className={styles.title}>温馨提示</h2>
          <p className={styles.message}>{message}</p>
          <div className={styles.buttons}>
            <button
              type="button"
              className={styles.dismiss}
              onClick={() => {
                close(false);
              }}
            >
              我知道了
            </button>
            <button
              type="button"
              className={styles.viewRules}
              onClick={() => {
                close(true);
              }}
            >
              查看消耗规则
            </button>
          </div>
        </div>
        <img className={styles.illustration} src={assetUrl(illustration)} alt="" />
      </>
    ),
  });
  if (viewRules === true) onViewRules();
}

export const ComputeTipDialog = { show } as const;

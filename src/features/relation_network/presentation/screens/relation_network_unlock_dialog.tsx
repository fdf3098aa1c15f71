// The confirmation of the paid view: the price against the latest balance; a short balance
// leaves only "取消".
import { openDialog } from '../../../../core/widgets/dialog_stack';
import { TreeIcon } from './relation_network_icons';
import { unlockDialogCase } from './relation_network_rules';
import styles from './relation_network_paywall.module.css';

/** True to pay; false or undefined otherwise. */
export function showRelationNetworkUnlockDialog(
  balance: number,
  hasNewMemory: boolean,
): Promise<boolean | undefined> {
  // Worked out once before opening, so the text and the button keep to the balance passed in even
  // if the wallet changes while the dialog is up.
  const shown = unlockDialogCase(balance, hasNewMemory);
  // Tapping outside is allowed and chooses neither button, which is why the result can be
  // undefined and callers should test for true.
  return openDialog<boolean>({
    barrierDismissible: true,
    label: '解锁关系网',
    className: styles.dialog,
    // `close` ends the dialog, and its argument becomes the promised result.
    content: (close) => (
      <div className={styles.dialogBody}>
        <h2 className={styles.dialogTitle}>
          <TreeIcon size={18} color="#FF739A" />
          解锁关系网
        </h2>
        <p className={styles.dialogText}>{shown.text}</p>
        <p className={styles.dialogNote}>
          无新记忆更新时不扣费；退出手机后若产生新记忆，再次进入需重新支付本次查看费用。
        </p>
        <div className={styles.dialogActions}>
          <button
            type="button"
            className={styles.cancel}
            onClick={() => {
              close(false);
            }}
          >
            取消
          </button>
          <button
            type="button"
            className={styles.confirm}
            disabled={!shown.canPay}
            onClick={() => {
              // Reachable only when `canPay` holds, since the button is disabled otherwise: a
              // balance of 19 against the fee of 20 shows "星辰不足" and cannot answer true.
              close(true);
            }}
          >
            {shown.confirmLabel}
          </button>
        </div>
      </div>
    ),
  });
}

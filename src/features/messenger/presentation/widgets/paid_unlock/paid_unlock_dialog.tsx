// The one-off price of an album source (contact avatars, chat backgrounds), asked before its first
// use: the price, the balance and, when the balance is short or the price unknown, the way to the
// shop instead of the unlock.
import { openDialog } from '../../../../../core/widgets/dialog_stack';
import { CreditIcon } from '../../../../../shared/widgets/credit_icon';
import styles from './paid_unlock_dialog.module.css';

type PaidUnlockOffer = 'confirmUnlock' | 'goToShop';

/** Dismissing the dialog is the same as "取消". */
export type PaidUnlockResult = PaidUnlockOffer | 'cancel';

/**
 * An unknown price (below 1) never counts as affordable.
 * @internal
 */
export function paidUnlockOffer(price: number, balance: number): PaidUnlockOffer {
  return price >= 1 && balance >= price ? 'confirmUnlock' : 'goToShop';
}

export async function showPaidUnlockDialog({
  title,
  text,
  price,
  balance,
  accent,
}: {
  readonly title: string;
  readonly text: string;
  readonly price: number;
  readonly balance: number;
  /** CSS colour of the main button. */
  readonly accent: string;
}): Promise<PaidUnlockResult> {
  const offer = paidUnlockOffer(price, balance);
  const enough = offer === 'confirmUnlock';
  const answer = await openDialog<PaidUnlockResult>({
    barrierDismissible: true,
    label: title,
    className: styles.dialog,
    content: (close) => (
      <>
        <h2 className={styles.title}>{title}</h2>
        <p className={styles.text}>{text}</p>
        <p className={styles.price}>
          一次性支付：
          <CreditIcon size={16} />
          <strong>{`${String(price)} 星辰`}</strong>
        </p>
        <p className={enough ? styles.balance : styles.balanceShort}>
          {`当前余额：${String(balance)} 星辰`}
        </p>
        {!enough && <p className={styles.balanceShort}>充值到账后即可继续</p>}
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.cancel}
            onClick={() => {
              close('cancel');
            }}
          >
            取消
          </button>
          <button
            type="button"
            className={styles.go}
            style={{ background: accent }}
            onClick={() => {
              close(offer);
            }}
          >
            {enough ? '确认解锁' : '去充值'}
          </button>
        </div>
      </>
    ),
  });
  return answer ?? 'cancel';
}

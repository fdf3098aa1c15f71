// The one-off price of album avatars, asked before the first one: the price, the balance and,
// when the balance is short or the price unknown, the way to the shop instead of the unlock.
import { openDialog } from '../../../../../core/widgets/dialog_stack';
import { CreditIcon } from '../../../../../shared/phone_kit/chrome/credit_icon';
import { unlockOffer, type UnlockOffer } from './contact_profile_edit_rules';
import styles from './contact_profile_edit_page.module.css';

/** Dismissing the dialog is the same as "取消". */
export type UnlockDialogResult = UnlockOffer | 'cancel';

export async function showContactAvatarUnlockDialog({
  price,
  balance,
  accent,
}: {
  readonly price: number;
  readonly balance: number;
  /** CSS colour of the main button. */
  readonly accent: string;
}): Promise<UnlockDialogResult> {
  const offer = unlockOffer(price, balance);
  const enough = offer === 'confirmUnlock';
  const answer = await openDialog<UnlockDialogResult>({
    barrierDismissible: true,
    label: '自定义联系人头像',
    className: styles.unlockDialog,
    content: (close) => (
      <>
        <h2 className={styles.unlockTitle}>自定义联系人头像</h2>
        <p className={styles.unlockText}>
          开启后，即可从相册为当前 AI
          联系人设置头像。仅首次开启需支付下方星辰；之后在当前zu内更换相册头像不再扣取此项费用。
        </p>
        <p className={styles.unlockPrice}>
          一次性支付：
          <CreditIcon size={16} />
          <strong>{`${String(price)} 星辰`}</strong>
        </p>
        <p className={enough ? styles.unlockBalance : styles.unlockBalanceShort}>
          {`当前余额：${String(balance)} 星辰`}
        </p>
        {!enough && <p className={styles.unlockBalanceShort}>充值到账后即可继续</p>}
        <div className={styles.unlockActions}>
          <button
            type="button"
            className={styles.unlockCancel}
            onClick={() => {
              close('cancel');
            }}
          >
            取消
          </button>
          <button
            type="button"
            className={styles.unlockGo}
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

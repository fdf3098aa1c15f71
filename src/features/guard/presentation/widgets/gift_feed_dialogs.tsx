// The gift sheet's two dialogs: the confirmation of a payment and the tip notice.
import { openDialog } from '../../../../core/widgets/dialog_stack';
import { UserName, UserText } from '../../../../core/widgets/user_text';
import { formatWithComma } from '../../../../shared/utils/format_with_comma';
import type { GuardGift } from '../../data/models/guard_models';
import styles from './gift_feed_dialogs.module.css';

const tipNoticeText =
  '感谢您对作者创作的鼓励与支持。该笔打赏为您对作者的激励，而非在作品中的付费。因此，如作品出现不限于下架、断更等情形，平台将不会退还打赏款项。';

/** True only for "确认支付"; every other way of closing answers no. */
export async function confirmGiftPayment(args: {
  readonly receiver: string;
  readonly gift: GuardGift;
  readonly count: number;
  readonly cost: number;
}): Promise<boolean> {
  const answer = await openDialog<boolean>({
    barrierDismissible: true,
    horizontalInset: 36,
    label: '确认表白',
    className: styles.frame,
    content: (close) => (
      <>
        <h2 className={styles.title}>确认表白</h2>
        <p className={styles.text}>
          将消耗 <strong className={styles.cost}>{formatWithComma(args.cost)} 永久星辰</strong>
          ，送给 <UserName name={args.receiver} /> <UserText>{args.gift.name}</UserText>×
          {args.count}。
        </p>
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.later}
            onClick={() => {
              close(false);
            }}
          >
            再想想
          </button>
          <button
            type="button"
            className={styles.pay}
            onClick={() => {
              close(true);
            }}
          >
            确认支付
          </button>
        </div>
      </>
    ),
  });
  return answer === true;
}

export async function showTipNoticeDialog(): Promise<void> {
  await openDialog<undefined>({
    barrierDismissible: true,
    horizontalInset: 36,
    label: '打赏须知',
    className: styles.frame,
    content: (close) => (
      <>
        <h2 className={styles.title}>打赏须知</h2>
        <p className={`${styles.text} ${styles.notice}`}>{tipNoticeText}</p>
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.pay}
            onClick={() => {
              close(undefined);
            }}
          >
            我知道了
          </button>
        </div>
      </>
    ),
  });
}

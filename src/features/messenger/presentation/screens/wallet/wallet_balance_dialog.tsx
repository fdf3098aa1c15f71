// "修改余额": the target balance (two decimals to start with) and an optional reason. Only a valid
// change closes it; a refusal is said in an error banner and everything typed stays.
import { useRef, useState, type CSSProperties } from 'react';
import { useGraphemeLimitedField } from '../../../../../core/utils/use_grapheme_limited_field';
import { openDialog } from '../../../../../core/widgets/dialog_stack';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import {
  isWalletBalanceRefusal,
  walletBalanceChange,
  walletReasonMaxLength,
  type WalletBalanceChange,
} from './wallet_balance_rules';
import { fmtAmount } from './wallet_rules';
import styles from './wallet_balance_dialog.module.css';

/** The change to send; undefined for cancel, a tap outside and the back press. */
export function showWalletBalanceDialog(
  balanceYuan: number,
  colors: CSSProperties,
): Promise<WalletBalanceChange | undefined> {
  // The caller awaits one promise for the whole dialog, so every way out has to end in a single
  // answer; a cancelled dialog is told apart from a change by undefined alone.
  return openDialog<WalletBalanceChange | undefined>({
    barrierDismissible: true,
    label: '修改余额',
    className: styles.frame,
    content: (close) => (
      <WalletBalanceDialogContent balanceYuan={balanceYuan} colors={colors} close={close} />
    ),
  });
}

function WalletBalanceDialogContent({
  balanceYuan,
  colors,
  close,
}: {
  readonly balanceYuan: number;
  readonly colors: CSSProperties;
  readonly close: (change: WalletBalanceChange | undefined) => void;
}) {
  // Formatted once at mount, so 88.5 opens as "88.50" and a later render with another balance does
  // not overwrite what is being typed. The state stays text, since a half-typed amount such as
  // "12." is not yet a number worth judging.
  const [target, setTarget] = useState(() => fmtAmount(balanceYuan));
  const [reason, setReason] = useState('');
  const reasonRef = useRef<HTMLInputElement>(null);
  // The hook reports the reason through setReason and its props are spread onto the second input.
  // The length is still checked on submit, after trimming, so the two limits share
  // walletReasonMaxLength.
  const limitedReason = useGraphemeLimitedField(walletReasonMaxLength, setReason);
  const submit = () => {
    // Both texts go in as typed, because walletBalanceChange does the trimming. A target of " 12.5
    // " with a reason of three spaces becomes targetYuan 12.5 and note undefined.
    const answer = walletBalanceChange(target, reason);
    if (isWalletBalanceRefusal(answer)) {
      TopNotification.show(answer.title, { type: 'error', message: answer.message });
      // Leaving before close keeps the component mounted, and with it both state values. Past this
      // point the type guard has narrowed the answer to a WalletBalanceChange.
      return;
    }
    close(answer);
  };
  return (
    <div className={styles.content} style={colors}>
      <h2 className={styles.title}>修改余额</h2>
      <p className={styles.explain}>
        直接设置当前钱包的余额（元），最高 9999亿。
        <br />
        仅影响剧情内的虚拟zu钱包，不涉及真实账户。
      </p>
      <label className={styles.field}>
        <span className={styles.label}>目标余额</span>
        <span className={styles.box}>
          <span className={styles.prefix}>¥ </span>
          <input
            // The dialog opens to type the amount.
            autoFocus
            value={target}
            placeholder="0.00"
            inputMode="decimal"
            enterKeyHint="next"
            onChange={(event) => {
              setTarget(event.currentTarget.value);
            }}
            onKeyDown={(event) => {
              // Enter in the amount moves on instead of saving, so the optional reason is not
              // skipped by accident.
              if (event.key === 'Enter') reasonRef.current?.focus();
            }}
          />
        </span>
      </label>
      <label className={styles.field}>
        <span className={styles.label}>原因（选填）</span>
        <span className={styles.box}>
          <input
            ref={reasonRef}
            value={reason}
            placeholder="如：银行卡提现、工资入账"
            enterKeyHint="done"
            {...limitedReason}
            onKeyDown={(event) => {
              // Placed after the spread, because in JSX a later prop replaces an earlier one of
              // the same name.
              if (event.key === 'Enter') submit();
            }}
          />
        </span>
      </label>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.cancel}
          onClick={() => {
            close(undefined);
          }}
        >
          取消
        </button>
        <button type="button" className={styles.save} onClick={submit}>
          保存
        </button>
      </div>
    </div>
  );
}

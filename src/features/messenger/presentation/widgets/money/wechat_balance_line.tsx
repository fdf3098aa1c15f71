// The amount row and the balance line that the red-packet and transfer sheets share.
import { balanceHint, type WalletRead } from './wechat_money_rules';
import styles from './wechat_money_sheets.module.css';

export function WeChatBalanceLine({
  read,
  amount,
}: {
  readonly read: WalletRead;
  readonly amount: number;
}) {
  const line = balanceHint(read, amount);
  return (
    <div className={styles.balance} data-tone={line.tone}>
      {line.text}
    </div>
  );
}

/** "¥" and the amount field. */
export function WeChatAmountRow({
  value,
  hint,
  autoFocus,
  onChange,
}: {
  readonly value: string;
  readonly hint: string;
  readonly autoFocus: boolean;
  readonly onChange: (value: string) => void;
}) {
  return (
    <label className={styles.amountRow}>
      <span className={styles.yuan}>¥</span>
      <input
        className={styles.amount}
        inputMode="decimal"
        aria-label="金额"
        placeholder={hint}
        value={value}
        autoFocus={autoFocus}
        onChange={(event) => {
          onChange(event.currentTarget.value);
        }}
      />
    </label>
  );
}

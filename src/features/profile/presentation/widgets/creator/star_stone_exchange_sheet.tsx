// 兑换星石: exchange withdrawable 星石 one to one for free 星辰, or withdraw them as cash to
// Alipay. The rules and the identity status load side by side, both from the service at each
// opening; the mode follows the open ways, and with none open the sheet closes itself. One
// confirmation at a time sends one request.
import { useEffect, useRef, useState } from 'react';
import { pushAppPage } from '../../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import type { ProviderContainer } from '../../../../../core/providers';
import { openBottomSheet, type SteppingAsideSheet } from '../../../../../core/widgets/bottom_sheet';
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import { CheckIcon, CrossIcon } from '../../../../../core/widgets/line_icons';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import type { WithdrawalConfig } from '../../../../../domain/profile/models/withdrawal_config';
import { profileRepositoryProvider } from '../../../../../domain/profile/profile_repository_provider';
import { formatWithComma } from '../../../../../shared/utils/format_with_comma';
import { identityRepositoryProvider, type IdentityStatus } from '../../../../minor';
import {
  cashRuleLines,
  confirmDisabled,
  confirmLabel,
  fillAllAmount,
  fillAllRefusal,
  inputAmount,
  maxIntEdit,
  modeForRules,
  needsIdentity,
  resultText,
  secondConfirmText,
  showModeSelector,
  validateExchange,
  type StarStoneExchangeMode,
} from '../../utils/star_stone_exchange_rules';
import styles from './star_stone_exchange_sheet.module.css';
import { StarStoneIcon } from './star_stone_icon';

interface SheetProps {
  readonly container: ProviderContainer;
  readonly withdrawable: number;
  readonly onSuccess: () => void;
  readonly sheet: SteppingAsideSheet<undefined>;
}

const modeCards: readonly {
  readonly mode: StarStoneExchangeMode;
  readonly title: string;
  readonly lines: readonly [string, string];
}[] = [
  {
    mode: 'toStarDust',
    title: '兑换星辰',
    lines: ['1 星石 = 1 免费星辰', '实时到账，用于APP内消费'],
  },
  { mode: 'toCash', title: '提现现金', lines: ['100 星石 ≈ ¥0.5', '30个工作日内到账'] },
];

function StarStoneExchangeSheet({ container, withdrawable, onSuccess, sheet }: SheetProps) {
  const repository = container.read(profileRepositoryProvider);
  const [mode, setMode] = useState<StarStoneExchangeMode>('toStarDust');
  const [amount, setAmount] = useState('');
  const [alipayName, setAlipayName] = useState('');
  const [alipayAccount, setAlipayAccount] = useState('');
  const [rules, setRules] = useState<WithdrawalConfig | undefined>(undefined);
  const [identity, setIdentity] = useState<IdentityStatus | undefined>(undefined);
  const [submitting, setSubmitting] = useState(false);
  /** Set at the tap, before the dialog opens: a second tap in the same frame does nothing. */
  const confirming = useRef(false);

  const applyIdentity = (status: IdentityStatus) => {
    setIdentity(status);
    const name = status.realName?.trim() ?? '';
    if (name !== '') setAlipayName((typed) => (typed.trim() === '' ? name : typed));
  };

  /** A failure holds no status: cash withdrawal then asks for verification. */
  const loadIdentity = () =>
    container
      .read(identityRepositoryProvider)
      .getStatus()
      .then(
        (status) => {
          if (sheet.isOpen()) applyIdentity(status);
        },
        () => undefined,
      );

  useEffect(() => {
    void repository.getWithdrawalConfig().then(
      (loaded) => {
        if (!sheet.isOpen()) return;
        setRules(loaded);
        setMode((current) => {
          const next = modeForRules(current, loaded);
          if (next !== 'close') return next;
          requestAnimationFrame(() => {
            if (sheet.isOpen()) sheet.close();
          });
          return current;
        });
      },
      () => undefined,
    );
    void loadIdentity();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once per sheet
  }, []);

  const verified = identity?.idVerified === true;
  const facts = { mode, rules, verified, submitting };
  const typed = inputAmount(amount);
  const disabled = confirmDisabled(facts);

  const toast = (message: string) => {
    TopNotification.show(message, { type: 'error' });
  };

  const fillAll = () => {
    const all = fillAllAmount(mode, withdrawable, rules);
    if (all > 0) setAmount(String(all));
    else toast(fillAllRefusal(mode));
  };

  const openIdentityVerification = async () => {
    await sheet.asideWhile(() => pushAppPage('identityVerification'));
    if (!sheet.isOpen()) return;
    await loadIdentity();
  };

  const onConfirm = async () => {
    if (disabled || rules === undefined || confirming.current) return;
    const input = { mode, amount: typed, withdrawable, rules, alipayName, alipayAccount };
    const refusal = validateExchange(input);
    if (refusal !== undefined) {
      toast(refusal);
      return;
    }
    confirming.current = true;
    try {
      const { title, message } = secondConfirmText(input);
      const yes = await ConfirmDialog.show({
        title,
        message,
        cancelText: '取消',
        confirmText: title,
        confirmColor: '#FF739A',
      });
      if (!yes || !sheet.isOpen()) return;
      setSubmitting(true);
      try {
        if (mode === 'toCash') {
          await repository.applyWithdrawal(alipayAccount.trim(), alipayName.trim(), typed);
        } else {
          await repository.exchangeEarnings(typed);
        }
        if (!sheet.isOpen()) return;
        TopNotification.show(
          mode === 'toCash'
            ? '提现申请已提交，审核通过后 30 个工作日内到账'
            : `已兑换 ${formatWithComma(typed)} 星辰`,
          { type: 'success' },
        );
        onSuccess();
        sheet.close();
      } catch (error) {
        if (!sheet.isOpen()) return;
        setSubmitting(false);
        toast(apiErrorDetailMessage(error, mode === 'toCash' ? '提现申请失败' : '兑换失败'));
      }
    } finally {
      confirming.current = false;
    }
  };

  const cash = mode === 'toCash';
  const [firstRule, secondRule] = rules === undefined ? ['', ''] : cashRuleLines(rules);
  return (
    <div className={styles.panel} data-testid="star-stone-exchange-sheet">
      <header className={styles.header}>
        <h2 className={styles.title}>兑换星石</h2>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => {
            sheet.close();
          }}
        >
          <CrossIcon />
        </button>
      </header>
      <div className={styles.body}>
        <div className={styles.available}>
          <span>可兑换星石</span>
          <span className={styles.availableValue}>
            <StarStoneIcon size={22} />
            {formatWithComma(withdrawable)}
          </span>
        </div>
        {showModeSelector(rules) && (
          <>
            <h3 className={styles.heading}>选择方式</h3>
            <div className={styles.modes}>
              {modeCards.map((card) => (
                <button
                  key={card.mode}
                  type="button"
                  className={styles.modeCard}
                  data-chosen={card.mode === mode}
                  aria-pressed={card.mode === mode}
                  onClick={() => {
                    setMode(card.mode);
                  }}
                >
                  <span className={styles.modeTitle}>
                    <span>{card.title}</span>
                    <span className={styles.check} aria-hidden="true">
                      {card.mode === mode && <CheckIcon />}
                    </span>
                  </span>
                  <span className={styles.modeLine}>{card.lines[0]}</span>
                  <span className={styles.modeLine}>{card.lines[1]}</span>
                </button>
              ))}
            </div>
          </>
        )}
        <div className={styles.headingRow}>
          <h3 className={styles.heading}>兑换数量</h3>
          <span className={styles.hint}>可用 {formatWithComma(withdrawable)} 星石</span>
        </div>
        <div className={styles.amountBox}>
          <input
            className={styles.amountInput}
            inputMode="numeric"
            placeholder="0"
            aria-label="兑换数量"
            value={amount}
            onChange={(event) => {
              setAmount(maxIntEdit(amount, event.target.value, withdrawable));
            }}
          />
          <button type="button" className={styles.fillAll} onClick={fillAll}>
            兑换全部
          </button>
        </div>
        <div className={styles.result}>
          <span>{cash ? '提现后可得' : '兑换后可得'}</span>
          <span data-testid="exchange-result">
            <strong className={styles.resultValue}>{resultText(mode, typed, rules)}</strong>{' '}
            {cash ? '元' : '星辰'}
          </span>
        </div>
        {cash && (
          <>
            {needsIdentity(facts) && (
              <div className={styles.identityHint}>
                <span>现金提现需先完成实名认证，且支付宝户名须与实名姓名一致</span>
                <button
                  type="button"
                  className={styles.link}
                  onClick={() => void openIdentityVerification()}
                >
                  去认证
                </button>
              </div>
            )}
            <h3 className={styles.heading}>提现到支付宝</h3>
            <label className={styles.field}>
              <span className={styles.fieldLabel}>支付宝户名</span>
              <input
                value={alipayName}
                placeholder="输入姓名"
                onChange={(event) => {
                  setAlipayName(event.target.value);
                }}
              />
            </label>
            <label className={styles.field}>
              <span className={styles.fieldLabel}>支付宝账号</span>
              <input
                value={alipayAccount}
                placeholder="输入支付宝账号"
                onChange={(event) => {
                  setAlipayAccount(event.target.value);
                }}
              />
            </label>
            {rules !== undefined && (
              <div className={styles.rules}>
                <p data-off-day={!rules.withdrawDayOpen} data-testid="cash-rule-day">
                  {firstRule}
                </p>
                <p>{secondRule}</p>
              </div>
            )}
          </>
        )}
      </div>
      <div className={styles.footer}>
        <button
          type="button"
          className={styles.confirm}
          aria-disabled={disabled}
          data-disabled={disabled}
          onClick={() => void onConfirm()}
        >
          {submitting ? (
            <span className={styles.spinner} aria-label="提交中" />
          ) : (
            confirmLabel(facts)
          )}
        </button>
      </div>
    </div>
  );
}

/** Shows the sheet; completes when it closes. `onSuccess` runs after an exchange or withdrawal. */
export async function showStarStoneExchangeSheet(
  container: ProviderContainer,
  withdrawable: number,
  onSuccess: () => void,
): Promise<void> {
  await openBottomSheet<undefined>(
    (sheet) => (
      <StarStoneExchangeSheet
        container={container}
        withdrawable={withdrawable}
        onSuccess={onSuccess}
        sheet={sheet}
      />
    ),
    { liftsWithKeyboard: true },
  );
}

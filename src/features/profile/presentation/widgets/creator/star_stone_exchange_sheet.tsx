// 兑换星石: exchange withdrawable 星石 one to one for free 星辰, or withdraw them as cash to
// Alipay. The rules and the identity status load side by side, both from the service at each
// opening; the mode follows the open ways, and with none open the sheet closes itself. One
// confirmation at a time sends one request. Its state and actions are the model's
// (use_star_stone_exchange_model.ts); this file only draws them.
import type { ProviderContainer } from '../../../../../core/providers';
import { openBottomSheet } from '../../../../../core/widgets/bottom_sheet';
import { CheckIcon, CrossIcon } from '../../../../../core/widgets/line_icons';
import { formatWithComma } from '../../../../../shared/utils/format_with_comma';
import {
  cashRuleLines,
  confirmLabel,
  needsIdentity,
  resultText,
  showModeSelector,
  type StarStoneExchangeMode,
} from '../../utils/star_stone_exchange_rules';
import styles from './star_stone_exchange_sheet.module.css';
import { StarStoneIcon } from './star_stone_icon';
import {
  useStarStoneExchangeModel,
  type StarStoneExchangeInputs,
  type StarStoneExchangeModel,
} from './use_star_stone_exchange_model';

/**
 * The cards in display order. Each has exactly two lines because the selector reads them by index,
 * and its mode serves both as the key and as the value handed to the model. The lines are fixed
 * text and do not follow the loaded rules.
 */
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

/**
 * Draws the model and sends every input back to it. The confirm button carries aria-disabled
 * instead of the disabled attribute, so a tap still reaches onConfirm, which has to turn it away
 * itself.
 */
function StarStoneExchangeSheet(inputs: StarStoneExchangeInputs) {
  // The hook runs once, here, and its result is passed down. Calling it again in a child would
  // create separate state and a second load.
  const model = useStarStoneExchangeModel(inputs);
  // rules is undefined until the load succeeds, so everything drawn from it has to accept that.
  // typed is the numeric reading of the amount, while the input shows model.amount, the text.
  const { withdrawable, mode, rules, typed, disabled } = model;
  // One flag switches the result's label and unit and decides whether the Alipay fields are drawn.
  const cash = mode === 'toCash';
  // The cash fields are mounted only in cash mode, but their text lives in the model. Switching to
  // star dust and back therefore keeps what was typed.
  return (
    <div className={styles.panel} data-testid="star-stone-exchange-sheet">
      <header className={styles.header}>
        <h2 className={styles.title}>兑换星石</h2>
        <button type="button" className={styles.close} aria-label="关闭" onClick={model.close}>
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
        {showModeSelector(rules) && <ModeSelector model={model} />}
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
            value={model.amount}
            onChange={(event) => {
              // The field shows what the model keeps, not necessarily what was typed: editAmount
              // weighs the new text against the previous amount and the withdrawable total.
              model.editAmount(event.target.value);
            }}
          />
          <button type="button" className={styles.fillAll} onClick={model.fillAll}>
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
        {cash && <CashFields model={model} />}
      </div>
      <div className={styles.footer}>
        <button
          type="button"
          className={styles.confirm}
          aria-disabled={disabled}
          data-disabled={disabled}
          onClick={() => void model.onConfirm()}
        >
          {model.submitting ? (
            <span className={styles.spinner} aria-label="提交中" />
          ) : (
            confirmLabel(model.facts)
          )}
        </button>
      </div>
    </div>
  );
}

/**
 * Lets the user choose between the two ways. The parent draws it only when showModeSelector
 * accepts the rules, so this component does not check which ways are open.
 */
function ModeSelector({ model }: { readonly model: StarStoneExchangeModel }) {
  // The chosen state is told twice from the same comparison: data-chosen for styling and
  // aria-pressed for assistive technology. The check icon is hidden from the latter, as it would
  // add nothing to the pressed state.
  return (
    <>
      <h3 className={styles.heading}>选择方式</h3>
      <div className={styles.modes}>
        {modeCards.map((card) => (
          <button
            key={card.mode}
            type="button"
            className={styles.modeCard}
            data-chosen={card.mode === model.mode}
            aria-pressed={card.mode === model.mode}
            onClick={() => {
              // Changes the mode alone; the amount and the Alipay fields stay as they are.
              model.setMode(card.mode);
            }}
          >
            <span className={styles.modeTitle}>
              <span>{card.title}</span>
              <span className={styles.check} aria-hidden="true">
                {card.mode === model.mode && <CheckIcon />}
              </span>
            </span>
            <span className={styles.modeLine}>{card.lines[0]}</span>
            <span className={styles.modeLine}>{card.lines[1]}</span>
          </button>
        ))}
      </div>
    </>
  );
}

/**
 * The part of the sheet for cash only: the hint to verify, the two Alipay inputs and the rule
 * lines. It holds no state, so it can be unmounted without losing input.
 */
function CashFields({ model }: { readonly model: StarStoneExchangeModel }) {
  const { rules } = model;
  // The pair of empty strings only keeps the destructuring valid before the rules arrive; the
  // block that shows the lines is left out in that case.
  const [firstRule, secondRule] = rules === undefined ? ['', ''] : cashRuleLines(rules);
  // The hint follows the model's facts, so it is judged again when a new identity status arrives
  // after verification. The day line is marked through data-off-day when withdrawDayOpen is false.
  return (
    <>
      {needsIdentity(model.facts) && (
        <div className={styles.identityHint}>
          <span>现金提现需先完成实名认证，且支付宝户名须与实名姓名一致</span>
          <button
            type="button"
            className={styles.link}
            onClick={() => void model.openIdentityVerification()}
          >
            去认证
          </button>
        </div>
      )}
      <h3 className={styles.heading}>提现到支付宝</h3>
      <label className={styles.field}>
        <span className={styles.fieldLabel}>支付宝户名</span>
        <input
          value={model.alipayName}
          placeholder="输入姓名"
          onChange={(event) => {
            // Stored as typed, spaces included; trimming waits until the request is sent. A name
            // from the identity status may also fill this field while it is blank.
            model.setAlipayName(event.target.value);
          }}
        />
      </label>
      <label className={styles.field}>
        <span className={styles.fieldLabel}>支付宝账号</span>
        <input
          value={model.alipayAccount}
          placeholder="输入支付宝账号"
          onChange={(event) => {
            // Unlike the name, the account is never filled from the identity status.
            model.setAlipayAccount(event.target.value);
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
  );
}

/** Shows the sheet; completes when it closes. `onSuccess` runs after an exchange or withdrawal. */
export async function showStarStoneExchangeSheet(
  container: ProviderContainer,
  withdrawable: number,
  onSuccess: () => void,
): Promise<void> {
  // Waiting here makes the returned promise last as long as the sheet. It carries no result, so a
  // caller learns of a completed exchange only through onSuccess. liftsWithKeyboard keeps the
  // inputs above the on-screen keyboard.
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

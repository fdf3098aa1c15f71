// "提现": an amount of the shop's balance into the zu钱包 of a chosen world. The sheet checks the
// balance it opened with; the service decides. A refusal keeps the sheet, amount and world.
import { useEffect, useRef, useState } from 'react';
import {
  ProviderScope,
  useProvider,
  useProviderContainer,
  type ProviderContainer,
} from '../../../../../core/providers';
import { openBottomSheet, type BottomSheetHandle } from '../../../../../core/widgets/bottom_sheet';
import { ChevronRightIcon, GlobeIcon } from '../../../../../core/widgets/line_icons';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { ShoppingSessionContext } from '../../../../../domain/shopping/shopping_session';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { messagesProvider } from '../../../../messages';
import type { ShopWallet } from '../../../data/services/mall_service/seller_models';
import { shoppingApiServiceProvider } from '../../providers/mall_service_providers';
import {
  backendDetail,
  checkAmount,
  errorText,
  filterAmount,
  nameFor,
} from '../seller_tools/seller_tools_logic';
import { PriceText } from '../../widgets/price_text';
import styles from './mall_shop_wallet_page.module.css';
import { showWorldPickerSheet } from './world_picker_sheet';

/**
 * Handed to the opener after a successful withdrawal. The world's name is included because the
 * wallet page knows only the wallet and has no session list to look it up in.
 */
export interface WithdrawResult {
  readonly amountCents: number;
  readonly worldName: string;
}

/**
 * Resolves with undefined when the sheet closes without a withdrawal. The content is wrapped in a
 * scope of its own, so that the hooks inside read the same container as the caller.
 */
export function showWithdrawSheet(
  container: ProviderContainer,
  wallet: ShopWallet,
  context: ShoppingSessionContext,
): Promise<WithdrawResult | undefined> {
  return openBottomSheet<WithdrawResult>((sheet) => (
    <ProviderScope container={container}>
      <WithdrawSheet sheet={sheet} wallet={wallet} context={context} />
    </ProviderScope>
  ));
}

function WithdrawSheet({
  sheet,
  wallet,
  context,
}: {
  readonly sheet: BottomSheetHandle<WithdrawResult>;
  readonly wallet: ShopWallet;
  readonly context: ShoppingSessionContext;
}) {
  const container = useProviderContainer();
  const list = useProvider(messagesProvider);
  // Starts at the world of the shopping context and changes only through the picker. Nothing is
  // sent until the user confirms.
  const [selectedSessionId, setSelectedSessionId] = useState(context.sessionId);
  // Kept as text while the user types; checkAmount turns it into cents on submission.
  const [amount, setAmount] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // The state lags a render behind; a second tap in the same frame must already see the first.
  const sending = useRef(false);
  const field = useRef<HTMLInputElement>(null);
  const balance = PriceText.format(wallet.balanceCents);

  useEffect(() => {
    // Puts the load off until the effect has finished. The world's name is looked up in this list,
    // so an empty one is loaded here; a filled one is used as it is.
    queueMicrotask(() => {
      const notifier = container.read(messagesProvider.notifier);
      if (notifier.state.sessions.length === 0) void notifier.loadSessions();
    });
  }, [container]);

  // Reads the list at the time of the call. The list variable belongs to the render in which
  // submit was created and may be old once the request has been answered.
  const sessions = () => container.read(messagesProvider).sessions;
  const worldName = nameFor(selectedSessionId, list.sessions, context.sessionId);

  const pickWorld = async () => {
    const chosen = await showWorldPickerSheet(container, context.sessionId, selectedSessionId);
    // The picker gives nothing when it is closed without a choice, and this sheet may itself have
    // closed in the meantime.
    if (chosen && sheet.isOpen()) setSelectedSessionId(chosen.id);
  };

  const setAll = () => {
    setAmount(balance);
    // The caret can go to the end only once the input holds the new text. React renders an update
    // made in a click from a microtask queued by the setter, so setAmount has to come before this
    // one.
    queueMicrotask(() => {
      const input = field.current;
      input?.setSelectionRange(input.value.length, input.value.length);
    });
  };

  // Checks the amount, sends it once and closes the sheet with the result. Each early return comes
  // before the sending flag is set, so a rejected amount leaves the button usable.
  const submit = async () => {
    if (sending.current) return;
    // With a balance of 12345 cents, '123.45' passes as 12345, '123.46' is over the balance, and
    // both an empty text and '0.00' are invalid.
    const check = checkAmount(amount, wallet.balanceCents);
    if (check.kind === 'invalid') {
      TopNotification.show('请输入有效的提现金额', { type: 'info' });
      return;
    }
    if (check.kind === 'overBalance') {
      TopNotification.show('超过可提现余额', { type: 'info', message: `当前可提现 ¥${balance}` });
      return;
    }
    // Set before the first await, or a second tap could pass the check at the top while the
    // request is running.
    sending.current = true;
    setSubmitting(true);
    try {
      // The service is requested for the chosen world, which is how the destination is passed: the
      // call itself carries only the cents. The owner kind stays that of the original context.
      const target = new ShoppingSessionContext(selectedSessionId, context.ownerKind);
      await container.read(shoppingApiServiceProvider(target)).withdrawShopWallet(check.cents);
      if (sheet.isOpen()) {
        sheet.close({
          amountCents: check.cents,
          worldName: nameFor(selectedSessionId, sessions(), context.sessionId),
        });
      }
    } catch (error) {
      if (sheet.isOpen()) {
        // The service's own text comes first; errorText is used when the reply has none.
        TopNotification.show('提现失败', {
          type: 'error',
          message: backendDetail(error) ?? errorText(error),
        });
      }
    } finally {
      // Cleared after success and failure alike. If a refusal left it set, later taps on confirm
      // would be ignored although the button looks enabled.
      sending.current = false;
      if (sheet.isOpen()) setSubmitting(false);
    }
  };

  return (
    <div className={styles.panel} role="dialog" aria-label="提现">
      <span className={styles.dragBar} />
      <h2 className={styles.sheetTitle}>提现</h2>
      <div className={styles.sheetSub}>{`可提现 ¥${balance}`}</div>
      <div className={styles.label}>到账世界</div>
      <button
        type="button"
        className={styles.worldRow}
        disabled={submitting}
        onClick={() => void pickWorld()}
      >
        <span className={styles.globe}>
          <GlobeIcon />
        </span>
        <span className={styles.worldName} data-testid="withdraw-world">
          {worldName}
        </span>
        {selectedSessionId === context.sessionId && <span className={styles.tag}>当前世界</span>}
        <span className={styles.change}>更换</span>
        <ChevronRightIcon />
      </button>
      <div className={styles.label}>提现金额（元）</div>
      <div className={styles.amountRow}>
        ¥
        <input
          ref={field}
          className={styles.amountInput}
          aria-label="提现金额"
          inputMode="decimal"
          autoFocus
          placeholder="0.00"
          disabled={submitting}
          value={amount}
          onChange={(event) => {
            // State holds the filtered text and the input is controlled by it, so whatever the
            // filter removes also disappears from the field.
            setAmount(filterAmount(event.target.value));
          }}
        />
        <button type="button" className={styles.all} disabled={submitting} onClick={setAll}>
          全部提现
        </button>
      </div>
      <div className={styles.rule} />
      <button
        type="button"
        className={styles.confirm}
        disabled={submitting}
        aria-label="确认提现"
        onClick={() => void submit()}
      >
        {submitting ? <PhoneSpinner size={18} strokeWidth={2} color="#fff" /> : '确认提现'}
      </button>
    </div>
  );
}

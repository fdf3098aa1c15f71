// The 星石 exchange sheet's state and actions: the rules and identity status loaded at opening,
// the mode, the typed amount and Alipay fields, and one confirmation at a time sending one
// request. Its decisions are the plain functions of star_stone_exchange_rules.ts.
import { useEffect, useRef, useState } from 'react';
import { pushAppPage } from '../../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import type { ProviderContainer } from '../../../../../core/providers';
import type { SteppingAsideSheet } from '../../../../../core/widgets/bottom_sheet';
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import type { WithdrawalConfig } from '../../../../../domain/profile/models/withdrawal_config';
import { raiseProfileRefresh } from '../../../../../domain/profile/profile_refresh_trigger_provider';
import { profileRepositoryProvider } from '../../../../../domain/profile/profile_repository_provider';
import { formatWithComma } from '../../../../../shared/utils/format_with_comma';
import { identityRepositoryProvider, type IdentityStatus } from '../../../../minor';
import {
  confirmDisabled,
  fillAllAmount,
  fillAllRefusal,
  inputAmount,
  maxIntEdit,
  modeForRules,
  secondConfirmText,
  validateExchange,
  type StarStoneExchangeMode,
} from '../../utils/star_stone_exchange_rules';

/**
 * What the sheet's opener supplies. The hook loads once at mounting, so these are expected to stay
 * the same while the sheet is open.
 */
export interface StarStoneExchangeInputs {
  readonly container: ProviderContainer;
  readonly withdrawable: number;
  readonly onSuccess: () => void;
  /**
   * Besides closing, the handle tells whether the sheet is still open, which is asked after each
   * wait, and can step aside for a page.
   */
  readonly sheet: SteppingAsideSheet<undefined>;
}

/**
 * Holds everything the sheet shows and does. Two loads fill in the rules and the identity; edits
 * change plain state; onConfirm validates, asks, sends and closes. After a wait the code checks
 * that the sheet is still open before touching its state.
 */
export function useStarStoneExchangeModel({
  container,
  withdrawable,
  onSuccess,
  sheet,
}: StarStoneExchangeInputs) {
  const repository = container.read(profileRepositoryProvider);
  // Only a starting value: the loaded rules may move it to the way that is open.
  const [mode, setMode] = useState<StarStoneExchangeMode>('toStarDust');
  const [amount, setAmount] = useState('');
  const [alipayName, setAlipayName] = useState('');
  const [alipayAccount, setAlipayAccount] = useState('');
  // Stays undefined when the load fails, and onConfirm then returns without sending anything.
  const [rules, setRules] = useState<WithdrawalConfig | undefined>(undefined);
  const [identity, setIdentity] = useState<IdentityStatus | undefined>(undefined);
  const [submitting, setSubmitting] = useState(false);
  /** Set at the tap, before the dialog opens: a second tap in the same frame does nothing. */
  const confirming = useRef(false);

  // Runs at opening and again after the verification page, so it must not overwrite the user's own
  // input.
  const applyIdentity = (status: IdentityStatus) => {
    setIdentity(status);
    const name = status.realName?.trim() ?? '';
    // The updater form reads the name as it is when the status arrives, not as it was when the
    // load began. A blank or spaces-only field takes the verified name; anything else stays.
    if (name !== '') setAlipayName((typed) => (typed.trim() === '' ? name : typed));
  };

  /** A failure holds no status: cash withdrawal then asks for verification. */
  const loadIdentity = () =>
    container
      .read(identityRepositoryProvider)
      .getStatus()
      .then(
        (status) => {
          // The answer may come after the sheet has closed, and is then dropped.
          if (sheet.isOpen()) applyIdentity(status);
        },
        () => undefined,
      );

  // Starts both loads without making one wait for the other, so a slow or failed identity request
  // does not hold back the rules.
  useEffect(() => {
    void repository.getWithdrawalConfig().then(
      (loaded) => {
        if (!sheet.isOpen()) return;
        setRules(loaded);
        // Works from the current mode, since the user may have changed it while the rules were
        // loading.
        setMode((current) => {
          const next = modeForRules(current, loaded);
          if (next !== 'close') return next;
          // Closing is a side effect and does not belong inside a state updater, so it waits for
          // the next frame. The sheet may have been closed by then, hence the second check.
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

  // A status that is missing, still loading or failed counts as not verified.
  const verified = identity?.idVerified === true;
  // The same facts feed the disabled state, the button's label and the identity hint, which keeps
  // the three in agreement.
  const facts = { mode, rules, verified, submitting };
  const typed = inputAmount(amount);
  const disabled = confirmDisabled(facts);

  const toast = (message: string) => {
    TopNotification.show(message, { type: 'error' });
  };

  const fillAll = () => {
    // Zero or less means there is nothing to fill in: the amount stays as it was and a toast tells
    // why, in words that depend on the mode.
    const all = fillAllAmount(mode, withdrawable, rules);
    if (all > 0) setAmount(String(all));
    else toast(fillAllRefusal(mode));
  };

  const openIdentityVerification = async () => {
    // The sheet steps aside for the page instead of closing, so the typed values are still there
    // on return.
    await sheet.asideWhile(() => pushAppPage('identityVerification'));
    if (!sheet.isOpen()) return;
    // The user may have verified on that page, so the status is read again; this can also fill in
    // a blank name.
    await loadIdentity();
  };

  // Runs in a fixed order: guards, validation, the dialog, the request, then the toast, onSuccess
  // and closing. Each early return leaves the sheet ready for another attempt.
  const onConfirm = async () => {
    // disabled comes from the last render, so it cannot yet reflect a tap made just before; the
    // ref can, because it changes at once.
    if (disabled || rules === undefined || confirming.current) return;
    // Taken from the render in which the tap happened. The dialog's text, the validation and the
    // request all use these values, so what is confirmed is what is sent.
    const input = { mode, amount: typed, withdrawable, rules, alipayName, alipayAccount };
    const refusal = validateExchange(input);
    // Refused input returns before the ref is set, so there is nothing to release.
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
      // Both a refusal in the dialog and a sheet closed behind it end here, before any request;
      // the finally block still releases the ref.
      if (!yes || !sheet.isOpen()) return;
      setSubmitting(true);
      try {
        if (mode === 'toCash') {
          // The account goes first and the name second. Both are strings, so the compiler would
          // not notice them swapped.
          await repository.applyWithdrawal(alipayAccount.trim(), alipayName.trim(), typed);
        } else {
          await repository.exchangeEarnings(typed);
          // Raised before the check below, so the profile is refreshed after an exchange even if
          // the sheet was closed during the request.
          raiseProfileRefresh(container);
        }
        if (!sheet.isOpen()) return;
        TopNotification.show(
          mode === 'toCash'
            ? '提现申请已提交，审核通过后 30 个工作日内到账'
            : `已兑换 ${formatWithComma(typed)} 星辰`,
          { type: 'success' },
        );
        // Runs before closing, so the caller's callback comes ahead of the completion of the
        // sheet's promise.
        onSuccess();
        sheet.close();
      } catch (error) {
        if (!sheet.isOpen()) return;
        // Reset only on failure, to allow another try. After success the sheet closes, and the
        // button stays blocked until then.
        setSubmitting(false);
        toast(apiErrorDetailMessage(error, mode === 'toCash' ? '提现申请失败' : '兑换失败'));
      }
    } finally {
      // Reached on every path after the ref was set: cancelled, failed or sent.
      confirming.current = false;
    }
  };

  return {
    withdrawable,
    mode,
    setMode,
    amount,
    editAmount: (next: string) => {
      // Passes the previous amount along with the new text, so the rule can decide between them
      // with the withdrawable total as its limit.
      setAmount(maxIntEdit(amount, next, withdrawable));
    },
    typed,
    alipayName,
    setAlipayName,
    alipayAccount,
    setAlipayAccount,
    rules,
    facts,
    disabled,
    submitting,
    fillAll,
    openIdentityVerification,
    onConfirm,
    close: () => {
      sheet.close();
    },
  };
}

/**
 * Derived from the hook, so a field added to its result reaches the drawing components without a
 * second declaration.
 */
export type StarStoneExchangeModel = ReturnType<typeof useStarStoneExchangeModel>;

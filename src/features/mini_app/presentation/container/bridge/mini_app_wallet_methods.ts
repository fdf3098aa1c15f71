// The story wallet (zu钱包) as a page reaches it: the balance, a payment the user confirms each
// time, and refunds and credits that ask nothing. Only in the launch story.
import type { JsonObject } from '../../../../../core/json';
import { MiniAppBridgeRefusal } from '../../../data/bridge/mini_app_bridge_errors';
import type { MiniAppService } from '../../../data/mini_app_service';
import type { BridgeMethod } from './mini_app_bridge';
import { intParam, textParam } from './mini_app_bridge_params';
import type { MiniAppConsentGate } from './mini_app_consent_gate';
import type { ConsentRequest } from './mini_app_page_dialogs';
import { launchSessionParam, whenNonEmpty, type LaunchStory } from './mini_app_story_session';

export interface WalletMethodDependencies {
  readonly appId: string;
  /**
   * Shown to the user in the payment dialog, while requests carry appId.
   */
  readonly appName: string;
  readonly service: Pick<
    MiniAppService,
    'walletBalance' | 'walletPay' | 'walletRefund' | 'walletCredit'
  >;
  readonly launchStory: LaunchStory;
  readonly isMounted: () => boolean;
  /**
   * Lets one question through at a time; a payment that comes while another is asking ends as
   * cancelled.
   */
  readonly consents: MiniAppConsentGate;
  readonly dialogs: { readonly consent: (request: ConsentRequest) => Promise<boolean> };
}

const noSession = 'wallet 需要在挂故事的会话中启动 MiniApp';

/**
 * Whole cents in yuan with two decimals, digit by digit: no float rounding and never "1e+…".
 * @internal
 */
export function yuanText(cents: number): string {
  // Needs a whole, non-negative number, as amountParam returns: BigInt throws a RangeError on a
  // fraction.
  const whole = BigInt(cents);
  // The padding keeps single cents in place: 1905 leaves 5, which becomes '05' and reads 19.05,
  // not 19.5.
  const fraction = (whole % 100n).toString().padStart(2, '0');
  return `${(whole / 100n).toString()}.${fraction}`;
}

/** A whole number of cents above 0 that stays exact, or the method's amount message. */
function amountParam(params: JsonObject, method: string): number {
  // Fractions of a cent are cut off, so 1999.9 gives 1999. An absent amount counts as 0 and is
  // refused below.
  const cents = intParam(params, 'amountCents') ?? 0;
  // Beyond the safe range neighbouring whole numbers share one value, so the amount shown or sent
  // might not be the one meant.
  if (cents <= 0 || !Number.isSafeInteger(cents)) {
    throw new MiniAppBridgeRefusal(`${method} amountCents 必须是正整数（分）`);
  }
  return cents;
}

function orderParam(params: JsonObject, method: string): string {
  const orderId = textParam(params, 'orderId') ?? '';
  // The method name leads the message because payments, refunds and credits share this check.
  if (orderId === '') throw new MiniAppBridgeRefusal(`${method} 缺少 orderId`);
  return orderId;
}

/** The checked body of a payment or a credit. */
function moneyBody(deps: WalletMethodDependencies, params: JsonObject, method: string) {
  // The checks run in a fixed order, session, order, amount, and the first to fail decides the
  // message.
  const sessionId = launchSessionParam(params, deps.launchStory, noSession);
  const orderId = orderParam(params, method);
  const amountCents = amountParam(params, method);
  const note = (textParam(params, 'note') ?? '').trim();
  const body: JsonObject = {
    app_id: deps.appId,
    session_id: sessionId,
    order_id: orderId,
    amount_cents: amountCents,
    ...whenNonEmpty('note', note),
  };
  // The amount and note are returned beside the body so that the dialog shows the same values the
  // request carries.
  return { body, amountCents, note };
}

function paymentConsent(deps: WalletMethodDependencies, cents: number, note: string) {
  const noted = note === '' ? '' : `（${note}）`;
  return deps.consents.ask(async () => {
    // Checked when the gate runs the question, not when the payment was requested, as the page may
    // be covered by then.
    if (!deps.isMounted()) return false;
    return deps.dialogs.consent({
      title: '确认支付',
      message: `「${deps.appName}」请求支付 ${yuanText(cents)} 元${noted}，将从你的zu钱包扣款。是否确认？`,
      cancelText: '取消',
      confirmText: '确认支付',
    });
  });
}

export function walletMethods(deps: WalletMethodDependencies): [string, BridgeMethod][] {
  const { service } = deps;
  return [
    [
      'wallet.getBalance',
      async ({ params }) =>
        service.walletBalance(deps.appId, launchSessionParam(params, deps.launchStory, noSession)),
    ],
    [
      'wallet.pay',
      async ({ params }) => {
        // The body is built before the user is asked, so bad parameters are refused without a
        // dialog.
        const { body, amountCents, note } = moneyBody(deps, params, 'wallet.pay');
        // Declining is an ordinary answer, not an error. A covered page and a gate that is already
        // asking give the same one.
        if (!(await paymentConsent(deps, amountCents, note))) return { status: 'cancelled' };
        return service.walletPay(body);
      },
    ],
    [
      'wallet.refund',
      async ({ params }) => {
        const sessionId = launchSessionParam(params, deps.launchStory, noSession);
        const orderId = orderParam(params, 'wallet.refund');
        // Carries no amount: the refund is named by its order alone.
        return service.walletRefund({
          app_id: deps.appId,
          session_id: sessionId,
          order_id: orderId,
        });
      },
    ],
    [
      'wallet.credit',
      async ({ params }) => service.walletCredit(moneyBody(deps, params, 'wallet.credit').body),
    ],
  ];
}

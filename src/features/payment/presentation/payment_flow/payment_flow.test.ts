/*
 * Runs PaymentFlow against mocked screens, requests and pay functions, and checks which calls,
 * messages and dialogs follow from each way a purchase can go. A fresh harness per case starts
 * from answers that all succeed, and a case then swaps single options, order fields or mock
 * answers. Pollers handed to the dialog screen are only collected and not started, so no interval
 * runs and the status is queried only where a test calls checkStatus itself. The last test joins
 * flow and poller over random methods, app outcomes and status sequences.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import {
  CreateOrderResponse,
  OrderStatus,
  PaymentMethodOption,
} from '../../../../domain/profile/models/shop_models';
import type { NativePayOutcome } from '../../data/native_pay/native_pay_outcome';
import type { OrderStatusPoller } from './order_status_poller';
import { PaymentFlow, paymentMessages, type PaymentFlowOptions } from './payment_flow';

// Vitest hoists this above the imports, so the flow module also gets the mock. It claims only an
// Error whose message is 'minor'; other failures get false and fall through to the flow's own
// order error.
vi.mock('../../../../shared/minor_restriction/minor_restricted_dialog', () => ({
  MinorRestrictedDialog: {
    tryShow: vi.fn((error: unknown) => error instanceof Error && error.message === 'minor'),
  },
}));

/**
 * The flow does not check the picked type against this list. It branches on 'alipay_app' and
 * 'wechat_app', and sends other types to the pay page.
 */
const methods = ['alipay_web', 'alipay_app', 'wechat_app'].map((type) =>
  PaymentMethodOption.fromJson({ type, name: type }),
);

/**
 * `over` replaces whole options, while `order` replaces single wire fields before the response is
 * parsed. The returned mocks are the objects the flow calls, so a test can still change an answer
 * after the harness is built.
 */
function harness(over: Partial<PaymentFlowOptions> = {}, order: object = {}) {
  const dialogs: OrderStatusPoller[] = [];
  const screens = {
    pickMethod: vi.fn((): Promise<string | undefined> => Promise.resolve('alipay_web')),
    showLoading: vi.fn(() => vi.fn()),
    showPollDialog: vi.fn((poller: OrderStatusPoller) => {
      // Keeps the poller without starting it, unlike the app's dialog, so the number of queries
      // stays in the test's hands.
      dialogs.push(poller);
    }),
    info: vi.fn<(message: string) => void>(),
    error: vi.fn<(message: string) => void>(),
  };
  const requests = {
    getPaymentMethods: vi.fn(() => Promise.resolve(methods)),
    createPaymentOrder: vi.fn(() =>
      Promise.resolve(
        CreateOrderResponse.fromJson({
          order_no: 'ord_1',
          amount: 68,
          pay_url: 'https://pay.example/ord_1',
          order_string: 'signed',
          wechat_pay_params: { appid: 'wx', timestamp: 1 },
          ...order,
        }),
      ),
    ),
    queryOrderStatus: vi.fn(() =>
      Promise.resolve(
        OrderStatus.fromJson({ order_no: 'ord_1', status: 'paid', order_type: 'm', amount: 68 }),
      ),
    ),
  };
  const options: PaymentFlowOptions = {
    requests,
    screens,
    payWithAlipay: vi.fn(() => Promise.resolve<NativePayOutcome>('shouldPoll')),
    payWithWechat: vi.fn(() => Promise.resolve<NativePayOutcome>('shouldPoll')),
    openPayPage: vi.fn(() => true),
    // The shop stays open throughout, so no purchase is cut short by this guard.
    isShown: () => true,
    onPaid: vi.fn(),
    ...over,
  };
  return { flow: new PaymentFlow(options), screens, requests, options, dialogs };
}

describe('PaymentFlow', () => {
  // With 'alipay_web' neither app branch applies, so the flow opens the order's pay URL and, since
  // the mock answers true, goes on to the confirmation.
  it('orders with the chosen method and opens the confirmation after the pay page', async () => {
    const { flow, requests, dialogs, options } = harness();
    await flow.showPaymentSheet('membership', 'quarterly', 68);
    // The price is absent on purpose of the check: 68 goes to the method sheet only, and the order
    // is made from type, method and product.
    expect(requests.createPaymentOrder).toHaveBeenCalledWith(
      'membership',
      'alipay_web',
      'quarterly',
    );
    expect(options.openPayPage).toHaveBeenCalledWith('https://pay.example/ord_1');
    expect(dialogs).toHaveLength(1);
  });

  it('runs one purchase at a time', async () => {
    const { flow, screens, requests } = harness();
    // The first call sets the busy flag before its first await, so the second finds it set and
    // returns at once, without queueing.
    await Promise.all([
      flow.showPaymentSheet('membership', 'quarterly', 68),
      flow.showPaymentSheet('membership', 'quarterly', 68),
    ]);
    expect(screens.pickMethod).toHaveBeenCalledOnce();
    expect(requests.createPaymentOrder).toHaveBeenCalledOnce();
    // The flag is cleared once the first purchase settles, so this one goes through and brings the
    // total to two orders.
    await flow.showPaymentSheet('credit_package', 'pkg_60', 6);
    expect(requests.createPaymentOrder).toHaveBeenCalledTimes(2);
  });

  // Columns are the case name, option overrides, order fields, the picked method and the one
  // expected message. The body also reads the names 'no methods' and 'a failed order' to set up
  // their rejections, so renaming those rows changes what they test.
  it.each<[string, Partial<PaymentFlowOptions>, object, string | undefined, string | undefined]>([
    ['no methods', {}, {}, undefined, paymentMessages.noMethods],
    ['a failed order', {}, {}, 'alipay_web', paymentMessages.orderFailed],
    [
      'a page that cannot open',
      { openPayPage: () => false },
      {},
      'alipay_web',
      paymentMessages.pageFailed,
    ],
    ['an empty order string', {}, { order_string: '' }, 'alipay_app', paymentMessages.badParams],
    [
      'empty WeChat parameters',
      {},
      { wechat_pay_params: {} },
      'wechat_app',
      paymentMessages.badParams,
    ],
    [
      'a failed Alipay',
      { payWithAlipay: () => Promise.resolve('failed') },
      {},
      'alipay_app',
      paymentMessages.alipayFailed,
    ],
    [
      'a failed WeChat',
      { payWithWechat: () => Promise.resolve('failed') },
      {},
      'wechat_app',
      paymentMessages.wechatFailed,
    ],
    [
      'a cancelled Alipay',
      { payWithAlipay: () => Promise.resolve('cancelled') },
      {},
      'alipay_app',
      undefined,
    ],
  ])('%s', async (name, over, order, method, message) => {
    const { flow, screens, requests, dialogs } = harness(over, order);
    // A rejected list is turned into an empty one by the flow, so it ends in the same notice as a
    // service that offers nothing.
    if (name === 'no methods') requests.getPaymentMethods.mockRejectedValue(new Error('x'));
    if (name === 'a failed order') requests.createPaymentOrder.mockRejectedValue(new Error('x'));
    // Rows without a method keep the harness default; 'no methods' stops before the sheet would
    // ask for one.
    if (method) screens.pickMethod.mockResolvedValue(method);
    await flow.showPaymentSheet('membership', 'quarterly', 68);
    // Both channels are joined, so a row passes only if exactly its message appeared, once and
    // nowhere else. The cancelled row expects an empty list: backing out of the app shows nothing.
    const shown = [...screens.info.mock.calls, ...screens.error.mock.calls].map(([m]) => m);
    expect(shown).toEqual(message === undefined ? [] : [message]);
    expect(dialogs).toHaveLength(0);
  });

  it('leaves a refusal for a minor to its dialog', async () => {
    const { flow, screens, requests } = harness();
    // This message makes the mocked tryShow answer true, which keeps the flow from adding its
    // general order error.
    requests.createPaymentOrder.mockRejectedValue(new Error('minor'));
    await flow.showPaymentSheet('membership', 'quarterly', 68);
    expect(screens.error).not.toHaveBeenCalled();
  });

  it('calls nothing when the sheet closes unchosen, and frees the next purchase', async () => {
    const { flow, screens, requests } = harness();
    // Only the first pick answers undefined. The second falls back to the default 'alipay_web', so
    // an order then proves that the busy flag was freed on the early return too.
    screens.pickMethod.mockResolvedValueOnce(undefined);
    await flow.showPaymentSheet('membership', 'quarterly', 68);
    expect(requests.createPaymentOrder).not.toHaveBeenCalled();
    await flow.showPaymentSheet('membership', 'quarterly', 68);
    expect(requests.createPaymentOrder).toHaveBeenCalledOnce();
  });

  it('never counts an app answer as paid: only a status "paid" is', async () => {
    const outcome = fc.constantFrom<NativePayOutcome>('shouldPoll', 'cancelled', 'failed');
    // 'PAID' checks that the comparison is case-sensitive. 'failed' is not sent as a status here:
    // it stands for a query that rejects.
    const state = fc.constantFrom('paid', 'pending', 'PAID', 'failed', 'closed');
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom('alipay_app', 'wechat_app', 'alipay_web'),
        outcome,
        fc.array(state, { minLength: 1, maxLength: 4 }),
        async (method, sdk, states) => {
          const { flow, screens, requests, options, dialogs } = harness({
            payWithAlipay: () => Promise.resolve(sdk),
            payWithWechat: () => Promise.resolve(sdk),
          });
          screens.pickMethod.mockResolvedValue(method);
          const queue = [...states];
          // Each query takes the next state in order, and 'pending' once the queue is empty, so
          // the extra check below cannot add a payment.
          requests.queryOrderStatus.mockImplementation(() => {
            const s = queue.shift() ?? 'pending';
            return s === 'failed'
              ? Promise.reject(new Error('网络异常'))
              : Promise.resolve(
                  OrderStatus.fromJson({ order_no: 'o', status: s, order_type: 'm', amount: 1 }),
                );
          });
          await flow.showPaymentSheet('membership', 'quarterly', 68);
          for (const dialog of dialogs) {
            // One check more than there are states. For ['failed', 'paid', 'paid'] the first check
            // swallows the rejection, the second disposes the poller and calls onPaid, and the
            // remaining two return at once, so the count stays at 1.
            for (let i = 0; i < states.length + 1; i++) await dialog.checkStatus();
            dialog.dispose();
          }
          // An app outcome of 'cancelled' or 'failed' opens no dialog, so a 'paid' in the queue is
          // never asked for and the expected count is 0. The web method ignores the app outcome
          // and does open one.
          const paidAnswered = states.includes('paid') && dialogs.length > 0;
          expect(vi.mocked(options.onPaid).mock.calls.length).toBe(paidAnswered ? 1 : 0);
        },
      ),
      { numRuns: 80 },
    );
  });
});

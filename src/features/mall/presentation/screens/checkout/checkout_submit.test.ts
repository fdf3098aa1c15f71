/*
 * Drives whole checkout submissions with fake steps and checks what happened and in which order.
 * `run` wires recording callbacks and two mocked service calls into `submitCheckout`, then hands
 * back one shared log plus the mocks, so a case can assert the sequence of effects as well as the
 * arguments sent. The fixtures hang together by their money: the default lines and the default
 * reply both come to 1300 cents, which is what lets payment go ahead. The later groups call the
 * request builder, the total and the failure text directly, without `run`.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../../../../core/network/http_error';
import type { ApiResponse } from '../../../../../core/network/http_types';
import {
  CartItem,
  OrderCreateResponse,
  SessionFriend,
} from '../../../data/services/mall_service/order_models';
import {
  checkoutRequest,
  checkoutTotalCents,
  extractFailureText,
  submitCheckout,
  type CheckoutChoice,
  type CheckoutSteps,
} from './checkout_submit';

const friendId = 'f'.repeat(32);
const friends = [SessionFriend.fromJson({ id: friendId, name: '苏晴' })];
/**
 * The `sku_id` key is left out altogether when no SKU is given, so `fromJson` meets a line that
 * lacks it.
 */
const line = (productId: string, qty: number, unit: number, skuId?: string) =>
  CartItem.fromJson({
    product_id: productId,
    qty,
    unit_price_cents: unit,
    ...(skuId ? { sku_id: skuId } : {}),
  });
/**
 * 2 × 500 + 1 × 300 = 1300 cents. Replies must add up to this for the payment step to run, so
 * changing a price or quantity here means changing the totals in the cases below.
 */
const lines = [line('p1', 2, 500), line('p2', 1, 300, 's1')];
const orders = (...totals: number[]) =>
  OrderCreateResponse.fromJson({
    orders: totals.map((total, index) => ({
      order_no: `o${String(index + 1)}`,
      total_price_cents: total,
    })),
  });

const self: CheckoutChoice = {
  recipientChosen: true,
  recipientId: undefined,
  payerChosen: true,
  payerId: undefined,
  note: ' 快点发货 ',
};
/**
 * Still carries the note of `self`, so a request holding the sheet's message proves that the
 * message replaces the typed note.
 */
const byFriend: CheckoutChoice = { ...self, payerId: friendId };

/**
 * Fills in just the data and status of a response, hence the cast; the detail is looked up in the
 * data.
 */
const httpFailure = (data: unknown) =>
  new HttpError('Request failed', 'ERR_BAD_RESPONSE', undefined, {
    data,
    status: 409,
  } as ApiResponse);

interface RunOptions {
  readonly create?: CheckoutSteps['service']['createOrder'];
  readonly pay?: CheckoutSteps['service']['payOrderBatch'];
  readonly cancelSheet?: boolean;
  readonly given?: readonly CartItem[];
}

function run(
  choice: CheckoutChoice,
  {
    create = () => Promise.resolve(orders(1300)),
    pay = () => Promise.resolve([]),
    cancelSheet = false,
    given = lines,
  }: RunOptions = {},
) {
  // One log for all callbacks, so their relative order can be compared. The two service calls are
  // not in it; they are checked through their mocks.
  const log: string[] = [];
  const createOrder = vi.fn(create);
  const payOrderBatch = vi.fn(pay);
  const steps: CheckoutSteps = {
    service: { createOrder, payOrderBatch },
    friends,
    askPartner: (name) => {
      log.push(`ask ${name}`);
      return Promise.resolve(cancelSheet ? undefined : '帮我付呗');
    },
    setSubmitting: (on) => log.push(`submitting ${String(on)}`),
    afterMutation: () => log.push('invalidate'),
    // The screen stays shown throughout, so landing and the final `submitting false` are reached
    // in each case that gets as far as creating orders.
    isShown: () => true,
    notify: (banner) => log.push(`${banner.title}${banner.message ? `: ${banner.message}` : ''}`),
    land: (nos) => log.push(`land ${nos.join(',')}`),
    payerGone: () => log.push('payer gone'),
  };
  return submitCheckout(given, choice, steps).then(() => ({ log, createOrder, payOrderBatch }));
}

describe('submitCheckout', () => {
  // The expected logs hold no `submitting true`: each check returns before the busy state is
  // switched on. In the last case `payer gone` comes before the banner, and no `ask` appears
  // because the missing friend is noticed before the sheet would open.
  it.each([
    ['no recipient', { ...self, recipientChosen: false }, lines, ['无法下单: 请选择收货地址']],
    ['no payer', { ...self, payerChosen: false }, lines, ['无法下单: 请选择付款方']],
    [
      'no valid line',
      self,
      [line('', 1, 100), line('p1', 0, 100)],
      ['无法下单: 商品信息无效，请返回重新选择'],
    ],
    [
      'a payer who left the contacts',
      { ...self, payerId: 'g'.repeat(32) },
      lines,
      ['payer gone', '无法下单: 付款方已不在联系人中，请重新选择'],
    ],
  ])('refuses: %s, sending nothing', async (_case, choice, given, expected) => {
    const { log, createOrder } = await run(choice, { given });
    expect(log).toEqual(expected);
    expect(createOrder).not.toHaveBeenCalled();
  });

  it('a contact payer with the sheet cancelled sends nothing and stays ready', async () => {
    const { log, createOrder } = await run(byFriend, { cancelSheet: true });
    // The sheet is answered before the busy state starts, so cancelling leaves nothing to switch
    // off.
    expect(log).toEqual(['ask 苏晴']);
    expect(createOrder).not.toHaveBeenCalled();
  });

  it.each([
    ['one order', orders(1300), ['支付成功', 'land o1']],
    ['three orders', orders(1000, 200, 100), ['已支付 3 个订单', 'land o1,o2,o3']],
  ])('oneself, %s: one batch payment of all', async (_case, reply, tail) => {
    const { log, payOrderBatch } = await run(self, { create: () => Promise.resolve(reply) });
    // Exactly one call with one argument, the array of all order numbers; paying order by order
    // would fail here.
    expect(payOrderBatch.mock.calls).toEqual([[reply.orders.map((order) => order.orderNo)]]);
    // The first `invalidate` follows the creation, the second the payment, since each changes data
    // on the service.
    expect(log).toEqual([
      'submitting true',
      'invalidate',
      'invalidate',
      ...tail,
      'submitting false',
    ]);
  });

  // 1000 + 300 equals the shown 1300, so it is the chosen payer, not a price difference, that
  // keeps the payment from running.
  it('a contact with two orders: the sheet message as the note, no payment', async () => {
    const { log, createOrder, payOrderBatch } = await run(byFriend, {
      create: () => Promise.resolve(orders(1000, 300)),
    });
    expect(createOrder.mock.calls[0]?.[0]?.toJson()).toMatchObject({
      payer_actor_id: friendId,
      note: '帮我付呗',
    });
    expect(payOrderBatch).not.toHaveBeenCalled();
    expect(log).toEqual([
      'ask 苏晴',
      'submitting true',
      'invalidate',
      '已按店铺拆为 2 个订单',
      'land o1,o2',
      'submitting false',
    ]);
  });

  it('creation failing keeps the screen, with the detail', async () => {
    const { log } = await run(self, {
      create: () => Promise.reject(httpFailure({ detail: '商品已下架' })),
    });
    // No `invalidate` and no `land`: the rejection skips both, while the `finally` still ends the
    // busy state.
    expect(log).toEqual(['submitting true', '下单失败: 商品已下架', 'submitting false']);
  });

  // The payment step catches its own failure, so control returns to the submission and reaches
  // `land`. One `invalidate` is left, the one for the creation.
  it('the batch failing still lands on the kept orders', async () => {
    const { log } = await run(self, {
      pay: () => Promise.reject(httpFailure({ detail: '余额不足' })),
    });
    expect(log).toEqual([
      'submitting true',
      'invalidate',
      '支付失败: 余额不足（订单已保留，可在订单页付款）',
      'land o1',
      'submitting false',
    ]);
  });

  // 1000 + 400 = 1400 against the shown 1300.
  it('orders priced differently from the shown total are not paid', async () => {
    const { log, payOrderBatch } = await run(self, {
      create: () => Promise.resolve(orders(1000, 400)),
    });
    expect(payOrderBatch).not.toHaveBeenCalled();
    expect(log).toContain('价格已变动: 订单已保留，请在订单页确认后付款');
    expect(log).toContain('land o1,o2');
  });
});

describe('the order request', () => {
  // The note comes from the third argument alone, so the text inside `self` must not turn up in
  // the body.
  it('leaves out oneself, empty SKUs and an empty note', () => {
    const body = checkoutRequest([line('p1', 2, 0)], self, undefined).toJson();
    expect(body).toEqual({ items: [{ product_id: 'p1', qty: 2 }] });
  });

  // `p3` has no unit price of its own, so its product price applies: 3 × 200 = 600 on top of 1300.
  it('totals every line at its unit price, else the product price', () => {
    const priced = CartItem.fromJson({ product_id: 'p3', qty: 3, product: { price_cents: 200 } });
    expect(checkoutTotalCents([...lines, priced])).toBe(1300 + 600);
  });
});

describe('extractFailureText', () => {
  it.each([
    ['a detail text', httpFailure({ detail: '已支付' }), '已支付'],
    ['the first msg of a list', httpFailure({ detail: [{ msg: '数量无效' }] }), '数量无效'],
    ['an empty msg falls back', httpFailure({ detail: [{ msg: '' }] }), undefined],
    ['a plain error', new Error('断网了'), undefined],
  ])('%s', (_case, error, expected) => {
    const text = extractFailureText(error);
    // For the fallback cases the wording belongs to `apiErrorDetailMessage`, so the test asks just
    // for some text to show.
    if (expected === undefined) expect(text).not.toBe('');
    else expect(text).toBe(expected);
  });
});

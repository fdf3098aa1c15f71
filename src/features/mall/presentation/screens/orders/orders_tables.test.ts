/*
 * Checks the pure rules behind the orders list and the order detail page as tables of inputs and
 * expected results, without rendering anything. Orders are built through the same JSON reader from
 * a status, a buyer and a payer, and the viewer is usually 'me'. The first group covers tabs, card
 * actions and status labels; the later ones cover the viewer's rights, banner texts, names,
 * failure messages, payer changes and delivery lines. The delivery time tests pin the time zone,
 * since their result depends on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../../../../core/network/http_error';
import type { ApiResponse } from '../../../../../core/network/http_types';
import { MallReplyError } from '../../../data/services/mall_service/mall_reply_error';
import {
  MallOrderStatus,
  Order,
  SessionFriend,
} from '../../../data/services/mall_service/order_models';
import { ShoppingColors } from '../mall_theme';
import {
  actorName,
  deliveryState,
  deliveryText,
  failureMessage,
  offersAction,
  orderBanner,
  orderRights,
  payerChange,
} from './order_detail_logic';
import { initialOrdersTab, orderCardAction, orderStatusLabel } from './orders_logic';

/**
 * The payer defaults to an empty id, which stands for an order the buyer pays for.
 */
const order = (status: string, buyer: string, payer = '') =>
  Order.fromJson({ order_no: 'o1', status, buyer_actor_id: buyer, payer_actor_id: payer });

describe('orders screen tables', () => {
  // A missing status opens the tab of all orders at index 3, while 'refunded', which has no tab,
  // falls back to index 0. Reordering the tabs breaks these numbers.
  it.each([
    [undefined, 3],
    [null, 3],
    ['pending_pay', 0],
    ['paid', 1],
    ['delivered', 2],
    ['refunded', 0],
  ])('opens status %s on tab %i', (status, tab) => {
    expect(initialOrdersTab(status)).toBe(tab);
  });

  // The first three rows differ in the payer alone; the rest show that a status other than pending
  // payment offers nothing, even where a friend is the payer.
  it.each([
    ['pending_pay', 'me', '', 'pay'],
    ['pending_pay', 'me', 'me', 'pay'],
    ['pending_pay', 'me', 'friend', 'urge'],
    ['paid', 'me', 'friend', null],
    ['delivered', 'me', '', null],
    ['cancelled', 'me', '', null],
    ['refunded', 'me', '', null],
    ['weird', 'me', 'friend', null],
  ])('a %s card bought by %s, paid by "%s" offers %s', (status, buyer, payer, action) => {
    expect(orderCardAction(order(status, buyer, payer))).toBe(action);
  });

  it('labels every status in its colour', () => {
    // Just two theme colours are supplied, each with a distinct last digit, so the expected
    // strings show which of them a label took. The cast lets this partial theme through the type
    // check.
    const colors = ShoppingColors.of(
      { textSecondary: 0xff000002, textTertiary: 0xff000003 } as never,
      false,
    );
    expect(
      Object.values(MallOrderStatus).map((status) => {
        // The statuses come in the order they are declared, so the expected list depends on that
        // order too.
        const { label, color } = orderStatusLabel(status, colors);
        return `${label}:${color.toString(16)}`;
      }),
    ).toEqual([
      '待付款:ffff6b9d',
      '待收货:ff34c759',
      '已送达:ff34c759',
      '已取消:ff000003',
      '已退款:ff000003',
      '未知:ff000002',
    ]);
  });
});

describe('order detail rights and banner', () => {
  // The viewer is "me"; the order is bought by `buyer` and paid by `payer`.
  const viewers = [
    ['buyer paying', 'me', ''],
    ['buyer asking a contact', 'me', 'friend'],
    ['payer', 'buyer', 'me'],
    ['stranger', 'buyer', 'friend'],
  ] as const;
  const statuses = ['pending_pay', 'paid', 'delivered', 'cancelled', 'refunded', 'unknown'];
  // Lists the pending rows alone, as these are where the viewer's part in the order changes the
  // result; the other statuses use the fallback below. Each value is the rights, a bar, then the
  // banner hint.
  const expected: Record<string, string> = {
    'buyer paying/pending_pay': 'pay cancel payer|待付款',
    'buyer asking a contact/pending_pay': 'cancel payer|等待对方付款',
    'payer/pending_pay': 'pay|待付款',
    'stranger/pending_pay': '|等待对方付款',
  };
  // Turns the rights into words in a fixed order, so a buyer who pays reads 'pay cancel payer' and
  // no rights give an empty string.
  const rightsText = (o: Order, myId: string) => {
    const r = orderRights(o, myId);
    return [r.pay && 'pay', r.cancel && 'cancel', r.changePayer && 'payer', r.expedite && 'hurry']
      .filter(Boolean)
      .join(' ');
  };
  for (const [viewer, buyer, payer] of viewers) {
    it.each(statuses)(`${viewer}, %s`, (status) => {
      const o = order(status, buyer, payer);
      // Any viewer may hurry a paid order. For the remaining statuses the hint is taken from
      // orderBanner itself, so what the row checks is that no right is offered.
      const fallback = status === 'paid' ? 'hurry|已支付，待收货' : `|${orderBanner(o, 'me').hint}`;
      expect(`${rightsText(o, 'me')}|${orderBanner(o, 'me').hint}`).toBe(
        expected[`${viewer}/${status}`] ?? fallback,
      );
    });
  }

  // An empty viewer id must not be taken for the order's empty payer id, or paying would be
  // offered before the viewer is known. Hurrying a paid order depends on no party and stays
  // available.
  it('offers nothing tied to a party while my id is unknown', () => {
    expect(rightsText(order('pending_pay', 'me'), '')).toBe('');
    expect(orderBanner(order('pending_pay', 'me'), '').hint).toBe('等待对方付款');
    expect(rightsText(order('paid', 'me'), '')).toBe('hurry');
  });
});

describe('order detail helpers', () => {
  const me = new SessionFriend({ id: 'me', name: '小白' });
  const friends = [new SessionFriend({ id: 'f1', name: '林夏' })];

  // An empty id names the viewer, with 我 when the viewer is not loaded. An id found neither there
  // nor among the friends becomes 好友.
  it.each([
    ['', me, '小白'],
    ['me', me, '小白'],
    ['', null, '我'],
    ['f1', me, '林夏'],
    ['stranger', me, '好友'],
  ] as const)('names %s', (id, who, name) => {
    expect(actorName(id, who, friends)).toBe(name);
  });

  const refusal = (data: unknown) =>
    new HttpError('Request failed with status 403', 'ERR_BAD_REQUEST', undefined, {
      data,
      status: 403,
    } as ApiResponse);
  // The service's detail is shown when it is text; a number, or a body without a detail, gives the
  // fixed sentence for a 403. A plain error shows its own message.
  it.each([
    [refusal({ detail: '只有下单人可以取消订单' }), '只有下单人可以取消订单'],
    [refusal({ detail: 3 }), '无权限执行此操作'],
    [refusal('text'), '无权限执行此操作'],
    [new Error('网络错误'), '网络错误'],
    // A reply a reader refused has no words of its own.
    [new MallReplyError(new TypeError('"name" must be text')), '请求失败'],
  ])('reads the failure message %#', (error, text) => {
    expect(failureMessage(error)).toBe(text);
  });

  // Null means there is nothing to send. An undefined payer inside the object is a real change: it
  // hands payment from 'f1' back to the buyer. The last row is null because the buyer already
  // pays.
  it.each([
    ['', undefined, null],
    ['', 'f1', { payerActorId: 'f1' }],
    ['f1', undefined, { payerActorId: undefined }],
    ['f1', 'f1', null],
    ['me', undefined, null],
  ] as const)('payer "%s" picked %s sends %o', (payer, picked, change) => {
    expect(payerChange(order('pending_pay', 'me', payer), picked)).toEqual(change);
  });
});

describe('delivery time', () => {
  // Shanghai is eight hours ahead of UTC, so 01:05:02Z is expected as 09:05:02 whatever the zone
  // of the machine.
  beforeEach(() => {
    vi.stubEnv('TZ', 'Asia/Shanghai');
  });
  afterEach(() => {
    vi.unstubAllEnvs();
  });
  it('shows the local delivery time, or nothing when unknown', () => {
    // Leaves the key out altogether when no time is given, instead of sending an undefined value.
    const delivered = (at?: string) =>
      Order.fromJson({ status: 'delivered', ...(at ? { delivered_at: at } : {}) });
    expect(deliveryText(delivered('2025-03-07T01:05:02Z'))).toBe('已送达 · 2025-03-07 09:05:02');
    expect(deliveryText(delivered())).toBe('已送达');
  });
});

describe('what the detail page shows', () => {
  // [status, delivery line, action bar for the buyer paying, for a stranger]
  it.each([
    ['pending_pay', null, true, false],
    ['paid', 'onTheWay', true, true],
    ['delivered', 'delivered', false, false],
    ['cancelled', null, false, false],
    ['refunded', null, false, false],
    ['unknown', null, false, false],
  ] as const)('%s: delivery %j, actions %j / %j', (status, delivery, buyerBar, strangerBar) => {
    expect(deliveryState(order(status, 'me'))).toBe(delivery);
    expect(offersAction(orderRights(order(status, 'me'), 'me'))).toBe(buyerBar);
    // A stranger gets an action bar for 'paid' alone, through the right to hurry the delivery.
    expect(offersAction(orderRights(order(status, 'buyer', 'friend'), 'me'))).toBe(strangerBar);
  });
});

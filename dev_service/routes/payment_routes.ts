// The shop and payments: plans, packages and methods from the books, an order per request owned by
// its caller, the status of one's own orders only, and the provider's side: a pay page whose 支付
// and 取消 report to the service, and the stand-in payment apps of the browser build.
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { signedIn } from '../auth/signed_in_route';
import { bodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import type { FixtureStore } from '../fixtures/fixture_store';
import { postStars } from '../fixtures/account_ledger';
import { grantMembershipDay, grantMembershipPlan } from '../fixtures/membership_grants';
import type { FixtureOrder, JsonRecord } from '../fixtures/payment_books';
import { detailResponse } from '../http/detail';
import { serviceOrigin } from '../http/service_origin';

/**
 * Turns a plan's duration_days into the milliseconds that Date arithmetic uses.
 */
const dayMs = 86_400_000;

/**
 * Plans are matched by plan_type and packages by id, so the same productId can mean different
 * things under the two order types. An unknown type or id gives undefined, which the create route
 * answers with 404.
 */
function productOf(store: FixtureStore, orderType: string, productId: string) {
  const { plans, packages } = store.payments;
  if (orderType === 'membership') return plans.find((plan) => plan.plan_type === productId);
  if (orderType === 'credit_package') return packages.find((pkg) => pkg.id === productId);
  return undefined;
}

/** The provider's notice: the order is paid. Grants once, whatever is reported later. */
export function markPaid(store: FixtureStore, order: FixtureOrder): void {
  // Closed is final: a late notice neither changes the status nor grants anything.
  if (order.status === 'closed') return;
  order.status = 'paid';
  // Keeps the time of the first payment when the notice is repeated.
  order.paidAt ??= new Date().toISOString();
  // The status alone cannot guard the grant, as it has just been set to 'paid' above. The flag is
  // raised before granting, so a second notice stops here.
  if (order.granted) return;
  order.granted = true;
  const product = productOf(store, order.orderType, order.productId);
  // The product is looked up again at payment time. If the books no longer hold it, the order
  // stays paid with nothing granted.
  if (product === undefined) return;
  if (order.orderType === 'membership') {
    const days = typeof product.duration_days === 'number' ? product.duration_days : 30;
    const bought = store.payments.boughtPlans.get(order.userId);
    // A renewal adds to what is left: with 10 days remaining, a 90-day plan ends 100 days from
    // now. A plan that has already expired counts from now, so the gap is not charged to the
    // buyer.
    const from = bought ? Math.max(Date.parse(bought.expiresAt), Date.now()) : Date.now();
    // Has to run before the user is added to memberUserIds, otherwise the check would always find
    // a member and memberSince would never be set. A renewing member keeps the earlier start.
    if (!store.memberUserIds.has(order.userId)) store.memberSince.set(order.userId, Date.now());
    store.memberUserIds.add(order.userId);
    // The whole record is replaced, so grantedDay is carried over by hand; without it, a renewal
    // would lose which day was last recorded there.
    store.payments.boughtPlans.set(order.userId, {
      plan: product,
      expiresAt: new Date(from + days * dayMs).toISOString(),
      grantedDay: bought?.grantedDay,
    });
    grantMembershipPlan(store, order.userId, product);
    return;
  }
  // A package without a numeric credits field posts an amount of 0.
  const credits = typeof product.credits === 'number' ? product.credits : 0;
  postStars(store, order.userId, {
    balance: 'permanent',
    amount: credits,
    type: 'recharge',
    source: 'payment',
    description: `购买${String(product.name)}`,
  });
}

/**
 * Shapes the create answer by payment method. The two app methods get their parameters only while
 * appPayParams is on, and otherwise just the order number and amount; any other method gets a page
 * to open.
 */
function orderAnswer(c: Context, store: FixtureStore, order: FixtureOrder) {
  const { payments } = store;
  const answer: Record<string, unknown> = { order_no: order.orderNo, amount: order.amount };
  if (order.payMethod === 'alipay_app') {
    if (payments.appPayParams) {
      // out_trade_no is what orderFromApp reads back when the payment app hands this string in, so
      // the two must change together.
      answer.order_string = `app_id=dev_alipay&out_trade_no=${order.orderNo}&sign=dev`;
    }
  } else if (order.payMethod === 'wechat_app') {
    if (payments.appPayParams) {
      // The prepayid is the order number behind a fixed prefix, which orderFromApp strips again.
      // The timestamp is in whole seconds, not milliseconds.
      answer.wechat_pay_params = {
        appid: 'wx_dev_app',
        partnerid: '1900000109',
        prepayid: `wx_prepay_${order.orderNo}`,
        noncestr: 'dev_nonce',
        timestamp: Math.floor(Date.now() / 1000),
        sign: 'dev',
      };
    }
  } else {
    answer.pay_url = payments.payUrlOverride ?? `${serviceOrigin(c)}/web/pay-page/${order.orderNo}`;
  }
  return answer;
}

/**
 * Reading the status moves the order on: each call counts as a query and may itself pay the order.
 * With afterQueries 3, the third call pays first and then answers 'paid'.
 */
function statusAnswer(store: FixtureStore, order: FixtureOrder) {
  order.queries += 1;
  const { settlement } = order;
  // Only the counted settlement is an object; 'now', 'provider' and 'closed' are strings and skip
  // this.
  if (typeof settlement === 'object' && order.queries >= settlement.afterQueries) {
    markPaid(store, order);
  }
  return {
    order_no: order.orderNo,
    status: order.status,
    order_type: order.orderType,
    amount: order.amount,
    paid_at: order.paidAt ?? null,
  };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The script posts to the page's own path plus '/notify', so the page and notify routes must keep
 * that relation. After a click the state text is whatever status the service answers, not the
 * button that was pressed.
 */
const payPageHtml = (orderNo: string, amount: number, state: string) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<link rel="icon" href="data:,"><title>收银台</title></head>
<body style="font-family:sans-serif;text-align:center;padding:40px 16px">
<h1>收银台</h1><p>订单 ${orderNo}</p><p>¥${amount.toFixed(2)}</p><p id="state">${state}</p>
<button id="pay">支付</button> <button id="cancel">取消</button>
<script>
for (const [id, result] of [['pay', 'paid'], ['cancel', 'cancelled']]) {
  document.getElementById(id).onclick = async () => {
    const r = await fetch(location.pathname + '/notify', {
      method: 'POST', headers: {'Content-Type': 'application/json'},
      body: JSON.stringify({ result }),
    });
    document.getElementById('state').textContent = (await r.json()).status;
  };
}
</script></body></html>`;

/** The order a payment app was handed, by the order string's or parameters' order number. */
function orderFromApp(store: FixtureStore, body: JsonRecord): FixtureOrder | undefined {
  // The order string wins when both forms are present; the prepayid is used only if no
  // out_trade_no is found in it.
  const text = typeof body.order_string === 'string' ? body.order_string : '';
  // The capture stops at the '&' before the next parameter: 'out_trade_no=ord_1&sign=dev' gives
  // 'ord_1'.
  const fromString = /out_trade_no=([\w-]+)/.exec(text)?.[1];
  const prepay = typeof body.prepayid === 'string' ? body.prepayid : '';
  // 'wx_prepay_ord_1' becomes 'ord_1'. A body with neither form finds no order, and the caller
  // handles undefined.
  const orderNo = fromString ?? prepay.replace(/^wx_prepay_/, '');
  return store.payments.orders.get(orderNo);
}

export const paymentRoutes: RouteModule = (app, context) => {
  // A function and not a captured value, so the store can be looked up when a request arrives and
  // not once at registration.
  const store = () => context.store;

  app.get(
    '/api/v1/shop/membership-plans',
    signedIn(store, (c, current) => {
      const { plans, privileges } = current.payments;
      // Without privileges in the books the key is left out altogether, instead of being sent as
      // null.
      return c.json({ plans, free_plan: null, ...(privileges && { privileges }) });
    }),
  );
  app.get(
    '/api/v1/shop/credit-packages',
    signedIn(store, (c, current) => c.json({ items: current.payments.packages })),
  );
  app.get(
    '/api/v1/payment/methods',
    signedIn(store, (c, current) => c.json({ methods: current.payments.methods })),
  );
  app.post(
    '/api/v1/payment/create',
    signedIn(store, async (c, current, user) => {
      const body = bodyObject(await readJsonBody(c));
      const { order_type: orderType, product_id: productId, pay_method: payMethod } = body;
      // The checks also narrow the three fields to strings for the order built below.
      if (
        typeof orderType !== 'string' ||
        typeof productId !== 'string' ||
        typeof payMethod !== 'string'
      ) {
        return detailResponse(c, 422, '请选择商品和支付方式');
      }
      // Looked up before the order is built, so a refused request takes no order number and leaves
      // no order behind.
      const product = productOf(current, orderType, productId);
      if (product === undefined) return detailResponse(c, 404, '商品不存在');
      const { payments } = current;
      // The settlement is copied here, so changing nextSettlement later affects new orders only.
      // The amount is also fixed now, and is 0 for a product without a numeric price.
      const order: FixtureOrder = {
        orderNo: payments.nextOrderNo(),
        userId: user.id,
        orderType,
        productId,
        payMethod,
        amount: typeof product.price === 'number' ? product.price : 0,
        settlement: payments.nextSettlement,
        status: payments.nextSettlement === 'closed' ? 'closed' : 'pending',
        queries: 0,
        granted: false,
      };
      payments.orders.set(order.orderNo, order);
      // Paid before the answer goes out, although the answer carries no status; the caller sees it
      // at the first status query.
      if (order.settlement === 'now') markPaid(current, order);
      return c.json(orderAnswer(c, current, order));
    }),
  );
  app.get(
    '/api/v1/payment/status/:orderNo',
    signedIn(store, async (c, current, user) => {
      const order = current.payments.orders.get(c.req.param('orderNo') ?? '');
      // Another account's order is as unknown as a missing one.
      if (order?.userId !== user.id) return detailResponse(c, 404, '订单不存在');
      // Waits before statusAnswer runs, so the query is counted, and the status read, after the
      // delay.
      if (current.payments.statusDelayMs > 0) await pause(current.payments.statusDelayMs);
      return c.json(statusAnswer(current, order));
    }),
  );
  app.get(
    '/api/v1/auth/me/credit-logs',
    signedIn(store, (c, current, user) => {
      // Comes before the rows are read, so whatever the day's grant posts is already in this
      // answer.
      grantMembershipDay(current, user.id);
      const all = current.ledger.rowsOf(user.id);
      const type = c.req.query('type');
      const rows = type ? all.filter((row) => row.type === type) : all;
      // Text that is no number, 0 and a missing value all fall back to 1, and negative pages are
      // raised to 1.
      const page = Math.max(1, Number(c.req.query('page') ?? '1') || 1);
      const size = Math.max(1, Number(c.req.query('page_size') ?? '20') || 20);
      // Page 2 at size 20 takes rows 20 to 39, counted from 0. A page past the end is empty, while
      // total still counts all the rows that passed the filter.
      const items = rows.slice((page - 1) * size, page * size);
      return c.json({ items, total: rows.length, page, page_size: size });
    }),
  );

  app.get('/web/pay-page/:orderNo', (c) => {
    const order = context.store.payments.orders.get(c.req.param('orderNo'));
    if (order === undefined) return c.text('订单不存在', 404);
    return c.html(payPageHtml(order.orderNo, order.amount, order.status));
  });
  app.post('/web/pay-page/:orderNo/notify', async (c) => {
    const current = context.store;
    const order = current.payments.orders.get(c.req.param('orderNo'));
    if (order === undefined) return detailResponse(c, 404, '订单不存在');
    const { result } = bodyObject(await readJsonBody(c));
    // Only a 'paid' report on a 'provider' order has an effect. A 'cancelled' one leaves the order
    // as it is, so a pending order still answers 'pending'.
    if (result === 'paid' && order.settlement === 'provider') markPaid(current, order);
    return c.json({ status: order.status });
  });
  app.post('/web/pay-app/:app', async (c) => {
    const appName = c.req.param('app');
    // Also narrows the name to the two keys that payApps is indexed with.
    if (appName !== 'alipay' && appName !== 'wechat') return detailResponse(c, 404, 'Not Found');
    const current = context.store;
    const script = current.payments.payApps[appName];
    const order = orderFromApp(current, bodyObject(await readJsonBody(c)));
    // The app's answer and the payment are separate: the script's answer below is sent whether or
    // not an order was found or paid, so an app can report one thing while the order's status says
    // another.
    if (order && script.providerPays && order.settlement === 'provider') markPaid(current, order);
    return c.json({ answer: script.answer, code: script.code ?? null });
  });
};

// The story wallet a mini-app pays from: the user's own messenger wallet in the caller's session.
// A payment takes the cents once per order, a refund gives a paid order back once, a credit adds
// cents once per order; each writes a bill. Sessions and orders are the caller's own.
import type { Context } from 'hono';
import type { RouteModule, ServiceContext } from '../service_context';
import type { FixtureStore } from '../fixtures/fixture_store';
import type { FixtureSession } from '../fixtures/sessions';
import type { FixtureUser } from '../fixtures/users';
import { bill } from '../fixtures/messenger_wallet_bills';
import { detailResponse } from '../http/detail';
import { hostBody, hostServiceRoute, ownSession, textOf } from './mini_app_host_route';

/**
 * What a wallet handler works on once the session is known to be the caller's and the order id is
 * not empty. The app id may still be an empty string.
 */
interface WalletRequest {
  readonly session: FixtureSession;
  readonly appId: string;
  readonly orderId: string;
  readonly body: Record<string, unknown>;
  /** The user's own wallet in the session. */
  readonly actorId: string;
  /**
   * One key space serves payments and credits, so an order id used for one is taken for the other.
   * The same id in another app or session is a separate order.
   */
  readonly orderKey: string;
}

/**
 * Handlers are synchronous on purpose of type: with no await between checking an order and
 * recording it, two requests for the same order can't interleave.
 */
type WalletHandler = (c: Context, request: WalletRequest) => Response;

/**
 * Returns undefined only when the session isn't the caller's. An empty order id is let through
 * here and refused by the post helper, so the two cases get different answers.
 */
function walletRequest(
  store: FixtureStore,
  user: FixtureUser,
  body: Record<string, unknown>,
): WalletRequest | undefined {
  const session = ownSession(store, user, body.session_id);
  if (!session) return undefined;
  const appId = textOf(body.app_id);
  const orderId = textOf(body.order_id);
  return {
    session,
    appId,
    orderId,
    body,
    actorId: store.messenger.phoneOf(session, 'user').ownerActorId,
    orderKey: [user.id, session.id, appId, orderId].join('|'),
  };
}

/**
 * Takes just the session and actor, so the balance route can use it without an order. 1999 cents
 * are answered as balance_cents 1999 and balance_yuan 19.99.
 */
const balanceJson = (store: FixtureStore, request: Pick<WalletRequest, 'session' | 'actorId'>) => {
  const cents = store.messengerMoney.balance(request.session.id, request.actorId);
  return { balance_cents: cents, balance_yuan: cents / 100 };
};

/**
 * Accepts positive safe integers only: 0, -5, 19.99 and the string "1999" all give undefined. The
 * sign check matters because a payment negates the amount, so a negative one would add money.
 */
const centsOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : undefined;

export const miniAppWalletRoutes: RouteModule = (app, context: ServiceContext) => {
  // Registers a wallet POST with its shared checks in order: 404 for the session, 400 for the
  // order id, then the handler, which can rely on both.
  const post = (path: string, endpoint: string, handler: WalletHandler) => {
    app.post(
      `/api/v1/miniapp/wallet/${path}`,
      hostServiceRoute(context, endpoint, async (c, store, user) => {
        const request = walletRequest(store, user, await hostBody(c));
        if (!request) return detailResponse(c, 404, '会话不存在');
        if (request.orderId === '') return detailResponse(c, 400, '缺少订单号');
        return handler(c, request);
      }),
    );
  };
  // Functions rather than constants, so the store is looked up at each request and not fixed when
  // the routes are registered.
  const money = () => context.store.messengerMoney;
  const orders = () => context.store.miniApps.walletOrders;
  // Puts the newest bill first. The id's number is the list's length before insertion plus one,
  // counted over bills of every kind: with three bills present, a payment becomes
  // "bill_miniapp_pay_4".
  const addBill = (request: WalletRequest, kind: string, direction: string, cents: number) => {
    const bills = money().bills(request.session.id, request.actorId);
    const note = textOf(request.body.note);
    const id = `bill_${kind}_${String(bills.length + 1)}`;
    bills.unshift(bill(id, kind, direction, cents, new Date(), null, note === '' ? null : note));
  };

  app.get(
    '/api/v1/miniapp/wallet/balance',
    hostServiceRoute(context, 'wallet.getBalance', (c, store, user) => {
      const session = ownSession(store, user, c.req.query('session_id'));
      if (!session) return detailResponse(c, 404, '会话不存在');
      const actorId = store.messenger.phoneOf(session, 'user').ownerActorId;
      return c.json(balanceJson(store, { session, actorId }));
    }),
  );

  post('pay', 'wallet.pay', (c, request) => {
    const cents = centsOf(request.body.amount_cents);
    if (cents === undefined) return detailResponse(c, 400, '金额无效');
    // Checked before the balance, so repeating a paid order gets 409 even when the wallet could no
    // longer cover it.
    if (orders().has(request.orderKey)) return detailResponse(c, 409, '订单已支付');
    if (money().balance(request.session.id, request.actorId) < cents) {
      return detailResponse(c, 400, 'zu钱包余额不足');
    }
    // A payment is a credit of the negated cents. The balance check above must come first, as it
    // is what keeps this from taking more than the wallet holds.
    money().credit(request.session.id, request.actorId, -cents);
    orders().set(request.orderKey, { cents, kind: 'pay', refunded: false });
    addBill(request, 'miniapp_pay', 'out', cents);
    return c.json({
      status: 'paid',
      order_id: request.orderId,
      ...balanceJson(context.store, request),
    });
  });

  post('refund', 'wallet.refund', (c, request) => {
    const order = orders().get(request.orderKey);
    // An unknown order and one recorded by a credit get the same 404, so credited cents can't be
    // refunded.
    if (order?.kind !== 'pay') return detailResponse(c, 404, '订单不存在');
    if (order.refunded) return detailResponse(c, 409, '订单已退款');
    // The order is marked and kept, not deleted: a second refund then gets 409, and the id can't
    // be paid again. The cents returned are those recorded at payment; an amount in the request is
    // ignored.
    order.refunded = true;
    money().credit(request.session.id, request.actorId, order.cents);
    addBill(request, 'miniapp_refund', 'in', order.cents);
    return c.json({
      status: 'refunded',
      order_id: request.orderId,
      ...balanceJson(context.store, request),
    });
  });

  post('credit', 'wallet.credit', (c, request) => {
    const cents = centsOf(request.body.amount_cents);
    if (cents === undefined) return detailResponse(c, 400, '金额无效');
    if (orders().has(request.orderKey)) return detailResponse(c, 409, '订单已入账');
    money().credit(request.session.id, request.actorId, cents);
    // Recorded under its own kind, which makes the refund route refuse it while still blocking a
    // second credit or a payment with this id.
    orders().set(request.orderKey, { cents, kind: 'credit', refunded: false });
    addBill(request, 'miniapp_refund', 'in', cents);
    return c.json({
      status: 'credited',
      order_id: request.orderId,
      ...balanceJson(context.store, request),
    });
  });
};

// Test controls of the shop's books. POST {"plans"?, "packages"?, "methods"?: a list, null for the
// fixtures' own; "privileges"?: an object, or null for none; "settle"?: how new orders get paid,
// "provider" | "now" | "never" | "closed" | {"after_queries": n}; "pay_url"?: a text answered
// instead of the pay page's, null for the page; "app_pay_params"?: false drops the order string
// and WeChat parameters; "status_delay_ms"?: n; "alipay"?, "wechat"?: the app's script,
// {"answer": "code" | "none" | "throw" | "unsent", "code"?, "provider_pays"?: bool}}. Keys left
// out stay. GET answers the orders, oldest first.
import type { RouteModule } from '../service_context';
import type { BodyObject } from '../auth/request_fields';
import {
  defaultMethods,
  defaultPackages,
  defaultPlans,
  type JsonRecord,
  type OrderSettlement,
  type PayAppScript,
  type PaymentBooks,
} from '../fixtures/payment_books';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function listOr(value: unknown, fixtures: readonly JsonRecord[], current: readonly JsonRecord[]) {
  if (value === null) return fixtures;
  return Array.isArray(value) ? value.filter(isRecord) : current;
}

function settlementOf(value: unknown): OrderSettlement | undefined {
  if (value === 'provider' || value === 'now' || value === 'never' || value === 'closed') {
    return value;
  }
  if (isRecord(value) && typeof value.after_queries === 'number') {
    return { afterQueries: value.after_queries };
  }
  return undefined;
}

function scriptOf(value: unknown, current: PayAppScript): PayAppScript {
  if (!isRecord(value)) return current;
  const { answer, code } = value;
  const answers = ['code', 'none', 'throw', 'unsent'] as const;
  return {
    answer: answers.find((known) => known === answer) ?? current.answer,
    code: typeof code === 'string' || typeof code === 'number' ? code : undefined,
    providerPays:
      typeof value.provider_pays === 'boolean' ? value.provider_pays : current.providerPays,
  };
}

function apply(books: PaymentBooks, body: BodyObject): void {
  books.plans = listOr(body.plans, defaultPlans, books.plans);
  books.packages = listOr(body.packages, defaultPackages, books.packages);
  books.methods = listOr(body.methods, defaultMethods, books.methods);
  if (body.privileges === null) books.privileges = undefined;
  else if (isRecord(body.privileges)) books.privileges = body.privileges;
  books.nextSettlement = settlementOf(body.settle) ?? books.nextSettlement;
  if (body.pay_url === null) books.payUrlOverride = undefined;
  else if (typeof body.pay_url === 'string') books.payUrlOverride = body.pay_url;
  if (typeof body.app_pay_params === 'boolean') books.appPayParams = body.app_pay_params;
  if (typeof body.status_delay_ms === 'number' && body.status_delay_ms >= 0) {
    books.statusDelayMs = Math.min(body.status_delay_ms, 60_000);
  }
  books.payApps.alipay = scriptOf(body.alipay, books.payApps.alipay);
  books.payApps.wechat = scriptOf(body.wechat, books.payApps.wechat);
}

export const paymentControls: RouteModule = (app, context) => {
  app.post(`${controlPathPrefix}payments`, async (c) => {
    apply(context.store.payments, await readControlBody(c));
    return c.json({ ok: true });
  });
  app.get(`${controlPathPrefix}payments`, (c) =>
    c.json({
      orders: [...context.store.payments.orders.values()].map((order) => ({
        order_no: order.orderNo,
        user_id: order.userId,
        order_type: order.orderType,
        product_id: order.productId,
        pay_method: order.payMethod,
        status: order.status,
        queries: order.queries,
      })),
    }),
  );
};

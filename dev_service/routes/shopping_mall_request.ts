// The frame every in-phone mall route stands in: the session and phone checks, the acting party
// and what it sees, and the readers of bodies, pages and shop groups the mall's routes share.
import type { Context, Hono } from 'hono';
import type { ServiceContext } from '../service_context';
import { bodyObject, type BodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { sessionActorId } from '../fixtures/phone_state';
import type { FixtureSession } from '../fixtures/sessions';
import {
  listedOnShopPage,
  type FixtureProduct,
  type FixtureShop,
  type ShoppingFixtureState,
} from '../fixtures/shopping_state';
import { callerIdOf, characterPhoneWriteRefusal } from './character_phone_write_check';
import { ownerOf, sessionOf } from './phone_routes';
import { productJson, type MallViewer } from './shopping_json';
import { detailResponse } from '../http/detail';

const base = '/api/v3/phone/:sid/:sessionActorId/shopping';

/**
 * Built afresh by onMall for each request once its checks have passed, so a handler can rely on
 * the session and phone being valid.
 */
export interface MallRequest {
  readonly session: FixtureSession;
  readonly owner: string;
  readonly callerId: string;
  readonly actorId: string;
  readonly viewer: MallViewer;
  /** The ids an order may name this acting party by: its session actor id, a character's id. */
  readonly partyIds: readonly string[];
  readonly contactIds: ReadonlySet<string>;
}

export type MallHandler = (c: Context, request: MallRequest) => Response | Promise<Response>;

/**
 * A missing key, a number or any other non-string reads as an empty string, so a handler needs
 * only one test for absent text.
 */
export const text = (body: BodyObject, key: string) => {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : '';
};
/**
 * Text of nothing but spaces is trimmed to empty and becomes null too.
 */
export const optionalText = (body: BodyObject, key: string) => text(body, key) || null;
/**
 * Only whole numbers above 0 count. A missing key gives NaN, and "0", "-3" and "1.5" are refused
 * as well, so all of these yield the fallback.
 */
export const queryNumber = (c: Context, key: string, fallback: number) => {
  const value = Number(c.req.query(key));
  return Number.isInteger(value) && value > 0 ? value : fallback;
};

/**
 * Pages count from 1: page 2 of size 20 takes the indexes 20 to 39. A page past the end has no
 * items but still reports the full total.
 */
export function paged<T>(c: Context, items: readonly T[], defaultSize: number) {
  const page = queryNumber(c, 'page', 1);
  const size = queryNumber(c, 'page_size', defaultSize);
  return {
    items: items.slice((page - 1) * size, page * size),
    total: items.length,
    page,
    page_size: size,
  };
}

/**
 * The tools each group of mall routes is handed. They are closures that do not use this, so the
 * route functions can destructure them freely.
 */
export interface MallRoutes {
  readonly context: ServiceContext;
  /**
   * Call it at each use instead of keeping the result: it reads the store's current shopping
   * state, so a state replaced in the store is seen at once.
   */
  readonly state: () => ShoppingFixtureState;
  /** A GET under the mall's path. */
  readonly read: (path: string, handler: MallHandler) => void;
  /** A change under the mall's path: a character's phone must be in hand. */
  readonly write: (method: 'post' | 'patch' | 'delete', path: string, handler: MallHandler) => void;
  readonly body: (c: Context) => Promise<BodyObject>;
  /**
   * The size is only the default; a valid page_size in the query overrides it.
   */
  readonly productPage: (
    c: Context,
    request: MallRequest,
    products: readonly FixtureProduct[],
    size: number,
  ) => Response;
  /** A shop's groups with their product counts; a visitor's counts leave private products out. */
  readonly groupsJson: (shop: FixtureShop, visitor?: boolean) => unknown;
}

export function mallRoutes(app: Hono, context: ServiceContext): MallRoutes {
  const state = () => context.store.shopping;

  // Wraps a handler in the shared checks, in order: the session, then the phone's owner, then for
  // changes the right to write. The first that fails answers, and the handler never runs.
  const onMall =
    (writes: boolean, handler: MallHandler) =>
    async (c: Context): Promise<Response> => {
      // Gives either the session or a finished error reply, which goes out as it is.
      const session = sessionOf(c, context);
      if (session instanceof Response) return session;
      const owner = ownerOf(c, session);
      if (owner === undefined) return detailResponse(c, 404, '手机不存在');
      // Reads skip this check, so a route that changes the mall must be registered through write,
      // not read.
      const refusal = writes ? characterPhoneWriteRefusal(c, context, session, owner) : undefined;
      if (refusal) return refusal;
      const actorId = sessionActorId(session.id, owner);
      const phone = context.store.messenger.phoneOf(session, owner);
      const book = context.store.messengerBooks.bookOf(phone);
      // The shop key holds no session id, while the mall with its cart, favourites and follows is
      // looked up by actorId, which is derived from the session. For the user the key carries the
      // caller's id, for a character the owner's.
      const ownerKey = owner === 'user' ? `user:${callerIdOf(c, context)}` : `actor:${owner}`;
      const callerId = callerIdOf(c, context);
      const operates = state().operatorOf(ownerKey) === callerId;
      return handler(c, {
        session,
        owner,
        callerId,
        actorId,
        viewer: { mall: state().actorOf(actorId), ownerKey, operates },
        partyIds: owner === 'user' ? [actorId] : [actorId, owner],
        contactIds: new Set(book.contacts.keys()),
      });
    };
  const read = (path: string, handler: MallHandler) => {
    app.get(`${base}${path}`, onMall(false, handler));
  };
  const write = (method: 'post' | 'patch' | 'delete', path: string, handler: MallHandler) => {
    app[method](`${base}${path}`, onMall(true, handler));
  };
  const body = async (c: Context) => bodyObject(await readJsonBody(c));

  const productPage = (
    c: Context,
    request: MallRequest,
    products: readonly FixtureProduct[],
    size: number,
  ) => {
    // Cuts the page first, so only the products on it are built into JSON, each with its shop and
    // its counts.
    const page = paged(c, products, size);
    return c.json({
      ...page,
      items: page.items.map((p) => productJson(state(), p, request.viewer)),
    });
  };
  // Without the visitor flag the counts take in private products and leave out just the deleted
  // ones.
  const groupsJson = (shop: FixtureShop, visitor = false) => {
    // A visitor's counts are of the products the shop page lists.
    const products = state()
      .productsOfShop(shop.id)
      .filter((product) => (visitor ? listedOnShopPage(product, false) : !product.deleted));
    // The groups are copied because sort works in place and would otherwise reorder the shop's
    // stored list. A product in none of the groups counts in the total alone, so 5 products with 3
    // of them grouped give group counts that add up to 3.
    return {
      items: [...shop.groups]
        .sort((a, b) => a.sort_order - b.sort_order)
        .map((group) => ({
          id: group.id,
          shop_id: shop.id,
          name: group.name,
          sort_order: group.sort_order,
          product_count: products.filter((product) => product.shop_category_id === group.id).length,
        })),
      total_product_count: products.length,
    };
  };
  return { context, state, read, write, body, productPage, groupsJson };
}

// The in-phone mall's one REST client, for one session context: the story session and the owner
// of the phone ("user", or the character's actor id). Every mall address names the session and
// the acting party, looked up once per instance through "/me"; replies are bare JSON read into
// the mall records, and a reply a reader refuses fails as a `MallReplyError`.
import { anyText, isJsonObject, strict, type JsonObject } from '../../../../../core/json';
import type { ApiClient } from '../../../../../core/network/api_client';
import { isHttpError } from '../../../../../core/network/http_error';
import {
  ShopCategoriesResult,
  ShopCategory,
  FollowedShopsPage,
  ProductPage,
  ShopSearchPage,
  ShoppingCategory,
} from './list_models';
import { eachObject } from './mall_reading';
import { readMallReply } from './mall_reply_error';
import {
  CartSnapshot,
  Order,
  OrderCounts,
  OrderCreateResponse,
  OrderPage,
  PayerKind,
  SessionFriend,
  type OrderCreateRequest,
} from './order_models';
import { Product, Shop, type ProductStatusWire } from './product_models';
import {
  OpenShopCost,
  RankBoard,
  RankSummary,
  ShopTraffic,
  ShopWallet,
  ToggleResponse,
  withReadableExtras,
  type OpenShopRequest,
  type ProductCreateRequest,
  type ProductUpdateRequest,
  type ShopUpdateRequest,
} from './seller_models';
import { rethrowIfShopNotOpened } from './mall_shop_not_opened';

/**
 * Encodes one path segment, including slashes: 'p/1 x' becomes 'p%2F1%20x', so an id can never add
 * a path level.
 */
const segment = encodeURIComponent;
/**
 * The owner value that stands for the user; any other owner is taken as a character's actor id and
 * named in the "/me" query.
 */
const userOwner = 'user';
export const favoritesPageSize = 30;
const listPageSize = 20;
const ordersLimit = 20;
/**
 * Left out of the feed and shop search queries, yet sent as it is by `listShopProducts`.
 */
const defaultSort = 'default';
const noActorIdMessage = 'GET /me 未返回 session_actor_id';
const noUploadUrlMessage = '上传失败：未获取到 URL';

/**
 * An undefined value leaves its key out of the address, so optional parameters can be listed
 * without branching.
 */
type Query = Record<string, string | number | undefined>;

/** A mall record class, read by its `fromJson`. */
type RecordReader<R> = (abstract new (init: never) => R) & { fromJson(value: unknown): unknown };

const paidOrders = eachObject(Order);

/**
 * A list, a text or null counts as an empty object, which lets a record reader fall back to its
 * defaults. Wrongly typed fields inside a real object still fail.
 */
const objectOrEmpty = (body: unknown): JsonObject => (isJsonObject(body) ? body : {});

/** A text worth sending: given and not empty. */
const given = (text: string | undefined) => (text === undefined || text === '' ? undefined : text);

/** A bare list, or an object's `items` list; object elements only, each read by `read`. */
function parseList<R>(body: unknown, read: (element: JsonObject) => R): R[] {
  // Any other shape gives an empty list, and elements that are no objects are dropped: [{ id: 1 },
  // 3] yields one entry. An error thrown by `read` is not caught, so one bad element fails the
  // whole list.
  const list: unknown = Array.isArray(body) ? body : isJsonObject(body) ? body.items : undefined;
  return Array.isArray(list) ? (list as unknown[]).filter(isJsonObject).map(read) : [];
}

/**
 * The total is the server's figure and is not counted from the list. It is read strictly: 4.7
 * becomes 4 and the text '4' throws. A bare list or a missing total gives 0.
 */
function groupsOf(body: unknown): ShopCategoriesResult {
  const total = isJsonObject(body)
    ? strict.int.read(body.total_product_count, 'total_product_count', body)
    : undefined;
  return new ShopCategoriesResult({
    categories: parseList(body, (element) => ShopCategory.fromJson(element)),
    totalProductCount: total ?? 0,
  });
}

/** The acting party's name and avatar from a "/me" or user-identity object. */
function friendOf(id: string, json: JsonObject): SessionFriend {
  // Trimming comes before the empty check, so a blank name also becomes '用户' and a blank avatar
  // becomes undefined. A value of another type throws, which is why the caller runs this inside
  // `readMallReply`.
  const name = strict.text.read(json.name, 'name', json)?.trim();
  const avatar = strict.text.read(json.avatar_url, 'avatar_url', json)?.trim();
  return new SessionFriend({
    id,
    name: name === undefined || name === '' ? '用户' : name,
    avatarUrl: avatar === '' ? undefined : avatar,
  });
}

/**
 * Only undefined means "not given": `selected: false` and a quantity of 0 are sent.
 */
export interface CartUpdate {
  readonly qty?: number;
  readonly selected?: boolean;
}

/**
 * `page` and `pageSize` go out as given. A blank keyword, an empty category and the sort 'default'
 * are left out of the query.
 */
export interface FeedQuery {
  readonly page: number;
  readonly pageSize: number;
  readonly sort: string;
  readonly categoryId?: string;
  readonly keyword?: string;
}

/**
 * Only undefined leaves a field out, so the position 0 and an empty name are both sent.
 */
export interface ShopCategoryUpdate {
  readonly name?: string;
  readonly sortOrder?: number;
}

/**
 * Public calls choose a path and a record type and hand them to the private request helpers at the
 * end of the class. These wait for the actor id, build the address, send the request and read the
 * reply. The actor id is cached for the life of the instance, so another session or another owner
 * needs an instance of its own.
 */
export class ShoppingApiService {
  readonly #api: ApiClient;
  readonly #origin: string;
  readonly sessionId: string;
  /** "user", or the actor id of the character whose phone it is. */
  readonly owner: string;
  /**
   * Holds the promise and not the id, so callers arriving during the lookup can wait on it.
   * Cleared only when the lookup fails.
   */
  #actorId: Promise<string> | undefined;
  /**
   * Set only while a "/me" request is pending; success and failure both clear it, so it never
   * serves an old body.
   */
  #meAsked: Promise<unknown> | undefined;

  constructor(api: ApiClient, apiOrigin: string, sessionId: string, owner: string) {
    this.#api = api;
    this.#origin = apiOrigin;
    this.sessionId = sessionId;
    this.owner = owner;
  }

  // The acting party

  get #meUrl(): string {
    // The origin is joined directly to "/api", so it must not end in a slash.
    const base = `${this.#origin}/api/v3/phone/${segment(this.sessionId)}/me`;
    return this.owner === userOwner ? base : `${base}?source_actor_id=${segment(this.owner)}`;
  }

  /** Concurrent first calls share one "/me"; a failure is forgotten, a success kept. */
  #resolveSessionActorId(): Promise<string> {
    if (this.#actorId) return this.#actorId;
    // Nothing is awaited between the check above and the assignment below, so a second caller
    // cannot slip in and start another lookup.
    const request = this.#fetchSessionActorId();
    this.#actorId = request;
    // Clears the cache for the next call without hiding the failure: callers get `request` itself,
    // which still rejects for them. The comparison keeps the handler from wiping any promise other
    // than its own.
    request.catch(() => {
      if (this.#actorId === request) this.#actorId = undefined;
    });
    return request;
  }

  /** The "/me" body; a call while one is on its way shares it rather than asking again. */
  #askMe(): Promise<unknown> {
    if (this.#meAsked) return this.#meAsked;
    const request = this.#data(this.#api.get(this.#meUrl));
    this.#meAsked = request;
    const done = () => {
      if (this.#meAsked === request) this.#meAsked = undefined;
    };
    // Passing `done` for both outcomes gives a derived promise that does not reject. With
    // `finally`, a failed lookup would also surface as an unhandled rejection, even though the
    // callers handle `request`.
    request.then(done, done);
    return request;
  }

  /**
   * Three bad answers are told apart here. An HTTP failure passes through unchanged, an id of the
   * wrong type fails in the reader as a reply error, and a missing or empty id, or a body that is
   * no object, ends in the message below.
   */
  async #fetchSessionActorId(): Promise<string> {
    const body = await this.#askMe();
    const id = readMallReply('/me', body, (reply) =>
      isJsonObject(reply)
        ? strict.text.read(reply.session_actor_id, 'session_actor_id', reply)
        : undefined,
    );
    // An empty id must not get through: it would be cached as a success and leave an empty segment
    // in each later address.
    if (id === undefined || id === '') throw new Error(noActorIdMessage);
    return id;
  }

  /**
   * For session 's 1' and actor 'act/1' the address ends in "/phone/s%201/act%2F1". The first call
   * waits for the lookup, later ones use the cached id.
   */
  async #base(): Promise<string> {
    const actor = await this.#resolveSessionActorId();
    return `${this.#origin}/api/v3/phone/${segment(this.sessionId)}/${segment(actor)}`;
  }

  /**
   * Appends `path` unchanged, so the caller has to start it with a slash and encode the ids in it
   * with `segment`.
   */
  async #mall(path: string): Promise<string> {
    return `${await this.#base()}/shopping${path}`;
  }

  /** The acting party as a contact: a fresh "/me" (or the one on its way), not the cached id. */
  async getMe(): Promise<SessionFriend> {
    const me = objectOrEmpty(await this.#askMe());
    // More lenient than the actor lookup: a numeric id such as 5 is taken as '5', and a missing
    // one becomes an empty text.
    const id = anyText.read(me.session_actor_id, 'session_actor_id', me) ?? '';
    let source: JsonObject = me;
    // The reply's `kind` decides, not `owner`. For the user, name and avatar come from the
    // identity, which lives under "/api/v1" and names no actor; the id still comes from "/me".
    if (String(me.kind) === 'user') {
      const identity = await this.#data(
        this.#api.get(`${this.#origin}/api/v1/phone/${segment(this.sessionId)}/user-identity`),
      );
      // The identity may be wrapped in `data` or stand bare. Any other shape counts as empty,
      // which leaves the default name and no avatar.
      source =
        isJsonObject(identity) && isJsonObject(identity.data)
          ? identity.data
          : objectOrEmpty(identity);
    }
    return readMallReply('/me', source, (json) => friendOf(id, json as JsonObject));
  }

  async listSessionContacts(): Promise<SessionFriend[]> {
    // Contacts belong to the acting party and not to the mall, so the address uses `#base`,
    // without "/shopping".
    const body = await this.#data(this.#api.get(`${await this.#base()}/contacts`));
    const contacts = isJsonObject(body) ? body.contacts : body;
    return readMallReply('/contacts', contacts, (list) =>
      parseList(list, (element) => SessionFriend.fromJson(element)),
    );
  }

  // Buyer side

  listFeed(query: FeedQuery): Promise<ProductPage> {
    // Trimmed before the emptiness check, so a keyword of blanks is dropped from the query and ' 裙
    // ' is sent as '裙'.
    const keyword = query.keyword?.trim();
    return this.#getRecord('/feed', ProductPage, {
      page: query.page,
      page_size: query.pageSize,
      category_id: given(query.categoryId),
      keyword: given(keyword),
      sort: query.sort === defaultSort ? undefined : query.sort,
    });
  }

  async listCategories(): Promise<ShoppingCategory[]> {
    // The reply may be a bare list, which `#getRecord` would read as an empty object, so this call
    // reads its body itself.
    const body = await this.#data(this.#api.get(await this.#mall('/categories')));
    return readMallReply('/categories', body, (reply) =>
      parseList(reply, (element) => ShoppingCategory.fromJson(element)),
    );
  }

  getProduct(productId: string): Promise<Product> {
    return this.#getRecord(`/products/${segment(productId)}`, Product);
  }

  toggleProductFavorite(productId: string): Promise<ToggleResponse> {
    return this.#postRecord(`/products/${segment(productId)}/favorite`, ToggleResponse);
  }

  listFavorites(page: number): Promise<ProductPage> {
    return this.#getRecord('/favorites', ProductPage, { page, page_size: favoritesPageSize });
  }

  getShop(shopId: string): Promise<Shop> {
    return this.#getRecord(`/shops/${segment(shopId)}`, Shop);
  }

  toggleShopFollow(shopId: string): Promise<ToggleResponse> {
    return this.#postRecord(`/shops/${segment(shopId)}/follow`, ToggleResponse);
  }

  toggleShopBlock(shopId: string, active: boolean): Promise<ToggleResponse> {
    return this.#postRecord(`/shops/${segment(shopId)}/block`, ToggleResponse, { active });
  }

  listFollowedShops(page: number): Promise<FollowedShopsPage> {
    return this.#getRecord('/follows', FollowedShopsPage, { page, page_size: listPageSize });
  }

  listBlockedShops(page: number): Promise<FollowedShopsPage> {
    return this.#getRecord('/blocks', FollowedShopsPage, { page, page_size: listPageSize });
  }

  /**
   * Unlike in the feed and the shop search, the sort is sent even when it is 'default'; only an
   * empty group is left out.
   */
  listShopProducts(
    shopId: string,
    page: number,
    groupId: string | undefined,
    sort: string,
  ): Promise<ProductPage> {
    return this.#getRecord(`/shops/${segment(shopId)}/products`, ProductPage, {
      page,
      page_size: listPageSize,
      sort,
      shop_category_id: given(groupId),
    });
  }

  async listShopCategoriesForShop(shopId: string): Promise<ShopCategoriesResult> {
    // One path serves both for the address and as the label of a refused reply.
    const path = `/shops/${segment(shopId)}/categories`;
    const body = await this.#data(this.#api.get(await this.#mall(path)));
    return readMallReply(path, body, groupsOf);
  }

  /**
   * The trimmed keyword is sent even when empty: '   ' goes out as an empty `keyword` and is not
   * dropped as in the feed.
   */
  searchShops(keyword: string, page: number, sort: string): Promise<ShopSearchPage> {
    return this.#getRecord('/shops/search', ShopSearchPage, {
      keyword: keyword.trim(),
      page,
      page_size: listPageSize,
      sort: sort === defaultSort ? undefined : sort,
    });
  }

  async getRankSummary(): Promise<RankSummary> {
    const summary = await this.#getRecord('/ranks/summary', RankSummary);
    // The summary has already been read at this point; the second `readMallReply` is there for the
    // extras of its boards. A wrongly typed one then rejects this call as a reply error instead of
    // surfacing later, when a caller reads it.
    return readMallReply('/ranks/summary', summary, () => {
      summary.boards.forEach(withReadableExtras);
      return summary;
    });
  }

  async getRankBoard(rankType: string, buyerKind: string): Promise<RankBoard> {
    const query = { rank_type: rankType, buyer_kind: buyerKind };
    const board = await this.#getRecord('/ranks', RankBoard, query);
    // The same check of the extras as in the summary, for a single board.
    return readMallReply('/ranks', board, () => withReadableExtras(board));
  }

  getCart(): Promise<CartSnapshot> {
    return this.#getRecord('/cart', CartSnapshot);
  }

  addCart(productId: string, qty: number, skuId?: string): Promise<CartSnapshot> {
    // An empty SKU id is left out of the body, the same as none at all.
    return this.#postRecord('/cart', CartSnapshot, {
      product_id: productId,
      ...(given(skuId) === undefined ? {} : { sku_id: skuId }),
      qty,
    });
  }

  /** Without a quantity, a selection or a SKU, the PATCH carries no body at all. */
  async updateCart(
    productId: string,
    skuId: string | undefined,
    change: CartUpdate = {},
  ): Promise<CartSnapshot> {
    // The keys are spread in conditionally because the check below counts them. Writing `qty:
    // undefined` would add a key, and an update without changes would then no longer count as
    // empty.
    const body = {
      ...(change.qty === undefined ? {} : { qty: change.qty }),
      ...(change.selected === undefined ? {} : { selected: change.selected }),
      ...(given(skuId) === undefined ? {} : { sku_id: skuId }),
    };
    const path = `/cart/${segment(productId)}`;
    const url = await this.#mall(path);
    const sent = Object.keys(body).length === 0 ? undefined : body;
    return this.#record(path, CartSnapshot, this.#api.patch(url, sent));
  }

  async removeCart(productId: string, skuId?: string): Promise<CartSnapshot> {
    const path = `/cart/${segment(productId)}`;
    const url = await this.#mall(path);
    // A DELETE carries no body here, so the SKU travels in the query; without one, no parameters
    // are passed at all.
    const params = given(skuId) === undefined ? undefined : { params: { sku_id: skuId } };
    return this.#record(path, CartSnapshot, this.#api.delete(url, undefined, params));
  }

  createOrder(request: OrderCreateRequest): Promise<OrderCreateResponse> {
    return this.#postRecord('/orders', OrderCreateResponse, request.toJson());
  }

  async payOrderBatch(orderNos: readonly string[]): Promise<Order[]> {
    const path = '/orders/pay-batch';
    const body = await this.#data(this.#api.post(await this.#mall(path), { order_nos: orderNos }));
    return readMallReply(path, body, (reply) => {
      // A reply without `orders` gives an empty list. The spread hands the caller an array of its
      // own.
      const json = objectOrEmpty(reply);
      return [...(paidOrders.read(json.orders, 'orders', json) ?? [])];
    });
  }

  listOrders(status?: string, before?: Date): Promise<OrderPage> {
    // `before` is sent in UTC with milliseconds, for example 2026-01-02T03:04:05.006Z, whatever
    // the local time zone.
    return this.#getRecord('/orders', OrderPage, {
      status: given(status),
      limit: ordersLimit,
      before: before?.toISOString(),
    });
  }

  getOrderCounts(): Promise<OrderCounts> {
    return this.#getRecord('/orders/counts', OrderCounts);
  }

  getOrder(orderNo: string): Promise<Order> {
    return this.#getRecord(`/orders/${segment(orderNo)}`, Order);
  }

  payOrder(orderNo: string): Promise<Order> {
    return this.#postRecord(`/orders/${segment(orderNo)}/pay`, Order);
  }

  cancelOrder(orderNo: string): Promise<Order> {
    return this.#postRecord(`/orders/${segment(orderNo)}/cancel`, Order);
  }

  expediteOrder(orderNo: string): Promise<Order> {
    return this.#postRecord(`/orders/${segment(orderNo)}/expedite`, Order);
  }

  urgePayOrder(orderNo: string): Promise<Order> {
    return this.#postRecord(`/orders/${segment(orderNo)}/urge-pay`, Order);
  }

  /** No payer id means the acting party pays itself. */
  changeOrderPayer(orderNo: string, payerActorId?: string): Promise<Order> {
    const payer = given(payerActorId);
    // The body has exactly one key: `payer` for the acting party itself, or `payer_actor_id` for
    // somebody else.
    return this.#patchRecord(
      `/orders/${segment(orderNo)}/payer`,
      Order,
      payer === undefined ? { payer: PayerKind.self } : { payer_actor_id: payer },
    );
  }

  // Seller side: the user's own shop in this context

  getMyShop(): Promise<Shop> {
    // Goes through the seller read, so a shop not opened yet arrives as ShopNotOpenedException,
    // which callers can tell from other failures.
    return this.#getSellerRecord('/shop/me', Shop);
  }

  getOpenShopCost(): Promise<OpenShopCost> {
    // A plain read: a failure comes through as the HTTP error, without the conversion used for the
    // shop, the wallet and the product list.
    return this.#getRecord('/shop/open-cost', OpenShopCost);
  }

  openShop(request: OpenShopRequest): Promise<Shop> {
    return this.#postRecord('/shop', Shop, request.toJson());
  }

  updateMyShop(request: ShopUpdateRequest): Promise<Shop> {
    return this.#patchRecord('/shop', Shop, request.toJson());
  }

  submitShopBanAppeal(reason: string): Promise<Shop> {
    return this.#postRecord('/shop/appeal', Shop, { reason });
  }

  getMyShopTraffic(): Promise<ShopTraffic> {
    return this.#getRecord('/shop/me/traffic', ShopTraffic);
  }

  getShopWallet(): Promise<ShopWallet> {
    return this.#getSellerRecord('/shop/wallet', ShopWallet);
  }

  withdrawShopWallet(amountCents: number): Promise<ShopWallet> {
    // The wallet is addressed in cents, whereas product bodies carry their prices in yuan.
    return this.#postRecord('/shop/wallet/withdraw', ShopWallet, { amount_cents: amountCents });
  }

  myProducts(page: number, groupId?: string): Promise<ProductPage> {
    return this.#getSellerRecord('/shop/products', ProductPage, {
      page,
      page_size: listPageSize,
      shop_category_id: given(groupId),
    });
  }

  createProduct(request: ProductCreateRequest): Promise<Product> {
    return this.#postRecord('/shop/products', Product, request.toJson());
  }

  updateProduct(productId: string, request: ProductUpdateRequest): Promise<Product> {
    return this.#patchRecord(`/shop/products/${segment(productId)}`, Product, request.toJson());
  }

  async deleteProduct(productId: string): Promise<void> {
    // The reply body is not read; the call settles with the request itself.
    await this.#api.delete(await this.#mall(`/shop/products/${segment(productId)}`));
  }

  setProductStatus(productId: string, status: ProductStatusWire): Promise<Product> {
    return this.#postRecord(`/shop/products/${segment(productId)}/status`, Product, { status });
  }

  async getUploadProductTip(): Promise<string> {
    const body = await this.#data(this.#api.get(await this.#mall('/shop/upload-product-tip')));
    // A missing tip, one of another type or a body that is no object gives an empty text, so only
    // a failed request rejects.
    const tip = isJsonObject(body) ? body.tip : undefined;
    return typeof tip === 'string' ? tip : '';
  }

  async listShopCategories(): Promise<ShopCategoriesResult> {
    const path = '/shop/categories';
    const url = await this.#mall(path);
    // Only the request is wrapped. The address is awaited before it, so a failed actor lookup
    // keeps its own error, and the reading below stays outside the conversion.
    const body = await this.#notOpened(this.#data(this.#api.get(url)));
    return readMallReply(path, body, groupsOf);
  }

  createShopCategory(name: string, sortOrder: number): Promise<ShopCategory> {
    return this.#postRecord('/shop/categories', ShopCategory, { name, sort_order: sortOrder });
  }

  /** Neither a name nor a position sends an empty object. */
  updateShopCategory(groupId: string, change: ShopCategoryUpdate = {}): Promise<ShopCategory> {
    // The body is sent even when it is {}, unlike in `updateCart`, which then sends none.
    return this.#patchRecord(`/shop/categories/${segment(groupId)}`, ShopCategory, {
      ...(change.name === undefined ? {} : { name: change.name }),
      ...(change.sortOrder === undefined ? {} : { sort_order: change.sortOrder }),
    });
  }

  async deleteShopCategory(groupId: string): Promise<void> {
    await this.#api.delete(await this.#mall(`/shop/categories/${segment(groupId)}`));
  }

  /** Under the ApiClient's own base; no session actor is needed. */
  async uploadProductImage(bytes: Uint8Array): Promise<string> {
    const form = new FormData();
    // The part is named 'product.png' and typed as PNG whatever the bytes hold. The cast affects
    // the types only and copies nothing.
    form.append(
      'file',
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }),
      'product.png',
    );
    form.append('storage_type', 'persistent');
    form.append('folder', 'shopping/products');
    // A relative path, resolved against the client's own base instead of the mall address.
    const body = await this.#data(this.#api.upload('/oss/upload', form));
    const url = readMallReply('/oss/upload', body, (reply) => {
      // Nothing answered leads to the missing-URL message below, while a list, a number or a
      // non-empty text is refused with a TypeError. Without this line, null would count as a wrong
      // type too.
      if (reply === null || reply === undefined || reply === '') return undefined;
      if (!isJsonObject(reply)) throw new TypeError('upload reply must be an object');
      return strict.text.read(reply.url, 'url', reply);
    });
    // A missing body, an absent `url` and an empty `url` all meet here and give the same message.
    if (url === undefined || url === '') throw new Error(noUploadUrlMessage);
    return url;
  }

  // Requests

  async #data(request: Promise<{ data: unknown }>): Promise<unknown> {
    return (await request).data;
  }

  /** Only the HTTP client's own failure of the request may mean "no shop yet". */
  async #notOpened<T>(request: Promise<T>): Promise<T> {
    try {
      // The `await` is needed: returning the bare promise would leave the `try` before it rejects,
      // and the conversion would never run.
      return await request;
    } catch (error) {
      // Throws ShopNotOpenedException for a matching 404 and otherwise returns, so the line below
      // passes the original error on.
      if (isHttpError(error)) rethrowIfShopNotOpened(error);
      throw error;
    }
  }

  async #record<R>(
    what: string,
    type: RecordReader<R>,
    request: Promise<{ data: unknown }>,
  ): Promise<R> {
    // Awaited outside `readMallReply`, so a failed request keeps its HTTP error and only a refused
    // body becomes a reply error.
    const body = await this.#data(request);
    return readMallReply(what, body, (reply) => type.fromJson(objectOrEmpty(reply)) as R);
  }

  async #getRecord<R>(path: string, type: RecordReader<R>, query?: Query): Promise<R> {
    // The actor lookup finishes before the request is made, so if it fails no mall request goes
    // out.
    const url = await this.#mall(path);
    const params = query === undefined ? undefined : { params: query };
    return this.#record(path, type, this.#api.get(url, params));
  }

  /** A read of the own shop: a 404 asking to open a shop first means there is none yet. */
  async #getSellerRecord<R>(path: string, type: RecordReader<R>, query?: Query): Promise<R> {
    // Kept outside `#notOpened` on purpose of order: a 404 from the "/me" lookup must not pass for
    // a missing shop, even if its text matches.
    const url = await this.#mall(path);
    const params = query === undefined ? undefined : { params: query };
    // The conversion wraps the bare request inside `#record`, so a body that the reader refuses
    // still fails as a reply error.
    return this.#record(path, type, this.#notOpened(this.#api.get(url, params)));
  }

  async #postRecord<R>(path: string, type: RecordReader<R>, body?: unknown): Promise<R> {
    // Without a `body` the POST carries none, which is how actions such as paying or cancelling an
    // order are sent.
    return this.#record(path, type, this.#api.post(await this.#mall(path), body));
  }

  async #patchRecord<R>(path: string, type: RecordReader<R>, body: unknown): Promise<R> {
    // `body` is required here, unlike for a POST. `updateCart` does not use this helper, since it
    // may have to send no body.
    return this.#record(path, type, this.#api.patch(await this.#mall(path), body));
  }
}

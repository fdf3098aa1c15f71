// The mall's own-shop pages: opening a shop, its profile, appeal, traffic, wallet, products
// and groups, and the rank boards.
import type { Context } from 'hono';
import { bodyObject, type BodyObject } from '../auth/request_fields';
import { permanentStarsOf, spendPermanentStars } from '../fixtures/guard_state';
import { bill } from '../fixtures/messenger_wallet_bills';
import { rankBoardJson, rankSummaryJson } from '../fixtures/shopping_ranks';
import { heldAnswer } from '../fixtures/discover_holds';
import {
  mallCategories,
  newProduct,
  otherCreator,
  type FixtureProduct,
  type FixtureShop,
} from '../fixtures/shopping_state';
import { detailResponse } from '../http/detail';
import { nowText, productJson, shopJson } from './shopping_json';
import { optionalText, text, type MallRequest, type MallRoutes } from './shopping_mall_request';

const notOpenedDetail = '请先开店';
const operatorOnlyDetail = '仅角色创作者可操作';

/** The yuan of a seller's body as cents. */
const centsOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0
    ? Math.round(value * 100)
    : undefined;

/** The same name however it is spaced or cased. */
const groupKey = (value: string) =>
  value
    .trim()
    .toLowerCase()
    .replace(/[\s\u3000]+/g, '');
const reservedGroupKey = groupKey('不分组');

/** Why a group of the shop may not take that name (another than `exceptId`'s), or undefined. */
function groupNameRefusal(shop: FixtureShop, name: string, exceptId?: string) {
  if (name === '' || name.length > 20)
    return { status: 400 as const, detail: '分组名须为 1 到 20 个字' };
  const key = groupKey(name);
  if (key === reservedGroupKey) return { status: 400 as const, detail: '「不分组」为保留名称' };
  if (shop.groups.some((group) => group.id !== exceptId && groupKey(group.name) === key)) {
    return { status: 409 as const, detail: '已有同名分组' };
  }
  return undefined;
}

/** Why a shop profile body is unsound, or undefined. */
function profileRefusal(json: BodyObject): string | undefined {
  const name = text(json, 'name');
  if (name === '') return '请填写店铺名称';
  if (name.length > 30) return '店铺名最多 30 个字';
  if (typeof json.intro === 'string' && text(json, 'intro').length > 60) return '简介最多 60 个字';
  if (typeof json.announcement === 'string' && text(json, 'announcement').length > 80) {
    return '店主公告最多 80 个字';
  }
  return undefined;
}

export function shoppingSellerRoutes({
  context,
  state,
  read,
  write,
  body,
  productPage,
  groupsJson,
}: MallRoutes): void {
  read('/ranks/summary', (c) => c.json(rankSummaryJson(state())));
  read('/ranks', (c) =>
    c.json(
      rankBoardJson(
        state(),
        c.req.query('rank_type') ?? 'product',
        c.req.query('buyer_kind') ?? 'npc',
      ),
    ),
  );

  const ownShop = (request: MallRequest) => state().shopOfOwner(request.viewer.ownerKey);
  const onOwnShop =
    (
      handler: (
        c: Context,
        request: MallRequest,
        shop: FixtureShop,
      ) => Response | Promise<Response>,
    ) =>
    (c: Context, request: MallRequest) => {
      const shop = ownShop(request);
      return shop ? handler(c, request, shop) : detailResponse(c, 404, notOpenedDetail);
    };
  /** A change of the own shop: only the account that runs it may make it. */
  const onOperatedShop =
    (
      handler: (
        c: Context,
        request: MallRequest,
        shop: FixtureShop,
      ) => Response | Promise<Response>,
    ) =>
    (c: Context, request: MallRequest) =>
      request.viewer.operates
        ? onOwnShop(handler)(c, request)
        : detailResponse(c, 403, operatorOnlyDetail);
  const ownProduct = (c: Context, shop: FixtureShop) => {
    const product = state().products.get(c.req.param('productId') ?? '');
    return product?.shop_id === shop.id && !product.deleted ? product : undefined;
  };
  read('/shop/me', (c, request) => {
    const shop = ownShop(request);
    if (shop) return c.json(shopJson(state(), shop, request.viewer));
    if (request.viewer.operates) return detailResponse(c, 404, notOpenedDetail);
    // A character's shop its creator has not opened: a placeholder others may not open.
    return c.json({
      id: '',
      name: '',
      is_operator: false,
      creator_user: { nickname: otherCreator.nickname },
    });
  });
  /** What the caller pays now, from their 星辰 and membership. */
  const costOf = (request: MallRequest) => {
    const { memberFree, price } = state().openCost;
    const member = context.store.memberUserIds.has(request.callerId);
    const balance = permanentStarsOf(context.store.guard, request.callerId);
    const amount = memberFree && member ? 0 : price;
    return {
      member_free: memberFree,
      is_member: member,
      stardust_cost: price,
      amount_to_pay: amount,
      user_balance: balance,
      can_open: balance >= amount,
    };
  };
  read('/shop/open-cost', (c, request) => c.json(costOf(request)));
  write('post', '/shop', async (c, request) => {
    const name = text(await body(c), 'name');
    if (name === '') return detailResponse(c, 400, '请填写店铺名称');
    if (ownShop(request)) return detailResponse(c, 409, '已经开过店了');
    if (!request.viewer.operates) return detailResponse(c, 409, '仅角色创作者可开店');
    const cost = costOf(request);
    if (!spendPermanentStars(context.store.guard, request.callerId, cost.amount_to_pay)) {
      return c.json({ detail: { code: 'insufficient_credits' } }, 400);
    }
    const shop = state().openShop(request.viewer.ownerKey, name, request.callerId);
    return c.json(shopJson(state(), shop, request.viewer));
  });
  write(
    'patch',
    '/shop',
    onOperatedShop(async (c, request, shop) => {
      const json = await body(c);
      await heldAnswer(context.store, c.req.path);
      const refusal = profileRefusal(json);
      if (refusal !== undefined) return detailResponse(c, 400, refusal);
      shop.name = text(json, 'name');
      if (typeof json.avatar_url === 'string' && json.avatar_url !== '') {
        shop.avatar_url = json.avatar_url;
      }
      // A present empty text clears the field.
      for (const key of ['intro', 'announcement'] as const) {
        if (typeof json[key] === 'string') shop[key] = text(json, key) || null;
      }
      return c.json(shopJson(state(), shop, request.viewer));
    }),
  );
  write(
    'post',
    '/shop/appeal',
    onOperatedShop(async (c, request, shop) => {
      const reason = text(await body(c), 'reason');
      await heldAnswer(context.store, c.req.path);
      if (shop.status !== 'banned') return detailResponse(c, 409, '店铺未被封禁，无需申诉');
      if (shop.ban_appeal_consumed) return detailResponse(c, 409, '本次封禁的申诉机会已使用');
      if (reason === '' || reason.length > 300) {
        return detailResponse(c, 400, '申诉理由须为 1 到 300 个字');
      }
      shop.ban_appeal_consumed = true;
      shop.ban_appeal_status = 'pending';
      return c.json(shopJson(state(), shop, request.viewer));
    }),
  );
  read(
    '/shop/me/traffic',
    onOwnShop((c, request, shop) => {
      if (shop.traffic) return c.json(shop.traffic);
      const today = nowText().slice(0, 10);
      const orders = state().orders.filter(
        (order) =>
          order.shop_id === shop.id &&
          order.created_at.startsWith(today) &&
          order.session_id !== request.session.id,
      );
      return c.json({
        today_order_count: orders.length,
        today_buyer_count: new Set(orders.map((order) => order.buyer_actor_id)).size,
      });
    }),
  );
  read(
    '/shop/wallet',
    onOwnShop((c, _request, shop) => c.json({ shop_id: shop.id, ...shop.wallet })),
  );
  // Into the owner's zu钱包 of the world the path names: the session check has already
  // answered 404 for a world that is not the caller's or where this owner has no phone.
  write(
    'post',
    '/shop/wallet/withdraw',
    onOperatedShop(async (c, request, shop) => {
      const amount = (await body(c)).amount_cents;
      await heldAnswer(context.store, c.req.path);
      if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) {
        return detailResponse(c, 400, '提现金额须为正整数');
      }
      if (amount > shop.wallet.balance_cents) return detailResponse(c, 400, '余额不足');
      const money = context.store.messengerMoney;
      const owner = context.store.messenger.phoneOf(request.session, request.owner).ownerActorId;
      shop.wallet.balance_cents -= amount;
      shop.wallet.total_withdrawn_cents += amount;
      money.credit(request.session.id, owner, amount);
      const bills = money.bills(request.session.id, owner);
      const id = `bill_shop_${String(bills.length + 1)}`;
      bills.unshift(bill(id, 'external', 'in', amount, new Date(), shop.name, '小店提现'));
      return c.json({ shop_id: shop.id, ...shop.wallet });
    }),
  );
  read(
    '/shop/products',
    onOwnShop((c, request, shop) => {
      const group = c.req.query('shop_category_id');
      const products = state()
        .productsOfShop(shop.id)
        .filter((p) => !p.deleted && (group === undefined || p.shop_category_id === group));
      return productPage(c, request, products.reverse(), 20);
    }),
  );
  /** The fields a seller's body sets; a refusal text when it is unsound. */
  const productFields = (json: BodyObject, shop: FixtureShop): Partial<FixtureProduct> | string => {
    const name = text(json, 'name');
    const price = centsOf(json.price_yuan);
    if (shop.status === 'banned') return '店铺已被封禁，无法上架商品';
    if (name === '' || name.length > 60) return '商品名称须为 1 到 60 个字';
    if (price === undefined) return '请填写正确的价格';
    const categoryId = optionalText(json, 'category_id');
    if (
      categoryId !== null &&
      (categoryId === 'all' || !mallCategories.some((category) => category.id === categoryId))
    ) {
      return '商品分类不存在';
    }
    const groupId = optionalText(json, 'shop_category_id');
    if (groupId !== null && !shop.groups.some((group) => group.id === groupId)) {
      return '店铺分组不存在';
    }
    const skus = Array.isArray(json.skus) ? (json.skus as unknown[]).map(bodyObject) : [];
    if (skus.length > 10) return '规格最多 10 个';
    if (skus.some((sku) => text(sku, 'name') === '' || text(sku, 'name').length > 20)) {
      return '规格名须为 1 到 20 个字';
    }
    const skuPrices = skus.map((sku) => centsOf(sku.price_yuan));
    if (skuPrices.some((cents) => cents === undefined || cents < 1)) return '请填写正确的规格价格';
    const pictures = Array.isArray(json.image_urls)
      ? (json.image_urls as unknown[]).filter(
          (url): url is string => typeof url === 'string' && url !== '',
        )
      : [];
    return {
      name,
      image_url: text(json, 'image_url'),
      image_urls: pictures,
      price_cents: price,
      category_id: optionalText(json, 'category_id') ?? 'cat_home',
      shop_category_id: optionalText(json, 'shop_category_id'),
      is_public: json.is_public !== false,
      skus:
        skus.length === 0
          ? null
          : skus.map((sku, index) => ({
              id: text(sku, 'id') || state().nextId('sku_'),
              name: text(sku, 'name'),
              price_cents: skuPrices[index] ?? 0,
              options: Object.fromEntries(
                Object.entries(bodyObject(sku.options)).map(([key, value]) => [key, String(value)]),
              ),
            })),
      updated_at: nowText(),
    };
  };
  write(
    'post',
    '/shop/products',
    onOperatedShop(async (c, request, shop) => {
      const json = await body(c);
      await heldAnswer(context.store, c.req.path);
      const fields = productFields(json, shop);
      if (typeof fields === 'string') return detailResponse(c, 400, fields);
      const product = newProduct(state().nextId('prd_new_'), shop.id, {
        ...fields,
        name: fields.name ?? '',
        price_cents: fields.price_cents ?? 0,
        category_id: fields.category_id ?? 'cat_home',
        // A product that is not a draft waits for review; "/__dev/product-review" decides.
        status: json.draft === true ? 'draft' : 'off_sale',
        audit_status: json.draft === true ? 'none' : 'pending',
        created_at: nowText(),
      });
      state().products.set(product.id, product);
      return c.json(productJson(state(), product, request.viewer));
    }),
  );
  write(
    'patch',
    '/shop/products/:productId',
    onOperatedShop(async (c, request, shop) => {
      const product = ownProduct(c, shop);
      if (!product) return detailResponse(c, 404, '商品不存在');
      await heldAnswer(context.store, c.req.path);
      const fields = productFields(await body(c), shop);
      if (typeof fields === 'string') return detailResponse(c, 400, fields);
      Object.assign(product, fields);
      if (product.status !== 'draft') {
        product.audit_status = 'pending';
        product.status = 'off_sale';
      }
      return c.json(productJson(state(), product, request.viewer));
    }),
  );
  write(
    'delete',
    '/shop/products/:productId',
    onOperatedShop((c, _request, shop) => {
      const product = ownProduct(c, shop);
      if (!product) return detailResponse(c, 404, '商品不存在');
      Object.assign(product, {
        deleted: true,
        status: 'deleted',
        snapshot_name: product.name,
        snapshot_image_url: product.image_url,
      });
      return c.json({ ok: true });
    }),
  );
  write(
    'post',
    '/shop/products/:productId/status',
    onOperatedShop(async (c, request, shop) => {
      const product = ownProduct(c, shop);
      if (!product) return detailResponse(c, 404, '商品不存在');
      const status = text(await body(c), 'status');
      if (status !== 'on_sale' && status !== 'off_sale')
        return detailResponse(c, 400, 'status 须为 on_sale 或 off_sale');
      const refusal = status === 'on_sale' ? state().listingRefusal(product) : undefined;
      if (refusal !== undefined) return detailResponse(c, 409, refusal);
      product.status = status;
      return c.json(productJson(state(), product, request.viewer));
    }),
  );
  read('/shop/upload-product-tip', (c) =>
    c.json({ tip: '请上传清晰的商品图片，不得含有违规内容' }),
  );
  read(
    '/shop/categories',
    onOwnShop((c, _request, shop) => c.json(groupsJson(shop))),
  );
  write(
    'post',
    '/shop/categories',
    onOperatedShop(async (c, _request, shop) => {
      const json = await body(c);
      await heldAnswer(context.store, c.req.path);
      const name = text(json, 'name');
      const refusal = groupNameRefusal(shop, name);
      if (refusal) return detailResponse(c, refusal.status, refusal.detail);
      const group = {
        id: state().nextId('grp_'),
        name,
        sort_order: typeof json.sort_order === 'number' ? json.sort_order : shop.groups.length,
      };
      shop.groups.push(group);
      return c.json({ ...group, shop_id: shop.id, product_count: 0 });
    }),
  );
  const ownGroup = (c: Context, shop: FixtureShop) =>
    shop.groups.find((group) => group.id === c.req.param('groupId'));
  write(
    'patch',
    '/shop/categories/:groupId',
    onOperatedShop(async (c, _request, shop) => {
      const group = ownGroup(c, shop);
      if (!group) return detailResponse(c, 404, '分组不存在');
      const json = await body(c);
      await heldAnswer(context.store, c.req.path);
      if (typeof json.name === 'string') {
        const name = text(json, 'name');
        const refusal = groupNameRefusal(shop, name, group.id);
        if (refusal) return detailResponse(c, refusal.status, refusal.detail);
        group.name = name;
      }
      if (typeof json.sort_order === 'number') group.sort_order = json.sort_order;
      const count = state()
        .productsOfShop(shop.id)
        .filter((p) => !p.deleted && p.shop_category_id === group.id).length;
      return c.json({ ...group, shop_id: shop.id, product_count: count });
    }),
  );
  write(
    'delete',
    '/shop/categories/:groupId',
    onOperatedShop(async (c, _request, shop) => {
      await heldAnswer(context.store, c.req.path);
      const group = ownGroup(c, shop);
      if (!group) return detailResponse(c, 404, '分组不存在');
      shop.groups.splice(shop.groups.indexOf(group), 1);
      for (const product of state().productsOfShop(shop.id)) {
        if (product.shop_category_id === group.id) product.shop_category_id = null;
      }
      return c.json({ ok: true });
    }),
  );
}

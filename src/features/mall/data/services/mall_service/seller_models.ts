// The seller side's records and request bodies, and the mall's rank boards. Replies are in cents
// (星辰 for the open cost); product bodies cross in yuan.
import {
  anyText,
  checking,
  codec,
  defaulted,
  optional,
  required,
  strict,
  wireRecord,
  type JsonObject,
} from '../../../../../core/json';
import { objectsOnly } from './mall_reading';
import { ProductAuditStatus, ProductStatus, SkuVariant, type Product } from './product_models';

/** What opening a shop costs this user, in whole 星辰. */
export class OpenShopCost extends wireRecord('OpenShopCost', {
  memberFree: defaulted('member_free', strict.bool, true),
  isMember: defaulted('is_member', strict.bool, false),
  stardustCost: defaulted('stardust_cost', strict.int, 0),
  /** 0: free. */
  amountToPay: defaulted('amount_to_pay', strict.int, 0),
  userBalance: defaulted('user_balance', strict.int, 0),
  canOpen: defaulted('can_open', strict.bool, false),
}) {}

export class OpenShopRequest extends wireRecord('OpenShopRequest', {
  name: required('name', strict.text),
}) {}

/** Left-out texts are not sent; a present empty text is. */
export class ShopUpdateRequest extends wireRecord('ShopUpdateRequest', {
  name: required('name', strict.text),
  avatarUrl: optional('avatar_url', strict.text),
  intro: optional('intro', strict.text),
  announcement: optional('announcement', strict.text),
}) {}

/** Cents in the record, yuan on the wire. */
const yuanFromCents = codec<number>(
  (value, key, json) => {
    const yuan = strict.number.read(value, key, json);
    return yuan === undefined ? undefined : Math.round(yuan * 100);
  },
  (cents) => cents / 100,
);

const productFields = {
  name: required('name', strict.text),
  imageUrl: required('image_url', strict.text),
  imageUrls: defaulted('image_urls', strict.list(strict.text), []),
  priceCents: required('price_yuan', yuanFromCents),
  categoryId: optional('category_id', strict.text),
  shopCategoryId: optional('shop_category_id', strict.text),
  isPublic: defaulted('is_public', strict.bool, true),
};

const skusField = {
  skus: defaulted('skus', strict.list(strict.record(SkuVariant)), []),
};

export class ProductCreateRequest extends wireRecord('ProductCreateRequest', {
  ...productFields,
  /** Sent only as true: a product that is no draft sends no `draft` key. */
  draft: optional('draft', strict.bool),
  ...skusField,
}) {
  override toJson(): JsonObject {
    const json = { ...super.toJson() };
    if (this.draft !== true) delete json.draft;
    return json;
  }
}

export class ProductUpdateRequest extends wireRecord('ProductUpdateRequest', {
  ...productFields,
  ...skusField,
}) {}

/** The shop's earnings, in cents. */
export class ShopWallet extends wireRecord('ShopWallet', {
  balanceCents: defaulted('balance_cents', checking(strict.int, { shop_id: anyText }), 0),
  totalRevenueCents: defaulted('total_revenue_cents', strict.int, 0),
  totalWithdrawnCents: defaulted('total_withdrawn_cents', strict.int, 0),
}) {}

/** Today's business of the own shop with buyers from other story worlds. */
export class ShopTraffic extends wireRecord('ShopTraffic', {
  todayOrderCount: defaulted('today_order_count', strict.int, 0),
  todayBuyerCount: defaulted('today_buyer_count', strict.int, 0),
}) {}

/** The state after a favourite, follow or block toggle. */
export class ToggleResponse extends wireRecord('ToggleResponse', {
  active: defaulted('active', checking(strict.bool, { count: strict.number }), false),
}) {}

const extraText = (extra: JsonObject, key: string) => strict.text.read(extra[key], key, extra);

export class RankEntry extends wireRecord('RankEntry', {
  rank: defaulted('rank', strict.int, 0),
  /** The ranked shop's or product's id. */
  subjectId: defaulted('subject_id', anyText, ''),
  score: defaulted('score', strict.int, 0),
  ordersCount: defaulted('orders_count', strict.int, 0),
  /** Display data, read when asked. */
  extra: defaulted('extra', strict.map, {}),
}) {
  get name(): string {
    return anyText.read(this.extra.name, 'name', this.extra) ?? '';
  }

  get avatarUrl(): string | undefined {
    return extraText(this.extra, 'avatar_url');
  }

  get imageUrl(): string | undefined {
    return extraText(this.extra, 'image_url');
  }

  get shopName(): string | undefined {
    return extraText(this.extra, 'shop_name');
  }

  get priceCents(): number | undefined {
    const price = this.extra.price_cents;
    return typeof price === 'number' && Number.isFinite(price) ? Math.trunc(price) : undefined;
  }

  get shopId(): string | undefined {
    return anyText.read(this.extra.shop_id, 'shop_id', this.extra);
  }
}

export class RankBoard extends wireRecord('RankBoard', {
  /** "shop" or "product". */
  rankType: defaulted(
    'rank_type',
    checking(anyText, { buyer_kind: anyText, generated_date: anyText, window_days: strict.number }),
    '',
  ),
  items: defaulted('items', objectsOnly(RankEntry), []),
}) {}

/**
 * Reads every row's display data once, so that a wrongly typed `extra` fails the reply as it
 * arrives rather than the screen that draws it.
 */
export function withReadableExtras<B extends RankBoard>(board: B): B {
  for (const entry of board.items) extrasOf(entry);
  return board;
}

const extrasOf = (entry: RankEntry) => [
  entry.name,
  entry.avatarUrl,
  entry.imageUrl,
  entry.shopName,
  entry.shopId,
];

export class RankSummary extends wireRecord('RankSummary', {
  boards: defaulted('boards', objectsOnly(RankBoard), []),
}) {
  /** No board has a row, and so also no board at all. */
  get isEmpty(): boolean {
    return this.boards.every((board) => board.items.length === 0);
  }
}

/** The toast after a product was created or updated. */
export function productSubmitMessage(
  product: Pick<Product, 'status' | 'auditStatus'>,
  savedDraft: boolean,
): string {
  if (savedDraft || product.status === ProductStatus.draft) return '已存草稿';
  if (product.auditStatus === ProductAuditStatus.pending) return '已提交，审核中';
  if (product.auditStatus === ProductAuditStatus.rejected) return '审核未通过，请修改后重试';
  if (product.status === ProductStatus.onSale) return '已上架';
  if (product.status === ProductStatus.offSale) return '已保存（当前下架）';
  return '已保存';
}

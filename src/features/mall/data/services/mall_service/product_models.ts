// The mall's product and shop records, read from the bare replies of the mall service. Money is
// integer cents; a SKU's `price_yuan` is the one yuan value a reply carries.
import {
  anyText,
  checking,
  codec,
  defaulted,
  lenient,
  optional,
  required,
  strict,
  wireRecord,
} from '../../../../../core/json';
import { mallTime, objectsOnly, textList, textMap } from './mall_reading';

/**
 * These values are also the wire texts, since `productStatusCodec` writes a status out unchanged.
 * `unknown` takes in every text that is not one of the others, so code that branches on status
 * needs an answer for it.
 */
export enum ProductStatus {
  draft = 'draft',
  onSale = 'on_sale',
  offSale = 'off_sale',
  banned = 'banned',
  deleted = 'deleted',
  unknown = 'unknown',
}

/** @internal */
export function productStatusFromString(text: string | undefined): ProductStatus {
  // The match is exact, so case and spaces count. A missing text and an unfamiliar one both end in
  // `unknown`, which lets a reply with a new status still be read.
  switch (text) {
    case 'draft':
      return ProductStatus.draft;
    case 'on_sale':
      return ProductStatus.onSale;
    case 'off_sale':
      return ProductStatus.offSale;
    case 'banned':
      return ProductStatus.banned;
    case 'deleted':
      return ProductStatus.deleted;
    default:
      return ProductStatus.unknown;
  }
}

export enum ProductAuditStatus {
  /** @internal */
  none = 'none',
  pending = 'pending',
  approved = 'approved',
  rejected = 'rejected',
  unknown = 'unknown',
}

/**
 * Searches the enum's own values, so a new member is recognised without further work here, whereas
 * `productStatusFromString` needs a new case for each new status.
 */
const auditStatusFromString = (text: string | undefined): ProductAuditStatus =>
  Object.values(ProductAuditStatus).find(
    (status) => status !== ProductAuditStatus.unknown && status === text,
  ) ?? ProductAuditStatus.unknown;

/** The two states a seller may set, as their wire texts. */
export enum ProductStatusWire {
  onSale = 'on_sale',
  offSale = 'off_sale',
}

/**
 * `strict.text` runs first, so a value that is not text fails the read, while unfamiliar text
 * merely becomes `unknown`.
 */
const productStatusCodec = codec(
  (value, key, json) => productStatusFromString(strict.text.read(value, key, json)),
  (status: ProductStatus) => status,
);
const auditStatusCodec = codec(
  (value, key, json) => auditStatusFromString(strict.text.read(value, key, json)),
  (status: ProductAuditStatus) => status,
);

/** Read from `price_cents`, else from `price_yuan` rounded half away from zero; written in yuan. */
const skuPriceCents = codec(
  (value, key, json) => {
    // Both prices are read before either is chosen, so a wrongly typed `price_yuan` is refused
    // even when `price_cents` would have been used.
    const yuan = strict.number.read(value, key, json);
    // The codec is bound to `price_yuan`, so the cents have to be fetched from the surrounding
    // object. The test below is for undefined, not for a falsy value: a `price_cents` of 0 wins
    // over any yuan price.
    const cents = strict.int.read(json.price_cents, 'price_cents', json);
    if (cents !== undefined) return cents;
    if (yuan === undefined) return 0;
    // Rounding to six decimals first removes binary noise. 1.005 * 100 gives 100.49999999999999,
    // which would round to 100; this step restores 100.5, and the next line makes it 101.
    const scaled = Math.round(Math.abs(yuan) * 100 * 1e6) / 1e6;
    // The sign is put back last because `Math.round` takes halves upwards: -100.5 would become
    // -100, while this way -1.005 yuan gives -101 cents.
    return Math.sign(yuan) * Math.round(scaled);
  },
  (cents: number) => cents / 100,
);

/**
 * Holds cents but is written under `price_yuan`, so 1250 goes out as 12.5. The product request
 * bodies carry their SKUs in this form.
 */
export class SkuVariant extends wireRecord('SkuVariant', {
  id: defaulted('id', anyText, ''),
  name: defaulted('name', strict.text, ''),
  priceCents: defaulted('price_yuan', skuPriceCents, 0),
  options: defaulted('options', textMap, {}),
}) {}

/** @internal */
export class SpecGroup extends wireRecord('SpecGroup', {
  name: defaulted('name', strict.text, ''),
  options: defaulted('options', textList, []),
}) {}

/**
 * Too little to show a full product: `toMinimalProduct` fills in the status, audit status and
 * times that a brief lacks.
 */
export class ProductBrief extends wireRecord('ProductBrief', {
  id: defaulted('id', anyText, ''),
  name: defaulted('name', strict.text, ''),
  imageUrl: defaulted('image_url', strict.text, ''),
  priceCents: defaulted('price_cents', strict.int, 0),
}) {}

/**
 * The user who created the character that owns a shop.
 * @internal
 */
export class ShopCreatorUser extends wireRecord('ShopCreatorUser', {
  nickname: defaulted(
    'nickname',
    checking(
      codec((value, key, json) => strict.text.read(value, key, json)?.trim()),
      { avatar_url: strict.text },
    ),
    '',
  ),
}) {}

/**
 * The snapshot fields matter only once `deleted` is true, so screens should take name and avatar
 * from `displayName` and `displayAvatarUrl`.
 */
export class Shop extends wireRecord('Shop', {
  id: defaulted('id', anyText, ''),
  name: defaulted('name', strict.text, ''),
  avatarUrl: optional('avatar_url', strict.text),
  intro: optional('intro', strict.text),
  announcement: optional('announcement', strict.text),
  /** "active" or "banned". */
  status: defaulted('status', strict.text, 'active'),
  bannedReason: optional('banned_reason', strict.text),
  banAppealConsumed: defaulted('ban_appeal_consumed', strict.bool, false),
  banAppealStatus: optional('ban_appeal_status', strict.trimmedText),
  salesCount: defaulted('sales_count', strict.int, 0),
  favoriteCount: defaulted('favorite_count', strict.int, 0),
  followerCount: defaulted('follower_count', strict.int, 0),
  isFollowed: defaulted('is_followed', strict.bool, false),
  isBlocked: defaulted('is_blocked', strict.bool, false),
  /** The acting party's own shop: its products are not reported, the shop is not blocked. */
  isOwner: defaulted('is_owner', strict.bool, false),
  title: optional('title', strict.trimmedText),
  publicProductCount: defaulted('public_product_count', strict.int, 0),
  privateProductCount: defaulted('private_product_count', strict.int, 0),
  orderCount: defaulted('order_count', strict.int, 0),
  revenueCents: defaulted('revenue_cents', strict.int, 0),
  bannedTakedownCount: defaulted('banned_takedown_count', strict.int, 0),
  /** The signed-in user may run the shop; a character's shop only its creator. */
  isOperator: defaulted('is_operator', strict.bool, false),
  creatorUser: optional('creator_user', lenient.record(ShopCreatorUser)),
  operatorNotice: optional('operator_notice', strict.trimmedText),
  deleted: defaulted('deleted', strict.bool, false),
  snapshotName: optional('snapshot_name', strict.trimmedText),
  snapshotAvatarUrl: optional('snapshot_avatar_url', strict.trimmedText),
}) {
  get isBanned(): boolean {
    // Only the exact text "banned" counts; a `bannedReason` on its own does not make a shop
    // banned.
    return this.status === 'banned';
  }

  get displayName(): string {
    // A deleted shop shows its snapshot name, or `name` if it has none. For a shop that is not
    // deleted a snapshot name is ignored, even when present.
    return (this.deleted ? this.snapshotName : undefined) ?? this.name;
  }

  get displayAvatarUrl(): string | undefined {
    return (this.deleted ? this.snapshotAvatarUrl : undefined) ?? this.avatarUrl;
  }

  withFollowed(isFollowed: boolean): this {
    // Changes the flag alone; `followerCount` keeps the value it had.
    return this.copyWith({ isFollowed });
  }
}

/**
 * Both times go through `mallTime`, which gives the current time when the reply has no readable
 * one. Unlike `Order`, this record keeps no flag telling the two cases apart.
 */
export class Product extends wireRecord('Product', {
  id: defaulted('id', anyText, ''),
  shopId: optional('shop_id', anyText),
  ownerUserId: defaulted('owner_user_id', anyText, ''),
  name: defaulted('name', strict.text, ''),
  description: optional('description', strict.text),
  spec: optional('spec', strict.text),
  imageUrl: defaulted('image_url', strict.text, ''),
  priceCents: defaulted('price_cents', strict.int, 0),
  status: defaulted('status', productStatusCodec, ProductStatus.unknown),
  auditStatus: defaulted('audit_status', auditStatusCodec, ProductAuditStatus.unknown),
  auditReason: optional('audit_reason', strict.text),
  bannedReason: optional('banned_reason', strict.text),
  salesCount: defaulted('sales_count', strict.int, 0),
  favoriteCount: defaulted('favorite_count', strict.int, 0),
  sortWeight: defaulted('sort_weight', strict.int, 0),
  isOfficial: defaulted('is_official', strict.bool, false),
  officialSort: optional('official_sort', strict.int),
  createdAt: required('created_at', mallTime),
  updatedAt: required('updated_at', mallTime),
  shop: optional('shop', lenient.record(Shop)),
  isFavorited: defaulted('is_favorited', strict.bool, false),
  specGroups: optional('spec_groups', objectsOnly(SpecGroup)),
  skus: optional('skus', objectsOnly(SkuVariant)),
  categoryId: optional('category_id', anyText),
  shopCategoryId: optional('shop_category_id', anyText),
  isPublic: defaulted('is_public', strict.bool, true),
  imageUrls: optional('image_urls', textList),
  deleted: defaulted('deleted', strict.bool, false),
  snapshotName: optional('snapshot_name', strict.trimmedText),
  snapshotImageUrl: optional('snapshot_image_url', strict.trimmedText),
}) {
  get hasSkus(): boolean {
    return (this.skus?.length ?? 0) > 0;
  }

  /** (lowest, highest): over the SKUs when there are any, else the product's own price twice. */
  get priceRangeCents(): readonly [number, number] {
    // `map` builds a new array, so the in-place sort leaves the record's `skus` in their order.
    // The comparator is needed because the default sort compares as text and would put 1250 before
    // 900.
    const prices = (this.skus ?? []).map((sku) => sku.priceCents).sort((a, b) => a - b);
    const lowest = prices[0];
    const highest = prices[prices.length - 1];
    // Both ends are undefined only when there are no SKUs, so a SKU priced 0 still counts as the
    // lowest. SKUs at 1250 and 900 give [900, 1250]; a product without SKUs at 500 gives [500,
    // 500].
    return lowest === undefined || highest === undefined
      ? [this.priceCents, this.priceCents]
      : [lowest, highest];
  }

  get effectiveImageUrls(): readonly string[] {
    // A filled list replaces the single image rather than joining it. Otherwise an empty
    // `imageUrl` means no image and gives an empty list, not a list with one blank address.
    if (this.imageUrls !== undefined && this.imageUrls.length > 0) return this.imageUrls;
    return this.imageUrl === '' ? [] : [this.imageUrl];
  }

  get displayName(): string {
    return (this.deleted ? this.snapshotName : undefined) ?? this.name;
  }

  get displayImageUrl(): string {
    return (this.deleted ? this.snapshotImageUrl : undefined) ?? this.imageUrl;
  }

  get isForceBanned(): boolean {
    // Judged by the reason, not by `status`: a product with status `banned` but a missing or blank
    // reason gives false.
    return (this.bannedReason?.trim() ?? '') !== '';
  }

  withFavorited(isFavorited: boolean): this {
    return this.copyWith({ isFavorited });
  }
}

/**
 * The product a rank row or a shop-search hit opens in the product sheet: a plain on-sale
 * product until the sheet fetches the full one.
 */
export function toMinimalProduct(brief: ProductBrief, shop?: Shop, shopId?: string): Product {
  const now = new Date();
  // An explicit `shopId` wins over the id of `shop`. Both statuses are set by hand because their
  // default is `unknown`, and the two times are merely the moment of the call, not the product's
  // real dates.
  return new Product({
    id: brief.id,
    name: brief.name,
    imageUrl: brief.imageUrl,
    priceCents: brief.priceCents,
    shopId: shopId ?? shop?.id,
    shop,
    status: ProductStatus.onSale,
    auditStatus: ProductAuditStatus.approved,
    createdAt: now,
    updatedAt: now,
  });
}

// The mall's buying records: cart lines and the cart, orders with their lines as bought, order
// pages and badges, the order list's state, the order request and its reply, and the parties
// that receive or pay. All money is integer cents.
import {
  anyText,
  checking,
  codec,
  defaulted,
  lenient,
  optional,
  required,
  stateField,
  stateRecord,
  strict,
  wireRecord,
  type RecordInit,
} from '../../../../../core/json';
import { eachObject, mallTime, mallTimeWhenText, timeWasRead } from './mall_reading';
import { Product } from './product_models';

/** Named apart from the payment's `OrderStatus`. */
export enum MallOrderStatus {
  pendingPay = 'pending_pay',
  paid = 'paid',
  delivered = 'delivered',
  cancelled = 'cancelled',
  refunded = 'refunded',
  unknown = 'unknown',
}

/** @internal */
export const orderStatusFromString = (text: string | undefined): MallOrderStatus =>
  Object.values(MallOrderStatus).find(
    (status) => status !== MallOrderStatus.unknown && status === text,
  ) ?? MallOrderStatus.unknown;

export enum PayerKind {
  self = 'self',
  partner = 'partner',
}

/** @internal Partner only for exactly "partner"; any other text, and none, is oneself. */
export const payerKindFromString = (text: string | undefined): PayerKind =>
  text === 'partner' ? PayerKind.partner : PayerKind.self;

export enum RecipientKind {
  self = 'self',
  partner = 'partner',
}

/** @internal Read as `payerKindFromString` reads the payer. */
export const recipientKindFromString = (text: string | undefined): RecipientKind =>
  text === 'partner' ? RecipientKind.partner : RecipientKind.self;

/** A text field mapped to one of the kinds above; a value that is not text fails the read. */
const textKind = <K extends string>(fromString: (text: string | undefined) => K) =>
  codec(
    (value, key, json) => fromString(strict.text.read(value, key, json)),
    (kind: K) => kind,
  );

export class CartItem extends wireRecord('CartItem', {
  productId: defaulted('product_id', checking(anyText, { updated_at: mallTime }), ''),
  skuId: optional('sku_id', strict.trimmedText),
  skuName: optional('sku_name', strict.trimmedText),
  qty: defaulted('qty', strict.int, 1),
  /** The price of one piece. */
  unitPriceCents: defaulted('unit_price_cents', strict.int, 0),
  /** Ticked for checkout. */
  selected: defaulted('selected', strict.bool, true),
  product: optional('product', lenient.record(Product)),
}) {}

export class CartSnapshot extends wireRecord('CartSnapshot', {
  items: defaulted('items', eachObject(CartItem), []),
  /** The service's total of the ticked lines. */
  totalSelectedCents: defaulted('total_selected_cents', strict.int, 0),
  /** Lines the service dropped because they went off sale or lost their SKU. */
  removedCount: defaulted('removed_count', strict.int, 0),
}) {
  /** Pieces ticked for checkout, not lines. */
  get selectedCount(): number {
    return this.items.reduce((sum, line) => (line.selected ? sum + line.qty : sum), 0);
  }
}

/** @internal */
export class OrderItemSnapshot extends wireRecord('OrderItemSnapshot', {
  name: defaulted(
    'name',
    checking(strict.text, { product_id: anyText, shop_id: anyText, sku_id: strict.text }),
    '',
  ),
  imageUrl: defaulted('image_url', strict.text, ''),
  priceCents: defaulted('price_cents', strict.int, 0),
  qty: defaulted('qty', strict.int, 1),
  shopName: optional('shop_name', strict.text),
  skuName: optional('sku_name', strict.trimmedText),
}) {}

const orderStatusCodec = textKind(orderStatusFromString);

const closedShopName = '店铺已关闭';

export class Order extends wireRecord('Order', {
  /** The order's key in every order call. */
  orderNo: defaulted(
    'order_no',
    checking(strict.text, {
      payer: textKind(payerKindFromString),
      recipient: textKind(recipientKindFromString),
    }),
    '',
  ),
  buyerActorId: defaulted('buyer_actor_id', anyText, ''),
  payerActorId: defaulted('payer_actor_id', anyText, ''),
  recipientActorId: defaulted('recipient_actor_id', anyText, ''),
  status: defaulted('status', orderStatusCodec, MallOrderStatus.unknown),
  shopId: defaulted('shop_id', anyText, ''),
  totalPriceCents: defaulted('total_price_cents', strict.int, 0),
  items: defaulted('items', eachObject(OrderItemSnapshot), []),
  storeName: optional('store_name', strict.text),
  storeAvatarUrl: optional('store_avatar_url', strict.text),
  note: optional('note', strict.text),
  /** Now when the reply has no readable time: see `createdAtKnown`. */
  createdAt: required('created_at', mallTime),
  /** Whether `created_at` was really read, so that paging never starts from a made-up time. */
  createdAtKnown: defaulted('created_at', timeWasRead, false),
  deliveredAt: optional('delivered_at', mallTimeWhenText),
}) {
  get isShopClosed(): boolean {
    return (this.storeName ?? '').trim() === closedShopName;
  }

  get totalQty(): number {
    return this.items.reduce((sum, line) => sum + line.qty, 0);
  }
}

export class OrderPage extends wireRecord('OrderPage', {
  items: defaulted('items', eachObject(Order), []),
  hasMore: defaulted('has_more', strict.bool, false),
}) {}

/** The badges of the orders entry. */
export class OrderCounts extends wireRecord('OrderCounts', {
  pendingPayment: defaulted('pending_payment', strict.int, 0),
  awaitingDelivery: defaulted('awaiting_delivery', strict.int, 0),
}) {}

/** What the order list's holder keeps. */
export class OrdersState extends stateRecord('OrdersState', {
  items: stateField.defaulted<readonly Order[]>([]),
  hasMore: stateField.defaulted(false),
  /** A load of the next page is running. */
  loadingMore: stateField.defaulted(false),
}) {
  static readonly empty = new OrdersState();
}

/** Empty texts are left out of a request body: absent and "" alike mean "not chosen". */
const nonEmpty = (text: string | undefined) => (text === '' ? undefined : text);

const OrderCreateItemFields = wireRecord('OrderCreateItem', {
  productId: required('product_id', strict.text),
  skuId: optional('sku_id', strict.text),
  qty: required('qty', strict.int),
});

export class OrderCreateItem extends OrderCreateItemFields {
  constructor(init: RecordInit<typeof OrderCreateItemFields>) {
    super({ ...init, skuId: nonEmpty(init.skuId) });
  }
}

const OrderCreateRequestFields = wireRecord('OrderCreateRequest', {
  items: required('items', eachObject(OrderCreateItem)),
  recipientActorId: optional('recipient_actor_id', strict.text),
  payerActorId: optional('payer_actor_id', strict.text),
  note: optional('note', strict.text),
});

/** No recipient or payer id means the acting party itself. */
export class OrderCreateRequest extends OrderCreateRequestFields {
  constructor(init: RecordInit<typeof OrderCreateRequestFields>) {
    super({
      ...init,
      recipientActorId: nonEmpty(init.recipientActorId),
      payerActorId: nonEmpty(init.payerActorId),
      note: nonEmpty(init.note),
    });
  }
}

/** The service splits a request into one order per shop. */
export class OrderCreateResponse extends wireRecord('OrderCreateResponse', {
  orders: defaulted(
    'orders',
    checking(eachObject(Order), { total_price_cents: strict.number }),
    [],
  ),
}) {}

const friendName = codec<string>((value, key, json) => strict.trimmedText.read(value, key, json));

/** A party of the story session that can receive or pay, or the acting party itself. */
export class SessionFriend extends wireRecord('SessionFriend', {
  id: defaulted('id', anyText, ''),
  name: defaulted('name', friendName, '好友'),
  avatarUrl: optional('avatar_url', strict.trimmedText),
}) {}

/** The pick sheet's answer: the chosen party, or none for the acting party itself. */
export class ShoppingActorPickResult extends stateRecord('ShoppingActorPickResult', {
  actorId: stateField.optional<string>(),
}) {}

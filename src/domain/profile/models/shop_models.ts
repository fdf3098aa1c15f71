import { defaulted, lenient, optional, required, strict, wireRecord } from '../../../core/json';
import { checking } from './checked_keys';
import { looseServerTime } from './server_time_text';

/** One membership plan on sale, or the free tier. */
export class MembershipPlanInfo extends wireRecord('MembershipPlanInfo', {
  /** "monthly", "quarterly", "yearly" or another; the product id of a membership order. */
  planType: required(
    'plan_type',
    checking(strict.text, {
      has_unlimited_persona: strict.bool,
      has_unlimited_memory: strict.bool,
      has_unlimited_archive: strict.bool,
    }),
  ),
  label: required('label', strict.text),
  /** Yuan. */
  price: required('price', strict.number),
  creditsGranted: required('credits_granted', strict.integer),
  dailyCredits: defaulted('daily_credits', strict.integer, 0),
  durationDays: defaulted('duration_days', strict.integer, 30),
  /** None: the shop shows no total. */
  cumulativeCredits: optional('cumulative_credits', strict.integer),
  monthlyImageGen: defaulted('monthly_image_gen', strict.integer, 0),
  monthlyAiWrite: defaulted('monthly_ai_write', strict.integer, 0),
}) {}

/** The numbers behind the members' privileges; the defaults stand until the service answers. */
export class MembershipPrivileges extends wireRecord('MembershipPrivileges', {
  peekMemberFree: defaulted('peek_member_free', strict.int, 10),
  peekMemberCost: defaulted('peek_member_cost', strict.int, 30),
  peekNonMemberFree: defaulted('peek_non_member_free', strict.int, 3),
  peekNonMemberCost: defaulted('peek_non_member_cost', strict.int, 100),
  shopMemberFree: defaulted('shop_member_free', strict.bool, true),
  shopNonMemberCost: defaulted('shop_non_member_cost', strict.int, 2000),
  voiceMemberFreeSlots: defaulted('voice_member_free_slots', strict.int, 1),
  voiceSlotPrice: defaulted('voice_slot_price', strict.int, 700),
  stickerMemberMax: defaulted('sticker_member_max', strict.int, 300),
  stickerNonMemberMax: defaulted('sticker_non_member_max', strict.int, 10),
  personaNonMemberMax: defaulted('persona_non_member_max', strict.int, 3),
  personaMemberUnlimited: defaulted('persona_member_unlimited', strict.bool, true),
  checkinMemberMultiplier: defaulted('checkin_member_multiplier', strict.int, 2),
}) {
  /** What screens show before the service has answered. */
  static readonly defaults = MembershipPrivileges.fromJson({});
}

/** The membership plans answer; a free tier, when it is an object, must be a sound plan. */
export class MembershipPlansResult extends wireRecord('MembershipPlansResult', {
  plans: required(
    'plans',
    checking(strict.list(strict.record(MembershipPlanInfo)), {
      free_plan: lenient.record(MembershipPlanInfo),
    }),
  ),
  privileges: optional('privileges', lenient.record(MembershipPrivileges)),
}) {}

export class CreditPackageInfo extends wireRecord('CreditPackageInfo', {
  /** The product id of a package order. */
  id: required('id', checking(strict.text, { discount_label: strict.text })),
  name: required('name', strict.text),
  credits: required('credits', strict.integer),
  price: required('price', strict.number),
  imageUrl: optional('image_url', strict.text),
}) {}

export class PaymentMethodOption extends wireRecord('PaymentMethodOption', {
  /** "alipay_app", "wechat_app", or a method paid on a web page. */
  type: required('type', strict.text),
  name: required('name', strict.text),
  subtitle: defaulted('subtitle', strict.text, ''),
}) {}

export class CreateOrderResponse extends wireRecord('CreateOrderResponse', {
  orderNo: required('order_no', checking(strict.text, {}, { amount: strict.number })),
  payUrl: defaulted('pay_url', strict.text, ''),
  /** Signed by the service for the Alipay SDK. */
  orderString: optional('order_string', strict.text),
  wechatPayParams: optional('wechat_pay_params', strict.map),
}) {}

export class OrderStatus extends wireRecord('OrderStatus', {
  /** "paid" is the one state the client acts on. */
  status: required(
    'status',
    checking(
      strict.text,
      {},
      { order_no: strict.text, order_type: strict.text, amount: strict.number },
    ),
  ),
  paidAt: optional('paid_at', looseServerTime),
}) {
  get isPaid(): boolean {
    return this.status === 'paid';
  }
}

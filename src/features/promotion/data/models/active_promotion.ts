// One promotion that concerns the user and the device, as "/promotions/active" lists it. Strict:
// a value of the wrong JSON type, a number with a fraction where a whole number belongs, or a
// missing "id" or "name" fails the whole read.
import {
  codec,
  defaulted,
  itemText,
  optional,
  required,
  strict,
  wireRecord,
} from '../../../../core/json';

const wholeNumber = codec((value, key, json) => {
  const number = strict.number.read(value, key, json);
  if (number !== undefined && !Number.isInteger(number)) {
    throw new TypeError(`"${key}" must be an integer, got ${number}`);
  }
  return number;
});

/** Each element in its text form. */
const texts = strict.list(itemText);

class PromotionBenefit extends wireRecord('PromotionBenefit', {
  type: defaulted('type', strict.text, 'free'),
  discountRate: optional('discount_rate', wholeNumber),
  bonusRate: defaulted('bonus_rate', wholeNumber, 0),
  grantAmount: optional('grant_amount', wholeNumber),
  grantWalletType: optional('grant_wallet_type', strict.text),
  grantExpiresDays: optional('grant_expires_days', wholeNumber),
}) {}

class PromotionModelScope extends wireRecord('PromotionModelScope', {
  type: defaulted('type', strict.text, 'all'),
  modelIds: defaulted('model_ids', texts, []),
}) {}

export class ActivePromotion extends wireRecord('ActivePromotion', {
  id: required('id', strict.text),
  name: required('name', strict.text),
  description: optional('description', strict.text),
  bannerUrl: optional('banner_url', strict.text),
  popupImageUrl: optional('popup_image_url', strict.text),
  showPopup: defaulted('show_popup', strict.bool, false),
  /** "open_url" opens `popupTargetUrl`; anything else closes the popup. */
  popupClickAction: defaulted('popup_click_action', strict.text, 'dismiss'),
  popupTargetUrl: optional('popup_target_url', strict.text),
  benefit: defaulted('benefit', strict.record(PromotionBenefit), new PromotionBenefit({})),
  scopes: defaulted('scopes', texts, []),
  modelScope: defaulted(
    'model_scope',
    strict.record(PromotionModelScope),
    new PromotionModelScope({}),
  ),
  isActiveNow: defaulted('is_active_now', strict.bool, false),
  currentPeriodEnd: optional('current_period_end', strict.text),
  nextPeriodStart: optional('next_period_start', strict.text),
  myUsageToday: optional('my_usage_today', wholeNumber),
  dailyLimit: optional('daily_limit', wholeNumber),
  /** 星辰 granted to the user by this very fetch. */
  grantedThisTime: defaulted('granted_this_time', wholeNumber, 0),
  grantWalletType: optional('grant_wallet_type', strict.text),
}) {}

/** A grant the shell announces: the promotion's name and the 星辰 it granted. */
export interface GrantNotification {
  readonly promotionName: string;
  readonly amount: number;
}

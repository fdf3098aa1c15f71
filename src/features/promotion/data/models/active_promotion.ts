// One promotion that concerns the user and the device, as "/promotions/active" lists it. Strict:
// a value of the wrong JSON type, a number with a fraction where a whole number belongs, or a
// missing "id" or "name" fails the whole read.
import {
  requiredField,
  strictBool,
  strictDouble,
  strictList,
  strictMap,
  strictText,
  type JsonObject,
} from '../../../../core/json';

function strictWholeNumber(json: JsonObject, key: string): number | undefined {
  const value = strictDouble(json, key);
  if (value !== undefined && !Number.isInteger(value)) {
    throw new TypeError(`"${key}" must be an integer, got ${value}`);
  }
  return value;
}

/** Each element in its text form. */
function textList(json: JsonObject, key: string): readonly string[] {
  return (strictList(json, key) ?? []).map((element) =>
    typeof element === 'string' ? element : JSON.stringify(element),
  );
}

interface PromotionBenefit {
  readonly type: string;
  readonly discountRate: number | undefined;
  readonly bonusRate: number;
  readonly grantAmount: number | undefined;
  readonly grantWalletType: string | undefined;
  readonly grantExpiresDays: number | undefined;
}

function promotionBenefitFromJson(json: JsonObject): PromotionBenefit {
  return {
    type: strictText(json, 'type') ?? 'free',
    discountRate: strictWholeNumber(json, 'discount_rate'),
    bonusRate: strictWholeNumber(json, 'bonus_rate') ?? 0,
    grantAmount: strictWholeNumber(json, 'grant_amount'),
    grantWalletType: strictText(json, 'grant_wallet_type'),
    grantExpiresDays: strictWholeNumber(json, 'grant_expires_days'),
  };
}

interface PromotionModelScope {
  readonly type: string;
  readonly modelIds: readonly string[];
}

function promotionModelScopeFromJson(json: JsonObject): PromotionModelScope {
  return { type: strictText(json, 'type') ?? 'all', modelIds: textList(json, 'model_ids') };
}

export interface ActivePromotion {
  readonly id: string;
  readonly name: string;
  readonly description: string | undefined;
  readonly bannerUrl: string | undefined;
  readonly popupImageUrl: string | undefined;
  readonly showPopup: boolean;
  /** "open_url" opens `popupTargetUrl`; anything else closes the popup. */
  readonly popupClickAction: string;
  readonly popupTargetUrl: string | undefined;
  readonly benefit: PromotionBenefit;
  readonly scopes: readonly string[];
  readonly modelScope: PromotionModelScope;
  readonly isActiveNow: boolean;
  readonly currentPeriodEnd: string | undefined;
  readonly nextPeriodStart: string | undefined;
  readonly myUsageToday: number | undefined;
  readonly dailyLimit: number | undefined;
  /** 星辰 granted to the user by this very fetch. */
  readonly grantedThisTime: number;
  readonly grantWalletType: string | undefined;
}

export function activePromotionFromJson(json: JsonObject): ActivePromotion {
  return {
    id: requiredField(json, 'id', strictText),
    name: requiredField(json, 'name', strictText),
    description: strictText(json, 'description'),
    bannerUrl: strictText(json, 'banner_url'),
    popupImageUrl: strictText(json, 'popup_image_url'),
    showPopup: strictBool(json, 'show_popup') ?? false,
    popupClickAction: strictText(json, 'popup_click_action') ?? 'dismiss',
    popupTargetUrl: strictText(json, 'popup_target_url'),
    benefit: promotionBenefitFromJson(strictMap(json, 'benefit') ?? {}),
    scopes: textList(json, 'scopes'),
    modelScope: promotionModelScopeFromJson(strictMap(json, 'model_scope') ?? {}),
    isActiveNow: strictBool(json, 'is_active_now') ?? false,
    currentPeriodEnd: strictText(json, 'current_period_end'),
    nextPeriodStart: strictText(json, 'next_period_start'),
    myUsageToday: strictWholeNumber(json, 'my_usage_today'),
    dailyLimit: strictWholeNumber(json, 'daily_limit'),
    grantedThisTime: strictWholeNumber(json, 'granted_this_time') ?? 0,
    grantWalletType: strictText(json, 'grant_wallet_type'),
  };
}

/** A grant the shell announces: the promotion's name and the 星辰 it granted. */
export interface GrantNotification {
  readonly promotionName: string;
  readonly amount: number;
}

// The shop's reading of what the service sells: plan cards, their titles, badges and per-month
// price, the packages' running bonus and the card sizes.
import type {
  CreditPackageInfo,
  MembershipPlanInfo,
} from '../../../../../domain/profile/models/shop_models';
import type { ActivePromotion } from '../../../../promotion';
import { clamp } from '../../../../../core/utils/clamp';

export type CycleBadge = 'mostPopular' | 'bestValue';

export interface CyclePlan {
  readonly planType: string;
  readonly title: string;
  readonly price: number;
  readonly creditsGranted: number;
  readonly dailyCredits: number;
  readonly cumulativeCredits: number | undefined;
  readonly durationDays: number;
  readonly badge: CycleBadge | undefined;
}

const fixedTitles: Readonly<Record<string, string>> = {
  monthly: '月度会员',
  quarterly: '季度会员',
  yearly: '年度会员',
};
const badges: Readonly<Record<string, CycleBadge>> = {
  quarterly: 'mostPopular',
  yearly: 'bestValue',
};

export function toCyclePlan(plan: MembershipPlanInfo): CyclePlan {
  return {
    planType: plan.planType,
    title: fixedTitles[plan.planType] ?? plan.label,
    price: plan.price,
    creditsGranted: plan.creditsGranted,
    dailyCredits: plan.dailyCredits,
    cumulativeCredits: plan.cumulativeCredits,
    durationDays: plan.durationDays,
    badge: badges[plan.planType],
  };
}

/** The first most popular plan, else the first. */
export function initialSelection(plans: readonly CyclePlan[]): number {
  return Math.max(
    0,
    plans.findIndex((plan) => plan.badge === 'mostPopular'),
  );
}

export function selectedCycle(plans: readonly CyclePlan[] | undefined, index: number) {
  if (!plans || plans.length === 0) return undefined;
  return plans[Math.min(Math.max(index, 0), plans.length - 1)];
}

/** 30 for whole yuan, else the shortest text that reads back the same (29.9, 0.01). */
export function formatPrice(price: number): string {
  return price === Math.round(price) ? Math.round(price).toFixed(0) : String(price);
}

/** A package's price keeps one decimal at least: 6.0, 6.5. */
export function packagePriceText(price: number): string {
  return Number.isInteger(price) ? price.toFixed(1) : String(price);
}

const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

export function perMonthSubtitle(plan: Pick<CyclePlan, 'durationDays' | 'price'>): string {
  const months = roundHalfAway(plan.durationDays / 30);
  if (months <= 1) return '一个月';
  return `低至¥${(plan.price / months).toFixed(1)}每月`;
}

/** The first running promotion that gives extra 星辰 on a recharge. */
export function bonusPromo(promotions: readonly ActivePromotion[]): ActivePromotion | undefined {
  return promotions.find(
    (promotion) =>
      promotion.isActiveNow &&
      promotion.benefit.type === 'bonus_credit' &&
      promotion.benefit.bonusRate > 0,
  );
}

export function packageBonus(pkg: Pick<CreditPackageInfo, 'credits'>, rate: number): number {
  return rate <= 0 ? 0 : Math.floor((pkg.credits * rate) / 100);
}

export interface CycleCardMetrics {
  readonly radius: number;
  readonly titleSize: number;
  readonly priceSize: number;
  readonly priceLetterSpacing: number;
  readonly currencySize: number;
  readonly currencyTop: number;
  readonly sidePadding: number;
}

/** Sizes inside a card `width` wide; a width the layout cannot give counts as 1. */
export function cycleCardMetrics(width: number): CycleCardMetrics {
  const w = Number.isFinite(width) && width > 0 ? width : 1;
  const priceSize = clamp((w * 60) / 226, 17, 30);
  return {
    radius: clamp((w * 30) / 226, 14, 20),
    titleSize: clamp((w * 13) / 110, 11, 14),
    priceSize,
    priceLetterSpacing: -0.033 * priceSize,
    currencySize: clamp((w * 26) / 226, 11, 16),
    currencyTop: 0.38 * priceSize,
    sidePadding: 0.05 * w,
  };
}

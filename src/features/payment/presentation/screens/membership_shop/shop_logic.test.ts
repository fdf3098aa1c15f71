/*
 * Checks the pure functions behind the shop with tables of inputs and expected values, without
 * rendering anything. Plans and promotions are built from JSON in the service's key style, so the
 * model parsing is exercised along with the shop's own rules. The rows sit mostly on the edges:
 * rounding limits, clamped sizes, indexes out of range and rates that give nothing.
 */
import { describe, expect, it } from 'vitest';
import { MembershipPlanInfo } from '../../../../../domain/profile/models/shop_models';
import { ActivePromotion } from '../../../../promotion/data/models/active_promotion';
import {
  bonusPromo,
  cycleCardMetrics,
  formatPrice,
  initialSelection,
  packageBonus,
  packagePriceText,
  perMonthSubtitle,
  selectedCycle,
  toCyclePlan,
} from './shop_logic';

/**
 * All plans share one label, so a title that differs from it must come from the fixed titles.
 * Fields in extra win over the defaults.
 */
const plan = (planType: string, extra: object = {}) =>
  toCyclePlan(
    MembershipPlanInfo.fromJson({
      plan_type: planType,
      label: '周卡',
      price: 30,
      credits_granted: 100,
      ...extra,
    }),
  );

describe('shop cards', () => {
  it.each([
    [30, '30'],
    [30.0, '30'],
    [29.9, '29.9'],
    [0.01, '0.01'],
    [268, '268'],
  ])('formatPrice(%s) is %s', (price, text) => {
    expect(formatPrice(price)).toBe(text);
  });

  it.each([
    [6, '6.0'],
    [6.5, '6.5'],
  ])('a package at %s reads ¥%s', (price, text) => {
    expect(packagePriceText(price)).toBe(text);
  });

  // Months are days / 30, rounded: 44 gives 1 and no price, 45 gives 1.5, thus 2, and 60 / 2 =
  // 30.0. A year counts as 12 months: 268 / 12 = 22.3.
  it.each([
    [7, 30, '一个月'],
    [44, 30, '一个月'],
    [45, 60, '低至¥30.0每月'],
    [60, 50, '低至¥25.0每月'],
    [90, 68, '低至¥22.7每月'],
    [365, 268, '低至¥22.3每月'],
  ])('%s days at %s yuan: %s', (durationDays, price, text) => {
    expect(perMonthSubtitle({ durationDays, price })).toBe(text);
  });

  it('titles and badges follow the plan type', () => {
    expect(
      ['monthly', 'quarterly', 'yearly', 'weekly'].map((t) => [plan(t).title, plan(t).badge]),
    ).toEqual([
      ['月度会员', undefined],
      ['季度会员', 'mostPopular'],
      ['年度会员', 'bestValue'],
      ['周卡', undefined],
    ]);
    // The JSON names no duration, so the 30 is the model's default.
    expect(plan('monthly').durationDays).toBe(30);
    expect(plan('monthly').cumulativeCredits).toBeUndefined();
  });

  it('selects the first most popular plan, else the first, and clamps the index', () => {
    const plans = ['monthly', 'quarterly', 'yearly', 'quarterly'].map((t) => plan(t));
    // Both 1 and 3 are quarterly here; the earlier one wins.
    expect(initialSelection(plans)).toBe(1);
    expect(initialSelection([plan('monthly'), plan('yearly')])).toBe(0);
    expect(selectedCycle(plans, 9)?.planType).toBe('quarterly');
    expect(selectedCycle(plans, -1)?.planType).toBe('monthly');
    expect(selectedCycle([], 0)).toBeUndefined();
  });

  // At 113 the radius is 113 * 30 / 226 = 15, between its limits, and the price just reaches its
  // cap of 30. NaN and 0 count as a width of 1, hence the padding of 0.05.
  it.each([
    [226, { radius: 20, titleSize: 14, priceSize: 30, currencySize: 16 }],
    [113, { radius: 15, titleSize: 13.354545454545455, priceSize: 30 }],
    [50, { radius: 14, titleSize: 11, priceSize: 17, currencySize: 11 }],
    [Number.NaN, { radius: 14, titleSize: 11, priceSize: 17, sidePadding: 0.05 }],
    [0, { radius: 14, sidePadding: 0.05 }],
  ])('a card %s wide', (width, expected) => {
    expect(cycleCardMetrics(width)).toMatchObject(expected);
    const m = cycleCardMetrics(width);
    expect(m.priceLetterSpacing).toBeCloseTo(-0.033 * m.priceSize);
    expect(m.currencyTop).toBeCloseTo(0.38 * m.priceSize);
  });
});

describe('the recharge bonus', () => {
  const promotion = (extra: object) =>
    ActivePromotion.fromJson({
      id: 'p',
      name: '充值狂欢节',
      is_active_now: true,
      benefit: { type: 'bonus_credit', bonus_rate: 10 },
      ...extra,
    });

  it('takes the first active bonus promotion with a positive rate', () => {
    const other = promotion({ id: 'q', benefit: { type: 'free' } });
    const off = promotion({ id: 'r', is_active_now: false });
    const zero = promotion({ id: 's', benefit: { type: 'bonus_credit', bonus_rate: 0 } });
    // Each of the three fails exactly one condition: type, running now, positive rate.
    expect(bonusPromo([other, off, zero])).toBeUndefined();
    expect(bonusPromo([other, promotion({})])?.id).toBe('p');
  });

  it.each([
    [65, 10, 6],
    [60, 10, 6],
    [60, 0, 0],
    [60, -5, 0],
    [99, 15, 14],
  ])('%s 星辰 at %s%% give +%s', (credits, rate, bonus) => {
    expect(packageBonus({ credits }, rate)).toBe(bonus);
  });
});

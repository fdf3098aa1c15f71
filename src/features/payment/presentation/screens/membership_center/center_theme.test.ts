/*
 * Pins the pure functions behind the membership center: the theme for a plan, the top bar's
 * opacity, the splitting of stat values, the privilege tiles and the background glows. Tables of
 * inputs and results cover the fallbacks and limits, and the exact gradient strings guard the
 * background's geometry.
 */
import { describe, expect, it } from 'vitest';
import {
  privilegeTileWidth,
  buildRavloPrivilegeList,
} from '../../widgets/privileges/ravlo_privileges';
import {
  buildTheme,
  centerBackground,
  isRavloMembershipPlan,
  navBarOpacity,
  splitStatValue,
} from './center_theme';

describe('the center', () => {
  // Plan names match exactly: 'Monthly' gets the same default theme as 'basic' or no plan. The
  // last column stands for both upgrade flags, which are off for 'yearly' and 'premium' alone.
  it.each([
    ['monthly', 'Ravlo 会员中心', '#FF5E8B', true],
    ['quarterly', 'Ravlo 会员中心', '#FF5E8B', true],
    ['yearly', 'Ravlo 会员中心', '#FF5E8B', false],
    ['standard', '高级会员中心', '#E8A830', true],
    ['premium', '超级会员中心', '#EC4899', false],
    ['basic', '会员中心', '#D0D0D0', true],
    [undefined, '会员中心', '#D0D0D0', true],
    ['Monthly', '会员中心', '#D0D0D0', true],
  ])('plan %s: %s', (planType, title, accent, upgrade) => {
    const theme = buildTheme(planType);
    expect(theme).toMatchObject({ title, accentColor: accent });
    expect([theme.showUpgradeHint, theme.showUpgradeButton]).toEqual([upgrade, upgrade]);
    expect(theme.backgroundGradient).toHaveLength(5);
  });

  it('shows the table only to the current plan family', () => {
    expect(
      ['monthly', 'quarterly', 'yearly', 'standard', undefined].map(isRavloMembershipPlan),
    ).toEqual([true, true, true, false, false]);
  });

  // Opacity grows linearly over the first 120 of scroll, so 60 gives 0.5, and is held between 0
  // and 1 beyond that. A negative offset, as in an overscroll, stays at 0.
  it.each([
    [0, 0],
    [60, 0.5],
    [120, 1],
    [400, 1],
    [-30, 0],
  ])('the top bar at %s is %s opaque', (offset, opacity) => {
    expect(navBarOpacity(offset)).toBe(opacity);
  });

  // A value without digits goes whole into `digits` with an empty unit, so the text is kept.
  it.each([
    ['12次', { digits: '12', unit: '次' }],
    ['0', { digits: '0', unit: '' }],
    ['次', { digits: '次', unit: '' }],
  ])('a stat %s', (value, split) => {
    expect(splitStatValue(value)).toEqual(split);
  });

  // A width of zero or infinity gives undefined instead of a size that could not be laid out.
  it.each([
    [0, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [100, 48],
    [370, 180],
  ])('tiles in a grid %s wide are %s wide', (width, tile) => {
    expect(privilegeTileWidth(width)).toBe(tile);
  });

  it('puts the quotas into the thirteen tiles', () => {
    // The second argument fills tile 6 and the first fills tile 7, so unequal quotas reveal a
    // swap. A quota of 0 is still written out.
    const tiles = buildRavloPrivilegeList(0, 7);
    expect(tiles).toHaveLength(13);
    expect(tiles[6]?.subtitle).toBe('每月7次（按订阅周期重置）');
    expect(tiles[7]?.subtitle).toBe('每月0次（按订阅周期重置）');
  });
});

describe('the center background', () => {
  it('sizes each glow by the shorter side of the page, its stops within that radius', () => {
    // The pattern stops at the first closing bracket, so it relies on hex colours; an rgba()
    // inside would cut the match short. In cqmin, a page 400 by 800 gives the first glow a radius
    // of 344, with its middle stop at 172.
    const glows = centerBackground(buildTheme('yearly')).match(/radial-gradient\([^)]*\)/g);
    expect(glows).toEqual([
      'radial-gradient(circle 86cqmin at 50% 67%, #FF5E8B54 0%, #FF5E8B21 50%, transparent 100%)',
      'radial-gradient(circle 135cqmin at 2.5% 2.5%, #FF5E8Bad 0%, #FF5E8B47 58%, transparent 100%)',
    ]);
  });
});

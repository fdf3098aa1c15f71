// The membership center's look for each plan type, and its fixed questions and answers.

export interface CenterThemeConfig {
  readonly title: string;
  readonly primaryColor: string;
  readonly accentColor: string;
  readonly iconAsset: string;
  readonly titleArtAsset: string;
  /** Five colours at 0, 0.2255, 0.5255, 0.7093 and 1, top left to bottom right. */
  readonly backgroundGradient: readonly string[];
  readonly showUpgradeHint: boolean;
  readonly showUpgradeButton: boolean;
}

/**
 * The page's layered background as one CSS background, top layer first. A glow's radius is a
 * share of the page's shorter side (`cqmin`: the page is a size container), as the look asks;
 * without a size a circle would reach the farthest corner and tint the whole page.
 */
export function centerBackground(theme: CenterThemeConfig): string {
  const a = theme.accentColor;
  const stops = [0, 22.55, 52.55, 70.93, 100];
  const base = theme.backgroundGradient.map((c, i) => `${c} ${String(stops[i])}%`).join(', ');
  return [
    `linear-gradient(180deg, transparent 60%, #0a0a0a1a 80%, #0a0a0a47 92%, #0a0a0a9e 100%)`,
    `radial-gradient(circle 86cqmin at 50% 67%, ${a}54 0%, ${a}21 50%, transparent 100%)`,
    `linear-gradient(180deg, ${a}38 0%, ${a}52 46%, transparent 80%)`,
    `radial-gradient(circle 135cqmin at 2.5% 2.5%, ${a}ad 0%, ${a}47 58%, transparent 100%)`,
    `linear-gradient(135deg, ${base})`,
  ].join(', ');
}

const ravloPlans: ReadonlySet<string> = new Set(['monthly', 'quarterly', 'yearly']);

/** The current plan family, which shows the comparison table instead of the tiles. */
export function isRavloMembershipPlan(planType: string | undefined): boolean {
  return planType !== undefined && ravloPlans.has(planType);
}

const upgradable = (upgrade: boolean) => ({ showUpgradeHint: upgrade, showUpgradeButton: upgrade });

export function buildTheme(planType: string | undefined): CenterThemeConfig {
  if (isRavloMembershipPlan(planType)) {
    return {
      title: 'Ravlo 会员中心',
      primaryColor: '#FF739A',
      accentColor: '#FF5E8B',
      iconAsset: 'assets/icons/super_icon.png',
      titleArtAsset: 'assets/svg_icons/tabbar/ravlo_center_white.svg',
      backgroundGradient: ['#1A0A10', '#2D0F18', '#5C1A2E', '#4A1025', '#120508'],
      ...upgradable(planType !== 'yearly'),
    };
  }
  if (planType === 'standard') {
    return {
      title: '高级会员中心',
      primaryColor: '#D4A017',
      accentColor: '#E8A830',
      iconAsset: 'assets/icons/primery_icon.png',
      titleArtAsset: 'assets/svg_icons/prime_text.svg',
      backgroundGradient: ['#BE8A1A', '#8A5310', '#E37210', '#7A3D08', '#1B0A02'],
      ...upgradable(true),
    };
  }
  if (planType === 'premium') {
    return {
      title: '超级会员中心',
      primaryColor: '#EC4899',
      accentColor: '#EC4899',
      iconAsset: 'assets/icons/super_icon.png',
      titleArtAsset: 'assets/svg_icons/super_text.svg',
      backgroundGradient: ['#0A0003', '#1A0008', '#660E27', '#6B0522', '#2B000A'],
      ...upgradable(false),
    };
  }
  return {
    title: '会员中心',
    primaryColor: '#C0C0C0',
    accentColor: '#D0D0D0',
    iconAsset: 'assets/icons/basic_icon.png',
    titleArtAsset: 'assets/svg_icons/basic_text.svg',
    backgroundGradient: ['#0F0F0F', '#2B2B2B', '#BABABA', '#8A8A8A', '#141414'],
    ...upgradable(true),
  };
}

/** The top bar is clear at the top and opaque after 120 of scrolling. */
export function navBarOpacity(offset: number): number {
  return Math.min(Math.max(offset / 120, 0), 1);
}

export const centerFaq = [
  [
    '1.聊天时会优先消耗会员免费星辰吗？',
    '小榆解答：系统会优先扣除快过期的，消耗顺序为：会员赠送星辰👉免费星辰👉永久星辰，尽量帮你保住充值的永久星辰。',
  ],
  [
    '2.会员到期星辰没用完怎么办？',
    '小榆解答：您可以在会员到期之前续费或升级您的会员，之前没使用完的星辰则会顺延保留，可以继续使用。',
  ],
] as const;

/** A stat value as a big number and a small unit ("12次"), or whole. */
export function splitStatValue(value: string): { readonly digits: string; readonly unit: string } {
  const match = /^(\d+)(\D+)$/.exec(value);
  return match ? { digits: match[1] ?? value, unit: match[2] ?? '' } : { digits: value, unit: '' };
}

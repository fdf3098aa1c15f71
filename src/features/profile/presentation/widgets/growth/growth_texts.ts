// Texts and colours the growth sheet and the celebration share.
import type { GrowthStatus } from '../../../../../domain/profile/models/growth_status';

const levelColours: Readonly<Record<number, readonly [string, string]>> = {
  1: ['#6B7A99', '#8B9AB8'],
  2: ['#4A7BD0', '#6C9EEA'],
  3: ['#5E60CE', '#7B7FE0'],
  4: ['#8B5CF6', '#A78BFA'],
  5: ['#B65CD6', '#DD7BC8'],
  6: ['#E0649A', '#F08A6C'],
  7: ['#E8912D', '#F5B84D'],
  8: ['#E0483E', '#F0A03A'],
  9: ['#00B4D8', '#5CE8DE'],
  10: ['#7C8DF8', '#B8C4FF'],
  11: ['#10B981', '#5EEAD4'],
};

export function levelColourPair(level: number): readonly [string, string] {
  return levelColours[level] ?? ['#92400E', '#FCD34D'];
}

/** Points still missing to the next level; never below 0. */
function remainingToNext(status: GrowthStatus): number {
  if (status.nextThreshold === undefined) return 0;
  const remaining = status.nextThreshold - status.growthValue;
  return remaining < 1 ? 0 : remaining;
}

/** "LV4·流萤", or "LV4" without a name; none at the top. */
export function nextLevelTarget(status: GrowthStatus): string | undefined {
  if (status.nextLevel === undefined) return undefined;
  const name = status.nextLevelName;
  return name ? `LV${String(status.nextLevel)}·${name}` : `LV${String(status.nextLevel)}`;
}

export const topLevelText = '已达最高等级，星光尽收眼底';

export function progressText(status: GrowthStatus): string {
  const target = nextLevelTarget(status);
  return target === undefined
    ? topLevelText
    : `距 ${target} 还需 ${String(remainingToNext(status))} 成长值`;
}

/** The ladder's own badge picture, by level clamped to 1..8. */
export function growthBadgeAsset(level: number): string {
  return `assets/images/growth/badge_lv${String(Math.min(8, Math.max(1, level)))}.png`;
}

import { describe, expect, it } from 'vitest';
import { GrowthStatus } from '../../../../../domain/profile/models/growth_status';
import { growthBadgeAsset, levelColourPair, progressText } from './growth_texts';

describe('growth texts', () => {
  it.each([
    [
      { growth_value: 820, next_level: 4, next_level_name: '流萤', next_threshold: 1500 },
      '距 LV4·流萤 还需 680 成长值',
    ],
    [
      { growth_value: 820, next_level: 4, next_level_name: '', next_threshold: 1500 },
      '距 LV4 还需 680 成长值',
    ],
    [{ growth_value: 2000, next_level: 4, next_threshold: 1500 }, '距 LV4 还需 0 成长值'],
    [{ growth_value: 820, next_level: 4 }, '距 LV4 还需 0 成长值'],
    [{ growth_value: 9999 }, '已达最高等级，星光尽收眼底'],
  ])('%j reads %s', (json, text) => {
    expect(progressText(GrowthStatus.fromJson(json))).toBe(text);
  });

  it.each([
    [1, ['#6B7A99', '#8B9AB8']],
    [4, ['#8B5CF6', '#A78BFA']],
    [11, ['#10B981', '#5EEAD4']],
    [0, ['#92400E', '#FCD34D']],
    [12, ['#92400E', '#FCD34D']],
  ])('level %i is drawn in %j', (level, pair) => {
    expect(levelColourPair(level)).toEqual(pair);
  });

  it.each([
    [0, 'badge_lv1'],
    [3, 'badge_lv3'],
    [12, 'badge_lv8'],
  ])('level %i uses %s', (level, name) => {
    expect(growthBadgeAsset(level)).toBe(`assets/images/growth/${name}.png`);
  });
});

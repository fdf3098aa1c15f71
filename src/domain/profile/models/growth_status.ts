import { defaulted, lenient, optional, strict, wireRecord } from '../../../core/json';

/** The avatar frame reaching a level unlocks; it is equipped by level number. */
class GrowthLevelFrameReward extends wireRecord('GrowthLevelFrameReward', {
  previewUrl: optional('preview_url', strict.trimmedText),
  frameId: optional('frame_id', strict.text),
  name: optional('name', strict.text),
}) {}

/** One rung of the growth ladder. */
export class GrowthLevelItem extends wireRecord('GrowthLevelItem', {
  level: defaulted('level', strict.int, 0),
  name: defaulted('name', strict.text, ''),
  /** Growth points at which this level begins. */
  threshold: defaulted('threshold', strict.int, 0),
  iconUrl: optional('icon_url', strict.trimmedText),
  frameReward: optional('frame_reward', lenient.record(GrowthLevelFrameReward)),
}) {}

/** The signed-in user's growth level. */
export class GrowthStatus extends wireRecord('GrowthStatus', {
  /** 成长值 */
  growthValue: defaulted('growth_value', strict.int, 0),
  level: defaulted('level', strict.int, 0),
  levelName: optional('level_name', strict.text),
  /** Other users may see the level. */
  levelPublic: defaulted('level_public', strict.bool, true),
  perYuan: optional('per_yuan', strict.number),
  perPaidCredit: optional('per_paid_credit', strict.number),
  /** Growth points at which the current level began. */
  currentThreshold: defaulted('current_threshold', strict.int, 0),
  /** None at the top level. */
  nextLevel: optional('next_level', strict.int),
  nextLevelName: optional('next_level_name', strict.text),
  nextThreshold: optional('next_threshold', strict.int),
  levels: defaulted('levels', lenient.list(lenient.record(GrowthLevelItem)), []),
}) {
  /** How far the user is from the current level to the next, in 0..1. */
  get progress(): number {
    if (this.nextThreshold === undefined) return 1;
    const span = this.nextThreshold - this.currentThreshold;
    if (span <= 0) return 1;
    return Math.min(1, Math.max(0, (this.growthValue - this.currentThreshold) / span));
  }
}

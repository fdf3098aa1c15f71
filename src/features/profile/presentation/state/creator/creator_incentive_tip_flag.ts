import { preferenceFlag } from '../../../../../core/storage/preference_flag';

/** Set by "稍后再说" on the creator centre's tip to join the incentive plan. */
export const creatorIncentiveTipDismissed = preferenceFlag('creator_incentive_tip_dismissed');

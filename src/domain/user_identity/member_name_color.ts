import type { Argb } from '../../core/theme/argb';

const planColors = new Map<string, Argb>([
  ['monthly', 0xffff7a9e],
  ['quarterly', 0xffb08cff],
  ['yearly', 0xffb08cff],
]);

/** The name colour of a member on this plan; other and unknown plans share one. */
export function memberNameColorForPlan(plan: string | null | undefined): Argb {
  return planColors.get(plan ?? '') ?? 0xffff8ca3;
}

// Which supporter board the guard tab shows; the bar under it shows the user's standing there.
import type { SupporterPeriod } from '../data/guard_repository';
import type { GuardTabData, MyGuardStatus } from '../data/models/guard_models';

export type SupportBoardRange = SupporterPeriod;

export const standingOn = (data: GuardTabData, range: SupportBoardRange): MyGuardStatus =>
  range === 'monthly' ? data.myMonthly : data.myTotal;

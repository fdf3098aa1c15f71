// The 30-day check-in cycle as the earn panel's strip draws it.
import type { CheckinStatus } from '../../../../domain/profile/models/checkin_status';

export const cycleDays = 30;
/** Width of one day of the strip. */
const dayItemWidth = 52;

const bonuses: Readonly<Partial<Record<number, number>>> = { 3: 5, 7: 15, 14: 30, 30: 50 };

const dayBonus = (day: number): number => bonuses[day] ?? 0;

const cyclePosition = (streak: number) => (streak > 0 ? ((streak - 1) % cycleDays) + 1 : 0);

/** The day a check-in now would reach (or today's, once checked in), 1..30; 0 for none. */
export function currentCycleDay(status: CheckinStatus): number {
  return cyclePosition(status.checkedInToday ? status.streakCount : status.streakCount + 1);
}

/** Days of the cycle already checked in. */
export function daysDone(status: CheckinStatus): number {
  const day = currentCycleDay(status);
  return status.checkedInToday ? day : day - 1;
}

/** N of the button's "已签到N天". */
export const checkedInDays = (streak: number): number => cyclePosition(streak);

/** Where the strip scrolls so that the current day is the second visible item. */
export const stripOffset = (day: number): number => Math.max(0, (day - 2) * dayItemWidth);

type DayTone = 'accent' | 'secondary' | 'title';
export type DayImage = 'large' | 'medium' | 'plain';

export interface DayItem {
  readonly label: string;
  readonly labelTone: DayTone;
  readonly bold: boolean;
  readonly image: DayImage;
  readonly faded: boolean;
  /** Connectors to the previous and next day; absent at the cycle's ends. */
  readonly leftLit?: boolean;
  readonly rightLit?: boolean;
  readonly reward: string;
  readonly rewardTone: DayTone;
}

export function dayItem(day: number, current: number, done: number, checkedIn: boolean): DayItem {
  const today = day === current;
  const past = day < current || (today && checkedIn);
  const bonus = dayBonus(day);
  const todayOpen = today && !checkedIn;
  let label = `第${String(day)}天`;
  if (today) label = checkedIn ? '已签到' : '今天领';
  else if (day === current + 1) label = '明天领';
  const tone = (accent: boolean): DayTone => {
    if (accent) return 'accent';
    return past ? 'secondary' : 'title';
  };
  return {
    label,
    labelTone: tone(todayOpen),
    bold: today,
    image: bonus >= 30 ? 'large' : bonus >= 1 ? 'medium' : 'plain',
    faded: past,
    ...(day > 1 ? { leftLit: done >= day - 1 } : {}),
    ...(day < cycleDays ? { rightLit: done >= day } : {}),
    reward: `+${String(bonus + 10)}`,
    rewardTone: tone(todayOpen || (bonus >= 1 && !past)),
  };
}

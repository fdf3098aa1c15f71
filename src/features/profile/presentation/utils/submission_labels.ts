// How a submission's review state and times read on the task submission page.
import { TimeUtils } from '../../../../core/utils/time_utils';

const states: Readonly<Partial<Record<string, { label: string; colour: string }>>> = {
  pending: { label: '待审核', colour: '#EA580C' },
  approved: { label: '已通过', colour: '#16A34A' },
  rejected: { label: '已拒绝', colour: '#DC2626' },
};

export function reviewState(status: string): { readonly label: string; readonly colour: string } {
  return states[status] ?? { label: status, colour: '#737373' };
}

/** 3月3日 09:05, in local time. */
export function formatSubmissionTime(time: Date): string {
  return TimeUtils.monthDayHourMinute(time);
}

// The me tab header's derived texts: the member label and level, and an activity's deadline.
import { TimeUtils } from '../../../../core/utils/time_utils';
import type { MembershipInfo } from '../../../../domain/profile/models/membership_info';
import type { UserProfileInfo } from '../../../../domain/profile/models/user_profile_info';

/** The own profile's label first, then the membership's plan, else none. */
export function memberLabel(
  profile: UserProfileInfo | undefined,
  membership: MembershipInfo | undefined,
): string | undefined {
  const label = profile?.membershipLabel;
  if (label !== undefined && label !== '') return label;
  if (membership?.isMember === true) return membership.planLabel || '会员';
  return undefined;
}

export function membershipLevel(
  profile: UserProfileInfo | undefined,
  membership: MembershipInfo | undefined,
): string | undefined {
  return profile?.membershipLevel ?? membership?.planType;
}

/** "截止：3月8日", with the year when the end is not in this year (both in UTC+8). */
export function activityDeadlineText(
  activity: { readonly endAt?: Date; readonly endCondition?: string },
  now: Date = new Date(),
): string {
  if (activity.endAt === undefined) return activity.endCondition ?? '';
  const end = TimeUtils.shanghaiWall(activity.endAt);
  const today = TimeUtils.shanghaiWall(now);
  return end.getFullYear() === today.getFullYear()
    ? `截止：${TimeUtils.monthDay(end)}`
    : `截止：${TimeUtils.yearMonthDay(end)}`;
}

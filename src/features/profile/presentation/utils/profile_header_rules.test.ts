import { describe, expect, it } from 'vitest';
import { MembershipInfo } from '../../../../domain/profile/models/membership_info';
import { UserProfileInfo } from '../../../../domain/profile/models/user_profile_info';
import { activityDeadlineText, memberLabel, membershipLevel } from './profile_header_rules';

const profile = (json: Record<string, unknown>) =>
  UserProfileInfo.fromJson({ id: '1', username: 'u', ...json });
const membership = (json: Record<string, unknown>) => MembershipInfo.fromJson(json);

describe('member label and level', () => {
  it.each([
    [
      'the profile label wins',
      profile({ membership_label: '年卡' }),
      membership({ is_member: true, plan_label: '月卡' }),
      '年卡',
    ],
    [
      'an empty profile label falls back',
      profile({ membership_label: '' }),
      membership({ is_member: true, plan_label: '月卡' }),
      '月卡',
    ],
    ['a member without a plan label', undefined, membership({ is_member: true }), '会员'],
    [
      'a member with an empty plan label',
      undefined,
      membership({ is_member: true, plan_label: '' }),
      '会员',
    ],
    ['no member', profile({}), membership({ is_member: false, plan_label: '月卡' }), undefined],
    ['nothing loaded', undefined, undefined, undefined],
  ])('%s', (_, own, state, label) => {
    expect(memberLabel(own, state)).toBe(label);
  });

  it.each([
    [profile({ membership_level: 'yearly' }), membership({ plan_type: 'monthly' }), 'yearly'],
    [profile({}), membership({ plan_type: 'monthly' }), 'monthly'],
    [undefined, undefined, undefined],
  ])('level from %#', (own, state, level) => {
    expect(membershipLevel(own, state)).toBe(level);
  });
});

describe('activityDeadlineText', () => {
  // 2026-03-01 10:00 in UTC+8.
  const now = new Date('2026-03-01T02:00:00Z');

  it.each([
    ['no end and no condition', {}, ''],
    ['no end, a condition', { endCondition: '名额满即止' }, '名额满即止'],
    ['this year', { endAt: new Date('2026-03-08T04:00:00Z') }, '截止：3月8日'],
    ['next year', { endAt: new Date('2027-01-05T04:00:00Z') }, '截止：2027年1月5日'],
    ['the UTC+8 date decides', { endAt: new Date('2026-12-31T16:30:00Z') }, '截止：2027年1月1日'],
  ] as const)('%s', (_, activity, text) => {
    expect(activityDeadlineText(activity, now)).toBe(text);
  });
});

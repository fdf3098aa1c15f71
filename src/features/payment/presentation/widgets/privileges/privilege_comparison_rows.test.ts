import { describe, expect, it } from 'vitest';
import { MembershipPrivileges } from '../../../../../domain/profile/models/shop_models';
import {
  buildMembershipPrivilegeComparisonRows,
  membershipCheckinMultiplierLabel,
  splitMemberText,
} from './privilege_comparison_rows';

const rowsFor = (json: object) =>
  buildMembershipPrivilegeComparisonRows(MembershipPrivileges.fromJson(json));

describe('the privilege comparison', () => {
  it('has 18 rows from the defaults, the peeks first', () => {
    const rows = buildMembershipPrivilegeComparisonRows(MembershipPrivileges.defaults);
    expect(rows).toHaveLength(18);
    expect(rows[0]).toMatchObject({
      label: '偷看AI手机',
      normalText: '每日免费3次\n超过100每次',
      memberText: '每日免费10次\n超过30每次',
    });
    expect(rows.filter((row) => row.memberEmphasis).map((row) => row.label)).toEqual([
      'zu主题',
      '小手机主题',
      '线下聊天主题',
      '身份标识',
    ]);
    expect(rows.filter((row) => row.memberPlain).map((row) => row.label)).toEqual(['自定义表情包']);
  });

  it('follows changed privileges and keeps 18 rows', () => {
    const rows = rowsFor({
      shop_member_free: false,
      shop_non_member_cost: 1500,
      persona_member_unlimited: false,
      persona_non_member_max: 5,
      checkin_member_multiplier: 3,
      voice_member_free_slots: 2,
      sticker_member_max: 500,
    });
    expect(rows).toHaveLength(18);
    const byLabel = new Map(rows.map((row) => [row.label, row]));
    expect(byLabel.get('开虚拟店铺')).toMatchObject({
      normalText: '1500星辰',
      memberText: '1500星辰',
    });
    expect(byLabel.get('人设面具')).toMatchObject({ normalText: '5个', memberText: '5个' });
    expect(byLabel.get('每日签到')?.memberText).toBe('签到领3倍');
    expect(byLabel.get('克隆音色')?.memberText).toBe('免费2次');
    expect(byLabel.get('自定义表情包')?.memberText).toBe('500个');
  });

  it.each([
    [2, '双倍'],
    [3, '3倍'],
    [1, '1倍'],
  ])('a check-in multiplier of %s reads %s', (multiplier, label) => {
    expect(membershipCheckinMultiplierLabel(multiplier)).toBe(label);
  });

  it.each([
    ['每日免费10次\n超过30每次', ['每日免费', '#10', '次\n超过', '#30', '每次']],
    ['省100%', ['省', '#100%']],
    ['永久记忆', ['永久记忆']],
    ['', []],
  ])('splits %j at its numbers', (text, runs) => {
    expect(splitMemberText(text).map((run) => (run.number ? `#${run.text}` : run.text))).toEqual(
      runs,
    );
  });
});

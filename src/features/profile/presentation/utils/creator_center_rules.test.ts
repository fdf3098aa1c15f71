import { describe, expect, it } from 'vitest';
import { DeveloperStatusSnapshot } from '../../../../domain/profile/models/creator_models';
import {
  appStatusBadge,
  appsOfSubTab,
  bottomBar,
  creatorCount,
  joinBanner,
} from './creator_center_rules';
import { activityDeadlineText } from './profile_header_rules';

const developer = (json: Record<string, unknown>) => DeveloperStatusSnapshot.fromJson(json);

describe('creator center tables', () => {
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10_000, '1.0w'],
    [12_345, '1.2w'],
    [999_999, '100.0w'],
    [1_000_000, '100w'],
    [1_234_567, '123w'],
  ])('%d is written %s', (n, text) => {
    expect(creatorCount(n)).toBe(text);
  });

  it.each([
    ['published', '已发布', '#F5568B'],
    ['pending_review', '审核中', '#F59E0B'],
    ['rejected', '违规', '#EF4444'],
    ['suspended', 'suspended', '#6B7280'],
  ])('the %s badge reads %s', (status, label, colour) => {
    expect(appStatusBadge(status)).toMatchObject({ label, colour });
  });

  it('lists an app of another state only under 全部', () => {
    const apps = [{ status: 'published' }, { status: 'suspended' }, { status: 'draft' }];
    expect(appsOfSubTab(apps, 0)).toHaveLength(3);
    expect(appsOfSubTab(apps, 1)).toEqual([{ status: 'published' }]);
    expect(appsOfSubTab(apps, 2)).toEqual([]);
  });

  it.each([
    [undefined, '加入应用创作者中心', '申请加入'],
    [{ application: { status: 'pending' } }, '开发者申请已提交，请耐心等待', '审核中'],
    [
      { application: { status: 'rejected', admin_note: '  ' } },
      '申请未通过，可修改材料后重新申请',
      '重新申请',
    ],
    [
      { application: { status: 'rejected', admin_note: ' 材料不全 ' } },
      '未通过：材料不全',
      '重新申请',
    ],
  ])('the join banner for %j', (json, line, button) => {
    expect(joinBanner(json === undefined ? undefined : developer(json))).toMatchObject({
      line,
      button,
    });
  });

  it.each([
    [0, {}, undefined],
    [3, {}, undefined],
    [1, { is_developer: true }, '创建角色'],
    [2, { is_developer: true }, '创作应用'],
    [2, { is_developer: 'true' }, '申请成为开发者'],
    [2, { application: { status: 'pending' } }, '开发者申请审核中'],
  ])('tab %d with %j shows %s', (tab, json, text) => {
    expect(bottomBar(tab, developer(json))?.text).toBe(text);
  });

  it('writes the card deadline in the UTC+8 wall clock, with the year outside this one', () => {
    const now = new Date('2026-02-01T00:00:00Z');
    expect(activityDeadlineText({ endAt: new Date('2026-03-01T16:30:00Z') }, now)).toBe(
      '截止：3月2日',
    );
    expect(activityDeadlineText({ endAt: new Date('2027-01-15T01:00:00Z') }, now)).toBe(
      '截止：2027年1月15日',
    );
    expect(activityDeadlineText({}, now)).toBe('');
  });
});

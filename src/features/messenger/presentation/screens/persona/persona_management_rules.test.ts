/*
 * Checks the masks page's pure rules as tables, without rendering anything: which view is shown,
 * whether a role has details, and which line or banner text fits. Each row lists the inputs first
 * and the expected result last.
 */
import { describe, expect, it } from 'vitest';
import type { DrawerStoryRole } from '../../../../chat';
import {
  hasStoryRoleDetails,
  personaChoiceNotice,
  personaListView,
  storyRoleLine,
} from './persona_management_rules';

/**
 * A role with a name only has no details, so each case adds just the field it tests.
 */
const role = (fields: Partial<DrawerStoryRole>): DrawerStoryRole => ({ name: '林夏', ...fields });

describe('the mask page', () => {
  // Two orders matter: held masks win over both loading and error, and with none held, loading
  // wins over an old error, as in the fourth row.
  it.each([
    [true, undefined, false, 'loading'],
    [true, undefined, true, 'list'],
    [false, '加载失败', false, 'error'],
    [true, '加载失败', false, 'loading'],
    [false, '加载失败', true, 'list'],
    [false, undefined, false, 'list'],
  ] as const)('loading %s, error %s, masks held %s: %s', (loading, error, held, shown) => {
    expect(personaListView(loading, error, held)).toBe(shown);
  });

  it.each([
    [{}, false],
    [{ description: '  ' }, false],
    [{ personality: '开朗' }, true],
    [{ gender: '女' }, true],
  ])('a role with %j has details: %s', (fields, detailed) => {
    expect(hasStoryRoleDetails(role(fields))).toBe(detailed);
  });

  // "No persona provided" needs a role that is given but has no details; a missing role gets the
  // ordinary line, which depends on the session.
  it.each([
    [undefined, true, false, '使用剧情内置角色身份（右侧相机可换头像）'],
    [undefined, false, false, '使用剧情内置角色身份（有会话后可在zu「我」里换头像）'],
    [role({}), true, false, '剧情未提供人设，新建面具让 TA 更懂你'],
    [role({}), true, true, '使用剧情内置角色身份（右侧相机可换头像）'],
  ])('the role line of %j (session %s, details %s)', (given, session, detailed, line) => {
    expect(storyRoleLine(given, session, detailed)).toBe(line);
  });

  it.each([
    [undefined, true, '已切换为剧情人设'],
    ['p1', true, '已切换面具'],
    [undefined, false, '已选择剧情人设'],
    ['p1', false, '面具已预选，发送消息后生效'],
  ])('choosing %s with a session %s says %s', (id, session, notice) => {
    expect(personaChoiceNotice(id, session)).toBe(notice);
  });
});

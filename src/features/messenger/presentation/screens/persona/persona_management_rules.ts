// What the mask page shows: its state, the story role's line, and the banner after a choice.
import type { DrawerStoryRole } from '../../../../chat';

export const hasStoryRoleDetails = (role: DrawerStoryRole) =>
  [role.gender, role.description, role.personality].some((value) => (value?.trim() ?? '') !== '');

/** The spinner and the error replace the page only while it holds no mask. */
export function personaListView(
  isLoading: boolean,
  error: string | undefined,
  held: boolean,
): 'loading' | 'error' | 'list' {
  if (isLoading && !held) return 'loading';
  if (error !== undefined && !held) return 'error';
  return 'list';
}

export function storyRoleLine(
  role: DrawerStoryRole | undefined,
  sessionMode: boolean,
  detailed: boolean,
): string {
  if (role !== undefined && !detailed) return '剧情未提供人设，新建面具让 TA 更懂你';
  return sessionMode
    ? '使用剧情内置角色身份（右侧相机可换头像）'
    : '使用剧情内置角色身份（有会话后可在zu「我」里换头像）';
}

/** Bound at once with a session; before one the choice only counts from the first message. */
export function personaChoiceNotice(id: string | undefined, sessionMode: boolean): string {
  if (sessionMode) return id === undefined ? '已切换为剧情人设' : '已切换面具';
  return id === undefined ? '已选择剧情人设' : '面具已预选，发送消息后生效';
}

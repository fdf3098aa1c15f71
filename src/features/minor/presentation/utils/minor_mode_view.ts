// What the minor-mode page shows for a mode status: its explanation and its one action.
import type { MinorModeStatus } from '../../data/models/minor_mode_status';

export type MinorModeAction = 'enable' | 'disableWithPin' | 'exitSelfDeclared';

/** The explanation under the title, one entry per line; the first matching case wins. */
export function minorModeExplanation(status: MinorModeStatus): readonly string[] {
  if (status.locked && status.canSelfDisable) return ['由监护人手动开启，退出需验证监护密码'];
  if (status.locked && status.selfDeclared) {
    return ['根据你的年龄声明开启', '退出后将清除声明，聊天时需重新确认年龄'];
  }
  if (status.locked) return ['当前锁定状态不支持自助退出，如有疑问请联系客服'];
  if (status.restrictedByAge) return ['根据实名信息自动开启，满 18 周岁后自动解除'];
  return ['仅展示适龄内容，并限制充值消费与使用时长', '请监护人主动选择开启，并设置监护密码'];
}

/** The action button, or undefined when the page offers none. */
export function minorModeAction(status: MinorModeStatus): MinorModeAction | undefined {
  if (!status.locked) return status.restrictedByAge ? undefined : 'enable';
  if (status.canSelfDisable) return 'disableWithPin';
  if (status.selfDeclared) return 'exitSelfDeclared';
  return undefined;
}

/*
 * Feeds mode statuses to the page's two view functions and checks that explanation and action
 * agree for the same status.
 */
import { describe, expect, it } from 'vitest';
import { MinorModeStatus, type MinorModeStatusFields } from '../../data/models/minor_mode_status';
import { minorModeAction, minorModeExplanation } from './minor_mode_view';

describe('the minor-mode page', () => {
  // The first row sets both exit flags, which proves that the PIN exit wins over the age
  // declaration. Restricted alone still offers enabling; restriction by age removes the button.
  it.each<[MinorModeStatusFields, string, string | undefined]>([
    [
      { locked: true, canSelfDisable: true, selfDeclared: true },
      '由监护人手动开启，退出需验证监护密码',
      'disableWithPin',
    ],
    [{ locked: true, selfDeclared: true }, '根据你的年龄声明开启', 'exitSelfDeclared'],
    [{ locked: true }, '当前锁定状态不支持自助退出，如有疑问请联系客服', undefined],
    [
      { restricted: true, restrictedByAge: true },
      '根据实名信息自动开启，满 18 周岁后自动解除',
      undefined,
    ],
    [{ restricted: true }, '仅展示适龄内容，并限制充值消费与使用时长', 'enable'],
    [{}, '仅展示适龄内容，并限制充值消费与使用时长', 'enable'],
  ])('%j explains "%s" and offers %s', (fields, firstLine, action) => {
    const status = new MinorModeStatus(fields);
    // Compares just the opening line, though some statuses explain themselves in two.
    expect(minorModeExplanation(status)[0]).toBe(firstLine);
    expect(minorModeAction(status)).toBe(action);
  });
});

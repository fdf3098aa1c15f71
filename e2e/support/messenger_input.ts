// The messenger conversation's text field, switching its input bar from hold-to-talk to typing
// when it opened in hold-to-talk mode.
import type { Locator, Page } from 'playwright-core';
import { onTop } from './on_top';

export interface TypingFieldOptions {
  /**
   * The first group a phone opens says once how its replies are paid for; its tip comes after
   * the first frame and a read of the phone's storage, so it is waited for, and closed.
   */
  readonly groupTip?: boolean;
}

export async function typingField(
  page: Page,
  { groupTip = false }: TypingFieldOptions = {},
): Promise<Locator> {
  const field = onTop(page).getByRole('textbox', { name: '消息内容' });
  const toKeyboard = onTop(page).getByRole('button', { name: '键盘输入模式' });
  await field.or(toKeyboard).first().waitFor();
  if (groupTip) {
    const tip = onTop(page).getByRole('dialog', { name: '温馨提示' });
    await tip.getByRole('button', { name: '我知道了' }).click();
    await tip.waitFor({ state: 'detached' });
  }
  if (await toKeyboard.isVisible()) await toKeyboard.click();
  await field.waitFor();
  return field;
}

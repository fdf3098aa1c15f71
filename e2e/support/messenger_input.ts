// The messenger conversation's text field, switching its input bar from hold-to-talk to typing
// when it opened in hold-to-talk mode.
import type { Locator, Page } from 'playwright-core';
import { onTop } from './on_top';

export async function typingField(page: Page): Promise<Locator> {
  const field = onTop(page).getByRole('textbox', { name: '消息内容' });
  const toKeyboard = onTop(page).getByRole('button', { name: '键盘输入模式' });
  await field.or(toKeyboard).first().waitFor();
  // A group says once, as it opens, how its replies are paid for.
  const tip = onTop(page).getByRole('button', { name: '我知道了' });
  await tip.waitFor({ timeout: 1000 }).then(
    () => tip.click(),
    () => undefined,
  );
  if (await toKeyboard.isVisible()) await toKeyboard.click();
  await field.waitFor();
  return field;
}

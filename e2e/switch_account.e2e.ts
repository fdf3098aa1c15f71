// Leaving the account from the anti-addiction block: asked first; a cancel, a tap outside or back
// keeps everything; 退出 returns to the first page and signs out.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import {
  setDemoIdentity,
  setServiceClock,
  signInWithoutNotificationAsk,
} from './support/minor_probe_page';
import { onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';
import { signInTitle } from './support/sign_in';

const logouts = async () =>
  (await devService.requests()).filter((request) => request.path.includes('logout')).length;

async function askToLeave(page: Page) {
  const block = onTop(page).getByTestId('anti-addiction-block');
  await block.getByRole('button', { name: '退出登录' }).click();
  const asked = onTop(page).getByRole('dialog', { name: '退出登录' });
  await asked.getByText('确定退出当前账号吗？退出后可用其他账号登录。').waitFor();
  return asked;
}

for (const scheme of ['light', 'dark'] as const) {
  appTest(`a blocked minor switches account from the block screen (${scheme})`, async ({ app }) => {
    const { page } = app;
    await page.emulateMedia({ colorScheme: scheme });
    await setServiceClock('15:00');
    await setDemoIdentity({ preset: 'declared_minor', used_seconds: 5400 });
    await signInWithoutNotificationAsk(app);
    await onTop(page).getByRole('dialog').getByRole('button', { name: '我知道了' }).click();
    const block = onTop(page).getByTestId('anti-addiction-block');
    await block.getByRole('heading', { name: '今日时长已用完' }).waitFor();

    let asked = await askToLeave(page);
    await keepScreenshot(page, 'switch_account', `asked_${scheme}`);
    await asked.getByRole('button', { name: '取消' }).click();
    await asked.waitFor({ state: 'detached' });
    asked = await askToLeave(page);
    await onTop(page)
      .getByTestId('dialog-barrier')
      .click({ position: { x: 8, y: 8 } });
    await asked.waitFor({ state: 'detached' });
    asked = await askToLeave(page);
    await page.keyboard.press('Escape');
    await asked.waitFor({ state: 'detached' });
    await block.getByRole('heading', { name: '今日时长已用完' }).waitFor();
    expect(await logouts()).toBe(0);

    asked = await askToLeave(page);
    await asked.getByRole('button', { name: '退出' }).click();
    await signInTitle(page).waitFor();
    await block.waitFor({ state: 'detached' });
  });
}

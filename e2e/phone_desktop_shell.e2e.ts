// The native desktop inside the phone from the phone tab: its icons and the store badge, the
// preinstall announcement and a mini-app's run page over the whole app, the store taking the new
// apps off the badge, and uninstalling from edit mode.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { signInWithoutNotificationAsk } from './support/minor_probe_page';
import { longPress } from './support/long_press';
import { keepScreenshot } from './support/screenshots';
import { onTop } from './support/on_top';

const shot = (page: Page, name: string) => keepScreenshot(page, 'phone_desktop_shell', name);

const desktop = (page: Page) => onTop(page).getByTestId('phone-desktop');
const storeBadge = (page: Page) =>
  onTop(page).locator('[data-icon-id="mini_app_store"] [data-testid="app-badge"]');

async function openPhone(app: AppPage): Promise<void> {
  await onTop(app.page)
    .getByTestId('main-bottom-bar')
    .getByRole('button', { name: '小手机', exact: true })
    .click();
  await desktop(app.page).locator('[data-icon-id="phone_close"]').waitFor();
}

async function closePhone(page: Page): Promise<void> {
  await onTop(page).getByRole('button', { name: '关闭手机' }).click();
  await desktop(page).waitFor({ state: 'detached' });
}

appTest(
  'the own phone: desktop, installed mini-apps, and the store badge loses the new apps when the store opens',
  async ({ app }) => {
    const { page } = app;
    await signInWithoutNotificationAsk(app);
    await openPhone(app);
    await onTop(page).locator('[data-icon-id="miniapp:ma_tarot"]').getByText('NEW').waitFor();
    await onTop(page).getByTestId('world-card-slot').waitFor();
    // The first visit counts nothing new; the tarot app's update counts.
    await expect.poll(() => storeBadge(page).innerText()).toBe('1');
    await shot(page, 'desktop');
    await closePhone(page);

    await devService.control('POST', 'miniapp/publish', { name: '星座日记' });
    await openPhone(app);
    await expect.poll(() => storeBadge(page).innerText()).toBe('2');
    await onTop(page).getByRole('button', { name: '应用商店' }).click();
    await onTop(page).getByTestId('mini-app-store-page').waitFor();
    await page.keyboard.press('Escape');
    await onTop(page).getByTestId('mini-app-store-page').waitFor({ state: 'detached' });
    await expect.poll(() => storeBadge(page).innerText()).toBe('1');
  },
);

appTest(
  'newly preinstalled apps are announced, and one opens over the whole app',
  async ({ app }) => {
    const { page } = app;
    await devService.control('POST', 'miniapp/reset-preinstall', {});
    await signInWithoutNotificationAsk(app);
    await openPhone(app);
    const dialog = onTop(page).getByRole('dialog');
    await dialog.getByText('上新啦').waitFor();
    await dialog
      .getByText('我们推出了一些好玩的新应用，已经帮你装到桌面上了，快来体验：')
      .waitFor();
    await shot(page, 'preinstall');
    // The dice: no spending to acknowledge first.
    await dialog.getByRole('button', { name: '打开' }).nth(1).click();
    await onTop(page).getByTestId('mini-app-capsule').waitFor();
    await shot(page, 'run_page');
    await page.keyboard.press('Escape');
    await onTop(page).getByTestId('mini-app-run-page').waitFor({ state: 'detached' });
    await onTop(page).locator('[data-icon-id="miniapp:ma_dice"]').waitFor();
  },
);

appTest(
  'the delete badge of edit mode uninstalls a mini-app after the confirmation',
  async ({ app }) => {
    const { page } = app;
    await signInWithoutNotificationAsk(app);
    await openPhone(app);
    const dice = onTop(page).locator('[data-icon-id="miniapp:ma_dice"]');
    const box = await dice.boundingBox();
    if (!box) throw new Error('no dice icon');
    await longPress(
      page,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      onTop(page).getByRole('button', { name: '完成' }),
    );
    // The delete badge is a light grey at 95 %, its minus bar fully dark.
    await expect
      .poll(() =>
        dice
          .getByTestId('delete-badge')
          .evaluate((badge) => getComputedStyle(badge).backgroundColor),
      )
      .toBe('rgba(233, 233, 236, 0.95)');
    // The icon wobbles for as long as edit mode lasts, so it never holds still for the click.
    await onTop(page).getByRole('button', { name: '删除骰子' }).click({ force: true });
    const dialog = onTop(page).getByRole('dialog');
    await dialog.getByText('确定卸载「骰子」吗？卸载后本地数据将一并清除。').waitFor();
    await shot(page, 'uninstall_confirm');
    await dialog.getByRole('button', { name: '卸载' }).click();
    await onTop(page).getByText('已卸载').waitFor();
    await dice.waitFor({ state: 'detached' });
    await onTop(page).getByRole('button', { name: '完成' }).click();
    await shot(page, 'after_uninstall');
  },
);

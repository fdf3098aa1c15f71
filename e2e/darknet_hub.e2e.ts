// The darknet hub once past the gatekeeper: the status panel and menu tiles, laying the first
// lines to informants, opening one whose id needs encoding, the roster still there after the gate
// is passed again in a new phone, and the rules page with its prices.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import {
  darknetBase as base,
  darknetDialog,
  darknetPage,
  enterDarknetHub,
} from './support/darknet';
import { onTop } from './support/on_top';
import { appButton } from './support/phone_shell_page';
import { keepScreenshot } from './support/screenshots';
import { useThemeMode } from './support/theme_mode';

const folder = 'darknet_hub';

/**
 * Called without a title, the helper gives the hub's own page; with one, such as 问号, it gives the
 * page of that name.
 */
const darknet = (page: Page) => darknetPage(page);
const button = (page: Page, name: string) =>
  darknet(page).getByRole('button', { name, exact: true });

const enterHub = enterDarknetHub;

appTest.for(['light', 'dark'] as const)(
  'the hub lays lines to five informants and opens the one with an odd id (%s)',
  async (mode, { app }) => {
    const { page } = app;
    await useThemeMode(page, mode);
    await enterHub(app);
    await darknet(page).getByText('还没有货 · 点开看看').waitFor();
    await darknet(page).getByText('没有路子').waitFor();
    await darknet(page).getByText('问情报 · Ð0.0200/次').waitFor();
    await keepScreenshot(page, folder, `hub_${mode}`);

    // One tap fills the roster, leaving one place empty. The empty-roster text is counted only
    // after the new roster has appeared.
    await button(page, '[ 铺线 ]').click();
    await darknet(page).getByText('空 1 个位 · 补新人').waitFor();
    expect(await darknet(page).getByText('没有路子').count()).toBe(0);
    await darknet(page).getByText('卖过假货').waitFor();
    await darknet(page).getByText('失联').waitFor();
    await keepScreenshot(page, folder, `roster_${mode}`);
    const recruits = (await devService.requests()).filter(
      (entry) => entry.method === 'POST' && entry.path === `${base}/informants/recruit`,
    );
    // The whole roster must come from a single recruit request, not from one request for each
    // informant.
    expect(recruits).toHaveLength(1);

    // This informant's id has to be encoded to reach his page and his data. Seeing his opening
    // line shows that the id survived the trip.
    await darknet(page).getByRole('button', { name: /问号/ }).click();
    await darknetPage(page, '问号').getByText('（他等着你先开口。）').waitFor();
  },
);

appTest(
  'a flagged line passed again in a new phone shows the roster laid before',
  async ({ app }) => {
    const { page } = app;
    await enterHub(app);
    await button(page, '[ 铺线 ]').click();
    await darknet(page).getByText('空 1 个位 · 补新人').waitFor();
    // The phone closes and opens again, its darknet flagged meanwhile.
    await devService.control('POST', 'darknet/state', { wary: true });
    // Leaving the hub and closing the phone is what makes the darknet boot again. The flag was set
    // while the hub was still open, and the new boot is what shows it.
    await darknet(page).getByRole('button', { name: '返回' }).click();
    await appButton(page, '关闭手机').click();
    await onTop(page)
      .getByTestId('main-bottom-bar')
      .getByRole('button', { name: '小手机', exact: true })
      .click();
    await appButton(page, '暗网').click();
    await darknet(page).getByText('!! 连接被标记 · 看门人要求重新验明身份').waitFor();
    await darknet(page).getByRole('textbox').fill('老周让我来的');
    await button(page, '[发送]').click();
    // No codename is asked for this time: passing the gate leads straight to ACCESS GRANTED.
    const granted = darknetDialog(page, 'ACCESS GRANTED');
    await granted.getByRole('button', { name: '[ 进去 ]' }).click();
    await granted.waitFor({ state: 'detached' });
    // Nobody taps [ 铺线 ] in the new phone, so these names can only come from the lines laid
    // before. The dialog has to be gone first, as the hub lies under it.
    await darknet(page).getByText('空 1 个位 · 补新人').waitFor();
    await darknet(page).getByRole('button', { name: /问号/ }).waitFor();
    expect(await darknet(page).getByText('没有路子').count()).toBe(0);
    await keepScreenshot(page, folder, 'roster_after_gate');
  },
);

appTest('the rules page lists the current prices', async ({ app }) => {
  const { page } = app;
  await enterHub(app);
  await darknet(page).getByRole('button', { name: '暗网须知' }).click();
  const help = onTop(page).getByRole('region', { name: '暗网须知', exact: true });
  // At this rate the Ð0.3000 checked below is 300 元, and a question at Ð0.0200 is 20 元.
  await help.getByText('当期价目 · 1 ZU = 1000 元').waitFor();
  await help.getByText('超过加价线（当前 50），价格翻倍。').waitFor();
  await help.getByText('Ð0.3000 起').waitFor();
  await keepScreenshot(page, folder, 'help');
  // Closing the rules has to lead back to the hub, whose informants heading is awaited as proof.
  await help.getByRole('button', { name: '[ 知道了 ]' }).click();
  await darknet(page).getByText('[ 线人 ]').waitFor();
});

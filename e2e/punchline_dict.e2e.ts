// The punchline dictionary "灵感" on the user's own phone: tabs, orders, likes by the heart and by
// a double tap, copying with the clipboard granted and denied, deleting an own line, the search,
// publishing, a held first page overtaken by a tab switch, and the messenger's picker.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { inWholeDocument, onTop } from './support/on_top';
import { appButton, openPhone } from './support/phone_shell_page';
import { keepScreenshot } from './support/screenshots';
import { useThemeMode } from './support/theme_mode';

const folder = 'punchline_dict';
const screen = (page: Page) => onTop(page).getByTestId('punchline-screen');
const cards = (page: Page) => screen(page).getByTestId('punchline-card');
const cardWith = (page: Page, text: string) => cards(page).filter({ hasText: text });
const banner = (page: Page, text: string) => inWholeDocument(page).getByText(text, { exact: true });

const requestsTo = async (suffix: string, method?: string) =>
  (await devService.requests()).filter(
    (entry) =>
      entry.path.split('?')[0]?.endsWith(suffix) && (method === undefined || entry.method === method),
  );

async function openDict(app: AppPage) {
  await openPhone(app);
  await appButton(app.page, '灵感').click();
  await expect.poll(() => cards(app.page).count()).toBeGreaterThan(2);
}

appTest.for(['light', 'dark'] as const)(
  'browsing the square, a category and the own lines, liking and unliking (%s)',
  async (mode, { app }) => {
    const { page } = app;
    await useThemeMode(page, mode);
    await openDict(app);
    await screen(page).getByRole('tab', { name: '广场' }).waitFor();
    await screen(page).getByRole('tab', { name: '我的' }).waitFor();
    await screen(page).getByText('上拉加载更多').or(cards(page).first()).first().waitFor();
    await cards(page).first().getByText('热门').waitFor();
    await keepScreenshot(page, folder, `square_${mode}`);

    const first = cards(page).first();
    const id = await first.getAttribute('data-id');
    const like = first.getByRole('button', { name: /^(赞|\d+)$/ });
    await like.click();
    await first.getByRole('button', { name: '1' }).waitFor();
    expect(await requestsTo(`/entries/${id ?? ''}/like`, 'POST')).toHaveLength(1);
    await first.getByRole('button', { name: '1' }).click();
    await first.getByRole('button', { name: '赞' }).waitFor();
    expect(await requestsTo(`/entries/${id ?? ''}/like`, 'DELETE')).toHaveLength(1);

    // A double tap likes, shows the heart, and never unlikes.
    await first.getByTestId('punchline-quote').dblclick();
    await first.getByTestId('punchline-heart').waitFor();
    await first.getByRole('button', { name: '1' }).waitFor();
    await first.getByTestId('punchline-heart').waitFor({ state: 'detached' });
    await first.getByTestId('punchline-quote').dblclick();
    expect(await requestsTo(`/entries/${id ?? ''}/like`, 'POST')).toHaveLength(2);
    expect(await requestsTo(`/entries/${id ?? ''}/like`, 'DELETE')).toHaveLength(1);

    await screen(page).getByRole('tab', { name: '我的' }).click();
    await cardWith(page, '我的私藏：今天也要好好吃饭。').waitFor();
    await cardWith(page, '审核中的一句：晚安，好梦。').waitFor();
    expect(await cardWith(page, '月岚的私藏').count()).toBe(0);
    await cardWith(page, '我的私藏').getByRole('button', { name: '删除' }).waitFor();
    await keepScreenshot(page, folder, `mine_${mode}`);

    await screen(page).getByRole('tab', { name: '游戏' }).click();
    await expect
      .poll(async () => (await requestsTo('/punchline-dict/entries')).at(-1)?.path)
      .toContain(encodeURIComponent('游戏'));
    await screen(page).getByRole('button', { name: '最新' }).click();
    await expect
      .poll(async () => (await requestsTo('/punchline-dict/entries')).at(-1)?.path)
      .toContain('sort=latest');
  },
);

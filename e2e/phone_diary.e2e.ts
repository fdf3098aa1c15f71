// The diary of a character's phone, peeked at from the phone tab: the first visit that has the
// service write it (with and without a chosen model), the timeline by day with its next pages and
// pull-to-refresh, "generate more" with its notices and shared countdown, the refusals, a failed
// first load, and correcting an entry.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { characterOf } from './support/character_phones';
import { devService } from './support/dev_service_control';
import { inWholeDocument, onTop } from './support/on_top';
import { peekCharacterPhone } from './support/messenger_page';
import { appButton } from './support/phone_shell_page';
import { pullDown } from './support/pull_down';
import { keepScreenshot } from './support/screenshots';
import { useThemeMode } from './support/theme_mode';
import { demoToken } from './support/demo_token';
import { expectStill } from './support/expect_still';
import { workerServers } from './harness/worker_servers';

const folder = 'phone_diary';
const sessionId = 'sess_001';

const diaryPage = (page: Page) => onTop(page).getByRole('region', { name: '日记', exact: true });
const cards = (page: Page) => diaryPage(page).getByTestId('diary-card');
const generateButton = (page: Page) => onTop(page).getByRole('button', { name: '生成更多' });

async function openDiary(app: AppPage) {
  await peekCharacterPhone(app);
  await appButton(app.page, '日记').click();
}

/** The phone's "你正在使用…" banner has gone, so the screenshot shows the bar under it. */
const shellBannerGone = (page: Page) =>
  expect
    .poll(
      () =>
        inWholeDocument(page)
          .getByText(/^你正在使用/)
          .count(),
      { timeout: 10_000 },
    )
    .toBe(0);

const requestsTo = async (suffix: string) =>
  (await devService.requests()).filter((entry) => entry.path.split('?')[0]?.endsWith(suffix));

/** The entry as the dev service holds it, read with the demo account's token. */
async function storedEntry(id: string): Promise<Record<string, unknown> | undefined> {
  const answer = await fetch(`${workerServers().serviceUrl}${await diaryPath()}/entries?limit=20`, {
    headers: { Authorization: `Bearer ${await demoToken()}` },
  });
  const body = (await answer.json()) as { data: { entries: Record<string, unknown>[] } };
  return body.data.entries.find((entry) => entry.id === id);
}

const diaryPath = async () => {
  const { id } = await characterOf(sessionId);
  return `/api/v1/phone/${sessionId}/${id}/diary`;
};

appTest.for([
  ['light', 'phone-plus'],
  ['dark', undefined],
] as const)('the first visit writes the diary (%s, model %s)', async ([mode, model], { app }) => {
  const { page } = app;
  await useThemeMode(page, mode);
  if (model !== undefined)
    await page.addInitScript((id) => {
      localStorage.setItem('CapacitorStorage.phone_global_selected_model_id', id);
    }, model);
  await devService.control('POST', 'diary/clear', { session_id: sessionId });
  let release: (() => void) | undefined;
  await page.route('**/diary/generate*', (route) => {
    release = () => void route.continue();
  });
  await openDiary(app);
  await diaryPage(page).getByText('正在生成日记').waitFor();
  await diaryPage(page).getByText('不用一直等待，可以先去做别的事，稍后再回来查看').waitFor();
  await keepScreenshot(page, folder, `generating_${mode}`);
  await expect.poll(() => release !== undefined).toBe(true);
  release?.();
  await diaryPage(page).getByText('林夏的日记').waitFor();
  await diaryPage(page).getByText('3 篇', { exact: true }).waitFor();
  const generated = await requestsTo('/diary/generate');
  expect(generated).toHaveLength(1);
  const query = new URL(generated[0]?.path ?? '', 'http://x').searchParams;
  expect(query.get('model_id')).toBe(model ?? null);
});

appTest.for(['light', 'dark'] as const)(
  'the timeline by day, its next pages and pulling down (%s)',
  async (mode, { app }) => {
    const { page } = app;
    await useThemeMode(page, mode);
    await openDiary(app);
    await diaryPage(page).getByText('20 篇', { exact: true }).waitFor();
    await diaryPage(page).getByTestId('diary-day').filter({ hasText: '今天' }).waitFor();
    await diaryPage(page).getByTestId('diary-day').filter({ hasText: '昨天' }).waitFor();
    await cards(page)
      .first()
      .getByText(/^\d{2}:\d{2}$/)
      .waitFor();
    await expect.poll(() => cards(page).filter({ hasText: '😊 ☀️' }).count()).toBeGreaterThan(0);
    await shellBannerGone(page);
    await keepScreenshot(page, folder, `timeline_${mode}`);
    const timeline = diaryPage(page).getByTestId('diary-timeline');
    await expect
      .poll(async () => {
        await timeline.evaluate((box) => {
          box.scrollTop = box.scrollHeight;
        });
        return diaryPage(page).getByText('45 篇', { exact: true }).count();
      })
      .toBe(1);
    expect(
      (await requestsTo('/diary/entries')).some((entry) => entry.path.includes('before=')),
    ).toBe(true);
    await timeline.evaluate((box) => {
      box.scrollTop = 0;
    });
    const loads = (await requestsTo('/diary/entries')).length;
    await pullDown(page, timeline);
    await expect.poll(async () => (await requestsTo('/diary/entries')).length).toBe(loads + 1);
    await diaryPage(page).getByText('20 篇', { exact: true }).waitFor();
  },
);

appTest(
  'generate more, then its countdown; the empty diary asks again during it',
  async ({ app }) => {
    const { page } = app;
    await devService.control('POST', 'diary/clear', { session_id: sessionId });
    await devService.control('POST', 'diary/next-generate', { count: 0 });
    await openDiary(app);
    await diaryPage(page).getByText('林夏还没有写日记').waitFor();
    await devService.control('POST', 'diary/next-generate', { count: 0 });
    await diaryPage(page).getByRole('button', { name: '让TA写几篇' }).click();
    await onTop(page).getByText('暂时没有新日记').waitFor();
    await onTop(page).getByText('本次不扣星辰').waitFor();
    await onTop(page).getByRole('button', { name: '冷却中 00:30' }).waitFor();
    await keepScreenshot(page, folder, 'empty_cooldown');
    const sent = (await requestsTo('/diary/generate')).length;
    await diaryPage(page).getByRole('button', { name: '让TA写几篇' }).click();
    await onTop(page).getByText('请稍后再试').waitFor();
    await onTop(page)
      .getByText(/^还剩 00:[0-3]\d$/)
      .waitFor();
    expect(await requestsTo('/diary/generate')).toHaveLength(sent);
  },
);

appTest('generate more writes new entries and says so', async ({ app }) => {
  const { page } = app;
  await devService.control('POST', 'diary/next-generate', { count: 2 });
  await openDiary(app);
  await diaryPage(page).getByText('20 篇', { exact: true }).waitFor();
  await generateButton(page).click();
  await onTop(page).getByText('日记已更新').waitFor();
  await onTop(page)
    .getByRole('button', { name: /^冷却中 00:[23]\d$/ })
    .waitFor();
  await cards(page)
    .first()
    .getByText(/新的一页/)
    .waitFor();
});

appTest(
  'generate more refused: the top-up for lack of 星辰, 生成失败 for a failure',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of (402|500)/);
    const path = `${await diaryPath()}/generate`;
    await devService.control('POST', 'forced-errors', {
      path,
      method: 'POST',
      status: 402,
      body: { detail: { code: 'insufficient_credits', message: '', hint: 'balance=1,required=5' } },
    });
    await openDiary(app);
    await diaryPage(page).getByText('20 篇', { exact: true }).waitFor();
    await generateButton(page).click();
    await inWholeDocument(page).getByRole('dialog', { name: '星辰不足' }).waitFor();
    expect(await onTop(page).getByText('生成失败').count()).toBe(0);
    await page.keyboard.press('Escape');
    await devService.control('POST', 'forced-errors', {
      path,
      method: 'POST',
      status: 500,
      body: { detail: '日记服务繁忙' },
    });
    await generateButton(page).click();
    await onTop(page).getByText('生成失败').waitFor();
    await onTop(page).getByText('日记服务繁忙').first().waitFor();
    await inWholeDocument(page).getByRole('button', { name: '重试' }).first().waitFor();
    // No cooldown after a failure: the button takes a tap at once.
    await generateButton(page).waitFor();
  },
);

appTest('a failed first load shows the panel; its retry loads the diary', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 500/);
  await devService.control('POST', 'forced-errors', {
    path: `${await diaryPath()}/entries`,
    method: 'GET',
    status: 500,
    body: { detail: '日记服务繁忙' },
  });
  await openDiary(app);
  await diaryPage(page).getByText('服务暂时不可用').waitFor();
  expect(await diaryPage(page).getByText('更换模型').count()).toBe(0);
  await keepScreenshot(page, folder, 'first_load_failed');
  await diaryPage(page).getByRole('button', { name: '重试' }).click();
  await diaryPage(page).getByText('20 篇', { exact: true }).waitFor();
});

const detailPage = (page: Page) => onTop(page).getByRole('region', { name: '日记详情' });
const editPage = (page: Page) => onTop(page).getByRole('region', { name: '修改日记' });

appTest.for(['light', 'dark'] as const)(
  'correcting an entry: detail and card show it, the service stores it (%s)',
  async (mode, { app }) => {
    const { page } = app;
    await useThemeMode(page, mode);
    await openDiary(app);
    await diaryPage(page).getByText('20 篇', { exact: true }).waitFor();
    await cards(page).first().click();
    await detailPage(page).getByText('— 林夏').waitFor();
    await detailPage(page)
      .getByTestId('diary-meta')
      .getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
      .waitFor();
    await shellBannerGone(page);
    await keepScreenshot(page, folder, `detail_${mode}`);

    // Back without saving changes nothing.
    await detailPage(page).getByRole('button', { name: '编辑' }).click();
    await editPage(page).getByLabel('标题').fill('不会保存');
    await editPage(page).getByRole('button', { name: '返回' }).click();
    await detailPage(page).waitFor();
    expect(await detailPage(page).getByText('不会保存').count()).toBe(0);

    await detailPage(page).getByRole('button', { name: '编辑' }).click();
    const title = editPage(page).getByLabel('标题');
    await title.fill('');
    await title.pressSequentially('一二三四五六七八九十一二三四五六七八九十多出来');
    expect(await title.inputValue()).toHaveLength(20);
    // The limit counts characters: twenty emoji fit.
    await title.fill('🌙'.repeat(21));
    expect(await title.inputValue()).toBe('🌙'.repeat(20));
    await title.fill('改过的标题');
    const content = editPage(page).getByLabel('正文');
    await content.fill('   ');
    await editPage(page).getByRole('button', { name: '保存' }).click();
    await onTop(page).getByText('正文不能为空').waitFor();
    expect(await requestsTo('/entries/d_001')).toHaveLength(0);
    await content.fill('改过的正文，雨停了。');
    const moods = editPage(page).getByRole('group', { name: '心情' });
    await moods.getByRole('button', { name: '感动' }).click();
    await moods.getByRole('button', { name: '感动' }).click();
    expect(await moods.getByRole('button', { pressed: true }).count()).toBe(0);
    await moods.getByRole('button', { name: '期待' }).click();
    await editPage(page)
      .getByRole('group', { name: '天气' })
      .getByRole('button', { name: '雪' })
      .click();
    await keepScreenshot(page, folder, `edit_${mode}`);

    // A refused save keeps the form.
    app.allowConsoleError(/status of 422/);
    await devService.control('POST', 'forced-errors', {
      path: `${await diaryPath()}/entries/d_001`,
      method: 'PUT',
      status: 422,
      body: { detail: '内容暂时不能保存' },
    });
    await editPage(page).getByRole('button', { name: '保存' }).click();
    await onTop(page).getByText('保存失败').waitFor();
    await onTop(page).getByText('内容暂时不能保存').waitFor();
    expect(await content.inputValue()).toBe('改过的正文，雨停了。');

    await editPage(page).getByRole('button', { name: '保存' }).click();
    await detailPage(page).getByText('改过的标题').waitFor();
    await detailPage(page).getByText('🤩 期待').waitFor();
    await detailPage(page).getByText('❄️ 雪').waitFor();
    await detailPage(page).getByRole('button', { name: '返回' }).click();
    await cards(page).first().getByText('改过的标题').waitFor();
    const stored = await storedEntry('d_001');
    expect(stored).toMatchObject({
      title: '改过的标题',
      content: '改过的正文，雨停了。',
      mood: '期待',
      weather: '雪',
    });
    if (mode === 'dark') return;

    // Leaving the edit page while its save runs: the save lands, the detail page stays.
    await cards(page).first().click();
    await detailPage(page).getByRole('button', { name: '编辑' }).click();
    await editPage(page).getByLabel('标题').fill('离开后才保存');
    let release: (() => void) | undefined;
    await page.route('**/diary/entries/d_001', (route) => {
      release = () => void route.continue();
    });
    await editPage(page).getByRole('button', { name: '保存' }).click();
    await expect.poll(() => release !== undefined).toBe(true);
    await editPage(page).getByRole('button', { name: '返回' }).click();
    await detailPage(page).waitFor();
    const saved = page.waitForResponse('**/diary/entries/d_001');
    release?.();
    await saved;
    await expectStill(() => detailPage(page).count(), 1, 600);
    expect(await storedEntry('d_001')).toMatchObject({ title: '离开后才保存' });
  },
);

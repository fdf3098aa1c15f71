// More of the feedback center as a person uses it: screenshots from the gallery and a refused
// upload, the empty and failed states in the dark theme, and the other ways in (the me page's help
// icon, a notification about a feedback).
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import {
  arrivedFeedback,
  faqCards,
  feedbackShotFolder,
  openCenter,
  useTheme,
} from './support/feedback_center';
import { openMeSlot, meScreen } from './support/me_slot';
import { openMessagesTab } from './support/messages_tab';
import { onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';
import { banner, pageTitle } from './support/settings_page';

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: png });
const overCap = {
  name: 'huge.png',
  mimeType: 'image/png',
  buffer: Buffer.concat([png, Buffer.alloc(20 * 1024 * 1024)]),
};

const requestsTo = async (path: string, method = 'GET') =>
  (await devService.requests()).filter(
    (request) => request.path.split('?')[0] === path && request.method === method,
  );

const failNext = (path: string, status = 500, method = 'GET') =>
  devService.control('POST', 'forced-errors', {
    path,
    status,
    method,
    body: { detail: '服务繁忙' },
  });

async function pickFrom(page: Page, files: ReturnType<typeof picture>[], multiple: boolean) {
  const chooser = page.waitForEvent('filechooser');
  await onTop(page).getByRole('button', { name: '添加截图' }).click();
  expect((await chooser).isMultiple()).toBe(multiple);
  await (await chooser).setFiles(files);
}

appTest(
  'screenshots come from the gallery, three at most; a refused upload keeps the whole form',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 413/);
    await openCenter(app);
    await onTop(page).getByRole('button', { name: '我要反馈' }).click();
    await pageTitle(page, '我要反馈').waitFor();
    const shots = onTop(page).getByTestId('feedback-shot');
    const addShot = onTop(page).getByRole('button', { name: '添加截图' });

    await pickFrom(page, [overCap, picture('a.png')], true);
    await banner(page).getByText('截图不能超过 20MB').waitFor();
    await expect.poll(() => shots.count()).toBe(1);
    // Two places left: of three pictures the first two are taken.
    await pickFrom(page, [picture('b.png'), picture('c.png'), picture('d.png')], true);
    await expect.poll(() => shots.count()).toBe(3);
    expect(await addShot.count()).toBe(0);
    await onTop(page).getByRole('button', { name: '移除截图 3' }).click();
    await expect.poll(() => shots.count()).toBe(2);
    // One place left: the system picker for a single picture.
    await pickFrom(page, [picture('e.png')], false);
    await expect.poll(() => shots.count()).toBe(3);

    const content = onTop(page).getByLabel('反馈内容');
    // The limit and the counter count characters, an emoji counting as one.
    await content.fill('📷'.repeat(2001));
    await onTop(page).getByText('2000/2000').waitFor();
    expect(await content.inputValue()).toBe('📷'.repeat(2000));
    await content.fill('上传截图后页面一直转圈');
    await onTop(page).getByText('11/2000').waitFor();
    const bugChip = onTop(page).getByRole('button', { name: '功能异常' });
    await bugChip.click();
    await expect.poll(() => bugChip.getAttribute('aria-pressed')).toBe('true');
    // A second tap on the chosen chip leaves no category chosen.
    await bugChip.click();
    await expect.poll(() => bugChip.getAttribute('aria-pressed')).toBe('false');
    await onTop(page).getByRole('button', { name: '产品建议' }).click();
    await devService.control('POST', 'storage', { multipart_413: 1 });
    await onTop(page).getByRole('button', { name: '提交反馈' }).click();
    await banner(page).getByText('提交失败').waitFor();
    await banner(page)
      .getByText(/Request Entity Too Large/)
      .waitFor();
    await pageTitle(page, '我要反馈').waitFor();
    expect(await content.inputValue()).toBe('上传截图后页面一直转圈');
    expect(await shots.count()).toBe(3);
    expect(
      await onTop(page).getByRole('button', { name: '产品建议' }).getAttribute('aria-pressed'),
    ).toBe('true');
    expect(await arrivedFeedback()).toEqual([]);
    await keepScreenshot(page, feedbackShotFolder, 'submit_refused_upload_light');

    await onTop(page).getByRole('button', { name: '提交反馈' }).click();
    await banner(page).getByText('提交成功').waitFor();
    await pageTitle(page, '反馈中心').waitFor();
    expect(await requestsTo('/api/v1/oss/upload', 'POST')).toHaveLength(4);
    const [sent] = await arrivedFeedback();
    expect(sent).toMatchObject({ content: '上传截图后页面一直转圈', category_id: 22 });
    expect(sent?.screenshots).toEqual([
      expect.stringMatching(/^\/static\/uploads\/feedback\//),
      expect.stringMatching(/^\/static\/uploads\/feedback\//),
      expect.stringMatching(/^\/static\/uploads\/feedback\//),
    ]);
  },
);

appTest(
  'in the dark theme: the center, its empty and failed states, a document and the history',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 500/);
    await openCenter(app, 'dark');
    await expect.poll(() => faqCards(page).count()).toBeGreaterThan(0);
    await onTop(page).getByText('新版本已上线').click();
    await keepScreenshot(page, feedbackShotFolder, 'center_dark');

    await onTop(page).getByRole('tab', { name: '活动与福利' }).click();
    await onTop(page).getByText('该分类下暂时没有答疑').waitFor();
    await keepScreenshot(page, feedbackShotFolder, 'center_empty_dark');
    // The form opened from an empty FAQ category: that category is no feedback category.
    await onTop(page).getByRole('button', { name: '没找到答案？直接反馈 ›' }).click();
    await pageTitle(page, '我要反馈').waitFor();
    await onTop(page).getByText('问题类别（选填）').waitFor();
    expect(await onTop(page).locator('[aria-pressed="true"]').count()).toBe(0);
    await onTop(page).getByRole('button', { name: '返回' }).click();
    await pageTitle(page, '反馈中心').waitFor();

    await failNext('/api/v1/kb/docs');
    await onTop(page).getByRole('tab', { name: '全部' }).click();
    await onTop(page).getByText('加载失败，请检查网络').waitFor();
    await keepScreenshot(page, feedbackShotFolder, 'center_failed_dark');
    await onTop(page).getByRole('button', { name: '重试' }).click();
    await expect.poll(() => faqCards(page).count()).toBe(20);

    await failNext('/api/v1/kb/docs');
    await faqCards(page).nth(19).scrollIntoViewIfNeeded();
    const retryPage = onTop(page).getByRole('button', { name: '加载失败，点击重试' });
    await retryPage.waitFor();
    await retryPage.click();
    await expect.poll(() => faqCards(page).count()).toBe(40);

    await faqCards(page).first().click();
    await pageTitle(page, '答疑详情').waitFor();
    await onTop(page).getByRole('button', { name: '仍未解决？提交反馈 ›' }).waitFor();
    await keepScreenshot(page, feedbackShotFolder, 'detail_dark');
    await onTop(page).getByRole('button', { name: '返回' }).click();
    await pageTitle(page, '反馈中心').waitFor();

    await onTop(page)
      .getByRole('button', { name: /^我的反馈/ })
      .click();
    await pageTitle(page, '我的反馈').waitFor();
    await onTop(page).getByRole('button', { name: '未解决？转人工' }).first().waitFor();
    await keepScreenshot(page, feedbackShotFolder, 'history_dark');
  },
);

appTest('a failed history page is tried again, and the read mark goes once', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 500/);
  await openCenter(app);
  await failNext('/api/v1/auth/feedback');
  await onTop(page)
    .getByRole('button', { name: /^我的反馈/ })
    .click();
  await onTop(page).getByText('加载失败，请检查网络').waitFor();
  await expect.poll(() => requestsTo('/api/v1/auth/feedback/read', 'POST')).toHaveLength(1);
  await onTop(page).getByRole('button', { name: '重试' }).click();
  await onTop(page).getByTestId('feedback-card').first().waitFor();
  expect(await requestsTo('/api/v1/auth/feedback/read', 'POST')).toHaveLength(1);
  // Near the end the next page comes, then the end of the list.
  await onTop(page).getByTestId('feedback-card').nth(19).scrollIntoViewIfNeeded();
  await onTop(page).getByText('没有更多了').waitFor();
  expect(await onTop(page).getByTestId('feedback-card').count()).toBe(35);
});

appTest("the me page's help icon opens the feedback center", async ({ app }) => {
  const { page } = app;
  await openMeSlot(app);
  // The cover's help and settings buttons are drawn icons.
  for (const name of ['帮助与反馈', '设置']) {
    const button = meScreen(page).getByRole('button', { name, exact: true });
    expect(await button.locator('svg').count()).toBe(1);
    expect(await button.textContent()).toBe('');
  }
  await meScreen(page).getByRole('button', { name: '帮助与反馈' }).click();
  await pageTitle(page, '反馈中心').waitFor();
  await expect.poll(() => faqCards(page).count()).toBeGreaterThan(0);
});

appTest('a notification about a feedback opens the feedback history', async ({ app }) => {
  const { page } = app;
  await useTheme(app, 'light');
  await openMessagesTab(app);
  await onTop(page).getByText('互动消息', { exact: true }).click();
  const rows = onTop(page).getByTestId('interaction-row');
  const notice = rows.filter({ hasText: '你反馈的问题已在新版本修复。' });
  await rows.nth(19).scrollIntoViewIfNeeded();
  await notice.scrollIntoViewIfNeeded();
  await notice.click();
  await pageTitle(page, '我的反馈').waitFor();
  await onTop(page).getByTestId('feedback-card').first().waitFor();
});

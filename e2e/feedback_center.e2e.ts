// The feedback center as a person uses it: the FAQ list by search and category, a document, the
// feedback form with its matches, and the feedback history with the hand-over to a human.
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import {
  arrivedFeedback,
  faqCards,
  feedbackShotFolder,
  openCenter,
} from './support/feedback_center';
import { onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';
import { banner, pageTitle } from './support/settings_page';

const shotFolder = feedbackShotFolder;
const cards = faqCards;
const docRequests = async () =>
  (await devService.requests()).filter((request) => request.path.startsWith('/api/v1/kb/docs?'));

appTest('the FAQ list follows the search and the chips and opens a document', async ({ app }) => {
  const { page } = app;
  await openCenter(app);
  await onTop(page).getByText('春节期间客服安排').waitFor();
  await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
  await onTop(page).getByTestId('feedback-unread-dot').waitFor();
  await keepScreenshot(page, shotFolder, 'center_light');

  await onTop(page).getByText('春节期间客服安排').click();
  await onTop(page)
    .getByText(/延迟回复，智能助手全天在线/)
    .waitFor();
  expect(await onTop(page).getByText(/\*\*/).count()).toBe(0);

  await onTop(page).getByPlaceholder('搜索问题关键词').fill('验证码');
  await expect.poll(() => cards(page).count()).toBe(1);
  expect((await docRequests()).at(-1)?.path).toContain('q=');
  await onTop(page).getByPlaceholder('搜索问题关键词').fill('没有这种问题');
  await onTop(page).getByText('没有找到相关答疑').waitFor();
  await onTop(page).getByPlaceholder('搜索问题关键词').fill('');
  await expect.poll(() => cards(page).count()).toBeGreaterThan(1);

  await onTop(page).getByRole('tab', { name: '故事与聊天' }).click();
  await expect.poll(() => cards(page).count()).toBe(20);
  await cards(page).nth(19).scrollIntoViewIfNeeded();
  await expect.poll(() => cards(page).count()).toBe(40);
  await cards(page).nth(39).scrollIntoViewIfNeeded();
  await onTop(page).getByText('没有更多了').waitFor();
  expect(await cards(page).count()).toBe(45);

  await onTop(page).getByRole('tab', { name: '账号与登录' }).click();
  await onTop(page).getByText('收不到验证码怎么办？').click();
  await pageTitle(page, '答疑详情').waitFor();
  await onTop(page).getByText('更新于3月5日').waitFor();
  expect(await onTop(page).locator('strong').first().textContent()).toBe('手机号填写正确');
  await keepScreenshot(page, shotFolder, 'detail_light');
  await onTop(page).getByRole('button', { name: '仍未解决？提交反馈 ›' }).click();
  await pageTitle(page, '我要反馈').waitFor();
  await onTop(page).getByLabel('反馈内容').fill('验证码一直收不到，换了网络也不行');
  await onTop(page).getByRole('button', { name: '提交反馈' }).click();
  await banner(page).getByText('提交成功').waitFor();
  await pageTitle(page, '答疑详情').waitFor();
  expect((await arrivedFeedback()).at(-1)).toMatchObject({
    content: '验证码一直收不到，换了网络也不行',
    source_kb_doc_id: '101',
  });
});

appTest(
  'the form refuses a short text, offers documents and sends the one opened',
  async ({ app }) => {
    const { page } = app;
    await openCenter(app, 'dark');
    await onTop(page).getByRole('button', { name: '我要反馈' }).click();
    await pageTitle(page, '我要反馈').waitFor();
    await onTop(page).getByText('问题类别（选填）').waitFor();
    await onTop(page).getByLabel('反馈内容').fill('卡了');
    await onTop(page).getByRole('button', { name: '提交反馈' }).click();
    await banner(page).getByText('反馈内容至少 5 个字符').waitFor();

    await onTop(page).getByLabel('反馈内容').fill('角色为什么不回复我的消息');
    await onTop(page).getByText('官方答疑里可能有你要的答案').waitFor();
    await onTop(page).getByRole('button', { name: '功能异常' }).click();
    await onTop(page).getByLabel('联系方式').fill('me@example.test');
    await keepScreenshot(page, shotFolder, 'submit_dark');
    await onTop(page).getByTestId('faq-matches').getByRole('button').first().click();
    await pageTitle(page, '答疑详情').waitFor();
    await onTop(page).getByRole('button', { name: '仍未解决？返回继续提交 ›' }).click();
    await pageTitle(page, '我要反馈').waitFor();
    await onTop(page).getByRole('button', { name: '都不是我想问的，继续提交' }).click();
    await banner(page).getByText('提交成功').waitFor();
    await pageTitle(page, '反馈中心').waitFor();
    expect((await arrivedFeedback()).at(-1)).toMatchObject({
      content: '角色为什么不回复我的消息',
      contact: 'me@example.test',
      category_id: 21,
      source_kb_doc_id: expect.stringMatching(/^2\d\d$/) as unknown,
    });
  },
);

appTest(
  'the history marks replies read once and hands an AI answer to a human',
  async ({ app }) => {
    const { page } = app;
    await openCenter(app);
    await onTop(page).getByTestId('feedback-unread-dot').waitFor();
    await onTop(page)
      .getByRole('button', { name: /^我的反馈/ })
      .click();
    await pageTitle(page, '我的反馈').waitFor();
    await onTop(page).getByTestId('feedback-card').first().waitFor();
    await onTop(page).getByText('反馈已收到，我们会尽快处理').first().waitFor();
    await onTop(page).getByText('官方回复').first().waitFor();
    await expect
      .poll(async () =>
        (await devService.requests()).filter((r) => r.path === '/api/v1/auth/feedback/read'),
      )
      .toHaveLength(1);
    await keepScreenshot(page, shotFolder, 'history_light');

    const escalate = onTop(page).getByRole('button', { name: '未解决？转人工' }).first();
    await escalate.click();
    await banner(page).getByText('已转人工').waitFor();
    await onTop(page).getByText('已转人工，我们会尽快跟进').waitFor();
    // The banner lies over the bar's back button until it has left.
    await banner(page).getByText('已转人工').waitFor({ state: 'detached' });

    await onTop(page).getByRole('button', { name: '返回' }).click();
    await pageTitle(page, '反馈中心').waitFor();
    await expect.poll(() => onTop(page).getByTestId('feedback-unread-dot').count()).toBe(0);
  },
);

appTest(
  'the answer on closing an account leads to a row the settings page has',
  async ({ app }) => {
    const { page } = app;
    await openCenter(app);
    await onTop(page).getByRole('tab', { name: '账号与登录' }).click();
    await onTop(page).getByText('如何注销账号？').click();
    await pageTitle(page, '答疑详情').waitFor();
    await onTop(page)
      .getByText(/在「设置」页底部点「注销账号」申请注销/)
      .waitFor();
    await onTop(page).getByRole('button', { name: '返回' }).click();
    await pageTitle(page, '反馈中心').waitFor();
    await onTop(page).getByRole('button', { name: '返回' }).click();
    await pageTitle(page, '设置').waitFor();
    await onTop(page)
      .getByRole('button', { name: /^注销账号/ })
      .click();
    await pageTitle(page, '注销账号').waitFor();
  },
);

// The story page's actions: the more-actions sheet of a reader and of the author (share, report,
// who may comment, private), the report page with its pictures, the author's edit and delete,
// and the in-app web page of a document that does not load.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { UploadRecord } from '../dev_service/fixtures/fixture_store';
import { workerServers } from './harness/worker_servers';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { meScreen, openMeSlot } from './support/me_slot';
import { onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';
import { banner, openStoryComments, signedIn, storyTitle } from './support/story_page';

const folder = 'story_actions';
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: png });

const moreSheet = (page: Page) => onTop(page).getByRole('dialog', { name: '更多操作' });
const entryTitles = (page: Page) => moreSheet(page).locator('button').allInnerTexts();
const bottomAction = (page: Page, name: string) =>
  onTop(page).locator('footer').getByRole('button', { name, exact: true });
const reports = () => devService.control<Record<string, unknown>[]>('GET', 'reports');
const uploads = () => devService.control<UploadRecord[]>('GET', 'uploads');
const requestsTo = async (method: string, path: string) =>
  (await devService.requests()).filter(
    (request) => request.method === method && request.path === path,
  );

// Presses `grip` once it stands still and moves the finger down by `by`, still pressed.
async function pressAndDrag(page: Page, grip: Locator, by: number) {
  await grip.hover();
  const box = await grip.boundingBox();
  if (!box) throw new Error('the grip is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.down();
  await page.mouse.move(x, y + by, { steps: 8 });
  return { x, y };
}

async function openMore(page: Page) {
  await onTop(page).getByRole('button', { name: '更多', exact: true }).click();
  await moreSheet(page).waitFor();
}

appTest(
  'a reader shares the story and reports it with pictures; a refused report keeps everything',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 500/);
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await signedIn(app);
    await openStoryComments(page, '3001');
    await storyTitle(page, '雾港来信').waitFor();

    await openMore(page);
    expect(await entryTitles(page)).toEqual(['分享', '举报', '取消']);
    await keepScreenshot(page, folder, 'reader_sheet');
    await moreSheet(page).getByRole('button', { name: '取消' }).click();
    await moreSheet(page).waitFor({ state: 'detached' });

    await openMore(page);
    await moreSheet(page).getByRole('button', { name: '分享' }).click();
    const card = onTop(page).getByRole('dialog', { name: '分享角色' });
    await card.getByText('已自动复制到剪贴板').waitFor();
    const origin = new URL(page.url()).origin;
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `我在「Ravlo」遇到了雾港来信，和TA聊了之后根本停不下来！快来感受一下 👇\n${origin}/c/s3001?aff=XH8K2Q`,
    );
    await keepScreenshot(page, folder, 'share_card');
    await card.getByRole('button', { name: '关闭' }).click();
    await card.waitFor({ state: 'detached' });

    await openMore(page);
    await moreSheet(page).getByRole('button', { name: '举报' }).click();
    const form = onTop(page);
    await form.getByRole('heading', { name: '举报', level: 1 }).waitFor();
    const submit = form.getByTestId('report-submit');
    expect(await submit.isDisabled()).toBe(true);
    await form.getByRole('radio', { name: '图片' }).click();
    await form.getByRole('textbox', { name: '举报描述' }).fill('封面用了别人的画。');
    await form.getByText('9/200').waitFor();
    expect(await submit.isDisabled()).toBe(true);
    await form.getByRole('radio', { name: '抄袭侵权' }).click();
    expect(await submit.isDisabled()).toBe(false);

    let chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '添加图片' }).click();
    await (await chooser).setFiles(['a', 'b', 'c'].map((name) => picture(`${name}.png`)));
    await form.getByRole('img', { name: '图片 3' }).waitFor();
    await form.getByRole('button', { name: '移除图片 2' }).click();
    await expect.poll(() => form.getByRole('img', { name: /^图片 / }).count()).toBe(2);
    await keepScreenshot(page, folder, 'report_filled');

    // The report is refused: the pictures went up, nothing else is lost.
    await devService.control('POST', 'forced-errors', {
      path: '/api/v1/reports/characters/3001',
      status: 500,
      body: { detail: '举报服务繁忙' },
    });
    await submit.click();
    await banner(page).getByText('提交失败: 举报服务繁忙').waitFor();
    expect(await reports()).toEqual([]);
    expect(await uploads()).toHaveLength(2);
    expect(await form.getByRole('img', { name: /^图片 / }).count()).toBe(2);
    expect(await form.getByRole('textbox', { name: '举报描述' }).inputValue()).toBe(
      '封面用了别人的画。',
    );

    // Another try uploads both again, in order, then reports once.
    chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '添加图片' }).click();
    await (await chooser).setFiles([picture('d.png')]);
    await form.getByRole('img', { name: '图片 3' }).waitFor();
    await submit.click();
    await form.getByText('举报已提交，我们会尽快处理').waitFor();
    await keepScreenshot(page, folder, 'report_submitted');
    const sent = await uploads();
    expect(sent).toHaveLength(5);
    const retried = sent.slice(2);
    expect(retried.map((upload) => upload.folder)).toEqual(['reports', 'reports', 'reports']);
    expect(retried.map((upload) => upload.storage_type)).toEqual(Array(3).fill('persistent'));
    expect(retried.map((upload) => upload.file_name)).toEqual([
      sent[0]?.file_name,
      sent[1]?.file_name,
      expect.stringMatching(/^report_\d+_0\.jpg$/),
    ]);
    expect(await reports()).toEqual([
      {
        content_type: 'image',
        reason: 'plagiarism',
        description: '封面用了别人的画。',
        image_urls: retried.map((upload) => upload.url),
        user_id: '10001',
        kind: 'character',
        target_id: '3001',
      },
    ]);
    // The page closes by itself and the story is back.
    await form.getByRole('heading', { name: '举报', level: 1 }).waitFor({ state: 'detached' });
    await storyTitle(page, '雾港来信').waitFor();
  },
);

appTest(
  'the author closes the comments, sets the story private, and then has no link to share',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of (403|500)/);
    await signedIn(app);
    await openStoryComments(page, '3002');
    await storyTitle(page, '星屑工坊').waitFor();

    await openMore(page);
    expect(await entryTitles(page)).toEqual([
      '评论区权限\n所有人',
      '设为私密',
      '分享',
      '举报',
      '取消',
    ]);
    await keepScreenshot(page, folder, 'author_sheet');
    await moreSheet(page)
      .getByRole('button', { name: /评论区权限/ })
      .click();
    const picker = onTop(page).getByRole('dialog', { name: '评论区权限' });
    await picker.waitFor();
    // The picker follows the finger down; brought back up and let go, it stays.
    const title = picker.getByRole('heading', { name: '评论区权限' });
    const titleTop = async () => (await title.boundingBox())?.y ?? 0;
    const grip = await pressAndDrag(page, title, 120);
    await expect.poll(titleTop).toBeGreaterThan(grip.y + 80);
    await keepScreenshot(page, folder, 'permission_dragged');
    await page.mouse.move(grip.x, grip.y, { steps: 8 });
    await page.mouse.up();
    await expect.poll(titleTop).toBeLessThan(grip.y);
    // Dragged down past half its height it closes, and nothing is sent.
    const putsBeforeDrag = (await requestsTo('PUT', '/api/v1/characters/3002')).length;
    const height = (await picker.boundingBox())?.height ?? 0;
    await pressAndDrag(page, title, height * 0.7);
    await page.mouse.up();
    await picker.waitFor({ state: 'detached' });
    expect(await requestsTo('PUT', '/api/v1/characters/3002')).toHaveLength(putsBeforeDrag);

    await openMore(page);
    await moreSheet(page)
      .getByRole('button', { name: /评论区权限/ })
      .click();
    await picker.getByRole('button', { name: '关闭评论区' }).click();
    await banner(page).getByText('已更新', { exact: true }).waitFor();
    await banner(page).getByText('评论区权限：关闭评论区').waitFor();
    await openMore(page);
    await moreSheet(page).getByText('关闭评论区').waitFor();
    await moreSheet(page).getByRole('button', { name: '取消' }).click();
    await moreSheet(page).waitFor({ state: 'detached' });

    // A refusal: 设置失败, and the story stays public.
    await devService.control('POST', 'forced-errors', {
      method: 'PUT',
      path: '/api/v1/characters/3002',
      status: 500,
      body: { detail: '审核系统维护中' },
    });
    await openMore(page);
    await moreSheet(page).getByRole('button', { name: '设为私密' }).click();
    let asked = onTop(page).getByRole('dialog', { name: '设为私密' });
    await asked
      .getByText('确定将「星屑工坊」设为私密？设置后仅你可见，需重新提交审核才能再次公开。')
      .waitFor();
    await asked.getByRole('button', { name: '确定' }).click();
    await banner(page).getByText('设置失败', { exact: true }).waitFor();
    await banner(page).getByText('审核系统维护中').waitFor();

    // Cancelled: nothing is sent.
    const putsBefore = (await requestsTo('PUT', '/api/v1/characters/3002')).length;
    await openMore(page);
    await moreSheet(page).getByRole('button', { name: '设为私密' }).click();
    asked = onTop(page).getByRole('dialog', { name: '设为私密' });
    await asked.getByRole('button', { name: '取消' }).click();
    await asked.waitFor({ state: 'detached' });
    expect(await requestsTo('PUT', '/api/v1/characters/3002')).toHaveLength(putsBefore);

    await openMore(page);
    await moreSheet(page).getByRole('button', { name: '设为私密' }).click();
    await onTop(page)
      .getByRole('dialog', { name: '设为私密' })
      .getByRole('button', { name: '确定' })
      .click();
    await banner(page).getByText('已设为私密', { exact: true }).waitFor();
    await banner(page).getByText('角色仅你可见').waitFor();
    // At once, well inside the detail cache's 30 s: the sheet no longer offers it.
    await openMore(page);
    expect(await entryTitles(page)).toEqual(['评论区权限\n关闭评论区', '分享', '举报', '取消']);
    await moreSheet(page).getByRole('button', { name: '分享' }).click();
    await banner(page).getByText('生成分享链接失败，请确认角色已公开并通过审核').waitFor();
    expect(await onTop(page).getByRole('dialog', { name: '分享角色' }).count()).toBe(0);
    await keepScreenshot(page, folder, 'share_refused');
  },
);

appTest(
  "the author's 编辑 opens the editor on the draft; 删除 asks, may fail, and closes the page",
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 500/);
    await signedIn(app);
    await openStoryComments(page, '3002');
    await storyTitle(page, '星屑工坊').waitFor();

    await devService.control('POST', 'forced-errors', {
      path: '/api/v1/characters/3002/edit',
      status: 500,
      body: { detail: '草稿服务繁忙' },
    });
    await bottomAction(page, '编辑').click();
    await banner(page).getByText('加载失败', { exact: true }).waitFor();
    await banner(page).getByText('加载编辑数据失败: 草稿服务繁忙').waitFor();

    await bottomAction(page, '编辑').click();
    await onTop(page)
      .getByRole('heading', { name: /编辑故事|编辑草稿/, level: 1 })
      .waitFor();
    const detailReads = (await requestsTo('GET', '/api/v1/characters/3002')).length;
    await onTop(page).getByRole('button', { name: '返回' }).click();
    await onTop(page)
      .getByRole('button', { name: /直接返回|直接退出/ })
      .click();
    await storyTitle(page, '星屑工坊').waitFor();
    // Left without saving: nothing reloads.
    expect(await requestsTo('GET', '/api/v1/characters/3002')).toHaveLength(detailReads);

    await bottomAction(page, '删除').click();
    let asked = onTop(page).getByRole('dialog', { name: '删除角色' });
    await asked.getByText('确定删除「星屑工坊」？删除后不可恢复。').waitFor();
    await keepScreenshot(page, folder, 'delete_asked');
    await asked.getByRole('button', { name: '取消' }).click();
    await asked.waitFor({ state: 'detached' });
    expect(await requestsTo('DELETE', '/api/v1/characters/3002')).toHaveLength(0);

    await devService.control('POST', 'forced-errors', {
      method: 'DELETE',
      path: '/api/v1/characters/3002',
      status: 500,
      body: { detail: '删除服务繁忙' },
    });
    await bottomAction(page, '删除').click();
    asked = onTop(page).getByRole('dialog', { name: '删除角色' });
    await asked.getByRole('button', { name: '删除' }).click();
    await banner(page).getByText('删除失败: 删除服务繁忙').waitFor();
    await storyTitle(page, '星屑工坊').waitFor();

    await bottomAction(page, '删除').click();
    await onTop(page)
      .getByRole('dialog', { name: '删除角色' })
      .getByRole('button', { name: '删除' })
      .click();
    await banner(page).getByText('已删除', { exact: true }).waitFor();
    await banner(page).getByText('角色已删除').waitFor();
    await onTop(page)
      .getByRole('heading', { name: '星屑工坊', level: 1 })
      .waitFor({ state: 'detached' });
    expect(await requestsTo('DELETE', '/api/v1/characters/3002')).toHaveLength(2);
  },
);

const guideAt = (url: string) =>
  devService.control('POST', 'public-config', { ravlo_guide_url: url });

appTest('a document that cannot load offers 重试, which loads it again', async ({ app }) => {
  const { page } = app;
  // The document's server moved to a port the browser never connects to.
  app.allowConsoleError(/ERR_UNSAFE_PORT/);
  await guideAt(new URL('/web/unavailable.html', workerServers().baseUrl).href);
  await openMeSlot(app);
  await meScreen(page).getByRole('button', { name: 'Ravlo指南' }).click();
  await onTop(page).getByRole('heading', { name: 'Ravlo指南', level: 1 }).waitFor();
  await onTop(page).getByText('加载失败').waitFor();
  await keepScreenshot(page, folder, 'document_failed');
  const tries = (await requestsTo('GET', '/web/unavailable.html')).length;
  expect(tries).toBeGreaterThan(0);
  await onTop(page).getByRole('button', { name: '重试' }).click();
  await expect
    .poll(async () => (await requestsTo('GET', '/web/unavailable.html')).length)
    .toBeGreaterThan(tries);
  await onTop(page).getByRole('button', { name: '重试' }).waitFor();
});

// The creation road and the form kit on the probe page: a submission replaces the editor with the
// progress page, which follows the task to its end (live, under review, rejected, failed, or left
// to the background) while the shell's banner still comes, once, for a page left at once; the
// form kit counts, expands with AI, undoes, edits full screen, filters names, takes actor names
// at the caret and keeps the focused field above the bar when the keyboard opens.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { probePath } from './harness/paths';
import type { CreationProbe } from './probe/creation_probe';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { inWholeDocument, onTop } from './support/on_top';
import { keepMovingScreenshot, keepScreenshot } from './support/screenshots';

type ProbeWindow = Window & { ravloCreationProbe: CreationProbe };

const pink = 'rgb(255, 115, 154)';

async function openEditor(page: Page) {
  await page.goto(`/${probePath}/index.html`);
  await page.waitForFunction(() => 'ravloCreationProbe' in window);
  const error = await page.evaluate(() => (window as ProbeWindow).ravloCreationProbe.signIn());
  expect(error).toBeUndefined();
  await page.evaluate(() => (window as ProbeWindow).ravloCreationProbe.open());
  await onTop(page).getByRole('heading', { name: '创建角色' }).waitFor();
}

const creation = (body: Record<string, unknown>) => devService.control('POST', 'creation', body);
const requests = async (method: string, prefix: string) =>
  (await devService.requests()).filter((r) => r.method === method && r.path.startsWith(prefix));
const shellBanners = (page: Page) =>
  page.evaluate(() => (window as ProbeWindow).ravloCreationProbe.shellBanners());

async function submitNamed(page: Page, name: string) {
  await onTop(page).getByLabel('角色名').pressSequentially(name);
  await onTop(page).getByRole('button', { name: '提交创建' }).click();
}

appTest('a submission shows the turning page, then the character under review', async ({ app }) => {
  const { page } = app;
  await creation({ course: 'completed', after_polls: 2, display_status: 'reviewing' });
  await openEditor(page);
  // The name field drops punctuation as it is typed.
  await submitNamed(page, '雾中，来信！');
  const top = onTop(page);
  await top.getByText('角色正在生成中，预计2-5分钟').waitFor();
  await expect.poll(() => top.getByRole('button', { name: '好的' }).count()).toBe(1);
  expect(await top.getByTestId('creation-turning').getAttribute('data-turning')).toBe('true');
  await keepMovingScreenshot(page, 'creation', 'progress_generating');

  await top.getByText('角色创建完成，审核中').waitFor();
  await top.getByText('已提交内容审核，通过后即可开始聊天', { exact: true }).waitFor();
  await inWholeDocument(page).getByText('「雾中来信」已提交内容审核，通过后即可开始聊天').waitFor();
  await keepScreenshot(page, 'creation', 'progress_reviewing');
  // The draft saved before the submission went once the creation ran.
  const [draft] = await requests('POST', '/api/v1/characters/drafts');
  expect(draft).toBeDefined();
  expect(await requests('DELETE', '/api/v1/characters/9000')).toHaveLength(1);
  expect(await requests('GET', '/api/v1/characters/creation-task/')).toHaveLength(2);

  await top.getByRole('button', { name: '查看角色' }).click();
  await onTop(page).getByRole('heading', { name: 'probe' }).waitFor();
});

appTest.for<[string, string, string]>([
  ['rejected', '角色审核未通过', '「雾」未通过内容审核，可在「我的」查看原因并修改'],
  ['published', '角色创建完成', '「雾」已就绪，快去聊天吧'],
])(
  'a character that ends %s shows its texts and banner',
  async ([status, title, message], { app }) => {
    const { page } = app;
    await creation({ course: 'completed', after_polls: 1, display_status: status });
    await openEditor(page);
    await submitNamed(page, '雾');
    await onTop(page).getByText(title, { exact: true }).waitFor();
    await inWholeDocument(page).getByText(message).waitFor();
    await keepScreenshot(page, 'creation', `progress_${status}`);
  },
);

appTest(
  'a failed task shows the server text; one without a text says to try again',
  async ({ app }) => {
    const { page } = app;
    await creation({ course: 'failed', after_polls: 1, error: '名字含有敏感词' });
    await openEditor(page);
    await submitNamed(page, '雾');
    const top = onTop(page);
    await top.getByRole('heading', { name: '创建失败' }).waitFor();
    await top.getByText('名字含有敏感词').first().waitFor();
    await expect.poll(() => top.getByTestId('creation-failed').count()).toBe(1);
    await keepScreenshot(page, 'creation', 'progress_failed');
    await top.getByRole('button', { name: '返回' }).click();

    await creation({ course: 'failed', after_polls: 1 });
    await page.evaluate(() => (window as ProbeWindow).ravloCreationProbe.open());
    await submitNamed(page, '澄');
    await onTop(page).getByText('请稍后重试').waitFor();
    await inWholeDocument(page).getByText('角色生成过程中遇到问题').waitFor();
  },
);

appTest('a page left at once still gets the shell banner, once', async ({ app }) => {
  const { page } = app;
  await creation({ course: 'completed', after_polls: 2, answers_name: false });
  await openEditor(page);
  await submitNamed(page, '雾中来信');
  await onTop(page).getByRole('button', { name: '好的' }).click();
  await onTop(page).getByRole('heading', { name: 'probe' }).waitFor();
  await inWholeDocument(page).getByText('「雾中来信」已就绪，快去聊天吧').waitFor();
  await keepScreenshot(page, 'creation', 'left_at_once_banner');
  expect(await shellBanners(page)).toEqual(['创建完成']);
});

appTest(
  'a status the client does not know keeps polling with the generating texts',
  async ({ app }) => {
    const { page } = app;
    await creation({ course: 'unknown', status: 'queued' });
    await openEditor(page);
    await submitNamed(page, '雾');
    await expect
      .poll(async () => (await requests('GET', '/api/v1/characters/creation-task/')).length)
      .toBeGreaterThanOrEqual(2);
    await onTop(page).getByText('角色正在生成中，预计2-5分钟').waitFor();
    await onTop(page).getByText('可退出本页面等待生成结果').waitFor();
  },
);

appTest('after 300 s the task is left to the background', async ({ app }) => {
  const { page } = app;
  await page.clock.install();
  await creation({ course: 'never' });
  await openEditor(page);
  await submitNamed(page, '雾');
  const top = onTop(page);
  await top.getByText('角色正在生成中，预计2-5分钟').waitFor();
  await page.clock.runFor(303_000);
  await top.getByText('角色正在后台处理中').waitFor();
  await top.getByText('可前往「我的」页面查看结果').waitFor();
  expect(await top.getByTestId('creation-turning').getAttribute('data-turning')).toBe('false');
  await keepScreenshot(page, 'creation', 'progress_background');
});

appTest('slow polls never overlap, and a failed save keeps the form', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 500/);
  await devService.control('POST', 'forced-errors', {
    path: '/api/v1/characters/drafts',
    method: 'POST',
    status: 500,
    body: { detail: '草稿服务维护中' },
  });
  await openEditor(page);
  await submitNamed(page, '雾');
  await inWholeDocument(page).getByText('草稿服务维护中').waitFor();
  await expect.poll(() => onTop(page).getByLabel('角色名').inputValue()).toBe('雾');

  await creation({ course: 'completed', after_polls: 2, poll_delay_ms: 7000 });
  await onTop(page).getByRole('button', { name: '提交创建' }).click();
  await onTop(page).getByText('角色创建完成').waitFor({ timeout: 30_000 });
  // Ticks every 3 s against answers of 7 s: one request at a time.
  expect(await requests('GET', '/api/v1/characters/creation-task/')).toHaveLength(2);
});

appTest(
  'the counted areas: the limit, AI expansion with undo, quota and full-screen editing',
  async ({ app }) => {
    const { page } = app;
    // The refused expansions.
    app.allowConsoleError(/status of 403/);
    await creation({ ai_write_remaining: 1, ai_write_credits_per_use: 5 });
    await openEditor(page);
    const top = onTop(page);
    const personality = top.getByRole('textbox', { name: '人物设定' });
    const card = personality.locator('..');
    await top.getByText('本月免费剩余：1次').first().waitFor();

    await card.getByRole('button', { name: /AI 扩写/ }).click();
    await inWholeDocument(page).getByText('请先填写内容，再让 AI 帮你扩写').waitFor();
    expect(await requests('POST', '/api/v1/character-creation/expand-field')).toHaveLength(0);

    await personality.pressSequentially(' 侦探 ');
    await card.getByRole('button', { name: /AI 扩写/ }).click();
    await expect.poll(() => personality.inputValue()).toContain('TA习惯在雨夜独自整理旧案卷');
    await expect.poll(() => personality.inputValue()).toMatch(/^侦探。/);
    await card.getByText('5 /次', { exact: false }).waitFor();
    await keepScreenshot(page, 'creation', 'form_expanded');
    await card.getByRole('button', { name: '撤销' }).click();
    await expect.poll(() => personality.inputValue()).toBe(' 侦探 ');

    await creation({ expansion: { refuse: '本月免费次数已用完，星辰不足' } });
    await card.getByRole('button', { name: /AI 扩写/ }).click();
    await inWholeDocument(page).getByText('本月免费次数已用完，星辰不足').waitFor();
    await creation({ expansion: { refuse: [{ msg: 'bad' }] } });
    await card.getByRole('button', { name: /AI 扩写/ }).click();
    await inWholeDocument(page).getByText('AI 扩写失败，请稍后重试').waitFor();
    expect(await personality.inputValue()).toBe(' 侦探 ');

    await creation({ expansion: { long: 3005 } });
    await card.getByRole('button', { name: /AI 扩写/ }).click();
    await inWholeDocument(page)
      .getByText('扩写结果已超过本字段上限（3000 字），已自动截断。')
      .waitFor();
    await expect.poll(async () => (await personality.inputValue()).length).toBe(3000);

    // Past the limit by typing: pink counter and the warning; the text stays.
    await personality.press('End');
    await personality.press('x');
    await card.getByText('3001/3000').waitFor();
    expect(await card.getByText('3001/3000').evaluate((e) => getComputedStyle(e).color)).toBe(pink);
    await card.getByText('超出上限内容的提示词无法生效！').waitFor();
    await keepScreenshot(page, 'creation', 'form_over_limit');

    await card.getByRole('button', { name: '全屏编辑' }).click();
    const editor = onTop(page).getByRole('textbox', { name: '人物设定' });
    await expect.poll(() => editor.evaluate((e) => e === document.activeElement)).toBe(true);
    await editor.fill('全屏里改写的设定');
    await keepScreenshot(page, 'creation', 'full_screen_editor');
    await onTop(page).getByRole('button', { name: '完成' }).click();
    await expect
      .poll(() => onTop(page).getByRole('textbox', { name: '人物设定' }).inputValue())
      .toBe('全屏里改写的设定');
  },
);

appTest(
  'the controls: gender, switches, source sheet, scroll buttons, markup refused',
  async ({ app }) => {
    const { page } = app;
    await openEditor(page);
    const top = onTop(page);
    await top.getByRole('radio', { name: '女' }).click();
    expect(await top.getByRole('radio', { name: '女' }).getAttribute('aria-checked')).toBe('true');
    await top.getByRole('switch', { name: '是否公开发布' }).click();
    await top.getByText('公开后将提交内容安全审核').waitFor();
    await top.getByRole('button', { name: '查看社区规范 ›' }).waitFor();
    await top.getByText('默认关闭；开启后玩家可在小手机「关系网」中查看关系图谱').waitFor();

    // Tapping the switch may have scrolled the form down to it: back to the top first.
    await top.getByTestId('form-scroller').hover();
    await page.mouse.wheel(0, -10_000);
    await top.getByRole('button', { name: '去往下方' }).click();
    await top.getByRole('button', { name: '回到上方' }).waitFor();
    await keepScreenshot(page, 'creation', 'form_controls');

    await top.getByRole('button', { name: '选择封面' }).click();
    await onTop(page).getByRole('button', { name: '取消' }).waitFor();
    expect(await onTop(page).getByRole('button', { name: '从相册选取' }).count()).toBe(0);
    await keepScreenshot(page, 'creation', 'source_sheet');
    await onTop(page).getByRole('button', { name: '从资源库选取' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as ProbeWindow).ravloCreationProbe.choices()))
      .toEqual(['library']);

    await top.getByRole('textbox', { name: '输出设定' }).pressSequentially('<b>加粗</b>');
    await top.getByRole('button', { name: '提交创建' }).click();
    await inWholeDocument(page)
      .getByText('「输出设定」包含HTML 标签，请改用自然语言描述')
      .waitFor();
    expect(await requests('POST', '/api/v1/characters/')).toHaveLength(0);
  },
);

appTest('the album joins the source sheet when the configuration enables it', async ({ app }) => {
  const { page } = app;
  await devService.control('POST', 'public-config', { enable_album_upload: 'true' });
  await openEditor(page);
  await onTop(page).getByRole('button', { name: '选择封面' }).click();
  await onTop(page).getByRole('button', { name: '从相册选取' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as ProbeWindow).ravloCreationProbe.choices()))
    .toEqual(['album']);
});

appTest(
  'with the keyboard up, the focused field rises above the bar and takes names at the caret',
  async ({ app }) => {
    const { page } = app;
    await openEditor(page);
    const top = onTop(page);
    const background = top.getByRole('textbox', { name: '人物背景故事' });
    await background.pressSequentially('她说');
    await background.press('ArrowLeft');
    expect(await top.getByRole('toolbar', { name: '插入角色名' }).count()).toBe(0);
    await page.evaluate(() => {
      (window as ProbeWindow).ravloCreationProbe.setKeyboard(30);
    });
    await page.evaluate(() => {
      (window as ProbeWindow).ravloCreationProbe.setKeyboard(320);
    });
    const bar = top.getByTestId('bottom-bar');
    await top.getByRole('toolbar', { name: '插入角色名' }).waitFor();
    await expect
      .poll(async () => {
        const field = await background.boundingBox();
        const barBox = await bar.boundingBox();
        // Scroll offsets are whole pixels: the margin is 32 px, give or take one.
        return field && barBox ? Math.abs(barBox.y - (field.y + field.height) - 32) <= 1 : false;
      })
      .toBe(true);
    await keepScreenshot(page, 'creation', 'keyboard_names');
    await top.getByRole('button', { name: '阿澄' }).click();
    await expect.poll(() => background.inputValue()).toBe('她阿澄说');
    expect(await top.getByRole('button', { name: '沈雾' }).count()).toBe(1);
  },
);

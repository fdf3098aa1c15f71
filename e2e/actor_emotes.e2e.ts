// The actor pages, reached from the actor picker on the probe page (its info icon, and the edit
// page's emote row): the detail page with its placeholders and its failure, the emote grid with its actions and
// pricing, the upload with its sheet, overlay and refusals, and the shared video playback slots.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { probePath } from './harness/paths';
import type { ActorProbe } from './probe/actor_probe';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';
import { keepMovingScreenshot, keepScreenshot } from './support/screenshots';
import { dragSheetEdge } from './support/sheet_drag';

/**
 * Gives the tests a typed view of the object the probe page puts on its window. It exists for the
 * type checker only and does nothing in the browser.
 */
type ProbeWindow = Window & { ravloActorProbe: ActorProbe };

const shots = 'actor_emotes';
const banner = (page: Page) => onTop(page).getByTestId('top-notification');
const emoteControl = (body: Record<string, unknown>) =>
  devService.control('POST', 'actor-emotes', body);
/**
 * Patterns are tested against the logged path, where non-ASCII names are still percent-encoded.
 */
const requests = async (method: string, pattern: RegExp) =>
  (await devService.requests()).filter((r) => r.method === method && pattern.test(r.path));

async function signedIn(page: Page) {
  await page.goto(`/${probePath}/index.html`);
  // Loading the page is not enough: the probe must have been put on the window before it can be
  // called.
  await page.waitForFunction(() => 'ravloActorProbe' in window);
  // The probe's sign-in must end without returning a value, so anything it hands back fails the
  // test here.
  expect(
    await page.evaluate(() => (window as ProbeWindow).ravloActorProbe.signIn()),
  ).toBeUndefined();
}

/** The picker's row of an own actor, on the picker opened over the probe. */
async function pickerRow(page: Page, actorName: string) {
  // This loads the page from the start, so changes made in the page before are lost. State that a
  // test needs from the first load has to be set in the dev service beforehand.
  await signedIn(page);
  await page.evaluate(() => (window as ProbeWindow).ravloActorProbe.openPicker([]));
  const row = onTop(page).getByTestId('actor-row').filter({ hasText: actorName });
  await row.first().waitFor();
  return row.first();
}

/**
 * Returns right after the click without waiting for the page, so a caller can still catch the
 * loading state or the failure.
 */
async function openDetail(page: Page, actorName: string) {
  await (await pickerRow(page, actorName)).getByRole('button', { name: '详情' }).click();
}

async function openManage(page: Page, actorName: string) {
  await (await pickerRow(page, actorName)).getByRole('button', { name: '编辑' }).click();
  const row = onTop(page).getByRole('button', { name: '管理动态表情与定价', exact: true });
  // The row ends in a drawn chevron, as the voice row above it does, never a typed sign.
  await expect.poll(() => row.locator('svg').count()).toBe(1);
  // The whole text must equal the label, so a sign typed after it would fail even with the drawn
  // chevron present.
  expect(await row.textContent()).toBe('管理动态表情与定价');
  await row.click();
  await onTop(page).getByRole('heading', { name: '动态表情' }).waitFor();
}

const setTheme = (page: Page, mode: 'light' | 'dark') =>
  page.evaluate((theme) => {
    (window as ProbeWindow).ravloActorProbe.theme(theme);
  }, mode);

/**
 * Ends in the light theme, so the steps after it start from a known look.
 */
async function bothThemes(page: Page, name: string) {
  await setTheme(page, 'light');
  await keepScreenshot(page, shots, `${name}_light`);
  await setTheme(page, 'dark');
  await keepScreenshot(page, shots, `${name}_dark`);
  await setTheme(page, 'light');
}

const cells = (page: Page) => onTop(page).getByTestId('emote-cell');

/**
 * The path is relative, so the tests must be started from the folder that contains dev_service.
 * The bytes are read once, when the module loads.
 */
const gifBytes = readFileSync('dev_service/fixtures/media/anim_lin_xia_blink.gif');

/**
 * Sets the file on the input directly, without a file chooser. Only names ending in .gif get real
 * image bytes. Others get 64 equal bytes, so for them the test relies on the name and the type
 * alone.
 */
async function pickFile(page: Page, name: string, mimeType: string) {
  await onTop(page)
    .getByTestId('emote-file-input')
    .setInputFiles({
      name,
      mimeType,
      buffer: name.endsWith('.gif') ? gifBytes : Buffer.alloc(64, 1),
    });
}

appTest('the detail page shows the summary at once, then the loaded cards', async ({ app }) => {
  const { page } = app;
  // The answer is held before the page opens, so the placeholders stay until the test releases it.
  await emoteControl({ detail_held: true });
  await signedIn(page);
  await openDetail(page, '林夏');
  const top = onTop(page);
  await top.getByText('角色名称').waitFor();
  await top.getByText('性别').waitFor();
  await expect.poll(() => top.getByTestId('skeleton-field').count()).toBe(3);
  await setTheme(page, 'dark');
  await keepMovingScreenshot(page, shots, 'detail_loading_dark');
  await setTheme(page, 'light');
  await keepMovingScreenshot(page, shots, 'detail_loading_light');
  await emoteControl({ detail_held: false });
  await top.getByText('在海边小城长大，为了寻找失踪的姐姐来到雾港。').waitFor();
  await top.getByText('人设').waitFor();
  // The count comes after the loaded text was seen, so it checks that the placeholders were
  // replaced and not merely joined by the cards.
  expect(await top.getByTestId('skeleton-field').count()).toBe(0);
  expect(await top.getByRole('img', { name: '林夏' }).getAttribute('src')).toContain(
    'portrait_lin_xia.png',
  );
  await bothThemes(page, 'detail_loaded');
});

appTest('a failed detail load shows only the error and a retry', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 500/);
  // Nothing withdraws this error before 重试 is pressed, so the test depends on the first load using
  // it up.
  await devService.control('POST', 'forced-errors', {
    path: '/api/v1/actors/act_yun_qi',
    method: 'GET',
    status: 500,
  });
  await signedIn(page);
  await openDetail(page, '云栖');
  const top = onTop(page);
  await top.getByText('加载失败').waitFor();
  // A failed load must not leave the summary's fields standing beside the error.
  expect(await top.getByText('角色名称').count()).toBe(0);
  await keepScreenshot(page, shots, 'detail_failed');
  await top.getByRole('button', { name: '重试' }).click();
  await top.getByText('旅店的年轻老板，见过太多过客。').waitFor();
  // This actor's loaded page has no 人设 card, so an empty one must not be drawn.
  expect(await top.getByText('人设').count()).toBe(0);
});

appTest(
  'the emote grid shows the emotes, and too few of them dim the paid prices',
  async ({ app }) => {
    const { page } = app;
    await openManage(page, '林夏');
    const top = onTop(page);
    await top.getByText('表情列表').waitFor();
    await top.getByText('添加表情').waitFor();
    await expect.poll(() => cells(page).count()).toBe(4);
    for (const name of ['开心', 'wink', '待机', '害羞'])
      await top.getByText(name, { exact: true }).waitFor();
    await top.getByText('大笑', { exact: true }).waitFor();
    await top.getByText('表情数量超过 4 个后才可设置付费价格（当前 4 个）').waitFor();
    expect(await top.getByText('试播').count()).toBe(0);
    await bothThemes(page, 'grid');

    // The dimmed price still takes the tap in order to explain itself, but no price may be sent to
    // the service.
    await top.getByRole('button', { name: '100', exact: true }).click();
    await banner(page).getByText('表情数量不足').waitFor();
    expect(await requests('PATCH', /emote-pack$/)).toHaveLength(0);

    await top.getByRole('button', { name: '预览' }).click();
    await onTop(page).getByText('在对话背景中循环播放').waitFor();
    await onTop(page).getByRole('heading', { name: '默认套装' }).waitFor();
    // One request for the emotes after both the grid and the preview have been shown means that
    // the preview reuses the loaded list.
    expect(await requests('GET', /^\/api\/v1\/actors\/act_lin_xia\/emotes$/)).toHaveLength(1);
  },
);

appTest('the keyword is changed and cleared, and an emote is deleted', async ({ app }) => {
  const { page } = app;
  await openManage(page, '林夏');
  const top = onTop(page);
  await top.getByRole('button', { name: 'wink' }).click();
  await top.getByText('按用户看到的效果全屏播放').waitFor();
  // Trials belong to a paid pack, so the action offered for the priced actor below is missing
  // here.
  expect(await top.getByText('设为免费试播').count()).toBe(0);
  await keepScreenshot(page, shots, 'entry_actions');
  await top.getByText('修改触发关键词').click();
  const field = top.getByRole('textbox', { name: '触发关键词' });
  await field.fill('眨眼');
  await keepScreenshot(page, shots, 'keyword_dialog');
  await top.getByRole('button', { name: '保存' }).click();
  await top.getByText('眨眼', { exact: true }).waitFor();
  // The path ends in the emote's key, so changing the keyword leaves the key as it was.
  await expect
    .poll(() => requests('PATCH', /\/portrait-animations\/wink\/keyword$/))
    .toHaveLength(1);

  // The emote is still found as wink after its keyword became 眨眼, since the keyword does not
  // replace its name.
  await top.getByRole('button', { name: 'wink' }).click();
  await top.getByText('修改触发关键词').click();
  await top.getByRole('textbox', { name: '触发关键词' }).fill('');
  await top.getByRole('button', { name: '保存' }).click();
  await expect.poll(() => top.getByText('眨眼', { exact: true }).count()).toBe(0);

  await top.getByRole('button', { name: '害羞' }).click();
  await top.getByText('删除', { exact: true }).click();
  await top.getByText('确定删除「害羞」的动态表情吗？').waitFor();
  await keepScreenshot(page, shots, 'delete_confirm');
  await top.getByRole('button', { name: '删除' }).click();
  await expect.poll(() => cells(page).count()).toBe(3);
  // The encoded part is 害羞 in UTF-8, three bytes for each character, so the key was escaped before
  // it went into the path.
  expect(await requests('DELETE', /\/portrait-animations\/%E5%AE%B3%E7%BE%9E$/)).toHaveLength(1);
});

appTest('an upload under a used key replaces that emote after the review', async ({ app }) => {
  const { page } = app;
  // The pause keeps the review overlay up for a second and a half, long enough to be seen and
  // pictured.
  await emoteControl({ review_pause_ms: 1500 });
  await openManage(page, '林夏');
  const top = onTop(page);
  await pickFile(page, 'smile.gif', 'image/gif');
  const sheet = top.getByTestId('emote-upload-sheet');
  await sheet.getByText('添加动态表情').waitFor();
  await sheet.getByText('smile.gif').waitFor();
  // A key in use is marked 已有, while the two names matched whole below must come without that
  // mark.
  await sheet.getByRole('button', { name: 'happy · 开心（已有）' }).waitFor();
  await sheet.getByRole('button', { name: 'sad · 难过', exact: true }).waitFor();
  await sheet.getByRole('button', { name: 'shy', exact: true }).waitFor();

  // Each refused name leaves the sheet open, so the next one can be typed at once: first none,
  // then one with a slash, then two dots.
  await sheet.getByRole('button', { name: '上传' }).click();
  await banner(page).getByText('请填写表情名称').waitFor();
  await sheet.getByLabel('表情名称').fill('a/b');
  await sheet.getByRole('button', { name: '上传' }).click();
  await banner(page).getByText('表情名称不可包含 / 或 \\ 字符').waitFor();
  await sheet.getByLabel('表情名称').fill('..');
  await sheet.getByRole('button', { name: '上传' }).click();
  await banner(page).getByText('表情名称不可为 . 或 ..').waitFor();

  await sheet.getByRole('button', { name: 'happy · 开心（已有）' }).click();
  await sheet.getByText('该表情已存在，上传后将覆盖原有动图').waitFor();
  // Two blanks must count as no keyword, which the last check of this test depends on.
  await sheet.getByLabel('触发关键词（选填）').fill('  ');
  await keepScreenshot(page, shots, 'upload_sheet');
  await sheet.getByRole('button', { name: '上传' }).click();
  await top.getByText('内容审核中，请稍候…').waitFor();
  await keepMovingScreenshot(page, shots, 'upload_review');
  await banner(page).getByText('上传成功').waitFor();
  // There were four emotes before and there are four after, so the upload replaced one and did not
  // add a fifth.
  await expect.poll(() => cells(page).count()).toBe(4);
  expect(
    await top.getByRole('button', { name: '开心' }).locator('img').getAttribute('src'),
  ).toContain('/static/uploads/actor-emotes/');
  // This word stood on the grid before the upload. The replacement came with a blank keyword, so
  // the old one must not survive.
  expect(await top.getByText('大笑', { exact: true }).count()).toBe(0);
});

appTest('refused files and uploads keep the grid; the sheet drags closed', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 400/);
  await openManage(page, '林夏');
  const top = onTop(page);
  // A text file is turned away before the upload sheet comes into play.
  await pickFile(page, 'notes.txt', 'text/plain');
  await banner(page).getByText('读取文件失败').waitFor();

  const sheet = top.getByTestId('emote-upload-sheet');
  await pickFile(page, 'dance.webm', 'video/webm');
  await dragSheetEdge(page, sheet, 400);
  await sheet.waitFor({ state: 'detached' });
  // Closing the sheet by dragging gives the file up, so nothing may have been sent.
  expect(await requests('POST', /\/portrait-animations$/)).toHaveLength(0);

  await emoteControl({ upload_refused: '' });
  await pickFile(page, 'dance.webm', 'video/webm');
  await sheet.getByLabel('表情名称').fill('dance');
  await sheet.getByRole('button', { name: '上传' }).click();
  await banner(page).getByText('上传失败').waitFor();
  await banner(page)
    .getByText(/^视频上传或审核未通过/)
    .waitFor();

  // A reason given by the service has to reach the banner in its own words.
  await emoteControl({ upload_refused: '图片内容未通过审核' });
  await pickFile(page, 'photo.png', 'image/png');
  await sheet.getByLabel('表情名称').fill('photo');
  await sheet.getByRole('button', { name: '上传' }).click();
  await banner(page).getByText('图片内容未通过审核').waitFor();
  // Two refused uploads must leave the four emotes as they were.
  expect(await cells(page).count()).toBe(4);
});

appTest('an actor without a portrait has no grid but its pricing', async ({ app }) => {
  const { page } = app;
  await openManage(page, '无名旅人');
  const top = onTop(page);
  await top.getByText('该角色还没有立绘').waitFor();
  await top.getByText('售卖定价').waitFor();
  // Without a portrait there is nothing to animate, so adding and previewing are gone while the
  // pricing stays.
  expect(await top.getByText('添加表情').count()).toBe(0);
  expect(await top.getByRole('button', { name: '预览' }).count()).toBe(0);
  await bothThemes(page, 'no_portrait');
});

appTest(
  'a priced pack shows its prices, switches and trials, and saves only confirmed values',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 500/);
    await openManage(page, '云栖');
    const top = onTop(page);
    await top.getByText('售卖定价').waitFor();
    // The match is exact, so the actions 设为免费试播 and 取消免费试播 are not counted as trial marks.
    await expect.poll(() => top.getByText('试播', { exact: true }).count()).toBe(2);
    expect(
      await top.getByRole('button', { name: '200', exact: true }).getAttribute('aria-pressed'),
    ).toBe('true');
    await top.getByRole('button', { name: '50', exact: true }).waitFor();
    const memberFree = top.getByRole('switch', { name: '会员免费' });
    expect(await memberFree.getAttribute('aria-checked')).toBe('true');
    await bothThemes(page, 'priced');

    await top.getByRole('button', { name: '500', exact: true }).click();
    // The new price must be settled before the error is armed below, or its own save could be the
    // one that fails.
    await expect
      .poll(() =>
        top.getByRole('button', { name: '500', exact: true }).getAttribute('aria-pressed'),
      )
      .toBe('true');

    await devService.control('POST', 'forced-errors', {
      path: '/api/v1/actors/act_yun_qi/emote-pack',
      method: 'PATCH',
      status: 500,
    });
    await memberFree.click();
    await banner(page).getByText('保存失败', { exact: true }).waitFor();
    // The switch must stand at the value the service last confirmed and not at the one that was
    // tapped.
    expect(await memberFree.getAttribute('aria-checked')).toBe('true');

    // One emote gains the trial and another loses it, so the marks go from two to three and back
    // to two.
    await top.getByRole('button', { name: '生气' }).click();
    await top.getByText('设为免费试播').click();
    await expect.poll(() => top.getByText('试播', { exact: true }).count()).toBe(3);
    await top.getByRole('button', { name: '开心' }).click();
    await top.getByText('取消免费试播').click();
    await expect.poll(() => top.getByText('试播', { exact: true }).count()).toBe(2);

    // A free pack has nothing to exempt or to try out, so the switch and the trial marks both have
    // to go.
    await top.getByRole('button', { name: '免费', exact: true }).click();
    await expect.poll(() => top.getByRole('switch').count()).toBe(0);
    expect(await top.getByText('试播', { exact: true }).count()).toBe(0);
  },
);

appTest(
  'two playback slots play two videos; scrolled away, they let others start',
  async ({ app }) => {
    const { page } = app;
    // This runs before the page's own scripts and must be added before the page is opened. It
    // makes the browser report little memory, and the check below expects two playback slots with
    // it.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'deviceMemory', { value: 1, configurable: true });
    });
    await openManage(page, '云栖');
    expect(await page.evaluate(() => (window as ProbeWindow).ravloActorProbe.budget())).toBe(2);
    // A short phone: only the first row of cells is on screen.
    await page.setViewportSize({ width: 390, height: 400 });
    const thumbs = onTop(page).getByTestId('emote-video-thumb');
    // Joins the positions of the playing thumbnails into one string. With six thumbnails of which
    // the first two play, the result is 0,1.
    const playingIndexes = async () =>
      (await thumbs.evaluateAll((all) => all.map((thumb) => thumb.getAttribute('data-playing'))))
        .flatMap((playing, index) => (playing === 'true' ? [index] : []))
        .join();
    await expect.poll(() => thumbs.count()).toBe(6);
    await expect.poll(playingIndexes, { timeout: 15_000 }).toBe('0,1');
    await keepMovingScreenshot(page, shots, 'slots_first_row');

    await onTop(page)
      .getByTestId('emote-manage-scroll')
      .evaluate((scroll) => {
        // Scrolling by the first cell's offset plus its height moves the whole first row out at
        // the top, so its two videos must give their slots back.
        const cell = scroll.querySelector('[data-testid="emote-cell"]');
        if (cell instanceof HTMLElement) scroll.scrollTop = cell.offsetTop + cell.offsetHeight;
      });
    // Which two of the later thumbnails play is left open, but neither may be 0 or 1, so a result
    // such as 1,2 fails.
    await expect.poll(playingIndexes, { timeout: 15_000 }).toMatch(/^[2-5],[2-5]$/);
    await keepMovingScreenshot(page, shots, 'slots_second_row');
  },
);

// The two story editors as a new user finds them from the me tab: the advanced scenario in two
// steps (its sections, cast, narrator voice, preview, music, required items, a library cover and
// the submission), and the multi-story page (its checks, draft save, generation, a reopened
// draft with every part, the exit question and the deletion). What was sent is read from the
// local service.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { meScreen, openMeSlot, topBanner } from './support/me_slot';
import { onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';

const folder = 'story_editors';
/**
 * Read once when the module loads and handed to each file chooser below. The path is resolved from
 * this module's own URL, so the directory the tests are started from does not matter.
 */
const photo = {
  name: 'photo.jpg',
  mimeType: 'image/jpeg',
  buffer: readFileSync(new URL('../dev_service/fixtures/media/photo_large.jpg', import.meta.url)),
};
const scenario = (page: Page) => onTop(page).getByTestId('scenario-creation-page');
const multi = (page: Page) => onTop(page).getByTestId('multi-story-creation-page');
/**
 * Exact matching makes a test name the whole message, so a banner listing other missing items or
 * adding words does not pass.
 */
const banner = (page: Page, text: string) => topBanner(page).getByText(text, { exact: true });
/**
 * Asks the local service for the creation request's body. The type allows null, so tests read it
 * after the screen shows that the creation was taken.
 */
const creationBody = () =>
  devService.control<Record<string, unknown> | null>('GET', 'creation-body');

/**
 * Takes `name` twice, for example multi_new_light and multi_new_dark. The page is left in dark, so
 * later single screenshots in the same test are dark too.
 */
async function screenshotBothThemes(page: Page, name: string) {
  await page.emulateMedia({ colorScheme: 'light' });
  await keepScreenshot(page, folder, `${name}_light`);
  await page.emulateMedia({ colorScheme: 'dark' });
  await keepScreenshot(page, folder, `${name}_dark`);
}

/**
 * Expects an account that still has to accept the content rules: the checkbox is ticked before
 * 我知道了, and the cards to choose from come after. Without the dialog these steps would time out.
 */
async function openEntry(page: Page, card: string) {
  await meScreen(page).getByRole('button', { name: '创建角色' }).click();
  const rules = onTop(page).getByRole('dialog', { name: '请遵守内容安全规范' });
  await rules.getByRole('checkbox', { name: '我已阅读并承诺遵守内容安全规范' }).click();
  await rules.getByRole('button', { name: '我知道了' }).click();
  await onTop(page).getByRole('button', { name: card }).first().click();
}

/**
 * Picks actors by name and waits until each is shown in the editor. The order of `names` matters
 * to the tests that later compare the ids sent.
 */
async function pickActors(page: Page, editor: ReturnType<typeof scenario>, names: string[]) {
  await editor.getByText('添加角色').click();
  for (const name of names) await onTop(page).getByRole('checkbox', { name }).click();
  // The button's label carries the number chosen: for two names it must read 确定(2), so the click
  // waits until the picker has counted both. An actor chosen earlier and still counted would
  // change the number.
  await onTop(page)
    .getByRole('button', { name: `确定(${String(names.length)})` })
    .click();
  for (const name of names) await editor.getByRole('button', { name }).first().waitFor();
}

/** The tops of the texts, so that an order on screen can be compared. */
async function tops(scope: ReturnType<typeof scenario>, texts: readonly string[]) {
  const result: number[] = [];
  for (const text of texts) {
    const box = await scope.getByText(text, { exact: true }).first().boundingBox();
    // A text without a box gives NaN. Any comparison with NaN is false, so `ascending` then fails
    // instead of skipping the missing text.
    result.push(box?.y ?? Number.NaN);
  }
  return result;
}
/**
 * Strictly increasing: [10, 40, 90] passes, while [10, 40, 40] fails because two texts share a
 * top. The first value has nothing before it and passes; the fallback 0 is there for the type,
 * since i is at least 1 when it is read.
 */
const ascending = (values: readonly number[]) =>
  values.every((v, i) => i === 0 || v > (values[i - 1] ?? 0));

appTest(
  'a scenario from the me tab: both steps, a library cover and the submission',
  async ({ app }) => {
    const { page } = app;
    await openMeSlot(app);
    await openEntry(page, '高级自由创作');
    const editor = scenario(page);
    await editor.getByRole('heading', { name: '高级创作' }).waitFor();
    await editor.getByText('点击选择旁白音色').waitFor();
    await editor.getByRole('switch', { name: '用户可见' }).waitFor();
    // Compares heights on screen rather than order in the document, so a section moved by styling
    // alone would be noticed too.
    expect(
      ascending(
        await tops(editor, [
          '参演角色',
          '用户可见',
          '故事描述',
          '开场白',
          '简介视频',
          '旁白音色',
          '剧情设定',
        ]),
      ),
    ).toBe(true);

    // The narrator voice: a mix of two, then none, which clears it.
    await editor.getByText('点击选择旁白音色').click();
    for (const voice of ['少女音', '青涩青年']) {
      await onTop(page)
        .getByRole('tabpanel')
        .getByRole('button', { name: `选择${voice}` })
        .click();
    }
    await onTop(page).getByRole('button', { name: '完成' }).click();
    // The row sums up the mix by its number of voices, and tapping that summary reopens the picker
    // with both voices still chosen, ready to be removed.
    await editor.getByText('2 个音色混合').waitFor();
    await editor.getByText('2 个音色混合').click();
    for (const voice of ['少女音', '青涩青年']) {
      await onTop(page)
        .getByRole('button', { name: `移除${voice}` })
        .click();
    }
    // Confirming an empty choice is allowed and means no narrator voice; the row must return to
    // its first prompt.
    await onTop(page).getByRole('button', { name: '完成' }).click();
    await editor.getByText('点击选择旁白音色').waitFor();

    // The cast comes before the shot: the new shot card is then expected to offer 林夏. The picking
    // order also returns in the submission as the order of `participants`.
    await pickActors(page, editor, ['林夏', '云栖']);
    await editor.getByRole('button', { name: /添加镜头/ }).click();
    const shot = editor.getByTestId('opening-beat-card').first();
    await shot.getByRole('button', { name: /林夏/ }).waitFor();
    await shot.getByRole('textbox', { name: '输入镜头内容...' }).click();
    // keyboard.type writes to whatever has the focus, so the click on the shot's textbox has to
    // come first.
    await page.keyboard.type('你也是来等船的吗？');
    await screenshotBothThemes(page, 'scenario_step_one');

    await editor.getByRole('button', { name: '下一步' }).click();
    const step = editor.getByTestId('scenario-step-2');
    await step.getByText('效果预览').waitFor();
    await step.getByText('请选择背景音乐').waitFor();
    await step.getByText('聊天对话场景图').waitFor();
    // The publishing switch belongs to the second step, next to what the story is called and how
    // it looks, and must be there once.
    expect(await step.getByRole('switch', { name: '是否公开发布' }).count()).toBe(1);
    expect(
      ascending(
        await tops(step, [
          '效果预览',
          '故事名称',
          '故事简介',
          '背景音乐',
          '作品标签',
          '聊天对话场景图',
          '创作寄语',
          '输出设定',
          '样例对话/文风',
        ]),
      ),
    ).toBe(true);
    await screenshotBothThemes(page, 'scenario_step_two');

    // Submitting too early names every missing item in one banner and stays on this step, so the
    // name and the cover can be filled in next.
    await editor.getByRole('button', { name: '创作故事' }).click();
    await banner(page, '请完善必填项：故事封面、故事名称').waitFor();
    const name = step.getByRole('textbox', { name: '为你的故事起一个名字' });
    await name.fill('雾港来客');
    await name.press('End');
    // The name already has 4 characters and 17 more are typed at its end, 21 in all; the field
    // must stop at 20. Pressing End first puts the caret after the filled text.
    await page.keyboard.type('一二三四五六七八九十一二三四五六七');
    await expect.poll(async () => (await name.inputValue()).length).toBe(20);

    await step
      .getByTestId('scene-cover-card')
      .getByRole('button', { name: '添加', exact: true })
      .click();
    await onTop(page).getByRole('button', { name: '从资源库选取' }).click();
    await onTop(page).getByRole('button', { name: '森林' }).click();
    await onTop(page).getByRole('button', { name: '使用此资源' }).click();
    // With a cover in place the card offers 更换 and 编辑 instead of 添加, which shows that the library
    // picture was taken.
    await step.getByTestId('scene-cover-card').getByRole('button', { name: '更换' }).waitFor();
    await step.getByTestId('scene-cover-card').getByRole('button', { name: /编辑/ }).waitFor();
    await keepScreenshot(page, folder, 'scenario_cover_taken');

    // The answer is held back for 1.5 seconds so that 提交中... stays on screen long enough to be
    // seen; an immediate answer could skip past it.
    await devService.control('POST', 'creation', { creation_delay_ms: 1500 });
    await editor.getByRole('button', { name: '创作故事' }).click();
    await editor.getByText('提交中...').waitFor();
    // Any of the three texts will do, since the creation may be running or already finished when
    // the page is looked at.
    await onTop(page)
      .getByText(/角色创建完成|正在创建|创作中/)
      .first()
      .waitFor();
    const body = await creationBody();
    // toMatchObject ignores fields not listed, but an array must agree in length and order, so an
    // extra actor or a swapped pair fails.
    expect(body).toMatchObject({
      creation_type: 'scenario',
      participants: ['act_lin_xia', 'act_yun_qi'],
    });
    // String() turns a missing cover into the word 'undefined', so the check fails with a readable
    // message.
    expect(String(body?.cover_url)).toContain('bg_forest.png');
  },
);

appTest('a multi-story: its checks, a draft saved and kept, then generated', async ({ app }) => {
  const { page } = app;
  await openMeSlot(app);
  await openEntry(page, '多人故事');
  const editor = multi(page);
  await editor.getByRole('heading', { name: '多人故事' }).waitFor();
  await editor.getByText('至少 2 个（不含「我」）').waitFor();
  await editor.getByText('角色封面风格').waitFor();
  await editor.getByText('万能百搭').first().waitFor();
  await editor.getByText('故事梗概').first().waitFor();
  await editor.getByText('高级设定').waitFor();
  // There is nothing to delete before the first save; the same button is awaited after the draft
  // has been stored.
  expect(await editor.getByRole('button', { name: '删除草稿' }).count()).toBe(0);
  // Scrolled to its end, the form stops 100 above the scroller's bottom.
  await expect
    .poll(() =>
      editor.getByText('高级设定').evaluate((label) => {
        const form = label.closest('section')?.parentElement;
        const view = form?.parentElement;
        // Until the form and its scroller exist the function returns 0, which is not 100, so the
        // poll tries again instead of throwing.
        if (form === null || form === undefined || view === null || view === undefined) return 0;
        // The browser limits scrollTop to the largest possible value, so assigning the full height
        // goes to the very end. It is repeated on each attempt, in case the form has grown
        // meanwhile.
        view.scrollTop = view.scrollHeight;
        // The gap between the two bottoms: a scroller ending at 800 and a form ending at 700 give
        // 100. Rounding removes fractions of a pixel.
        return Math.round(
          view.getBoundingClientRect().bottom - form.getBoundingClientRect().bottom,
        );
      }),
    )
    .toBe(100);
  await screenshotBothThemes(page, 'multi_new');

  // The checks report one problem at a time, the cast before the synopsis: with no actors the
  // first banner is about them, and once two are chosen the next asks for 故事梗概.
  await editor.getByRole('button', { name: 'AI 一键生成' }).click();
  await banner(page, '请至少添加 2 个参演角色（「我」不计入）').waitFor();
  await pickActors(page, editor, ['林夏', '云栖']);
  await editor.getByRole('button', { name: 'AI 一键生成' }).click();
  await banner(page, '请填写故事梗概').waitFor();
  await editor.getByRole('textbox', { name: '故事梗概' }).fill('暴风雪里的山间小屋');

  // The delay makes 保存中 visible; it is set back to 0 after the save so that later saves in this
  // test are not slowed.
  await devService.control('POST', 'creation', { draft_save_delay_ms: 1500 });
  await editor.getByRole('button', { name: '存草稿箱' }).click();
  await editor.getByText('保存中').waitFor();
  await banner(page, '草稿已保存至草稿箱').waitFor();
  await editor.getByRole('button', { name: '删除草稿' }).waitFor();
  await devService.control('POST', 'creation', { draft_save_delay_ms: 0 });

  // The graph editor saves to the draft now that there is one.
  await editor.getByRole('button', { name: /开始绘制/ }).click();
  await onTop(page).getByRole('button', { name: '保存' }).waitFor();
  // Leaves the graph editor without saving anything new, and the form must be underneath as it
  // was.
  await onTop(page).getByRole('button', { name: '返回' }).first().click();
  await editor.waitFor();

  // An answer without ids keeps the page.
  await devService.control('POST', 'creation', { creation_answer: 'none' });
  await editor.getByRole('button', { name: 'AI 一键生成' }).click();
  await banner(page, '未获取到任务信息').waitFor();
  // Puts the normal answer back before the attempt that is meant to succeed; otherwise it would
  // end in the same banner.
  await devService.control('POST', 'creation', { creation_answer: 'both' });

  await devService.control('POST', 'creation', { creation_delay_ms: 1500 });
  await editor.getByRole('button', { name: 'AI 一键生成' }).click();
  await editor.getByText('生成中...').waitFor();
  await onTop(page)
    .getByText(/角色创建完成|正在创建|创作中/)
    .first()
    .waitFor();
  const body = await creationBody();
  // The test never touches the art style or the visibility, so 'general' and 'public' are what the
  // form sends when both are left alone.
  expect(body).toMatchObject({
    creation_type: 'multi_story',
    actor_ids: ['act_lin_xia', 'act_yun_qi'],
    story_concept: '暴风雪里的山间小屋',
    art_style: 'general',
    visibility: 'public',
  });
  // The service published the draft in place: the new story is not deleted.
  const deletes = (await devService.requests()).filter((request) => request.method === 'DELETE');
  // An empty list also covers the rest of the test: neither the failed attempt nor the graph
  // editor deleted anything.
  expect(deletes).toEqual([]);
});

appTest(
  'a multi-story draft reopens whole; a failed save and delete keep it; then deleted',
  async ({ app }) => {
    const { page } = app;
    // The refusals set up below for saving and deleting the draft are logged by the browser as
    // failed requests, so those messages are allowed.
    app.allowConsoleError(/status of 400/);
    await openMeSlot(app);
    await meScreen(page).getByRole('tab', { name: '作品' }).click();
    const works = meScreen(page).getByRole('tabpanel', { name: '作品' });
    // The 草稿 tab lies inside the 作品 panel, so it is looked up there after that panel has been
    // chosen.
    await works.getByRole('tab', { name: '草稿' }).click();
    await works.getByRole('button', { name: '雪夜山庄' }).click();
    const editor = multi(page);
    await editor.getByRole('heading', { name: '多人故事' }).waitFor();
    await editor.getByRole('button', { name: '雾港歌者青岚' }).waitFor();
    await editor.getByRole('button', { name: '白鹭' }).first().waitFor();
    await editor.getByText('沈舟').first().waitFor();
    // The relation graph comes back as well, summed up as three nodes and one relation.
    await editor.getByText(/3 节点 · 1 关系/).waitFor();
    await editor.getByRole('switch', { name: '用户可见', checked: true }).waitFor();
    // Polled because the heading can appear before the stored draft has filled the field; a single
    // reading might find it empty.
    await expect
      .poll(() => editor.getByRole('textbox', { name: '故事梗概' }).inputValue())
      .toBe('暴风雪封山，三个陌生人被困在山间小屋。');
    await editor.getByText('风雪拍打着木门。').waitFor();
    // The pressed state is part of the lookup, so the style must be the selected one, not merely
    // one of those on offer.
    await editor.getByRole('button', { name: '复古像素', pressed: true }).waitFor();
    await screenshotBothThemes(page, 'multi_reopened');

    // Another creator's actors open their single story, or say there is none.
    await editor.getByRole('button', { name: '雾港歌者青岚' }).click();
    await banner(page, '「雾港歌者青岚」暂无公开单人故事').waitFor();
    await editor.getByRole('button', { name: '白鹭' }).first().click();
    await onTop(page).getByRole('heading', { name: '林夏', level: 1 }).waitFor();
    // Escape leaves the opened story and returns to the editor, so looking at an actor does not
    // cost the reader the draft.
    await page.keyboard.press('Escape');
    await editor.waitFor();

    await editor.getByRole('button', { name: '返回' }).click();
    // 返回 asks before leaving, and 取消 keeps the editor open; 返回 is therefore tapped a second time
    // for the attempt to save and leave.
    const exit = onTop(page).getByRole('dialog', { name: '退出创作' });
    await exit.getByRole('button', { name: '取消' }).click();
    await devService.control('POST', 'creation', { draft_refusal: '草稿数量已达上限' });
    await editor.getByRole('button', { name: '返回' }).click();
    await onTop(page)
      .getByRole('dialog', { name: '退出创作' })
      .getByRole('button', { name: '保存草稿并退出' })
      .click();
    await banner(page, '保存失败').waitFor();
    // A refused save must not leave the page, or the changes would be lost; the editor's heading
    // is still there after the banner.
    await editor.getByRole('heading', { name: '多人故事' }).waitFor();
    // One call lifts the refusal to save and sets the one for deleting, so the next failure can
    // come from the deletion alone.
    await devService.control('POST', 'creation', {
      draft_refusal: null,
      delete_refusal: '草稿正在审核',
    });

    await editor.getByRole('button', { name: '删除草稿' }).click();
    await onTop(page).getByText('确定删除该草稿？删除后不可恢复。').waitFor();
    // Exact, because '删除' is also part of the editor's own 删除草稿 button.
    await onTop(page).getByRole('button', { name: '删除', exact: true }).click();
    await banner(page, '删除失败').waitFor();
    await devService.control('POST', 'creation', { delete_refusal: null });
    await editor.getByRole('button', { name: '删除草稿' }).click();
    await onTop(page).getByRole('button', { name: '删除', exact: true }).click();
    await banner(page, '已删除').waitFor();
    // After the deletion the editor closes and the me tab is shown again, since the draft it was
    // editing no longer exists.
    await meScreen(page).waitFor();
  },
);

/**
 * Opens the image source sheet from `opener` once the last one has fully left (a tap while it
 * slides away is ignored) and waits for the one it opened.
 */
async function openSourceSheet(page: Page, opener: Locator) {
  // The sheet's AI option stands for the whole sheet: its absence means the last one has gone, its
  // presence that the new one is open.
  const sheetOption = onTop(page).getByRole('button', { name: 'AI 创作图片' });
  await sheetOption.waitFor({ state: 'detached' });
  await opener.click();
  await sheetOption.waitFor();
}

/** Starts an AI image from the source sheet and leaves its pages while it runs. */
async function startAiImageAndLeave(page: Page, step: ReturnType<typeof scenario>) {
  await onTop(page).getByRole('button', { name: 'AI 创作图片' }).click();
  await onTop(page).getByRole('textbox', { name: '封面描述' }).fill('雪夜的山间小屋');
  await onTop(page).getByRole('button', { name: '生成封面' }).click();
  await onTop(page).getByRole('heading', { name: 'AI创作' }).waitFor();
  // Two pages have to be left, the running one and the description page beneath it. Each asks for
  // confirmation, so 返回 and 确认 come twice, with the heading between them showing which page is on
  // top.
  await onTop(page).getByRole('button', { name: '返回' }).first().click();
  await onTop(page).getByRole('button', { name: '确认', exact: true }).click();
  await onTop(page).getByRole('heading', { name: '创作角色封面' }).waitFor();
  await onTop(page).getByRole('button', { name: '返回' }).first().click();
  await onTop(page).getByRole('button', { name: '确认', exact: true }).click();
  await step.waitFor();
}

appTest('the cover and scene images from AI, the album and the library', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 500/);
  // Set before the editor opens, so that 从相册选取 is offered in the source sheet from the start.
  await devService.control('POST', 'public-config', { enable_album_upload: 'true' });
  // The image finishes after three polls, which leaves time to see the running state, and it
  // brings two results to choose from.
  await devService.control('POST', 'portraits', { end: 'completed', after_polls: 3, results: 2 });
  await openMeSlot(app);
  await openEntry(page, '高级自由创作');
  const editor = scenario(page);
  await pickActors(page, editor, ['无名旅人']);
  await editor.getByRole('button', { name: /添加镜头/ }).click();
  await editor.getByRole('textbox', { name: '输入镜头内容...' }).first().click();
  await page.keyboard.type('风雪');
  await editor.getByRole('button', { name: '下一步' }).click();
  const step = editor.getByTestId('scenario-step-2');
  // No cover and no portrait yet: the dimmed "暂无预览" with the processing box over it.
  await step.getByText('立绘处理中').waitFor();
  await step.getByText('创建后可预览').waitFor();
  await step.getByTestId('story-preview-card').getByText('暂无预览').waitFor();

  // The cover: an AI image that finishes while its pages are left.
  const cover = step.getByTestId('scene-cover-card');
  await openSourceSheet(page, cover.getByRole('button', { name: '添加', exact: true }));
  await startAiImageAndLeave(page, step);
  await cover.getByText('点击查看').waitFor();
  // The running card shows a whole-number percentage; the pattern accepts any value because the
  // progress at that moment is not fixed.
  await cover.getByText(/^\d+%$/).waitFor();
  await keepScreenshot(page, folder, 'cover_running');
  await cover.getByText('生成完成').waitFor();
  await screenshotBothThemes(page, 'cover_done');
  await cover.getByText('生成完成').click();
  // A finished cover is not applied by itself: the reader opens it and picks it with 使用此封面, and
  // then the card changes to 更换 and 编辑.
  await onTop(page).getByRole('button', { name: '使用此封面' }).click();
  await cover.getByRole('button', { name: '更换' }).waitFor();
  await cover.getByRole('button', { name: /编辑/ }).waitFor();
  await step.getByTestId('story-preview-card').getByText('暂无预览').waitFor({ state: 'detached' });
  // Reads the address at each call, so the same function serves for the AI cover and, polled, for
  // the album picture that replaces it.
  const coverSrc = () => cover.getByRole('img', { name: '故事封面' }).getAttribute('src');
  expect(await coverSrc()).toContain('portrait_');

  // The album replaces it: the veil while it uploads.
  await devService.control('POST', 'creation', { upload_fault: 'hold' });
  // Waiting for the chooser starts before the tap that opens it; started afterwards, it could miss
  // the event. The promise is awaited two steps later, when the file is handed over.
  let chooser = page.waitForEvent('filechooser');
  await openSourceSheet(page, cover.getByRole('button', { name: '更换' }));
  await onTop(page).getByRole('button', { name: '从相册选取' }).click();
  await (await chooser).setFiles(photo);
  await cover.getByTestId('cover-uploading').waitFor();
  await devService.control('POST', 'creation', { release_uploads: true });
  await cover.getByRole('button', { name: '更换' }).waitFor();
  // The new address must no longer contain 'portrait_', which marked the AI image; it is polled
  // because the picture may change just after the button returns.
  await expect.poll(coverSrc).not.toContain('portrait_');

  // Scenes: an AI image, an album picture kept in the library too, a library picture.
  const scenes = step.getByTestId('creation-scene-section');
  const cards = scenes.getByTestId('scene-card');
  await openSourceSheet(page, scenes.getByRole('button', { name: /添加场景图/ }));
  await startAiImageAndLeave(page, step);
  await scenes.getByTestId('scene-progress-card').waitFor();
  await keepScreenshot(page, folder, 'scene_running');
  // Unlike the cover, a finished scene becomes a card with no tap from the reader, and the run
  // gives one card. The longer limit leaves room for the generation to end.
  await expect.poll(() => cards.count(), { timeout: 20_000 }).toBe(1);
  await scenes.getByTestId('scene-progress-card').waitFor({ state: 'detached' });

  await devService.control('POST', 'creation', { upload_fault: 'hold' });
  chooser = page.waitForEvent('filechooser');
  await openSourceSheet(page, scenes.getByRole('button', { name: /添加场景图/ }));
  await onTop(page).getByRole('button', { name: '从相册选取' }).click();
  await (await chooser).setFiles(photo);
  await scenes.getByTestId('scene-uploading').waitFor();
  await devService.control('POST', 'creation', { release_uploads: true });
  await scenes.getByTestId('scene-uploading').waitFor({ state: 'detached' });
  // The album picture is also stored in the reader's library by a separate POST. Nothing on screen
  // is awaited for it, so the service's requests are polled.
  await expect
    .poll(async () =>
      (await devService.requests()).some(
        (request) => request.method === 'POST' && request.path === '/api/v1/assets/my',
      ),
    )
    .toBe(true);

  await openSourceSheet(page, scenes.getByRole('button', { name: /添加场景图/ }));
  await onTop(page).getByRole('button', { name: '从资源库选取' }).click();
  await onTop(page).getByRole('button', { name: '森林' }).click();
  await onTop(page).getByRole('button', { name: '使用此资源' }).click();
  // One card from each source: the AI image, the album picture and the library picture make three.
  await expect.poll(() => cards.count()).toBe(3);
  await screenshotBothThemes(page, 'scenes');

  // A failed upload leaves no card; a tap previews; the cross removes.
  await devService.control('POST', 'creation', { upload_fault: 'fail' });
  chooser = page.waitForEvent('filechooser');
  await openSourceSheet(page, scenes.getByRole('button', { name: /添加场景图/ }));
  await onTop(page).getByRole('button', { name: '从相册选取' }).click();
  await (await chooser).setFiles(photo);
  await banner(page, '上传失败').waitFor();
  // The failed upload leaves the count at three, so no empty or broken card stays behind.
  await expect.poll(() => cards.count()).toBe(3);
  await scenes.getByRole('button', { name: '预览场景图' }).first().click();
  await onTop(page).getByRole('button', { name: '关闭预览' }).click();
  await step.waitFor();
  // Removing a scene takes effect at once with no question asked, and the count goes from three to
  // two.
  await scenes.getByRole('button', { name: '移除场景图' }).first().click();
  await expect.poll(() => cards.count()).toBe(2);
});

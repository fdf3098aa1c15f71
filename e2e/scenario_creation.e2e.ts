// The advanced story editor: a new story from the me tab with its offline shots (weather,
// ambience, the exit question that keeps unsaved work), a scenario draft reopened and published,
// a saved draft that leaves without the question, and a published story edited online (group
// and direct chats, money, pictures, a refusal).
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { meScreen, openMeSlot, topBanner } from './support/me_slot';
import { longPress } from './support/long_press';
import { onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';

const folder = 'scenario_creation';
/**
 * A file in the form setFiles accepts, read once when the module loads. The path is resolved from
 * this module, so the directory the tests are started in does not matter.
 */
const photo = {
  name: 'photo.jpg',
  mimeType: 'image/jpeg',
  buffer: readFileSync(new URL('../dev_service/fixtures/media/photo_large.jpg', import.meta.url)),
};

const editor = (page: Page) => onTop(page).getByTestId('scenario-creation-page');
/**
 * Offline shots and online messages carry different test ids, so counting one kind cannot pick up
 * cards of the other.
 */
const shots = (page: Page) => editor(page).getByTestId('opening-beat-card');
const messages = (page: Page) => editor(page).getByTestId('online-beat-card');
const works = (page: Page) => meScreen(page).getByRole('tabpanel', { name: '作品' });
/**
 * The match is exact, so a banner with a longer text that contains these words does not pass for
 * it.
 */
const banner = (page: Page, text: string) => topBanner(page).getByText(text, { exact: true });

/** Both looks: the editor draws itself dark whatever the app's theme. */
async function screenshotBothThemes(page: Page, name: string) {
  await page.emulateMedia({ colorScheme: 'light' });
  await keepScreenshot(page, folder, `${name}_light`);
  // The page is left in the dark scheme, which the steps after a screenshot pair then run in.
  await page.emulateMedia({ colorScheme: 'dark' });
  await keepScreenshot(page, folder, `${name}_dark`);
}

/** From the me tab's drafts, a tap on the scenario draft. */
async function tapScenarioDraft(app: Parameters<typeof openMeSlot>[0]) {
  // Leaves the test right after the tap, without waiting for the editor, because a locked draft
  // answers with a notice instead.
  await openMeSlot(app);
  const { page } = app;
  await meScreen(page).getByRole('tab', { name: '作品' }).click();
  await works(page).getByRole('tab', { name: '草稿' }).click();
  await works(page).getByRole('button', { name: '群像剧本草稿' }).click();
}

async function openNewStory(page: Page) {
  await meScreen(page).getByRole('button', { name: '创建角色' }).click();
  const rules = onTop(page).getByRole('dialog', { name: '请遵守内容安全规范' });
  // The promise is ticked before the dialog is confirmed, and the way to the advanced editor lies
  // behind that dialog.
  await rules.getByRole('checkbox', { name: '我已阅读并承诺遵守内容安全规范' }).click();
  await rules.getByRole('button', { name: '我知道了' }).click();
  await onTop(page).getByRole('button', { name: '高级自由创作' }).click();
  await editor(page).getByRole('heading', { name: '高级创作' }).waitFor();
}

/** At the end of a step's scroll, the room under `last` (a selector inside the scroller). */
function spaceUnder(scroller: Locator, last: string) {
  // Runs inside the browser, so the selector is handed over as an argument.
  return scroller.evaluate((view, selector) => {
    // Scrolled to the end first, since the distance depends on the scroll position. With the
    // view's bottom at 800 and the box's at 660 the result is 140.
    view.scrollTop = view.scrollHeight;
    const box = view.querySelector(selector);
    // A selector that finds nothing gives undefined instead of throwing, so a polling caller
    // simply tries again.
    return box === null
      ? undefined
      : Math.round(view.getBoundingClientRect().bottom - box.getBoundingClientRect().bottom);
  }, last);
}

/**
 * The body the service last received for a creation, or null, which callers must allow for while a
 * publish is still on its way.
 */
const creationBody = () =>
  devService.control<Record<string, unknown> | null>('GET', 'creation-body');

appTest(
  'a new story: its checks, offline shots with weather and ambience, and an exit that keeps work',
  async ({ app }) => {
    const { page } = app;
    await openMeSlot(app);
    await openNewStory(page);
    await editor(page).getByText('用户').first().waitFor();
    expect(await editor(page).getByRole('textbox', { name: /章节/ }).first().inputValue()).toBe(
      '章节1',
    );
    // Nothing has been saved yet, so there is no draft to delete and no story to share.
    expect(await editor(page).getByRole('button', { name: '删除草稿' }).count()).toBe(0);
    expect(await editor(page).getByRole('button', { name: '共创管理' }).count()).toBe(0);
    await screenshotBothThemes(page, 'new_story');

    await editor(page).getByRole('button', { name: '下一步' }).click();
    // The refusal leaves the editor on step one, where the following steps add their shots without
    // an actor.
    await banner(page, '请至少选择一个参演角色').waitFor();

    // Without actors a new shot is narration.
    await editor(page)
      .getByRole('button', { name: /添加镜头/ })
      .click();
    await shots(page).first().getByRole('button', { name: /旁白/ }).waitFor();
    // This locator is used again after the exit dialog, where it has to find the same shot with
    // its text.
    const line = shots(page).first().getByRole('textbox', { name: '输入镜头内容...' });
    // An empty shot shows two lines: 2 × 27 inside 12 of padding and a 1 px border.
    expect(await line.evaluate((field) => Math.round(field.getBoundingClientRect().height))).toBe(
      80,
    );
    await line.click();
    await page.keyboard.type('雨夜的港口');
    // Five characters were typed, and the counter follows the text.
    await shots(page).first().getByText('5/150').waitFor();

    await shots(page).first().getByRole('button', { name: /天气/ }).click();
    const weather = onTop(page).getByTestId('weather-sheet');
    await weather.getByText('镜头天气').waitFor();
    expect(await weather.getByRole('button').count()).toBe(32);
    await keepScreenshot(page, folder, 'weather_sheet');
    await weather.getByRole('button', { name: '🌧️ 小雨' }).click();
    // The sheet must be gone before the shot behind it is used again.
    await weather.waitFor({ state: 'detached' });
    // The choice has become the name of the shot's button, so it is found by the weather now.
    // Clearing it brings the general name back, which the last wait of this group confirms.
    await shots(page).first().getByRole('button', { name: '🌧️ 小雨' }).click();
    await weather.getByRole('button', { name: '清除' }).click();
    await weather.waitFor({ state: 'detached' });
    await shots(page).first().getByRole('button', { name: /天气/ }).waitFor();

    await shots(page)
      .first()
      .getByRole('button', { name: /环境音/ })
      .click();
    const ambient = onTop(page).getByTestId('ambient-sheet');
    await ambient.getByText('镜头环境音').waitFor();
    await ambient.getByRole('button', { name: '✏️ 自定义' }).waitFor();
    // The long press works on page coordinates, so it needs the middle of the chip. boundingBox
    // gives null for an element that is not visible, and the explicit error tells that apart from
    // a press without effect.
    const campfire = await ambient.getByRole('button', { name: '篝火' }).boundingBox();
    if (!campfire) throw new Error('the preset chip is not laid out');
    await longPress(
      page,
      { x: campfire.x + campfire.width / 2, y: campfire.y + campfire.height / 2 },
      banner(page, '「篝火」没有匹配到环境音资源'),
    );
    await keepScreenshot(page, folder, 'ambient_sheet');
    // Stopping the ambience is a choice of its own: the shot keeps it and shows it as its name,
    // unlike the cleared weather above.
    await ambient.getByRole('button', { name: '🔇 停止环境音' }).click();
    await shots(page)
      .first()
      .getByRole('button', { name: /停止环境音/ })
      .waitFor();

    // Leaving asks; a draft without a name is refused and the page stays with its work.
    await editor(page).getByRole('button', { name: '返回' }).click();
    const exit = onTop(page).getByRole('dialog', { name: '退出创作' });
    await exit.getByText('退出当前页面数据将会丢失').waitFor();
    await keepScreenshot(page, folder, 'exit_dialog');
    await exit.getByRole('button', { name: '保存草稿并退出' }).click();
    await banner(page, '请先填写故事名称再保存草稿').waitFor();
    // Polled because the dialog is closing at this moment. innerText reads the text of the
    // editable element itself, which inputValue could not do for something that is not a form
    // field.
    await expect.poll(async () => (await line.innerText()).trim()).toBe('雨夜的港口');
    // The refused save closed the question, so leaving has to be asked for again, this time
    // without saving.
    await editor(page).getByRole('button', { name: '返回' }).click();
    await onTop(page)
      .getByRole('dialog', { name: '退出创作' })
      .getByRole('button', { name: '直接退出' })
      .click();
    await meScreen(page).waitFor();
  },
);

appTest(
  'a scenario draft reopens with its cast, shots and chapters, and is published',
  async ({ app }) => {
    const { page } = app;
    await tapScenarioDraft(app);
    await editor(page).getByRole('heading', { name: '编辑草稿' }).waitFor();
    await editor(page).getByText('白鹭').first().waitFor();
    await editor(page).getByText('旅人').first().waitFor();
    // The count is settled before the shots are addressed by position below.
    await expect.poll(() => shots(page).count()).toBe(2);
    // The weather stored with the draft comes back as the name of the second shot's button. The
    // same shot must carry it in the published body.
    await shots(page).nth(1).getByRole('button', { name: '🌧️ 小雨' }).waitFor();
    await editor(page).getByRole('button', { name: '删除草稿' }).waitFor();
    await screenshotBothThemes(page, 'draft_reopened');
    // Step one ends 100 above the scroller's bottom, step two 40 + 100 under its last field.
    const stepOne = editor(page).getByTestId('scenario-step-1-scroller');
    // The selector takes the scroller's first child, which is the step's whole content, so the
    // room under it is the step's own end space. Polling lets the layout settle.
    await expect.poll(() => spaceUnder(stepOne, ':scope > *')).toBe(100);

    // The narration shot becomes 林夏's line; a new shot is the first actor's.
    await shots(page).first().getByRole('button', { name: /旁白/ }).click();
    // This changes the speaker of the first shot to 白鹭, the name expected in the first opening
    // message after publishing.
    await editor(page).getByRole('menuitem', { name: '白鹭' }).click();
    await shots(page).first().getByRole('button', { name: /白鹭/ }).waitFor();
    await editor(page)
      .getByRole('button', { name: /添加镜头/ })
      .click();
    await shots(page).nth(2).getByRole('button', { name: /林夏/ }).waitFor();
    // The added shot has shown its default speaker and is removed again, so that two opening
    // messages remain to be published.
    await shots(page).nth(2).getByRole('button', { name: '删除镜头' }).click();
    await expect.poll(() => shots(page).count()).toBe(2);

    await editor(page).getByRole('button', { name: '下一步' }).click();
    await editor(page).getByTestId('scenario-step-2').waitFor();
    expect(
      await editor(page).getByRole('textbox', { name: '为你的故事起一个名字' }).inputValue(),
    ).toBe('群像剧本草稿');
    // The step's parent element is the one that scrolls, so it is reached from the step by going
    // one level up.
    const stepTwo = editor(page).getByTestId('scenario-step-2').locator('..');
    await expect
      .poll(() => spaceUnder(stepTwo, '[data-testid="scenario-step-2"] > :last-child'))
      .toBe(140);
    // The brief follows the name 20 below.
    const gap = await editor(page)
      .getByTestId('scenario-step-2')
      .evaluate((step) => {
        // The first two sections are taken in document order. If one is missing the gap is
        // undefined and the comparison with 20 fails, instead of an error being thrown in the
        // browser.
        const [name, brief] = [...step.querySelectorAll('section')];
        return brief === undefined || name === undefined
          ? undefined
          : Math.round(brief.getBoundingClientRect().top - name.getBoundingClientRect().bottom);
      });
    expect(gap).toBe(20);
    // A tap on the music row's chevron opens the music list like the rest of the row.
    const musicRow = editor(page).getByTestId('bgm-row').locator('..');
    // The row is brought into view before it is measured, as the click below depends on its size.
    await musicRow.scrollIntoViewIfNeeded();
    const row = await musicRow.boundingBox();
    if (row === null) throw new Error('the music row is not laid out');
    // The position counts from the row's top left corner: on a row 350 wide the click lands at x =
    // 336, 14 from the right edge and halfway down.
    await musicRow.click({ position: { x: row.width - 14, y: row.height / 2 } });
    await onTop(page).getByRole('heading', { name: '选择背景音乐' }).waitFor();
    await onTop(page).getByRole('button', { name: '返回' }).click();
    // Returning from the music list must lead back to step two with the editor still open, or the
    // publish button below would be out of reach.
    await editor(page).getByTestId('scenario-step-2').waitFor();
    await screenshotBothThemes(page, 'draft_step_two');
    await editor(page).getByRole('button', { name: '发布故事' }).click();
    await onTop(page)
      .getByText(/创作|生成|完成/)
      .first()
      .waitFor();
    // The request leaves some time after the tap. While there is no body the optional chaining
    // gives undefined, and the poll goes on.
    await expect.poll(async () => (await creationBody())?.creation_type).toBe('scenario');
    const body = await creationBody();
    // toMatchObject compares just the listed fields. The id is that of the reopened draft, and the
    // participants must come in this order.
    expect(body).toMatchObject({
      character_id: '5303',
      participants: ['act_lin_xia', 'act_other'],
    });
    // Inside toMatchObject an array must still have the same length, so this also proves that the
    // deleted third shot was not sent.
    expect(body?.opening_messages).toMatchObject([
      { type: 'dialogue', speaker: '白鹭' },
      { type: 'dialogue', speaker: '林夏', visual: { weather: 'rain' } },
    ]);
  },
);

appTest(
  'a published story edited online: its chat, money, a picture, a refused amount, the exit',
  async ({ app }) => {
    const { page } = app;
    // The failed upload and the refused amount answer as errors.
    app.allowConsoleError(/status of (?:500|422)/);
    await openMeSlot(app);
    await meScreen(page).getByRole('tab', { name: '作品' }).click();
    // This story was turned down, so a tap opens the verdict first and the editor is reached from
    // its edit button.
    await works(page).getByRole('button', { name: '无声告白' }).click();
    await onTop(page)
      .getByRole('dialog', { name: '审核不通过' })
      .getByRole('button', { name: '编辑' })
      .click();
    await editor(page).getByRole('heading', { name: '编辑故事' }).waitFor();
    // The cast named by ids is looked up.
    await editor(page).getByText('云栖').first().waitFor();
    await editor(page)
      .getByRole('radio', { name: /线上小手机开场/, checked: true })
      .waitFor();
    expect(await editor(page).getByRole('textbox', { name: '输入群聊名称' }).inputValue()).toBe(
      '集市互助群',
    );
    // The stored messages are the starting point for the positions used below: they are 0 and 1,
    // and each added card takes the next number.
    await expect.poll(() => messages(page).count()).toBe(2);
    // Each message card is followed by 10 before the next and before the add button.
    const spacing = await editor(page)
      .getByTestId('online-chat-editor')
      .evaluate((chat) => {
        // Two cards and the add button make three boxes, and so two gaps. The button is found by
        // its exact text among the buttons of the chat.
        const boxes = [
          ...chat.querySelectorAll('[data-testid="online-beat-card"]'),
          [...chat.querySelectorAll('button')].find((b) => b.textContent === '添加镜头'),
        ].map((node) => node?.getBoundingClientRect());
        return boxes
          .slice(1)
          .map((box, at) => Math.round((box?.top ?? 0) - (boxes[at]?.bottom ?? 0)));
      });
    expect(spacing).toEqual([10, 10]);
    await screenshotBothThemes(page, 'online_group');

    // Both sides stay: offline and back.
    await editor(page)
      .getByRole('radio', { name: /线下剧情开场/ })
      .click();
    await editor(page).getByTestId('opening-beats-editor').waitFor();
    await editor(page)
      .getByRole('radio', { name: /线上小手机开场/ })
      .click();
    // The messages were out of sight while the offline side was shown, and the same two must be
    // back.
    await expect.poll(() => messages(page).count()).toBe(2);

    // A red packet's share count is capped by the group (two actors and the user).
    const packet = messages(page).nth(1);
    // The second message is turned into a red packet, and its count field then appears in the same
    // card.
    await packet.getByRole('button', { name: '普通红包' }).click();
    const count = packet.getByRole('textbox', { name: '留空按群人数（≤3）' });
    await count.fill('5');
    // The 5 is cut to the group's 3 while editing, so the field is polled until the corrected
    // value stands in it.
    await expect.poll(() => count.inputValue()).toBe('3');

    // A transfer whose amount is no sum is kept as typed and refused by the service.
    await editor(page).getByRole('button', { name: '添加镜头', exact: true }).click();
    const transfer = messages(page).nth(2);
    await transfer.getByRole('tab', { name: '转账' }).click();
    await transfer.getByText('收款人（群转账必填）').waitFor();
    // Words instead of digits: the field has to accept them unchanged, because the refusal further
    // down quotes them.
    await transfer.getByRole('textbox', { name: '输入金额' }).fill('十块');
    await transfer.getByRole('textbox', { name: '输入转账备注' }).fill('车费');

    // A picture: a failed upload says so, then one that works.
    await editor(page).getByRole('button', { name: '添加镜头', exact: true }).click();
    const picture = messages(page).nth(3);
    await picture.getByRole('tab', { name: '图片' }).click();
    // The fault is set just before the first upload. The second one goes through without a further
    // control call.
    await devService.control('POST', 'creation', { upload_fault: 'fail' });
    // The wait for the file chooser must start before the click that opens it; started afterwards,
    // it could miss the event. The same order is needed for the second upload.
    let chooser = page.waitForEvent('filechooser');
    await picture.getByRole('button', { name: /上传图片/ }).click();
    await (await chooser).setFiles(photo);
    await banner(page, '上传失败').waitFor();
    chooser = page.waitForEvent('filechooser');
    await picture.getByRole('button', { name: /上传图片/ }).click();
    await (await chooser).setFiles(photo);
    // A finished upload is recognised by the card offering to replace or remove the picture.
    await picture.getByRole('button', { name: '替换图片' }).waitFor();
    await picture.getByRole('button', { name: '移除图片' }).waitFor();
    await keepScreenshot(page, folder, 'online_cards');

    await editor(page).getByRole('button', { name: '下一步' }).click();
    await editor(page).getByRole('button', { name: '更新故事' }).waitFor();
    await editor(page).getByText('最新设定的故事仅在新对话中生效').waitFor();
    // A published story is updated in place, so step two offers no saving as a draft.
    expect(await editor(page).getByRole('button', { name: '存草稿箱' }).count()).toBe(0);
    await editor(page).getByRole('button', { name: '更新故事' }).click();
    await banner(page, '更新失败').waitFor();
    // Beside the general failure the service's reason is shown, and it names the amount as it was
    // typed.
    await topBanner(page)
      .getByText(/金额「十块」无效/)
      .waitFor();
    await screenshotBothThemes(page, 'refused_amount');

    // Back: step two goes to step one, then the edit question.
    await editor(page).getByRole('button', { name: '返回' }).click();
    await editor(page).getByTestId('scenario-step-1').waitFor();
    // The locator still points at the third message, so this proves that neither the refusal nor
    // the change of step lost the input.
    expect(await transfer.getByRole('textbox', { name: '输入金额' }).inputValue()).toBe('十块');

    // A direct chat: partner chips; the messages' senders follow the partner.
    await editor(page).getByRole('tab', { name: '单人聊天' }).click();
    // The first partner is preselected, so choosing 云栖 is a real change that the messages have to
    // follow.
    await editor(page).getByRole('radio', { name: '林夏', checked: true }).waitFor();
    await editor(page).getByRole('radio', { name: '云栖' }).click();
    await expect
      .poll(() => messages(page).first().getByRole('button', { name: /云栖/ }).count())
      .toBe(1);
    await keepScreenshot(page, folder, 'online_direct');

    // Step one is showing, so this press leads out of the editor. An edited story asks with its
    // own title and offers to update, where a new one offers to save a draft.
    await editor(page).getByRole('button', { name: '返回' }).click();
    const exit = onTop(page).getByRole('dialog', { name: '退出编辑' });
    await exit.getByText('当前修改尚未提交，是否更新故事？').waitFor();
    await exit.getByRole('button', { name: '直接返回' }).click();
    await meScreen(page).waitFor();
  },
);

appTest('a story whose opening names an actor who left stays on step one', async ({ app }) => {
  const { page } = app;
  await openMeSlot(app);
  await meScreen(page).getByRole('tab', { name: '作品' }).click();
  await works(page).getByRole('button', { name: '迷途列车' }).click();
  await onTop(page)
    .getByRole('dialog', { name: '审核不通过' })
    .getByRole('button', { name: '编辑' })
    .click();
  await editor(page).getByRole('heading', { name: '编辑故事' }).waitFor();
  // Its opening still has a line of an actor who left the story.
  await shots(page)
    .first()
    .getByRole('button', { name: /已删除/ })
    .waitFor();
  // The attempt must end in the banner: a line of dialogue needs a speaker from the present cast,
  // so the shot has to become narration or get another actor first.
  await editor(page).getByRole('button', { name: '下一步' }).click();
  await banner(
    page,
    '开场白中存在已删除角色的对白镜头，请改为旁白或选择参演角色后再继续',
  ).waitFor();
  await keepScreenshot(page, folder, 'removed_actor_line');
});

appTest('a scenario draft is saved, refused a save with its text, and deleted', async ({ app }) => {
  const { page } = app;
  // The save refused below answers with this status.
  app.allowConsoleError(/status of 400/);
  await tapScenarioDraft(app);
  await editor(page).getByRole('heading', { name: '编辑草稿' }).waitFor();
  await expect.poll(() => editor(page).getByTestId('chapter-card').count()).toBe(2);
  // A chapter's content grows with wrapped text too, not only with line breaks.
  const content = editor(page).getByRole('textbox', { name: '章节内容' }).first();
  // Measures again at each call, because the height is compared before and after the field is
  // filled.
  const contentHeight = () =>
    content.evaluate((field) => Math.round(field.getBoundingClientRect().height));
  // Emptied first, so the smallest height of the field is what the long text is compared with.
  await content.fill('');
  const threeLines = await contentHeight();
  // 300 characters without a line break, so growth can come from wrapping alone.
  await content.fill('雨'.repeat(300));
  expect(await contentHeight()).toBeGreaterThan(threeLines);

  await editor(page).getByRole('button', { name: '存草稿箱' }).click();
  await banner(page, '草稿已保存').waitFor();
  await devService.control('POST', 'creation', { draft_refusal: '草稿数量已达上限' });
  await editor(page).getByRole('button', { name: '存草稿箱' }).click();
  // The service's own wording is shown, and the editor stays open with its text.
  await banner(page, '草稿数量已达上限').waitFor();
  await keepScreenshot(page, folder, 'refused_save');
  // Null lifts the refusal again before the draft is deleted.
  await devService.control('POST', 'creation', { draft_refusal: null });

  await editor(page).getByRole('button', { name: '删除草稿' }).click();
  // The match is exact because the editor's own delete button has a longer name that begins with
  // the same word.
  await onTop(page).getByRole('button', { name: '删除', exact: true }).click();
  await banner(page, '草稿已从草稿箱移除').waitFor();
  await meScreen(page).waitFor();
  // The banner and the return are what the screen claims; the log shows that the service was
  // really asked to delete this draft.
  await expect
    .poll(async () =>
      (await devService.requests()).some(
        (request) => request.method === 'DELETE' && request.path === '/api/v1/characters/5303',
      ),
    )
    .toBe(true);
});

appTest('a saved draft leaves without the question until it changes again', async ({ app }) => {
  const { page } = app;
  await tapScenarioDraft(app);
  await editor(page).getByRole('heading', { name: '编辑草稿' }).waitFor();
  // Counts the saves of this draft in the request log. It tells a second save from the first,
  // whose banner has the same text and may still be showing.
  const saves = async () =>
    (await devService.requests()).filter(
      (request) => request.method === 'PUT' && request.path === '/api/v1/characters/drafts/5303',
    ).length;
  await editor(page).getByRole('button', { name: '存草稿箱' }).click();
  await banner(page, '草稿已保存').waitFor();
  await keepScreenshot(page, folder, 'draft_saved');

  // A change after the save asks again.
  const world = editor(page).getByRole('textbox', { name: '故事描述' });
  await world.click();
  await page.keyboard.type('夜');
  await editor(page).getByRole('button', { name: '返回' }).click();
  // The question comes back because one character was typed after the save. Cancelling keeps the
  // editor open with that change, ready to be saved.
  const exit = onTop(page).getByRole('dialog', { name: '退出创作' });
  await exit.getByRole('button', { name: '取消' }).click();
  await exit.waitFor({ state: 'detached' });

  await editor(page).getByRole('button', { name: '存草稿箱' }).click();
  // The first save is one request and this one makes two.
  await expect.poll(saves).toBe(2);
  // A logged request may still be waiting for its answer. The button showing its usual label again
  // is taken as the end of the save, before leaving is tried.
  await editor(page).getByRole('button', { name: '存草稿箱' }).getByText('存草稿箱').waitFor();
  await editor(page).getByRole('button', { name: '返回' }).click();
  await meScreen(page).waitFor();
  // Read with the me tab already in view, so the way out is complete and no question stood in
  // between.
  expect(await onTop(page).getByRole('dialog', { name: '退出创作' }).count()).toBe(0);
});

appTest(
  'a draft another co-creator is editing: the notice, and the editor closes',
  async ({ app }) => {
    const { page } = app;
    // The lock is given to another user before the draft is opened, since the conflict has to be
    // met on opening.
    await devService.control('POST', 'co-creation', {
      take_lock: { character_id: '5303', user_id: '30001' },
    });
    app.allowConsoleError(/status of 409/);
    await tapScenarioDraft(app);
    const notice = onTop(page).getByRole('dialog', { name: '正在共创中' });
    await notice.getByText('其他共创成员「墨语」正在编辑该故事，请稍后再试').waitFor();
    await keepScreenshot(page, folder, 'edit_lock_notice');
    await notice.getByRole('button', { name: '知道了' }).click();
    // Acknowledging the notice closes the editor without a question about unsaved work, and the
    // draft is still in the list afterwards.
    await editor(page).waitFor({ state: 'detached' });
    await works(page).getByRole('button', { name: '群像剧本草稿' }).waitFor();
  },
);

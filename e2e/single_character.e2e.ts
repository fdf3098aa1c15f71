// The single-character page and the way into creation: the rules and the entry sheet from the me
// tab (a minor refused, a late identity status let through), the form's checks, a draft saved,
// reopened and deleted, a reopened draft submitted to its result, and the actor and user-role
// modes opened from the probe page.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { probePath } from './harness/paths';
import type { CreationProbe } from './probe/creation_probe';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { meScreen, openMeSlot, slotTab, topBanner } from './support/me_slot';
import {
  setDemoIdentity,
  setServiceClock,
  signInWithoutNotificationAsk,
} from './support/minor_probe_page';
import { onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';

/**
 * Exists for the type checker alone. It is erased before the code runs, so the callbacks passed to
 * page.evaluate can use it although they are executed in the browser.
 */
type ProbeWindow = Window & { ravloCreationProbe: CreationProbe };

const works = (page: Page) => meScreen(page).getByRole('tabpanel', { name: '作品' });
const nameField = (page: Page) => onTop(page).getByRole('textbox', { name: '请填写角色名称' });
/**
 * With exact, a field whose name merely contains these words is not picked up as a second match.
 */
const personalityField = (page: Page) =>
  onTop(page).getByRole('textbox', { name: '人物设定', exact: true });
/**
 * The button on the me tab that starts creation has the same name. The two are told apart by where
 * they are looked up: this one on the topmost page, the other through meScreen.
 */
const submitButton = (page: Page) => onTop(page).getByRole('button', { name: '创建角色' });

/**
 * The box is ticked before the button is tapped, since the dialog asks for a promise and not just
 * a dismissal.
 */
async function acceptRules(page: Page) {
  const rules = onTop(page).getByRole('dialog', { name: '请遵守内容安全规范' });
  await rules.getByRole('checkbox', { name: '我已阅读并承诺遵守内容安全规范' }).click();
  await rules.getByRole('button', { name: '我知道了' }).click();
}

/**
 * Expects the me tab to be showing already, and stops at the entry sheet with 单人世界 visible but not
 * yet tapped, so each test can choose how to tap it.
 */
async function openSingleWorldFromMeTab(page: Page) {
  await meScreen(page).getByRole('button', { name: '创建角色' }).click();
  await acceptRules(page);
  await onTop(page).getByRole('heading', { name: '创建AI角色' }).waitFor();
  await onTop(page).getByRole('button', { name: '单人世界' }).waitFor();
}

/**
 * The drafts sit one level down: 草稿 is a tab inside the 作品 panel, so the outer tab has to be
 * opened first.
 */
async function openDraftsTab(page: Page) {
  await meScreen(page).getByRole('tab', { name: '作品' }).click();
  await works(page).getByRole('tab', { name: '草稿' }).click();
}

appTest(
  'the entry sheet opens 单人世界 where its cards overlap; the form lists what is missing and outlives a failed draft save',
  async ({ app }) => {
    const { page } = app;
    await openMeSlot(app);
    await openSingleWorldFromMeTab(page);
    await keepScreenshot(page, 'single_character', 'entry_sheet');
    // The middle of the quick row lies on both cards: the single world is drawn above.
    const single = await onTop(page).getByRole('button', { name: '单人世界' }).boundingBox();
    const multi = await onTop(page).getByRole('button', { name: '多人故事' }).boundingBox();
    // A box is null when the element is not visible. Stopping here gives a clear message and lets
    // the sums below work with plain numbers.
    if (!single || !multi) throw new Error('the quick cards are not laid out');
    expect(single.x + single.width).toBeGreaterThan(multi.x);
    // Clicks halfway between the left edge of the right card and the right edge of the left one.
    // If the single card runs from 16 to 196 and the other starts at 176, the click lands at 186,
    // inside the shared strip. The heading awaited next shows which card received it.
    await page.mouse.click((single.x + single.width + multi.x) / 2, single.y + single.height / 2);
    await onTop(page).getByRole('heading', { name: '创建角色' }).waitFor();
    await keepScreenshot(page, 'single_character', 'form_empty');

    await submitButton(page).click();
    // All five required fields are named in one banner; the exact match fails if one is left out
    // or the order changes.
    await topBanner(page)
      .getByText('请完善必填项：角色形象、角色名称、性别、年龄、人设', { exact: true })
      .waitFor();

    // Markup is refused before any other check.
    await personalityField(page).fill('<b>冷静</b>');
    // The portrait, name, gender and age are still missing at this point, so this banner also
    // shows which check comes first.
    await submitButton(page).click();
    await topBanner(page).getByText('格式不支持', { exact: true }).waitFor();
    await topBanner(page).getByText('「人物设定」包含HTML 标签，请改用自然语言描述').waitFor();

    // The opening's actor follows the name: a new shot is the character's line.
    await nameField(page).pressSequentially('沈雾');
    const opening = onTop(page).getByTestId('opening-design-editor');
    await opening.getByRole('button', { name: /添加镜头/ }).click();
    // The name is found on the new shot's card without a speaker being picked, though the name was
    // typed only a moment earlier.
    await opening.getByTestId('opening-beat-card').getByRole('button', { name: /沈雾/ }).waitFor();
    // Takes the empty shot away again, so the steps that follow do not depend on an unfinished
    // opening.
    await opening.getByRole('button', { name: '删除镜头' }).click();

    // A mix of two voices reads as such on the voice row.
    await onTop(page).getByRole('button', { name: '点击选择音色' }).click();
    await onTop(page).getByRole('heading', { name: '角色音色' }).waitFor();
    // Both choices are kept: the second tap adds a voice and does not replace the first, which is
    // why the row later counts 2.
    for (const voice of ['少女音', '青涩青年']) {
      await onTop(page)
        .getByRole('tabpanel')
        .getByRole('button', { name: `选择${voice}` })
        .click();
    }
    await onTop(page).getByRole('button', { name: '完成' }).click();
    await onTop(page).getByRole('button', { name: '2 个音色混合' }).waitFor();
    await keepScreenshot(page, 'single_character', 'form_filled');

    // An untouched form leaves at once; this one asks.
    await onTop(page).getByRole('button', { name: '返回' }).click();
    // A locator is looked up anew at each use, so this one constant serves all three times the
    // dialog is opened in this test.
    const exit = onTop(page).getByRole('dialog', { name: '退出创作' });
    await exit.getByText('退出当前页面数据将会丢失').waitFor();
    await keepScreenshot(page, 'single_character', 'exit_dialog');
    await exit.getByRole('button', { name: '取消' }).click();
    // The dialog must be gone before going on, so that the next tap on the back button is not
    // caught by it.
    await exit.waitFor({ state: 'detached' });
    expect(await nameField(page).inputValue()).toBe('沈雾');

    // A save that fails keeps the page and all that was typed.
    app.allowConsoleError(/status of 400/);
    // The refusal is switched on only now, after the form has been filled. The service's own text
    // is expected as the second line of the banner, under the app's 保存失败.
    await devService.control('POST', 'creation', { draft_refusal: '草稿数量已达上限' });
    await onTop(page).getByRole('button', { name: '返回' }).click();
    await exit.getByRole('button', { name: '保存草稿并退出' }).click();
    await topBanner(page).getByText('保存失败', { exact: true }).waitFor();
    await topBanner(page).getByText('草稿数量已达上限', { exact: true }).waitFor();
    await exit.waitFor({ state: 'detached' });
    await onTop(page).getByRole('heading', { name: '创建角色' }).waitFor();
    // The name and the voice mix are checked again after the failed save because a page that was
    // closed and rebuilt would come back without them.
    expect(await nameField(page).inputValue()).toBe('沈雾');
    await onTop(page).getByRole('button', { name: '2 个音色混合' }).waitFor();

    await onTop(page).getByRole('button', { name: '返回' }).click();
    // The way out that saves nothing has to work even while the service is still refusing drafts.
    await exit.getByRole('button', { name: '直接退出' }).click();
    await meScreen(page).waitFor();
  },
);

appTest(
  'a saved draft reopens from the me tab with its fields and is deleted there',
  async ({ app }) => {
    const { page } = app;
    await openMeSlot(app);
    await openSingleWorldFromMeTab(page);
    await onTop(page).getByRole('button', { name: '单人世界' }).click();
    await nameField(page).pressSequentially('雾港来信');
    await onTop(page).getByRole('radio', { name: '女' }).click();
    await onTop(page).getByRole('textbox', { name: '如：25岁' }).fill('25岁');
    await personalityField(page).fill('冷静克制的侦探');
    await onTop(page)
      .getByRole('textbox', { name: '人物背景故事', exact: true })
      .fill('旧港的雨夜');
    // There is nothing to delete before the first save. The button appears once the draft is
    // stored, which is what the wait after saving relies on.
    expect(await onTop(page).getByRole('button', { name: '删除草稿' }).count()).toBe(0);
    await onTop(page).getByRole('button', { name: '存草稿箱' }).click();
    await topBanner(page).getByText('已保存', { exact: true }).waitFor();
    await onTop(page).getByRole('button', { name: '删除草稿' }).waitFor();
    await keepScreenshot(page, 'single_character', 'draft_saved');
    // Takes the first matching request; with no match, saved is undefined and the check below
    // fails. This ties the 已保存 banner to a real call to the service.
    const [saved] = (await devService.requests()).filter(
      (request) => request.method === 'POST' && request.path === '/api/v1/characters/drafts',
    );
    expect(saved).toBeDefined();

    // Saved as it stands: leaving still asks, as for any filled form.
    await onTop(page).getByRole('button', { name: '返回' }).click();
    await onTop(page)
      .getByRole('dialog', { name: '退出创作' })
      .getByRole('button', { name: '直接退出' })
      .click();
    await meScreen(page).waitFor();
    await openDraftsTab(page);
    await works(page).getByRole('button', { name: '雾港来信' }).click();
    // The form can be on screen before the draft's values have arrived, so the name is polled.
    // Once it is there the other fields are read a single time, which expects them to be filled
    // together with it.
    await expect.poll(() => nameField(page).inputValue()).toBe('雾港来信');
    expect(await onTop(page).getByRole('textbox', { name: '如：25岁' }).inputValue()).toBe('25岁');
    expect(await personalityField(page).inputValue()).toBe('冷静克制的侦探');
    expect(
      await onTop(page).getByRole('textbox', { name: '人物背景故事', exact: true }).inputValue(),
    ).toBe('旧港的雨夜');
    expect(await onTop(page).getByRole('radio', { name: '女' }).getAttribute('aria-checked')).toBe(
      'true',
    );

    await onTop(page).getByRole('button', { name: '删除草稿' }).click();
    const confirm = onTop(page).getByRole('dialog', { name: '删除草稿' });
    await confirm.getByText('确定删除该草稿？删除后不可恢复。').waitFor();
    // Looked up inside the dialog, because the page's own 删除草稿 button also contains 删除 in its
    // name.
    await confirm.getByRole('button', { name: '删除' }).click();
    await topBanner(page).getByText('已删除', { exact: true }).waitFor();
    await meScreen(page).waitFor();
    // The list must drop the entry by itself; the test does not reload the page or reopen the tab.
    await works(page).getByRole('button', { name: '雾港来信' }).waitFor({ state: 'detached' });
  },
);

appTest(
  'a reopened draft with a portrait is submitted and followed to its result',
  async ({ app }) => {
    const { page } = app;
    await openMeSlot(app);
    await openDraftsTab(page);
    // This draft is not made by the test; it is already in the dev service's data for the demo
    // account.
    await works(page).getByRole('button', { name: '未完成的单人卡' }).click();
    await expect.poll(() => nameField(page).inputValue()).toBe('未完成的单人卡');
    await onTop(page).getByRole('img', { name: '角色形象' }).waitFor();
    // Only the age and the personality are filled in. The form asks for five things, so the
    // portrait, the name and the gender have to come from the draft, or the submission would stop
    // at the missing-fields banner.
    await onTop(page).getByRole('textbox', { name: '如：25岁' }).fill('19岁');
    await personalityField(page).fill('爱笑的邮差');
    await submitButton(page).click();
    await onTop(page).getByText('角色创建完成').waitFor();
    await topBanner(page).getByText('创建完成', { exact: true }).waitFor();
    await keepScreenshot(page, 'single_character', 'created');
    const requests = await devService.requests();
    const create = requests.find((request) => request.path === '/api/v1/characters/create');
    expect(create?.method).toBe('POST');
    // Creating the character must also remove the draft it came from, here 5302; otherwise the
    // finished work would still be listed as unfinished. The check asks that the call was made,
    // not when.
    expect(
      requests.some((r) => r.method === 'DELETE' && r.path === '/api/v1/characters/5302'),
    ).toBe(true);
  },
);

appTest('a minor sees only the minors dialog', async ({ app }) => {
  const { page } = app;
  await setServiceClock('12:00');
  // The identity is set before signing in, because the notice for minors is expected straight
  // after that.
  await setDemoIdentity({ preset: 'declared_minor' });
  await signInWithoutNotificationAsk(app);
  const notice = onTop(page).getByRole('dialog');
  await notice.getByRole('heading', { name: '当前处于青少年模式' }).waitFor();
  // This first notice is a dialog of its own and lies over the screen, so it is closed before the
  // tabs are used. The refusal to create comes later, under the title 未成年人保护.
  await notice.getByRole('button', { name: '我知道了' }).click();
  await slotTab(page, '我的').click();
  await meScreen(page).getByRole('button', { name: '创建角色' }).click();
  const dialog = onTop(page).getByRole('dialog', { name: '未成年人保护' });
  await dialog.getByText('青少年模式下暂不支持创建角色').waitFor();
  await keepScreenshot(page, 'single_character', 'minor_refused');
  await dialog.getByRole('button', { name: '我知道了' }).click();
  await dialog.waitFor({ state: 'detached' });
  // Closing the refusal must not carry on to the next step: neither the rules nor the entry sheet
  // may be there. The counts are read only after the dialog has gone.
  expect(await onTop(page).getByRole('dialog', { name: '请遵守内容安全规范' }).count()).toBe(0);
  expect(await onTop(page).getByRole('heading', { name: '创建AI角色' }).count()).toBe(0);
  await setServiceClock(null);
});

appTest('an identity status held back past 2 s lets the rules through', async ({ app }) => {
  const { page } = app;
  // The status asked for at sign-in comes long after the tap.
  await devService.control('POST', 'identity/status-delay', { ms: 20_000 });
  await openMeSlot(app);
  await meScreen(page).getByRole('button', { name: '创建角色' }).click();
  await onTop(page).getByRole('dialog', { name: '请遵守内容安全规范' }).waitFor();
  await devService.control('POST', 'identity/status-delay', { ms: 0 });
});

/**
 * Opens the form directly, without the me tab. The steps depend on one another: the page is
 * loaded, its script puts the probe on window, the probe signs in, and only then is the form
 * opened. The sign-in gives back undefined on success and an error otherwise.
 */
async function openProbeSingle(page: Page, params: Record<string, unknown>) {
  await page.goto(`/${probePath}/index.html`);
  await page.waitForFunction(() => 'ravloCreationProbe' in window);
  const error = await page.evaluate(() => (window as ProbeWindow).ravloCreationProbe.signIn());
  expect(error).toBeUndefined();
  // The callback runs in the browser and cannot see this function's variables, so params is passed
  // as an argument. It is copied on the way, which limits it to plain data.
  await page.evaluate(
    (args) => (window as ProbeWindow).ravloCreationProbe.openSingleCharacter(args),
    params,
  );
}

/**
 * What the opened forms have handed back so far, as a list: null for a form left without a result,
 * the card for a finished user role. Callers poll it, because closing takes a moment.
 */
const probeResults = (page: Page) =>
  page.evaluate(() => (window as ProbeWindow).ravloCreationProbe.singleCharacterResults());

appTest('actor mode refuses a bad wallet balance as typed and on submit', async ({ app }) => {
  const { page } = app;
  await openProbeSingle(page, { actorMode: true });
  await onTop(page).getByText('社交（动态 / zu）场景使用的精简画像，留空时回落完整人设').waitFor();
  await onTop(page).getByRole('switch', { name: '对他人公开' }).waitFor();
  const wallet = onTop(page).getByRole('textbox', { name: '如：100' });
  await wallet.pressSequentially('a-1.2+.3');
  // The letter, the minus and the plus are dropped while typing, but both dots stay: a-1.2+.3
  // becomes 1.2.3. The field thus filters characters only, and a badly formed number is left for
  // the check on submit.
  expect(await wallet.inputValue()).toBe('1.2.3');
  await keepScreenshot(page, 'single_character', 'actor_mode');
  await submitButton(page).click();
  await topBanner(page).getByText('初始钱包余额格式不正确，请填写非负数字').waitFor();
  // A proper number this time, so the format check passes; its three decimals meet the next rule,
  // which allows two.
  await wallet.fill('1.234');
  await submitButton(page).click();
  await topBanner(page).getByText('最多支持两位小数').waitFor();
  // The banner lies over the back button until it goes.
  await topBanner(page).waitFor({ state: 'detached' });
  // Nothing typed beyond the wallet: leaving asks, and stays on "继续编辑".
  await onTop(page).getByRole('button', { name: '返回' }).click();
  // Actor mode asks with its own dialog, 确定离开？, and not with the 退出创作 one of the ordinary form.
  const leave = onTop(page).getByRole('dialog', { name: '确定离开？' });
  await leave.getByRole('button', { name: '继续编辑' }).click();
  await leave.waitFor({ state: 'detached' });
  await onTop(page).getByRole('button', { name: '返回' }).click();
  await leave.getByRole('button', { name: '离开' }).click();
  // One null and no more: choosing to go on editing reported nothing, and leaving reported a
  // single empty result.
  await expect.poll(() => probeResults(page)).toEqual([null]);
});

appTest('user-role mode refuses markup, then hands back the card', async ({ app }) => {
  const { page } = app;
  // The markup arrives with the initial values and is never typed, so the refusal shows that the
  // check looks at what the form holds when 完成 is tapped.
  await openProbeSingle(page, {
    userRoleMode: true,
    initialUserRole: { name: '旅人', gender: '男', description: '<i>远行者</i>' },
  });
  await onTop(page).getByRole('heading', { name: '用户角色设定' }).waitFor();
  await keepScreenshot(page, 'single_character', 'user_role');
  await onTop(page).getByRole('button', { name: '完成' }).click();
  await topBanner(page).getByText('格式不支持', { exact: true }).waitFor();
  await onTop(page).getByRole('textbox', { name: '角色描述', exact: true }).fill('远行者');
  await onTop(page).getByRole('button', { name: '完成' }).click();
  // Name and gender come back as they were passed in, and only the description has changed. The
  // list has a single entry, so the refused first attempt handed nothing back.
  await expect
    .poll(() => probeResults(page))
    .toEqual([{ name: '旅人', gender: '男', description: '远行者' }]);
});

appTest('an opening line of a removed actor stops the submission', async ({ app }) => {
  const { page } = app;
  // All five required fields are filled, which leaves the opening as the thing to object to: its
  // line is spoken by 旧角色, while the only character here is 沈雾.
  await openProbeSingle(page, {
    initialDraft: {
      id: '5302',
      name: '沈雾',
      gender: '女',
      portrait_url: '/static/assets/characters/portrait_lin_xia.png',
      personality: '冷静',
      scenario_extras: { basic_info: { age: '25岁' } },
      opening_messages: [{ type: 'dialogue', speaker: '旧角色', text: '你好' }],
    },
  });
  // Submitting before the draft has been put into the form would bring up the missing-fields
  // banner instead of the one expected.
  await expect.poll(() => nameField(page).inputValue()).toBe('沈雾');
  await submitButton(page).click();
  await topBanner(page)
    .getByText('开场白中存在已删除角色的对白镜头，请改为旁白或选择当前角色')
    .waitFor();
  await onTop(page).getByRole('button', { name: '删除草稿' }).waitFor();
  // The submission has to be stopped in the page itself, so the service must not have seen a
  // create request at all.
  expect(
    (await devService.requests()).filter((r) => r.path === '/api/v1/characters/create'),
  ).toEqual([]);
});

// The actor library's roads, opened from the probe page until the story editors open them: the
// picker's tabs, paging, search, deletion and confirmation; the edit page's save and its back;
// the co-creation page as owner and as co-creator.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { probePath } from './harness/paths';
import type { ActorProbe } from './probe/actor_probe';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';
import { dragSheetEdge } from './support/sheet_drag';

/**
 * Gives the browser's window the probe as a typed property. The cast checks nothing at run time,
 * so a page has to go through `signedIn`, which waits for the property, before other helpers use
 * it.
 */
type ProbeWindow = Window & { ravloActorProbe: ActorProbe };

const shots = 'actor_library';
const banner = (page: Page) => onTop(page).getByTestId('top-notification');
/**
 * Filters the dev service's request log by method and path. The logged path includes the query
 * string, still percent-encoded, so a pattern can test parameters such as `page=2&`. The result
 * covers every matching request the log returns, not just those since the last step, so an
 * expected length of 1 also rules out an earlier duplicate.
 */
const requests = async (method: string, pattern: RegExp) =>
  (await devService.requests()).filter((r) => r.method === method && pattern.test(r.path));

/**
 * Loads the probe page and waits for its script to put the probe on the window, as calling it
 * sooner would throw. `signIn` gives undefined when it succeeds, so any other value stops the test
 * here instead of at a later, less telling step.
 */
async function signedIn(page: Page) {
  await page.goto(`/${probePath}/index.html`);
  await page.waitForFunction(() => 'ravloActorProbe' in window);
  expect(
    await page.evaluate(() => (window as ProbeWindow).ravloActorProbe.signIn()),
  ).toBeUndefined();
}

/**
 * Opens the picker signed in and returns once the row of 林夏 is there, so callers can act on a
 * loaded own tab. The ids go in as an argument because the function runs in the browser and can't
 * see the test's variables.
 */
async function openPicker(page: Page, selectedIds: readonly string[] = []) {
  await signedIn(page);
  await page.evaluate(
    (ids) => (window as ProbeWindow).ravloActorProbe.openPicker(ids),
    selectedIds,
  );
  await onTop(page).getByRole('checkbox', { name: '林夏' }).waitFor();
}

const setTheme = (page: Page, mode: 'light' | 'dark') =>
  page.evaluate((theme) => {
    (window as ProbeWindow).ravloActorProbe.theme(theme);
  }, mode);

/**
 * Keeps one screenshot for each theme and goes back to light, so the steps after it run in a known
 * theme.
 */
async function bothThemes(page: Page, name: string) {
  await setTheme(page, 'light');
  await keepScreenshot(page, shots, `${name}_light`);
  await setTheme(page, 'dark');
  await keepScreenshot(page, shots, `${name}_dark`);
  await setTheme(page, 'light');
}

/**
 * Reads what the opened page has handed back so far. Callers poll it, since the answer may arrive
 * some time after the click that causes it.
 */
const answer = (page: Page) =>
  page.evaluate(() => (window as ProbeWindow).ravloActorProbe.answer());

/**
 * Scrolls to the end of what the list holds at this moment; the browser limits `scrollTop` to the
 * furthest position. Rows loaded later lie below that point, so reaching the end of a paged list
 * can take several calls.
 */
const scrollToEnd = (page: Page, tab: 'own' | 'others') =>
  onTop(page)
    .getByTestId(`actor-list-${tab}`)
    .evaluate((box) => {
      box.scrollTop = box.scrollHeight;
    });

appTest(
  'the picker pages the own tab and hands two actors back, own ones first',
  async ({ app }) => {
    const { page } = app;
    await openPicker(page);
    const top = onTop(page);
    await top.getByText('创建新角色').waitFor();
    await top.getByText('对他人公开').first().waitFor();
    await top.getByText('仅自己可见').first().waitFor();
    await bothThemes(page, 'picker_own');
    // Each try scrolls again before it counts, because a newly loaded page moves the end further
    // down. The poll ends when the footer reports 230 of 230.
    await expect
      .poll(async () => {
        await scrollToEnd(page, 'own');
        return top.getByText('已加载 230 / 共 230 个').count();
      })
      .toBe(1);
    // However often the poll scrolled, pages 2 and 3 may each be requested once. The `&` closes
    // the number: for 2 the pattern ends in `page=2&`, which `page=20&` does not match.
    for (const number of [2, 3]) {
      const pattern = new RegExp(`^/api/v1/actors/\\?.*page=${String(number)}&`);
      expect(await requests('GET', pattern)).toHaveLength(1);
    }
    expect(await top.getByRole('button', { name: '加载更多' }).count()).toBe(0);
    await top.getByRole('tab', { name: '他人公开' }).click();
    await top.getByText('@北辰').waitFor();
    // Picks the other user's actor before the own one on purpose: the order expected at the end is
    // the reverse, so it can't come from the order of the clicks.
    await top.getByRole('checkbox', { name: '白鹭' }).click();
    await top.getByRole('tab', { name: '自建' }).click();
    // The polling above left this list at its end, so it goes back to the top before 云栖 is picked.
    await top.getByTestId('actor-list-own').evaluate((box) => {
      box.scrollTop = 0;
    });
    await top.getByRole('checkbox', { name: '云栖' }).click();
    // The 2 counts one actor from each tab, so this step also proves that the choice survived the
    // change of tab.
    await top.getByRole('button', { name: '确定(2)' }).click();
    // The answer is undefined until the picker hands it over, hence the optional call and the
    // poll. The own act_yun_qi has to come before act_other although it was picked second.
    await expect
      .poll(async () => ((await answer(page)) as { id: string }[] | undefined)?.map((a) => a.id))
      .toEqual(['act_yun_qi', 'act_other']);
  },
);

appTest(
  'a search sends one request and the others tab opens under the keyword',
  async ({ app }) => {
    const { page } = app;
    await openPicker(page);
    const top = onTop(page);
    // Types the two characters 50 ms apart instead of filling the box at once. A search sent on
    // each keystroke would then show up as a second request in the counts below.
    await top
      .getByRole('searchbox', { name: '搜索角色名' })
      .pressSequentially('雾港', { delay: 50 });
    await expect
      .poll(async () => (await requests('GET', /^\/api\/v1\/actors\/\?.*keyword=/)).length)
      .toBe(1);
    // 林夏 lacks the keyword, so the loss of this row shows that the results have replaced the
    // unfiltered list.
    await top.getByRole('checkbox', { name: '林夏' }).waitFor({ state: 'detached' });
    await scrollToEnd(page, 'own');
    await top.getByText('搜索到 76 个 · 已加载 76 个').waitFor();
    // Reads the log again after the scroll to the end: still a single keyword request, so the 76
    // actors came in one answer.
    const searches = await requests('GET', /^\/api\/v1\/actors\/\?.*keyword=/);
    expect(searches).toHaveLength(1);
    // The logged path is percent-encoded, so it is decoded before the comparison with the typed
    // characters.
    expect(decodeURIComponent(searches[0]?.path ?? '')).toContain('keyword=雾港');
    await top.getByRole('tab', { name: '他人公开' }).click();
    // The keyword isn't typed again; this tab has to take it over from the other one. `count()`
    // doesn't wait, so this row must be there before the absence of 白鹭 below means anything.
    await top.getByRole('checkbox', { name: '雾港歌者青岚' }).waitFor();
    await top.getByText('@青川').waitFor();
    expect(await top.getByText('白鹭').count()).toBe(0);
    // A click needs exactly one match, so this step also relies on the search having left a single
    // row with this button.
    await top.getByRole('button', { name: '单人故事' }).click();
    await banner(page).getByText('雾港歌者青岚 暂无单人故事卡').waitFor();
    await bothThemes(page, 'picker_search_others');
  },
);

appTest('the bin deletes an own actor after asking', async ({ app }) => {
  const { page } = app;
  await openPicker(page);
  const top = onTop(page);
  // Finds the row by its text first, as a delete button looked up in the whole list could match
  // several rows.
  await top
    .getByTestId('actor-row')
    .filter({ hasText: '无名旅人' })
    .getByRole('button', { name: '删除' })
    .click();
  const dialog = onTop(page).getByRole('dialog', { name: '删除角色' });
  // `exact: false` lets the question be part of a longer text in the dialog.
  await dialog.getByText('确定删除「无名旅人」？', { exact: false }).waitFor();
  await dialog.getByRole('button', { name: '删除' }).click();
  await banner(page).getByText('已删除').waitFor();
  await top.getByRole('checkbox', { name: '无名旅人' }).waitFor({ state: 'detached' });
  // The `$` ties the count to the deletion of this one actor, so a request to a path below it
  // would not pass for it.
  expect(await requests('DELETE', /^\/api\/v1\/actors\/act_no_portrait$/)).toHaveLength(1);
});

appTest(
  'the pencil edits an actor: the whole actor is saved, back sends nothing',
  async ({ app }) => {
    const { page } = app;
    await openPicker(page);
    const top = onTop(page);
    await top
      .getByTestId('actor-row')
      .filter({ hasText: '云栖' })
      .getByRole('button', { name: '编辑' })
      .click();
    await onTop(page).getByRole('heading', { name: '编辑角色' }).waitFor();
    // Waits for the voice, which belongs to the loaded detail, so that going back is tried on a
    // filled page and not on one still loading.
    await onTop(page).getByText('温润男声').waitFor();
    await onTop(page).getByRole('button', { name: '返回' }).click();
    await top.getByRole('checkbox', { name: '林夏' }).waitFor();
    // Counted once the picker is back, to hold that leaving the edit page saves nothing.
    expect(await requests('PUT', /^\/api\/v1\/actors\//)).toHaveLength(0);

    await top
      .getByTestId('actor-row')
      .filter({ hasText: '林夏' })
      .getByRole('button', { name: '编辑' })
      .click();
    const edit = onTop(page);
    await edit.getByText('修改后，所有参演该角色的故事会同步更改').waitFor();
    await edit.getByText('2 个音色混合').waitFor();
    // The amount is shown with two decimals but saved in hundredths: the 250.50 here is the
    // `default_wallet_balance` of 25_050 expected below. The poll allows for the field being
    // filled after the page appears.
    await expect.poll(() => edit.getByPlaceholder('如：100').inputValue()).toBe('250.50');
    await bothThemes(page, 'edit_loaded');
    const name = edit.getByPlaceholder('请填写角色名称');
    // The name is the one field changed. The other values expected in the save come from the
    // loaded detail, which proves that the whole actor is sent and not just the difference.
    await name.fill('林夏夏');
    await edit.getByRole('button', { name: '保存' }).click();
    await banner(page).getByText('保存成功').waitFor();
    // The picker must show the new name without being opened again. 林夏夏 can't match the old row,
    // whereas 林夏 would match both names.
    await onTop(page).getByRole('checkbox', { name: '林夏夏' }).waitFor();
    const saves = await devService.control<Record<string, unknown>[]>('GET', 'actor-saves');
    expect(saves).toHaveLength(1);
    expect(saves[0]).toMatchObject({
      name: '林夏夏',
      gender: '女',
      social_persona: '海边长大的文艺少女',
      default_wallet_balance: 25_050,
      invite_public: true,
    });
    // The portrait was left alone, so the save must not carry the field at all; an empty value
    // would fail here too.
    expect(saves[0]).not.toHaveProperty('portrait_url');
  },
);

appTest(
  'the owner drags the invitation sheet away, then invites and removes a followed user',
  async ({ app }) => {
    const { page } = app;
    await signedIn(page);
    // The owner tests pass true and then false after the character id; the co-creator test passes
    // them the other way round.
    await page.evaluate(() =>
      (window as ProbeWindow).ravloActorProbe.openCollaborators('5101', true, false),
    );
    const top = onTop(page);
    await top.getByRole('heading', { name: '共创管理' }).waitFor();
    await top.getByText('发布、删卡与邀请权限').waitFor();
    await top.getByText('等待对方接受邀请').waitFor();
    await top.getByText('用户', { exact: true }).waitFor();
    await bothThemes(page, 'collab_owner');
    // The person-add icon, drawn rather than typed.
    expect(await top.getByRole('button', { name: '邀请共创（2/4）' }).locator('svg').count()).toBe(
      1,
    );
    // The count is part of the name looked up. Finding （2/4） again after the drag shows that
    // closing the sheet added nobody.
    await top.getByRole('button', { name: '邀请共创（2/4）' }).click();
    const sheet = onTop(page).getByRole('dialog', { name: '邀请共创' });
    // Waits for a user to be listed, so the drag acts on a loaded sheet and the missing invitation
    // below isn't due to an empty list.
    await sheet.getByRole('button', { name: /青川/ }).waitFor();
    await dragSheetEdge(page, sheet, 400);
    await sheet.waitFor({ state: 'detached' });
    // Dragging the sheet away must not count as a choice, so no invitation may have been sent.
    expect(await requests('POST', /\/collaborators\/invite$/)).toHaveLength(0);
    await top.getByRole('button', { name: '邀请共创（2/4）' }).click();
    await sheet.getByRole('button', { name: /青川/ }).waitFor();
    // 墨语 already belongs to this character's members, as the next test's remove button shows, so
    // the sheet must not offer the name. The wait for 青川 comes first because `count()` looks once,
    // without waiting.
    expect(await sheet.getByRole('button', { name: /墨语/ }).count()).toBe(0);
    await keepScreenshot(page, shots, 'collab_sheet');
    await sheet.getByRole('button', { name: /青川/ }).click();
    await banner(page).getByText('邀请已发送').waitFor();
    // The invited user has to appear on the page with a remove button straight after the
    // invitation, without a reload by the test.
    await top.getByRole('button', { name: '移除青川' }).click();
    const dialog = onTop(page).getByRole('dialog', { name: '移除共创者' });
    await dialog.getByRole('button', { name: '移除' }).click();
    await top.getByRole('button', { name: '移除青川' }).waitFor({ state: 'detached' });
  },
);

appTest('a member row’s close button still asks while another removal runs', async ({ app }) => {
  const { page } = app;
  const removal = '/api/v1/characters/5101/collaborators/30003';
  // Held before the page opens, so the removal of 小满 stays unanswered until the release below.
  // Without it the removal could finish before the second dialog is tried.
  await devService.control('POST', 'hold-answers', { path: removal });
  await signedIn(page);
  await page.evaluate(() =>
    (window as ProbeWindow).ravloActorProbe.openCollaborators('5101', true, false),
  );
  const top = onTop(page);
  await top.getByRole('button', { name: '移除小满' }).click();
  const dialog = onTop(page).getByRole('dialog', { name: '移除共创者' });
  await dialog.getByRole('button', { name: '移除' }).click();
  await dialog.waitFor({ state: 'detached' });
  // Shows that the removal is still running. `isDisabled()` reads the state once, so it has to
  // follow this wait.
  await top.getByRole('progressbar', { name: '处理中' }).waitFor();
  expect(await top.getByRole('button', { name: /邀请共创/ }).isDisabled()).toBe(true);
  await top.getByRole('button', { name: '移除墨语' }).click();
  // A locator is looked up anew at each use, so `dialog` now means the one asking about 墨语,
  // although it was made for the first.
  await dialog.getByRole('button', { name: '取消' }).click();
  await dialog.waitFor({ state: 'detached' });
  await devService.control('POST', 'hold-answers', { path: removal, release: true });
  await top.getByRole('button', { name: '移除小满' }).waitFor({ state: 'detached' });
  await top.getByRole('button', { name: '移除墨语' }).waitFor();
  // 小满 is 30003 and goes once the answer is released; 墨语 is 30001 and was cancelled, so no removal
  // may have been sent for that id.
  expect(await requests('DELETE', /\/collaborators\/30001$/)).toHaveLength(0);
});

appTest('a co-creator sees the roles and leaves the co-creation', async ({ app }) => {
  const { page } = app;
  await signedIn(page);
  await page.evaluate(() =>
    (window as ProbeWindow).ravloActorProbe.openCollaborators('2002', false, true),
  );
  const top = onTop(page);
  await top.getByText('你正在参与共创；').waitFor();
  await top.getByText('共创者', { exact: true }).waitFor();
  await top.getByText('待接受', { exact: true }).waitFor();
  // A co-creator gets no remove button for anyone. The waits above make sure the member rows are
  // there before this single look.
  expect(await top.getByRole('button', { name: /^移除/ }).count()).toBe(0);
  await bothThemes(page, 'collab_member');
  await top.getByRole('button', { name: '退出共创' }).click();
  await onTop(page)
    .getByRole('dialog', { name: '退出共创' })
    .getByRole('button', { name: '退出' })
    .click();
  // Leaving closes the matter with the answer true, which the probe holds once the page has handed
  // it back.
  await expect.poll(() => answer(page)).toBe(true);
});

/**
 * Opens the edit page of the row holding this text. It waits for the heading and not for the
 * detail, because one test holds the detail back; callers that need the fields wait for a loaded
 * value themselves.
 */
async function openEdit(page: Page, name: string) {
  await openPicker(page);
  await onTop(page)
    .getByTestId('actor-row')
    .filter({ hasText: name })
    .getByRole('button', { name: '编辑' })
    .click();
  await onTop(page).getByRole('heading', { name: '编辑角色' }).waitFor();
}

appTest(
  'the edit page keeps "保存" shut while the detail loads and after an empty answer',
  async ({ app }) => {
    const { page } = app;
    // Has to come before the page opens, or the detail could arrive before the loading state is
    // looked at.
    await devService.control('POST', 'actor-emotes', { detail_held: true });
    await openEdit(page, '林夏');
    const edit = onTop(page);
    await expect.poll(() => edit.getByTestId('field-placeholder').count()).toBe(6);
    expect(await edit.getByRole('button', { name: '保存' }).isDisabled()).toBe(true);
    await bothThemes(page, 'edit_loading');
    // Sets both switches in one call. If the hold were lifted first, the waiting request could
    // still get the full detail, and the empty answer would not be tested.
    await devService.control('POST', 'actor-emotes', {
      detail_without_body: true,
      detail_held: false,
    });
    await edit.getByText('加载失败').waitFor();
    expect(await edit.getByRole('button', { name: '保存' }).isDisabled()).toBe(true);
    // Restores the normal answer before the retry, which then loads the detail and opens "保存".
    await devService.control('POST', 'actor-emotes', { detail_without_body: false });
    await edit.getByRole('button', { name: '重试' }).click();
    await edit.getByText('2 个音色混合').waitFor();
    expect(await edit.getByRole('button', { name: '保存' }).isDisabled()).toBe(false);
    // An empty name doesn't shut the button: the click goes through, the banner names the missing
    // field, and nothing is sent.
    await edit.getByPlaceholder('请填写角色名称').fill('');
    await edit.getByRole('button', { name: '保存' }).click();
    await banner(page).getByText('请填写角色名称').waitFor();
    expect(await requests('PUT', /^\/api\/v1\/actors\//)).toHaveLength(0);
  },
);

appTest('the edit page deletes the actor and the picker drops it', async ({ app }) => {
  const { page } = app;
  await openEdit(page, '云栖');
  await onTop(page).getByText('温润男声').waitFor();
  await onTop(page).getByRole('button', { name: '删除角色' }).click();
  await onTop(page)
    .getByRole('dialog', { name: '删除角色' })
    .getByRole('button', { name: '删除' })
    .click();
  await banner(page).getByText('已删除').waitFor();
  // The test doesn't press back, so the deletion itself has to lead to the picker. The row of 林夏
  // shows that the list is there before the absence of 云栖 is checked.
  await onTop(page).getByRole('checkbox', { name: '林夏' }).waitFor();
  expect(await onTop(page).getByRole('checkbox', { name: '云栖' }).count()).toBe(0);
});

appTest('a refused removal and a failed member list keep the page usable', async ({ app }) => {
  const { page } = app;
  // The browser reports answers with an error status on the console, so the two statuses this test
  // provokes are named beforehand.
  app.allowConsoleError(/status of (400|500)/);
  await devService.control('POST', 'co-creation', {
    refuse: { remove: '对方正在编辑，暂不能移除' },
  });
  await signedIn(page);
  await page.evaluate(() =>
    (window as ProbeWindow).ravloActorProbe.openCollaborators('5101', true, false),
  );
  const top = onTop(page);
  await top.getByRole('button', { name: '移除小满' }).click();
  await onTop(page)
    .getByRole('dialog', { name: '移除共创者' })
    .getByRole('button', { name: '移除' })
    .click();
  await banner(page).getByText('对方正在编辑，暂不能移除').waitFor();
  // After the refusal the member must still be listed, with the button ready for another try.
  await top.getByRole('button', { name: '移除小满' }).waitFor();
  // Forced after the first half, which needs a working member list. The page is then left and
  // opened again so that it asks for the list anew.
  await devService.control('POST', 'forced-errors', {
    path: '/api/v1/characters/5101/collaborators',
    method: 'GET',
    status: 500,
  });
  await top.getByRole('button', { name: '返回' }).click();
  await page.evaluate(() =>
    (window as ProbeWindow).ravloActorProbe.openCollaborators('5101', true, false),
  );
  await onTop(page).getByText('暂无成员信息').waitFor();
  // Without a list the count reads 0/4. The click needs an enabled button, so the button may be
  // pressed, but it must not open the sheet.
  await onTop(page).getByRole('button', { name: '邀请共创（0/4）' }).click();
  expect(await onTop(page).getByRole('dialog', { name: '邀请共创' }).count()).toBe(0);
  await keepScreenshot(page, shots, 'collab_failed_list');
});

/**
 * Read once when the module loads, relative to the working directory; if the file is missing, none
 * of the tests here can run.
 */
const photo = {
  name: 'photo.jpg',
  mimeType: 'image/jpeg',
  buffer: readFileSync('dev_service/fixtures/media/photo_large.jpg'),
};

appTest(
  'a gallery photo is cropped to 9 : 16, framed and saved; backing out of the frame restores the card',
  async ({ app }) => {
    const { page } = app;
    // Set before `openEdit` loads the page, so the page starts with this setting. The value is the
    // text 'true', not a boolean.
    await devService.control('POST', 'public-config', { enable_album_upload: 'true' });
    await openEdit(page, '无名旅人');
    const edit = onTop(page);
    await edit.getByText('点击设置角色形象').click();
    await onTop(page).getByRole('button', { name: '从资源库选取' }).click();
    await onTop(page).getByRole('button', { name: '海边照片' }).click();
    await onTop(page).getByRole('button', { name: '使用此资源' }).click();
    // The library picture goes straight to the framing step. Going back from there must bring the
    // empty card back, with no half-chosen portrait left on it.
    await onTop(page).getByRole('heading', { name: '确认头像位置' }).waitFor();
    await onTop(page).getByRole('button', { name: '返回' }).click();
    await edit.getByText('点击设置角色形象').waitFor();

    // Starts listening before the clicks and awaits the result after them; a listener set up
    // afterwards could miss the chooser.
    const chooser = page.waitForEvent('filechooser');
    await edit.getByText('点击设置角色形象').click();
    await onTop(page).getByRole('button', { name: '从相册选取' }).click();
    await (await chooser).setFiles(photo);
    await onTop(page).getByText('9 : 16').waitFor();
    await expect
      .poll(() => onTop(page).getByRole('button', { name: '确认裁剪' }).isEnabled())
      .toBe(true);
    await onTop(page).getByRole('button', { name: '确认裁剪' }).click();
    await onTop(page).getByRole('heading', { name: '确认头像位置' }).waitFor();
    await onTop(page).getByRole('button', { name: '完成' }).click();
    await edit.getByRole('button', { name: '更换' }).waitFor();
    await bothThemes(page, 'edit_portrait');
    await edit.getByRole('radio', { name: '男' }).click();
    await edit.getByRole('button', { name: '保存' }).click();
    await banner(page).getByText('保存成功').waitFor();
    const [saved] = await devService.control<Record<string, unknown>[]>('GET', 'actor-saves');
    expect(saved).toMatchObject({ gender: '男', is_opaque_portrait: true });
    // The chosen file is a JPEG, but the saved portrait is a PNG: what is uploaded is the cropped
    // picture, not the file itself.
    expect(saved?.portrait_url).toMatch(/character_images\/portrait\/.+\.png$/);
    expect(saved?.portrait_original_url).toBe(saved?.portrait_url);
    // The avatar has no picture of its own. It shares the portrait's URL, and the framing step is
    // saved as the rectangle checked below.
    expect(saved?.avatar_url).toBe(saved?.portrait_url);
    expect(saved?.avatar_crop_rect).toMatchObject({ centerX: expect.any(Number) as number });
  },
);

// The chat page's settings drawer as a person uses it: what one opening reads and shows, the skin
// chips for members only, the model chosen for the next turn, the switches kept over a reload,
// the sound switches, the session's name, a new conversation, the story role, dislike, report
// and the guide. Screens pictured in light and dark.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { artifactsDir } from './harness/paths';
import { workerServers } from './harness/worker_servers';
import { appTest, type AppPage } from './support/app_test';
import { chatRoutePage, keyboardField, openSession } from './support/chat_page';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';
import { waitForScreenAtRest } from './support/screen_at_rest';
import { expectSheetHeight } from './support/sheet_drag';
import { touchDrag } from './support/touch_drag';
import { enterStory } from './support/story_page';
import { restartSignedIn } from './support/restored_session';

/**
 * Both themes write to the same folder, so a test that runs once per theme has to put the mode
 * into the name, or its second run would overwrite the pictures of the first.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: join(artifactsDir, 'chat_settings_drawer', `${name}.png`) });

/**
 * A locator is resolved again at each use, so the drawer can be closed and opened again within one
 * test and this still finds the one on the page.
 */
const drawer = (page: Page) => chatRoutePage(page).getByRole('dialog', { name: '设置' });
const banner = (page: Page) => onTop(page).getByTestId('top-notification');

/**
 * The order matters: readsOf gives its counts by position, and the first test compares them with a
 * list in this same order, where the persona list is fourth. Paths are matched whole, query
 * included, so the session and character ids must be those of the session openStory enters.
 */
const drawerReads = [
  '/api/v1/auth/me/membership',
  '/api/v1/auth/me/wallet',
  '/api/v1/llm/models?category=chat',
  '/api/v1/personas',
  '/api/v1/phone/story-role?session_id=sess_001&character_id=2001',
  '/api/v1/chat/sessions/sess_001/features',
  '/api/v1/chat/sessions/sess_001',
];

/**
 * Has to run before the story is opened, because an init script takes effect from the next page
 * load on. It runs at each later load too, so the theme is written again before the app's own
 * scripts read it.
 */
async function prepare(page: Page, mode: 'light' | 'dark') {
  await page.addInitScript((theme) => {
    // Init scripts also run inside frames. Leaving early there keeps the theme out of the storage
    // of a framed page.
    if (window !== window.top) return;
    localStorage.setItem('CapacitorStorage.ss_app.theme_mode', theme);
  }, mode);
}

/**
 * Returns only when the drawer has settled: the dialog is visible, the balance has arrived and no
 * loading sign is left. Tests can then read or count inside it at once. It taps the chat page's
 * own button, so that button must be within reach, with no page or dialog over it.
 */
async function openDrawer(page: Page) {
  await chatRoutePage(page).getByRole('button', { name: '设置' }).click();
  await drawer(page).waitFor();
  // The three dots stand in the balance's place until the wallet is read. Waiting for them to go
  // shows that a real answer came, which a count of loading signs alone would not.
  await expect
    .poll(() => drawer(page).getByTestId('wallet-balance').textContent(), { timeout: 20_000 })
    .not.toBe('···');
  await expect
    .poll(() => drawer(page).getByTestId('loading-indicator').count(), { timeout: 20_000 })
    .toBe(0);
}

/**
 * Taps a fixed point near the left edge, which has to lie outside the drawer for the tap to
 * dismiss it. The wait for hidden keeps the next tap of a test from landing on a drawer still on
 * its way out.
 */
async function closeDrawer(page: Page) {
  await page.mouse.click(20, 400);
  await drawer(page).waitFor({ state: 'hidden' });
}

async function openStory(app: AppPage) {
  // Each opening checks the story's latest version, which this service does not know yet.
  app.allowConsoleError(/status of 404/);
  // The 404 is allowed just before this call because it is logged while the session opens; allowed
  // afterwards, it would come too late.
  await openSession(app, 'sess_001');
  await chatRoutePage(app.page).getByRole('button', { name: '查看林夏' }).waitFor();
}

/** The space between each memory legend dot and the text after it. */
const legendGaps = (page: Page) =>
  drawer(page)
    .getByTestId('memory-legend')
    .locator(':scope > span')
    .evaluateAll((labels) =>
      labels.map((label) => {
        // The dot is the label's first child element and the text its last child node. A text node
        // has no box of its own to ask for, so a range around its contents is measured instead.
        const dot = label.firstElementChild?.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(label.lastChild ?? label);
        // Rounding takes off fractions of a pixel: a dot ending at 32 and text starting at 47.2
        // give 15. A label without a dot gives undefined, which fails the comparison instead of
        // passing as some number.
        return dot ? Math.round(range.getBoundingClientRect().left - dot.right) : undefined;
      }),
    );

/**
 * Counts the GET requests for each path from one copy of the service's log, in the order of the
 * paths given. The log also holds what came earlier, so a caller interested in one step takes a
 * count before it and subtracts.
 */
const readsOf = async (paths: readonly string[]) => {
  const requests = await devService.requests();
  return paths.map((path) => requests.filter((r) => r.method === 'GET' && r.path === path).length);
};

appTest.for(['light', 'dark'] as const)(
  'one opening reads the seven and shows every section, $0 theme',
  { timeout: 90_000 },
  async (mode, { app }) => {
    const { page } = app;
    await prepare(page, mode);
    await openStory(app);
    // Taken after the story is open, so that reads made by the page itself on the way in are not
    // charged to the drawer. With the persona list at 1 here and 3 later, the difference is the
    // expected 2.
    const before = await readsOf(drawerReads);
    await openDrawer(page);
    // The page reloads the persona list too as the drawer opens.
    await expect
      .poll(async () => (await readsOf(drawerReads)).map((n, i) => n - (before[i] ?? 0)))
      .toEqual([1, 1, 1, 2, 1, 1, 1]);
    const shown = drawer(page);
    for (const title of [
      '星辰可用余额',
      '人设面具',
      '聊天皮肤',
      '对话模型',
      '聊天记忆',
      '对话设置',
      '聊天音效设置',
      '帮助',
      '故事版本',
      '其他',
    ]) {
      // The match is exact so that a longer text containing the title does not count. The first
      // match is taken because waiting on a locator that finds several elements is an error in
      // Playwright.
      await shown.getByText(title, { exact: true }).first().waitFor();
    }
    await shown.getByText('剧情人设（夜班店员）').waitFor();
    await shown.getByText('标准叙事').waitFor();
    await shown.getByText('开启无限记忆').waitFor();
    await shown.getByText('加入会员免费激活此功能').waitFor();
    await waitForScreenAtRest(page);
    await shot(page, `drawer_top_${mode}`);
    // The memory legend: 15 between each dot and its text.
    expect(await legendGaps(page)).toEqual([15, 15]);
    // This notice stands in the lower part of the drawer, so scrolling to it brings the last
    // sections into the second picture.
    await shown.getByText('你正在与AI虚拟角色对话', { exact: false }).scrollIntoViewIfNeeded();
    await waitForScreenAtRest(page);
    await shot(page, `drawer_bottom_${mode}`);

    // The eye shows the story role over the drawer.
    await shown.getByRole('button', { name: '查看剧情人设' }).click();
    const role = onTop(page).getByRole('dialog', { name: '剧情人设' });
    await role.getByText('书店的夜班店员，总在打烊前替熟客留一盏灯。').waitFor();
    await shot(page, `story_role_${mode}`);
  },
);

appTest('the story role sheet drags by its content between 0.45 and 0.92', async ({ app }) => {
  const { page } = app;
  await openStory(app);
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: '查看剧情人设' }).click();
  const role = onTop(page).getByRole('dialog', { name: '剧情人设' });
  const body = role.getByTestId('story-role-sheet-body');
  await role.getByText('书店的夜班店员，总在打烊前替熟客留一盏灯。').waitFor();
  // The height the sheet opens at, as a share of the screen. The two drags below start from this
  // value, so it is checked before anything moves.
  await expectSheetHeight(page, role, 0.72);
  const screenHeight = page.viewportSize()?.height ?? 0;
  // Drags by dy pixels, down when positive. The box is read anew each time because the sheet has
  // moved since the last drag, and a remembered point could lie outside it.
  const drag = async (dy: number) => {
    const box = await body.boundingBox();
    const from = { x: (box?.x ?? 0) + 40, y: (box?.y ?? 0) + 30 };
    await touchDrag(page, from, { x: from.x, y: from.y + dy }, 8);
  };
  // Followed all the way, this drag would take the sheet from 0.72 to 0.32. Stopping at 0.45 shows
  // the lower limit at work.
  await drag(screenHeight * 0.4);
  await expectSheetHeight(page, role, 0.45);
  // Again further than the sheet may go: 0.45 plus 0.6 would be 1.05, more than the whole screen,
  // and it has to stop at 0.92.
  await drag(-screenHeight * 0.6);
  await expectSheetHeight(page, role, 0.92);
});

appTest(
  'a member-only skin sends a non-member to the shop; another skin reskins the page and stays',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    await openStory(app);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: '赛博·高级' }).click();
    await banner(page).getByText('高级聊天皮肤仅 Ravlo 会员可用').waitFor();
    // The refusal does two things, the banner and the way to the shop, and the shop must open with
    // its membership tab already selected.
    await onTop(page).getByRole('tab', { name: '加入会员', selected: true }).waitFor();
    await onTop(page).getByRole('button', { name: '返回' }).click();
    // The drawer is not opened again here, so this tap also checks that coming back from the shop
    // finds it still open.
    await drawer(page).getByRole('button', { name: '午夜' }).click();
    // A skin that may be used closes the drawer by itself. It is then opened again to see that the
    // choice was kept and not just shown for a moment.
    await drawer(page).waitFor({ state: 'hidden' });
    await openDrawer(page);
    await expect
      .poll(() => drawer(page).getByRole('button', { name: '午夜' }).getAttribute('aria-pressed'))
      .toBe('true');
    // The default skin must have let go as well, or two skins could be shown as chosen at once.
    await expect
      .poll(() => drawer(page).getByRole('button', { name: '默认' }).getAttribute('aria-pressed'))
      .toBe('false');
  },
);

appTest(
  'the model chosen in the selector is the next turn’s, with the quota pill for non-members',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    // Set before the story opens, so that no read of the quota can see another number. With
    // nothing remaining the pill has to read 0/5.
    await devService.control('POST', 'member-model-quota', { remaining: 0 });
    await openStory(app);
    await openDrawer(page);
    await drawer(page).getByTestId('model-card').click();
    const sheet = onTop(page).getByRole('dialog', { name: '选择对话模型' });
    await sheet.getByText('今日会员模型剩余 0/5 次').waitFor();
    // The starting point: the standard model is the chosen one, so the later id can only come from
    // the tap on the other. The pattern is needed because the button's name may hold more than the
    // model's title.
    await expect
      .poll(() => sheet.getByRole('button', { name: /标准叙事/ }).getAttribute('aria-pressed'))
      .toBe('true');
    await shot(page, 'model_selector');
    await sheet.getByRole('button', { name: /深度叙事/ }).click();
    await sheet.waitFor({ state: 'hidden' });
    // Choosing a model closes the selector but leaves the drawer, which has to go before the
    // message field can be reached.
    await closeDrawer(page);
    const field = await keyboardField(page);
    await field.fill('换个模型试试');
    await onTop(page).getByRole('button', { name: '发送' }).click();
    // The service lists the model id of each turn's stream, and the last one belongs to the
    // message just sent. While the list is empty, at(-1) gives undefined and the poll goes on
    // until the turn arrives.
    await expect
      .poll(async () =>
        (await devService.control<string[]>('GET', 'turn-streams/model-ids')).at(-1),
      )
      .toBe('ravlo-story-pro');
  },
);

appTest(
  'the dialogue switches survive a reload; the master sound switch hides the volumes',
  { timeout: 120_000 },
  async ({ app }) => {
    const { page } = app;
    await openStory(app);
    await openDrawer(page);
    const enter = drawer(page).getByRole('switch', { name: '回车发送' });
    const hideGoal = drawer(page).getByRole('switch', { name: '隐藏目标' });
    await enter.click();
    await hideGoal.click();
    await expect.poll(() => enter.getAttribute('aria-checked')).toBe('true');
    // The music volume must be seen before the master switch is tapped. Without this, the count of
    // zero below would also pass if the row had never been there.
    await drawer(page).getByText('背景音乐').waitFor();
    await drawer(page).getByRole('switch', { name: '总音量开关' }).click();
    await expect.poll(() => drawer(page).getByText('背景音乐').count()).toBe(0);

    // The switches stay with the device over a restart of the app.
    await restartSignedIn(page);
    const messagesTab = onTop(page)
      .getByTestId('main-bottom-bar')
      .getByRole('button', { name: '消息' });
    const refuse = onTop(page).getByRole('button', { name: '不允许' });
    await expect
      .poll(async () => {
        // The notification ask may come up at any moment while the app starts, and it covers the
        // shell. Refusing it inside the poll handles it whenever it appears, and a start without
        // it passes just as well.
        if (await refuse.isVisible()) await refuse.click();
        return messagesTab.isVisible();
      })
      .toBe(true);
    await messagesTab.click();
    // The row is picked by its session id, so neither the order of the list nor the name of a
    // session matters.
    await onTop(page).locator('[data-testid="session-row"][data-session-id="sess_001"]').click();
    await chatRoutePage(page).getByRole('button', { name: '查看林夏' }).waitFor();
    await openDrawer(page);
    await expect
      .poll(() =>
        drawer(page).getByRole('switch', { name: '回车发送' }).getAttribute('aria-checked'),
      )
      .toBe('true');
    await expect
      .poll(() =>
        drawer(page).getByRole('switch', { name: '隐藏目标' }).getAttribute('aria-checked'),
      )
      .toBe('true');
    // This test has not touched this switch. It is expected on, so the restart must bring back the
    // two changed ones without disturbing a neighbour.
    await expect
      .poll(() =>
        drawer(page).getByRole('switch', { name: '不速之客' }).getAttribute('aria-checked'),
      )
      .toBe('true');
    await expect.poll(() => drawer(page).getByText('背景音乐').count()).toBe(0);
  },
);

appTest(
  'the session is renamed in the list; a refused rename says so',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    await openStory(app);
    await openDrawer(page);
    await drawer(page).getByText('修改会话名称').click();
    const field = onTop(page).getByRole('textbox', { name: '会话名称' });
    // The limit counts characters: an emoji is one.
    await field.fill('🌙'.repeat(31));
    // Each moon takes two UTF-16 units, so a limit on the string's length would stop at 15 of
    // them. Here 31 are filled in, the last is dropped, and the counter and the field must agree
    // on 30.
    await onTop(page).getByText('30/30').waitFor();
    expect(await field.inputValue()).toBe('🌙'.repeat(30));
    await field.fill('雨夜书店');
    await onTop(page).getByText('4/30').waitFor();
    await shot(page, 'rename_dialog');
    await onTop(page).getByRole('button', { name: '保存' }).click();
    await banner(page).getByText('会话名称已更新').waitFor();
    await drawer(page).getByText('当前：雨夜书店').waitFor();
    // The name is also looked up in the service, because the drawer's own line would read the same
    // if the change had stayed on the page.
    const sessions = await devService.control<{ id: string; display_name: string | null }[]>(
      'GET',
      'sessions',
    );
    expect(sessions.find((s) => s.id === 'sess_001')?.display_name).toBe('雨夜书店');

    app.allowConsoleError(/status of 500/);
    // Armed only now, so that the first rename went through. The refused one then has a saved name
    // to fall back to, and the drawer must go on showing that name and not the one typed.
    await devService.control('POST', 'sessions/fail-next', { kind: 'change' });
    await drawer(page).getByText('修改会话名称').click();
    await onTop(page).getByRole('textbox', { name: '会话名称' }).fill('晴天');
    await onTop(page).getByRole('button', { name: '保存' }).click();
    await banner(page).getByText('修改失败，请重试').waitFor();
    await drawer(page).getByText('当前：雨夜书店').waitFor();
  },
);

appTest(
  'a new conversation asks first; dislike, report and the guide',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    // A configuration without the guide's address.
    await devService.control('POST', 'public-config', {});
    await openStory(app);
    await openDrawer(page);
    await drawer(page).getByText('开启新对话').click();
    await onTop(page).getByText('开启新会话').waitFor();
    await shot(page, 'new_session_dialog');
    await onTop(page).getByRole('button', { name: '取消' }).click();
    // The dialog must be gone before the drawer is opened again, since it would lie over the
    // button that openDrawer taps.
    await onTop(page).getByText('开启新会话').waitFor({ state: 'hidden' });

    await openDrawer(page);
    await drawer(page).getByText('Ravlo指南').click();
    await banner(page).getByText('暂不可用').waitFor();
    // Without an address the guide answers with a banner and goes nowhere. The drawer has to stay,
    // and the next step uses it without opening it again.
    await expect.poll(() => drawer(page).isVisible()).toBe(true);

    await drawer(page).getByText('不喜欢此角色').click();
    await banner(page).getByText('已不再推荐').waitFor();
    // The banner alone does not prove that anything was sent, so the service's log is searched
    // too. The path is compared by its beginning, which allows for a query after the character id.
    await expect
      .poll(async () =>
        (await devService.requests()).some(
          (r) => r.method === 'POST' && r.path.startsWith('/api/v1/recommendation/dislike/2001'),
        ),
      )
      .toBe(true);

    await openDrawer(page);
    await drawer(page).getByText('举报').click();
    await onTop(page).getByRole('textbox', { name: '举报描述' }).waitFor();
  },
);

appTest.for(['light', 'dark'] as const)(
  'a member: unlimited memory, refused session switches turned back, the translation language, $0 theme',
  { timeout: 90_000 },
  async (mode, { app }) => {
    const { page } = app;
    // Membership is switched on before the app opens the story, so that the drawer's first read
    // already finds a member.
    await devService.control('POST', 'membership', { is_member: true });
    await prepare(page, mode);
    await openStory(app);
    await openDrawer(page);
    const shown = drawer(page);
    await shown.getByText('无限记忆').waitFor();
    await shown.getByText('到期时间：', { exact: false }).waitFor();
    await shown.getByText('当前对话，会员期间可无限使用').waitFor();

    // Time awareness turns on; a refused change turns it back.
    app.allowConsoleError(/status of 500/);
    const time = shown.getByRole('switch', { name: '深度时间感知' });
    await time.click();
    await expect.poll(() => time.getAttribute('aria-checked')).toBe('true');
    await devService.control('POST', 'sessions/fail-next', { kind: 'feature-save' });
    // The switch is on by now, so this tap asks for off. The service refuses, and the switch has
    // to end up on again, as it was before the tap.
    await time.click();
    await banner(page).getByText('操作失败').waitFor();
    await banner(page).getByText('设置保存失败').waitFor();
    await expect.poll(() => time.getAttribute('aria-checked')).toBe('true');

    // One call covers one refusal, and the switch above has used up the last one, so it is armed
    // again for the proactive messages.
    await devService.control('POST', 'sessions/fail-next', { kind: 'feature-save' });
    const proactive = shown.getByRole('switch', { name: '主动消息' });
    await expect.poll(() => proactive.getAttribute('aria-checked')).toBe('true');
    await proactive.click();
    await banner(page).getByText('操作失败').waitFor();
    await expect.poll(() => proactive.getAttribute('aria-checked')).toBe('true');
    // The same tap once more, with no refusal armed. It must now go through, which shows that the
    // failed try did not leave the switch stuck.
    await proactive.click();
    await expect.poll(() => proactive.getAttribute('aria-checked')).toBe('false');
    await shown.getByText('已关闭：角色不会在你离线或剧情推进时主动发消息（免打扰）').waitFor();

    await shown.getByText('翻译目标语言(每次1星辰)').click();
    const sheet = onTop(page).getByRole('heading', { name: '选择翻译目标语言' });
    await sheet.waitFor();
    for (const label of ['简体中文', '繁体中文', 'English', '日本語', '한국어']) {
      await onTop(page).getByRole('button', { name: label, exact: true }).waitFor();
    }
    await shot(page, `translate_sheet_${mode}`);
    // The choice shows at once in the drawer's line, marked as holding for this session alone.
    await onTop(page).getByRole('button', { name: 'English', exact: true }).click();
    await shown.getByText('当前：English（仅本会话）').waitFor();

    await shown.getByRole('button', { name: '续费' }).click();
    await onTop(page)
      .getByRole('heading', { name: /会员中心/, level: 1 })
      .waitFor();
  },
);

appTest(
  'the wallet leads to the shop and the details; the guide opens when configured',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    // The guide's page comes from the test's own server. The path begins with a slash, so it
    // replaces whatever path the base address has.
    await devService.control('POST', 'public-config', {
      ravlo_guide_url: new URL('/web/ravlo_guide.html', workerServers().baseUrl).href,
    });
    await openStory(app);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: '充值' }).click();
    await onTop(page).getByRole('tab', { name: '星辰直购', selected: true }).waitFor();
    await onTop(page).getByRole('button', { name: '返回' }).click();

    await openDrawer(page);
    await drawer(page).getByText('钱包明细').click();
    await onTop(page).getByRole('heading', { name: '我的星辰' }).waitFor();
    await onTop(page).getByText('1280', { exact: true }).first().waitFor();
    await onTop(page).getByRole('button', { name: '返回' }).click();

    await openDrawer(page);
    await drawer(page).getByText('Ravlo指南').click();
    await onTop(page).getByRole('heading', { name: 'Ravlo指南', level: 1 }).waitFor();
  },
);

appTest.for(['light', 'dark'] as const)(
  'a conversation without a session reads five and shows no session cards, $0 theme',
  { timeout: 90_000 },
  async (mode, { app }) => {
    const { page } = app;
    // Allowed before the story is entered, for the same reason as in openStory: the error may be
    // logged on the way in.
    app.allowConsoleError(/status of 404/);
    await prepare(page, mode);
    // A story entered for the first time: its opening plays before any session.
    await enterStory(app, '2107', '关机的人');
    await chatRoutePage(page).getByText('手机接连震动了几下。').waitFor({ timeout: 30_000 });
    // The length of the log marks where the drawer's own requests begin, and read() below looks
    // only at what comes after it.
    const before = (await devService.requests()).length;
    await openDrawer(page);
    const read = async () =>
      (await devService.requests())
        .slice(before)
        .filter((r) => r.method === 'GET')
        .map((r) => r.path);
    // Compared by their beginnings, unlike the list at the top: the story role's query is left
    // open here, since there is no session id to expect in it.
    const sessionless = [
      '/api/v1/auth/me/membership',
      '/api/v1/auth/me/wallet',
      '/api/v1/llm/models?category=chat',
      '/api/v1/phone/story-role?',
    ];
    await expect
      .poll(async () => {
        // One copy of the log serves all four counts, so that they describe the same moment.
        const paths = await read();
        return sessionless.map((path) => paths.filter((p) => p.startsWith(path)).length);
      })
      .toEqual([1, 1, 1, 1]);
    // The persona list is the fifth (the page reloads it too as the drawer opens).
    expect((await read()).filter((p) => p === '/api/v1/personas').length).toBeGreaterThan(0);
    expect((await read()).filter((p) => p.startsWith('/api/v1/chat/sessions/'))).toEqual([]);
    // This heading shows that the sections are on the page. Only then does a count of zero for the
    // three session cards mean that they are left out.
    await drawer(page).getByRole('heading', { name: '聊天记忆' }).waitFor();
    for (const card of ['开启新对话', '修改会话名称', '故事版本']) {
      expect(await drawer(page).getByText(card, { exact: true }).count()).toBe(0);
    }
    await waitForScreenAtRest(page);
    await shot(page, `drawer_without_session_${mode}`);
  },
);

/** 沈默's session of story version 1, the latest now 2; the opening's own prompt is put off. */
async function openOutdatedSession(app: AppPage) {
  const { page } = app;
  // The newer version must exist before the session opens, because the prompt awaited below comes
  // up during that opening.
  await devService.control('POST', 'story-version', { id: '2002' });
  await openSession(app, 'sess_002');
  const prompt = onTop(page).getByRole('dialog', { name: '故事版本已更新' });
  await prompt.waitFor({ timeout: 30_000 });
  // Putting the prompt off keeps the session at version 1, which leaves the drawer something to
  // sync.
  await prompt.getByRole('button', { name: '暂不' }).click();
  await prompt.waitFor({ state: 'detached' });
}

/**
 * Used in two ways: to count the sync requests and, in the last test, to tell the service which
 * path to refuse.
 */
const syncPath = '/api/v1/characters/snapshots/snap_sess_002/sync';
const syncs = async () =>
  (await devService.requests()).filter((r) => r.method === 'POST' && r.path === syncPath).length;

appTest.for(['light', 'dark'] as const)(
  'the drawer syncs an older story version to the latest, $0 theme',
  { timeout: 90_000 },
  async (mode, { app }) => {
    const { page } = app;
    await prepare(page, mode);
    await openOutdatedSession(app);
    await openDrawer(page);
    const line = drawer(page).getByText('当前 v1 → 最新 v2，可同步');
    await line.scrollIntoViewIfNeeded();
    await waitForScreenAtRest(page);
    await shot(page, `version_outdated_${mode}`);
    await drawer(page).getByRole('button', { name: '同步到最新' }).click();
    await banner(page).getByText('已同步为最新故事版本').waitFor();
    // One tap, one request. A second one would mean that the button or the app had repeated the
    // sync.
    expect(await syncs()).toBe(1);
    await drawer(page).getByText('已与最新版本一致（v2）').waitFor();
  },
);

appTest(
  'a refused sync says why and leaves the version as it was',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/409/);
    // The detail given here is the text the banner has to show, so the test follows the service's
    // reason all the way to the screen.
    await devService.control('POST', 'forced-errors', {
      path: syncPath,
      status: 409,
      body: { detail: '该版本暂不支持同步' },
    });
    await openOutdatedSession(app);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: '同步到最新' }).click();
    await banner(page).getByText('该版本暂不支持同步').waitFor();
    // Still one after the refusal: the app must not try again by itself.
    expect(await syncs()).toBe(1);
    await drawer(page).getByText('当前 v1 → 最新 v2，可同步').waitFor();
  },
);

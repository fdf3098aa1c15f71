// The chat's tools as a person uses them: the quick-tools strip above the input (its "NEW" shop
// cell, the phones it opens and the way back), the more-tools sheet with its setting cards and
// tiles (also on a phone narrow enough for the smallest scale), the phones before the first turn
// and in a story without a phone, and the skins that decorate the input bar, chosen in the
// settings drawer and hidden while the voice records.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { artifactsDir } from './harness/paths';
import { appTest, type AppPage } from './support/app_test';
import { chatRoutePage, openSession, storyView, voiceHoldArea } from './support/chat_page';
import { spotContrast } from './support/contrast';
import { devService } from './support/dev_service_control';
import { onTop, topRoute } from './support/on_top';
import { waitForScreenAtRest } from './support/screen_at_rest';
import { restartSignedIn } from './support/restored_session';
import { showStoryComments, signedIn } from './support/story_page';

/**
 * The dev service's sess_001, which openChat opens, has to belong to this story: the skin tests
 * store a preset under this id and the phone test switches the phone off on it, and both then look
 * at that session's chat.
 */
const story = '2001';
/**
 * Waits until the screen has settled, so a running animation does not make two runs of the same
 * picture differ. The skinned bar keeps changing, so its test takes the screenshot directly.
 */
async function shot(page: Page, name: string) {
  await waitForScreenAtRest(page);
  await page.screenshot({ path: join(artifactsDir, 'chat_tools', `${name}.png`) });
}

const strip = (page: Page) => chatRoutePage(page).getByRole('toolbar', { name: '便捷功能' });
const stripCell = (page: Page, id: string) => strip(page).locator(`[data-tool-id="${id}"]`);
const sheet = (page: Page) => onTop(page).getByRole('dialog', { name: '更多' });
const banner = (page: Page) => onTop(page).getByTestId('top-notification');

/**
 * Call this before the page is opened, because an init script takes effect from the next load on.
 * It runs again on later loads and rewrites the same entries, so a value the app must keep across
 * a restart, such as the shop's opened flag, must not be passed in stored.
 */
async function prepare(page: Page, mode: 'light' | 'dark', stored: Record<string, string> = {}) {
  await page.addInitScript(
    ({ theme, entries }) => {
      // Init scripts also run in iframes, where touching localStorage can throw if the frame has
      // an opaque origin. The top window alone does the writing.
      if (window !== window.top) return;
      localStorage.setItem('CapacitorStorage.ss_app.theme_mode', theme);
      for (const [key, value] of Object.entries(entries)) {
        // Capacitor's Preferences plugin keeps its web values in localStorage under this prefix,
        // so callers pass the bare key and the app reads the entry as its own setting.
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      }
    },
    { theme: mode, entries: stored },
  );
}

/**
 * Waiting for the strip matters to the callers: several go straight on to count() or boundingBox
 * reads that take the strip as already shown.
 */
async function openChat(app: AppPage) {
  await openSession(app, 'sess_001');
  await strip(app.page).waitFor();
}

/** Back to the chat page with the system back, as from any pushed page. */
async function backToChat(page: Page) {
  await page.keyboard.press('Escape');
  await strip(page).waitFor();
}

// The themes are const so that mode keeps the literal type prepare asks for; $0 puts the theme in
// the test's name, and the same value keeps the two screenshots apart.
appTest.for(['light', 'dark'] as const)(
  'the strip marks the shop as new until it is opened, also after a reload, $0 theme',
  { timeout: 90_000 },
  async (mode, { app }) => {
    const { page } = app;
    await prepare(page, mode);
    await openChat(app);
    // The count takes in the "更多" cell too, as it carries a data-tool-id like the tools do.
    expect(await strip(page).locator('[data-tool-id]').count()).toBe(20);
    // count() reads once and does not wait, so the poll gives the badge time to appear after the
    // strip itself is there.
    await expect.poll(() => stripCell(page, 'shopping_ravlo').getByText('NEW').count()).toBe(1);
    // "更多" stays at the right end while the tools scroll.
    const more = await stripCell(page, 'more').boundingBox();
    const bar = await strip(page).boundingBox();
    // A missing box turns the whole expression into null, which fails the matcher instead of
    // passing quietly. With a bar from 0 to 390 and a cell ending at 380 the gap is 10, which
    // passes; a cell ending at 360 leaves 30 and fails.
    expect(more && bar && bar.x + bar.width - (more.x + more.width)).toBeLessThan(20);
    await shot(page, `strip_${mode}`);

    await stripCell(page, 'shopping_ravlo').click();
    await topRoute(page, 'phoneShell').waitFor();
    await backToChat(page);
    expect(await stripCell(page, 'shopping_ravlo').getByText('NEW').count()).toBe(0);

    // The stored flag outlives a restart of the app.
    await restartSignedIn(page);
    const messagesTab = onTop(page)
      .getByTestId('main-bottom-bar')
      .getByRole('button', { name: '消息' });
    const deny = onTop(page).getByRole('button', { name: '不允许' });
    // A permission question may or may not lie over the main page after the restart. Each pass
    // refuses it if it is up and then reports whether the tab bar can be seen, so both cases end
    // the same way.
    await expect
      .poll(async () => {
        if (await deny.isVisible()) await deny.click();
        return messagesTab.isVisible();
      })
      .toBe(true);
    await messagesTab.click();
    await onTop(page).locator('[data-testid="session-row"][data-session-id="sess_001"]').click();
    await strip(page).waitFor();
    expect(await stripCell(page, 'shopping_ravlo').getByText('NEW').count()).toBe(0);
  },
);

appTest(
  'the strip opens the phones and back returns to the chat',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    await openChat(app);
    // The two cells lead to different routes, phoneShell here and phonePreview for the character's
    // phone, so waiting for the route also proves that the right phone opened.
    await stripCell(page, 'forum').click();
    await topRoute(page, 'phoneShell').waitFor();
    await backToChat(page);
    await stripCell(page, 'ta_phone_entry').click();
    await topRoute(page, 'phonePreview').waitFor();
    await backToChat(page);
  },
);

appTest.for(['light', 'dark'] as const)(
  'the character’s phone cell carries a dot while that phone has unread, $0 theme',
  { timeout: 90_000 },
  async (mode, { app }) => {
    const { page } = app;
    await prepare(page, mode);
    // Two forum replies come in on the character's phone.
    await devService.control('POST', 'phone/unread', {
      session_id: 'sess_001',
      owner: 'actor_2001',
      app_id: 'forum',
      count: 2,
    });
    // Opened after the unread count is set, so the count is already there when the chat first asks
    // for it.
    await openChat(app);
    const dot = stripCell(page, 'ta_phone_entry').getByTestId('strip-unread-dot');
    await dot.waitFor();
    // One dot in the whole strip: the unread belongs to actor_2001, so the person's own forum cell
    // must stay without one although the app_id is forum.
    expect(await strip(page).getByTestId('strip-unread-dot').count()).toBe(1);
    await shot(page, `strip_unread_${mode}`);

    // Read on the character's phone: back on the chat the count comes again, and the dot goes.
    await devService.control('POST', 'phone/unread', {
      session_id: 'sess_001',
      owner: 'actor_2001',
      app_id: 'forum',
      count: 0,
    });
    await stripCell(page, 'ta_phone_entry').click();
    await topRoute(page, 'phonePreview').waitFor();
    await backToChat(page);
    await dot.waitFor({ state: 'detached' });
  },
);

appTest.for(['light', 'dark'] as const)(
  'the more-tools sheet shows its settings, tiles and cards, $0 theme',
  { timeout: 90_000 },
  async (mode, { app }) => {
    const { page } = app;
    await prepare(page, mode);
    await openChat(app);
    await stripCell(page, 'more').click();
    await sheet(page).waitFor();
    for (const text of [
      '对话设置',
      '对话模型',
      '添加人设',
      '不速之客',
      '主动消息',
      '我的手机',
      '看TA的手机',
      'TA看我手机',
    ]) {
      // exact keeps a title from matching inside a longer sentence, and first() is needed because
      // Playwright refuses to wait on a locator that matches several elements.
      await sheet(page).getByText(text, { exact: true }).first().waitFor();
    }
    await sheet(page).getByText('TA随时会主动要求看你的手机，你也可以主动给TA看~').waitFor();
    expect(
      await sheet(page).getByRole('region', { name: '我的手机' }).getByRole('button').count(),
    ).toBe(18);
    expect(
      await sheet(page).getByRole('region', { name: '看TA的手机' }).getByRole('button').count(),
    ).toBe(14);
    expect(await sheet(page).locator('[data-info-card]').count()).toBe(4);
    await sheet(page).getByText('离线或剧情有重大进展时，角色会主动发消息').waitFor();
    await shot(page, `sheet_${mode}`);
    // The chat's last lines lie under the sheet; with the sheet's own content out of sight,
    // nothing of them shows through its ground.
    const lastLines = storyView(page).locator('[data-block-id]').last();
    // The direct children alone are hidden, so the sheet keeps its own background. Visibility
    // rather than display leaves the layout as it is, and the sheet still covers the same lines.
    const sheetContent = sheet(page).locator('> *');
    const hide = (visibility: string) =>
      sheetContent.evaluateAll((parts, value) => {
        for (const part of parts) (part as HTMLElement).style.visibility = value;
      }, visibility);
    await hide('hidden');
    // A contrast ratio of 1 means no difference at all, so this limit leaves room for slight
    // unevenness in the ground but not for readable text behind it.
    expect(await spotContrast(page, lastLines)).toBeLessThan(1.08);
    // An empty value drops the inline style. Without this the role lookups and clicks below would
    // find nothing, since hidden elements are left out of them.
    await hide('');

    // A pattern is used for the name because the button may be named by its status text as well as
    // its title. The setting starts switched on, so this click turns it off.
    await sheet(page)
      .getByRole('button', { name: /不速之客/ })
      .click();
    await banner(page).getByText('不速之客已关闭').waitFor();
    await sheet(page).getByText('已关闭，不会有场外角色乱入').waitFor();

    await sheet(page)
      .getByRole('button', { name: /主动消息/ })
      .click();
    await banner(page).getByText('主动消息已关闭').waitFor();
    await banner(page).getByText('免打扰：角色不会主动发消息').waitFor();
    await sheet(page).getByText('已关闭，角色不会主动发消息').waitFor();

    // Allowed before the click, because the browser logs the refused request itself as a console
    // error.
    app.allowConsoleError(/status of 500/);
    await devService.control('POST', 'sessions/fail-next', { kind: 'feature-save' });
    await sheet(page)
      .getByRole('button', { name: /主动消息/ })
      .click();
    // This click tries to switch the setting on again. The card read as off before it, so the
    // failure banner has to be awaited first; otherwise the next check would pass on the old text
    // before the save had been answered.
    await banner(page).getByText('操作失败').waitFor();
    await sheet(page).getByText('已关闭，角色不会主动发消息').waitFor();

    // A tile closes the sheet before the phone opens.
    await sheet(page)
      .getByRole('region', { name: '看TA的手机' })
      .getByRole('button', { name: 'TA的日记' })
      .click();
    await topRoute(page, 'phonePreview').waitFor();
    // isVisible answers at once, so the poll allows for a closing animation that outlasts the
    // route change.
    await expect.poll(() => sheet(page).isVisible()).toBe(false);
    await backToChat(page);
    await stripCell(page, 'more').click();
    await sheet(page).getByRole('button', { name: '打开手机' }).click();
    await topRoute(page, 'phoneShell').waitFor();
  },
);

appTest('a story without a phone says so', { timeout: 60_000 }, async ({ app }) => {
  const { page } = app;
  // Changed before the chat opens, so the story is loaded with its phone already off.
  await devService.control('POST', 'character-fields', {
    id: story,
    fields: { phone_config: { enabled: false } },
  });
  await openChat(app);
  await stripCell(page, 'forum').click();
  await banner(page).getByText('该作品未开启小手机功能').waitFor();
  expect(await topRoute(page, 'phoneShell').count()).toBe(0);
});

// Each row holds the stored preset, the effects expected on the bar and the number of corner
// decorations, which gothic alone has.
appTest.for([
  ['gothic', ['glow', 'pulse'], 2],
  ['ocean', ['particles'], 0],
  ['retro', ['scanlines'], 0],
] as const)(
  'the "%s" skin decorates the input bar',
  { timeout: 60_000 },
  async ([preset, effects, emojis], { app }) => {
    const { page } = app;
    // The preset is stored per story, so the key ends in the story's id and the bar is skinned on
    // opening without a visit to the drawer.
    await prepare(page, 'dark', { [`chat_detail_skin_preset_${story}`]: preset });
    await openChat(app);
    const decorated = chatRoutePage(page).getByTestId('input-bar-effects');
    await decorated.waitFor();
    for (const effect of effects) {
      expect(await decorated.locator(`[data-effect="${effect}"]`).count()).toBe(1);
    }
    expect(await decorated.locator('[data-corner]').count()).toBe(emojis);
    // The decorations write styles every frame: wait for the bar's entrance to end instead.
    let lastTop: number | undefined;
    // The bar counts as still once two readings in a row agree. Tops of 700, 690 and 690 give
    // false, false and true: the first has nothing to compare with, and a bar without a box is not
    // taken as still.
    await expect
      .poll(
        async () => {
          const top = (await decorated.boundingBox())?.y;
          const still = top !== undefined && top === lastTop;
          lastTop = top;
          return still;
        },
        { interval: 300 },
      )
      .toBe(true);
    await page.screenshot({ path: join(artifactsDir, 'chat_tools', `bar_${preset}.png`) });
  },
);

appTest(
  'before the first turn the phones ask for the story to start',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    await signedIn(app);
    // 雾港来信 has no session of the demo account: "进入世界" starts a new conversation.
    await showStoryComments(page, '3001', '雾港来信');
    await onTop(page).getByRole('button', { name: '进入世界' }).last().click();
    await strip(page).waitFor();
    for (const id of ['forum', 'ta_phone_entry']) {
      await stripCell(page, id).click();
      await banner(page).getByText('提示').waitFor();
      await banner(page).getByText('先开始故事才能进入手机').waitFor();
      // The first cell's banner must be gone before the next click, or the second pass would find
      // its texts there and prove nothing about the second cell.
      await banner(page).waitFor({ state: 'detached' });
    }
    expect(await topRoute(page, 'phoneShell').count()).toBe(0);
    expect(await topRoute(page, 'phonePreview').count()).toBe(0);
  },
);

const drawer = (page: Page) => chatRoutePage(page).getByRole('dialog', { name: '设置' });

/** A skin chosen in the settings drawer, as a person does it. */
async function chooseSkin(page: Page, label: string) {
  // The button and the drawer share the name "设置"; the role tells them apart.
  await chatRoutePage(page).getByRole('button', { name: '设置' }).click();
  await drawer(page).getByRole('button', { name: label, exact: true }).click();
  // Choosing a skin closes the drawer by itself. Waiting for that keeps it from covering whatever
  // is clicked next.
  await drawer(page).waitFor({ state: 'hidden' });
}

appTest(
  'skins chosen in the drawer decorate the bar, and holding to talk hides the decorations',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    // Granted up front, so no permission prompt gets between pressing and recording.
    await page.context().grantPermissions(['microphone']);
    await prepare(page, 'dark');
    await openChat(app);
    const decorated = chatRoutePage(page).getByTestId('input-bar-effects');
    expect(await decorated.count()).toBe(0);

    await chooseSkin(page, '哥特');
    await decorated.waitFor();
    for (const effect of ['glow', 'pulse']) {
      expect(await decorated.locator(`[data-effect="${effect}"]`).count()).toBe(1);
    }
    expect(await decorated.locator('[data-corner]').count()).toBe(2);
    await chooseSkin(page, '复古');
    await decorated.locator('[data-effect="scanlines"]').waitFor();
    // Checked after the new skin's effect has appeared, so a zero here means the old one was
    // replaced, not that the change is still to come.
    expect(await decorated.locator('[data-effect="glow"]').count()).toBe(0);
    await chooseSkin(page, '深海');
    await decorated.locator('[data-effect="particles"]').waitFor();
    expect(await decorated.locator('[data-effect="scanlines"]').count()).toBe(0);

    // While the voice records, the bar shows without its decorations; they return after.
    await devService.control('POST', 'asr', { text: '我在听' });
    const at = await voiceHoldArea(page);
    // The decorations must be back on the bar before the press; otherwise their absence during the
    // recording could have another cause.
    await decorated.waitFor();
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await chatRoutePage(page).locator('[data-testid="chat-input-bar"][data-recording]').waitFor();
    // Read once without polling, so the decorations must already be gone when the bar is marked as
    // recording.
    expect(await decorated.count()).toBe(0);
    // Slid far up: the recording is cancelled.
    await page.mouse.move(at.x, at.y - 200, { steps: 5 });
    await page.mouse.up();
    await decorated.waitFor();
  },
);

appTest(
  'on a phone at the lower clamp of the scale the tile and card rows scroll sideways',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    await page.setViewportSize({ width: 300, height: 700 });
    await prepare(page, 'light');
    await openChat(app);
    await stripCell(page, 'more').click();
    await sheet(page).getByText('TA看我手机').waitFor();
    const rows = sheet(page).locator('[data-row]');
    await rows.first().waitFor();
    const kinds = await rows.evaluateAll((items) =>
      items.map((item) => item.getAttribute('data-row')),
    );
    // every() is true for an empty list, so without this check a sheet with no rows would pass the
    // next line.
    expect(kinds.length).toBeGreaterThan(0);
    expect(kinds.every((kind) => kind === 'scroll')).toBe(true);
    // The first row of tiles is wider than the sheet and scrolls.
    const firstRow = sheet(page)
      .getByRole('region', { name: '我的手机' })
      .locator('[data-row]')
      .first();
    // The part of the row that does not fit: 520 of content in a 280 wide row gives 240, and a row
    // that fits gives 0.
    expect(await firstRow.evaluate((row) => row.scrollWidth - row.clientWidth)).toBeGreaterThan(0);
    await firstRow.evaluate((row) => {
      row.scrollLeft = 40;
    });
    // An element that cannot scroll keeps scrollLeft at 0. The check asks for more than 0 rather
    // than 40 because the browser caps the value at the overflow there is.
    expect(await firstRow.evaluate((row) => row.scrollLeft)).toBeGreaterThan(0);
    await shot(page, 'sheet_narrow');
  },
);

appTest(
  'on a window wider than the phone column the strip scrolls and "更多" stays on the column',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    await page.setViewportSize({ width: 1280, height: 800 });
    await prepare(page, 'dark');
    await openChat(app);
    expect(await strip(page).getAttribute('data-layout')).toBe('scroll');
    const column = await chatRoutePage(page).boundingBox();
    const more = await stripCell(page, 'more').boundingBox();
    if (!column || !more) throw new Error('not shown');
    // Measured against the chat column, not the window. With a column from 425 to 855, a cell
    // ending at 850 passes, while one pinned to the edge of the 1280 window fails.
    expect(more.x + more.width).toBeLessThanOrEqual(column.x + column.width);
    await shot(page, 'strip_wide_window');
    await stripCell(page, 'more').click();
    await sheet(page).getByText('TA看我手机').waitFor();
  },
);

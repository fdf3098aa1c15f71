// The block menu and the translations under an HTML skin: a long press on a block of the skin page
// opens the app's menu, a translation shows in the skin and goes again, a withdrawn text returns
// to the skin's own input bar; and hold-to-talk on the skin's bar (recording, slide to cancel,
// release to send).
import type { FrameLocator, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { chatRoutePage, openSession } from './support/chat_page';
import { devService } from './support/dev_service_control';
import { longPress } from './support/long_press';
import { onTop } from './support/on_top';
import { keepMovingScreenshot, keepScreenshot } from './support/screenshots';

const story = '2001';
const session = 'sess_001';
const lastReply = '其实……我给你留了一本书，就在柜台后面。';
const lastUserLine = '再说说那天的事';

const card = (page: Page) => onTop(page).getByRole('menu', { name: '消息操作' });
const item = (page: Page, name: string) => card(page).getByRole('menuitem', { name });
const banner = (page: Page) => onTop(page).getByTestId('top-notification');
const area = (page: Page): FrameLocator =>
  chatRoutePage(page).frameLocator('iframe[title="聊天区"]');
const bar = (page: Page): FrameLocator =>
  chatRoutePage(page).frameLocator('iframe[title="输入栏"]');

async function prepare(page: Page, mode: 'light' | 'dark', stored: Record<string, string>) {
  await page.addInitScript(
    ({ theme, entries }) => {
      // The init script runs in the skin frames too, which have no storage.
      if (window !== window.top) return;
      localStorage.setItem('CapacitorStorage.ss_app.theme_mode', theme);
      localStorage.setItem('CapacitorStorage.global_novel_mode', 'true');
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      }
    },
    { theme: mode, entries: stored },
  );
}

/** The skin's newest block with that text, pressed until the app's menu shows. */
async function openMenu(page: Page, text: string) {
  const target: Locator = area(page).locator('.block', { hasText: text }).last();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the block is not shown');
  await longPress(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, card(page));
}

/**
 * The skin's bar as the app last told it: sends allowed and its field open, in that input mode.
 * A press on the bar records only then.
 */
const barTakesInput = (mode: 'voice' | 'text') => async (page: Page) =>
  (await bar(page).locator('[data-role="send"]').isEnabled()) &&
  (await bar(page).locator('#text').isEnabled()) &&
  (await bar(page).locator(`body[data-input-mode="${mode}"]`).count()) === 1;

/**
 * The story opened under the skin, played to the point where it takes input: nothing left to
 * tap through and, for a skin with a bar of its own, that bar open.
 */
async function openStory(
  app: AppPage,
  takesInput: (page: Page) => Promise<boolean> = () => Promise.resolve(true),
) {
  await openSession(app, session);
  const { page } = app;
  await area(page).locator('#blocks .block').first().waitFor({ timeout: 20_000 });
  const next = onTop(page).getByText('点击继续');
  await expect
    .poll(
      async () => {
        if (await next.isVisible()) await next.click();
        return !(await next.isVisible()) && (await takesInput(page));
      },
      { timeout: 60_000 },
    )
    .toBe(true);
}

appTest.for(['light', 'dark'] as const)(
  'a long press in an HTML chat area opens the menu; its translation shows in the skin, $0 theme',
  { timeout: 90_000 },
  async (mode, { app }) => {
    const { page } = app;
    await prepare(page, mode, {
      [`chat_detail_skin_preset_${story}`]: 'neural_html',
      [`chat_session_translate_lang_${session}`]: 'en',
    });
    await openStory(app);
    await openMenu(page, lastReply);
    expect(await card(page).getByRole('menuitem').allTextContents()).toContain('翻译');
    await keepScreenshot(page, 'chat_skin_block_menu', `menu_${mode}`);
    await item(page, '翻译').click();
    const translation = area(page)
      .locator('.block', { hasText: lastReply })
      .last()
      .locator('.translation');
    await expect
      .poll(() => translation.textContent(), { timeout: 15_000 })
      .toBe(`[en] ${lastReply}`);
    await keepScreenshot(page, 'chat_skin_block_menu', `translated_${mode}`);
    await openMenu(page, lastReply);
    await item(page, '翻译').click();
    await expect.poll(() => translation.isHidden()).toBe(true);

    // A tap on the skin's own area closes the card too.
    await openMenu(page, lastReply);
    const frame = await area(page).locator('body').boundingBox();
    if (!frame) throw new Error('the skin is not shown');
    await page.mouse.click(frame.x + 30, frame.y + 30);
    await card(page).waitFor({ state: 'detached' });
  },
);

appTest('a withdrawn text returns to the HTML input bar', { timeout: 90_000 }, async ({ app }) => {
  const { page } = app;
  await prepare(page, 'dark', {
    [`chat_detail_skin_preset_${story}`]: 'gothic_html',
    global_chat_prefer_text_input: 'true',
  });
  await openStory(app, barTakesInput('text'));
  await openMenu(page, lastUserLine);
  await item(page, '撤回').click();
  await banner(page).getByText('已撤回').waitFor();
  await expect
    .poll(() => bar(page).getByRole('textbox', { name: '输入内容' }).inputValue())
    .toBe(lastUserLine);
});

appTest('hold to talk on the HTML input bar', { timeout: 90_000 }, async ({ app }) => {
  const { page } = app;
  await page.context().grantPermissions(['microphone']);
  await devService.control('POST', 'asr', { text: '我们去湖边走走吧' });
  await prepare(page, 'light', {
    [`chat_detail_skin_preset_${story}`]: 'gothic_html',
    global_chat_prefer_text_input: 'false',
  });
  await openStory(app, barTakesInput('voice'));
  const hold = bar(page).locator('#hold');
  await hold.waitFor();
  const box = await hold.boundingBox();
  if (!box) throw new Error('the hold area is not shown');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const heard = async () =>
    (await devService.control<{ heard_sessions: number }>('GET', 'asr')).heard_sessions;

  // A finger, as on a phone: its moves stay with the frame it pressed (a mouse leaving a frame
  // reaches neither document here). Slid up more than 50: cancelled, nothing sent.
  const finger = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    finger.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: at.x, y }],
    });
  await touch('touchStart', at.y);
  await expect.poll(() => hold.textContent()).toBe('松开发送，上滑取消');
  await expect.poll(heard).toBe(1);
  await keepMovingScreenshot(page, 'chat_skin_block_menu', 'hold_recording_light');
  for (const dy of [20, 40, 60, 80]) await touch('touchMove', at.y - dy);
  await expect.poll(() => hold.textContent()).toBe('松开取消');
  await touch('touchEnd');
  await expect.poll(() => hold.textContent()).toBe('按住说话');
  expect(await area(page).locator('.block', { hasText: '我们去湖边走走吧' }).count()).toBe(0);

  // Held and released: the recognised text is the next turn. A press that lands while the
  // cancelled recording is still closing starts nothing: press again until one records.
  let pressed = false;
  await expect
    .poll(async () => {
      if ((await hold.textContent()) === '按住说话') {
        if (pressed) await touch('touchEnd');
        await touch('touchStart', at.y);
        pressed = true;
      }
      return heard();
    })
    .toBe(2);
  await touch('touchEnd');
  await area(page).locator('.block', { hasText: '我们去湖边走走吧' }).first().waitFor();
  await finger.detach();
});

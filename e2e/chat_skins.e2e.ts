// Chat skins: a story whose theme names a remote chat area (on the service's own address, another
// origin than the app) and an untrusted input bar, a packaged HTML skin chosen for the story, a
// hostile skin page, and the chapter goal capsule with its whole text.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { workerServers } from './harness/worker_servers';
import { artifactsDir } from './harness/paths';
import { appTest } from './support/app_test';
import { chatRoutePage, keyboardField, messageField, openSession } from './support/chat_page';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';

const story = '2001';
/**
 * Writes straight into the chat_skins folder under the artifacts directory. A second shot with the
 * same name replaces the first, so the tests that run once per theme put the mode in the name.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: join(artifactsDir, 'chat_skins', `${name}.png`) });

/**
 * The servers are looked up on each call, inside a running test, and not once when the module
 * loads.
 */
const skinUrl = (file: string) => `${workerServers().serviceUrl}/__dev/skins/${file}`;
/**
 * Overwrites fields of the one story these tests share. It is awaited before openSession, so the
 * chat opens with the fields already in place.
 */
const setStory = (fields: Record<string, unknown>) =>
  devService.control('POST', 'character-fields', { id: story, fields });

/**
 * A frame locator is resolved anew at each use, so it still finds the content after the skin moves
 * to another page.
 */
const skinFrame = (page: Page) => chatRoutePage(page).frameLocator('iframe[title="聊天区"]');

/**
 * Must run before the session is opened: an init script only reaches documents loaded after it was
 * added. Keys in "stored" are given without the storage prefix, so global_novel_mode is written as
 * CapacitorStorage.global_novel_mode. Theme and entries travel as an argument because the function
 * runs in the browser and cannot close over variables of the test.
 */
async function prepare(page: Page, mode: 'light' | 'dark', stored: Record<string, string> = {}) {
  await page.addInitScript(
    ({ theme, entries }) => {
      // The init script runs in the skin frames too, which have no storage.
      if (window !== window.top) return;
      localStorage.setItem('CapacitorStorage.ss_app.theme_mode', theme);
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      }
    },
    { theme: mode, entries: stored },
  );
}

/** Continues the story, as a reader taps "点击继续", until the bar takes a text. */
async function untilInputTakesText(page: Page) {
  const next = onTop(page).getByText('点击继续');
  // The bar may stand in voice mode, with the button to switch to the keyboard, or already show
  // its text field. Either counts as ready, and first() keeps the visibility check from failing
  // should both match.
  const ready = onTop(page).getByRole('button', { name: '切换到键盘输入' }).or(messageField(page));
  await expect
    .poll(
      async () => {
        if (await next.isVisible()) await next.click();
        // Looked at again after the tap: if another "点击继续" is up, this round counts as not ready
        // and the next one taps it. The bar alone is not enough while a prompt still waits.
        return (await next.isVisible()) ? false : ready.first().isVisible();
      },
      { timeout: 60_000 },
    )
    .toBe(true);
}

appTest.for(['light', 'dark'] as const)(
  'a remote chat area draws the story beside the native bar, $0 theme',
  { timeout: 90_000 },
  async (mode, { app }) => {
    const { page } = app;
    // Only the chat area address is on the service. The input bar address names a foreign host,
    // which the app answers with the notice awaited below while the native bar stays in use.
    await setStory({
      chat_theme: {
        chatAreaUrl: skinUrl('area.html'),
        inputBarUrl: 'https://evil.example/bar.html',
      },
    });
    await prepare(page, mode, { global_novel_mode: 'true' });
    await openSession(app, 'sess_001');
    await onTop(page).getByText('输入栏主题地址无效，已使用默认样式').waitFor();
    await skinFrame(page).locator('#title').getByText('远程聊天区').waitFor();
    await untilInputTakesText(page);
    // The native bar stays, and what is sent shows in the skin.
    const input = await keyboardField(page);
    // The text goes in through the app's own field and is then looked for inside the frame, so
    // this covers the way from the native bar to the skin.
    await input.fill('你好，远程皮肤');
    await onTop(page).getByRole('button', { name: '发送' }).click();
    await skinFrame(page).locator('.block', { hasText: '你好，远程皮肤' }).first().waitFor();
    await expect.poll(() => chatRoutePage(page).getByText('目标：').count()).toBe(0);
    await shot(page, `remote_area_${mode}`);

    // A foreign link stays on the page; a page of the skin's own host opens and is fed again.
    await skinFrame(page).getByText('外站链接').click();
    await skinFrame(page).getByText('同站第二页').click();
    await skinFrame(page).locator('#title').getByText('同站第二页').waitFor();
    // The second page starts as a new document with no memory of the first. Blocks in it show that
    // the story was handed over again after the navigation.
    await expect.poll(() => skinFrame(page).locator('.block').count()).toBeGreaterThan(0);
    // The notice may still be up or already gone, so zero and one both pass; a second one, raised
    // by the page change, would fail.
    expect(await onTop(page).getByText('输入栏主题地址无效，已使用默认样式').count()).toBeLessThan(
      2,
    );
  },
);

appTest('a hostile skin page gets nothing of the app', { timeout: 90_000 }, async ({ app }) => {
  const { page } = app;
  // The browser logs this message when it refuses a frame's attempt to navigate the top page,
  // which is one of the attempts below, so it is expected here.
  app.allowConsoleError(/Unsafe attempt to initiate navigation/);
  await setStory({ chat_theme: { chatAreaUrl: skinUrl('hostile.html') } });
  await prepare(page, 'dark');
  await openSession(app, 'sess_001');
  const frame = skinFrame(page);
  // The attempts are read only after the page has put up its end mark. Each must then report its
  // own name with "refused", for example "popup: refused".
  await frame.locator('#done').waitFor();
  for (const attempt of ['parentDom', 'appStorage', 'popup', 'topNavigation']) {
    await expect
      .poll(() => frame.locator(`[data-attempt="${attempt}"]`).textContent())
      .toBe(`${attempt}: refused`);
  }
  // One page in the context means no popup was opened. The next check compares origins only, since
  // the app may change its own path freely.
  expect(page.context().pages()).toHaveLength(1);
  expect(new URL(page.url()).origin).toBe(new URL(workerServers().baseUrl).origin);
  // Neither the nested frame's "stop" nor the skin's own words reach the engine.
  const asked = (await devService.requests()).map((request) => request.path);
  // Comparing the filtered list with an empty one, not just its length, makes a failure print the
  // paths that were asked for.
  expect(asked.filter((path) => /tts|cancel/i.test(path))).toEqual([]);
  await shot(page, 'hostile_dark');
});

appTest(
  'a packaged skin chosen for the story draws blocks as text',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    await prepare(page, 'light', {
      [`chat_detail_skin_preset_${story}`]: 'neural_html',
      global_novel_mode: 'true',
    });
    await openSession(app, 'sess_001');
    const frame = skinFrame(page);
    await frame.locator('#blocks .block').first().waitFor();
    await untilInputTakesText(page);
    const input = await keyboardField(page);
    // Markup followed by plain words: the words find the block whether or not the tag was parsed,
    // and the image count then tells the two cases apart. That count is taken after the block has
    // shown, as it would be zero before that in any case.
    await input.fill('<img src=x onerror=alert(1)>看得见吗');
    await onTop(page).getByRole('button', { name: '发送' }).click();
    // The turn goes on in the skin, and no markup of a text ever becomes an element there.
    await frame.locator('.block', { hasText: '看得见吗' }).first().waitFor();
    expect(await frame.locator('#blocks img').count()).toBe(0);
    // No action bar and no goal capsule under an HTML chat area.
    expect(await chatRoutePage(page).getByText('目标：').count()).toBe(0);
    await shot(page, 'neural_light');
  },
);

appTest.for(['light', 'dark'] as const)(
  'the chapter goal shows in one line and whole on a tap, $0 theme',
  { timeout: 90_000 },
  async (mode, { app }) => {
    const { page } = app;
    // 12 characters before, 11 repeated 12 times, and 13 after make 157, far too long for one line
    // of a capsule at most 200 wide.
    const goal = `在钟楼敲响第十二下之前，${'穿过旧城的每一条小巷，'.repeat(12)}找到那本写着你名字的旧日记`;
    await setStory({ current_success_condition: goal });
    await prepare(page, mode);
    await openSession(app, 'sess_001');
    const capsule = chatRoutePage(page).getByRole('button', { name: /^目标：/ });
    await capsule.waitFor();
    const box = await capsule.boundingBox();
    // Without a box the width is undefined, and the comparison fails instead of passing.
    expect(box?.width).toBeLessThanOrEqual(200);
    await shot(page, `goal_${mode}`);
    await capsule.click();
    const dialog = onTop(page).getByRole('dialog', { name: '目标' });
    // Looks for the entire goal as one text, so a shortened copy in the dialog would not match.
    await dialog.getByText(goal).waitFor();
    await shot(page, `goal_dialog_${mode}`);
    // A click near the window's corner, outside the dialog, closes it.
    await dialog.page().mouse.click(5, 5);
    await expect.poll(() => onTop(page).getByRole('dialog', { name: '目标' }).count()).toBe(0);
  },
);

appTest('the goal stays away once hidden', { timeout: 90_000 }, async ({ app }) => {
  const { page } = app;
  await prepare(page, 'dark', { global_hide_chat_chapter_goal: 'true' });
  await openSession(app, 'sess_001');
  // The notice and then the input bar are awaited first, so that the missing goal is judged on a
  // drawn chat and not on a page still loading.
  await chatRoutePage(page).getByText('内容由AI生成').waitFor();
  await onTop(page)
    .getByRole('button', { name: '发送' })
    .or(onTop(page).getByRole('button', { name: '切换到键盘输入' }))
    .first()
    .waitFor();
  expect(await chatRoutePage(page).getByText('目标：').count()).toBe(0);
});

appTest.for(['light', 'dark'] as const)(
  'sending from a packaged HTML input bar, $0 theme',
  { timeout: 90_000 },
  async (mode, { app }) => {
    const { page } = app;
    await prepare(page, mode, {
      [`chat_detail_skin_preset_${story}`]: 'gothic_html',
      global_novel_mode: 'true',
      global_chat_prefer_text_input: 'true',
    });
    await openSession(app, 'sess_001');
    const bar = chatRoutePage(page).frameLocator('iframe[title="输入栏"]');
    const send = bar.getByRole('button', { name: '发送' });
    const next = onTop(page).getByText('点击继续');
    // The story plays its opening; the bar takes a text once it waits for the reader.
    await expect
      .poll(
        async () => {
          if (await next.isVisible()) await next.click();
          // The send button inside the skin is the sign of readiness here. It is checked while the
          // field is still empty, so being enabled depends on the story's state and not on typed
          // text.
          return (await next.isVisible()) ? false : send.isEnabled();
        },
        { timeout: 60_000 },
      )
      .toBe(true);
    await bar.getByRole('textbox', { name: '输入内容' }).fill('从皮肤输入栏发出');
    await send.click();
    await skinFrame(page).locator('.block', { hasText: '从皮肤输入栏发出' }).first().waitFor();
    // The field belongs to the skin page, so it is polled until it has been emptied after the
    // send.
    await expect.poll(() => bar.getByRole('textbox', { name: '输入内容' }).inputValue()).toBe('');
    await shot(page, `html_input_bar_${mode}`);
  },
);

appTest(
  'a packaged HTML input bar carries the phone’s unread dot',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    await prepare(page, 'dark', { [`chat_detail_skin_preset_${story}`]: 'gothic_html' });
    // The unread messages are set for this session before it is opened, so the bar has to show the
    // dot from the state it finds on entry.
    await devService.control('POST', 'phone/unread', {
      session_id: 'sess_001',
      app_id: 'wechat',
      count: 2,
    });
    await openSession(app, 'sess_001');
    const bar = chatRoutePage(page).frameLocator('iframe[title="输入栏"]');
    await bar.locator('[data-role="phone"].unread').waitFor({ timeout: 30_000 });
    await shot(page, 'html_input_bar_phone_unread');
  },
);

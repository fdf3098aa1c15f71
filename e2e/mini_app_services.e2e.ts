// The host services a mini-app page reaches through the bridge, from the services panel's
// buttons: its own store on the service, kept across a reopening, read page by page, and cleared;
// the confirm and prompt dialogs and the option sheet, a coloured navigation bar, the device's
// facts and closing itself; pictures, hold-to-talk, speech and music; and, opened from a story's
// phone, the story itself: its people, its messenger, its scene, its chat and its wallet.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { probePath } from './harness/paths';
import type { MiniAppDetailProbe } from './probe/mini_app_detail_probe';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { signInWithoutNotificationAsk } from './support/minor_probe_page';
import { inWholeDocument, onTop, topRoute } from './support/on_top';
import { chat, openConversation } from './support/messenger_page';
import { appButton } from './support/phone_shell_page';
import { waitForScreenAtRest } from './support/screen_at_rest';
import { keepScreenshot } from './support/screenshots';

type Scheme = 'light' | 'dark';

const demoUserId = '10001';
const appId = 'ma_services';
const shot = (page: Page, name: string) => keepScreenshot(page, 'mini_app_services', name);
const runPage = (page: Page) => onTop(page).getByTestId('mini-app-run-page');
/**
 * The mini-app runs in an iframe inside the run page, and ordinary locators do not look into
 * frames. Dialogs and sheets opened by its calls belong to the host and are searched for outside
 * this frame.
 */
const panel = (page: Page) => runPage(page).frameLocator('[data-testid="mini-app-frame"]');
/**
 * Names match as substrings unless `exact` is set: 支付 would also find 两笔支付 and 巨额支付.
 */
const tap = (page: Page, name: string) =>
  panel(page).getByRole('button', { name, exact: true }).click();
/**
 * The panel prints each call as `method → answer`, and this waits for one whole line of that form.
 * A line printed twice would match two elements, which Playwright refuses, so repeated answers are
 * awaited with `nth` instead.
 */
const said = (page: Page, text: string) => panel(page).getByText(text, { exact: true }).waitFor();
const icon = (page: Page) => onTop(page).locator(`[data-icon-id="miniapp:${appId}"]`);

/**
 * Opens the panel from the phone desktop and returns when it can be tapped. The run page must be
 * closed beforehand, since the icon lies on the desktop beneath it.
 */
async function openPanel(page: Page): Promise<void> {
  await icon(page).click();
  // Waiting for `detached` also succeeds if the shell has not been attached yet, so the heading is
  // awaited as well.
  await runPage(page).getByTestId('mini-app-loading-shell').waitFor({ state: 'detached' });
  await panel(page).getByRole('heading', { name: '服务面板' }).waitFor();
  // The panel's first call, made once the bridge is ready and before any tap in it, is refused.
  await said(page, 'device.getClipboard → user_gesture_required');
  // A reopened page can be ready while the run page still grows in: a tap aimed at a button of the
  // growing frame lands beside it and the page hears nothing.
  await waitForScreenAtRest(page);
}

/**
 * Leaves the app on the phone desktop. The install is put on the service before signing in, so
 * that the desktop has the panel's icon to show; the colour scheme is likewise set ahead.
 */
async function openPhone(app: AppPage, scheme: Scheme): Promise<void> {
  await devService.control('POST', 'miniapp/bridge', { install: appId, userId: demoUserId });
  await app.page.emulateMedia({ colorScheme: scheme });
  await signInWithoutNotificationAsk(app);
  await onTop(app.page)
    .getByTestId('main-bottom-bar')
    .getByRole('button', { name: '小手机', exact: true })
    .click();
}

appTest.for(['light', 'dark'] as const)(
  'the page saves to its own store, reads it back after a reopening, lists it by pages and clears it (%s)',
  { timeout: 60_000 },
  async (scheme: Scheme, { app }) => {
    const { page } = app;
    await openPhone(app, scheme);
    await openPanel(page);
    await tap(page, '存值');
    await said(page, 'storage.set → null');
    await tap(page, '存两项');
    // `nth` counts from zero, so this is the third such line: one from 存值 and two from 存两项. All
    // three writes have answered before the page is closed.
    await panel(page).getByText('storage.set → null').nth(2).waitFor();
    await runPage(page)
      .getByTestId('mini-app-capsule')
      .getByRole('button', { name: '关闭' })
      .click();
    await runPage(page).waitFor({ state: 'detached' });

    await openPanel(page);
    // The reopened page holds none of the earlier one's variables, so the value can come only from
    // the store. It returns as the same object, with its nested array.
    await tap(page, '读值');
    await said(page, 'storage.get → {"name":"小明","score":[1,2]}');
    await tap(page, '批量读');
    // A key that holds nothing answers `null` and is not left out, as `"1"` shows beside an object
    // and a number.
    await said(
      page,
      'storage.mget → {"values":{"1":null,"profile":{"name":"小明","score":[1,2]},"p.a":1}}',
    );
    await tap(page, '列出');
    await said(page, 'storage.list → {"keys":["profile","p.a"],"nextCursor":"2","hasMore":true}');
    // The same button gives the next page. The first held two keys and a cursor, the second holds
    // the remaining one and ends with `nextCursor` null; 2 + 1 is the `keyCount` of 3 in the quota
    // below.
    await tap(page, '列出');
    await said(page, 'storage.list → {"keys":["p.b"],"nextCursor":null,"hasMore":false}');
    await tap(page, '配额');
    await panel(page)
      .getByText(/^storage\.getInfo → \{"keyCount":3,"currentSizeBytes":\d+,"limitKeys":200,/)
      .waitFor();
    // A wrong argument comes back as a text answer to the call, and the panel goes on working.
    await tap(page, '越界键');
    await said(page, 'storage.get → 参数 key 应为文本');
    await shot(page, `storage_${scheme}`);
    await tap(page, '删除');
    await said(page, 'storage.delete → null');
    await tap(page, '清空');
    // Of the three keys one was deleted just before, so clearing reports 2.
    await said(page, 'storage.clear → {"status":"ok","deletedCount":2}');
    await tap(page, '读值');
    await said(page, 'storage.get → null');
  },
);

appTest.for(['light', 'dark'] as const)(
  'the page asks through dialogs and a sheet, colours its bar, reads the device and closes itself (%s)',
  { timeout: 60_000 },
  async (scheme: Scheme, { app }) => {
    const { page } = app;
    await openPhone(app, scheme);
    await openPanel(page);

    await tap(page, '确认');
    const confirm = onTop(page).getByRole('dialog', { name: '确认' });
    // The page's text stays text.
    await confirm.getByText('<b>确定</b>删除这条记录？').waitFor();
    await shot(page, `confirm_${scheme}`);
    await confirm.getByRole('button', { name: '确定' }).click();
    await said(page, 'ui.confirm → true');

    await tap(page, '输入');
    const prompt = onTop(page).getByRole('dialog', { name: '你的名字' });
    const field = prompt.getByRole('textbox');
    // The dialog can be present before its field holds the default text, hence the polling.
    await expect.poll(() => field.inputValue()).toBe('小明');
    await shot(page, `prompt_${scheme}`);
    // Confirming an emptied field answers an empty string, which the page can tell apart from
    // `null`.
    await field.fill('');
    await prompt.getByRole('button', { name: '确定' }).click();
    await said(page, 'ui.prompt → ""');

    await tap(page, '选项');
    const sheet = inWholeDocument(page).getByRole('menu', { name: '选项' });
    await sheet.getByRole('menuitem', { name: '取消' }).waitFor();
    await shot(page, `action_sheet_${scheme}`);
    await sheet.getByRole('menuitem', { name: '从相册选取' }).click();
    // The answer is the option's position counted from zero, so 从相册选取 is the second option.
    // Cancelling answers -1, which cannot be mistaken for a position.
    await said(page, 'ui.actionSheet → 1');
    await tap(page, '选项');
    await inWholeDocument(page)
      .getByRole('menu', { name: '选项' })
      .getByRole('menuitem', { name: '取消' })
      .click();
    await said(page, 'ui.actionSheet → -1');

    await tap(page, '着色');
    await said(page, 'ui.setNavigationBar → null');
    const bar = runPage(page).getByRole('banner');
    await bar.getByRole('heading', { name: '彩色标题' }).waitFor();
    // The capsule moves into the bar, drawn light on the dark blue.
    await expect
      .poll(() => bar.getByTestId('mini-app-capsule').getAttribute('data-on-dark'))
      .toBe('true');
    await shot(page, `coloured_bar_${scheme}`);

    await tap(page, '系统信息');
    await panel(page)
      .getByText(
        /^device\.getSystemInfo → \{"platform":"android","appVersion":"[^"]*","theme":"(light|dark)"/,
      )
      .waitFor();
    // The pattern above accepts either theme. The text is read out here so that the theme can be
    // compared with the scheme of this run.
    const info =
      (await panel(page)
        .getByText(/^device\.getSystemInfo → /)
        .textContent()) ?? '';
    expect(info).toContain(`"theme":"${scheme}"`);
    // This stays false although the panel was opened from the phone desktop.
    expect(info).toContain('"inPhoneShell":false');

    await tap(page, '关闭页面');
    await runPage(page).waitFor({ state: 'detached' });
  },
);

/**
 * Reads the window state the host keeps as data attributes on the root element. The values are
 * strings, so the screen-on flag is compared with `'true'` and not with a boolean; an attribute
 * that is not set reads as `undefined`.
 */
const chrome = (page: Page) =>
  page.evaluate(() => {
    const { orientation, systemBars, statusBarStyle, keepScreenOn } =
      document.documentElement.dataset;
    return { orientation, systemBars, statusBarStyle, keepScreenOn };
  });

appTest.for(['light', 'dark'] as const)(
  'the page turns the app to landscape, full screen and screen-on; closing puts them back (%s)',
  { timeout: 60_000 },
  async (scheme: Scheme, { app }) => {
    const { page } = app;
    await openPhone(app, scheme);
    await openPanel(page);
    // The answer carries a session id as well as the account, which ties the identity to the story
    // whose phone opened the page.
    await tap(page, '我是谁');
    // Opened from the phone: the account as it acts in that story.
    await panel(page)
      .getByText(/^user\.getInfo → \{"id":"10001","nickname":"星河旅人",.*"session_id":"sess_001"/)
      .waitFor();
    await tap(page, '横屏');
    await tap(page, '全屏');
    await tap(page, '浅色状态栏');
    await tap(page, '常亮');
    // The four taps go out one after another, and the last one's answer is the signal that the
    // state can be read once, without polling.
    await said(page, 'ui.keepScreenOn → null');
    // The light status bar is stored as `dark` in both runs. After closing, the value equals the
    // scheme again, so it changes back in the light run and stays the same in the dark one.
    expect(await chrome(page)).toEqual({
      orientation: 'landscape',
      systemBars: 'immersive',
      statusBarStyle: 'dark',
      keepScreenOn: 'true',
    });
    await shot(page, `window_${scheme}`);
    await tap(page, '关闭页面');
    await runPage(page).waitFor({ state: 'detached' });
    // Putting the state back may end a moment after the page has gone, so this one is polled.
    await expect
      .poll(() => chrome(page))
      .toEqual({
        orientation: 'portrait',
        systemBars: 'edge-to-edge',
        statusBarStyle: scheme,
        keepScreenOn: 'false',
      });
  },
);

appTest(
  'the clipboard is refused to the page at load and answered after a tap in it',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    // With the browser's permissions granted up front, the refusal that `openPanel` waits for
    // comes from the missing tap and not from the browser.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openPhone(app, 'light');
    await openPanel(page);
    await tap(page, '复制');
    await said(page, 'device.setClipboard → {"ok":true}');
    await tap(page, '粘贴');
    // Reading back the text that 复制 wrote shows that both directions reach the same clipboard.
    await said(page, 'device.getClipboard → {"text":"小程序复制的字"}');
    await shot(page, 'clipboard_light');
  },
);

/**
 * Counts by prefix, whatever the method: `/wallet/pay` also takes a query or a longer path, and
 * `/wallet/` takes in the whole group.
 */
const requested = async (path: string) =>
  (await devService.requests()).filter((request) => request.path.startsWith(path)).length;

appTest.for(['light', 'dark'] as const)(
  'in a story the page reads its people, lets them speak, injects a scene, sends a card and opens the chat (%s)',
  { timeout: 90_000 },
  async (scheme: Scheme, { app }) => {
    const { page } = app;
    await openPhone(app, scheme);
    await openPanel(page);
    await tap(page, '角色');
    // Which character answers is left open: the pattern fixes the shape alone, a numeric id and a
    // name that is not empty.
    await panel(page)
      .getByText(/^character\.getDetail → \{"id":"\d+","name":"[^"]+"\}$/)
      .waitFor();
    await tap(page, '联系人');
    await panel(page)
      .getByText(/^contact\.list → \[\{"actor_id":.*"苏晴".*"周屿"/)
      .waitFor();
    await tap(page, '角色发言');
    await panel(page)
      .getByText(/^actor\.speak → ".+：收到「你好」"$/)
      .waitFor();
    await tap(page, '通知角色');
    // Unlike 角色发言, which answers with the spoken line, this call reports `ok` with `reply` null.
    await said(
      page,
      'actor.notify → {"status":"ok","actor_id":"3f9c1e2a-7b4d-5e81-9a26-c40d8b5f7e13","reply":null}',
    );
    await tap(page, '注入场景');
    await said(page, 'scene.inject → {"status":"ok"}');
    await tap(page, '发卡片');
    await panel(page)
      .getByText(/^wechat\.sendCard → \{"status":"sent"/)
      .waitFor();
    await tap(page, '别的故事');
    // This page was opened in a story, yet the call gets the same text as a page opened outside
    // one.
    await said(page, 'wallet.getBalance → Exception: wallet 需要在挂故事的会话中启动 MiniApp');
    await shot(page, `story_${scheme}`);

    // The chat opens above the app; back comes to the app as it was.
    await tap(page, '打开聊天');
    // The chat is looked up as the topmost route, so a chat opened beneath the run page would not
    // pass.
    const chatPage = topRoute(page, 'chatDetail');
    await chatPage.waitFor();
    await chatPage.getByRole('button', { name: '返回' }).first().click();
    await runPage(page).waitFor();
    await said(page, 'nav.openScene → null');

    // The card is in the story messenger, in the chat with 苏晴.
    await runPage(page)
      .getByTestId('mini-app-capsule')
      .getByRole('button', { name: '关闭' })
      .click();
    // The messenger's icon is on the desktop, so the run page has to be gone before it is clicked.
    await runPage(page).waitFor({ state: 'detached' });
    await appButton(page, 'zu').click();
    await openConversation(page, '苏晴');
    // The `sent` answer came from the bridge; finding the card here shows that it also arrived in
    // the conversation.
    await chat(page).getByText('小店订单').waitFor();
    await shot(page, `card_in_messenger_${scheme}`);
  },
);

appTest.for(['light', 'dark'] as const)(
  'the page pays from the story wallet only after 确认支付; refunds and credits ask nothing (%s)',
  { timeout: 60_000 },
  async (scheme: Scheme, { app }) => {
    const { page } = app;
    await openPhone(app, scheme);
    await openPanel(page);
    await tap(page, '余额');
    // The balance may be any whole number of cents; the steps below do not depend on it.
    await panel(page)
      .getByText(/^wallet\.getBalance → \{"balance_cents":\d+/)
      .waitFor();

    await tap(page, '支付');
    const consent = onTop(page).getByRole('dialog', { name: '确认支付' });
    // The dialog shows yuan while the bridge counts in 分, as the refusal further down says: 19.99
    // yuan are 1999 of them.
    await consent
      .getByText('「服务面板」请求支付 19.99 元（金币），将从你的zu钱包扣款。是否确认？')
      .waitFor();
    await shot(page, `payment_consent_${scheme}`);
    await consent.getByRole('button', { name: '取消' }).click();
    // Declining is an ordinary answer with a status, not an exception, and no request has left by
    // then: consent comes before the service is asked.
    await said(page, 'wallet.pay → {"status":"cancelled"}');
    expect(await requested('/api/v1/miniapp/wallet/pay')).toBe(0);

    await tap(page, '支付');
    await onTop(page)
      .getByRole('dialog', { name: '确认支付' })
      .getByRole('button', { name: '确认支付' })
      .click();
    await panel(page)
      .getByText(/^wallet\.pay → \{"status":"paid"/)
      .waitFor();
    // No dialog is answered for the refund or the credit that follows. If one opened, the call
    // would stay waiting and the expected line would not appear.
    await tap(page, '退款');
    await panel(page)
      .getByText(/^wallet\.refund → \{"status":"refunded"/)
      .waitFor();
    await tap(page, '入账');
    await panel(page)
      .getByText(/^wallet\.credit → \{"status":"credited"/)
      .waitFor();
    // The amount is refused by the bridge with a message. The final count of pay requests shows
    // that it never reached the service.
    await tap(page, '巨额支付');
    await said(page, 'wallet.pay → Exception: wallet.pay amountCents 必须是正整数（分）');

    // Two at once: one dialog; the second answers cancelled without one.
    await tap(page, '两笔支付');
    // The first cancelled line is from the declined payment above, so the one at index 1 belongs
    // to this pair. It appears while the other payment's dialog is still open.
    await panel(page).getByText('wallet.pay → {"status":"cancelled"}').nth(1).waitFor();
    expect(await onTop(page).getByRole('dialog', { name: '确认支付' }).count()).toBe(1);
    await onTop(page)
      .getByRole('dialog', { name: '确认支付' })
      .getByRole('button', { name: '确认支付' })
      .click();
    await panel(page)
      .getByText(/^wallet\.pay → \{"status":"paid"/)
      .nth(1)
      .waitFor();
    // Five payments were tried: one declined, one paid, one with a refused amount, and two
    // together of which one was paid. The two paid ones are the two requests.
    expect(await requested('/api/v1/miniapp/wallet/pay')).toBe(2);
  },
);

/**
 * Read once when the module loads, from a path relative to this file. `setFiles` takes the bytes
 * from memory together with the name and type given here.
 */
const photo = {
  name: 'photo.jpg',
  mimeType: 'image/jpeg',
  buffer: readFileSync(new URL('../dev_service/fixtures/media/photo_large.jpg', import.meta.url)),
};

appTest.for(['light', 'dark'] as const)(
  'the page gets a picked picture by its uploaded address and saves a picture during a tap (%s)',
  { timeout: 60_000 },
  async (scheme: Scheme, { app }) => {
    const { page } = app;
    await openPhone(app, scheme);
    await openPanel(page);
    await tap(page, '选图');
    const sheet = inWholeDocument(page).getByRole('dialog', { name: '选择图片' });
    await sheet.getByRole('button', { name: '从相册选取' }).waitFor();
    await shot(page, `picker_sheet_${scheme}`);
    await sheet.getByRole('button', { name: '取消' }).click();
    await said(page, 'media.pickImage → null');

    await tap(page, '选图');
    // Listening starts before the click and is awaited after it. The chooser opens during the
    // click, and a listener added later could miss it.
    const chooser = page.waitForEvent('filechooser');
    await inWholeDocument(page)
      .getByRole('dialog', { name: '选择图片' })
      .getByRole('button', { name: '从相册选取' })
      .click();
    await (await chooser).setFiles(photo);
    // The page is handed an address under the app's own upload folder rather than the picture's
    // bytes. The file name differs from run to run and is left open.
    await panel(page)
      .getByText(/^media\.pickImage → "\/static\/uploads\/miniapp\/ma_services\/image\/.+"$/)
      .waitFor();
    // `naturalWidth` stays 0 until the picture has loaded, so a value above 0 shows that the page
    // can really fetch the address it was given.
    await expect
      .poll(() =>
        panel(page)
          .getByRole('img', { name: '选中的图片' })
          .evaluate((image: HTMLImageElement) => image.naturalWidth),
      )
      .toBeGreaterThan(0);

    // As with the chooser, the wait for the download is set up before the tap that starts it.
    const download = page.waitForEvent('download');
    await tap(page, '存图');
    // The browser's download adds its own extension to a file of no type.
    expect((await download).suggestedFilename()).toMatch(/^我的_图片__png/);
    await said(page, 'media.saveImage → true');
  },
);

appTest.for(['light', 'dark'] as const)(
  'hold to talk answers the heard text; 取消 and a tap outside answer nothing (%s)',
  { timeout: 60_000 },
  async (scheme: Scheme, { app }) => {
    const { page } = app;
    // Granted in advance so that a permission prompt does not interrupt the press.
    await page.context().grantPermissions(['microphone']);
    await openPhone(app, scheme);
    await openPanel(page);
    // Fixes what the speech service will hear. It is set before the button is held, because words
    // are already shown during the hold.
    await devService.control('POST', 'asr', { text: '我想要两杯奶茶' });

    await tap(page, '说话');
    const sheet = () => inWholeDocument(page).getByRole('dialog', { name: '语音输入' });
    await sheet().getByText('按住说话', { exact: true }).waitFor();
    await shot(page, `voice_sheet_${scheme}`);
    await sheet().getByRole('button', { name: '取消' }).click();
    await said(page, 'media.recordVoiceText → null');

    await tap(page, '说话');
    const button = sheet().getByRole('button', { name: '按住说话' });
    // `boundingBox` gives null for an element that is not visible. Throwing here names the cause
    // and lets the lines below use `box` without further checks.
    const box = await button.boundingBox();
    if (!box) throw new Error('no talk button');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button is pressed with the raw mouse, since `click()` would release it at once and the
    // listening state could not be looked at.
    await page.mouse.down();
    await sheet().getByText('松开发送 / 上滑取消').waitFor();
    // Part of the sentence is enough: the text grows while the button is held, and `getByText`
    // matches a substring.
    await sheet().getByText('我想要').waitFor();
    await shot(page, `voice_listening_${scheme}`);
    await page.mouse.up();
    await said(page, 'media.recordVoiceText → "我想要两杯奶茶"');

    await tap(page, '说话');
    await sheet().getByText('按住说话', { exact: true }).waitFor();
    // A point 40 pixels from the top, above the sheet. `box` comes from the previous sheet, but
    // only its horizontal middle is used.
    await page.mouse.click(box.x + box.width / 2, 40);
    // The first null line was left by 取消, so the second one belongs to the tap outside.
    await panel(page).getByText('media.recordVoiceText → null').nth(1).waitFor();
  },
);

/**
 * Counts the recorded elements that are not paused now. It runs in the main frame and so sees
 * sounds played by the host, not those of the mini-app's iframe, which has its own `window`.
 * Without the recording script the count is 0.
 */
const playingMedia = (page: Page) =>
  page.evaluate(
    () =>
      [
        ...((window as unknown as { __playingMedia?: Set<HTMLMediaElement> }).__playingMedia ?? []),
      ].filter((media) => !media.paused).length,
  );

appTest(
  'the page lists voices, speaks a line and plays music; closing it stops every sound',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    // Must be registered before `openPhone` loads the page, because an init script runs ahead of
    // the page's own scripts from the next navigation on. Media made with `new Audio()` need not
    // be in the document, where a query could find it; recording each `play` call catches it all
    // the same.
    await page.addInitScript(() => {
      const playing = new Set<HTMLMediaElement>();
      (window as unknown as { __playingMedia: Set<HTMLMediaElement> }).__playingMedia = playing;
      // eslint-disable-next-line @typescript-eslint/unbound-method -- called with the element as `this`
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        // A set holds an element once however often it is played, and keeps it reachable after the
        // page has dropped it.
        playing.add(this);
        return play.call(this);
      };
    });
    await openPhone(app, 'light');
    await openPanel(page);
    await tap(page, '音色');
    // The second voice has no `languages`, and the answer leaves the field out instead of filling
    // it with an empty list.
    await said(
      page,
      'tts.listVoices → {"items":[{"id":"male-qingse","name":"青涩青年","gender":"male","tags":["少年"],"languages":["zh"]},{"id":"male-chenwen","name":"沉稳男声","gender":"male","tags":[]}]}',
    );
    await tap(page, '朗读');
    await panel(page)
      .getByText(/^tts\.speak → \{"voice_id":"female-shaonv","text":"欢迎光临小店","url":"http/)
      .waitFor({ timeout: 15_000 });
    // An address that is not http or https is refused with an exception naming the rule; the next
    // tap shows that music still plays afterwards.
    await tap(page, '本地音乐');
    await said(page, 'audio.playBgm → Exception: audio.playBgm 只支持 http(s) 地址');
    await tap(page, '播放音乐');
    await said(page, 'audio.playBgm → true');
    await expect.poll(() => playingMedia(page)).toBeGreaterThan(0);
    await shot(page, 'sound_light');
    await tap(page, '关闭页面');
    await runPage(page).waitFor({ state: 'detached' });
    // Polled, as a sound may stop shortly after the page has gone. The check above found at least
    // one playing, so 0 here means that it was stopped.
    await expect.poll(() => playingMedia(page)).toBe(0);
  },
);

type DetailProbeWindow = Window & { ravloMiniAppDetailProbe: MiniAppDetailProbe };

appTest(
  'opened outside a story, story calls answer that they need one and the contacts are none',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    // Installed beforehand so that the detail bar offers 打开 straight away.
    await devService.control('POST', 'miniapp/bridge', { install: appId, userId: demoUserId });
    await page.goto(`/${probePath}/index.html`);
    await page.waitForFunction(() => 'ravloMiniAppDetailProbe' in window);
    expect(
      await page.evaluate(() => (window as DetailProbeWindow).ravloMiniAppDetailProbe.signIn()),
    ).toBeUndefined();
    await page.evaluate(
      (id) => (window as DetailProbeWindow).ravloMiniAppDetailProbe.open(id),
      appId,
    );
    await onTop(page)
      .getByTestId('mini-app-detail-bar')
      .getByRole('button', { name: '打开' })
      .click();
    // `openPanel` starts from a desktop icon that this road does not have, so its waits for the
    // heading and the refused first call are repeated here.
    await panel(page).getByRole('heading', { name: '服务面板' }).waitFor();
    await said(page, 'device.getClipboard → user_gesture_required');
    await tap(page, '联系人');
    // Contacts are the exception among these calls: without a story they answer an empty list,
    // while the others answer with an exception.
    await said(page, 'contact.list → []');
    await tap(page, '角色发言');
    await said(page, 'actor.speak → Exception: actor.speak 需要在挂故事的会话中启动 MiniApp');
    await tap(page, '发卡片');
    await said(page, 'wechat.sendCard → Exception: wechat 需要在挂故事的会话中启动 MiniApp');
    await tap(page, '支付');
    await said(page, 'wallet.pay → Exception: wallet 需要在挂故事的会话中启动 MiniApp');
    await tap(page, '打开聊天');
    await said(
      page,
      'nav.openScene → Exception: nav.openScene 需要挂故事启动（缺少 sessionId / characterId）',
    );
    // The prefix covers every wallet call, so the refused payment was turned away before anything
    // was sent to the service.
    expect(await requested('/api/v1/miniapp/wallet/')).toBe(0);
    await shot(page, 'outside_story_light');
  },
);

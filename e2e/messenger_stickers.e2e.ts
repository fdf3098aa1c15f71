// Pictures and stickers in a messenger conversation of a story's phone: picture messages of every
// layout with their preview, the emoji and sticker panel (emoji at the caret, the backspace, a
// GIF sticker sent), and the own-sticker page (adding with a label, its refusals, deleting and
// renaming), in light and dark theme mode.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { composeFixtureSessionId as sessionId } from '../dev_service/fixtures/messenger_compose_fixtures';
import { workerServers } from './harness/worker_servers';
import { appTest, type AppPage } from './support/app_test';
import { demoToken } from './support/demo_token';
import { devService } from './support/dev_service_control';
import { typingField } from './support/messenger_input';
import { back, chatRow, openMessengerOfSession } from './support/messenger_page';
import { keepScreenshot } from './support/screenshots';
import { sentMessage, storedIds, type StoredPhone } from './support/stored_messages';
import { onTop } from './support/on_top';

const shot = (page: Page, name: string) => keepScreenshot(page, 'messenger_stickers', name);
const modes = ['light', 'dark'] as const;
const bubbles = (page: Page) => onTop(page).locator('[data-message-id]');
const panel = (page: Page) => onTop(page).getByTestId('wechat-emoji-panel');
const banner = (page: Page) => onTop(page).getByTestId('top-notification');
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

type Opened = StoredPhone;

/**
 * The list is optional because it is created with the first recorded form. A missing file is noted
 * as an empty name with -1 bytes, which sets it apart from a real empty file of 0 bytes.
 */
type FormWindow = Window & { sentForms?: { file: string; bytes: number; folder: string }[] };

/** The multipart forms the page sent, as the browser got them (a request's form has no body text). */
const sentForms = (page: Page) => page.evaluate(() => (window as FormWindow).sentForms ?? []);

/**
 * Opens the named conversation with recording and theme in place. Both init scripts must be added
 * before the messenger is opened, since they run only in documents loaded afterwards, ahead of the
 * page's own scripts. The result holds the session and owner, which the tests pass on to look up
 * stored messages.
 */
async function openChat(app: AppPage, mode: 'light' | 'dark', name: string): Promise<Opened> {
  await app.page.addInitScript(() => {
    // The browser's own send is kept before it is replaced below, so the wrapper can still call
    // it.
    const { send } = XMLHttpRequest.prototype as {
      send: (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) => void;
    };
    const record = (body: unknown) => {
      // Other request bodies are ignored, so the list holds multipart forms alone and can be
      // compared as a whole.
      if (!(body instanceof FormData)) return;
      const file = body.get('file');
      const folder = body.get('folder');
      const forms = ((window as FormWindow).sentForms ??= []);
      forms.push({
        file: file instanceof File ? file.name : '',
        bytes: file instanceof File ? file.size : -1,
        folder: typeof folder === 'string' ? folder : '',
      });
    };
    // This has to be a function and not an arrow, because its receiver is the request that is
    // being sent.
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
      record(body);
      send.call(this, body);
    };
    const fetchOf = window.fetch.bind(window);
    // XMLHttpRequest and fetch are both wrapped, so a form is noted whichever way it is sent. Only
    // a body given in init is looked at, not one inside a Request object.
    window.fetch = (input, init) => {
      record(init?.body);
      return fetchOf(input, init);
    };
  });
  await app.page.emulateMedia({ colorScheme: mode });
  await app.page.addInitScript((theme) => {
    // The CapacitorStorage prefix is the one Capacitor's Preferences plugin uses on the web, so
    // the app finds its theme mode there as a saved setting, in step with the emulated colour
    // scheme.
    localStorage.setItem('CapacitorStorage.app.theme_mode', theme);
  }, mode);
  const phone = await openMessengerOfSession(app, sessionId);
  await chatRow(app.page, name).click();
  await typingField(app.page);
  return { sessionId, owner: phone.actorId };
}

/**
 * The conversation id under which the tests that open 小默 look up their stored messages.
 */
const quiet = `wxc_${sessionId}_quiet`;

/**
 * Gives width, then height, in whole pixels, so fractions of a pixel do not matter. An element
 * that is not visible has no box and gives [0, 0], which lets a poll try again instead of
 * throwing.
 */
const sizeOf = async (locator: ReturnType<Page['locator']>) => {
  const box = await locator.boundingBox();
  return [Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)];
};

for (const mode of modes) {
  appTest(
    `pictures and stickers show at their sizes and open the preview (${mode})`,
    async ({ app }) => {
      const { page } = app;
      await openChat(app, mode, '小图');
      // Picks a bubble by its full message id, so each layout below is addressed by its fixed
      // number and not by its place on screen.
      const message = (n: number) =>
        bubbles(page).and(
          onTop(page).locator(`[data-message-id="wxc_${sessionId}_pictures_${String(n)}"]`),
        );
      const picture = (n: number) => message(n).getByRole('button', { name: '查看图片' });
      await message(1).scrollIntoViewIfNeeded();
      await expect.poll(() => sizeOf(picture(1))).toEqual([220, 110]);
      await expect.poll(() => sizeOf(picture(2))).toEqual([100, 200]);
      // Two side by side; three with the third under the first; six as the first four.
      const cellsOf = (n: number) => picture(n);
      await expect.poll(() => cellsOf(3).count()).toBe(2);
      await expect.poll(() => cellsOf(4).count()).toBe(3);
      await expect.poll(() => cellsOf(5).count()).toBe(4);
      // The indexes start at 0, so these are the first and third cells of the message with three
      // pictures.
      const [first, third] = [
        await cellsOf(4).nth(0).boundingBox(),
        await cellsOf(4).nth(2).boundingBox(),
      ];
      expect(third?.x).toBe(first?.x);
      // With cells 72 high, as measured on the next message, 76 means the third starts one row
      // down with a gap of 4. If both boxes were missing, the x check above would compare
      // undefined with undefined and pass, but this one would get 0 and fail.
      expect((third?.y ?? 0) - (first?.y ?? 0)).toBe(76);
      expect(await sizeOf(cellsOf(5).nth(3))).toEqual([72, 72]);
      await message(6).getByTestId('image-broken').waitFor();
      // A picture that fails to load still takes up a box of fixed size and can still be found as
      // a button.
      await expect.poll(() => sizeOf(picture(6))).toEqual([150, 120]);
      await message(7).getByTestId('image-placeholder').waitFor();
      await shot(page, `pictures_${mode}`);
      // Stickers: 88 × 88, the GIF animating; a thumbnail alone shows; none shows the smiley.
      const gif = message(8).getByTestId('sticker-bubble');
      await gif.scrollIntoViewIfNeeded();
      expect(await sizeOf(gif)).toEqual([88, 88]);
      expect(await gif.locator('[data-gif]').getAttribute('data-gif')).toBe('true');
      // This message has only a thumbnail, so the source of its image must be that file.
      await expect.poll(() => message(9).locator('img').getAttribute('src')).toContain('wide.png');
      await message(10).getByTestId('sticker-placeholder').waitFor();
      await shot(page, `stickers_${mode}`);
      // A tap on a picture opens its preview on the phone; a tap closes it.
      await message(1).scrollIntoViewIfNeeded();
      await picture(1).click();
      const preview = onTop(page).getByTestId('image-preview');
      await preview.waitFor();
      await shot(page, `picture_preview_${mode}`);
      await preview.click();
      // The picture is looked up on the top page, so finding it again shows that the conversation
      // is back in front.
      await picture(1).waitFor();
    },
  );
}

for (const mode of modes) {
  appTest(
    `the emoji panel types at the caret and sends a GIF sticker (${mode})`,
    async ({ app }) => {
      const { page } = app;
      const opened = await openChat(app, mode, '小默');
      const field = onTop(page).getByRole('textbox', { name: '消息内容' });
      await field.fill('你好');
      await field.evaluate((element: HTMLTextAreaElement) => {
        element.setSelectionRange(1, 1);
        element.dispatchEvent(new Event('select', { bubbles: true }));
      });
      await onTop(page).getByRole('button', { name: '表情' }).click();
      await panel(page).waitFor();
      await panel(page).getByRole('button', { name: '😀' }).click();
      await expect.poll(() => field.inputValue()).toBe('你好😀');
      await panel(page).getByRole('button', { name: '❤️' }).click();
      await expect.poll(() => field.inputValue()).toBe('你好😀❤️');
      // The heart is written as two code units, a heart and a variation selector. One press must
      // take both: removing a single unit would leave a bare heart after 你好😀.
      await panel(page).getByRole('button', { name: '删除' }).click();
      await expect.poll(() => field.inputValue()).toBe('你好😀');
      // The field never took focus: the keyboard stays closed.
      expect(await field.evaluate((element) => element === document.activeElement)).toBe(false);
      await shot(page, `emoji_${mode}`);
      // The catalog's packs: the GIF pack, then the empty pack.
      const tabs = panel(page).getByRole('tab');
      // The poll gives the catalog time to arrive, as the tabs of its packs depend on it.
      await expect.poll(() => tabs.count()).toBe(5);
      await panel(page).getByRole('tab', { name: '空空' }).click();
      await panel(page).getByText('暂无表情').waitFor();
      await panel(page).getByRole('tab', { name: '动起来' }).click();
      await panel(page).getByRole('button', { name: '眨眼' }).waitFor();
      await shot(page, `sticker_pack_${mode}`);
      // A sticker without its picture sends nothing.
      await panel(page).getByRole('button', { name: '看海' }).click();
      // A sticker that is sent closes the panel, as the 眨眼 tap below shows, so a panel still open
      // means this tap was not treated as a send.
      expect(await panel(page).isVisible()).toBe(true);
      // Taken just before the tap, so that the new message can be told from those already stored.
      const before = await storedIds(opened, quiet);
      await panel(page).getByRole('button', { name: '眨眼' }).click();
      await panel(page).waitFor({ state: 'detached' });
      await expect
        .poll(() => sentMessage(opened, quiet, before, 'sticker'))
        .toMatchObject({
          content: '[表情包：眨眼]',
          msg_type: 'sticker',
          data: {
            mediaUrl: '/static/phone/pictures/sticker.gif',
            mimeType: 'image/gif',
            stickerLabel: '眨眼',
            stickerItemId: 'sticker_blink',
            stickerPackId: 'pack_motion',
          },
        });
      // The poll does not hand back the value it matched, so the message is read once more for its
      // id. With that id the bubble on screen is tied to the stored message.
      const stored = await sentMessage(opened, quiet, before, 'sticker');
      const sent = bubbles(page)
        .and(onTop(page).locator(`[data-message-id="${stored?.id ?? ''}"]`))
        .getByTestId('sticker-bubble');
      await sent.waitFor();
      await expect.poll(() => sizeOf(sent)).toEqual([88, 88]);
      // Sending a sticker must leave the unsent text in the field untouched.
      expect(await field.inputValue()).toBe('你好😀');
      await shot(page, `sticker_sent_${mode}`);
    },
  );
}

/**
 * Needs an open conversation with the panel closed, and goes through the panel's own tab to the
 * page that manages the stickers.
 */
async function openStickerPage(page: Page) {
  await onTop(page).getByRole('button', { name: '表情' }).click();
  await panel(page).getByRole('tab', { name: '我的收藏' }).click();
  await panel(page).getByRole('button', { name: '管理我的表情' }).click();
}

/**
 * For a picture that decodes, where one file chooser is enough. The listener is set up before the
 * click so that the event is not missed.
 */
async function pickPicture(page: Page, buffer: Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await onTop(page).getByRole('button', { name: '添加表情' }).click();
  await (await chooser).setFiles({ name: 'heart.png', mimeType: 'image/png', buffer });
}

const labelDialog = (page: Page) => onTop(page).getByRole('dialog', { name: '表情想说什么' });

for (const mode of modes) {
  appTest(`an own sticker is added with its label and sent (${mode})`, async ({ app }) => {
    const { page } = app;
    const opened = await openChat(app, mode, '小默');
    await openStickerPage(page);
    // The pack starts empty, which gives the later count of 1 its meaning.
    await onTop(page).getByRole('heading', { name: '我的收藏 (0)' }).waitFor();
    await shot(page, `own_stickers_empty_${mode}`);
    await pickPicture(page, png);
    const dialog = labelDialog(page);
    const label = dialog.getByRole('textbox', { name: '表情语义' });
    // Blank: the dialog stays and says what it needs.
    await label.fill('   ');
    await dialog.getByRole('button', { name: '上传' }).click();
    await banner(page).getByText('请填写语义').waitFor();
    expect(await dialog.isVisible()).toBe(true);
    // A 13th character does not go in.
    await label.fill('一二三四五六七八九十一二三');
    // The text filled in has 13 characters. The last one, 三, is cut and the counter stops at
    // 12/12.
    expect(await label.inputValue()).toBe('一二三四五六七八九十一二');
    expect(await dialog.getByLabel('字数').textContent()).toBe('12/12');
    await label.fill('比心');
    await shot(page, `label_dialog_${mode}`);
    await dialog.getByRole('button', { name: '上传' }).click();
    // The whole list is compared, so one form in it also proves that the blank attempt uploaded
    // nothing. The file name is the app's own and not the chosen heart.png, while the byte count
    // shows that the picture went up at its full size.
    await expect
      .poll(() => sentForms(page))
      .toEqual([{ file: 'wechat-sticker.png', bytes: png.length, folder: 'wechat-user-stickers' }]);
    await banner(page).getByText('已添加').waitFor();
    await onTop(page).getByRole('heading', { name: '我的收藏 (1)' }).waitFor();
    await onTop(page).getByRole('button', { name: '比心' }).waitFor();
    await shot(page, `own_stickers_${mode}`);
    // Going back leads to the conversation with its panel still open, so the new sticker can be
    // tapped without opening the panel again.
    await back(page).click();
    // The panel read the catalog again: the new sticker sends with its label.
    const before = await storedIds(opened, quiet);
    await panel(page).getByRole('button', { name: '比心' }).click();
    await expect
      .poll(() => sentMessage(opened, quiet, before, 'sticker'))
      .toMatchObject({ content: '[表情包：比心]', data: { stickerPackId: 'user_pack' } });
  });
}

appTest(
  'adding refuses an unreadable picture, a file that is no picture, an answer without a url and a full allowance',
  async ({ app }) => {
    const { page } = app;
    await openChat(app, 'light', '小默');
    await openStickerPage(page);
    await onTop(page).getByRole('heading', { name: '我的收藏 (0)' }).waitFor();
    // The service's refusals (400 for the bytes, 403 for the allowance) are expected.
    app.allowConsoleError(/status of (400|403)/);
    /** The system picker tries once more when the first picture does not decode. */
    const pickTwice = async (first: Buffer, second: Buffer) => {
      const chooser = page.waitForEvent('filechooser');
      await onTop(page).getByRole('button', { name: '添加表情' }).click();
      const firstChooser = await chooser;
      // The order matters here. Listening before the first chooser has arrived would catch that
      // same chooser twice, and listening after its files are set could miss the second one, which
      // those files bring about.
      const again = page.waitForEvent('filechooser');
      await firstChooser.setFiles({ name: 'a.png', mimeType: 'image/png', buffer: first });
      await (await again).setFiles({ name: 'b.png', mimeType: 'image/png', buffer: second });
    };
    // Both files are empty, so the second try fails as well. The error comes before a label is
    // asked for.
    await pickTwice(Buffer.alloc(0), Buffer.alloc(0));
    await banner(page).getByText('图片读取失败').waitFor();
    // The label is a valid one of three characters, so any refusal that follows is about the
    // picture, the answer or the allowance.
    const labelAndUpload = async () => {
      await labelDialog(page).getByRole('textbox', { name: '表情语义' }).fill('无语了');
      await labelDialog(page).getByRole('button', { name: '上传' }).click();
    };
    // The client checks no picture: the service refuses bytes that are none.
    const notAPicture = Buffer.from('<svg onload="alert(1)"/>');
    // These bytes are text under a PNG name and type. They do not decode, so the picker asks
    // twice, but the second file still gets as far as the label dialog.
    await pickTwice(notAPicture, notAPicture);
    await labelAndUpload();
    await banner(page).getByText('添加失败').waitFor();
    // The banner also passes on the reason, here the accepted formats.
    await banner(page)
      .getByText(/PNG、JPEG、GIF 或 WebP/)
      .waitFor();
    // Set before the upload it is meant for. The picture is now a proper one that decodes at once,
    // so a single chooser is enough and only the missing url can fail.
    await devService.control('POST', 'uploads/without-url', {});
    await pickPicture(page, png);
    await labelAndUpload();
    await banner(page).getByText('上传未返回 URL').waitFor();
    // The service counts the allowance: a non-member over it gets the membership sheet.
    await devService.control('POST', 'messenger/sticker-allowance', { limit: 0 });
    await pickPicture(page, png);
    await labelAndUpload();
    await onTop(page).getByText('自定义表情额度已满').waitFor();
    await onTop(page)
      .getByText(/非会员自定义表情最多 0 个/)
      .waitFor();
    await shot(page, 'allowance_sheet_light');
    await page.keyboard.press('Escape');
    // After all four failed attempts the count is still 0, so none of them left a sticker behind.
    await onTop(page).getByRole('heading', { name: '我的收藏 (0)' }).waitFor();
  },
);

for (const mode of modes) {
  appTest(
    `an own sticker is renamed and deleted; failures leave the pack as it was (${mode})`,
    async ({ app }) => {
      const { page } = app;
      const opened = await openChat(app, mode, '小默');
      const wechat = `/api/v3/phone/${sessionId}/${opened.owner}/wechat`;
      // The sticker is created through the service directly, because adding one on the page has
      // its own test. It has to exist before the sticker page opens, which then shows a count of
      // 1.
      const added = await fetch(`${workerServers().serviceUrl}${wechat}/my-sticker-items`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${await demoToken()}`,
          'Content-Type': 'application/json',
        },
        body: JSON.stringify({ media_url: '/static/phone/pictures/wide.png', label: '看海' }),
      });
      // The id is needed further down, where the path of the failing delete names this very
      // sticker.
      const { item } = (await added.json()) as { item: { id: string } };
      await openStickerPage(page);
      await onTop(page).getByRole('heading', { name: '我的收藏 (1)' }).waitFor();
      app.allowConsoleError(/status of 500/);
      // A forced error is used up by one matching request. That is why the same action, repeated
      // without any reset, succeeds the second time.
      const fail = (method: string, path: string) =>
        devService.control('POST', 'forced-errors', {
          method,
          path: `${wechat}${path}`,
          status: 500,
          body: { detail: '服务暂时不可用' },
        });
      // Covers the whole dialog from opening to confirming, but checks no outcome, so each caller
      // states what should follow.
      const rename = async (title: string) => {
        await onTop(page).getByRole('button', { name: '重命名' }).click();
        const dialog = onTop(page).getByRole('dialog', { name: '表情套名称' });
        await dialog.getByRole('textbox').fill(title);
        await dialog.getByRole('button', { name: '确定' }).click();
      };
      await fail('PATCH', '/my-sticker-pack');
      await rename('海边');
      await banner(page).getByText('重命名失败').waitFor();
      // The old name must still be shown after the failure. Only the second try, which meets no
      // forced error, changes it to 海边.
      await onTop(page).getByRole('heading', { name: '我的收藏 (1)' }).waitFor();
      await rename('海边');
      await onTop(page).getByRole('heading', { name: '海边 (1)' }).waitFor();
      // A failed read keeps the pack shown.
      await fail('GET', '/sticker-catalog');
      await rename('  ');
      // The service takes this name, but the read that should bring it back fails, so the page
      // goes on showing 海边. The new name appears only at the end of the test.
      await rename('山顶');
      await onTop(page).getByRole('heading', { name: '海边 (1)' }).waitFor();
      // Selects the sticker, asks for its deletion and confirms. The last click is limited to the
      // dialog, because the page has a button with the same name.
      const remove = async () => {
        await onTop(page).getByRole('button', { name: '看海' }).click();
        await onTop(page).getByRole('button', { name: '删除' }).click();
        await onTop(page)
          .getByRole('dialog', { name: '删除表情' })
          .getByRole('button', { name: '删除' })
          .click();
      };
      await fail('DELETE', `/my-sticker-items/${item.id}`);
      await remove();
      await banner(page).getByText('删除失败').waitFor();
      // A delete that fails must leave the sticker in the pack, and the second attempt needs it
      // there.
      await onTop(page).getByRole('button', { name: '看海' }).waitFor();
      await shot(page, `own_sticker_failures_${mode}`);
      await remove();
      // One heading settles two things: the count of 0 shows the sticker is gone, and 山顶 shows
      // that the earlier rename had been saved although the page could not read it then.
      await onTop(page).getByRole('heading', { name: '山顶 (0)' }).waitFor();
    },
  );
}

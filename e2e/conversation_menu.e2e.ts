// The bubble menu of a messenger conversation and what it starts: copy, edit, delete, recall,
// roll back, feedback, 灵感, quoting with the jump back, translation of a split reply, and the
// gestures on the other side's avatar; each failure shown and nothing changed. Light and dark
// pictured.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { expectStill } from './support/expect_still';
import { longPress as holdUntilOpened } from './support/long_press';
import { chat, messengerHome, openConversation, send } from './support/messenger_page';
import { appButton, openPhone, type Connection } from './support/phone_shell_page';
import { waitForScreenAtRest } from './support/screen_at_rest';
import { keepScreenshot } from './support/screenshots';
import { watchForElement } from './support/watch_screen';
import { inWholeDocument, onTop } from './support/on_top';

type Scheme = 'light' | 'dark';

const shot = (page: Page, name: string) => keepScreenshot(page, 'conversation_menu', name);

/** The user's phone with the conversation fixtures, "陆远" open and ready for typing. */
async function openLuYuan(app: AppPage, scheme: Scheme = 'light'): Promise<Connection> {
  await app.page.emulateMedia({ colorScheme: scheme });
  const phone = await openPhone(app);
  // Stored under the phone's session and before the messenger opens, so 陆远 is already listed when
  // the conversation is looked for.
  await devService.control('POST', 'messenger/conversation-fixtures', {
    session_id: phone.sessionId,
  });
  await appButton(app.page, 'zu').click();
  await messengerHome(app.page).waitFor();
  await openConversation(app.page, '陆远');
  // The newest message marks the history as loaded; the tests press and count bubbles from here
  // on.
  await chat(app.page).getByText('最新第7条').waitFor();
  return phone;
}

/**
 * With the session `sess_001` and an actor `a`, a rest of `/messages/hide` gives
 * `/api/v3/phone/sess_001/a/wechat/conversations/wxc_sess_001_history/messages/hide`. The session
 * id appears twice, once in the path and once inside the conversation id.
 */
const messagePath = (phone: Connection, rest: string) =>
  `/api/v3/phone/${phone.sessionId}/${phone.actorId}/wechat/conversations/wxc_${phone.sessionId}_history${rest}`;
/** 最新第5条 … 最新第7条: own, the other side's, own (the last). */
const newest = (n: 5 | 6 | 7) => `_${String(68 + n)}`;

const menu = (page: Page) => onTop(page).getByRole('menu');
/**
 * Exact, so that a label contained in a longer one cannot match both.
 */
const item = (page: Page, name: string) => menu(page).getByRole('menuitem', { name, exact: true });

/** A finger held on the bubble until the menu shows. */
async function openMenu(page: Page, text: string) {
  // The press goes to fixed coordinates, so the list must have stopped moving before the bubble is
  // measured; otherwise the finger could land on a neighbour.
  await waitForScreenAtRest(page);
  const box = await chat(page).getByText(text, { exact: true }).boundingBox();
  if (!box) throw new Error(`no bubble ${text}`);
  await holdUntilOpened(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, menu(page));
}

/**
 * Lists the items in screen order, with a leading `-` on a disabled one, so a single comparison
 * covers presence, order and state. A greyed 引用 reads `-引用`.
 */
const labels = async (page: Page) =>
  menu(page)
    .getByRole('menuitem')
    .evaluateAll((cells) =>
      cells.map((cell) => `${(cell as HTMLButtonElement).disabled ? '-' : ''}${cell.textContent}`),
    );

const banner = (page: Page, text: string) => onTop(page).getByText(text, { exact: true });

/** How many requests the service answered on that path (its query left out). */
const requestsTo = async (method: string, path: string) =>
  (await devService.requests()).filter(
    (entry) => entry.method === method && entry.path.split('?')[0] === path,
  ).length;

/**
 * Call it right before the action that should fail. The tests repeat the same action afterwards
 * and expect it to work, so one call stands for one failed answer. No method is given; the path
 * alone picks the request.
 */
const failNext = (path: string, status = 500, body: unknown = { detail: '服务忙' }) =>
  devService.control('POST', 'forced-errors', { path, status, body });

appTest.for(['light', 'dark'] as const)(
  'the menu: two rows above the press, its items per bubble, a tap outside closes it (%s)',
  async (scheme, { app }) => {
    const { page } = app;
    await openLuYuan(app, scheme);
    await openMenu(page, '最新第6条');
    expect(await labels(page)).toEqual([
      '编辑',
      '复制',
      '删除',
      '多选',
      '引用',
      '灵感',
      '翻译',
      '回溯',
    ]);
    // The menu's lower edge, its top plus its height, has to lie above the bubble's top. A bubble
    // without a box counts as 0 and fails the comparison.
    const panel = await menu(page).boundingBox();
    const bubble = await chat(page).getByText('最新第6条', { exact: true }).boundingBox();
    expect((panel?.y ?? 0) + (panel?.height ?? 0)).toBeLessThan(bubble?.y ?? 0);
    await shot(page, `menu_peer_${scheme}`);
    // A point away from both the menu and the bubble, standing for a tap outside.
    await page.mouse.click(20, 120);
    await menu(page).waitFor({ state: 'detached' });
    await openMenu(page, '最新第7条');
    // The user's own message gains 撤回 and has no 编辑, the reverse of the other side's message
    // above.
    expect(await labels(page)).toEqual([
      '复制',
      '删除',
      '多选',
      '引用',
      '灵感',
      '翻译',
      '撤回',
      '回溯',
    ]);
    await shot(page, `menu_own_${scheme}`);
  },
);

appTest('copy, edit and delete one message', async ({ app }) => {
  app.allowConsoleError(/status of 500/);
  const { page } = app;
  // Needed before the clipboard is read back from the page; without it `readText` could be
  // refused.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  const phone = await openLuYuan(app);
  await openMenu(page, '最新第6条');
  await item(page, '复制').click();
  // Writing to the clipboard is asynchronous, so the text is polled for.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('最新第6条');

  await openMenu(page, '最新第6条');
  await item(page, '编辑').click();
  const dialog = onTop(page).getByRole('dialog', { name: '编辑消息' });
  // 最新第6条 is five characters long, so the counter awaited next opens at 5 of 4000.
  const field = dialog.getByRole('textbox', { name: '编辑消息' });
  // The messenger's limit, counted in characters.
  await dialog.getByText('5/4000', { exact: true }).waitFor();
  await field.fill('  最新第6条，改过了  ');
  // `newest(6)` is `_74`, from 68 + 6, so the message id ends in `_history_74`.
  const sixth = messagePath(phone, `/messages/wxc_${phone.sessionId}_history${newest(6)}`);
  await dialog.getByRole('button', { name: '保存' }).click();
  await banner(page, '已保存').waitFor();
  expect(await requestsTo('PATCH', sixth)).toBe(1);
  await chat(page).getByText('最新第6条，改过了', { exact: true }).waitFor();

  // Set only after the first edit has been saved and counted, so it is the second edit that meets
  // the failure.
  await failNext(messagePath(phone, `/messages/wxc_${phone.sessionId}_history${newest(6)}`));
  await openMenu(page, '最新第6条，改过了');
  await item(page, '编辑').click();
  await dialog.getByRole('textbox').fill('再改一次');
  await dialog.getByRole('button', { name: '保存' }).click();
  await banner(page, '保存失败').waitFor();
  // The bubble keeps the text of the first edit, not the one whose save failed.
  await chat(page).getByText('最新第6条，改过了', { exact: true }).waitFor();

  await openMenu(page, '最新第5条');
  await item(page, '删除').click();
  const confirm = onTop(page).getByRole('dialog', { name: '删除消息' });
  await confirm.getByText('确认删除这条消息？删除后仅在本机聊天记录中不可见。').waitFor();
  await confirm.getByRole('button', { name: '删除' }).click();
  await chat(page).getByText('最新第5条', { exact: true }).waitFor({ state: 'detached' });
  // Deleting sends a single request to hide the message, in keeping with the dialog's promise that
  // it only vanishes from this chat record.
  expect(await requestsTo('POST', messagePath(phone, '/messages/hide'))).toBe(1);
  // The neighbour above stays, so just the chosen message was hidden.
  await chat(page).getByText('最新第4条', { exact: true }).waitFor();
});

appTest('recall and roll back, each failure shown with nothing changed', async ({ app }) => {
  app.allowConsoleError(/status of 500/);
  const { page } = app;
  const phone = await openLuYuan(app);
  const recall = messagePath(phone, `/messages/wxc_${phone.sessionId}_history${newest(7)}/recall`);
  // The failure is in place before the menu opens, so the first confirmed recall meets it and the
  // one further down goes through.
  await failNext(recall);
  await openMenu(page, '最新第7条');
  await item(page, '撤回').click();
  const confirm = onTop(page).getByRole('dialog', { name: '撤回消息' });
  await confirm.getByText('撤回后，聊天记录中将显示「你撤回了一条消息」。').waitFor();
  await confirm.getByRole('button', { name: '撤回' }).click();
  await banner(page, '撤回未能完成').waitFor();
  await chat(page).getByText('最新第7条', { exact: true }).waitFor();

  await openMenu(page, '最新第7条');
  // The newest message has nothing after it, so rolling back is turned down with a banner before
  // any question is asked.
  await item(page, '回溯').click();
  await banner(page, '无需回溯').waitFor();
  await banner(page, '这条消息下面没有其他聊天记录').waitFor();
  // Counted after both banners are up, by which time a dialog would have had its chance to open.
  expect(await onTop(page).getByRole('dialog', { name: '回溯聊天记录' }).count()).toBe(0);

  await openMenu(page, '最新第7条');
  await item(page, '撤回').click();
  await confirm.getByRole('button', { name: '撤回' }).click();
  await chat(page).getByText('你撤回了一条消息').waitFor();
  // The notice takes the message's place; the original text must be gone from the chat.
  expect(await chat(page).getByText('最新第7条', { exact: true }).count()).toBe(0);

  const rollback = messagePath(
    phone,
    `/messages/wxc_${phone.sessionId}_history${newest(5)}/rollback`,
  );
  // As with the recall, the first attempt fails and the same steps are then repeated to success.
  await failNext(rollback);
  await openMenu(page, '最新第5条');
  await item(page, '回溯').click();
  const ask = onTop(page).getByRole('dialog', { name: '回溯聊天记录' });
  await ask.getByText('将删除此条消息及其之后的全部聊天记录（含此条）。此操作不可撤销。').waitFor();
  await ask.getByRole('button', { name: '回溯' }).click();
  await banner(page, '回溯未能完成').waitFor();
  // A message below the chosen one is still there, so the failed attempt removed nothing from the
  // screen.
  await chat(page).getByText('最新第6条', { exact: true }).waitFor();

  await openMenu(page, '最新第5条');
  await item(page, '回溯').click();
  await ask.getByRole('button', { name: '回溯' }).click();
  // Rolling back to the fifth message takes the sixth and the fifth itself; the fourth becomes the
  // last one left.
  await chat(page).getByText('最新第6条', { exact: true }).waitFor({ state: 'detached' });
  expect(await chat(page).getByText('最新第5条', { exact: true }).count()).toBe(0);
  await chat(page).getByText('最新第4条', { exact: true }).waitFor();
});

appTest.for(['light', 'dark'] as const)(
  'quote a message, send, and jump back to it from the quote (%s)',
  async (scheme, { app }) => {
    const { page } = app;
    const phone = await openLuYuan(app, scheme);
    await openMenu(page, '最新第6条');
    await item(page, '引用').click();
    const bar = onTop(page).getByTestId('quote-composer-bar');
    await bar.getByText('@陆远: 最新第6条').waitFor();
    // Choosing to quote also moves the focus into the input, so the user can type at once.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toBe('消息内容');
    await shot(page, `quote_bar_${scheme}`);
    await send(page, '你说的是这条吗');
    // Sending uses up the quote: the bar closes, and the quote reappears as a header on the new
    // bubble.
    await bar.waitFor({ state: 'detached' });
    await expect.poll(() => requestsTo('POST', messagePath(phone, '/messages'))).toBe(1);
    const header = chat(page).getByRole('button', { name: '陆远: 最新第6条' });
    await header.waitFor();
    await shot(page, `quote_header_${scheme}`);
    // The list is put at its very end before the quote's header is tapped.
    await onTop(page)
      .getByTestId('message-scroller')
      .evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
    // Matches by the end of the id, here `_history_74`, so the session part need not be spelled
    // out.
    const quotedId = `[data-message-id$="_history${newest(6)}"]`;
    // The mark stays 1.4 s: watched from before the tap.
    const highlighted = await watchForElement(chat(page), `${quotedId} div[class*="highlighted"]`);
    await header.click();
    const quoted = chat(page).locator(quotedId);
    await highlighted();
    await shot(page, `quote_jump_${scheme}`);
    // The mark must also fade by itself; a highlight that stayed on would fail here.
    await expect.poll(() => quoted.locator('div[class*="highlighted"]').count()).toBe(0);
  },
);

appTest('a long press on the avatar mentions, a double tap pats', async ({ app }) => {
  app.allowConsoleError(/status of 500/);
  const { page } = app;
  const phone = await openLuYuan(app);
  const field = onTop(page).getByRole('textbox', { name: '消息内容' });
  // A draft is typed first, to show that the mention is added after it and does not replace it.
  await field.fill('你好');
  // More than one message can carry this avatar; the last in the list belongs to the newest of
  // them.
  const avatar = chat(page).getByRole('button', { name: '陆远' }).last();
  await waitForScreenAtRest(page);
  const box = await avatar.boundingBox();
  if (!box) throw new Error('no avatar');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The button is pressed and held by hand, since the mention has to appear while the finger is
  // still down.
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await expect.poll(() => field.inputValue()).toContain('@陆远 ');
  await page.mouse.up();
  // Read after the release, which must neither add a second mention nor count as another gesture.
  expect(await field.inputValue()).toBe('你好@陆远 ');

  // The same address that `messagePath(phone, '/pat')` builds.
  const pat = `/api/v3/phone/${phone.sessionId}/${phone.actorId}/wechat/conversations/wxc_${phone.sessionId}_history/pat`;
  await avatar.dblclick();
  await chat(page).getByText('我拍了拍「陆远」').waitFor();
  expect(await requestsTo('POST', pat)).toBe(1);

  // The service's own wording is expected in the banner, after the fixed prefix.
  await failNext(pat, 500, { detail: '对方暂时不想被拍' });
  await avatar.dblclick();
  await banner(page, '拍一拍失败: 对方暂时不想被拍').waitFor();
});

/** A split reply of three sentences from 陆远, in English as the session's target language. */
async function splitReply(app: AppPage) {
  const { page } = app;
  // The language chosen for the story chat of the same session.
  await page.addInitScript(() => {
    // An init script runs only on page loads that follow it, so it is registered before the phone
    // is opened. The key names the session outright and has to agree with the one the phone uses.
    localStorage.setItem('CapacitorStorage.chat_session_translate_lang_sess_001', 'en');
  });
  const phone = await openLuYuan(app);
  // Sent once the conversation is on screen, so the reply arrives live and is split into bubbles
  // there.
  await devService.control('POST', 'messenger/character-says', {
    session_id: phone.sessionId,
    conv_id: `wxc_${phone.sessionId}_history`,
    content: '今天下雨了。记得带伞。晚上见。',
  });
  // The third sentence is the last to show, so all three bubbles are in place when this returns.
  await chat(page).getByText('晚上见。', { exact: true }).waitFor();
  return phone;
}

const cards = (page: Page) => chat(page).getByTestId('wechat-translation-card');

appTest.for(['light', 'dark'] as const)(
  'translate a split reply: one sentence under each bubble, 收起 hides them (%s)',
  async (scheme, { app }) => {
    const { page } = app;
    await page.emulateMedia({ colorScheme: scheme });
    await splitReply(app);
    await openMenu(page, '记得带伞。');
    // Compared with 最新第6条, a sentence of a split reply offers 反馈, has no 回溯 and shows 引用 disabled.
    expect(await labels(page)).toEqual([
      '编辑',
      '复制',
      '删除',
      '多选',
      '-引用',
      '灵感',
      '翻译',
      '反馈',
    ]);
    // Asked from the middle bubble, yet all three sentences are translated, and with one request
    // between them.
    await item(page, '翻译').click();
    await cards(page).getByText('It is raining today.', { exact: true }).waitFor();
    await cards(page).getByText('Remember your umbrella.', { exact: true }).waitFor();
    await cards(page).getByText('See you tonight.', { exact: true }).waitFor();
    expect(await cards(page).getByText('已翻译').count()).toBe(3);
    expect(await requestsTo('POST', '/api/v1/translate')).toBe(1);
    await shot(page, `translated_${scheme}`);
    // Folded from a different bubble than the one translated from, so the cards open and close as
    // one set for the whole reply.
    await openMenu(page, '晚上见。');
    await item(page, '收起').click();
    // Waiting for the first card to be gone means waiting for none to be left, since `first` would
    // otherwise find the next one.
    await cards(page).first().waitFor({ state: 'detached' });
  },
);

appTest(
  'translation: 收起 during the dots drops the late answer; failures clear the dots',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of (402|500)/);
    await splitReply(app);
    // The answer is held for 1.5 s, which leaves time to fold the cards while they still show the
    // dots.
    await devService.control('POST', 'translate/next-delay', { delay_ms: 1500 });
    await openMenu(page, '今天下雨了。');
    await item(page, '翻译').click();
    await cards(page).first().waitFor();
    // The waiting cards appear under all three bubbles at once, not just under the pressed one.
    expect(await cards(page).count()).toBe(3);
    await openMenu(page, '今天下雨了。');
    await item(page, '收起').click();
    await cards(page).first().waitFor({ state: 'detached' });
    // Watched for 2 s, longer than the 1.5 s delay, so the late answer falls inside the window and
    // would show if it brought the cards back.
    await expectStill(() => cards(page).count(), 0, 2000);

    await failNext('/api/v1/translate', 500, { detail: '翻译服务繁忙' });
    await openMenu(page, '今天下雨了。');
    await item(page, '翻译').click();
    await banner(page, '翻译服务繁忙').waitFor();
    expect(await cards(page).count()).toBe(0);

    // Here `detail` is an object with a code, not a sentence to display, and the app is expected
    // to show its own words about the missing 星辰.
    await failNext('/api/v1/translate', 402, {
      detail: { code: 'insufficient_credits', hint: 'balance=0,required=1' },
    });
    await openMenu(page, '今天下雨了。');
    await item(page, '翻译').click();
    // The text may be on screen in more than one place; one is enough.
    await onTop(page).getByText('星辰不够啦，快去补充吧').first().waitFor();
    expect(await cards(page).count()).toBe(0);
    await shot(page, 'translate_no_credits');
  },
);

appTest(
  'feedback reports at once, its failure says so; 灵感 opens with the text',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 500/);
    await splitReply(app);
    await openMenu(page, '记得带伞。');
    await item(page, '反馈').click();
    await banner(page, '已收到反馈，我们会尽快排查').waitFor();
    // Read back from the service, to check what was really sent and not just the thanks on screen.
    const reports = await devService.control<Record<string, unknown>[]>('GET', 'message-reports');
    expect(reports).toHaveLength(1);
    // The report quotes just the pressed sentence, while its context holds the reply whole,
    // unsplit.
    expect(reports[0]).toMatchObject({ source: 'wechat', message_content: '记得带伞。' });
    // Two before the message and one after: the reply's message is the last.
    expect((reports[0]?.context as { content: string }[]).map((entry) => entry.content)).toEqual([
      '最新第6条',
      '最新第7条',
      '今天下雨了。记得带伞。晚上见。',
    ]);

    await failNext('/api/v1/auth/feedback/message');
    await openMenu(page, '记得带伞。');
    await item(page, '反馈').click();
    await banner(page, '反馈提交失败，请稍后重试').waitFor();

    await openMenu(page, '晚上见。');
    await item(page, '灵感').click();
    const sheet = inWholeDocument(page).getByRole('dialog', { name: '分享灵感' });
    // The sheet starts with the text of the pressed bubble alone, not the full reply.
    await expect.poll(() => sheet.getByRole('textbox').inputValue()).toBe('晚上见。');
    await shot(page, 'punchline');
    await sheet.getByRole('button', { name: '关闭' }).click();
  },
);

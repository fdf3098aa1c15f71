// The custom contact editor on the user's phone: a new contact refused field by field, then added;
// a create whose sync to the other phones is refused closes with one contact only; a custom
// contact's persona edited and the contact deleted from its settings page. Light and dark.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { messengerHome } from './support/messenger_page';
import { inWholeDocument, onTop } from './support/on_top';
import { openPhone, type Connection } from './support/phone_shell_page';
import { keepScreenshot } from './support/screenshots';

type Scheme = 'light' | 'dark';

const shot = (page: Page, name: string) => keepScreenshot(page, 'phone_npc_contact', name);
/**
 * The same editor is found by two titles: 新建联系人 while a contact is being made, 资料 for one that
 * exists.
 */
const editor = (page: Page, title: string) => onTop(page).getByRole('region', { name: title });
/**
 * Matched on the full text, so a banner title is not found inside a longer sentence.
 */
const banner = (page: Page, title: string) =>
  inWholeDocument(page).getByText(title, { exact: true });

/**
 * Expects the phone to be on its desktop. The exact match on zu matters because a role name is
 * otherwise matched as a substring, ignoring case, and another icon containing those letters would
 * make the click ambiguous.
 */
async function openAddressBook(page: Page) {
  await onTop(page)
    .getByTestId('phone-desktop')
    .getByRole('button', { name: 'zu', exact: true })
    .click();
  await messengerHome(page).getByRole('tab', { name: '通讯录', exact: true }).click();
}

/**
 * The path is compared whole once its query is removed, so a POST to a longer path below contacts
 * is not counted as a create.
 */
async function createRequests(phone: Connection) {
  const path = `/api/v3/phone/${phone.sessionId}/${phone.actorId}/contacts`;
  return (await devService.requests()).filter(
    (entry) => entry.method === 'POST' && entry.path.split('?')[0] === path,
  );
}

/**
 * Fills everything the editor insists on and stops before saving, so the caller decides what
 * happens on 完成. The editor must already be open. Since fill replaces a field's content, it can
 * also run over fields that have been typed in before.
 */
async function fillNewContact(page: Page, name: string) {
  const form = editor(page, '新建联系人');
  await form.getByPlaceholder('必填，保存后不可改').fill(name);
  await form.getByPlaceholder('性格、身份等（必填）').fill('爱笑的学姐');
  await form.getByRole('button', { name: /性别/ }).click();
  // The choices are in a dialog of their own, outside the form, so they are looked up in the whole
  // document.
  await inWholeDocument(page).getByRole('dialog', { name: '性别' }).getByText('女').click();
  await chooseVoice(page, '少女音');
  // The chosen voice has to show in the form before a caller goes on; pressing 完成 earlier could
  // meet the refusal for a missing voice.
  await form.getByText('少女音').waitFor();
}

/** The voice picker: one voice added, then "完成". */
async function chooseVoice(page: Page, name: string) {
  await onTop(page).getByRole('button', { name: /音色/ }).click();
  await onTop(page)
    .getByRole('button', { name: `选择${name}` })
    .click();
  // The editor has a 完成 too. This one is the picker's as long as the picker is on top, so the
  // helper must not be called with something else open above it.
  await onTop(page).getByRole('button', { name: '完成' }).click();
}

// The checks are expected in a fixed order: name, persona, voice. Each step repairs just the field
// that was refused, so the next banner shows that the check before it now passes.
appTest.for(['light', 'dark'] as const)(
  'a new custom contact: each missing field refused, then added (%s)',
  async (scheme: Scheme, { app }) => {
    const { page } = app;
    await page.emulateMedia({ colorScheme: scheme });
    await openPhone(app);
    await openAddressBook(page);
    await messengerHome(page).getByRole('button', { name: '添加联系人' }).click();
    const form = editor(page, '新建联系人');
    // The number in use is left open and the limit of 3 is fixed, so 本机 0 / 3 and 本机 2 / 3 both
    // match.
    await form.getByText(/^本机 \d+ \/ 3$/).waitFor();
    await form.getByText('未设置').waitFor();
    await shot(page, `new_${scheme}`);

    const done = form.getByRole('button', { name: '完成' });
    await done.click();
    await banner(page, '请填写名字').waitFor();
    // A name made of two spaces has to be refused in the same way as an empty one.
    await form.getByPlaceholder('必填，保存后不可改').fill('  ');
    await done.click();
    await banner(page, '请填写名字').waitFor();
    await form.getByPlaceholder('必填，保存后不可改').fill('阿宁');
    await done.click();
    await banner(page, '请填写人设').waitFor();
    await form.getByPlaceholder('性格、身份等（必填）').fill('爱笑的学姐');
    // 爱笑的学姐 is five characters long, hence 5 of the 500 allowed.
    await form.getByText('5 / 500').waitFor();
    await done.click();
    await banner(page, '请选择音色').waitFor();

    // Name and persona are written again with the same values; what this adds is the gender and
    // the voice, the last thing the editor asked for.
    await fillNewContact(page, '阿宁');
    await form.getByText('女', { exact: true }).waitFor();
    await shot(page, `filled_${scheme}`);
    await done.click();
    await banner(page, '已加入通讯录').waitFor();
    // The banner alone would not show that the list was refreshed, so the new name is also looked
    // for in the messenger.
    await messengerHome(page).getByText('阿宁', { exact: true }).waitFor();
  },
);

appTest(
  'a refused sync after a create closes the editor with one contact made',
  async ({ app }) => {
    const { page } = app;
    const phone = await openPhone(app);
    // The refused sync answers with a 400, which the browser reports on its console; without this
    // allowance the expected refusal would count as an error of the test.
    app.allowConsoleError(/status of 400/);
    await openAddressBook(page);
    await messengerHome(page).getByRole('button', { name: '添加联系人' }).click();
    await fillNewContact(page, '小雨');
    // With the switch on, saving makes the contact and then sends it to the other phones, which is
    // the step refused here.
    await editor(page, '新建联系人').getByRole('switch', { name: '同步到其他角色手机' }).click();
    // Prepares the answer to the next sync, so it has to be set before 完成 is pressed. The create
    // itself is left to succeed.
    await devService.control('POST', 'messenger/next-answers', { sync: 'quota' });
    await editor(page, '新建联系人').getByRole('button', { name: '完成' }).click();
    await banner(page, '同步失败').waitFor();
    await inWholeDocument(page).getByText('对方手机的自定义联系人已满').waitFor();
    await messengerHome(page).getByText('小雨', { exact: true }).waitFor();
    // The contact stays although the sync failed, and one create in the log shows that the refusal
    // did not lead to a second attempt that would make a duplicate.
    expect(await createRequests(phone)).toHaveLength(1);
  },
);

appTest('a refused create keeps what was typed', async ({ app }) => {
  const { page } = app;
  const phone = await openPhone(app);
  app.allowConsoleError(/status of 500/);
  await openAddressBook(page);
  await messengerHome(page).getByRole('button', { name: '添加联系人' }).click();
  await fillNewContact(page, '小雨');
  // The error is tied to POST on the contacts path, the same path that createRequests counts, so
  // it is the create that fails.
  await devService.control('POST', 'forced-errors', {
    path: `/api/v3/phone/${phone.sessionId}/${phone.actorId}/contacts`,
    method: 'POST',
    status: 500,
    body: { detail: '服务繁忙' },
  });
  const form = editor(page, '新建联系人');
  await form.getByRole('button', { name: '完成' }).click();
  await banner(page, '添加失败').waitFor();
  await inWholeDocument(page).getByText('服务繁忙').waitFor();
  // Reading the field proves two things at once: the editor is still open after the failure, and
  // the name was not cleared.
  expect(await form.getByPlaceholder('必填，保存后不可改').inputValue()).toBe('小雨');
});

appTest.for(['light', 'dark'] as const)(
  'a custom contact edited, then deleted from its settings page (%s)',
  async (scheme: Scheme, { app }) => {
    const { page } = app;
    await page.emulateMedia({ colorScheme: scheme });
    const phone = await openPhone(app);
    // The fixtures need the session id, so they come after the phone is opened, and they have to
    // be in place before the messenger is, because the contact 岚 is looked for there next.
    await devService.control('POST', 'messenger/settings-fixtures', {
      session_id: phone.sessionId,
    });
    await onTop(page)
      .getByTestId('phone-desktop')
      .getByRole('button', { name: 'zu', exact: true })
      .click();
    await onTop(page).getByRole('button', { name: '岚', exact: true }).click();
    await onTop(page).getByRole('button', { name: '聊天信息' }).click();
    await onTop(page).getByRole('button', { name: '编辑人设' }).click();
    const form = editor(page, '资料');
    await form.getByRole('button', { name: '删除联系人' }).waitFor();
    await shot(page, `edit_${scheme}`);
    const persona = form.getByPlaceholder('性格、身份等（必填）');
    await persona.fill('换了个人设');
    // The fixture contact has no voice yet: saving asks for one.
    await form.getByRole('button', { name: '保存' }).click();
    // The refused save leaves the editor open with the new persona in it; choosing a voice and
    // saving again then stores both.
    await banner(page, '请选择音色').waitFor();
    await chooseVoice(page, '青涩青年');
    await form.getByText('青涩青年').waitFor();
    await form.getByRole('button', { name: '保存' }).click();
    await banner(page, '已保存').waitFor();
    // Saving leads back to the chat's details. The editor is opened afresh from there, so the
    // persona read next is the saved one and not text left in a field.
    await onTop(page).getByRole('region', { name: '聊天详情' }).waitFor();

    await onTop(page).getByRole('button', { name: '编辑人设' }).click();
    expect(await editor(page, '资料').getByPlaceholder('性格、身份等（必填）').inputValue()).toBe(
      '换了个人设',
    );
    await editor(page, '资料').getByRole('button', { name: '删除联系人' }).click();
    const confirm = inWholeDocument(page).getByRole('dialog', { name: '删除联系人' });
    await confirm.getByText(/从通讯录移除？/).waitFor();
    // Looked up inside the dialog because role names match by substring: on the whole page 删除
    // would also find the editor's 删除联系人 button.
    await confirm.getByRole('button', { name: '删除' }).click();
    await banner(page, '已删除').waitFor();
    // With the contact gone there are no chat details to go back to, so the list of chats is the
    // expected place to land.
    await onTop(page).getByRole('list', { name: '会话列表' }).waitFor();
  },
);

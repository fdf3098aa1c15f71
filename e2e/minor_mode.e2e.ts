/*
 * Drives the minor-mode screens, the curfew and daily-limit block and the dialogs around them,
 * against a dev service that plays the account's state. The tests for the mode's own settings open
 * its screen directly through a probe page, while those for the block, the invitation and the rest
 * reminder go through a real sign-in. Identity and clock live in the service, so a test sets them
 * before it opens the page or signs in. It then acts on the topmost screen, and several tests
 * finish by comparing what the service stored.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import {
  demoIdentityState,
  openMinorProbe,
  probeOpen,
  setDemoIdentity,
  signInWithoutNotificationAsk,
  setServiceClock,
} from './support/minor_probe_page';
import { codeField, demoAccount, requestCode, signInTitle } from './support/sign_in';
import { expectStill } from './support/expect_still';
import { waitForScreenAtRest } from './support/screen_at_rest';
import { onTop } from './support/on_top';
import { setPageHidden } from './support/page_visibility';

/**
 * Returns a lookup, not an element. The same call therefore finds whichever dialog is open at the
 * time of use, such as the second PIN step after the first has closed.
 */
const dialog = (page: Page) => onTop(page).getByRole('dialog');
const banner = (page: Page) => onTop(page).getByTestId('top-notification');

/**
 * Waits for the field with this label, so it does not type into the previous step's dialog, then
 * adds the digits key by key. It neither clears nor submits: '123' followed by '4' leaves '1234'.
 */
async function typePin(page: Page, title: string, pin: string) {
  const input = dialog(page).getByLabel(title);
  await input.waitFor();
  await input.pressSequentially(pin);
}

/**
 * Lists the calls that would change the mode, whichever action they ask for, so an empty list
 * proves that nothing was sent.
 */
const modeChanges = async () =>
  (await devService.requests()).filter((request) => request.path.startsWith('/api/v1/minor/mode/'));

appTest('a guardian turns minor mode on with a PIN entered twice', async ({ app }) => {
  const { page } = app;
  await openMinorProbe(page);
  await probeOpen(page, 'openMinorModeScreen');
  await onTop(page).getByRole('heading', { name: '青少年模式未开启' }).waitFor();
  await onTop(page).getByRole('button', { name: '开启青少年模式' }).click();

  await typePin(page, '设置监护密码', '123');
  const confirm = dialog(page).getByRole('button', { name: '确定' });
  // Three digits are not enough; the fourth, typed next into the same field, enables the button.
  expect(await confirm.isDisabled()).toBe(true);
  await typePin(page, '设置监护密码', '4');
  await confirm.click();
  await typePin(page, '确认监护密码', '5678');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await banner(page).getByText('两次输入的密码不一致，请重新设置').waitFor();
  // The two entries are compared in the app, so a mismatch must not reach the service. The banner
  // comes first, which means the comparison is over when the log is read.
  expect(await modeChanges()).toEqual([]);

  // A mismatch throws away both entries, so the guardian starts again from the first step.
  await onTop(page).getByRole('button', { name: '开启青少年模式' }).click();
  await typePin(page, '设置监护密码', '1234');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await typePin(page, '确认监护密码', '1234');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await onTop(page).getByRole('heading', { name: '青少年模式已开启' }).waitFor();
  await onTop(page).getByText('由监护人手动开启，退出需验证监护密码').waitFor();
  // The badge above the title is a plain shield: the check mark is the real-name row's.
  const badgeShapes = onTop(page)
    .getByRole('heading', { name: '青少年模式已开启' })
    .locator('xpath=preceding-sibling::span[1]//*[local-name()="path"]');
  // The lookup takes the nearest span before the heading and counts the paths drawn inside it; a
  // check mark would add a second. It compares local-name() because SVG elements have a namespace,
  // which a plain path step would not match.
  expect(await badgeShapes.count()).toBe(1);
  // Compares just the named fields; whatever else the service reports about the mode does not
  // matter here.
  expect((await demoIdentityState()).minor_mode).toMatchObject({
    locked: true,
    can_self_disable: true,
  });
  await onTop(page)
    .getByRole('button', { name: /紧急联系人/ })
    .waitFor();
});

appTest('a wrong PIN keeps the mode on; the real-name data turn it off', async ({ app }) => {
  const { page } = app;
  // The browser logs the refused PIN as a console error with status 400, so this must be allowed
  // before the PIN is sent.
  app.allowConsoleError(/status of 400/);
  await setDemoIdentity({ preset: 'guardian_minor' });
  await openMinorProbe(page);
  await probeOpen(page, 'openMinorModeScreen');
  await onTop(page).getByRole('heading', { name: '青少年模式已开启' }).waitFor();

  await onTop(page).getByRole('button', { name: '退出青少年模式' }).click();
  await typePin(page, '退出青少年模式', '1111');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await banner(page).getByText('监护密码错误，请重新输入').waitFor();
  // The banner alone would not show that the mode survived the wrong PIN; the heading does.
  await onTop(page).getByRole('heading', { name: '青少年模式已开启' }).waitFor();

  await onTop(page).getByRole('button', { name: '退出青少年模式' }).click();
  await dialog(page).getByRole('button', { name: '忘记密码？' }).click();
  const identity = dialog(page);
  await identity.getByRole('heading', { name: '验证实名信息' }).waitFor();
  await identity.getByLabel('实名认证的姓名').fill('林星河');
  // Seventeen of the eighteen characters. The button is already enabled at this length, so it does
  // not wait for a complete number.
  await identity.getByLabel('实名认证的身份证号').pressSequentially('11010519491231002');
  expect(await identity.getByRole('button', { name: '确定' }).isDisabled()).toBe(false);
  // Adds the eighteenth character in lower case, and the exit must go through with it.
  await identity.getByLabel('实名认证的身份证号').pressSequentially('x');
  await identity.getByRole('button', { name: '确定' }).click();
  await banner(page).getByText('已退出青少年模式').waitFor();
  await onTop(page).getByRole('heading', { name: '青少年模式未开启' }).waitFor();
  expect((await demoIdentityState()).minor_mode).toMatchObject({ locked: false });
});

appTest('a minor keeps an emergency contact', async ({ app }) => {
  const { page } = app;
  await setDemoIdentity({ preset: 'guardian_minor' });
  await openMinorProbe(page);
  await probeOpen(page, 'openMinorModeScreen');
  // The row's accessible name holds both its title and its state, so one pattern finds it and
  // checks that it is still to be filled in. After saving, the same row must read 已填写.
  await onTop(page)
    .getByRole('button', { name: /紧急联系人.*去填写/ })
    .click();
  await onTop(page).getByRole('heading', { name: '添加紧急联系人' }).waitFor();
  const confirm = onTop(page).getByRole('button', { name: '确认' });
  // The name takes 30 characters as a person counts them, whatever their UTF-16 length.
  const nameField = onTop(page).getByPlaceholder('请输入姓名');
  // This character takes two UTF-16 units, so 31 of them have a length of 62. Array.from splits by
  // code point and must find 30, which is 60 units; a limit counted in units would have left 15.
  await nameField.fill('𠀀'.repeat(31));
  expect(Array.from(await nameField.inputValue())).toHaveLength(30);
  // The spaces around the name must be gone from the stored contact checked at the end.
  await nameField.fill('  林大河 ');
  await onTop(page).getByRole('button', { name: /关系/ }).click();
  await onTop(page).getByRole('radio', { name: '父亲' }).click();
  // Ten digits, one short of a mobile number, must leave the button disabled even though name and
  // relation are filled in.
  await onTop(page).getByPlaceholder('请输入手机号').pressSequentially('1210000000');
  expect(await confirm.isDisabled()).toBe(true);
  // pressSequentially adds to what is there, so the field is emptied before the full number is
  // typed.
  await onTop(page).getByPlaceholder('请输入手机号').fill('');
  await onTop(page).getByPlaceholder('请输入手机号').pressSequentially('13912345678');
  await confirm.click();
  await banner(page).getByText('紧急联系人已保存').waitFor();
  await onTop(page)
    .getByRole('button', { name: /紧急联系人.*已填写/ })
    .waitFor();
  // toEqual compares the whole contact, so an extra field would fail. The relation is stored as a
  // code, not as the label chosen on the screen.
  expect((await demoIdentityState()).emergency_contact).toEqual({
    name: '林大河',
    relation: 'father',
    phone: '13912345678',
  });
});

appTest(
  'a minor is blocked during the curfew and leaves minor mode from the block',
  async ({ app }) => {
    const { page } = app;
    await setDemoIdentity({ preset: 'declared_minor' });
    // Half an hour past the end of the service hours 06:00–22:00, and set before signing in, so
    // the block is due from the start.
    await setServiceClock('22:30');
    await signInWithoutNotificationAsk(app);
    const notice = dialog(page);
    await notice.getByRole('heading', { name: '当前处于青少年模式' }).waitFor();
    // The notice is closed first, so that the button pressed next is the block's.
    await notice.getByRole('button', { name: '我知道了' }).click();

    const block = onTop(page).getByTestId('anti-addiction-block');
    await block.getByRole('heading', { name: '休息时间到啦' }).waitFor();
    await block.getByText('未成年人模式：夜间暂停服务，早点休息哦。').waitFor();
    await block.getByText('服务时间 06:00–22:00').waitFor();

    await block.getByRole('button', { name: '退出青少年模式' }).click();
    await block.getByText('根据你的年龄声明开启').waitFor();
    // The block screen stays mounted beneath the minor-mode page.
    await block.getByRole('button', { name: '退出青少年模式' }).last().click();
    await dialog(page).getByRole('button', { name: '退出' }).click();
    await banner(page).getByText('已退出青少年模式').waitFor();
    // Leaving the mode must remove the block from the page altogether, not merely cover it.
    await block.waitFor({ state: 'detached' });
    expect((await demoIdentityState()).identity).toMatchObject({ minor_lock: false });
  },
);

appTest(
  'a dialog open when the block comes lies beneath it until the block lifts',
  async ({ app }) => {
    const { page } = app;
    await setDemoIdentity({ preset: 'declared_minor' });
    // Within the service hours, so signing in brings the notice without the block.
    await setServiceClock('15:00');
    await signInWithoutNotificationAsk(app);
    // Found by its name, because the exit dialog opens later while this one is still waiting; a
    // lookup for just any dialog could mean either.
    const notice = onTop(page).getByRole('dialog', { name: '当前处于青少年模式' });
    await notice.getByRole('button', { name: '我知道了' }).waitFor();

    // The curfew begins while the notice is open; the return to the app finds it.
    await setServiceClock('22:30');
    // Changing the service's clock tells the page nothing. Hiding and showing it again imitates
    // leaving the app and coming back, which is when the curfew is noticed.
    await setPageHidden(page, true);
    await setPageHidden(page, false);
    const block = onTop(page).getByTestId('anti-addiction-block');
    await block.getByRole('heading', { name: '休息时间到啦' }).waitFor();
    // Hidden is enough here and must not become detached: the same notice has to come back once
    // the block lifts, and its button is pressed then.
    await notice.waitFor({ state: 'hidden' });
    expect(await notice.getByRole('button', { name: '我知道了' }).isVisible()).toBe(false);

    // The block screen's own dialog lies above it.
    await block.getByRole('button', { name: '退出青少年模式' }).click();
    await block.getByText('根据你的年龄声明开启').waitFor();
    await block.getByRole('button', { name: '退出青少年模式' }).last().click();
    await onTop(page)
      .getByRole('dialog', { name: '退出青少年模式' })
      .getByRole('button', { name: '退出' })
      .click();
    await block.waitFor({ state: 'detached' });
    await notice.getByRole('button', { name: '我知道了' }).click();
    await notice.waitFor({ state: 'detached' });
  },
);

appTest(
  'past the daily limit the block shows the service text, also after signing in again',
  async ({ app }) => {
    const { page } = app;
    await setServiceClock('15:00');
    // 5400 seconds are 90 minutes of use. With the clock at 15:00 the curfew plays no part, so the
    // block that follows comes from the daily limit.
    await setDemoIdentity({ preset: 'declared_minor', used_seconds: 5400 });
    await devService.control('POST', 'identity/anti-addiction-message', {
      message: '今天已经玩了 90 分钟啦',
    });
    await signInWithoutNotificationAsk(app);
    await dialog(page).getByRole('button', { name: '我知道了' }).click();
    const block = onTop(page).getByTestId('anti-addiction-block');
    await block.getByRole('heading', { name: '今日时长已用完' }).waitFor();
    await block.getByText('今天已经玩了 90 分钟啦').waitFor();
    // The service hours belong to the curfew block. The count is read after the service's own text
    // is shown, when the block has been drawn.
    expect(await block.getByText(/服务时间/).count()).toBe(0);

    await block.getByRole('button', { name: '退出登录' }).click();
    await dialog(page).getByRole('button', { name: '退出' }).click();
    await signInTitle(page).waitFor();
    // Signing out must take the block away too, or it would cover the sign-in screen.
    await block.waitFor({ state: 'detached' });

    // Signed in again in the same process: the block returns, the notice does not.
    await requestCode(page, demoAccount.phone);
    await codeField(page).pressSequentially(demoAccount.code);
    await block.getByRole('heading', { name: '今日时长已用完' }).waitFor();
    // Watches the count over a span of time, since a notice that opened late would slip past a
    // single reading.
    await expectStill(() => dialog(page).count(), 0, 1500);
  },
);

appTest('a user offered minor mode is invited once and can open 青少年模式', async ({ app }) => {
  const { page } = app;
  await setDemoIdentity({ preset: 'verified_adult', minor_mode_enabled: true });
  await signInWithoutNotificationAsk(app);
  const invitation = dialog(page);
  await invitation.getByRole('heading', { name: '未成年人模式' }).waitFor();
  await invitation.getByRole('button', { name: '开启未成年人模式' }).click();
  // The invitation's button leads to the settings screen but does not switch the mode on by
  // itself: the heading still says it is off.
  await onTop(page).getByRole('heading', { name: '青少年模式未开启' }).waitFor();
  await onTop(page).getByRole('button', { name: '开启青少年模式' }).waitFor();
  await waitForScreenAtRest(page);
});

appTest('a rest reminder comes when the service asks for one', async ({ app }) => {
  const { page } = app;
  await setServiceClock('15:00');
  await setDemoIdentity({ preset: 'declared_minor', rest_due: true });
  await signInWithoutNotificationAsk(app);
  // A declared minor is also told that minor mode is on. Either dialog may open first; once both
  // are open, the notice is closed if it lies on top.
  await onTop(page).getByText('当前处于青少年模式', { exact: true }).waitFor();
  // Both texts must be present before the order is examined. isVisible answers at once, so asked
  // too early it could miss a notice that was about to open on top.
  await onTop(page).getByText('该休息一下啦', { exact: true }).waitFor();
  const notice = onTop(page).getByRole('heading', { name: '当前处于青少年模式' });
  // With the notice on top it has to be closed to reach the reminder. With the reminder on top
  // this step is skipped, and the reminder is handled directly.
  if (await notice.isVisible()) {
    await onTop(page).getByRole('button', { name: '我知道了' }).click();
    await notice.waitFor({ state: 'detached' });
  }
  await onTop(page).getByRole('heading', { name: '该休息一下啦' }).waitFor();
  await onTop(page).getByText('你已经连续使用一段时间啦，起来活动一下吧～').waitFor();
  await onTop(page).getByRole('button', { name: '好的' }).click();
  await onTop(page).getByRole('heading', { name: '该休息一下啦' }).waitFor({ state: 'detached' });
});

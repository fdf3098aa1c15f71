/*
 * Drives the real-name check and the age question through their dialogs, with the account's state
 * set in the demo service before sign-in. Two tests meet the prompt right after signing in; the
 * other two open a probe page whose send stays pending until the dialogs are answered and then
 * yields true or false. Each test ends its main path by reading the identity state back from the
 * service, so a dialog that merely closes is not enough to pass.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { restartSignedIn } from './support/restored_session';
import {
  demoIdentityState,
  openMinorProbe,
  probeIsMinor,
  probeSend,
  setDemoIdentity,
  signInWithoutNotificationAsk,
} from './support/minor_probe_page';
import { expectStill } from './support/expect_still';
import { waitForScreenAtRest } from './support/screen_at_rest';
import { onTop } from './support/on_top';

/**
 * The locator is resolved at each use, so it keeps working when one dialog replaces another, as
 * when the age question gives way to the real-name form.
 */
const dialog = (page: Page) => onTop(page).getByRole('dialog');

/**
 * Works on a dialog that still holds an earlier attempt: the number field is emptied first because
 * typing adds to what is there. The number is typed key by key so that the field handles each
 * character as it would from a keyboard.
 */
async function fillVerification(page: Page, name: string, idNumber: string) {
  await dialog(page).getByLabel('真实姓名').fill(name);
  await dialog(page).getByLabel('身份证号码').fill('');
  await dialog(page).getByLabel('身份证号码').pressSequentially(idNumber);
  await dialog(page).getByRole('button', { name: '提交认证' }).click();
}

appTest(
  'in mode "optional" the real-name dialog is offered after sign-in and verifies',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 400/);
    await setDemoIdentity({ preset: 'unverified', mode: 'optional' });
    await signInWithoutNotificationAsk(app);
    await dialog(page).getByRole('heading', { name: '实名认证' }).waitFor();
    await dialog(page)
      .getByText('完成实名认证后可解锁完整功能，你的身份信息仅用于核验。')
      .waitFor();

    // Two rules in one go: a one-character name is refused, and the Y never enters the number
    // field, which keeps the 17 digits before it.
    await fillVerification(page, '林', '11010519491231002Y');
    await dialog(page).getByText('请输入真实姓名').waitFor();
    expect(await dialog(page).getByLabel('身份证号码').inputValue()).toBe('11010519491231002');
    // Long enough to be submitted, but the last character is 1 where the matching number has X.
    // The refusal comes back as an alert inside the dialog, which stays open for the next attempt.
    await fillVerification(page, '林星河', '110105194912310021');
    await dialog(page).getByRole('alert').getByText('姓名与身份证号不匹配，请核对后重试').waitFor();

    // A lower-case x counts as the check character X: the masked number read back below ends in
    // 002X.
    await fillVerification(page, '林星河', '11010519491231002x');
    await dialog(page).waitFor({ state: 'detached' });
    expect((await demoIdentityState()).identity).toMatchObject({
      id_verified: true,
      id_card_masked: '110***********002X',
    });
    await waitForScreenAtRest(page);
  },
);

appTest('"暂不认证" closes the optional prompt for good', async ({ app }) => {
  const { page } = app;
  await setDemoIdentity({ preset: 'unverified', mode: 'optional' });
  await signInWithoutNotificationAsk(app);
  await dialog(page).getByRole('button', { name: '暂不认证' }).click();
  await dialog(page).waitFor({ state: 'detached' });
  expect((await demoIdentityState()).identity).toMatchObject({ id_verified: false });

  // After a restart the same user is not asked again.
  await restartSignedIn(page);
  // One count straight after the restart could be 0 just because the prompt had not come up yet,
  // so the count has to stay at 0 for a while.
  await expectStill(() => dialog(page).count(), 0, 1500);
  await waitForScreenAtRest(page);
});

appTest('in mode "required" a send asks the age, then the real-name data', async ({ app }) => {
  const { page } = app;
  await setDemoIdentity({ preset: 'unverified', mode: 'required' });
  await openMinorProbe(page);

  // Not awaited here: the send settles only once the dialogs are answered, so awaiting it at this
  // point would hang the test.
  const declined = probeSend(page);
  await dialog(page).getByRole('heading', { name: '年龄确认' }).waitFor();
  await dialog(page).getByRole('button', { name: '已满 18 周岁' }).click();
  await dialog(page)
    .getByText('根据相关法规要求，完成实名认证后才能发送消息，你的身份信息仅用于核验。')
    .waitFor();
  await dialog(page).getByRole('button', { name: '暂不认证' }).click();
  expect(await declined).toBe(false);

  // The age is asked again, because the answer given during the declined send was not kept. This
  // time the form is completed and the same call yields true.
  const verified = probeSend(page);
  await dialog(page).getByRole('button', { name: '已满 18 周岁' }).click();
  await fillVerification(page, '林星河', '11010519491231002X');
  expect(await verified).toBe(true);
  expect((await demoIdentityState()).identity).toMatchObject({ id_verified: true });
  await waitForScreenAtRest(page);
});

appTest('a self-declared minor leaves an emergency contact and sends nothing', async ({ app }) => {
  const { page } = app;
  await setDemoIdentity({ preset: 'unverified', mode: 'optional' });
  await openMinorProbe(page);

  // Declaring under 18 leads to the contact form instead of the real-name form. Even with the form
  // completed, this send ends as false; only a later one can go out.
  const declared = probeSend(page);
  await dialog(page).getByRole('button', { name: '未满 18 周岁' }).click();
  await onTop(page).getByRole('heading', { name: '添加紧急联系人' }).waitFor();
  await onTop(page).getByPlaceholder('请输入姓名').fill('林大河');
  await onTop(page).getByRole('button', { name: /关系/ }).click();
  await onTop(page).getByRole('radio', { name: '母亲' }).click();
  await onTop(page).getByPlaceholder('请输入手机号').pressSequentially('13912345678');
  await onTop(page).getByRole('button', { name: '确认' }).click();
  expect(await declared).toBe(false);
  expect(await demoIdentityState()).toMatchObject({
    identity: { age_declared: true, minor_lock: true },
    emergency_contact: { relation: 'mother' },
  });

  // Now a minor by the status: the next send goes out.
  await expect.poll(() => probeIsMinor(page)).toBe(true);
  // No dialog is answered here, so the send must get through without asking anything.
  expect(await probeSend(page)).toBe(true);
  await waitForScreenAtRest(page);
});

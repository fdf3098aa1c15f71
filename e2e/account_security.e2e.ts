/*
 * Exercises changing the password and deleting the account, each with a contact that can receive a
 * code and with none, and then measures the spacing of the account pages. The flows press each
 * submit button too early first, so the refusal is seen before the valid attempt, and they end on
 * the sign-in screen. Contacts are cleared through the dev service after sign-in, and a test that
 * needs the settings to show it opens them again. Request listeners and the service's own request
 * log prove what was sent, beyond what the screen shows.
 */
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import {
  banner,
  openSettingsFromShell,
  pageTitle,
  settingsRow,
  signInAndOpenSettings,
} from './support/settings_page';
import { accountField, consentBox, demoAccount, signInTitle } from './support/sign_in';
import { keepScreenshot } from './support/screenshots';
import { onTop } from './support/on_top';

const shotFolder = 'account_security';

appTest('a new password signs out and signs in again', async ({ app }) => {
  const { page } = app;
  const newPassword = 'Sky-2027-river';
  await signInAndOpenSettings(app);
  await settingsRow(page, '修改密码').click();
  await pageTitle(page, '修改密码').waitFor();

  // Eight lower-case letters are one kind of character out of the four, so the rule of two kinds
  // refuses them. The confirmation is still empty, and both messages must show from the same
  // press.
  await onTop(page).getByRole('textbox', { name: '新密码', exact: true }).fill('abcdefgh');
  await onTop(page).getByRole('button', { name: '确认修改' }).click();
  await onTop(page).getByText('密码需包含大写、小写、数字、符号中的至少两类').waitFor();
  await onTop(page).getByText('请确认新密码').waitFor();

  // The name is matched whole because 新密码 is also part of 确认新密码, and a partial match would find
  // both fields.
  await onTop(page).getByRole('textbox', { name: '新密码', exact: true }).fill(newPassword);
  await onTop(page).getByRole('textbox', { name: '确认新密码' }).fill(newPassword);
  await onTop(page).getByRole('button', { name: '确认修改' }).click();
  // The passwords are now valid, so the missing code is the next thing to stop the change.
  await banner(page).getByText('请先获取验证码完成身份验证').waitFor();
  await onTop(page).getByRole('button', { name: '获取验证码' }).click();
  await onTop(page).getByText('验证码已发送至手机号 138****8000').waitFor();
  await onTop(page).getByRole('textbox', { name: '验证码' }).fill(demoAccount.code);
  await keepScreenshot(page, shotFolder, 'change_password_filled');
  await onTop(page).getByRole('button', { name: '确认修改' }).click();
  await banner(page).getByText('密码修改成功，请重新登录').waitFor();
  await signInTitle(page).waitFor();

  // Signing in with the new password proves that the service stored it, not only that the page
  // reported success.
  await accountField(page).pressSequentially(demoAccount.email);
  await onTop(page).getByRole('button', { name: '使用密码登录' }).click();
  await onTop(page).getByRole('textbox', { name: '密码' }).pressSequentially(newPassword);
  await consentBox(page).check();
  await onTop(page).getByRole('button', { name: '登录', exact: true }).click();
  // The sign-in screen has to leave before the bottom bar is looked for, so the bar found belongs
  // to the signed-in shell.
  await signInTitle(page).waitFor({ state: 'detached' });
  await onTop(page).getByTestId('main-bottom-bar').waitFor();
});

appTest('an account without a contact changes its password without a code', async ({ app }) => {
  const { page } = app;
  await signInAndOpenSettings(app);
  await devService.control('POST', 'account/contact', { phone: null, email: null });
  // Opening the settings again reads the account as the service now has it.
  await onTop(page).getByRole('button', { name: '返回' }).click();
  await openSettingsFromShell(page);
  await settingsRow(page, '手机号').getByText('绑定').waitFor();
  await settingsRow(page, '修改密码').click();
  await pageTitle(page, '修改密码').waitFor();
  // A count does not wait, so it means something only after the page title above has appeared.
  expect(await onTop(page).getByText('安全验证').count()).toBe(0);
  // Lower-case letters and a digit already make two kinds, so this password passes the rule
  // without a capital.
  await onTop(page).getByRole('textbox', { name: '新密码', exact: true }).fill('plain pass 1');
  await onTop(page).getByRole('textbox', { name: '确认新密码' }).fill('plain pass 1');
  await onTop(page).getByRole('button', { name: '确认修改' }).click();
  await signInTitle(page).waitFor();
});

appTest(
  'deleting the account: tick, code, the last dialog, the sign-in screen',
  async ({ app }) => {
    const { page } = app;
    await signInAndOpenSettings(app);
    // Every request that carries the token after the service has revoked it with the account.
    const revoked = { bearer: undefined as string | undefined, after: [] as string[] };
    // This event fires once the answer has been received, so the token is noted only after the
    // service has answered the deletion. Both listeners must be attached before the deletion is
    // sent.
    page.on('requestfinished', (request) => {
      if (new URL(request.url()).pathname === '/api/v1/auth/delete-account') {
        revoked.bearer = request.headers().authorization;
      }
    });
    // The deletion request itself is not collected: its start is reported before its end, when no
    // token has been noted yet. Later requests without a token, or with another one, do not count
    // either.
    page.on('request', (request) => {
      const bearer = request.headers().authorization;
      if (revoked.bearer !== undefined && bearer === revoked.bearer) {
        revoked.after.push(new URL(request.url()).pathname);
      }
    });
    await settingsRow(page, '注销账号').click();
    await pageTitle(page, '注销账号').waitFor();
    const send = onTop(page).getByRole('button', { name: '发送验证码' });
    // The code cannot be requested until the risks have been ticked.
    expect(await send.isDisabled()).toBe(true);
    await onTop(page).getByRole('checkbox', { name: '我已知晓上述风险，确认注销账号' }).click();
    await keepScreenshot(page, shotFolder, 'delete_notice');
    await send.click();
    await onTop(page).getByText('验证码已发送至手机号 138****8000').waitFor();

    // Pressed without a code, the button must show the field's error and not the last dialog.
    await onTop(page).getByRole('button', { name: '永久注销账号' }).click();
    await onTop(page).getByText('请输入验证码').waitFor();
    await onTop(page).getByRole('textbox', { name: '验证码' }).fill(demoAccount.code);
    await onTop(page).getByRole('button', { name: '永久注销账号' }).click();
    // The first dialog is declined and the second confirmed, so the single deletion counted at the
    // end also shows that declining sends nothing.
    await onTop(page).getByRole('dialog').getByRole('button', { name: '再想想' }).click();
    await onTop(page).getByRole('dialog').waitFor({ state: 'detached' });
    await onTop(page).getByRole('button', { name: '永久注销账号' }).click();
    await onTop(page).getByRole('dialog').getByRole('button', { name: '确认注销' }).click();
    await banner(page).getByText('账号已注销').waitFor();
    await signInTitle(page).waitFor();
    // The deletion's own words stay until they go, with nothing over them.
    await banner(page).getByText('账号已注销').waitFor({ state: 'detached' });
    // No second notice may follow the first, such as an error from a request made after the
    // account was gone.
    expect(await banner(page).count()).toBe(0);
    // The paths are collected, not just counted, so a failure names the requests that still used
    // the token.
    expect(revoked.after).toEqual([]);
    const deletions = (await devService.requests()).filter(
      (request) => request.path === '/api/v1/auth/delete-account',
    );
    expect(deletions).toHaveLength(1);
  },
);

appTest('an account without a contact confirms its deletion with the password', async ({ app }) => {
  const { page } = app;
  // The browser writes failed answers to its console. This flow may draw a 400 or a 401, and the
  // pattern lets no other status through.
  app.allowConsoleError(/status of 40[01]/);
  await signInAndOpenSettings(app);
  // The settings are not opened again here, and the password prompt is awaited only after the code
  // has been asked for.
  await devService.control('POST', 'account/contact', { phone: null, email: null });
  await settingsRow(page, '注销账号').click();
  await onTop(page).getByRole('checkbox', { name: '我已知晓上述风险，确认注销账号' }).click();
  await onTop(page).getByRole('button', { name: '发送验证码' }).click();
  await onTop(page).getByText('当前账号未绑定手机号或邮箱，请输入登录密码确认注销。').waitFor();
  // Falling back to the password is a normal step, so it must not be shown as an error.
  expect(await onTop(page).getByRole('alert').count()).toBe(0);

  // A wrong password still reaches the last dialog and is refused only after it is confirmed. The
  // page must stay usable, since the right password is typed into the same field.
  await onTop(page).getByRole('textbox', { name: '登录密码' }).fill('wrong');
  await onTop(page).getByRole('button', { name: '永久注销账号' }).click();
  await onTop(page).getByRole('dialog').getByRole('button', { name: '确认注销' }).click();
  await onTop(page).getByRole('alert').getByText('验证码或密码错误').waitFor();
  await onTop(page).getByRole('textbox', { name: '登录密码' }).fill(demoAccount.password);
  await onTop(page).getByRole('button', { name: '永久注销账号' }).click();
  await onTop(page).getByRole('dialog').getByRole('button', { name: '确认注销' }).click();
  await signInTitle(page).waitFor();
});

appTest(
  'the bind pages set their note in the secondary text colour, 20 px above the e-mail field and 16 px above the phone card',
  async ({ app }) => {
    const { page } = app;
    await signInAndOpenSettings(app);
    await devService.control('POST', 'account/contact', { phone: null, email: null });
    await onTop(page).getByRole('button', { name: '返回' }).click();
    await openSettingsFromShell(page);
    // Measures a note against the element right after it, inside the browser. The selector is
    // handed over as an argument because the evaluated function cannot see variables of the test.
    const noteLooks = async (noteText: string, below: string) => {
      const note = onTop(page).getByText(noteText);
      await note.waitFor();
      return note.evaluate((element, selector) => {
        const next = element.nextElementSibling;
        // If something else came between the note and its field, the gap would belong to the wrong
        // element, so the measurement stops here.
        if (!next?.matches(selector)) throw new Error('no field or card below the note');
        return {
          color: getComputedStyle(element).color,
          gap: next.getBoundingClientRect().top - element.getBoundingClientRect().bottom,
        };
      }, below);
    };
    await settingsRow(page, '邮箱').click();
    await pageTitle(page, '绑定邮箱').waitFor();
    // Computed colours come back in rgb form, and the gap has to be exactly 20: a fraction of a
    // pixel more would fail.
    expect(await noteLooks('我们将向该邮箱发送 4 位验证码，用于绑定到当前账号。', 'input')).toEqual(
      {
        color: 'rgb(102, 102, 102)',
        gap: 20,
      },
    );
    await onTop(page).getByRole('button', { name: '返回' }).click();
    await settingsRow(page, '手机号').click();
    await pageTitle(page, '绑定手机号').waitFor();
    expect(
      await noteLooks('我们将向该号码发送 4 位短信验证码，用于绑定到当前账号。', 'div'),
    ).toEqual({ color: 'rgb(102, 102, 102)', gap: 16 });
  },
);

appTest(
  "the change-password card starts 24 px down its page, and the phone check's code field 16 px under its text",
  async ({ app }) => {
    const { page } = app;
    await signInAndOpenSettings(app);
    await settingsRow(page, '修改密码').click();
    await pageTitle(page, '修改密码').waitFor();
    // The label's parent is taken as the card and the card's parent as the page body, so a new
    // wrapper around the label would change what is measured. Subtracting two viewport positions
    // keeps scrolling out of the result.
    const cardOffset = await onTop(page)
      .getByText('新密码', { exact: true })
      .evaluate((label) => {
        const card = label.parentElement;
        const body = card?.parentElement;
        if (!card || !body) throw new Error('no card');
        return card.getBoundingClientRect().top - body.getBoundingClientRect().top;
      });
    expect(cardOffset).toBe(24);

    await onTop(page).getByRole('button', { name: '返回' }).click();
    await settingsRow(page, '手机号').click();
    await pageTitle(page, '更换手机号').waitFor();
    // The gap runs from the bottom edge of the text to the top edge of its next sibling, so the
    // code field must directly follow the text.
    const fieldGap = await onTop(page)
      .getByText('为保障账号安全，更换前需先验证当前绑定的手机号', { exact: false })
      .evaluate((text) => {
        const field = text.nextElementSibling;
        if (!field) throw new Error('no code field');
        return field.getBoundingClientRect().top - text.getBoundingClientRect().bottom;
      });
    expect(fieldGap).toBe(16);
  },
);

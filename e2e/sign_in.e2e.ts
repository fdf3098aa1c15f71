// Signing in from a fresh start: by a code sent to a phone or an e-mail address, by password and
// by one-tap login, with the captcha when the service asks for it, and every failure shown in the
// card's one error line.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { captchaFrame, solveCaptcha } from './support/captcha_dialog';
import { devService } from './support/dev_service_control';
import {
  accountField,
  cardError,
  codeField,
  codeStepTitle,
  consentBox,
  demoAccount,
  openSignInScreen,
  requestCode,
  signInTitle,
  signInWithDemoAccount,
} from './support/sign_in';
import { expectStill } from './support/expect_still';
import { keepScreenshot } from './support/screenshots';
import { onTop } from './support/on_top';
import { waitForScreenAtRest } from './support/screen_at_rest';

/**
 * The same value is handed to the dev service as the expected answer and later given to
 * solveCaptcha, so the two cannot drift apart.
 */
const captchaAnswer = '2468';

// The signed-in home: the main shell's stand-in for now.
const signedInHome = (page: Page) => onTop(page).getByTestId('main-bottom-bar');
const nextButton = (page: Page) => onTop(page).getByRole('button', { name: '下一步' });
const captchaDialog = (page: Page) => onTop(page).getByRole('dialog', { name: '安全验证' });

async function requestedPaths(): Promise<string[]> {
  // The query is cut off, so a request for /web/aliyun_captcha_register.html?scene_id=dev_register
  // is listed as "GET /web/aliyun_captcha_register.html". Callers therefore compare bare paths;
  // captchaPagesOpened needs the query and reads the raw log instead.
  return (await devService.requests()).map(({ method, path }) => `${method} ${path.split('?')[0]}`);
}

/**
 * Counts exact matches of method and path, so a GET to the same address adds nothing. The numbers
 * are totals over the whole log, and the tests that expect 0, 1 or 2 rely on that log holding
 * nothing from an earlier test.
 */
async function requestCount(path: string): Promise<number> {
  return (await requestedPaths()).filter((each) => each === `POST ${path}`).length;
}

/** Waits until the screen has settled, so that the screenshot shows it at rest. */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0);

/**
 * Both waits are needed: the title also goes away when the code step takes its place, so its
 * absence alone does not mean signed in. On the password and one-tap paths the second wait passes
 * at once, as no code step was opened. The log is read just once, so it comes after the waits.
 */
async function expectSignedIn(page: Page, signInPath: string) {
  await signInTitle(page).waitFor({ state: 'detached' });
  await codeStepTitle(page).waitFor({ state: 'detached' });
  expect(await requestedPaths()).toContain(`POST ${signInPath}`);
}

/** Answers the captcha shown last (a closing one may still be on its way out). */
async function captchaPagesOpened(sceneId: string): Promise<number> {
  // Counts how often the captcha page was loaded for one scene. The logged path is relative, and
  // URL refuses to parse that without a base, so a dummy host is supplied; only the query is used.
  // A load with scene_id=dev_challenge counts for 'dev_challenge' and not for 'dev_register'.
  return (await devService.requests()).filter(
    ({ method, path }) =>
      method === 'GET' &&
      path.startsWith('/web/aliyun_captcha_register.html') &&
      new URL(path, 'http://x').searchParams.get('scene_id') === sceneId,
  ).length;
}

appTest('the sign-in screen before anything is typed', async ({ app }) => {
  await openSignInScreen(app);
  const { page } = app;
  await onTop(page).getByText('支持手机号或邮箱，未注册将自动创建账号').waitFor();
  await onTop(page).getByText('会呼吸的AI大世界').waitFor();
  await onTop(page).getByRole('button', { name: '本机号码一键登录' }).waitFor();
  // Two things are still open here, the account and the consent; the later tests supply both
  // before they click this button.
  expect(await nextButton(page).isDisabled()).toBe(true);
  expect(await consentBox(page).isChecked()).toBe(false);
  // The page's list of running animations has to become empty, so an endless animation on this
  // screen would hold the test here until it times out.
  await settled(page);
});

appTest('without the consent ticked the done key only shows the consent text', async ({ app }) => {
  await openSignInScreen(app);
  const { page } = app;
  await accountField(page).pressSequentially(demoAccount.phone);
  // The key is pressed in the field because the button cannot be used: it stays disabled while the
  // consent is missing, as the last check confirms. Enter is thus the one way this test has to
  // reach the consent message.
  await accountField(page).press('Enter');
  await cardError(page).getByText('请勾选同意用户协议与隐私政策').waitFor();
  expect(await requestCount('/api/v1/auth/send-sms-code')).toBe(0);
  expect(await nextButton(page).isDisabled()).toBe(true);
});

appTest('an account that is neither a mobile number nor an e-mail is refused', async ({ app }) => {
  await openSignInScreen(app);
  const { page } = app;
  // Eleven digits, the right length for a mobile number, but mainland mobile numbers do not begin
  // with 12. A check of the length alone would let it through and a send would show up in the
  // count below.
  await accountField(page).pressSequentially('12800138000');
  await consentBox(page).check();
  await nextButton(page).click();
  await cardError(page).getByText('请输入11位中国大陆手机号或正确的邮箱地址').waitFor();
  expect(await requestCount('/api/v1/auth/send-sms-code')).toBe(0);
});

appTest('the demo account signs in by SMS code', async ({ app }) => {
  await signInWithDemoAccount(app);
  await signedInHome(app.page).waitFor();
  await expectSignedIn(app.page, '/api/v1/auth/sms-auth');
  // Exactly one send: neither moving to the code step nor entering the code may ask for another.
  expect(await requestCount('/api/v1/auth/send-sms-code')).toBe(1);
});

appTest(
  'the code step after an SMS code was sent to a number typed with spaces',
  async ({ app }) => {
    await openSignInScreen(app);
    const { page } = app;
    // The spaces are typed as a person would group the digits; the text on the next step must show
    // the number joined up, 13800138000.
    await requestCode(page, '138 0013 8000');
    await onTop(page).getByText('已将 4 位验证码发送至手机 13800138000').waitFor();
    await onTop(page).getByText('（验证码 10 分钟后消散）').waitFor();
    // The number of boxes has to agree with the 4 digits promised in the text above them.
    expect(await onTop(page).getByTestId('otp-box').count()).toBe(4);
    await settled(page);
  },
);

appTest(
  'the sign-in screen fetches the feed and its scene ahead, their styles unapplied',
  async ({ app }) => {
    const { page } = app;
    await openSignInScreen(app);
    // Runs in the browser and looks through the resource timing list, which names what the page
    // has fetched. The pattern accepts a build suffix after the name, so scene_renderer-Ab3_x.js
    // matches. It is polled below because the fetch may finish well after the screen is shown.
    const fetched = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .some((entry) => /\/scene_renderer-[\w-]+\.js$/.test(entry.name)),
      );
    await expect.poll(fetched).toBe(true);
    // Their styles wait in the cache, unapplied, for the pages that need them.
    const unapplied = await page.evaluate(
      () =>
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')].filter(
          (link) =>
            !document.querySelector(
              `link[rel="stylesheet"][href="${link.getAttribute('href') ?? ''}"]`,
            ),
        ).length,
    );
    expect(unapplied).toBeGreaterThan(0);
    await requestCode(page, demoAccount.phone);
    await codeField(page).pressSequentially(demoAccount.code);
    await signedInHome(page).waitFor();
    // Being in the document is enough here; 'attached' does not ask for a visible canvas or for
    // anything drawn on it.
    await onTop(page)
      .getByTestId('scene-canvas')
      .locator('canvas')
      .first()
      .waitFor({ state: 'attached' });
  },
);

appTest('the demo account signs in by e-mail code', async ({ app }) => {
  await openSignInScreen(app);
  const { page } = app;
  // A space is typed on either side of the address; the send and the sign-in must go through all
  // the same.
  await requestCode(page, ` ${demoAccount.email} `);
  await onTop(page).getByText(`已将 4 位验证码发送至邮箱 ${demoAccount.email}`).waitFor();
  await codeField(page).pressSequentially(demoAccount.code);
  await signedInHome(page).waitFor();
  await expectSignedIn(page, '/api/v1/auth/email-auth');
});

appTest('the links hold their place when the one-tap entry arrives late', async ({ app }) => {
  const { page } = app;
  // The carrier answers only once the screen has been looked at, as on a slow network.
  let answer: () => void = () => undefined;
  // The promise runs its callback at once, so answer already holds the real resolve function
  // before the route below is set up. Until answer() is called, every request caught by that route
  // stays pending.
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  // Must be in place before the screen opens, or the prefetch could slip past and the entry would
  // be there before the first measurement.
  await page.route('**/web/flash-sdk/prefetch', async (route) => {
    await answered;
    await route.continue();
  });
  await openSignInScreen(app);
  const link = onTop(page).getByRole('button', { name: '使用密码登录' });
  // Measured while the carrier's reply is still held back. The second measurement waits for the
  // entry and for the screen to come to rest, as a box taken in mid-movement would say nothing
  // about the final place. Position and size must both be equal.
  const before = await link.boundingBox();
  answer();
  await onTop(page).getByRole('button', { name: '本机号码一键登录' }).waitFor();
  await waitForScreenAtRest(page);
  expect(await link.boundingBox()).toEqual(before);
});

appTest('the demo account signs in with its password', async ({ app }) => {
  await openSignInScreen(app);
  const { page } = app;
  await accountField(page).pressSequentially(demoAccount.email);
  await onTop(page).getByRole('button', { name: '使用密码登录' }).click();
  await onTop(page).getByRole('textbox', { name: '密码' }).waitFor();
  // Opening the password field must leave exactly one 下一步 button on the screen, beside the 登录
  // button used below.
  expect(await nextButton(page).count()).toBe(1);
  await onTop(page).getByRole('textbox', { name: '密码' }).pressSequentially(demoAccount.password);
  await consentBox(page).check();
  // Names are matched as substrings by default, so without exact this would also find 本机号码一键登录 and
  // any other button whose name contains 登录.
  await onTop(page).getByRole('button', { name: '登录', exact: true }).click();
  await signedInHome(page).waitFor();
  await expectSignedIn(page, '/api/v1/auth/login');
  expect(await requestCount('/api/v1/auth/send-sms-code')).toBe(0);
});

appTest('a wrong password shows the service text and keeps both inputs', async ({ app }) => {
  // The browser itself writes a console error for a refused request, so the 401 this test provokes
  // is declared before it happens.
  app.allowConsoleError(/status of 401/);
  await openSignInScreen(app);
  const { page } = app;
  await accountField(page).pressSequentially(demoAccount.phone);
  await onTop(page).getByRole('button', { name: '使用密码登录' }).click();
  await onTop(page).getByRole('textbox', { name: '密码' }).pressSequentially('not-the-password');
  await consentBox(page).check();
  await onTop(page).getByRole('button', { name: '登录', exact: true }).click();
  await cardError(page).getByText('账号或密码错误').waitFor();
  expect(await accountField(page).inputValue()).toBe(demoAccount.phone);
  expect(await onTop(page).getByRole('textbox', { name: '密码' }).inputValue()).toBe(
    'not-the-password',
  );
  await settled(page);
});

appTest('a wrong code is shown on the code step, emptied and focused again', async ({ app }) => {
  app.allowConsoleError(/status of 400/);
  await openSignInScreen(app);
  const { page } = app;
  await requestCode(page, demoAccount.phone);
  // No button is pressed after this: the fourth digit is what sends the code. A shorter wrong code
  // would leave the step waiting and no error would appear.
  await codeField(page).pressSequentially('9999');
  await cardError(page).getByText('验证码错误或已过期').waitFor();
  expect(await codeField(page).inputValue()).toBe('');
  // The field must hold the focus as well as be empty, so that the next attempt can be typed
  // without tapping it. The first box is then the active one, because the next digit goes there.
  expect(await codeField(page).evaluate((input) => input === document.activeElement)).toBe(true);
  expect(await onTop(page).getByTestId('otp-box').first().getAttribute('data-active')).toBe('true');
  await settled(page);
});

appTest('a double tap on 下一步 sends one code', async ({ app }) => {
  await openSignInScreen(app);
  const { page } = app;
  await accountField(page).pressSequentially(demoAccount.phone);
  await consentBox(page).check();
  // Makes two clicks in a row, and the Enter that follows is a third try at the same button.
  await nextButton(page).dblclick();
  // The button keeps the focus: Enter taps it once more.
  await page.keyboard.press('Enter');
  await codeStepTitle(page).waitFor();
  // Reading the count once could miss a second send that leaves slightly late, so it is passed as
  // a function that expectStill can call again, with 1 as the expected value.
  await expectStill(() => requestCount('/api/v1/auth/send-sms-code'), 1, 300);
});

appTest('the one-tap sheet signs the SIM number in', async ({ app }) => {
  await openSignInScreen(app);
  const { page } = app;
  await consentBox(page).check();
  await onTop(page).getByRole('button', { name: '本机号码一键登录' }).click();
  const sheet = onTop(page).getByRole('dialog', { name: '一键登录' });
  await sheet.getByText('138****8000').waitFor();
  // The sheet has its own checkbox; the consent ticked on the card before does not carry over to
  // it. The login button inside shares its name with the entry on the card, hence the lookup
  // through the sheet.
  await sheet.getByRole('checkbox').check();
  await sheet.getByRole('button', { name: '本机号码一键登录' }).click();
  await signedInHome(page).waitFor();
  await expectSignedIn(page, '/api/v1/auth/flash-auth');
});

appTest('the one-tap sheet tells why its login waits for the agreements', async ({ app }) => {
  await openSignInScreen(app);
  const { page } = app;
  await consentBox(page).check();
  await onTop(page).getByRole('button', { name: '本机号码一键登录' }).click();
  const sheet = onTop(page).getByRole('dialog', { name: '一键登录' });
  await sheet.getByText('138****8000').waitFor();
  // The sheet's checkbox is left alone on purpose, although the card's consent is ticked, so that
  // this tap is answered by the hint.
  await sheet.getByRole('button', { name: '本机号码一键登录' }).click();
  const hint = sheet.getByRole('status');
  await hint.getByText('请先勾选同意协议').waitFor();
  // On top of the sheet and inside the screen, where a person sees it.
  const uncovered = await hint.evaluate((element) => {
    // The box and elementFromPoint both use viewport coordinates. A hint at left 100, top 500, 80
    // wide and 40 high is probed at (140, 520). The topmost element there must be the hint or
    // something inside it; a sheet drawn over it would be returned instead, and a point off the
    // screen gives null.
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return box.bottom <= window.innerHeight && hit !== null && element.contains(hit);
  });
  expect(uncovered).toBe(true);
  await keepScreenshot(page, 'sign_in', 'one_tap_agreement_hint');
  // The refused tap must stop before the login token is asked for, not merely hide a failed login.
  expect(await requestCount('/web/flash-sdk/token')).toBe(0);
});

appTest('the captcha runs before the code is sent when the service asks', async ({ app }) => {
  // Set before the screen opens, so the service already asks for a captcha when 下一步 is tapped.
  await devService.control('POST', 'captcha', { enabled: true, answer: captchaAnswer });
  await openSignInScreen(app);
  const { page } = app;
  await accountField(page).pressSequentially(demoAccount.phone);
  await consentBox(page).check();
  await nextButton(page).click();
  await captchaDialog(page).getByText('请完成下方验证').waitFor();
  await captchaFrame(page).getByText(`请输入 ${captchaAnswer} 完成验证`).waitFor();
  // Checked while the captcha is open and unanswered; the code step further down shows that the
  // send follows once it is solved.
  expect(await requestCount('/api/v1/auth/send-sms-code')).toBe(0);
  await solveCaptcha(page, captchaAnswer);
  await codeStepTitle(page).waitFor();
  await codeField(page).pressSequentially(demoAccount.code);
  await expectSignedIn(page, '/api/v1/auth/sms-auth');
});

appTest('the second-chance captcha repeats the send in the challenge scene', async ({ app }) => {
  app.allowConsoleError(/status of 400/);
  await devService.control('POST', 'captcha', {
    enabled: true,
    answer: captchaAnswer,
    challenge_required: true,
  });
  await openSignInScreen(app);
  const { page } = app;
  await accountField(page).pressSequentially(demoAccount.phone);
  await consentBox(page).check();
  await nextButton(page).click();
  await solveCaptcha(page, captchaAnswer);
  // The challenge page must have been loaded before the second answer is given. The next wait
  // covers the first dialog, which may still be closing: with two dialogs present, the answer
  // could go to the wrong one.
  await expect.poll(() => captchaPagesOpened('dev_challenge')).toBe(1);
  await expect.poll(() => captchaDialog(page).count()).toBe(1);
  await solveCaptcha(page, captchaAnswer);
  await codeStepTitle(page).waitFor();
  // One send follows the first captcha and is turned down, the other follows the challenge. The
  // ordinary scene must have been opened only once, so the repeat does not start over from there.
  expect(await requestCount('/api/v1/auth/send-sms-code')).toBe(2);
  expect(await captchaPagesOpened('dev_register')).toBe(1);
});

appTest('closing the captcha sends no code and says why', async ({ app }) => {
  await devService.control('POST', 'captcha', { enabled: true, answer: captchaAnswer });
  await openSignInScreen(app);
  const { page } = app;
  await accountField(page).pressSequentially(demoAccount.phone);
  await consentBox(page).check();
  await nextButton(page).click();
  await captchaDialog(page).getByRole('button', { name: '关闭' }).click();
  await cardError(page).getByText('请先完成人机验证，如无弹窗请更新至最新版App').waitFor();
  expect(await requestCount('/api/v1/auth/send-sms-code')).toBe(0);
});

appTest('with the network down the card says so', async ({ app }) => {
  app.allowConsoleError(/Failed to load resource|ERR_FAILED/);
  await openSignInScreen(app);
  const { page } = app;
  // The code is requested while the network still works; the failure begins only after that, so it
  // is the sign-in call that breaks.
  await requestCode(page, demoAccount.phone);
  await page.route('**/api/**', (route) => route.abort());
  await codeField(page).pressSequentially(demoAccount.code);
  await cardError(page).getByText('网络连接失败，请检查网络').waitFor();
  expect(await codeField(page).inputValue()).toBe('');

  await onTop(page).getByRole('button', { name: '返回' }).click();
  await signInTitle(page).waitFor();
  // Nothing is typed or ticked again, so the click works only because the account and the consent
  // outlived the trip to the code step. The failure now comes earlier, while the captcha settings
  // are loaded, and has a different text.
  await nextButton(page).click();
  await cardError(page).getByText('人机验证配置加载失败，请稍后重试').waitFor();
  await settled(page);
});

appTest('too many code requests show the service refusal', async ({ app }) => {
  // The reply is made up here and its body is an empty object, so the wording expected below
  // cannot come from the response; the app has to supply it.
  await app.page.route('**/api/v1/auth/send-sms-code', (route) =>
    route.fulfill({ status: 429, contentType: 'application/json', body: '{}' }),
  );
  app.allowConsoleError(/status of 429/);
  await openSignInScreen(app);
  const { page } = app;
  await accountField(page).pressSequentially(demoAccount.phone);
  await consentBox(page).check();
  await nextButton(page).click();
  await cardError(page).getByText('操作过于频繁，请稍后再试').waitFor();
  // The refusal must leave the person on the first step, since no code was sent that could be
  // entered.
  await signInTitle(page).waitFor();
});

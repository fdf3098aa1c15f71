/*
 * Provokes failed AI answers and checks what the user is offered: a sheet for missing 星辰 or
 * membership, a toast, a panel in place of the content, or a dialog for minors. A test opens the
 * probe page, arms an error for the chat path in the dev service, and lets the probe send a
 * request there; the stream failure and the minor guard are handed to the probe directly. The
 * probe records which action a button triggered, and the tests read that record back. Arming must
 * come before the request, as it applies to the next one.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { artifactsDir, probePath } from './harness/paths';
import type { AiFailuresProbe } from './probe/ai_failures_probe';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';

type ProbeWindow = Window & { ravloAiFailuresProbe: AiFailuresProbe };

// The client's paths lie under "/api/v1".
const chatPath = '/chat/messages';

/**
 * Opens the probe page, signed in unless told otherwise. The route and the allowed console errors
 * are set before the page loads, so they cover its first requests too. `signIn` gives undefined on
 * success.
 */
async function openProbe(app: AppPage, { signedIn = true } = {}) {
  const { page } = app;
  // The probe page lives under its own base; the app's assets are served at the root.
  await page.route(`**/${probePath}/assets/**`, (route) =>
    route.continue({ url: route.request().url().replace(`/${probePath}/assets/`, '/assets/') }),
  );
  // The armed failures are answers the browser reports.
  app.allowConsoleError(/the server responded with a status of (40[234]|50[03])/);
  await page.goto(`/${probePath}/index.html`);
  await page.waitForFunction(() => 'ravloAiFailuresProbe' in window);
  if (signedIn) {
    const error = await page.evaluate(() => (window as ProbeWindow).ravloAiFailuresProbe.signIn());
    expect(error).toBeUndefined();
  }
}

/** Arms the next request to the chat path with this answer. */
const armChatError = (status: number, body: unknown) =>
  devService.control('POST', 'forced-errors', { path: `/api/v1${chatPath}`, status, body });

/**
 * Sends the request the armed error is waiting for. The error is armed for the bare path while
 * this request carries a query, so the two are matched without regard to the query.
 */
const failChat = (page: Page) =>
  page.evaluate(
    (path) => (window as ProbeWindow).ravloAiFailuresProbe.failRequest(path),
    `${chatPath}?session=1`,
  );

const useTheme = (page: Page, brightness: 'light' | 'dark') =>
  page.evaluate(
    (given) => (window as ProbeWindow).ravloAiFailuresProbe.useTheme(given),
    brightness,
  );

/** The toast's action buttons, left to right (the close cross has no text). */
const toastButtons = async (page: Page) =>
  (await onTop(page).getByTestId('llm-failure-toast').getByRole('button').allInnerTexts()).filter(
    (label) => label !== '',
  );

/**
 * Lists the actions the failure displays handed back to the screen, in order. An empty list means
 * that the display closed without asking for anything.
 */
const screenActions = (page: Page) =>
  page.evaluate(() => (window as ProbeWindow).ravloAiFailuresProbe.actions());

/**
 * Waits until no animation is running, so the picture doesn't catch a sheet halfway in. An endless
 * animation on the page would make this wait time out.
 */
async function snapshot(page: Page, name: string) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await page.screenshot({ path: join(artifactsDir, 'ai_failures', `${name}.png`) });
}

// Registers one test per theme; the theme comes first in the arguments and the test context
// second.
appTest.for(['light', 'dark'] as const)(
  'a lack of 星辰 opens the 星辰 sheet with the need and the balance (%s)',
  async (brightness, { app }) => {
    const { page } = app;
    await openProbe(app);
    await useTheme(page, brightness);
    // The need and the balance travel in the hint: `balance=3,required=10` becomes "本次需要 10 颗，当前余额
    // 3 颗" on the sheet. The message is empty, so the client's own text for this code has to fill
    // in.
    await armChatError(402, {
      detail: { code: 'insufficient_credits', message: '', hint: 'balance=3,required=10' },
    });
    expect(await failChat(page)).toBe(
      'LlmError(code=insufficient_credits, retryable=false, httpStatus=402, message=星辰不够啦，快去补充吧)',
    );
    const sheet = onTop(page).getByRole('dialog', { name: '星辰不足' });
    await sheet.getByText('星辰不够啦，快去补充吧').waitFor();
    await sheet.getByText('本次需要 10 颗，当前余额 3 颗').waitFor();
    await sheet.getByRole('button', { name: '看广告免费获取星辰' }).waitFor();
    await snapshot(page, `credits_sheet_${brightness}`);

    // An ad SDK that cannot start: the video fails, and the sheet stays.
    await devService.control('POST', 'ad-network', { init: 'refuse' });
    await sheet.getByRole('button', { name: '看广告免费获取星辰' }).click();
    await onTop(page)
      .getByTestId('top-notification')
      .getByText('广告服务初始化失败，请稍后再试')
      .waitFor();
    // Unlike the failed video, going to the shop closes the sheet.
    await sheet.getByRole('button', { name: '购买星辰' }).click();
    await onTop(page).getByRole('tab', { name: '星辰直购', selected: true }).waitFor();
    await sheet.waitFor({ state: 'detached' });
  },
);

appTest('without videos left today the 星辰 sheet leads to the task centre', async ({ app }) => {
  const { page } = app;
  // Set before the page opens, so the sheet already finds no videos left when it asks for the
  // status.
  await devService.control('POST', 'ad-reward', { remaining_today: 0 });
  await openProbe(app);
  // Here the detail is plain text with no code and no hint. The sheet must still be recognised,
  // show that text, and leave out the line about need and balance.
  await armChatError(402, { detail: '永久星辰不足' });
  await failChat(page);
  const sheet = onTop(page).getByRole('dialog', { name: '星辰不足' });
  await sheet.getByText('永久星辰不足').waitFor();
  expect(await sheet.getByText(/本次需要/).count()).toBe(0);
  // The status has loaded once the request for it was answered.
  await expect
    .poll(async () =>
      (await devService.requests()).some((request) =>
        request.path.startsWith('/api/v1/ad-reward/status?platform=android'),
      ),
    )
    .toBe(true);
  // Before the status has arrived, a missing button would prove nothing, so this look comes after
  // the poll.
  expect(await sheet.getByRole('button', { name: '看广告免费获取星辰' }).count()).toBe(0);
  await sheet.getByRole('button', { name: '做任务赚取星辰' }).click();
  await onTop(page).getByRole('heading', { name: '任务中心' }).waitFor();
  await onTop(page).getByText('连续签到领星辰').waitFor();
});

appTest.for(['light', 'dark'] as const)(
  'a members-only refusal opens the membership sheet (%s)',
  async (brightness, { app }) => {
    const { page } = app;
    // The shop it leads to asks for its lists, which a signed-out probe is refused.
    app.allowConsoleError(/status of 401/);
    await openProbe(app, { signedIn: false });
    await useTheme(page, brightness);
    // With an empty message the sheet shows its own wording for the code.
    await armChatError(403, { detail: { code: 'membership_required', message: '' } });
    await failChat(page);
    const sheet = onTop(page).getByRole('dialog', { name: 'Ravlo 会员专属功能' });
    await sheet.getByText('该功能为 Ravlo 会员专属').waitFor();
    await sheet.getByRole('button', { name: '再看看' }).waitFor();
    await snapshot(page, `membership_sheet_${brightness}`);
    await sheet.getByRole('button', { name: '加入 Ravlo 会员，解锁更多权益' }).click();
    await onTop(page).getByRole('tab', { name: '加入会员', selected: true }).waitFor();
  },
);

appTest('a billing sheet dragged down closes without an action', async ({ app }) => {
  const { page } = app;
  await openProbe(app, { signedIn: false });
  await armChatError(403, { detail: '今日会员模型体验次数已用完' });
  await failChat(page);
  const sheet = onTop(page).getByRole('dialog', { name: '今日会员模型体验次数已用完' });
  // The drag starts just inside the heading, 20 to the right and 8 below its corner, and goes down
  // by 420. The ten steps send moves in between, so the sheet sees a drag and not one jump.
  const heading = await sheet.getByRole('heading').boundingBox();
  const x = (heading?.x ?? 0) + 20;
  const y = (heading?.y ?? 0) + 8;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 420, { steps: 10 });
  await page.mouse.up();
  await sheet.waitFor({ state: 'detached' });
  // Dragging the sheet away must not count as choosing the base model, the action the next test
  // gets from the button.
  expect(await screenActions(page)).toEqual([]);
});

appTest('spent member-model uses offer the base model instead', async ({ app }) => {
  const { page } = app;
  await openProbe(app, { signedIn: false });
  // This 403 has no code; its text alone has to lead to the sheet for spent uses and not to the
  // membership sheet, and it serves as the sheet's title.
  await armChatError(403, { detail: '今日会员模型体验次数已用完' });
  await failChat(page);
  const sheet = onTop(page).getByRole('dialog', { name: '今日会员模型体验次数已用完' });
  await sheet.getByRole('button', { name: '继续使用基础模型' }).click();
  await sheet.waitFor({ state: 'detached' });
  expect(await screenActions(page)).toEqual(['useBaseModel']);
});

appTest(
  'a failed AI answer shows the failure toast, whose retry goes back to the screen',
  async ({ app }) => {
    const { page } = app;
    await openProbe(app, { signedIn: false });
    await armChatError(503, {
      detail: { code: 'llm_upstream_failed', message: '模型服务繁忙', retryable: true },
    });
    await failChat(page);
    const toast = onTop(page).getByTestId('llm-failure-toast');
    await toast.getByText('TA 好像走神了').waitFor();
    await toast.getByText('模型服务繁忙').waitFor();
    // Checks the order as well as the labels. For a busy generation the first button is "停止生成"
    // instead of "换模型".
    expect(await toastButtons(page)).toEqual(['换模型', '重试']);
    await snapshot(page, 'failure_toast');
    await toast.getByRole('button', { name: '重试' }).click();
    await toast.waitFor({ state: 'detached' });
    expect(await screenActions(page)).toEqual(['retry']);
  },
);

appTest('a stream refusal of a busy generation offers to stop it', async ({ app }) => {
  const { page } = app;
  await openProbe(app, { signedIn: false });
  // Hands the failure over as a stream event, so no error is armed and no request is needed.
  await page.evaluate(() =>
    (window as ProbeWindow).ravloAiFailuresProbe.failStream({
      code: 'busy',
      error: '上一条还在生成',
    }),
  );
  const toast = onTop(page).getByTestId('llm-failure-toast');
  await toast.getByText('别急，正在处理').waitFor();
  expect(await toastButtons(page)).toEqual(['停止生成', '重试']);
  // The cross has no visible text, so it is missing from `toastButtons`, but it can be found by
  // its accessible name. Closing must record no action.
  await toast.getByRole('button', { name: '关闭' }).click();
  await toast.waitFor({ state: 'detached' });
  expect(await screenActions(page)).toEqual([]);
});

appTest(
  'a failed phone-app generation shows the panel in place of the content',
  async ({ app }) => {
    const { page } = app;
    await openProbe(app, { signedIn: false });
    await armChatError(500, { detail: '模型超时' });
    await page.evaluate(
      (path) => (window as ProbeWindow).ravloAiFailuresProbe.failGeneration(path),
      chatPath,
    );
    await onTop(page).getByRole('heading', { name: '服务暂时不可用' }).waitFor();
    await onTop(page).getByText('服务器或模型服务繁忙，请稍后重试，或尝试更换聊天模型。').waitFor();
    await snapshot(page, 'generation_failure_panel');
    // The panel stays after "更换模型", unlike the toast, which goes away on a click; that is why "重试"
    // can be pressed next and both actions are recorded in order.
    await onTop(page).getByRole('button', { name: '更换模型' }).click();
    await onTop(page).getByRole('button', { name: '重试' }).click();
    expect(await screenActions(page)).toEqual(['changeModel', 'retry']);
  },
);

appTest(
  'a minor is refused before anything happens, and a refusal by the service is explained',
  async ({ app }) => {
    const { page } = app;
    await openProbe(app, { signedIn: false });
    // Runs the check made before an action and tells whether it was refused: false for an adult,
    // with no dialog, and true for a minor, with the dialog.
    const guard = (minor: boolean) =>
      page.evaluate((given) => (window as ProbeWindow).ravloAiFailuresProbe.guard(given), minor);
    expect(await guard(false)).toBe(false);
    expect(await onTop(page).getByRole('dialog').count()).toBe(0);
    expect(await guard(true)).toBe(true);
    const dialog = onTop(page).getByRole('dialog', { name: '未成年人保护' });
    await dialog.getByText('未成年模式下无法使用此功能').waitFor();
    await snapshot(page, 'minor_refused');
    await dialog.getByRole('button', { name: '我知道了' }).click();
    await dialog.waitFor({ state: 'detached' });

    // The same dialog also serves a refusal that comes from the service. The answer has a code but
    // no message, so the wording is the client's own and differs from the one shown by the guard.
    await armChatError(403, { detail: { code: 'minor_consumption_blocked' } });
    expect(
      await page.evaluate(
        (path) => (window as ProbeWindow).ravloAiFailuresProbe.failMinorRequest(path),
        chatPath,
      ),
    ).toBe(true);
    await dialog.getByText('未成年人暂不支持该操作').waitFor();
  },
);

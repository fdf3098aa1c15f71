// The phone darknet's entry, reached from the user's phone: the boot with its handshake, a failed
// connection, talking past the gatekeeper and taking a codename, the gate's failures, bribes that
// open the door or cut the line, a cut line, a flagged connection and the hub's codename prompt.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { inWholeDocument, onTop } from './support/on_top';
import { appButton, openPhone } from './support/phone_shell_page';
import { keepScreenshot } from './support/screenshots';
import { useThemeMode } from './support/theme_mode';

const folder = 'darknet';
/**
 * The prefix of the gate and state paths below. The request filter compares it by strict equality,
 * so a changed session id or route here would make the counts come out as zero rather than raise
 * an error.
 */
const base = '/api/v1/phone/sess_001/darknet';

/**
 * Playwright matches role names as substrings unless told otherwise, so exact keeps 暗网 from also
 * matching a region such as 暗网须知.
 */
const darknet = (page: Page) => onTop(page).getByRole('region', { name: '暗网', exact: true });
const dialog = (page: Page, name: string) =>
  inWholeDocument(page).getByRole('dialog', { name, exact: true });
/**
 * Fill fails when a locator matches several elements, so this relies on the region showing a
 * single textbox at a time.
 */
const field = (page: Page) => darknet(page).getByRole('textbox');
const button = (page: Page, name: string) =>
  darknet(page).getByRole('button', { name, exact: true });

/**
 * Returns once the region is there, which happens while the handshake is still waiting for its
 * answer. A test that needs the gate or the hub has to wait for that screen's own text.
 */
async function openDarknet(app: AppPage) {
  await openPhone(app);
  await appButton(app.page, '暗网').click();
  await darknet(app.page).waitFor();
}

/**
 * Fill replaces whatever the field held, and nothing here waits for the reply. Callers wait for
 * the reply text themselves before they send the next line.
 */
async function say(page: Page, text: string) {
  await field(page).fill(text);
  await button(page, '[发送]').click();
}

/**
 * Reads the request log afresh at each call, so a test can compare the number of sends before and
 * after a step. The method and the whole path must match.
 */
const gatekeeperSends = async () =>
  (await devService.requests()).filter(
    (entry) => entry.method === 'POST' && entry.path === `${base}/gate/send`,
  );

appTest.for(['light', 'dark'] as const)(
  'a line naming the introducer opens the door; the codename first, then ACCESS GRANTED (%s)',
  async (mode, { app }) => {
    const { page } = app;
    // The browser logs a refused request as a console error carrying its status number. The
    // pattern covers 400 alone, so an unexpected 500 would not match it.
    app.allowConsoleError(/status of 400/);
    await useThemeMode(page, mode);
    // The hold has to be in place before the darknet opens. Without it the state answer could
    // arrive at once and replace the handshake screen before its texts and screenshot are taken.
    await devService.control('POST', 'hold-answers', { path: `${base}/state` });
    await openDarknet(app);
    await darknet(page).getByText('指纹已抹除。此处没有名字。').waitFor();
    await darknet(page).getByText('握手中').waitFor();
    await keepScreenshot(page, folder, `boot_${mode}`);
    await devService.control('POST', 'hold-answers', { path: `${base}/state`, release: true });

    await darknet(page).getByText('身份未验证 · 看门人在门后打量你').waitFor();
    await darknet(page).getByText('（门后传来一声：说话。）').waitFor();
    expect(await field(page).getAttribute('placeholder')).toBe('你是谁？谁介绍来的？（对话免费）');
    // A line of three spaces must send nothing. The click itself goes through, because Playwright
    // waits for the button to be enabled, yet the log has to show no POST to the gate.
    await field(page).fill('   ');
    await button(page, '[发送]').click();
    expect(await gatekeeperSends()).toHaveLength(0);

    // The first line names nobody and is rebuffed; the second names 老周 and passes. The rebuff is
    // awaited in between, so the two answers cannot be confused.
    await say(page, '我自己来的');
    await darknet(page).getByText('不认识。再想想谁让你来的。').waitFor();
    await keepScreenshot(page, folder, `gate_${mode}`);
    await say(page, '老周让我来的');
    const codename = dialog(page, '门开了。先取个圈内代号');
    await codename.waitFor();
    // This dialog offers no cancel button, unlike the codename editor opened from the hub. The
    // dialog is awaited first, so a count of zero means the button is absent and not merely late.
    expect(await codename.getByText('[ 取消 ]').count()).toBe(0);
    // Focus may land a moment after the dialog appears, so the check is polled instead of made
    // once.
    await expect
      .poll(() => codename.getByRole('textbox').evaluate((el) => el === document.activeElement))
      .toBe(true);
    // Three tries at the same dialog: an empty name asks for one, 老周 is refused as a name from the
    // story, and 半张脸 is accepted. The last is sent with Enter, which covers the keyboard path
    // beside the button.
    await codename.getByRole('button', { name: '[ 确认 ]' }).click();
    await codename.getByText('写一个代号').waitFor();
    await codename.getByRole('textbox').fill('老周');
    await codename.getByRole('button', { name: '[ 确认 ]' }).click();
    await codename.getByText('别跟故事里的人撞名', { exact: true }).waitFor();
    await keepScreenshot(page, folder, `codename_${mode}`);
    await codename.getByRole('textbox').fill('半张脸');
    await codename.getByRole('textbox').press('Enter');

    const granted = dialog(page, 'ACCESS GRANTED');
    await granted.getByText('半张脸').waitFor();
    await granted.getByText(/zu钱包 → Ð0\.2000 ZU/).waitFor();
    await keepScreenshot(page, folder, `granted_${mode}`);
    await granted.getByRole('button', { name: '[ 进去 ]' }).click();
    await granted.waitFor({ state: 'detached' });
    await darknet(page).getByText('半张脸').waitFor();
    await darknet(page).getByText('暴露值').waitFor();
    // With a codename just taken, the hub must not ask for one. The hub's own texts were awaited
    // above, so the count is read after it has rendered.
    expect(await dialog(page, '还没取圈内代号').count()).toBe(0);
  },
);

appTest('a failed connection, and 重新连接 boots again', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 500/);
  // The error is set before the darknet opens so that the boot's state request meets it. Nothing
  // clears it before the reconnect, so the test counts on its being used up by the first request.
  await devService.control('POST', 'forced-errors', {
    path: `${base}/state`,
    method: 'GET',
    status: 500,
    body: { detail: '服务器开小差了' },
  });
  await openDarknet(app);
  await darknet(page).getByText('连接失败。灰色地带今晚不开门。').waitFor();
  await keepScreenshot(page, folder, 'failure');
  await button(page, '[ 重新连接 ]').click();
  await darknet(page).getByText('身份未验证 · 看门人在门后打量你').waitFor();
});

appTest(
  'the typing row, a failed line, a lack of 星辰 and an AI failure retried',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of (400|402|502)/);
    await openDarknet(app);
    // Holding the answer keeps the typing row on screen long enough to be seen. The user's own
    // line must already show while the answer is pending.
    await devService.control('POST', 'hold-answers', { path: `${base}/gate/send` });
    await say(page, '路过');
    await darknet(page).getByText('路过').waitFor();
    await darknet(page).getByLabel('对方正在输入').waitFor();
    await keepScreenshot(page, folder, 'typing');
    await devService.control('POST', 'hold-answers', { path: `${base}/gate/send`, release: true });
    await darknet(page).getByText('不认识。再想想谁让你来的。').waitFor();

    // Sets up a refusal of the next send, so it is called right before each line. The same request
    // fails in three ways: 400 shows its detail in the conversation, 402 opens the 星辰不足 dialog,
    // and 502 raises a toast with a retry button.
    const refuse = (status: number, body: unknown) =>
      devService.control('POST', 'forced-errors', {
        path: `${base}/gate/send`,
        method: 'POST',
        status,
        body,
      });
    await refuse(400, { detail: '门后没人应' });
    await say(page, '有人吗');
    await darknet(page).getByText('门后没人应').waitFor();
    await keepScreenshot(page, folder, 'line_failed');

    await refuse(402, { detail: { code: 'insufficient_credits', message: '星辰不足' } });
    await say(page, '再问一句');
    const credits = onTop(page).getByRole('dialog', { name: '星辰不足' });
    await credits.waitFor();
    await page.keyboard.press('Escape');
    await credits.waitFor({ state: 'detached' });

    await refuse(502, {
      detail: { code: 'llm_upstream_failed', message: 'AI 暂时无法生成', retryable: true },
    });
    // The line that fails here is one that would pass the gate, so the retry can open the door
    // without anything being typed again.
    await say(page, '老周让我来的');
    const toast = inWholeDocument(page).getByTestId('llm-failure-toast');
    await toast.waitFor();
    // Taken before the click, so the check does not depend on how many lines were sent earlier.
    // The retry must add exactly one send.
    const before = (await gatekeeperSends()).length;
    await toast.getByRole('button', { name: '重试' }).click();
    await expect.poll(async () => (await gatekeeperSends()).length).toBe(before + 1);
    // The retried line passed: the hub opens without its codename and asks for one.
    await dialog(page, '还没取圈内代号').waitFor();
  },
);

appTest('a bribe: the tiers, the door opened and the wallet paid', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 400/);
  // Must precede the opening, since the price shows in the field's placeholder: 2 星辰 a line here,
  // where the first test reads that talking is free.
  await devService.control('POST', 'darknet/state', { credits: { gate: 2 } });
  await openDarknet(app);
  expect(await field(page).getAttribute('placeholder')).toBe('你是谁？谁介绍来的？（每句 2 星辰）');
  await button(page, '[塞钱]').click();
  const bribe = dialog(page, '塞钱开门');
  await bribe.getByText('一顿饭 · Ð0.1500').waitFor();
  // No tier has been tapped yet, so 一顿饭 is the preselected one and is what gets paid below. The
  // dearer tier is disabled because the wallet holds only Ð0.2000.
  expect(await bribe.getByRole('button', { name: /一顿饭/ }).getAttribute('aria-pressed')).toBe(
    'true',
  );
  expect(await bribe.getByRole('button', { name: /一个月的酒钱/ }).isDisabled()).toBe(true);
  await bribe.getByText('余额不够').waitFor();
  await bribe.getByText(/钱包 Ð0\.2000 · 他掂量这笔钱要花 2 星辰/).waitFor();
  await keepScreenshot(page, folder, 'bribe');
  await bribe.getByRole('textbox').fill('一点心意');
  await bribe.getByRole('button', { name: '[ 递过去 · 2 星辰 ]' }).click();
  const codename = dialog(page, '门开了。先取个圈内代号');
  // Eight characters fit, an emoji counting as one.
  await codename.getByRole('textbox').fill('🦊'.repeat(9));
  // Each fox takes two UTF-16 units, so a limit counted in units would keep four of the nine.
  // Keeping eight shows that whole characters are counted.
  expect(await codename.getByRole('textbox').inputValue()).toBe('🦊'.repeat(8));
  await codename.getByRole('textbox').fill('老秤');
  await codename.getByRole('button', { name: '[ 确认 ]' }).click();
  await dialog(page, 'ACCESS GRANTED')
    .getByText(/zu钱包 → Ð0\.0500 ZU/)
    .waitFor();
});

appTest('a bribe taken without opening, then the cut line', async ({ app }) => {
  const { page } = app;
  await openDarknet(app);
  await button(page, '[塞钱]').click();
  const bribe = dialog(page, '塞钱开门');
  // Switches from the preselected tier to a cheaper one that does not open the door. The hand-over
  // button carries no 星辰 price, as this test sets none.
  await bribe.getByRole('button', { name: /一包烟/ }).click();
  await bribe.getByRole('button', { name: '[ 递过去 ]' }).click();
  const refused = dialog(page, '门没开');
  await refused.getByText('「就这点？打发要饭的呢。滚。」').waitFor();
  await keepScreenshot(page, folder, 'bribe_refused');
  await refused.getByRole('button', { name: '[ 知道了 ]' }).click();
  await darknet(page).getByText('ACCESS DENIED').waitFor();
  await darknet(page)
    .getByText(/约 6 小时后再来敲门/)
    .waitFor();
  await button(page, '[ 塞钱插队 ]').waitFor();
  await keepScreenshot(page, folder, 'denied');
});

appTest('three rebuffs cut the line; a flagged line must pass again', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 400/);
  // With no tiers left, the cut line further down must not offer to pay its way in, whereas the
  // test above does see that button.
  await devService.control('POST', 'darknet/state', { tiers: [] });
  await openDarknet(app);
  // The locator is resolved again at each use, so nth(0) and nth(1) wait for the first and second
  // rebuff in turn. The third line brings ACCESS DENIED instead.
  const rebuffs = darknet(page).getByText('不认识。再想想谁让你来的。');
  await say(page, '路过');
  await rebuffs.nth(0).waitFor();
  await say(page, '随便看看');
  await rebuffs.nth(1).waitFor();
  await say(page, '不说');
  await darknet(page).getByText('ACCESS DENIED').waitFor();
  expect(await button(page, '[ 塞钱插队 ]').count()).toBe(0);
  // Changes the state behind the open page, which notices when the button below is tapped. Being
  // flagged outweighs being unlocked: the gate shows, not the hub.
  await devService.control('POST', 'darknet/state', {
    unlocked: true,
    wary: true,
    cooldown_s: 0,
    codename: '四月',
  });
  await button(page, '[ 探探风声 ]').click();
  await darknet(page).getByText('!! 连接被标记 · 看门人要求重新验明身份').waitFor();
  await keepScreenshot(page, folder, 'flagged');
});

appTest('the hub asks once for a missing codename', async ({ app }) => {
  const { page } = app;
  await devService.control('POST', 'darknet/state', { unlocked: true });
  await openDarknet(app);
  const prompt = dialog(page, '还没取圈内代号');
  await prompt.waitFor();
  await keepScreenshot(page, folder, 'hub_prompt');
  await page.keyboard.press('Escape');
  await prompt.waitFor({ state: 'detached' });
  // After Escape the codename can still be taken from the status panel. That opens an editor with
  // another title and a cancel button, and cancelling it must not bring the first prompt back.
  await darknet(page).getByText('还没取 · 点这里取一个').click();
  const editor = dialog(page, '取个圈内代号');
  await editor.getByRole('button', { name: '[ 取消 ]' }).click();
  await editor.waitFor({ state: 'detached' });
  expect(await prompt.count()).toBe(0);
});

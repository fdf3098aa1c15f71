// The phone's settings app from the desktop's dock against the local service: the six sections,
// the model sheet and a choice that outlives a restart, the NPC chat depth for members and
// non-members (a membership that lapses while the page is open included), the proactive
// switches that flip back when a save fails, the messenger switches, the AI phone-use modes and
// the theme store inside the phone. Each road is shot in light and dark.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { signInWithoutNotificationAsk } from './support/minor_probe_page';
import { banner } from './support/settings_page';
import { restartSignedIn } from './support/restored_session';
import { waitForScreenAtRest } from './support/screen_at_rest';
import { keepScreenshot } from './support/screenshots';
import { onTop } from './support/on_top';

const settingsPage = (page: Page) => onTop(page).getByRole('region', { name: '手机设置' });
const depthDropDown = (page: Page) => onTop(page).getByRole('combobox', { name: /互聊深度/ });
const switchNamed = (page: Page, name: string) => onTop(page).getByRole('switch', { name });
const modelCard = (page: Page) => onTop(page).getByRole('button', { name: '选择手机模型' });
const sheet = (page: Page) => onTop(page).getByTestId('phone-model-sheet');

const setMembership = (isMember: boolean) =>
  devService.control('POST', 'membership', { is_member: isMember });
/**
 * Good for one save only: the tests repeat the same choice right after the failure and expect it
 * to go through.
 */
const failNextFeatureSave = () =>
  devService.control('POST', 'sessions/fail-next', { kind: 'feature-save' });

/** The feature saves the service was asked for since the last reset. */
async function featureSaves(): Promise<string[]> {
  // Only the part behind /features/ is kept, so a PATCH to …/features/proactive-calls becomes
  // 'proactive-calls'. Repeats stay in the list and refused saves count too, which lets a test
  // check the number of attempts as well as their targets.
  return (await devService.requests())
    .filter((request) => request.method === 'PATCH' && request.path.includes('/features/'))
    .map((request) => request.path.replace(/^.*\/features\//, ''));
}

/** The phone has turned to the system's scheme and finished mixing its theme over. */
async function phoneThemed(page: Page, scheme: 'light' | 'dark'): Promise<void> {
  // A locator's waitFor fails when several elements match; first() keeps it to one.
  await onTop(page)
    .locator(`[data-testid="phone-theme"][data-theme="${scheme}"]`)
    .first()
    .waitFor();
  await waitForScreenAtRest(page);
}

/** The screen as it is, in the light theme and then in the dark one. */
async function shots(page: Page, name: string): Promise<void> {
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await phoneThemed(page, colorScheme);
    await keepScreenshot(page, 'phone_settings', `${name}_${colorScheme}`);
  }
  // Back to light before returning, so the caller's next step starts from the same scheme whatever
  // was shot, and doesn't act while the theme is still changing.
  await page.emulateMedia({ colorScheme: 'light' });
  await phoneThemed(page, 'light');
}

/**
 * Needs the main bottom bar on screen, as after sign-in or a restart. It returns once the depth
 * label shows, so callers may read the page at once with calls that don't wait, such as
 * allInnerTexts.
 */
async function openPhoneSettings(page: Page): Promise<void> {
  await onTop(page)
    .getByTestId('main-bottom-bar')
    .getByRole('button', { name: '小手机', exact: true })
    .click();
  await onTop(page).getByTestId('desktop-dock').getByRole('button', { name: '设置' }).click();
  await settingsPage(page).getByText('互聊深度（本轮会话）').waitFor();
}

async function signInAndOpenPhoneSettings(app: AppPage): Promise<void> {
  await signInWithoutNotificationAsk(app);
  await openPhoneSettings(app.page);
}

appTest(
  'six sections in order; the model sheet marks the choice, which stays after a restart',
  async ({ app }) => {
    const { page } = app;
    await signInAndOpenPhoneSettings(app);
    // Comparing the whole array checks number and order together: a section missing, added or
    // moved fails here.
    expect(await settingsPage(page).locator('h2').allInnerTexts()).toEqual([
      '对话模型',
      'NPC 互聊',
      '主动消息',
      'zu',
      'AI 行为',
      '外观与主题',
    ]);
    // No choice stored: the default model and its price.
    await modelCard(page).getByText('轻量').waitFor();
    expect(await modelCard(page).getByTestId('model-price').textContent()).toBe('1/次');
    const back = onTop(page).getByRole('button', { name: '返回' });
    expect(await back.locator('path').getAttribute('stroke')).toBe('#007AFF');
    await shots(page, 'sections_top');
    await settingsPage(page).getByText('主题商店').scrollIntoViewIfNeeded();
    await shots(page, 'sections_bottom');

    await modelCard(page).click();
    await sheet(page).getByRole('heading', { name: '选择手机模型' }).waitFor();
    const cards = sheet(page).getByRole('button');
    // The parts of a card may be split by line breaks or by nothing, hence \s* between them. With
    // ^ and $ no other text gets through: 增强 must run straight from its name to its price, and 会员
    // may stand on 旗舰 alone.
    expect(await cards.allInnerTexts()).toEqual([
      expect.stringMatching(/^轻量\s*回复快，适合日常聊天\s*1\s*\/次$/),
      expect.stringMatching(/^增强\s*2\s*\/次$/),
      expect.stringMatching(/^旗舰\s*会员\s*更懂人设，朋友圈与通话更自然\s*5\s*\/次$/),
    ]);
    expect(
      await Promise.all(
        ['轻量', '增强', '旗舰'].map((name) =>
          sheet(page)
            .getByRole('button', { name: new RegExp(`^${name}`) })
            .getAttribute('aria-pressed'),
        ),
      ),
    ).toEqual(['true', 'false', 'false']);
    await shots(page, 'model_sheet');
    // Member-only models are the caller's business; the page takes the choice as it is.
    await sheet(page).getByRole('button', { name: /^旗舰/ }).click();
    // One tap is enough: the sheet closes by itself, without a confirming step, and only then is
    // the card behind it read.
    await sheet(page).waitFor({ state: 'detached' });
    await modelCard(page).getByText('旗舰').waitFor();
    expect(await modelCard(page).getByTestId('model-price').textContent()).toBe('5/次');

    // Tapping outside leaves the choice as it was.
    await modelCard(page).click();
    await sheet(page).waitFor();
    expect(
      await sheet(page).getByRole('button', { name: /^旗舰/ }).getAttribute('aria-pressed'),
    ).toBe('true');
    // The point has to lie outside the sheet. If the sheet grew to cover it, the click would land
    // inside and the wait for the sheet to go would time out.
    await page.mouse.click(195, 80);
    await sheet(page).waitFor({ state: 'detached' });
    await modelCard(page).getByText('旗舰').waitFor();

    // The device's choice is still there after a restart of the app.
    await restartSignedIn(page);
    await openPhoneSettings(page);
    await modelCard(page).getByText('旗舰').waitFor();
    expect(await modelCard(page).getByTestId('model-price').textContent()).toBe('5/次');
  },
);

appTest(
  'a member confirms raising the depth and lowers it at once; a lapsed membership is refused',
  async ({ app }) => {
    const { page } = app;
    // The browser logs failed responses as console errors, and this test provokes them on purpose:
    // a save refused after the membership lapses and one made to fail.
    app.allowConsoleError(/status of (403|500)/);
    // Set before sign-in, so that the app finds a member from its first read on.
    await setMembership(true);
    await signInAndOpenPhoneSettings(app);
    const dropDown = depthDropDown(page);
    // The drop-down stays disabled until the membership is known, so its value and the hint are
    // looked at only after that.
    await expect.poll(() => dropDown.isEnabled()).toBe(true);
    expect(await dropDown.inputValue()).toBe('1');
    // The closing 」 matters: it picks out the hint sentence for non-members, while the options'
    // own marks end in VIP可用 without a bracket.
    expect(await settingsPage(page).getByText('VIP可用」').count()).toBe(0);
    await settingsPage(page)
      .getByText('数值越大，NPC 双方在zu/短信里自动衔接的对话越长（多次调用小手机模型）')
      .waitFor();

    await dropDown.selectOption('3');
    const dialog = onTop(page).getByRole('dialog', { name: '星辰高消耗提醒' });
    await dialog.getByText('确定要调高互聊等级吗？').waitFor();
    await shots(page, 'depth_confirm');
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Choosing 3 has already changed the native select, so cancelling must put 1 back, and no save
    // may have left the page.
    expect(await dropDown.inputValue()).toBe('1');
    expect(await featureSaves()).toEqual([]);

    await dropDown.selectOption('3');
    await dialog.getByRole('button', { name: '确认' }).click();
    // The value is polled because the save is still on its way when the click returns.
    await expect.poll(() => dropDown.inputValue()).toBe('3');
    // Lowering asks nothing.
    await dropDown.selectOption('2');
    await expect.poll(() => dropDown.inputValue()).toBe('2');
    expect(await onTop(page).getByRole('dialog').count()).toBe(0);
    // Two saves for three choices: 1 to 3 confirmed and 3 to 2 unasked. The cancelled 3 from
    // before adds nothing.
    expect(await featureSaves()).toEqual([
      'phone/npc-peer-chat-depth',
      'phone/npc-peer-chat-depth',
    ]);

    // The membership lapses while the page is open: the service refuses, the saved depth shows.
    await setMembership(false);
    // Going from 2 to 5 still brings the confirm dialog and not the membership sheet: the open
    // page goes by the membership it has read, and the refusal comes from the service.
    await dropDown.selectOption('5');
    await dialog.getByRole('button', { name: '确认' }).click();
    await banner(page).getByText('保存失败，请稍后重试').waitFor();
    await expect.poll(() => dropDown.inputValue()).toBe('2');
    await shots(page, 'depth_refused');

    // A save that fails for any reason keeps the saved depth too.
    await failNextFeatureSave();
    // Going from 2 to 0 is a lowering, so no dialog stands between the choice and the failing
    // save.
    await dropDown.selectOption('0');
    await expect.poll(() => dropDown.isEnabled()).toBe(true);
    expect(await dropDown.inputValue()).toBe('2');
    // The forced failure is used up, so the same choice now succeeds, even though the membership
    // has lapsed: 0 is open to everyone.
    await dropDown.selectOption('0');
    await expect.poll(() => dropDown.inputValue()).toBe('0');
    await settingsPage(page).getByText('已关闭：NPC 之间私聊不会自动接龙回复').waitFor();
  },
);

appTest(
  'the depth waits for the membership; a non-member gets the membership sheet for 4, may choose 0',
  async ({ app }) => {
    const { page } = app;
    await signInWithoutNotificationAsk(app);
    // The promise's executor runs at once, so this holds the real resolve before the route below
    // is set up. The empty function only gives the variable a value until then.
    let answerMembership: () => void = () => undefined;
    const membershipHeld = new Promise<void>((resolve) => {
      answerMembership = resolve;
    });
    let asked = false;
    // Set after sign-in but before the settings open, so the page's question is caught. Each
    // matching request waits on the same promise; once it is resolved, later ones pass straight
    // through to the service.
    await page.route('**/auth/me/membership-detail', async (route) => {
      asked = true;
      await membershipHeld;
      await route.continue();
    });
    await openPhoneSettings(page);
    const dropDown = depthDropDown(page);
    // Without this wait the disabled state could be read before the page had even asked, and would
    // say nothing about waiting for the answer.
    await expect.poll(() => asked).toBe(true);
    expect(await dropDown.isDisabled()).toBe(true);
    answerMembership();
    await expect.poll(() => dropDown.isEnabled()).toBe(true);
    await settingsPage(page)
      .getByText('下列深度 2～10 标注「VIP可用」，开通会员后即可选用。')
      .waitFor();
    // Eleven options, 0 to 10: the first two carry their own words, and the nine from 2 on carry
    // the mark.
    expect(await dropDown.locator('option').allInnerTexts()).toEqual([
      '0 · 关闭',
      '1 · 默认',
      ...[2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => `${String(n)} · VIP可用`),
    ]);
    await dropDown.selectOption('4');
    await onTop(page).getByText('VIP 专享互聊深度').waitFor();
    await shots(page, 'depth_member_sheet');
    await page.keyboard.press('Escape');
    await onTop(page).getByText('VIP 专享互聊深度').waitFor({ state: 'detached' });
    // Closing the sheet leaves the default depth 1 in the drop-down, and the 4 was never sent.
    expect(await dropDown.inputValue()).toBe('1');
    expect(await featureSaves()).toEqual([]);
    await dropDown.selectOption('0');
    await expect.poll(() => dropDown.inputValue()).toBe('0');
    expect(await featureSaves()).toEqual(['phone/npc-peer-chat-depth']);
  },
);

appTest(
  'the proactive switches move at once and flip back when the save fails',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 500/);
    await signInAndOpenPhoneSettings(app);
    const messages = switchNamed(page, '角色主动找你');
    const calls = switchNamed(page, '角色主动打电话来');
    expect(await messages.getAttribute('aria-checked')).toBe('true');

    // Armed before the click, because the switch saves as soon as it is tapped.
    await failNextFeatureSave();
    await messages.click();
    await banner(page).getByText('保存失败，请稍后重试').waitFor();
    // The switch also read 'true' before the click, so this check means something only after the
    // banner has shown that the save was tried and failed.
    await expect.poll(() => messages.getAttribute('aria-checked')).toBe('true');
    await shots(page, 'proactive_failed');

    await calls.click();
    await settingsPage(page).getByText('已关闭：角色只会发消息，不会打电话过来').waitFor();
    await expect.poll(() => calls.getAttribute('aria-checked')).toBe('false');
    await messages.click();
    await settingsPage(page)
      .getByText('已关闭：角色不会在你离线或剧情推进时主动发消息（免打扰）')
      .waitFor();
    await shots(page, 'proactive_off');
    // The first entry is the attempt that failed, the last the one that went through; the calls
    // switch was saved once in between.
    expect(await featureSaves()).toEqual([
      'proactive-messages',
      'proactive-calls',
      'proactive-messages',
    ]);

    // The session keeps them: the next opening reads them from the service.
    await onTop(page).getByRole('button', { name: '返回' }).click();
    await onTop(page).getByTestId('desktop-dock').getByRole('button', { name: '设置' }).click();
    await settingsPage(page).getByText('互聊深度（本轮会话）').waitFor();
    await expect.poll(() => calls.getAttribute('aria-checked')).toBe('false');
    expect(await messages.getAttribute('aria-checked')).toBe('false');
  },
);

appTest('the zu switches save at once; auto-play holds while voice is off', async ({ app }) => {
  const { page } = app;
  await signInAndOpenPhoneSettings(app);
  const autoPlay = switchNamed(page, '语音消息自动播放');
  const segment = switchNamed(page, '自动分段');
  const voiceOff = switchNamed(page, '关闭语音');
  // Reads what the app has stored under the key prefix Capacitor's storage uses on the web. The
  // function runs in the browser, so the key is handed over as an argument. The result is a
  // string, 'true' or 'false', or null while nothing is stored.
  const stored = (key: string) =>
    page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
  await segment.scrollIntoViewIfNeeded();
  expect(
    await Promise.all(
      [autoPlay, segment, voiceOff].map((each) => each.getAttribute('aria-checked')),
    ),
  ).toEqual(['false', 'true', 'false']);

  await voiceOff.click();
  await expect.poll(() => stored('phone_wechat_voice_disabled')).toBe('true');
  expect(await autoPlay.getAttribute('aria-disabled')).toBe('true');
  // Playwright takes aria-disabled as not enabled and would wait for it to change; force skips
  // that check, so the tap really reaches the switch and is seen to do nothing.
  await autoPlay.click({ force: true });
  expect(await autoPlay.getAttribute('aria-checked')).toBe('false');
  await shots(page, 'zu_voice_off');

  // Voice has to be back on first: the next click is not forced and waits until the auto-play
  // switch is enabled.
  await voiceOff.click();
  await autoPlay.click();
  await expect.poll(() => stored('phone_wechat_voice_autoplay')).toBe('true');
  await segment.click();
  await expect.poll(() => stored('phone_wechat_auto_segment')).toBe('false');
  await shots(page, 'zu_switches');
});

appTest(
  'the AI phone-use mode is saved to the account; a refused save keeps it',
  async ({ app }) => {
    const { page } = app;
    await signInAndOpenPhoneSettings(app);
    const mode = (name: string) => settingsPage(page).getByRole('radio', { name });
    await mode('禁止').scrollIntoViewIfNeeded();
    // Polled, since the mode comes from the account and may arrive after the page is drawn.
    await expect.poll(() => mode('每次询问').getAttribute('aria-checked')).toBe('true');

    await mode('禁止').click();
    await expect.poll(() => mode('禁止').getAttribute('aria-checked')).toBe('true');
    expect(await mode('每次询问').getAttribute('aria-checked')).toBe('false');
    await shots(page, 'ai_mode_off');
    // The same mode again sends nothing.
    await mode('禁止').click();
    // Counts the account saves since the log began, so the one expected below is the first tap on
    // 禁止; a second would mean that the repeated tap was sent too.
    const saves = async () =>
      (await devService.requests()).filter(
        (r) => r.method === 'PUT' && r.path === '/api/v1/auth/me',
      );
    expect(await saves()).toHaveLength(1);

    // Allowed only from here on, so the successful save above gets no such leave.
    app.allowConsoleError(/status of 500/);
    await devService.control('POST', 'forced-errors', {
      path: '/api/v1/auth/me',
      method: 'PUT',
      status: 500,
      body: { detail: '服务繁忙' },
    });
    await mode('静默自动').click();
    await banner(page).getByText('保存失败').waitFor();
    // The service's own detail has to be in the banner along with the general title.
    await banner(page)
      .getByText(/服务繁忙/)
      .waitFor();
    expect(await mode('禁止').getAttribute('aria-checked')).toBe('true');
    await shots(page, 'ai_mode_refused');
  },
);

appTest(
  'the theme store opens inside the phone, from the settings and the desktop',
  async ({ app }) => {
    const { page } = app;
    await signInAndOpenPhoneSettings(app);
    await onTop(page)
      .getByRole('button', { name: /^主题商店/ })
      .click();
    const store = onTop(page).getByTestId('theme-store-page');
    await store.waitFor();
    // Inside the phone: its back goes to the settings, and the phone is still open under it.
    expect(await onTop(page).getByTestId('phone-desktop').count()).toBe(1);
    await shots(page, 'theme_store');
    // The settings page is still there beneath the store with a 返回 of its own; the store's comes
    // later in the document, hence last().
    await onTop(page).getByRole('button', { name: '返回' }).last().click();
    await store.waitFor({ state: 'detached' });
    await settingsPage(page).waitFor();
    await settingsPage(page).getByRole('button', { name: '返回' }).click();
    await settingsPage(page).waitFor({ state: 'detached' });
    // The second way in: with the settings closed, the entry is looked for on the desktop alone,
    // and the same store locator finds the page again.
    await onTop(page)
      .getByTestId('phone-desktop')
      .getByRole('button', { name: '主题商店' })
      .click();
    await store.waitFor();
  },
);

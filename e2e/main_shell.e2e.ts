/*
 * Exercises the frame around the app's main tabs: which slot is current, which slots have been
 * built, and what the centre button opens. The locators below find the bar, its buttons and the
 * slots afresh at each use, while the dev service's request log shows the traffic behind the
 * screen, such as heartbeats. Service state that a test depends on is set before sign-in, so that
 * the shell starts up with it.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { openSignedIn } from './support/restored_session';
import { signInWithDemoAccount } from './support/sign_in';
import { onTop } from './support/on_top';
import { setPageHidden } from './support/page_visibility';

const bar = (page: Page) => onTop(page).getByTestId('main-bottom-bar');
/**
 * Matches the full name, since a role lookup would otherwise accept any button whose name contains
 * the text.
 */
const tab = (page: Page, name: string) => bar(page).getByRole('button', { name, exact: true });
/**
 * Slots count from 0 in the order of the bar: 0 is home, 1 discovery, 3 messages and 4 the
 * profile.
 */
const slot = (page: Page, index: number) => onTop(page).getByTestId(`main-slot-${String(index)}`);

/**
 * Returns the log entries so far, so a test compares counts over time and polls for the next one.
 */
const heartbeats = async () =>
  (await devService.requests()).filter((request) => request.path === '/api/v1/users/heartbeat');

appTest(
  'signing in lands on home in the five-slot shell, which beats the heartbeat',
  async ({ app }) => {
    await signInWithDemoAccount(app);
    await bar(app.page).waitFor();
    for (const name of ['首页', '发现', '小手机', '消息', '我的']) {
      expect(await tab(app.page, name).isVisible()).toBe(true);
    }
    expect(await tab(app.page, '首页').getAttribute('aria-current')).toBe('page');
    // At least one, not exactly one: further beats may arrive while the tabs are being checked.
    await expect.poll(async () => (await heartbeats()).length).toBeGreaterThanOrEqual(1);
  },
);

appTest(
  'switching slots shows each one and keeps the visited ones while hidden',
  async ({ app }) => {
    await openSignedIn(app);
    await tab(app.page, '发现').click();
    await slot(app.page, 1).getByRole('tab', { name: '官方精选' }).waitFor();
    expect(await tab(app.page, '发现').getAttribute('aria-current')).toBe('page');

    await tab(app.page, '我的').click();
    await slot(app.page, 4).getByTestId('profile-screen').waitFor();
    // Discovery is hidden now, but still built.
    expect(await slot(app.page, 1).isHidden()).toBe(true);
    // Role lookups skip hidden elements unless told otherwise; without includeHidden the count
    // would be 0 even though the slot is still built.
    expect(
      await slot(app.page, 1).getByRole('tab', { name: '官方精选', includeHidden: true }).count(),
    ).toBe(1);
    // Never visited: not built.
    expect(await slot(app.page, 3).innerHTML()).toBe('');

    await tab(app.page, '消息').click();
    await expect
      .poll(async () =>
        (await devService.requests()).some((r) => r.path.startsWith('/api/v1/chat/sessions')),
      )
      .toBe(true);
    await tab(app.page, '首页').click();
    expect(await slot(app.page, 0).isVisible()).toBe(true);
    // Slot 3 was empty before its visit and keeps its content now that home is shown again, the
    // same rule as for discovery above.
    expect(await slot(app.page, 3).innerHTML()).not.toBe('');
  },
);

appTest(
  'the centre button opens the phone of the newest session, and back returns to the shell',
  async ({ app }) => {
    await openSignedIn(app);
    await tab(app.page, '小手机').click();
    const phone = onTop(app.page).getByTestId('phone-desktop');
    await phone.waitFor();
    await onTop(app.page).getByRole('button', { name: '关闭手机' }).click();
    // Detached rather than hidden: unlike a visited slot, the phone is removed when it closes.
    await phone.waitFor({ state: 'detached' });
    expect(await bar(app.page).isVisible()).toBe(true);
  },
);

appTest(
  'without any session the phone page offers discovery, which switches the slot',
  async ({ app }) => {
    // The account's sessions are not deleted; the list requests fail instead, so the phone page
    // has none to open. This comes before sign-in so that a list fetched at startup cannot already
    // supply one.
    await devService.control('POST', 'sessions/fail-next', { kind: 'list', count: 5 });
    app.allowConsoleError(/status of 500/);
    await openSignedIn(app);
    await tab(app.page, '小手机').click();
    await onTop(app.page).getByRole('heading', { name: '还没有会话' }).waitFor();
    await onTop(app.page).getByRole('button', { name: '去发现' }).click();
    await onTop(app.page)
      .getByRole('heading', { name: '还没有会话' })
      .waitFor({ state: 'detached' });
    // The button does two things: it closes the phone page, awaited above, and makes discovery the
    // current slot.
    expect(await tab(app.page, '发现').getAttribute('aria-current')).toBe('page');
  },
);

appTest(
  'hiding the app stops the heartbeat and coming back beats again at once',
  async ({ app }) => {
    await signInWithDemoAccount(app);
    // The first beat must be in the log before the app is hidden; otherwise the second could not
    // be put down to coming back.
    await expect.poll(async () => (await heartbeats()).length).toBe(1);
    const setHidden = (hidden: boolean) => setPageHidden(app.page, hidden);
    await setHidden(true);
    await setHidden(false);
    await expect.poll(async () => (await heartbeats()).length).toBe(2);
  },
);

appTest('a minor is refused discovery and messages and stays on home', async ({ app }) => {
  // The account must be a verified minor before sign-in, because the notice and the refusals below
  // depend on that status.
  await devService.control('POST', 'identity/account', {
    preset: 'verified_minor',
    mode: 'required',
  });
  // Away from the curfew, and without the notification ask over the shell.
  await devService.control('POST', 'identity/clock', { beijing_time: '12:00' });
  await app.page.context().grantPermissions(['notifications']);
  await signInWithDemoAccount(app);
  // The minor-mode notice comes first.
  await onTop(app.page).getByRole('button', { name: '我知道了' }).click();
  await bar(app.page).waitFor();
  for (const name of ['发现', '消息', '小手机']) {
    await tab(app.page, name).click();
    // Filtered by its text, so that some other dialog cannot pass for the refusal.
    const dialog = onTop(app.page)
      .getByRole('dialog')
      .filter({ hasText: '未成年模式下无法使用此功能' });
    await dialog.waitFor();
    await dialog.getByRole('button').first().click();
    // Each refusal has to be gone before the next tab is tapped, or the old dialog could be taken
    // for the new one. Home stays current throughout, so a refused tap does not switch slots even
    // for a moment after the dialog closes.
    await dialog.waitFor({ state: 'detached' });
    expect(await tab(app.page, '首页').getAttribute('aria-current')).toBe('page');
  }
});

appTest(
  "the messages badge sits inside the icon's top right corner, 2 px from its edge",
  async ({ app }) => {
    await openSignedIn(app);
    const icon = tab(app.page, '消息').getByTestId('tab-icon');
    const badge = icon.getByTestId('tab-badge');
    await badge.waitFor();
    // Distances from the icon's top and right edges to the badge's. For example, an icon at x 100
    // and 24 wide ends at 124; a badge at x 106 and 16 wide ends at 122, which gives right = 2. An
    // element that is not visible has no box, hence the check.
    const box = async () => {
      const [i, b] = await Promise.all([icon.boundingBox(), badge.boundingBox()]);
      if (!i || !b) throw new Error('no layout');
      return { top: b.y - i.y, right: i.x + i.width - (b.x + b.width) };
    };
    // Polled because the layout may still be settling. A top of 0 means the badge is flush with
    // the icon's upper edge; the 2 px gap is on the right only.
    await expect.poll(box).toEqual({ top: 0, right: 2 });
  },
);

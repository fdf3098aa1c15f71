// A session the service ends under an open chat (the service restarted, so its tokens no longer
// hold): the next request is refused, the app signs out with the service's words, and the
// sign-in screen lies on top with nothing of the account above it, pages and sheets alike;
// signing in again lands on the home with nothing over it.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { chatRoutePage, openSession } from './support/chat_page';
import { devService } from './support/dev_service_control';
import { inWholeDocument, onTop } from './support/on_top';
import { setPageHidden } from './support/page_visibility';
import { codeField, demoAccount, requestCode, signInTitle } from './support/sign_in';

const banner = (page: Page) => onTop(page).getByTestId('top-notification');
const moreTools = (page: Page) =>
  chatRoutePage(page).getByRole('toolbar', { name: '便捷功能' }).locator('[data-tool-id="more"]');
const moreSheet = (page: Page) => inWholeDocument(page).getByRole('dialog', { name: '更多' });
/** Every page on the root navigator, covered or leaving ones included. */
const rootPages = (page: Page) => inWholeDocument(page).locator('[data-root-navigator] > *');
const homeTab = (page: Page) =>
  onTop(page).getByTestId('main-bottom-bar').getByRole('button', { name: '首页', exact: true });

async function expectSignInAlone(page: Page) {
  await banner(page).getByText('登录凭证无效').waitFor();
  await signInTitle(page).waitFor();
  await expect.poll(() => rootPages(page).count()).toBe(1);
  expect(await inWholeDocument(page).locator('[data-route-name="chatDetail"]').count()).toBe(0);
  await expect.poll(() => inWholeDocument(page).getByRole('dialog').count()).toBe(0);
}

appTest(
  'a tap after the service restarted signs out to the sign-in screen alone; signing in again lands on home',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 401/);
    await openSession(app, 'sess_001');
    // The like counts once the character has loaded, which names the header.
    await chatRoutePage(page).getByRole('button', { name: '查看林夏' }).waitFor();
    await devService.reset();

    // Any request may meet the refusal first (a poll, the heartbeat): the page is then gone
    // before the tap, as it must be.
    const like = chatRoutePage(page).getByRole('button', { name: /点赞/ });
    await Promise.race([like.click().catch(() => undefined), signInTitle(page).waitFor()]);
    await expectSignInAlone(page);
    expect(await onTop(page).getByText('未登录').count()).toBe(0);

    await requestCode(page, demoAccount.phone);
    await codeField(page).pressSequentially(demoAccount.code);
    // The first tab, with nothing pushed over the shell.
    await expect.poll(() => homeTab(page).getAttribute('aria-current')).toBe('page');
    expect(await rootPages(page).count()).toBe(1);
  },
);

appTest('a sheet left open over the chat goes with it when the session ends', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 401/);
  await openSession(app, 'sess_001');
  await moreTools(page).click();
  await moreSheet(page).waitFor();
  await devService.reset();

  // Back in the foreground the session is checked again, and the service refuses it.
  await setPageHidden(page, true);
  await setPageHidden(page, false);
  await expectSignInAlone(page);
  expect(await moreSheet(page).count()).toBe(0);
  expect(await onTop(page).getByText('未登录').count()).toBe(0);
});

// Start-up as the network sees it: a fresh start fetches only the first screen's scripts before
// the consent screen shows, the shell's arrive while the sign-in screen shows, and a chunk that
// cannot be fetched shows the failure view, whose retry loads the screen.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { artifactsDir } from './harness/paths';
import { appTest } from './support/app_test';
import { codeField, demoAccount, openSignInScreen, requestCode } from './support/sign_in';
import { onTop } from './support/on_top';

const shellBar = (page: Page) => onTop(page).getByTestId('main-bottom-bar');

/** In the page: when the consent screen and the shell first appear, from navigation start. */
const watchScreens = `
(() => {
  const marks = {};
  window.screenMarks = marks;
  const screens = {
    consent: () => [...document.querySelectorAll('button')].some((b) => b.textContent === '同意并继续'),
    shell: () => document.querySelector('[data-testid="main-bottom-bar"]') !== null,
  };
  new MutationObserver(() => {
    for (const [name, shown] of Object.entries(screens)) {
      if (marks[name] === undefined && shown()) marks[name] = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
})();
`;

declare global {
  interface Window {
    screenMarks?: Record<string, number>;
  }
}

/** The path of every script the page fetched, each with when its fetch started. */
function scriptsFetched(page: Page): Promise<{ path: string; startTime: number }[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => ({ path: new URL(entry.name).pathname, startTime: entry.startTime })),
  );
}

/**
 * The entry script and the scripts the page preloads with it, as the served page names them, and
 * the browser layers of the platform plugins that the start-up reads (preferences, device), which
 * the plugins themselves fetch on their first call.
 */
const isPluginWebLayer = (path: string) => /^\/bundle\/web-[\w-]+\.js$/.test(path);

async function firstScreenScripts(page: Page): Promise<string[]> {
  const html = await (await page.request.get('/')).text();
  const entry = [...html.matchAll(/<script type="module"[^>]*src="([^"]+)"/g)];
  const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g)];
  return [...entry, ...preloads].map((match) => new URL(match[1] ?? '', 'http://x').pathname);
}

const mark = (page: Page, name: string) =>
  page
    .waitForFunction((which) => window.screenMarks?.[which], name)
    .then(async () => {
      return page.evaluate((which) => window.screenMarks?.[which] ?? Number.NaN, name);
    });

appTest(
  'a fresh start fetches only the first screen before the consent, the shell while signing in',
  async ({ app }) => {
    await app.page.addInitScript({ content: watchScreens });
    await openSignInScreen(app);
    const consentShownAt = await mark(app.page, 'consent');
    const firstScreen = await firstScreenScripts(app.page);
    const beforeConsent = (await scriptsFetched(app.page)).filter(
      (script) => script.startTime < consentShownAt,
    );
    expect(beforeConsent.length).toBeGreaterThan(0);
    const appChunks = beforeConsent
      .map(({ path }) => path)
      .filter((path) => !isPluginWebLayer(path));
    expect(firstScreen).toEqual(expect.arrayContaining(appChunks));

    await requestCode(app.page, demoAccount.phone);
    await codeField(app.page).pressSequentially(demoAccount.code.slice(0, -1));
    const lastDigitAt = await app.page.evaluate(() => performance.now());
    await codeField(app.page).press(demoAccount.code.slice(-1));
    await shellBar(app.page).waitFor();
    const shellShownAt = await mark(app.page, 'shell');
    const forShell = (await scriptsFetched(app.page)).filter(
      (script) => script.startTime <= shellShownAt,
    );
    const fetchedOnSignIn = forShell.filter(
      (script) => script.startTime >= lastDigitAt && !isPluginWebLayer(script.path),
    );
    expect(fetchedOnSignIn).toEqual([]);
    expect(forShell.length).toBeGreaterThan(beforeConsent.length);
  },
);

appTest(
  'a chunk that cannot be fetched shows the failure view, and its retry loads it',
  async ({ app }) => {
    let offline = true;
    await app.page.route('**/bundle/signed_in_shell-*.js', (route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
    app.allowConsoleError(/ERR_INTERNET_DISCONNECTED|Failed to load resource/);
    await openSignInScreen(app);
    await requestCode(app.page, demoAccount.phone);
    await codeField(app.page).pressSequentially(demoAccount.code);

    const failure = onTop(app.page).getByRole('alert');
    await failure.getByText('页面加载失败').waitFor();
    expect(await failure.textContent()).toContain('请检查网络连接后重试');
    await app.page.screenshot({ path: join(artifactsDir, 'startup_chunks', 'failure_view.png') });
    offline = false;
    await onTop(app.page).getByRole('button', { name: '重试' }).click();
    await shellBar(app.page).waitFor();
    expect(await failure.count()).toBe(0);
  },
);

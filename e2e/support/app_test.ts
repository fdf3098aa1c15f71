// The browser-test fixture: one headless Chromium per test file, a fresh phone-sized page per test
// on the servers of the file's worker, a screenshot of the final screen, and a failure on any
// console error the test did not expect.
import { mkdir } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { chromium, type Browser, type ConsoleMessage, type Page } from 'playwright-core';
import { inject, test as base } from 'vitest';
import { artifactsDir } from '../harness/paths';
import { workerServers } from '../harness/worker_servers';
import { devService } from './dev_service_control';
import { inWholeDocument, registerTopPageSelector } from './on_top';
import { appTimeZone } from '../harness/app_zone';

// Without these Chromium keeps dialling out, which the closed network here refuses.
const closedNetworkFlags = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];

// Debian's Chromium turns on GPU rasterisation; without a GPU that runs the whole page through
// the software GL, which costs more CPU than the renderer's own rasteriser.
const softwareRasterFlags = ['--disable-gpu-rasterization'];

// A microphone that plays a test tone, granted without a prompt, for hold-to-talk.
const fakeMediaFlags = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

const phoneViewport = { width: 390, height: 844 };

export interface AppPage {
  readonly page: Page;
  /** Opens an app path (default the root) and waits for the first screen. */
  open(path?: string): Promise<void>;
  /** Console errors matching this pattern do not fail the test. */
  allowConsoleError(pattern: RegExp): void;
}

/**
 * The browser's line about the service's 404 for the user's own shop, which is how the service
 * says there is no shop yet. The mall asks for it on every opening and takes that answer as the
 * open-shop guide; the line is the browser's, not an error of the app.
 */
function isNoShopYet(message: ConsoleMessage): boolean {
  if (!message.text().includes('status of 404')) return false;
  const { url } = message.location();
  return url !== '' && new URL(url).pathname.endsWith('/shopping/shop/me');
}

function screenshotPath(file: string, testName: string): string {
  const fileBase = relative(join(process.cwd(), 'e2e'), file).replace(/\.e2e\.ts$/, '');
  const name = testName.replace(/[^\p{L}\p{N}]+/gu, '_').replace(/^_|_$/g, '');
  return join(artifactsDir, fileBase, `${name}.png`);
}

export const appTest = base.extend<{
  $test: { app: AppPage };
  $file: { appUrl: string };
  $worker: { browser: Browser };
}>({
  /** Where the app is served: the worker's static server of the production build. */
  appUrl: [
    // eslint-disable-next-line no-empty-pattern -- the fixture API needs the destructuring
    async ({}, use) => {
      await use(workerServers().baseUrl);
    },
    { scope: 'file' },
  ],
  browser: [
    // eslint-disable-next-line no-empty-pattern -- the fixture API needs the destructuring
    async ({}, use) => {
      await registerTopPageSelector();
      const browser = await chromium.launch({
        executablePath: inject('chromiumPath'),
        headless: true,
        args: [...closedNetworkFlags, ...fakeMediaFlags, ...softwareRasterFlags],
      });
      await use(browser);
      await browser.close();
    },
    { scope: 'worker' },
  ],
  app: async ({ browser, appUrl, task }, use) => {
    await devService.reset();
    const context = await browser.newContext({
      baseURL: appUrl,
      viewport: phoneViewport,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: appTimeZone,
    });
    const page = await context.newPage();
    const allowed: RegExp[] = [];
    const consoleErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() !== 'error' || isNoShopYet(message)) return;
      consoleErrors.push(message.text());
    });
    page.on('pageerror', (error) => consoleErrors.push(`${error.name}: ${error.message}`));

    await use({
      page,
      open: async (path = '/') => {
        await page.goto(path);
        await inWholeDocument(page).getByTestId('phone-frame').waitFor();
      },
      allowConsoleError: (pattern) => allowed.push(pattern),
    });

    const file = screenshotPath(task.file.filepath, task.name);
    await mkdir(dirname(file), { recursive: true });
    await page.screenshot({ path: file });
    await context.close();
    const unexpected = consoleErrors.filter((text) => !allowed.some((re) => re.test(text)));
    if (unexpected.length > 0) {
      throw new Error(`Unexpected console errors:\n${unexpected.join('\n')}`);
    }
  },
});

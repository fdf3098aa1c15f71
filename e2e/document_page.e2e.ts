// The in-app document page: its title, the loading sign while the document comes, links inside
// the document followed on its own site, a link for another app asked about first, and back.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { workerServers } from './harness/worker_servers';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { meScreen, openMeSlot } from './support/me_slot';
import { onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';

type OpenedWindow = Window & { openedLinks?: string[] };

const opened = (page: Page) => page.evaluate(() => (window as OpenedWindow).openedLinks ?? []);

for (const scheme of ['light', 'dark'] as const) {
  appTest(
    `the guide opens in the app, follows its links and asks before leaving (${scheme})`,
    async ({ app }) => {
      const { page } = app;
      await page.emulateMedia({ colorScheme: scheme });
      // What the system would be handed, in place of leaving the page.
      await page.addInitScript(() => {
        const links: string[] = [];
        (window as OpenedWindow).openedLinks = links;
        window.open = (url) => {
          links.push(String(url));
          return null;
        };
      });
      await devService.control('POST', 'public-config', {
        ravlo_guide_url: new URL('/web/ravlo_guide.html', workerServers().baseUrl).href,
      });
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route('**/web/ravlo_guide.html', async (route) => {
        await held;
        await route.continue();
      });
      await openMeSlot(app);
      await meScreen(page).getByRole('button', { name: 'Ravlo指南' }).click();
      await onTop(page).getByRole('heading', { name: 'Ravlo指南', level: 1 }).waitFor();
      const loading = onTop(page).getByTestId('loading-indicator');
      await loading.waitFor();
      release();
      const document = onTop(page).frameLocator('iframe');
      await document.getByRole('heading', { name: 'Ravlo 使用指南' }).waitFor();
      await loading.waitFor({ state: 'hidden' });
      await keepScreenshot(page, 'document_page', `guide_${scheme}`);

      const asked = onTop(page).getByRole('dialog', { name: '打开外部应用' });
      await document.getByRole('link', { name: '客服电话' }).click();
      await asked.getByText('即将离开 Ravlo，打开：tel:4000000000').waitFor();
      await keepScreenshot(page, 'document_page', `leave_asked_${scheme}`);
      await asked.getByRole('button', { name: '取消' }).click();
      await asked.waitFor({ state: 'detached' });
      await document.getByRole('link', { name: '客服电话' }).click();
      await asked.getByRole('button', { name: '打开' }).click();
      await expect.poll(() => opened(page)).toEqual(['tel:4000000000']);
      await document.getByRole('heading', { name: 'Ravlo 使用指南' }).waitFor();

      await document.getByRole('link', { name: '社区规范与内容安全' }).click();
      await document.getByRole('heading', { name: 'Ravlo 社区规范与内容安全' }).waitFor();
      await onTop(page).getByRole('button', { name: '返回' }).click();
      await meScreen(page).getByText('星河旅人').waitFor();
    },
  );
}

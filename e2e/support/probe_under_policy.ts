// The probe page served with the built app's page policy, so that what a probe shows must work
// under the same Content-Security-Policy as the app's own index.html.
import type { Page } from 'playwright-core';
import { probePath } from '../harness/paths';

export async function openProbeUnderPolicy(
  page: Page,
  policy: string,
  probeGlobal: string,
): Promise<void> {
  await page.route(`**/${probePath}/index.html`, async (route) => {
    const response = await route.fetch();
    await route.fulfill({
      response,
      headers: { ...response.headers(), 'content-security-policy': policy },
    });
  });
  await page.goto(`/${probePath}/index.html`);
  await page.waitForFunction((name) => name in window, probeGlobal);
}

import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { probePath } from './harness/paths';
import { workerServers } from './harness/worker_servers';
import type { AssetCacheProbe } from './probe/asset_cache_probe';
import { appTest } from './support/app_test';

async function openProbe(page: Page) {
  await page.goto(`/${probePath}/index.html`);
  await page.waitForFunction(() => 'ravloAssetCacheProbe' in window);
}

const missingProbe = 'asset cache probe missing';

appTest('the asset index survives a reload of the page', async ({ app }) => {
  const readCachedFiles = (): ReturnType<AssetCacheProbe['readCachedFiles']> =>
    app.page.evaluate((message) => {
      if (!window.ravloAssetCacheProbe) throw new Error(message);
      return window.ravloAssetCacheProbe.readCachedFiles('2001');
    }, missingProbe);
  await openProbe(app.page);
  expect(await readCachedFiles()).toBeNull();
  await app.page.evaluate((message) => {
    if (!window.ravloAssetCacheProbe) throw new Error(message);
    return window.ravloAssetCacheProbe.writeManifest('2001', 7);
  }, missingProbe);
  await app.page.reload();
  await openProbe(app.page);
  expect(await readCachedFiles()).toBe(7);
});

appTest('asset images download from the service’s media host', async ({ app }) => {
  await openProbe(app.page);
  const url = `${workerServers().serviceUrl}/static/assets/library/bg_forest.png`;
  const size = await app.page.evaluate(
    ([imageUrl, message]) => {
      if (!window.ravloAssetCacheProbe) throw new Error(message);
      return window.ravloAssetCacheProbe.downloadImage(imageUrl);
    },
    [url, missingProbe] as const,
  );
  expect(size).toBeGreaterThan(500);
});

import { expect } from 'vitest';
import { probePath } from './harness/paths';
import type { FileStoreCheckOutcome } from './probe/file_store_probe';
import { appTest } from './support/app_test';

appTest('the IndexedDB file store keeps the file-store contract', async ({ app }) => {
  await app.page.goto(`/${probePath}/index.html`);
  await app.page.waitForFunction(() => 'ravloFileStoreProbe' in window);
  const outcomes: FileStoreCheckOutcome[] = await app.page.evaluate(() => {
    const probe = window.ravloFileStoreProbe;
    if (!probe) throw new Error('file store probe missing');
    return probe.runContract();
  });
  expect(outcomes.length).toBeGreaterThan(10);
  expect(outcomes.filter((outcome) => outcome.failure !== null)).toEqual([]);
});

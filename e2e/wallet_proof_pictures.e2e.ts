// Proof pictures for a review task: picked, one removed, kept through a failed upload, then
// handed in with one digest each.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { meScreen, openMeSlot, topBanner } from './support/me_slot';
import { onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';

/**
 * Runs while the module loads, so a missing fixture fails the whole file before the test starts.
 * The path is resolved against this module, not the working directory.
 */
const picture = (file: string, mimeType: string) => ({
  name: file,
  mimeType,
  buffer: readFileSync(new URL(`../dev_service/fixtures/media/${file}`, import.meta.url)),
});
const wide = picture('picture_wide.png', 'image/png');
const tall = picture('picture_tall.png', 'image/png');
const photo = picture('photo_large.jpg', 'image/jpeg');

interface Submission {
  readonly image_urls: readonly string[];
  readonly image_hashes: readonly (string | null)[];
  readonly proof_text?: string;
}

async function pick(page: Page, files: (typeof wide)[]) {
  // Start listening before the click and await only after it: a chooser that opened before anyone
  // listened would be missed, and the wait would time out.
  const chooser = page.waitForEvent('filechooser');
  const add = onTop(page).getByRole('button', { name: '添加图片' });
  expect(await add.locator('svg').count()).toBe(1);
  await add.click();
  await (await chooser).setFiles(files);
}

appTest(
  'proof pictures: picked, one removed, kept through a failed upload, then handed in',
  async ({ app }) => {
    const { page } = app;
    await openMeSlot(app);
    await meScreen(page).getByRole('button', { name: '去提交' }).click();
    const submit = onTop(page);
    await submit.getByRole('heading', { name: '任务提交' }).waitFor();

    await pick(page, [wide, tall]);
    await expect.poll(() => submit.getByTestId('proof-thumb').count()).toBe(2);
    await pick(page, [photo]);
    // A second pick adds to the first: 2 + 1 = 3 thumbs, where replacing would leave 1.
    await expect.poll(() => submit.getByTestId('proof-thumb').count()).toBe(3);
    const remove = submit
      .getByTestId('proof-thumb')
      .first()
      .getByRole('button', { name: '移除图片' });
    expect(await remove.locator('svg').count()).toBe(1);
    // The index counts from zero, so this removes the middle of the three and leaves one picture
    // from each pick.
    await submit
      .getByTestId('proof-thumb')
      .nth(1)
      .getByRole('button', { name: '移除图片' })
      .click();
    await expect.poll(() => submit.getByTestId('proof-thumb').count()).toBe(2);
    await keepScreenshot(page, 'wallet', 'proof_pictures');

    app.allowConsoleError(/status of 500/);
    // Nothing below clears this error, so the second submit counts on the first having used it up.
    await devService.control('POST', 'forced-errors', { path: '/api/v1/oss/upload', status: 500 });
    await submit.getByRole('button', { name: '提交审核，领取+50星辰' }).click();
    await topBanner(page).getByText('提交失败').waitFor();
    // Read once, without polling: the banner already shows that the attempt ended. The next submit
    // picks nothing again, so it depends on these two.
    expect(await submit.getByTestId('proof-thumb').count()).toBe(2);

    await submit.getByRole('button', { name: '提交审核，领取+50星辰' }).click();
    await onTop(page).getByText('提交成功！').waitFor();
    // The success mark is a drawn check-circle.
    const success = onTop(page).getByText('提交成功！').locator('xpath=..');
    expect(await success.locator('svg').count()).toBeGreaterThan(0);
    expect(await success.textContent()).not.toContain('✓');
    const { submissions } = await devService.control<{ submissions: Submission[] }>(
      'GET',
      'earning',
    );
    // Skips submissions without pictures. If none has any, the result is undefined and the length
    // checks below fail.
    const handedIn = submissions.find((entry) => entry.image_urls.length > 0);
    expect(handedIn?.image_urls).toHaveLength(2);
    expect(handedIn?.image_hashes).toHaveLength(2);
    // The length check above keeps this loop from passing on an empty list; a null hash fails the
    // match.
    for (const hash of handedIn?.image_hashes ?? []) expect(hash).toMatch(/^[0-9a-f]{64}$/);
    // Two different pictures need two digests: one digest repeated would give a set of size 1.
    expect(new Set(handedIn?.image_hashes).size).toBe(2);
    // A missing text and a null one both pass; an empty string does not.
    expect(handedIn?.proof_text ?? null).toBeNull();
  },
);

// Picking pictures: one through the system picker (the browser's file chooser) with its second try
// and its refusal text, several with their limit, and the camera behind its permission.
import type { FileChooser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { probePath } from './harness/paths';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { meScreen, openMeSlot, topBanner } from './support/me_slot';
import { onTop } from './support/on_top';
import { refuseMediaDeviceForGood } from './support/refused_microphone';
import { keepScreenshot } from './support/screenshots';

const shotFolder = 'gallery_picker';
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * All names share the same bytes, so the files in a pick differ by name alone.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: png });
/**
 * Two kinds of unreadable file: this one has no bytes at all, while `broken` has 13 bytes of plain
 * text under an image type.
 */
const empty = { name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) };
const broken = { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') };

/**
 * Counts from the start of the test, so the expected numbers are totals: 0 after the refusal and 1
 * after the good picture.
 */
const coverUploads = async () =>
  (await devService.requests()).filter(
    (request) => request.method === 'PUT' && request.path === '/api/v1/auth/me',
  ).length;

/**
 * Starts listening before the tap, since the chooser event would be lost otherwise. The tap
 * position is measured from the button's top left corner.
 */
async function changeCover(page: Page): Promise<FileChooser> {
  const chooser = page.waitForEvent('filechooser');
  await meScreen(page)
    .getByRole('button', { name: '更换封面' })
    .click({ position: { x: 120, y: 110 } });
  return chooser;
}

for (const scheme of ['light', 'dark'] as const) {
  appTest(
    `an unreadable photo is tried once more, then refused with its text (${scheme})`,
    async ({ app }) => {
      const { page } = app;
      // The theme comes from the browser's colour scheme here, and the loop registers a separate
      // test for each of the two.
      await page.emulateMedia({ colorScheme: scheme });
      await openMeSlot(app);
      const first = await changeCover(page);
      expect(first.isMultiple()).toBe(false);
      // The app opens the second chooser by itself after the unreadable file, so the wait for it
      // must be in place before the first file is handed over.
      const second = page.waitForEvent('filechooser');
      await first.setFiles(empty);
      await (await second).setFiles(empty);
      await topBanner(page).getByText('无法读取所选照片，请换一张图重试').waitFor();
      await keepScreenshot(page, shotFolder, `unreadable_${scheme}`);
      expect(await coverUploads()).toBe(0);

      // A picture the decoder refuses is taken as it is on the second try.
      const again = await changeCover(page);
      const retry = page.waitForEvent('filechooser');
      // A file with bytes that do not decode also leads to a second chooser, just as the empty one
      // did. The good picture given there makes the single upload.
      await again.setFiles(broken);
      await (await retry).setFiles(picture('cover.png'));
      await expect.poll(coverUploads).toBe(1);
    },
  );
}

async function openMediaProbe(app: AppPage, maxCount: number) {
  const { page } = app;
  await page.goto(`/${probePath}/index.html`);
  // The global is set by the page's own script, which may run after `goto` returns. Mounting
  // before that would throw.
  await page.waitForFunction(() => 'ravloMediaProbe' in window);
  // `maxCount` is passed in because the browser function cannot see it. The cast informs
  // TypeScript only and checks nothing at run time.
  await page.evaluate((count) => {
    (window as Window & { ravloMediaProbe: { mount(count: number): void } }).ravloMediaProbe.mount(
      count,
    );
  }, maxCount);
  await onTop(page).getByRole('button', { name: '相册选择' }).waitFor();
}

const answer = (page: Page) => onTop(page).getByRole('status', { name: '结果' });

appTest('several pictures: at most the limit, and a cancel picks none', async ({ app }) => {
  await openMediaProbe(app, 4);
  const { page } = app;
  // One `waitForEvent` promise stands for one chooser, so the variable gets a new one before each
  // tap.
  let chooser = page.waitForEvent('filechooser');
  await onTop(page).getByRole('button', { name: '相册选择' }).click();
  expect((await chooser).isMultiple()).toBe(true);
  await (
    await chooser
  ).setFiles(['a', 'b', 'c', 'd', 'e', 'f'].map((name) => picture(`${name}.png`)));
  // Six files go in and four are kept. The browser's chooser sets no such limit, so the cut is
  // made after the pick.
  await answer(page).getByText('4 张').waitFor();

  chooser = page.waitForEvent('filechooser');
  await onTop(page).getByRole('button', { name: '相册选择' }).click();
  // An unreadable file among several is left out without a second chooser: two picked, one
  // counted, well below the limit of 4.
  await (await chooser).setFiles([picture('a.png'), empty]);
  await answer(page).getByText('1 张').waitFor();

  chooser = page.waitForEvent('filechooser');
  await onTop(page).getByRole('button', { name: '相册选择' }).click();
  // An empty list stands for closing the chooser. The result reads 取消 and not a count of 0.
  await (await chooser).setFiles([]);
  await answer(page).getByText('取消').waitFor();
});

// The probe page draws in the light theme only.
appTest('a refused camera says how to turn it on', async ({ app }) => {
  const { page } = app;
  // The browser's camera refused for good: asking again gives no dialog.
  await refuseMediaDeviceForGood(page, 'camera');
  // The page is loaded after the refusal has been set up, so it meets the refused camera from the
  // start.
  await openMediaProbe(app, 4);
  await onTop(page).getByRole('button', { name: '拍照' }).click();
  const rationale = onTop(page).getByRole('dialog', { name: '相机权限使用说明' });
  await rationale.getByText('用于拍摄照片以发送或设置头像').waitFor();
  // The app's own explanation comes first, and only agreeing to it leads to the refused camera and
  // the banner.
  await rationale.getByRole('button', { name: '允许', exact: true }).click();
  await onTop(page)
    .getByTestId('top-notification')
    .getByText('相机权限已关闭，请在「设置 > Ravlo」中开启相机后重试')
    .waitFor();
  // A refusal ends as 无照片, a different result from the 取消 of an empty pick.
  await answer(page).getByText('无照片').waitFor();
  await keepScreenshot(page, shotFolder, 'camera_refused');
});

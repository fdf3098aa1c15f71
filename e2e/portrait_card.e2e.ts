// The portrait card on the probe page: a picture from the asset library (tested, then the avatar
// circle; the source sheet is first dragged closed), a photo from the gallery through the 9 : 16
// crop page and its upload, a cut-out that skips the crop, the ways out (a cancelled crop, a left
// avatar step), and the card following an AI image task to its result page and back, with "编辑"
// on the image it gave, and the AI image page opened from the card.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { probePath } from './harness/paths';
import type { PictureCardsProbe } from './probe/picture_cards_probe';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';
import { keepMovingScreenshot, keepScreenshot } from './support/screenshots';

/**
 * The cast is erased before evaluate sends its function to the page, so it can be used in there.
 * Constants of this module cannot, and have to be passed as arguments.
 */
type ProbeWindow = Window & { ravloPictureCardsProbe: PictureCardsProbe };

/**
 * Resolved against this module's own URL, so the fixtures are found whatever directory the tests
 * are started from.
 */
const media = (name: string) =>
  readFileSync(new URL(`../dev_service/fixtures/media/${name}`, import.meta.url));
const photo = { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: media('photo_large.jpg') };
/**
 * The counterpart to the photo: this PNG goes straight to the avatar step and leaves
 * isOpaquePortrait false, while the JPEG passes the crop page and sets it to true.
 */
const cutOut = { name: 'sprite.png', mimeType: 'image/png', buffer: media('sprite_cutout.png') };

async function openCards(page: Page) {
  await page.goto(`/${probePath}/index.html`);
  // The page can finish loading before its script has put the probe on window, and calling it too
  // early would throw.
  await page.waitForFunction(() => 'ravloPictureCardsProbe' in window);
  // signIn gives back an error or undefined, so a failed sign-in stops the test here and not at
  // some later missing button.
  const error = await page.evaluate(() => (window as ProbeWindow).ravloPictureCardsProbe.signIn());
  expect(error).toBeUndefined();
  await page.evaluate(() => (window as ProbeWindow).ravloPictureCardsProbe.open());
  await onTop(page).getByRole('heading', { name: '形象与视频' }).waitFor();
}

/**
 * Reads the card's values from JSON text on the page. A missing text becomes an empty record, and
 * a key left out of the JSON reads as undefined, which the toBeUndefined checks rely on.
 */
const fields = async (page: Page) =>
  JSON.parse((await onTop(page).getByTestId('portrait-fields').textContent()) ?? '{}') as Record<
    string,
    unknown
  >;
const uploads = async () =>
  (await devService.requests()).filter(
    (r) => r.method === 'POST' && r.path === '/api/v1/oss/upload',
  );

/**
 * An empty card offers 创造 and a filled one 更换. Accepting either lets a test choose a second
 * picture with the same helper.
 */
async function chooseSource(page: Page, source: string) {
  await onTop(page)
    .getByRole('button', { name: /创造|更换/ })
    .first()
    .click();
  const option = onTop(page).getByRole('button', { name: source });
  await option.click();
  // The sheet's own "取消" is gone before the page it opens is read.
  await option.waitFor({ state: 'detached' });
}

async function pickFromAlbum(page: Page, file: typeof photo) {
  // Listening starts before the click, or the chooser could open unnoticed. The promise is not
  // awaited here, since the chooser appears only once the source is pressed and the test would
  // hang.
  const chooser = page.waitForEvent('filechooser');
  await chooseSource(page, '从相册选取');
  await (await chooser).setFiles(file);
}

appTest('a library picture is fetched, tested and framed for the avatar', async ({ app }) => {
  const { page } = app;
  await openCards(page);
  await keepScreenshot(page, 'portrait_card', 'empty');
  // The source sheet's handle drags it closed without choosing.
  await onTop(page).getByRole('button', { name: /创造/ }).first().click();
  const library = onTop(page).getByRole('button', { name: '从资源库选取' });
  const first = await onTop(page).getByRole('button', { name: 'AI 创作图片' }).boundingBox();
  // boundingBox gives null for an element that is not visible, and the drag below cannot be aimed
  // without its coordinates.
  if (!first) throw new Error('no source sheet');
  // The handle sits just above the first option.
  const x = first.x + first.width / 2;
  // Measured upwards from the first option's top edge: an option starting at y = 500 puts the
  // pointer at 486.
  const y = first.y - 14;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Each distance is counted from the starting point and not from the previous move, so the drag
  // ends 300 pixels below the handle.
  for (const dy of [20, 120, 300]) await page.mouse.move(x, y + dy);
  await page.mouse.up();
  // The option disappears without having been pressed, so the drag closed the sheet and chose
  // nothing. The next line opens it afresh.
  await library.waitFor({ state: 'detached' });
  await chooseSource(page, '从资源库选取');
  const top = onTop(page);
  await top.getByRole('tab', { name: '立绘', selected: true }).waitFor();
  await top.getByText('我的资源库（45）').waitFor();
  await top.getByRole('button', { name: '海边照片' }).waitFor();
  await keepScreenshot(page, 'portrait_card', 'library_sprites');
  await top.getByRole('button', { name: '海边照片' }).click();
  await onTop(page).getByRole('button', { name: '使用此资源' }).click();
  await onTop(page).getByText('移动和缩放图片，将头像区域对准圆形框内').waitFor();
  // The app has to load the picture's file before framing it, and the service's request log shows
  // that it did.
  expect(
    (await devService.requests()).some((r) => r.path === '/static/assets/photo_large.jpg'),
  ).toBe(true);
  await onTop(page).getByRole('button', { name: '完成' }).click();
  await onTop(page).getByRole('button', { name: '更换' }).waitFor();
  // A library picture can be replaced but not edited; 编辑 appears only on generated images in the
  // tests below. The wait for 更换 comes first because count() does not wait.
  expect(await onTop(page).getByRole('button', { name: /编辑/ }).count()).toBe(0);
  // Both addresses stay those of the asset itself, not of an uploaded copy. The picture was not
  // moved in the circle, so its centre stays halfway across at 0.5.
  expect(await fields(page)).toMatchObject({
    portraitUrl: '/static/assets/photo_large.jpg',
    portraitOriginalUrl: '/static/assets/photo_large.jpg',
    isOpaquePortrait: true,
    portraitFromPicker: true,
    avatarCropRect: { centerX: 0.5 },
  });
  await keepScreenshot(page, 'portrait_card', 'library_used');
});

appTest(
  'a gallery photo passes the crop page and is uploaded; a cut-out skips it',
  async ({ app }) => {
    const { page } = app;
    // Set before the page loads, so the app finds album upload switched on from the start. The
    // value is the string 'true' and not a boolean.
    await devService.control('POST', 'public-config', { enable_album_upload: 'true' });
    await openCards(page);
    await pickFromAlbum(page, photo);
    const crop = onTop(page);
    await crop.getByText('9 : 16').waitFor();
    await crop.getByText('双指缩放，拖动调整画面').waitFor();
    await expect.poll(() => crop.getByRole('button', { name: '确认裁剪' }).isEnabled()).toBe(true);
    const frame = await crop.getByTestId('crop-frame').boundingBox();
    // 370.5 × 658.67 on a 390-wide phone: the width limit holds.
    expect(Math.abs((frame?.width ?? 0) - 370.5)).toBeLessThan(1);
    // The height follows from the width at 9 : 16, as 370.5 × 16 / 9 = 658.67 rounds to 659. A
    // missing frame would count as 0 and fail both checks.
    expect(Math.round(frame?.height ?? 0)).toBe(659);
    // A drag moves the picture under the frame.
    await page.mouse.move(195, 400);
    await page.mouse.down();
    // The steps option splits the way into five pointer moves, 75 pixels left and 20 up in all, so
    // the page sees a drag and not one jump.
    await page.mouse.move(120, 380, { steps: 5 });
    await page.mouse.up();
    await keepScreenshot(page, 'portrait_card', 'crop_page');
    await crop.getByRole('button', { name: '确认裁剪' }).click();
    await onTop(page).getByRole('heading', { name: '确认头像位置' }).waitFor();
    // The upload is already recorded when the avatar step shows, before 完成 is pressed. With no
    // upload, the destructured value would be undefined.
    const [stored] = await uploads();
    expect(stored).toBeDefined();
    await onTop(page).getByRole('button', { name: '完成' }).click();
    await expect
      .poll(() => fields(page))
      .toMatchObject({ isOpaquePortrait: true, portraitFromPicker: true });
    const url = (await fields(page)).portraitUrl as string;
    // The picked file was a JPEG, yet the stored one ends in .png, so the name does not come from
    // the album file.
    expect(url).toMatch(/^\/static\/uploads\/character_images\/portrait\/.+\.png$/);
    await onTop(page).getByRole('button', { name: '更换' }).waitFor();
    await keepScreenshot(page, 'portrait_card', 'gallery_used');

    await pickFromAlbum(page, cutOut);
    await onTop(page).getByRole('heading', { name: '确认头像位置' }).waitFor();
    // Checked only after the avatar step has appeared, when a crop page would already have come
    // and gone or still be showing.
    expect(await onTop(page).getByText('9 : 16').count()).toBe(0);
    await onTop(page).getByRole('button', { name: '完成' }).click();
    await expect
      .poll(() => fields(page))
      .toMatchObject({ isOpaquePortrait: false, portraitFromPicker: true });
    expect((await fields(page)).portraitOriginalUrl).toBeUndefined();
    // One upload for the photo and one for the cut-out: skipping the crop page does not skip the
    // upload.
    expect(await uploads()).toHaveLength(2);
  },
);

appTest('a cancelled crop leaves the card; a left avatar step empties it', async ({ app }) => {
  const { page } = app;
  await devService.control('POST', 'public-config', { enable_album_upload: 'true' });
  await openCards(page);
  await pickFromAlbum(page, photo);
  await onTop(page).getByText('9 : 16').waitFor();
  await onTop(page).getByRole('button', { name: '取消' }).click();
  await onTop(page).getByText('创造').waitFor();
  // Opening the crop page sends nothing, so leaving it by 取消 leaves no file behind on the service.
  expect(await uploads()).toHaveLength(0);

  // The cut-out is used here because it reaches the avatar step directly, without a crop to
  // confirm first.
  await pickFromAlbum(page, cutOut);
  await onTop(page).getByRole('heading', { name: '确认头像位置' }).waitFor();
  await onTop(page).getByRole('button', { name: '返回' }).click();
  await onTop(page).getByText('未完成确认').waitFor();
  await onTop(page).getByText('创造').waitFor();
  // Leaving the avatar step takes back the whole choice: both flags are false and no address
  // remains, although the picture had been picked.
  expect(await fields(page)).toMatchObject({ isOpaquePortrait: false, portraitFromPicker: false });
  expect((await fields(page)).portraitUrl).toBeUndefined();
});

appTest(
  'the card follows an AI image task; its result fills the card with "编辑"',
  async ({ app }) => {
    const { page } = app;
    // Three polls before completion leave time to see the card while the task is still running.
    await devService.control('POST', 'portraits', { end: 'completed', after_polls: 3, results: 1 });
    await openCards(page);
    // The task is started through the probe and not from the card, so the card has to pick up its
    // progress by itself.
    await page.evaluate(() =>
      (window as ProbeWindow).ravloPictureCardsProbe.startTask({
        description: '月下少女',
        image_type: 'portrait',
      }),
    );
    const card = onTop(page).getByTestId('portrait-card');
    await card.getByText('点击查看').waitFor();
    // The simulated percentage moves while the service works.
    await expect.poll(() => card.getByText(/^[1-9]\d*%$/).count()).toBe(1);
    await keepMovingScreenshot(page, 'portrait_card', 'task_generating');
    await card.getByText('创作完成').waitFor();
    await keepScreenshot(page, 'portrait_card', 'task_completed');

    await card.getByRole('button', { name: /查看/ }).click();
    await onTop(page).getByRole('button', { name: '使用此图' }).click();
    await onTop(page).getByRole('heading', { name: '确认头像位置' }).waitFor();
    await expect
      .poll(() => onTop(page).getByRole('button', { name: '完成' }).isEnabled())
      .toBe(true);
    await onTop(page).getByRole('button', { name: '完成' }).click();
    await onTop(page).getByRole('button', { name: /编辑/ }).waitFor();
    // portraitFromPicker is false here, which tells a generated image from one out of the library
    // or the album. The image's width only has to be a number.
    expect(await fields(page)).toMatchObject({
      portraitUrl: '/static/portraits/portrait_1.png',
      portraitOriginalUrl: '/static/portraits/portrait_1.png',
      isOpaquePortrait: true,
      portraitFromPicker: false,
      avatarCropRect: { imageWidth: expect.any(Number) as number },
    });
    // Taking the image also releases the task. A status other than idle would mean that the card
    // still had a finished task attached.
    expect(
      await page.evaluate(() => (window as ProbeWindow).ravloPictureCardsProbe.taskStatus()),
    ).toBe('idle');
    await keepScreenshot(page, 'portrait_card', 'task_used');

    // "编辑" opens the result page on the image the card holds.
    await onTop(page).getByRole('button', { name: /编辑/ }).click();
    await onTop(page).getByRole('button', { name: '使用此图' }).waitFor();
    await onTop(page).getByRole('img', { name: '生成的图片' }).waitFor();
    // Going back without choosing must keep the image, which the 编辑 button shows by still being
    // there.
    await onTop(page).getByRole('button', { name: '返回' }).click();
    await onTop(page).getByRole('button', { name: /编辑/ }).waitFor();
  },
);

appTest(
  '"AI 创作图片" opens the AI image page; the image taken fills the card',
  async ({ app }) => {
    const { page } = app;
    await devService.control('POST', 'portraits', { end: 'completed', after_polls: 1, results: 1 });
    await openCards(page);
    await chooseSource(page, 'AI 创作图片');
    await onTop(page).getByRole('heading', { name: '创作角色立绘' }).waitFor();
    // The test types no description, so this text has to be filled in by the page. It is polled
    // because inputValue reads only once.
    await expect
      .poll(() => onTop(page).getByRole('textbox', { name: '形象描述' }).inputValue())
      .toBe('温柔的剑客');
    await onTop(page).getByRole('button', { name: '生成立绘' }).click();
    // No separate wait for the result is needed: click itself waits until the button exists, which
    // is after the image has been generated.
    await onTop(page).getByRole('button', { name: '使用此图' }).click();
    await onTop(page).getByRole('heading', { name: '确认头像位置' }).waitFor();
    await expect
      .poll(() => onTop(page).getByRole('button', { name: '完成' }).isEnabled())
      .toBe(true);
    await onTop(page).getByRole('button', { name: '完成' }).click();
    await onTop(page).getByRole('heading', { name: '形象与视频' }).waitFor();
    await onTop(page).getByRole('button', { name: /编辑/ }).waitFor();
    // artStyle is filled along with the picture, although no style was chosen in this test.
    expect(await fields(page)).toMatchObject({
      portraitUrl: '/static/portraits/portrait_1.png',
      isOpaquePortrait: true,
      artStyle: 'photo',
      avatarCropRect: { imageWidth: expect.any(Number) as number },
    });
    await keepScreenshot(page, 'portrait_card', 'ai_image_used');
  },
);

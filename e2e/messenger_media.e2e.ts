// The messenger's pieces whose callers come later, on the probe page, in light and dark theme
// mode: a story's scripted group opening drawn with the opening-message row.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { probePath } from './harness/paths';
import type { MessengerMediaProbe } from './probe/messenger_media_probe';
import { appTest, type AppPage } from './support/app_test';
import { keepScreenshot } from './support/screenshots';
import { onTop } from './support/on_top';
import { touchPinch } from './support/touch_pinch';

type ProbeWindow = Window & { ravloMessengerMediaProbe: MessengerMediaProbe };

const modes = ['light', 'dark'] as const;

async function openProbe(app: AppPage, mode: 'light' | 'dark') {
  const { page } = app;
  await page.goto(`/${probePath}/index.html`);
  await page.waitForFunction(() => 'ravloMessengerMediaProbe' in window);
  const failure = await page.evaluate(() =>
    (window as ProbeWindow).ravloMessengerMediaProbe.signIn(),
  );
  if (failure !== undefined) throw new Error(`probe sign-in failed: ${failure}`);
  await page.evaluate(
    (themeMode) => (window as ProbeWindow).ravloMessengerMediaProbe.setThemeMode(themeMode),
    mode,
  );
}

const probe = (page: Page) => ({
  voiceTaps: () =>
    page.evaluate(() => (window as ProbeWindow).ravloMessengerMediaProbe.voiceTaps()),
  setSpeech: (marks: { loading?: number; playing?: number }) =>
    page.evaluate((m) => {
      (window as ProbeWindow).ravloMessengerMediaProbe.setSpeech(m);
    }, marks),
});

for (const mode of modes) {
  appTest(`a scripted group opening shows as messenger rows (${mode})`, async ({ app }) => {
    const { page } = app;
    await openProbe(app, mode);
    await page.evaluate(() => {
      (window as ProbeWindow).ravloMessengerMediaProbe.openOpening();
    });
    const opening = onTop(page).getByRole('region', { name: '群聊开场' });
    await opening.getByText('「周末小分队」群聊已创建').waitFor();
    // The system notice has no avatar; every other beat is a row.
    expect(await opening.getByTestId('opening-row').count()).toBe(10);
    // The others carry their name in a group; the user's own rows do not.
    await opening.getByText('周末一起去海边吗？').waitFor();
    const userRow = opening.getByTestId('opening-row').filter({ hasText: '好呀，几点出发？' });
    expect(await userRow.getAttribute('data-mine')).toBe('true');
    const voices = opening.getByTestId('opening-voice');
    expect(await voices.count()).toBe(3);
    await expect.poll(() => voices.nth(1).textContent()).toContain("2''");
    expect(await voices.nth(1).isDisabled()).toBe(true);
    expect(await voices.nth(2).isDisabled()).toBe(true);
    await voices.first().click();
    await expect.poll(() => probe(page).voiceTaps()).toEqual([3]);
    await probe(page).setSpeech({ playing: 3 });
    await expect.poll(() => voices.first().getAttribute('data-state')).toBe('playing');
    await opening.getByText('路上买水').waitFor();
    await opening.getByTestId('opening-transfer').getByText('¥52').waitFor();
    await opening.getByTestId('opening-transfer').getByText('转给').waitFor();
    // The wide picture is 220 × 110, the tall one 100 × 200, the broken one 150 × 120.
    const pictures = opening.getByRole('button', { name: '查看图片' });
    await expect.poll(() => pictures.count()).toBe(3);
    const sizeOf = async (index: number) => {
      const box = await pictures.nth(index).boundingBox();
      return [Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)];
    };
    await expect.poll(() => sizeOf(0)).toEqual([220, 110]);
    await expect.poll(() => sizeOf(1)).toEqual([100, 200]);
    await opening.getByTestId('image-broken').waitFor();
    await expect.poll(() => sizeOf(2)).toEqual([150, 120]);
    await probe(page).setSpeech({});
    await keepScreenshot(page, 'messenger_media', `opening_end_${mode}`);
    await opening.getByText('周末小分队', { exact: true }).scrollIntoViewIfNeeded();
    await keepScreenshot(page, 'messenger_media', `opening_${mode}`);
    // A tap on a picture opens its preview; a tap closes it.
    await pictures.nth(0).click();
    const preview = onTop(page).getByTestId('image-preview');
    await preview.waitFor();
    // Once it has faded in, the screen below still shows through its veil.
    await expect
      .poll(() =>
        preview.evaluate((view) => {
          const layer = view.closest('[data-current-route]');
          const below = layer?.previousElementSibling;
          return [
            layer?.getAnimations().length,
            layer && getComputedStyle(layer).backgroundColor,
            below && getComputedStyle(below).visibility,
          ];
        }),
      )
      .toEqual([0, 'rgba(0, 0, 0, 0)', 'visible']);
    await keepScreenshot(page, 'messenger_media', `picture_preview_${mode}`);
    await onTop(page).getByTestId('image-preview').click();
    await opening.getByText('周末小分队', { exact: true }).waitFor();
  });
}

for (const mode of modes) {
  appTest(
    `a post's pictures open in the viewer; group avatars of 0 to 5 members (${mode})`,
    async ({ app }) => {
      const { page } = app;
      await openProbe(app, mode);
      await page.evaluate(() => {
        (window as ProbeWindow).ravloMessengerMediaProbe.openMoments();
      });
      const avatars = onTop(page)
        .getByRole('region', { name: '群头像' })
        .getByTestId('group-avatar');
      await expect.poll(() => avatars.count()).toBe(6);
      expect(
        await avatars.evaluateAll((tiles) =>
          tiles.map((tile) => tile.getAttribute('data-members')),
        ),
      ).toEqual(['0', '1', '2', '3', '4', '4']);
      // One member is a small cell in the middle, not a full-size avatar.
      const single = await avatars.nth(1).locator('> div > *').boundingBox();
      expect([Math.round(single?.width ?? 0), Math.round(single?.height ?? 0)]).toEqual([21, 21]);
      await keepScreenshot(page, 'messenger_media', `group_avatars_${mode}`);
      await onTop(page).getByRole('button', { name: '图片 1' }).click();
      const viewer = onTop(page).getByRole('dialog', { name: '图片查看' });
      await viewer.waitFor();
      await expect.poll(() => viewer.getByLabel('页码').textContent()).toBe('1 / 3');
      await viewer.getByText('内容由AI生成').waitFor();
      await keepScreenshot(page, 'messenger_media', `gallery_${mode}`);
      // A swipe to the second picture: not made by the AI.
      await swipeTo(viewer, 1);
      await expect.poll(() => viewer.getByLabel('页码').textContent()).toBe('2 / 3');
      expect(await viewer.getByText('内容由AI生成').count()).toBe(0);
      await swipeTo(viewer, 2);
      await expect.poll(() => viewer.getByLabel('页码').textContent()).toBe('3 / 3');
      await viewer.getByTestId('gallery-broken').waitFor();
      await viewer.getByText('内容由AI生成').waitFor();
      await keepScreenshot(page, 'messenger_media', `gallery_broken_${mode}`);
      // Back on the second picture, two fingers apart zoom it in and the page stays.
      await swipeTo(viewer, 1);
      await expect.poll(() => viewer.getByLabel('页码').textContent()).toBe('2 / 3');
      const second = viewer.getByTestId('gallery-page').nth(1).locator('img');
      const box = await second.boundingBox();
      if (!box) throw new Error('the second picture has no box');
      await touchPinch(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 60, 180, 8);
      await expect
        .poll(async () => Number(await second.getAttribute('data-scale')))
        .toBeGreaterThan(2);
      expect(await viewer.getByLabel('页码').textContent()).toBe('2 / 3');
      await viewer.click();
      await viewer.waitFor({ state: 'detached' });
      // Opened at the third picture, its AI label shows at once.
      await onTop(page).getByRole('button', { name: '图片 3' }).click();
      await expect.poll(() => viewer.getByLabel('页码').textContent()).toBe('3 / 3');
      await viewer.getByText('内容由AI生成').waitFor();
    },
  );
}

/** A swipe of the viewer's pager to the page of that index. */
async function swipeTo(viewer: Locator, index: number): Promise<void> {
  await viewer
    .locator('> div')
    .first()
    .evaluate((pager, to) => {
      pager.scrollTo({ left: to * pager.clientWidth, behavior: 'instant' });
    }, index);
}

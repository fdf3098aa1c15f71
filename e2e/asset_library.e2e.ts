// The asset library and the intro video card on the probe page: tabs, pages of 30 near the end,
// deleting with its question, one sound at a time, "使用" on a sound; the video's upload with its
// percentage, first frame and full-screen play, and the gateway's 413 in words.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { probePath } from './harness/paths';
import type { PictureCardsProbe } from './probe/picture_cards_probe';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';

type ProbeWindow = Window & { ravloPictureCardsProbe: PictureCardsProbe };

const intro = {
  name: 'intro.webm',
  mimeType: 'video/webm',
  buffer: readFileSync(new URL('../dev_service/fixtures/media/intro_tide.webm', import.meta.url)),
};

async function openCards(page: Page) {
  await page.goto(`/${probePath}/index.html`);
  await page.waitForFunction(() => 'ravloPictureCardsProbe' in window);
  await page.evaluate(() => (window as ProbeWindow).ravloPictureCardsProbe.signIn());
  await page.evaluate(() => (window as ProbeWindow).ravloPictureCardsProbe.open());
  await onTop(page).getByRole('heading', { name: '形象与视频' }).waitFor();
}

async function openLibrary(page: Page) {
  await onTop(page).getByRole('button', { name: /创造/ }).click();
  await onTop(page).getByRole('button', { name: '从资源库选取' }).click();
  await onTop(page).getByText('我的资源库（45）').waitFor();
}

const listRequests = async () =>
  (await devService.requests()).filter(
    (r) => r.method === 'GET' && r.path.startsWith('/api/v1/assets/my'),
  );

appTest(
  'the library pages near the end, deletes after asking and plays one sound',
  async ({ app }) => {
    const { page } = app;
    // The card behind shows what the picker handed back, here a sound: no picture at that address.
    app.allowConsoleError(/status of 404/);
    await openCards(page);
    await openLibrary(page);
    const top = onTop(page);
    const cards = top.getByTestId('asset-grid').getByRole('button', { name: /立绘 \d+|照片|透明/ });
    await expect.poll(() => cards.count()).toBe(30);
    await top.getByTestId('asset-grid').hover();
    await page.mouse.wheel(0, 10_000);
    await expect.poll(() => cards.count()).toBe(45);
    await page.mouse.wheel(0, 10_000);
    expect((await listRequests()).map((r) => r.path)).toEqual([
      '/api/v1/assets/my?page=1&page_size=30&type=sprite',
      '/api/v1/assets/my?page=2&page_size=30&type=sprite',
    ]);

    await top.getByRole('button', { name: '透明立绘' }).click();
    await onTop(page).getByRole('button', { name: '删除资源' }).click();
    await onTop(page).getByText('删除该资源？').waitFor();
    await keepScreenshot(page, 'asset_library', 'delete_question');
    await onTop(page).getByRole('button', { name: '删除', exact: true }).click();
    await onTop(page).getByText('已删除').waitFor();
    await onTop(page).getByText('我的资源库（44）').waitFor();
    expect(await onTop(page).getByRole('button', { name: '透明立绘' }).count()).toBe(0);

    await onTop(page).getByRole('tab', { name: '音效' }).click();
    const sounds = onTop(page).getByTestId('audio-card');
    await expect.poll(() => sounds.count()).toBe(2);
    await onTop(page).getByRole('button', { name: '播放铃声' }).click();
    await onTop(page).getByRole('button', { name: '暂停铃声' }).waitFor();
    await onTop(page).getByRole('button', { name: '播放音效' }).click();
    await onTop(page).getByRole('button', { name: '暂停音效' }).waitFor();
    await onTop(page).getByRole('button', { name: '播放铃声' }).waitFor();
    await keepScreenshot(page, 'asset_library', 'sounds');
    await sounds.first().getByRole('button', { name: '使用' }).click();
    // The picker closed with the sound's address, which the card took on to the avatar step.
    await onTop(page).getByRole('heading', { name: '确认头像位置' }).waitFor();
  },
);

appTest('a failed delete keeps the asset and says why', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 500/);
  await devService.control('POST', 'user-assets', { failing_deletes: 1 });
  await openCards(page);
  await openLibrary(page);
  await onTop(page).getByRole('button', { name: '海边照片' }).click();
  await onTop(page).getByRole('button', { name: '删除资源' }).click();
  await onTop(page).getByRole('button', { name: '删除', exact: true }).click();
  await onTop(page).getByText('删除失败：资源删除失败，请稍后再试').waitFor();
  await onTop(page).getByRole('button', { name: '使用此资源' }).waitFor();
});

appTest(
  'an intro video uploads with whole percents, shows its first frame and plays',
  async ({ app }) => {
    const { page } = app;
    await devService.control('POST', 'storage', { put_delay_ms: 1500 });
    await openCards(page);
    const chooser = page.waitForEvent('filechooser');
    await onTop(page)
      .getByRole('button', { name: /上传简介视频/ })
      .click();
    await (await chooser).setFiles(intro);
    await onTop(page).getByText('上传中…').waitFor();
    expect(
      await onTop(page)
        .getByText(/^\d{1,3}%$/)
        .count(),
    ).toBe(1);
    await keepScreenshot(page, 'intro_video', 'uploading');
    await onTop(page).getByRole('button', { name: '更换视频' }).waitFor();
    await onTop(page).getByRole('button', { name: /删除/ }).waitFor();
    const url = await onTop(page).getByTestId('intro-video-url').textContent();
    expect(url).toMatch(/^\/static\/uploads\/characters\/intro_video\/.+\.webm$/);
    await onTop(page).getByTestId('video-player-view').waitFor();
    await keepScreenshot(page, 'intro_video', 'first_frame');
    await onTop(page)
      .getByRole('button', { name: '播放简介视频' })
      .click({ position: { x: 40, y: 60 } });
    await onTop(page).getByRole('button', { name: '关闭' }).click();
    await onTop(page).getByRole('button', { name: /删除/ }).click();
    await onTop(page).getByText('上传简介视频').waitFor();
  },
);

appTest('a refused PUT falls back to multipart; its 413 reads in words', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of (403|413)/);
  await devService.control('POST', 'storage', { put_statuses: [403], multipart_413: 3 });
  await openCards(page);
  const chooser = page.waitForEvent('filechooser');
  await onTop(page)
    .getByRole('button', { name: /上传简介视频/ })
    .click();
  await (await chooser).setFiles(intro);
  await onTop(page)
    .getByText('文件过大，网关拒绝（请确认 Nginx client_max_body_size≥500m）')
    .waitFor({ timeout: 15_000 });
  expect(await onTop(page).getByTestId('intro-video-url').textContent()).toBe('');
  const multipart = (await devService.requests()).filter((r) => r.path === '/api/v1/oss/upload');
  // A 413 is final: no second multipart try.
  expect(multipart).toHaveLength(1);
});

import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { probePath } from './harness/paths';
import type { AudioMixerState } from './probe/audio_probe';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';

const music = '/static/media/bgm_theme.wav';
const voice = '/static/media/voice_line.wav';

/** The probe page, with sound allowed by a tap on its button (the browser's autoplay rule). */
async function openAudioProbe(page: Page): Promise<void> {
  await page.goto(`/${probePath}/index.html`);
  await page.waitForFunction(() => 'ravloAudioProbe' in window);
  await onTop(page).getByRole('button', { name: '启用声音' }).click();
  await onTop(page).getByRole('button', { name: '声音已启用' }).waitFor();
}

function mixerState(page: Page): Promise<AudioMixerState> {
  return page.evaluate(() => {
    const probe = window.ravloAudioProbe;
    if (!probe) throw new Error('audio probe missing');
    return probe.mixerState();
  });
}

async function playMusic(page: Page): Promise<void> {
  const failure = await page.evaluate(
    (path) => window.ravloAudioProbe?.playBgm(path) ?? 'audio probe missing',
    music,
  );
  expect(failure).toBeNull();
  // The element's clock moves only while the sound really plays.
  await expect
    .poll(async () => (await mixerState(page)).channels.bgm?.elementTime ?? 0)
    .toBeGreaterThan(0.1);
}

appTest('music ducks while a voice line plays and comes back after it', async ({ app }) => {
  const { page } = app;
  await openAudioProbe(page);
  await playMusic(page);
  expect((await mixerState(page)).channels.bgm?.volume).toBe(0.5);

  await page.evaluate((path) => {
    window.ravloAudioProbe?.startTts(path);
  }, voice);
  await expect
    .poll(async () => (await mixerState(page)).channels.tts?.elementTime ?? 0)
    .toBeGreaterThan(0);
  await expect
    .poll(async () => (await mixerState(page)).voiceLine, { timeout: 10_000 })
    .toBe('ended');

  const afterVoice = await mixerState(page);
  const duringVoice = afterVoice.bgmVolumes.filter((entry) => entry.duringVoice);
  expect(Math.min(...duringVoice.map((entry) => entry.volume))).toBeCloseTo(0.15, 3);
  await expect.poll(async () => (await mixerState(page)).channels.bgm?.volume).toBeCloseTo(0.5, 3);
  const settled = await mixerState(page);
  expect(settled.channels.bgm?.playing).toBe(true);
  expect(settled.ttsBusy).toBe(false);
  expect(settled.currentBgmInput).toMatch(/\/static\/media\/bgm_theme\.wav$/);
});

appTest('a track streamed once plays from the disk cache the next time', async ({ app }) => {
  const { page } = app;
  await openAudioProbe(page);
  await playMusic(page);
  await page.evaluate(() => {
    window.ravloAudioProbe?.stopAll();
  });
  await expect.poll(async () => (await mixerState(page)).channels.bgm?.playing).toBe(false);
  await playMusic(page);

  const downloads = (await devService.requests()).filter((request) => request.path === music);
  expect(downloads).toHaveLength(1);
});

// Playing the voice messages of a messenger conversation: the playing waveform while a line
// plays, one line at a time, silence once the conversation page closes, and a voice file that
// is not there (nothing plays, the strip is tappable again), in the light and the dark theme.
// The lines are a long silent clip, so that each is seen stopping before its end.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { composeFixtureSessionId as sessionId } from '../dev_service/fixtures/messenger_compose_fixtures';
import { longVoicePath } from '../dev_service/routes/long_voice_route';
import { missingVoicePath } from '../dev_service/routes/media_fault_routes';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { typingField } from './support/messenger_input';
import { back, chat, chatRow, openMessengerOfSession } from './support/messenger_page';
import { onTop } from './support/on_top';
import { keepMovingScreenshot, keepScreenshot } from './support/screenshots';

type Theme = 'light' | 'dark';

const firstLine = '在吗？';
const replyTo = (sent: string) => `收到「${sent}」啦，我们周末去湖边走走吧。`;

const voiceStrips = (page: Page) => onTop(page).getByRole('button', { name: /^语音 \d+秒$/ });
const playingMark = (page: Page) => onTop(page).getByTestId('voice-playing');

const answerWithFile = (text: string, path: string) =>
  devService.control('POST', 'tts/preview-files', { text, path });

/** Every audio element the page makes (the mixer's are not in the DOM). */
async function trackAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const made = new Set<HTMLAudioElement>();
    const NativeAudio = window.Audio;
    window.Audio = class extends NativeAudio {
      constructor(src?: string) {
        super(src);
        made.add(this);
      }
    };
    Object.assign(window, { madeAudio: made });
  });
}

/** The clocks of the audio elements that play now. */
const playingAudio = (page: Page) =>
  page.evaluate(() =>
    [...(window as unknown as { madeAudio: Set<HTMLAudioElement> }).madeAudio]
      .filter((element) => !element.paused && !element.ended)
      .map((element) => element.currentTime),
  );

/** The user's phone of the voice chats in that theme, in the conversation with 阿澈. */
async function openVoiceChat(app: AppPage, theme: Theme): Promise<void> {
  const { page } = app;
  await page.addInitScript((mode) => {
    localStorage.setItem('CapacitorStorage.ss_app.theme_mode', mode);
  }, theme);
  await trackAudio(page);
  await openMessengerOfSession(app, sessionId);
  await chatRow(page, '阿澈').click();
  await chat(page).waitFor();
}

/** Sends a text; 阿澈 answers with a voice message, the last strip. */
async function askForVoiceReply(page: Page, text: string): Promise<void> {
  const strips = await voiceStrips(page).count();
  const field = await typingField(page);
  await field.fill(text);
  await onTop(page).getByRole('button', { name: '发送' }).click();
  await expect.poll(() => voiceStrips(page).count(), { timeout: 15_000 }).toBe(strips + 1);
}

for (const theme of ['light', 'dark'] as const) {
  appTest(
    `a voice message plays, gives way to the next and stops with its page (${theme})`,
    async ({ app }) => {
      const { page } = app;
      const shot = (name: string) =>
        keepMovingScreenshot(page, 'voice_playback', `${name}_${theme}`);
      await answerWithFile(firstLine, longVoicePath);
      await answerWithFile(replyTo('周末有空吗'), longVoicePath);
      await openVoiceChat(app, theme);
      await askForVoiceReply(page, '周末有空吗');
      const [first, second] = [voiceStrips(page).first(), voiceStrips(page).last()];

      await first.click();
      await first.getByTestId('voice-playing').waitFor();
      // The line's clock moves: it really plays.
      await expect.poll(async () => (await playingAudio(page))[0] ?? 0).toBeGreaterThan(0.5);
      await shot('voice_first_playing');

      await second.click();
      await second.getByTestId('voice-playing').waitFor();
      await first.getByTestId('voice-playing').waitFor({ state: 'detached' });
      expect(await playingMark(page).count()).toBe(1);
      await expect.poll(async () => (await playingAudio(page)).length).toBe(1);
      const startedAt = (await playingAudio(page))[0] ?? 0;
      await expect.poll(async () => (await playingAudio(page))[0] ?? 0).toBeGreaterThan(startedAt);
      await shot('voice_second_playing');

      await back(page).click();
      await chatRow(page, '阿澈').waitFor();
      await expect.poll(async () => (await playingAudio(page)).length).toBe(0);
    },
  );

  appTest(`a missing voice file plays nothing and stays tappable (${theme})`, async ({ app }) => {
    const { page } = app;
    // The browser reports the missing file itself.
    app.allowConsoleError(/status of 404/);
    await answerWithFile(firstLine, missingVoicePath);
    await openVoiceChat(app, theme);
    const strip = voiceStrips(page).first();
    const missing = page.waitForResponse((response) => response.url().endsWith(missingVoicePath));
    await strip.click();
    expect((await missing).status()).toBe(404);
    // No endless loading ring and no waveform: the strip is back as it was.
    await expect.poll(() => strip.getAttribute('aria-busy')).toBe('false');
    await expect.poll(() => strip.isEnabled()).toBe(true);
    expect(await playingMark(page).count()).toBe(0);
    expect(await playingAudio(page)).toEqual([]);
    await keepScreenshot(page, 'voice_playback', `voice_missing_${theme}`);

    // Once the file is there, the same strip plays.
    await answerWithFile(firstLine, longVoicePath);
    await strip.click();
    await strip.getByTestId('voice-playing').waitFor();
  });
}

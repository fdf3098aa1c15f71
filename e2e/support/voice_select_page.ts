// The voice picker on the probe page, as a person meets it: signed in, then opened with a stored
// configuration or none; and the answers it handed back.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { probePath } from '../harness/paths';
import type { VoiceSelectProbe } from '../probe/voice_select_probe';
import { devService } from './dev_service_control';
import { onTop } from './on_top';

type ProbeWindow = Window & { ravloVoiceSelectProbe: VoiceSelectProbe };

export async function openVoicePicker(page: Page, initialConfig?: Record<string, unknown>) {
  await page.goto(`/${probePath}/index.html`);
  await page.waitForFunction(() => 'ravloVoiceSelectProbe' in window);
  const error = await page.evaluate(() => (window as ProbeWindow).ravloVoiceSelectProbe.signIn());
  expect(error).toBeUndefined();
  await reopenVoicePicker(page, initialConfig);
}

/** Another picker over the same signed-in probe page. */
export async function reopenVoicePicker(page: Page, initialConfig?: Record<string, unknown>) {
  await page.evaluate(
    (config) => (window as ProbeWindow).ravloVoiceSelectProbe.open(config),
    initialConfig,
  );
  await onTop(page).getByRole('heading', { name: '角色音色' }).waitFor();
  await onTop(page).getByRole('tab', { name: '推荐' }).waitFor();
}

/** What each closed picker handed back, as JSON, or "nothing". */
export const pickerAnswers = (page: Page) =>
  page.evaluate(() => (window as ProbeWindow).ravloVoiceSelectProbe.answers());

/** The voices and texts the previews were asked for, oldest first. */
export const previewsAsked = () =>
  devService.control<{ voice_id: unknown; text: string }[]>('GET', 'tts/previews');

// The voice picker opened from the probe page: voices chosen, weighed, auditioned alone and as a
// mix, filtered by language and handed back; a stored configuration restored; a system back
// hands back nothing.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';
import {
  openVoicePicker,
  pickerAnswers,
  previewsAsked,
  reopenVoicePicker,
} from './support/voice_select_page';

const shot = (page: Page, name: string) => keepScreenshot(page, 'voice_select', name);
const answers = pickerAnswers;
const previews = previewsAsked;
const tabPage = (page: Page) => onTop(page).getByRole('tabpanel');
const chosenCards = (page: Page) => onTop(page).getByTestId('chosen-voice');

appTest('chooses, weighs and auditions voices, then hands back the mix', async ({ app }) => {
  const { page } = app;
  await openVoicePicker(page);
  await onTop(page).getByText('从下方选择最多 3 个音色').waitFor();
  expect(await tabPage(page).getByTestId('voice-card').count()).toBe(4);
  await shot(page, 'empty');

  // A single preview speaks the Chinese sentence, then a second tap stops it.
  await tabPage(page).getByRole('button', { name: '试听少女音' }).click();
  await tabPage(page).getByRole('button', { name: '停止试听少女音' }).waitFor();
  await expect
    .poll(async () => (await previews()).map((entry) => entry.voice_id))
    .toEqual(['female-shaonv']);
  expect((await previews())[0]?.text).toMatch(/^你最近在看什么书/);
  await tabPage(page).getByRole('button', { name: '停止试听少女音' }).click();
  await tabPage(page).getByRole('button', { name: '试听少女音' }).waitFor();

  for (const name of ['少女音', '青涩青年', '沉稳男声']) {
    await tabPage(page)
      .getByRole('button', { name: `选择${name}` })
      .click();
  }
  await expect.poll(() => chosenCards(page).count()).toBe(3);
  expect(await tabPage(page).getByRole('button', { name: '选择御姐音' }).isDisabled()).toBe(true);
  await onTop(page).getByRole('button', { name: '移除沉稳男声' }).click();
  await expect.poll(() => chosenCards(page).count()).toBe(2);

  // Weight and sliders move by their keys, as a person's arrow presses do.
  const weight = onTop(page).getByRole('slider', { name: '少女音的权重' });
  await weight.focus();
  for (let press = 0; press < 40; press += 1) await page.keyboard.press('ArrowLeft');
  await chosenCards(page).first().getByText('60%').waitFor();
  await onTop(page).getByRole('slider', { name: '语速' }).focus();
  await page.keyboard.press('ArrowRight');
  await onTop(page).getByRole('slider', { name: '音调' }).focus();
  await page.keyboard.press('ArrowLeft');
  await onTop(page).getByRole('tab', { name: '男性' }).click();
  await tabPage(page).getByText('沉稳男声').waitFor();
  expect(await tabPage(page).getByText('少女音').count()).toBe(0);
  await shot(page, 'mix');

  await onTop(page).getByRole('button', { name: '点击试听' }).click();
  await expect.poll(async () => (await previews()).length).toBe(2);
  expect((await previews())[1]?.voice_id).toEqual({ voice_id: 'female-shaonv', weight: 60 });
  await onTop(page).getByRole('button', { name: '完成' }).click();
  await expect.poll(() => answers(page)).toHaveLength(1);
  expect(JSON.parse((await answers(page))[0] ?? '')).toEqual({
    voice_config: {
      speed: 1.3,
      pitch: 0,
      modify_pitch: -20,
      modify_intensity: 0,
      modify_timbre: 0,
      voice_id: '',
      timbre_weights: [
        { voice_id: 'female-shaonv', weight: 60 },
        { voice_id: 'male-qingse', weight: 100 },
      ],
    },
  });
});

appTest(
  'restores a stored mix and language, and a system back hands back nothing',
  async ({ app }) => {
    const { page } = app;
    await openVoicePicker(page, {
      speed: 1.1,
      modify_pitch: 150,
      language: 'en',
      voice_id: '',
      timbre_weights: [
        { voice_id: 'female-shaonv', weight: 30 },
        { voice_id: 'female-yujie' },
        { voice_id: 'male-qingse', weight: 70 },
        { voice_id: 'male-chenwen', weight: 10 },
      ],
    });
    await expect
      .poll(() => chosenCards(page).allInnerTexts())
      .toEqual([
        expect.stringContaining('30%'),
        expect.stringContaining('50%'),
        expect.stringContaining('70%'),
      ]);
    expect(
      await onTop(page).getByRole('button', { name: 'English' }).getAttribute('aria-pressed'),
    ).toBe('true');
    // English leaves the one voice that speaks it; Chinese brings back Mandarin and Cantonese.
    expect(await tabPage(page).getByTestId('voice-card').allInnerTexts()).toEqual([
      expect.stringContaining('少女音'),
    ]);
    await shot(page, 'restored_english');
    await onTop(page).getByRole('button', { name: '中文' }).click();
    await expect.poll(() => tabPage(page).getByTestId('voice-card').count()).toBe(4);

    await page.keyboard.press('Escape');
    await expect.poll(() => answers(page)).toEqual(['nothing']);

    await reopenVoicePicker(page, { voice_id: 'male-qingse', speed: 1.1, modify_pitch: 10 });
    await chosenCards(page).getByText('青涩青年').waitFor();
    await onTop(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => answers(page)).toHaveLength(2);
    expect(JSON.parse((await answers(page))[1] ?? '')).toEqual({
      voice_config: {
        speed: 1.1,
        pitch: 0,
        modify_pitch: 20,
        modify_intensity: 0,
        modify_timbre: 0,
        voice_id: 'male-qingse',
        voice_name: '青涩青年',
      },
    });
  },
);

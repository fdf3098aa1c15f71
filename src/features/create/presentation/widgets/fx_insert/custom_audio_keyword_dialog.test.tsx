/*
 * Exercises the keyword dialog through the real dialog stack, with a recording API client behind
 * it and the sound player replaced. setUp mounts DialogStackLayer first, then opens the dialog and
 * hands back its pending promise, so a test can type, audition and confirm before reading the
 * result. The other cases check the twelve-character limit on pasted text and on text still being
 * composed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import {
  recordingApiClient,
  sentBody,
} from '../../../../../core/network/test_support/recording_api_client';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { DialogStackLayer } from '../../../../../core/widgets/dialog_stack';
import { forgetResolvedAudioKeywords } from '../../../data/services/audio_asset_service';
import { showCustomAudioKeywordDialog } from './custom_audio_keyword_dialog';

vi.mock('./sound_preview_player', () => ({
  SoundPreview: class {
    /**
     * Resolves at once and never calls the completion callback, so the dialog stays in "playing"
     * until something stops it.
     */
    start() {
      return Promise.resolve();
    }
    stop() {
      return undefined;
    }
  },
}));

beforeEach(forgetResolvedAudioKeywords);
// The dialog stack outlives a test's render: an open dialog is closed with it.
afterEach(() => {
  // A query that may find nothing, because the first test has already closed its dialog with 确定.
  const cancel = screen.queryByRole('button', { name: '取消' });
  if (cancel) fireEvent.click(cancel);
});

const hint = '如：敲门、雷声、玻璃碎裂';

function setUp() {
  const { api, sent } = recordingApiClient(() => ({
    status: 200,
    data: { sfx: 'https://cdn.test/thunder.wav' },
  }));
  const container = new ProviderContainer({
    overrides: [apiClientProvider.overrideWithValue(api)],
  });
  render(
    <ProviderScope container={container}>
      <DialogStackLayer />
    </ProviderScope>,
  );
  // The promise settles only when the dialog closes, so setUp passes it on unawaited; awaiting it
  // here would hang.
  let keyword: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    keyword = showCustomAudioKeywordDialog({ kind: 'sfx', hint, title: '自定义音效' });
  });
  return { sent, keyword: () => keyword, user: userEvent.setup() };
}

const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: hint });
const bell = '🔔';
/**
 * Three emoji held together by two joiners: eight UTF-16 units, but one character to the reader.
 */
const family = '👨‍👩‍👧';

describe('showCustomAudioKeywordDialog', () => {
  it('auditions the keyword that 确定 gives back, without its angle brackets', async () => {
    const { sent, keyword, user } = setUp();
    await user.type(await screen.findByRole('textbox', { name: hint }), ' <雷声> ');
    const preview = screen.getByRole('button', { name: '试听' });
    // Drawn icons, never typed signs: a play triangle, then a stop square.
    const drawn = () => [preview.textContent, preview.querySelector('svg rect') !== null];
    expect(drawn()).toEqual(['', false]);
    expect(preview.querySelector('svg path')).not.toBeNull();
    await user.click(preview);
    await screen.findByText('试听中，再点一次停止');
    expect(drawn()).toEqual(['', true]);
    // One request, already trimmed and without brackets: the lookup gets the same word that 确定
    // returns below.
    expect(sent.map(sentBody)).toEqual([{ sfx: '雷声' }]);
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await keyword()).toBe('雷声');
  });

  it.each([
    ['thirteen emoji', bell.repeat(13), bell.repeat(12), '12/12'],
    [
      'a joined emoji at the limit',
      `${'字'.repeat(11)}${family}x`,
      `${'字'.repeat(11)}${family}`,
      '12/12',
    ],
    ['a short text', `a${bell}`, `a${bell}`, '2/12'],
  ])('counts and clips by characters: %s', async (_, pasted, kept, counter) => {
    // Thirteen bells are 26 UTF-16 units, yet only the last bell is cut. Eleven 字, the family and
    // "x" make 13 characters, so "x" goes and the family stays whole.
    setUp();
    fireEvent.change(await screen.findByRole('textbox', { name: hint }), {
      target: { value: pasted },
    });
    expect(field().value).toBe(kept);
    screen.getByText(counter);
  });

  it('leaves an input method its text until it commits', async () => {
    setUp();
    const input = await screen.findByRole('textbox', { name: hint });
    fireEvent.compositionStart(input);
    // Fourteen letters stand over the limit while the composition is open; cutting them there
    // would disturb the input method. The end of the composition clips them to twelve.
    fireEvent.change(input, { target: { value: 'l'.repeat(14) } });
    expect(field().value).toBe('l'.repeat(14));
    fireEvent.compositionEnd(input);
    expect(field().value).toBe('l'.repeat(12));
  });
});

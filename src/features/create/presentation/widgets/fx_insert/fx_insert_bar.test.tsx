import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { injectKeyboardHeight } from '../../../../../core/layout/keyboard_height';
import { apiClientProvider } from '../../../../../core/network/api_client_provider';
import {
  recordingApiClient,
  type FakeAnswer,
} from '../../../../../core/network/test_support/recording_api_client';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { noRange, TextEditingController } from '../../../../../core/utils/text_editing_controller';
import { ValueNotifier } from '../../../../../core/utils/value_notifier';
import { FxTextEditingController } from '../fx_text/fx_text_editing_controller';
import { customKeywordResult } from './custom_audio_keyword_dialog';
import { FxInsertBar } from './fx_insert_bar';

afterEach(() => {
  injectKeyboardHeight(undefined);
});

function setUp(presets: FakeAnswer = { status: 200, data: { sfx: ['敲门', 7] } }) {
  const { api } = recordingApiClient(() => presets);
  const container = new ProviderContainer({
    overrides: [apiClientProvider.overrideWithValue(api)],
  });
  const active = new ValueNotifier<TextEditingController | undefined>(undefined);
  render(
    <ProviderScope container={container}>
      <FxInsertBar activeController={active} />
    </ProviderScope>,
  );
  return { active, user: userEvent.setup() };
}

const bar = () => screen.queryByRole('toolbar', { name: '插入特效和音效' });

describe('FxInsertBar', () => {
  it.each<[string, number, () => TextEditingController | undefined, boolean]>([
    ['no keyboard', 0, () => new FxTextEditingController(), false],
    ['a low keyboard', 150, () => new FxTextEditingController(), false],
    ['a plain field', 300, () => new TextEditingController(), false],
    ['no field', 300, () => undefined, false],
    ['an effect-tag field with the keyboard up', 300, () => new FxTextEditingController(), true],
  ])('with %s shows: %s', (_, keyboard, focused, shown) => {
    const { active } = setUp();
    act(() => {
      injectKeyboardHeight(keyboard);
      active.set(focused());
    });
    expect(bar() !== null).toBe(shown);
  });

  it('replaces a selected range with the tag, or appends without a selection', async () => {
    const { active, user } = setUp();
    const story = new FxTextEditingController('她笑了');
    story.value = { text: '她笑了', selection: { start: 1, end: 2 }, composing: noRange };
    act(() => {
      injectKeyboardHeight(300);
      active.set(story);
    });
    await user.click(screen.getByRole('button', { name: '闪光·拍照' }));
    expect(story.value).toEqual({
      text: '她<fx:flash>了',
      selection: { start: 11, end: 11 },
      composing: noRange,
    });
    story.value = { ...story.value, selection: noRange };
    await user.click(screen.getByRole('tab', { name: '音效' }));
    await user.click(await screen.findByRole('button', { name: /敲门/ }));
    expect(story.text).toBe('她<fx:flash>了<sfx:敲门>');
    expect(screen.getByRole('button', { name: /7/ })).toBeDefined();
    expect(screen.getByText('长按试听')).toBeDefined();
  });

  it('shows only the custom chip when the presets fail', async () => {
    const { active, user } = setUp({ status: 500, data: {} });
    act(() => {
      injectKeyboardHeight(300);
      active.set(new FxTextEditingController());
    });
    await user.click(screen.getByRole('tab', { name: '音效' }));
    await screen.findByRole('button', { name: /自定义/ });
    expect(screen.queryByText('长按试听')).toBeNull();
  });
});

describe('customKeywordResult', () => {
  it.each([
    [undefined, undefined],
    ['   ', undefined],
    [' <雷声> ', '雷声'],
    ['<>', ''],
    [' <> ', ''],
    ['< >', ' '],
  ])('%j gives %j', (closedWith, keyword) => {
    expect(customKeywordResult(closedWith)).toBe(keyword);
  });
});

/*
 * Drives FxInsertBar with a hand-set keyboard height and active controller in place of a real
 * keyboard and story field. The bar needs both a raised keyboard and an FxTextEditingController,
 * so focusStory supplies the two together and then focuses a plain input that stands in for the
 * story. Through the bar the tests check tag insertion, kept focus, the single loading of presets
 * and the remembered tab. A last table checks customKeywordResult on its own.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { injectKeyboardHeight } from '../../../../../core/layout/keyboard_height';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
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
  // The injected height lives outside the rendered tree, so it would carry over into the next
  // test.
  injectKeyboardHeight(undefined);
});

/**
 * The 7 is deliberately not a string: a later test expects a chip for it as well as for 敲门.
 */
function setUp(presets: FakeAnswer = { status: 200, data: { sfx: ['敲门', 7] } }) {
  const { api, sent } = recordingApiClient(() => presets);
  const container = new ProviderContainer({
    overrides: [apiClientProvider.overrideWithValue(api)],
  });
  // Starts with no active field, so the bar is hidden until a test sets a controller.
  const active = new ValueNotifier<TextEditingController | undefined>(undefined);
  render(
    <ProviderScope container={container}>
      <input aria-label="故事" />
      <FxInsertBar activeController={active} />
    </ProviderScope>,
  );
  // Counts by URL, so requests to other endpoints do not disturb the number.
  const presetAsks = () =>
    sent.filter((config) => config.url === '/assets/audio-keyword-presets').length;
  return { active, presetAsks, user: userEvent.setup() };
}

/** The bar shown for a focused effect-tag field. */
function focusStory(active: ValueNotifier<TextEditingController | undefined>) {
  act(() => {
    injectKeyboardHeight(300);
    active.set(new FxTextEditingController());
  });
  // This input is not tied to the controller. It only holds the DOM focus, so that a test can see
  // whether a tap on the bar takes it away.
  screen.getByRole('textbox', { name: '故事' }).focus();
}

/**
 * Gives null while the bar is hidden, where a get query would throw.
 */
const bar = () => screen.queryByRole('toolbar', { name: '插入特效和音效' });

describe('FxInsertBar', () => {
  // Each of the first four rows lacks one condition: enough keyboard height (0 and 150 do not
  // count as shown, 300 does) or a controller of the effect-tag class. The factories build a fresh
  // controller per case.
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
    // Selects the middle character, 笑, from offset 1 to 2.
    story.value = { text: '她笑了', selection: { start: 1, end: 2 }, composing: noRange };
    act(() => {
      injectKeyboardHeight(300);
      active.set(story);
    });
    await user.click(screen.getByRole('button', { name: '闪光·拍照' }));
    // The ten characters of "<fx:flash>" replace 笑 after the one character 她, which puts the
    // collapsed caret at 1 + 10 = 11, just behind the tag.
    expect(story.value).toEqual({
      text: '她<fx:flash>了',
      selection: { start: 11, end: 11 },
      composing: noRange,
    });
    // Without a selection there is no caret to insert at, so the sound tag goes to the end of the
    // text.
    story.value = { ...story.value, selection: noRange };
    await user.click(screen.getByRole('tab', { name: '音效' }));
    await user.click(await screen.findByRole('button', { name: /敲门/ }));
    expect(story.text).toBe('她<fx:flash>了<sfx:敲门>');
    expect(screen.getByRole('button', { name: /7/ })).toBeDefined();
    expect(screen.getByText('长按试听')).toBeDefined();
  });

  // None of these targets is a button. A press on them would normally blur the input, and it is
  // the bar's own cancelled mouse-down that prevents it.
  it.each<[string, () => HTMLElement]>([
    ['the hint', () => screen.getByText('长按试听')],
    ['the strip itself', () => screen.getByRole('toolbar', { name: '插入特效和音效' })],
    ['the tab row', () => screen.getByRole('tablist')],
  ])('keeps the story field focused through a tap on %s', async (_, target) => {
    const { active, user } = setUp();
    focusStory(active);
    await user.click(screen.getByRole('tab', { name: '音效' }));
    await screen.findByText('长按试听');
    await user.click(target());
    expect(screen.getByRole('textbox', { name: '故事' })).toHaveFocus();
  });

  it('loads the presets at its first showing on 特效, once', async () => {
    const { active, presetAsks, user } = setUp();
    // The provider is read in BarContent, which is not mounted while the bar is hidden, so
    // rendering FxInsertBar alone asks for nothing.
    expect(presetAsks()).toBe(0);
    focusStory(active);
    await vi.waitFor(() => {
      expect(presetAsks()).toBe(1);
    });
    await user.click(screen.getByRole('tab', { name: '音效' }));
    await screen.findByText('长按试听');
    // Still one: the sound tab uses the presets that were requested while 特效 was open.
    expect(presetAsks()).toBe(1);
  });

  it('keeps the chosen tab while it hides and shows again', async () => {
    const { active, user } = setUp();
    focusStory(active);
    await user.click(screen.getByRole('tab', { name: '音效' }));
    act(() => {
      // Losing the controller unmounts BarContent. The tab survives because its state sits in
      // FxInsertBar, which stays mounted and merely returns null.
      active.set(undefined);
    });
    expect(bar()).toBeNull();
    focusStory(active);
    expect(screen.getByRole('tab', { name: '音效' })).toHaveAttribute('aria-selected', 'true');
  });

  // Without preset data the keyword list falls back to empty, and the long-press hint is drawn
  // only beside at least one keyword.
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
  // Undefined means nothing was typed; "<>" is text that loses all its characters and so gives an
  // empty string. insertCustom inserts nothing for either.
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

// @vitest-environment jsdom
import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorPreferencesStore } from '../../../../core/storage/capacitor_preferences_store';
import { ProviderContainer, type AsyncNotifierProvider } from '../../../../core/providers';
import {
  loadGlobalChatPreferTextInput,
  saveGlobalChatPreferTextInput,
} from '../../data/chat_input_mode_prefs';
import { autoPlayVoiceOn, autoPlayVoiceProvider } from './auto_play_voice_provider';
import { chatEnterToSendPrefProvider } from './chat_enter_to_send_pref_provider';
import { chatMagicWandAutoOpenPrefProvider } from './chat_magic_wand_auto_open_pref_provider';
import { chatOfflineFullReplyPrefProvider } from './chat_offline_full_reply_pref_provider';
import { chatQuickToolsEntryPrefProvider } from './chat_quick_tools_entry_pref_provider';
import { chatStripShoppingRavloSeenProvider } from './chat_strip_shopping_ravlo_seen_provider';
import { hideChatChapterGoalPrefProvider } from './hide_chapter_goal_pref_provider';
import {
  onlineLinkageEnhancedOn,
  onlineLinkageEnhancedPrefProvider,
} from './online_linkage_enhanced_pref_provider';
import {
  autoTranslateRescanTickProvider,
  sessionTranslatePrefProvider,
} from './session_translate_pref_provider';

const hourMs = 3_600_000;
const stored = async (key: string) => (await Preferences.get({ key })).value;
const store = (entries: Record<string, string>) =>
  Promise.all(Object.entries(entries).map(([key, value]) => Preferences.set({ key, value })));

/** Every container is one run of the app: its holders read the store afresh. */
const run = () => new ProviderContainer();

beforeEach(async () => {
  await Preferences.clear();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.UTC(2026, 11, 1, 8));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('global switches', () => {
  it.each<[string, AsyncNotifierProvider<boolean, unknown>, string, boolean]>([
    ['return key sends', chatEnterToSendPrefProvider, 'global_chat_enter_to_send', false],
    ['quick options', chatMagicWandAutoOpenPrefProvider, 'global_chat_magic_wand_auto_open', false],
    ['whole reply', chatOfflineFullReplyPrefProvider, 'global_chat_offline_full_reply', false],
    ['quick tools', chatQuickToolsEntryPrefProvider, 'global_chat_quick_tools_entry_enabled', true],
    ['hidden goal', hideChatChapterGoalPrefProvider, 'global_hide_chat_chapter_goal', false],
    [
      'online linkage',
      onlineLinkageEnhancedPrefProvider,
      'chat_global_online_linkage_enhanced',
      true,
    ],
    [
      'shopping seen',
      chatStripShoppingRavloSeenProvider,
      'chat_strip_shopping_ravlo_seen_v1',
      false,
    ],
  ])(
    '%s: default, stored value, and a failed read of a wrong type',
    async (_name, pref, key, byDefault) => {
      expect(await run().read(pref.future)).toBe(byDefault);
      await store({ [key]: String(!byDefault) });
      expect(await run().read(pref.future)).toBe(!byDefault);
      await store({ [key]: '1' });
      await expect(run().read(pref.future)).rejects.toThrow(TypeError);
    },
  );

  it('writes the return-key switch even when it is unchanged', async () => {
    const container = run();
    await container.read(chatEnterToSendPrefProvider.future);
    const set = vi.spyOn(capacitorPreferencesStore, 'set');
    await container.read(chatEnterToSendPrefProvider.notifier).setEnabled(false);
    expect(set).toHaveBeenCalledWith('global_chat_enter_to_send', 'false');
  });

  it('writes online linkage only when it changes, and reads on while loading', async () => {
    const container = run();
    expect(onlineLinkageEnhancedOn(container)).toBe(true);
    await container.read(onlineLinkageEnhancedPrefProvider.future);
    const set = vi.spyOn(capacitorPreferencesStore, 'set');
    await container.read(onlineLinkageEnhancedPrefProvider.notifier).setEnabled(true);
    expect(set).not.toHaveBeenCalled();
    await container.read(onlineLinkageEnhancedPrefProvider.notifier).setEnabled(false);
    expect([
      onlineLinkageEnhancedOn(container),
      await stored('chat_global_online_linkage_enhanced'),
    ]).toEqual([false, 'false']);
  });

  it('keeps a write-first switch as it was when the write fails', async () => {
    const container = run();
    await container.read(hideChatChapterGoalPrefProvider.future);
    vi.spyOn(capacitorPreferencesStore, 'set').mockRejectedValue(new Error('disk full'));
    await expect(
      container.read(hideChatChapterGoalPrefProvider.notifier).setHidden(true),
    ).rejects.toThrow();
    expect(container.read(hideChatChapterGoalPrefProvider)).toEqual({
      status: 'data',
      value: false,
    });
  });

  it('marks the shopping entry seen once', async () => {
    const container = run();
    await container.read(chatStripShoppingRavloSeenProvider.future);
    const set = vi.spyOn(capacitorPreferencesStore, 'set');
    await container.read(chatStripShoppingRavloSeenProvider.notifier).markSeen();
    await container.read(chatStripShoppingRavloSeenProvider.notifier).markSeen();
    expect(set.mock.calls).toEqual([['chat_strip_shopping_ravlo_seen_v1', 'true']]);
  });
});

describe('automatic voice', () => {
  it.each([
    ['the first launch', 0, true],
    ['23 hours later', 23, true],
    ['25 hours later', 25, false],
    ['a clock before the first launch', -1, false],
  ])('with nothing chosen, reads %s', async (_name, hoursLater, on) => {
    await run().read(autoPlayVoiceProvider.future);
    const firstLaunch = await stored('app_first_launch_epoch_ms');
    expect(firstLaunch).toBe(String(Date.now()));
    vi.setSystemTime(Date.now() + hoursLater * hourMs);
    expect(await run().read(autoPlayVoiceProvider.future)).toBe(on);
    expect(await stored('chat_global_autoPlayVoice')).toBeNull();
  });

  it.each([
    [{ chat_autoPlayVoice_2001: 'true', chat_autoPlayVoice_2002: 'false' }, false],
    [{ chat_autoPlayVoice_2001: 'true' }, true],
    [{ chat_global_autoPlayVoice: 'false', chat_autoPlayVoice_2001: 'true' }, false],
  ])('takes the earlier per-chat switches %j as %s', async (entries, on) => {
    await store(entries);
    expect(await run().read(autoPlayVoiceProvider.future)).toBe(on);
    expect(await stored('chat_global_autoPlayVoice')).toBe(String(on));
    expect(await stored('chat_autoPlayVoice_2001')).toBe(entries.chat_autoPlayVoice_2001);
  });

  it('reads off while loading, shows a change at once and writes nothing for an equal value', async () => {
    const container = run();
    expect(autoPlayVoiceOn(container)).toBe(false);
    await container.read(autoPlayVoiceProvider.future);
    const set = vi.spyOn(capacitorPreferencesStore, 'set');
    await container.read(autoPlayVoiceProvider.notifier).set(true);
    expect(set).not.toHaveBeenCalled();
    await container.read(autoPlayVoiceProvider.notifier).toggle();
    expect([autoPlayVoiceOn(container), await stored('chat_global_autoPlayVoice')]).toEqual([
      false,
      'false',
    ]);
  });
});

describe('per-session translation', () => {
  it.each([
    [{}, { targetLang: 'zh', autoTranslate: false }],
    [{ chat_session_translate_lang_s1: 'EN ' }, { targetLang: 'en', autoTranslate: false }],
    [
      { chat_session_translate_lang_s1: 'fr', chat_session_auto_translate_s1: 'true' },
      { targetLang: 'zh', autoTranslate: true },
    ],
    [{ chat_session_translate_lang_s2: 'ja' }, { targetLang: 'zh', autoTranslate: false }],
  ])('reads %j for session s1 as %j', async (entries, settings) => {
    await store(entries);
    expect(await run().read(sessionTranslatePrefProvider('s1').future)).toEqual(settings);
  });

  it('writes a changed language under the session, nothing for the same one in capitals', async () => {
    const container = run();
    const pref = sessionTranslatePrefProvider('s1');
    await container.read(pref.future);
    const set = vi.spyOn(capacitorPreferencesStore, 'set');
    await container.read(pref.notifier).setTargetLang(' ZH');
    expect(set).not.toHaveBeenCalled();
    await container.read(pref.notifier).setTargetLang('Ja');
    expect(await stored('chat_session_translate_lang_s1')).toBe('ja');
    expect(container.read(sessionTranslatePrefProvider('s1'))).toEqual({
      status: 'data',
      value: { targetLang: 'ja', autoTranslate: false },
    });
  });

  it('raises the rescan tick when auto-translation goes on, even while still loading', async () => {
    const container = run();
    const pref = sessionTranslatePrefProvider('s9');
    container.read(pref);
    await container.read(pref.notifier).setAutoTranslate(true);
    expect(container.read(autoTranslateRescanTickProvider)).toBe(1);
    await container.read(pref.notifier).setAutoTranslate(false);
    expect(container.read(autoTranslateRescanTickProvider)).toBe(1);
    expect(await stored('chat_session_auto_translate_s9')).toBe('false');
  });
});

describe('input mode', () => {
  it('copies the messenger’s older choice, and saves under both keys', async () => {
    expect(await loadGlobalChatPreferTextInput()).toBeUndefined();
    await store({ phone_wechat_prefer_keyboard: 'true' });
    expect(await loadGlobalChatPreferTextInput()).toBe(true);
    expect(await stored('global_chat_prefer_text_input')).toBe('true');
    await saveGlobalChatPreferTextInput(false);
    expect([
      await stored('global_chat_prefer_text_input'),
      await stored('phone_wechat_prefer_keyboard'),
    ]).toEqual(['false', 'false']);
  });

  it('answers none for a wrongly typed choice', async () => {
    await store({ global_chat_prefer_text_input: 'yes' });
    expect(await loadGlobalChatPreferTextInput()).toBeUndefined();
  });
});

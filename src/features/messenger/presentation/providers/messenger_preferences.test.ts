import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../../../core/audio/test_support/memory_preferences';
import { AsyncValue, ProviderContainer, type Override } from '../../../../core/providers';
import { plainPreferencesProvider } from '../../../../core/storage/plain_preferences_provider';
import { isMemberProvider } from '../../../payment';
import { weChatSkinDefProvider, weChatSkinProvider } from './wechat_skin_providers';
import {
  weChatAutoSegmentProvider,
  weChatVoiceAutoPlayProvider,
  weChatVoiceDisabledProvider,
} from './wechat_switch_providers';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function containerWith(preferences: MemoryPreferences, ...overrides: Override[]) {
  return new ProviderContainer({
    overrides: [plainPreferencesProvider.overrideWithValue(preferences), ...overrides],
  });
}

const member = (value: AsyncValue<boolean>) => isMemberProvider.overrideWithValue(value);

describe('the skin choice', () => {
  it.each([
    [{ phone_wechat_skin_id: 'neon' }, 'classic', 'classic'],
    [{ phone_wechat_skin_id: 'letter' }, 'letter', 'letter'],
    [{}, 'classic', undefined],
  ])('stored %j loads as %s and is stored as %s', async (stored, loaded, kept) => {
    const preferences = new MemoryPreferences(stored);
    const container = containerWith(preferences, member(AsyncValue.data(true)));
    expect(container.read(weChatSkinProvider)).toBe('classic');
    await settle();
    expect(container.read(weChatSkinProvider)).toBe(loaded);
    expect(preferences.values.get('phone_wechat_skin_id')).toBe(kept);
  });

  it('writes nothing for the current id and normalises what it stores', async () => {
    const preferences = new MemoryPreferences();
    const set = vi.spyOn(preferences, 'set');
    const container = containerWith(preferences, member(AsyncValue.data(false)));
    const skin = container.read(weChatSkinProvider.notifier);
    await settle();
    await skin.set('classic');
    await skin.set('Neon');
    expect(set).not.toHaveBeenCalled();
    await skin.set('ink');
    expect(preferences.values.get('phone_wechat_skin_id')).toBe('ink');
  });

  it('keeps a choice made while the stored one was still loading', async () => {
    const preferences = new MemoryPreferences({ phone_wechat_skin_id: 'letter' });
    const container = containerWith(preferences, member(AsyncValue.data(true)));
    await container.read(weChatSkinProvider.notifier).set('ravlo');
    await settle();
    expect(container.read(weChatSkinProvider)).toBe('ravlo');
  });

  it('keeps the new choice when the store fails', async () => {
    const preferences = new MemoryPreferences();
    preferences.failSetsAfter = 0;
    preferences.failGets = true;
    const container = containerWith(preferences, member(AsyncValue.data(true)));
    await container.read(weChatSkinProvider.notifier).set('ink');
    expect(container.read(weChatSkinProvider)).toBe('ink');
  });

  it.each([
    [AsyncValue.loading(), 'classic'],
    [AsyncValue.error(new Error('offline')), 'classic'],
    [AsyncValue.error(new Error('offline'), AsyncValue.data(true)), 'classic'],
    [AsyncValue.data(false), 'classic'],
    [AsyncValue.data(true), 'ink'],
    [AsyncValue.loading(AsyncValue.data(true)), 'ink'],
  ])('a member-only choice with the flag %j shows %s', async (flag, shown) => {
    const preferences = new MemoryPreferences({ phone_wechat_skin_id: 'ink' });
    const container = containerWith(preferences, member(flag));
    container.listen(weChatSkinDefProvider, () => undefined);
    await settle();
    expect(container.read(weChatSkinDefProvider).id).toBe(shown);
    expect(container.read(weChatSkinProvider)).toBe('ink');
  });

  it('shows the member skin once the flag turns true, without a new choice', async () => {
    const preferences = new MemoryPreferences({ phone_wechat_skin_id: 'ink' });
    const flag = { value: false };
    const own = containerWith(
      preferences,
      isMemberProvider.overrideWith(() => Promise.resolve(flag.value)),
    );
    own.listen(weChatSkinDefProvider, () => undefined);
    await settle();
    expect(own.read(weChatSkinDefProvider).id).toBe('classic');
    flag.value = true;
    own.invalidate(isMemberProvider);
    await settle();
    expect(own.read(weChatSkinDefProvider).id).toBe('ink');
  });
});

describe('the messenger switches', () => {
  const switches = [
    ['auto-play', weChatVoiceAutoPlayProvider, 'phone_wechat_voice_autoplay', false],
    ['voice as text', weChatVoiceDisabledProvider, 'phone_wechat_voice_disabled', false],
    ['segmentation', weChatAutoSegmentProvider, 'phone_wechat_auto_segment', true],
  ] as const;

  it.each(switches)(
    '%s starts at its default with nothing stored',
    async (_, switchProvider, key, initial) => {
      const preferences = new MemoryPreferences();
      const container = containerWith(preferences);
      await settle();
      expect(container.read(switchProvider)).toBe(initial);
      expect(preferences.values.has(key)).toBe(false);
    },
  );

  it.each(switches)(
    '%s loads, changes and stores its value',
    async (_, switchProvider, key, initial) => {
      const preferences = new MemoryPreferences({ [key]: String(!initial) });
      const container = containerWith(preferences);
      expect(container.read(switchProvider)).toBe(initial);
      await settle();
      expect(container.read(switchProvider)).toBe(!initial);
      const set = vi.spyOn(preferences, 'set');
      await container.read(switchProvider.notifier).set(!initial);
      expect(set).not.toHaveBeenCalled();
      await container.read(switchProvider.notifier).set(initial);
      expect([container.read(switchProvider), preferences.values.get(key)]).toEqual([
        initial,
        String(initial),
      ]);
    },
  );

  it('keeps auto-play stored as on while voice shows as text', async () => {
    const preferences = new MemoryPreferences({ phone_wechat_voice_autoplay: 'true' });
    const container = containerWith(preferences);
    container.read(weChatVoiceAutoPlayProvider);
    await container.read(weChatVoiceDisabledProvider.notifier).set(true);
    await settle();
    expect(container.read(weChatVoiceAutoPlayProvider)).toBe(true);
    expect(preferences.values.get('phone_wechat_voice_autoplay')).toBe('true');
  });
});

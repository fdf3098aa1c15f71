// @vitest-environment jsdom
import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

// The portrait-motion mirror lives for the process: each test loads the modules afresh.
async function freshContainer() {
  vi.resetModules();
  const [{ ProviderContainer }, { chatPortraitMotionPrefProvider }, motion, storage] =
    await Promise.all([
      import('../../../../core/providers'),
      import('./chat_portrait_motion_pref_provider'),
      import('../../../../core/cache/portrait_motion_pref'),
      import('../../../../core/storage/capacitor_preferences_store'),
    ]);
  return {
    container: new ProviderContainer(),
    pref: chatPortraitMotionPrefProvider,
    motion,
    preferences: storage.capacitorPreferencesStore,
  };
}

beforeEach(async () => {
  await Preferences.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

it('starts from the stored switch, on when nothing is stored', async () => {
  const { container, pref } = await freshContainer();
  expect(await container.read(pref.future)).toBe(true);
});

it('stores a change through the process-wide switch and publishes it', async () => {
  const { container, pref, motion } = await freshContainer();
  await container.read(pref.future);
  await container.read(pref.notifier).setEnabled(false);
  expect(container.read(pref)).toEqual({ status: 'data', value: false });
  expect(await motion.readPortraitMotionEnabled()).toBe(false);
  expect((await Preferences.get({ key: 'portrait_motion_enabled' })).value).toBe('false');
});

it('does not store a value equal to the current one', async () => {
  const { container, pref, preferences } = await freshContainer();
  await container.read(pref.future);
  const set = vi.spyOn(preferences, 'set');
  await container.read(pref.notifier).setEnabled(true);
  expect(set).not.toHaveBeenCalled();
});

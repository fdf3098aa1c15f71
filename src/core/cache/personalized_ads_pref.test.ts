// @vitest-environment jsdom
import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The mirror lives for the process: each test loads the module afresh.
async function fresh() {
  // All three imports follow one reset and so share their module instances: the store returned
  // here is the one the preference writes to, and spies on it take effect.
  vi.resetModules();
  const [pref, storeModule, { ProviderContainer }] = await Promise.all([
    import('./personalized_ads_pref'),
    import('../storage/capacitor_preferences_store'),
    import('../providers'),
  ]);
  return {
    ...pref,
    store: storeModule.capacitorPreferencesStore,
    container: new ProviderContainer(),
  };
}

// Clears what the previous test stored, since resetting modules empties only the mirror.
beforeEach(async () => {
  await Preferences.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('personalized ads preference', () => {
  it('is allowed on a fresh install', async () => {
    const { container, personalizedAdsPrefProvider, readPersonalizedAdsEnabled } = await fresh();
    expect(await container.read(personalizedAdsPrefProvider.future)).toBe(true);
    expect(await readPersonalizedAdsEnabled()).toBe(true);
  });

  it('answers a switch-off at once, also to a reader that does not watch, and keeps it', async () => {
    const { container, personalizedAdsPrefProvider, readPersonalizedAdsEnabled, store } =
      await fresh();
    // Waits until the provider holds data, so that the switch-off below is compared with a loaded
    // value.
    await container.read(personalizedAdsPrefProvider.future);
    // Not awaited yet: the mirror and the provider's state both change before the store has
    // answered. The two checks below cover a watcher and a direct reader, and the stored text is
    // checked only after the write has finished.
    const setting = container.read(personalizedAdsPrefProvider.notifier).setEnabled(false);
    expect(container.read(personalizedAdsPrefProvider)).toEqual({ status: 'data', value: false });
    expect(await readPersonalizedAdsEnabled()).toBe(false);
    await setting;
    expect(await store.get('personalized_ads_enabled')).toBe('false');
  });

  it('writes nothing when the value does not change', async () => {
    const { container, personalizedAdsPrefProvider, store } = await fresh();
    await container.read(personalizedAdsPrefProvider.future);
    // The loaded state is already true, so setting true returns before it reaches the store.
    const set = vi.spyOn(store, 'set');
    await container.read(personalizedAdsPrefProvider.notifier).setEnabled(true);
    expect(set).not.toHaveBeenCalled();
  });

  it('keeps a value whose write failed for this run', async () => {
    const { container, personalizedAdsPrefProvider, readPersonalizedAdsEnabled, store } =
      await fresh();
    await container.read(personalizedAdsPrefProvider.future);
    // The rejection is caught inside the write, so setEnabled still resolves. The mirror then says
    // false while the store holds nothing.
    vi.spyOn(store, 'set').mockRejectedValue(new Error('disk full'));
    await container.read(personalizedAdsPrefProvider.notifier).setEnabled(false);
    expect(await readPersonalizedAdsEnabled()).toBe(false);
    expect(await store.get('personalized_ads_enabled')).toBeNull();
  });

  it('answers true while the store cannot be read, and remembers nothing from that', async () => {
    const { readPersonalizedAdsEnabled, store } = await fresh();
    // Written straight to the store, which bypasses the mirror and leaves the first read to load
    // it.
    await store.set('personalized_ads_enabled', 'false');
    // The failed read answers the default without filling the mirror. That is why the next read
    // asks the store again and finds "false".
    const get = vi.spyOn(store, 'get').mockRejectedValueOnce(new Error('locked'));
    expect(await readPersonalizedAdsEnabled()).toBe(true);
    get.mockRestore();
    expect(await readPersonalizedAdsEnabled()).toBe(false);
  });

  it('takes any value while the first read is still running', async () => {
    const { container, personalizedAdsPrefProvider, readPersonalizedAdsEnabled, store } =
      await fresh();
    const set = vi.spyOn(store, 'set');
    // Nothing has been loaded yet, so there is no data to compare with, and true is written even
    // though it equals the default.
    await container.read(personalizedAdsPrefProvider.notifier).setEnabled(true);
    expect(set).toHaveBeenCalledExactlyOnceWith('personalized_ads_enabled', 'true');
    expect(await readPersonalizedAdsEnabled()).toBe(true);
  });
});

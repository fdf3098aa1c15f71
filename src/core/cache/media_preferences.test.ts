// @vitest-environment jsdom
import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlainPreferencesStore } from '../storage/storage_backends';

/**
 * The one shape both preference modules are adapted to, so the same table of tests can run against
 * either.
 */
interface Pref {
  read(): Promise<boolean>;
  set(value: boolean): Promise<void>;
}

// Each test loads the modules afresh: the mirror lives for the process.
async function freshPrefs(): Promise<{
  store: PlainPreferencesStore;
  portrait: Pref;
  muted: Pref;
}> {
  // The reset has to come before the imports, or they would hand back modules whose mirror is
  // already filled. The store is imported in the same batch so that a spy on it hits the instance
  // the preference modules use.
  vi.resetModules();
  const [{ capacitorPreferencesStore }, portrait, muted] = await Promise.all([
    import('../storage/capacitor_preferences_store'),
    import('./portrait_motion_pref'),
    import('./video_intro_muted_pref'),
  ]);
  return {
    store: capacitorPreferencesStore,
    portrait: { read: portrait.readPortraitMotionEnabled, set: portrait.setPortraitMotionEnabled },
    muted: { read: muted.readVideoIntroMuted, set: muted.setVideoIntroMuted },
  };
}

beforeEach(async () => {
  await Preferences.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

// The two rows have opposite defaults. The tests store or write the opposite of the default, so an
// answer that merely fell back to it cannot pass.
describe.each([
  {
    pref: 'portrait' as const,
    key: 'portrait_motion_enabled',
    fallback: true,
    label: 'PortraitMotionEnabled',
  },
  { pref: 'muted' as const, key: 'video_intro_muted', fallback: false, label: 'VideoIntroMuted' },
])('$key', ({ pref, key, fallback, label }) => {
  it('answers the default when nothing is stored', async () => {
    const prefs = await freshPrefs();
    expect(await prefs[pref].read()).toBe(fallback);
  });

  it('reads the store once and then answers from memory', async () => {
    await Preferences.set({ key, value: String(!fallback) });
    const prefs = await freshPrefs();
    const get = vi.spyOn(prefs.store, 'get');
    expect(await prefs[pref].read()).toBe(!fallback);
    // Changes the store behind the mirror's back: for the portrait row it held "false" and now
    // holds "true", yet the second read still answers false.
    await Preferences.set({ key, value: String(fallback) });
    expect(await prefs[pref].read()).toBe(!fallback);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('stores a write, which every reader sees at once', async () => {
    const prefs = await freshPrefs();
    // Not awaited on purpose: the write sets the mirror before its first await, so the read below
    // already sees the new value.
    const writing = prefs[pref].set(!fallback);
    expect(await prefs[pref].read()).toBe(!fallback);
    await writing;
    expect((await Preferences.get({ key })).value).toBe(String(!fallback));
  });

  it('keeps a write made while the first read was still loading', async () => {
    await Preferences.set({ key, value: String(fallback) });
    const prefs = await freshPrefs();
    // The read is left waiting on the store while the write fills the mirror. When it resumes, its
    // ??= finds a value there and drops the older one it loaded.
    const reading = prefs[pref].read();
    await prefs[pref].set(!fallback);
    await reading;
    expect(await prefs[pref].read()).toBe(!fallback);
  });

  it.each([
    ['a failing store', () => Promise.reject(new Error('locked'))],
    ['a value of another type', () => Promise.resolve('yes')],
  ])('answers the default for %s, logs it and tries again next time', async (_, get) => {
    const prefs = await freshPrefs();
    // Only the first get is replaced. A rejection and the unparsable "yes" end in the same catch,
    // which leaves the mirror unset, so the second read reaches the real store and makes the call
    // count two.
    const spy = vi.spyOn(prefs.store, 'get').mockImplementationOnce(get);
    await Preferences.set({ key, value: String(!fallback) });
    expect(await prefs[pref].read()).toBe(fallback);
    expect(console.warn).toHaveBeenCalledWith(`read${label} failed: `, expect.anything());
    expect(await prefs[pref].read()).toBe(!fallback);
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('keeps the value in memory when storing fails', async () => {
    const prefs = await freshPrefs();
    vi.spyOn(prefs.store, 'set').mockRejectedValue(new Error('full'));
    await expect(prefs[pref].set(!fallback)).resolves.toBeUndefined();
    expect(await prefs[pref].read()).toBe(!fallback);
    expect(console.warn).toHaveBeenCalledWith(`set${label} failed: `, expect.anything());
  });
});

describe('portraitMotionEnabledNow', () => {
  it('is on until read, then the value in memory', async () => {
    await Preferences.set({ key: 'portrait_motion_enabled', value: 'false' });
    vi.resetModules();
    const portrait = await import('./portrait_motion_pref');
    // The stored "false" is not seen yet: without a read the mirror is undefined and the getter
    // falls back to true.
    expect(portrait.portraitMotionEnabledNow()).toBe(true);
    await portrait.readPortraitMotionEnabled();
    expect(portrait.portraitMotionEnabledNow()).toBe(false);
    await portrait.setPortraitMotionEnabled(true);
    expect(portrait.portraitMotionEnabledNow()).toBe(true);
  });
});

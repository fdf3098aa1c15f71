/*
 * Runs the theme notifier in a real provider container over a fake manager and service, and checks
 * which theme ends up shown and which id ends up stored. `setUp` builds the fakes from a few
 * optional hooks; the stored id is one local variable that both the fake manager and the
 * assertions reach. The first group covers what start-up decides and how it yields to a change
 * made meanwhile; the second covers selecting, clearing, run-time failure and rebuilding. Since
 * start-up runs in the background, tests that act on its outcome wait for `settled` first.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../core/providers';
import { readPhoneThemeManifest } from './data/phone_theme_manifest';
import type { PhoneThemeDescriptor, PhoneThemeManager } from './data/phone_theme_manager';
import { phoneThemeManagerProvider } from './data/phone_theme_manager_provider';
import type { PhoneThemeService } from './data/phone_theme_service';
import { phoneThemeServiceProvider } from './data/phone_theme_service';
import { PhoneThemeCurrentResponse } from './data/phone_theme_store_records';
import {
  phoneThemeDescriptor,
  phoneThemeProvider,
  type PhoneThemeNotifier,
} from './phone_theme_notifier';
import { resolvedTheme } from './test_support/fixed_phone_theme';

const manifest = readPhoneThemeManifest({ entries: { desktop: 'index.html' } });
/**
 * With `bundle` false both bundle fields are left out. Start-up needs the address and the build
 * together, so such a theme is never resolved.
 */
const item = (id: string, bundle = true) => ({
  id,
  name: id,
  version: '1',
  ...(bundle ? { bundle_url: `https://cdn.test/${id}.zip`, bundle_build: '1' } : {}),
});

/**
 * Each hook left out falls back to the plain success path: no current theme, nothing stored,
 * installs and service calls that succeed.
 */
interface Setup {
  /**
   * Gives the raw JSON body of the service's answer, before parsing; a rejection plays a failed
   * request.
   */
  readonly current?: () => Promise<unknown>;
  readonly stored?: string;
  /**
   * Decides by id, so one theme can break while another still installs.
   */
  readonly failResolve?: (id: string) => boolean;
  readonly apply?: () => Promise<void>;
  readonly remove?: () => Promise<void>;
  /** Holds a theme's install until it settles. */
  readonly installing?: (id: string) => Promise<void>;
}

function setUp({
  current,
  stored,
  failResolve = () => false,
  apply,
  remove,
  installing,
}: Setup = {}) {
  // Plays the id kept on the device. The fake manager writes it, so it shows what the notifier
  // really stored.
  let selected = stored;
  const resolve = vi.fn(async (descriptor: PhoneThemeDescriptor) => {
    // The hold comes before the failure check, so a test can keep start-up inside `resolve` for as
    // long as it needs.
    await installing?.(descriptor.id);
    if (failResolve(descriptor.id)) throw new Error('主题包为空');
    // The caller's descriptor replaces the one from `resolvedTheme`, so assertions on
    // `resolved.descriptor` see what was asked for.
    return { ...resolvedTheme(descriptor.id, manifest), descriptor };
  });
  // Holds just the three manager methods the notifier calls, hence the cast; a further call in the
  // notifier needs an entry here.
  const manager = {
    resolve,
    getSelectedThemeId: () => Promise.resolve(selected),
    setSelectedThemeId: (id: string | undefined) => {
      selected = id || undefined;
      return Promise.resolve();
    },
  } as unknown as PhoneThemeManager;
  const applyTheme = vi.fn(apply ?? (() => Promise.resolve()));
  const service = {
    // The body goes through the real response parser, so the cases are written in the service's
    // own field names.
    getCurrentTheme: async () =>
      PhoneThemeCurrentResponse.fromJson(await (current ?? (() => Promise.resolve({})))()),
    applyTheme,
    removeTheme: remove ?? (() => Promise.resolve()),
  } as unknown as PhoneThemeService;
  const container = new ProviderContainer({
    overrides: [
      phoneThemeManagerProvider.overrideWithValue(manager),
      phoneThemeServiceProvider.overrideWithValue(service),
    ],
  });
  // Keeps a listener on the provider while the test runs; `state` then reads through the container
  // at each call and gives the present value.
  const subscription = container.listen(phoneThemeProvider, () => undefined);
  const state = () => container.read(phoneThemeProvider);
  const settled = () =>
    vi.waitFor(() => {
      // Start-up leaves `loading` on success and failure alike, so this wait also ends in the
      // failing cases.
      expect(state().status).not.toBe('loading');
    });
  return {
    container,
    subscription,
    state,
    settled,
    resolve,
    applyTheme,
    // A function, because the variable changes after `setUp` returns and a copied value would go
    // stale.
    selected: () => selected,
    controller: () => container.read(phoneThemeProvider.notifier),
  };
}

describe('PhoneThemeNotifier start-up', () => {
  // Each row gives the hooks, the final status, the id left in storage and the number of `resolve`
  // calls. An unconfirmed id such as "b" is wiped with 0 calls, while a failed activation has made
  // 1 call before it ends on the native desktop.
  it.each([
    [
      'the current theme',
      { current: () => Promise.resolve({ theme: item('a') }) },
      'ready',
      'a',
      1,
    ],
    [
      'a current theme without bundle',
      { current: () => Promise.resolve({ theme: item('a', false) }), stored: 'a' },
      'none',
      undefined,
      0,
    ],
    [
      'a failed request',
      { current: () => Promise.reject(new Error('offline')), stored: 'a' },
      'none',
      undefined,
      0,
    ],
    [
      'a failed activation',
      { current: () => Promise.resolve({ theme: item('a') }), failResolve: () => true },
      'none',
      undefined,
      1,
    ],
    ['no stored id', {}, 'none', undefined, 0],
    ['a retired stored id', { stored: 'neon_grid' }, 'none', undefined, 0],
    ['an unconfirmed stored id', { stored: 'b' }, 'none', undefined, 0],
  ] as const)('%s', async (_, setup: Setup, status, selected, resolves) => {
    // The stored id's reader is renamed because `selected` already names the row's expected id.
    const { state, settled, selected: stored, resolve } = setUp(setup);
    // The build returns `loading` at once and asks the service later, so this must be checked
    // before the first await.
    expect(state().status).toBe('loading');
    await settled();
    expect(state().status).toBe(status);
    expect(state().isActive).toBe(status === 'ready');
    expect(stored()).toBe(selected);
    expect(resolve).toHaveBeenCalledTimes(resolves);
  });

  it.each([
    [
      'a theme applied',
      (controller: PhoneThemeNotifier) =>
        controller.select(phoneThemeDescriptor({ id: 'b', bundleUrl: 'u', bundleBuild: '1' })),
      'b',
    ],
    ['the theme cleared', (controller: PhoneThemeNotifier) => controller.clear(), undefined],
  ])('%s while the current theme installs wins', async (_, change, expected) => {
    // The promise's executor runs at once and replaces this placeholder, so `installed` later
    // releases the held install.
    let installed: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (installed = resolve));
    const { controller, state, selected, resolve } = setUp({
      current: () => Promise.resolve({ theme: item('a') }),
      installing: (id) => (id === 'a' ? held : Promise.resolve()),
    });
    // Waits until start-up is inside the install of "a". The change then lands after its first
    // check for switches, so the check made after `resolve` has to stop it.
    await vi.waitFor(() => {
      expect(resolve).toHaveBeenCalledOnce();
    });
    await change(controller());
    installed();
    // The first recorded call is start-up's own install of "a"; a select of "b" would be the
    // second.
    await resolve.mock.results[0]?.value;
    // A timer turn lets the promise steps that follow the install finish, so a late overwrite by
    // "a" would show in the assertions.
    await new Promise((settle) => setTimeout(settle, 0));
    expect(state().resolved?.descriptor.id).toBe(expected);
    expect(selected()).toBe(expected);
  });

  it('sets nothing once disposed midway', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const { container, subscription } = setUp({
      current: () => new Promise((resolve) => (answer = resolve)),
    });
    const old = container.read(phoneThemeProvider.notifier);
    subscription.close();
    container.invalidate(phoneThemeProvider);
    answer({ theme: item('a') });
    await vi.waitFor(() => {
      expect(old.state.status).toBe('loading');
    });
  });
});

describe('PhoneThemeNotifier actions', () => {
  it('selects: resolves, tells the service, stores the id', async () => {
    const { controller, settled, state, selected, applyTheme } = setUp();
    await settled();
    await controller().select(phoneThemeDescriptor({ id: 'a', bundleUrl: 'u', bundleBuild: '1' }));
    expect(state().isActive).toBe(true);
    expect(applyTheme).toHaveBeenCalledWith('a');
    expect(selected()).toBe('a');
  });

  // The last column counts calls to `applyTheme`: 0 when the package fails to resolve, since that
  // comes first, and 1 when the service itself refuses.
  it.each([
    ['a broken package', { failResolve: (id: string) => id === 'b' }, 0],
    ['a refused apply', { apply: () => Promise.reject(new Error('403')) }, 1],
  ])('keeps the old theme on both sides after %s', async (_, setup, applies) => {
    const { controller, settled, state, selected, applyTheme } = setUp({
      current: () => Promise.resolve({ theme: item('a') }),
      ...setup,
    });
    await settled();
    // From here the count covers the select alone.
    applyTheme.mockClear();
    await expect(
      controller().select(phoneThemeDescriptor({ id: 'b', bundleUrl: 'u', bundleBuild: '1' })),
    ).rejects.toThrow();
    expect(applyTheme).toHaveBeenCalledTimes(applies);
    expect(state().resolved?.descriptor.id).toBe('a');
    expect(selected()).toBe('a');
  });

  // `clear` logs the refusal and goes on, so the phone returns to the native desktop even though
  // the service was not told.
  it('clears while the service refuses', async () => {
    const { controller, settled, state, selected } = setUp({
      current: () => Promise.resolve({ theme: item('a') }),
      remove: () => Promise.reject(new Error('offline')),
    });
    await settled();
    await controller().clear();
    expect(state().status).toBe('none');
    expect(state().resolved).toBeUndefined();
    expect(selected()).toBeUndefined();
  });

  it('takes a failed theme out of use until it is selected again', async () => {
    const { controller, settled, state } = setUp({
      current: () => Promise.resolve({ theme: item('a') }),
    });
    await settled();
    controller().markRuntimeFailure('a', 'boom');
    // The status stays `ready` and the theme stays resolved; only the set of failed ids makes it
    // inactive. Selecting it again takes its id out of that set.
    expect(state()).toMatchObject({ status: 'ready', isActive: false });
    await controller().select(phoneThemeDescriptor({ id: 'a', bundleUrl: 'u', bundleBuild: '1' }));
    expect(state().isActive).toBe(true);
  });

  it('asks the service again for a new user', async () => {
    let applied = 'a';
    const { container, settled, state } = setUp({
      current: () => Promise.resolve({ theme: applied ? item(applied) : null }),
    });
    await settled();
    applied = '';
    // Invalidating builds the state anew from `loading` and asks the service again. The id stored
    // by the first start cannot bring the theme back alone, because start-up drops an id the
    // service does not confirm.
    container.invalidate(phoneThemeProvider);
    expect(state().status).toBe('loading');
    await settled();
    expect(state().resolved).toBeUndefined();
  });
});

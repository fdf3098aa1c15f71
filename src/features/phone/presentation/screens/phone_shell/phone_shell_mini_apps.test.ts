import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../../../../core/audio/test_support/memory_preferences';
import { ValueNotifier } from '../../../../../core/utils/value_notifier';
import { MiniAppLaunchOptions } from '../../../../mini_app';
import { miniApp } from '../../../../mini_app/test_support/mini_app_json';
import { deferred } from '../../../../../test_support/deferred';
import { TimeUtils } from '../../../../../core/utils/time_utils';
import { PhoneShellMiniApps, type PhoneShellMiniAppsDeps } from './phone_shell_mini_apps';

const now = new Date(2026, 11, 27, 12, 0, 0);
const app = (id: string, extra: Record<string, unknown> = {}) =>
  miniApp({ id, name: id, ...extra });
// Published at 10:00 and 11:30 local time (the service writes UTC).
const store = [
  app('old', { published_at: new Date(2026, 11, 27, 10).toISOString() }),
  app('new', { published_at: new Date(2026, 11, 27, 11, 30).toISOString() }),
  app('undated'),
];

function setUp(change: Partial<PhoneShellMiniAppsDeps> = {}, stored?: string) {
  const preferences = new MemoryPreferences(
    stored === undefined ? {} : { miniapp_store_last_seen_at: stored },
  );
  const deps: PhoneShellMiniAppsDeps = {
    service: {
      getInstalledApps: vi.fn(() => Promise.resolve([app('mine', { has_update: true })])),
      getStoreApps: vi.fn(() => Promise.resolve(store)),
      syncPreinstalledApps: vi.fn(() => Promise.resolve([])),
      installChanges: new ValueNotifier(0),
    },
    preferences,
    now: () => now,
    isUserPhone: true,
    hasInitialApp: false,
    isMounted: () => true,
    launchOptions: () => new MiniAppLaunchOptions('s', 'c', 'o'),
    pushStore: vi.fn(() => Promise.resolve()),
    showPreinstallDialog: vi.fn(() => Promise.resolve(undefined)),
    runUpdateDownload: vi.fn(() => Promise.resolve(false)),
    openRunPage: vi.fn(),
    confirmAndUninstall: vi.fn(() => Promise.resolve(true)),
    ...change,
  };
  return { miniApps: new PhoneShellMiniApps(deps), deps, preferences };
}

describe('new store apps', () => {
  it.each([
    ['a first visit stores now and counts nothing', undefined, 0],
    ['an unparsable time counts from now', 'gestern', 0],
    ['a time without zone is local: apps after it count', '2026-12-27T09:30:00.000', 2],
    ['only apps after the stored time count', '2026-12-27T10:30', 1],
  ])('%s', async (_, stored, count) => {
    const { miniApps, preferences } = setUp({}, stored);
    await miniApps.loadStoreNewCount();
    expect(miniApps.storeNewCount.value).toBe(count);
    if (stored === undefined) {
      expect(preferences.values.get('miniapp_store_last_seen_at')).toBe('2026-12-27T12:00:00.000');
    }
  });

  it('the store badge adds the installed apps that have an update', () => {
    expect(PhoneShellMiniApps.badgeCount([app('a', { has_update: true }), app('b')], 2)).toBe(3);
  });

  it('opening the store zeroes the count at once and counts again after it closes', async () => {
    const closed = deferred<undefined>();
    const { miniApps, preferences, deps } = setUp(
      { pushStore: () => closed.promise },
      '2026-12-27T09:00:00',
    );
    await miniApps.loadStoreNewCount();
    expect(miniApps.storeNewCount.value).toBe(2);
    const opened = miniApps.openStore();
    expect(miniApps.storeNewCount.value).toBe(0);
    expect(preferences.values.get('miniapp_store_last_seen_at')).toBe(
      TimeUtils.localIsoDateTime(now),
    );
    closed.resolve(undefined);
    await opened;
    expect(deps.service.getStoreApps).toHaveBeenCalledTimes(2);
    expect(miniApps.storeNewCount.value).toBe(0);
    expect(miniApps.installed.value.map((a) => a.id)).toEqual(['mine']);
  });
});

describe('preinstall and opening', () => {
  it('announces newly placed apps and opens the chosen one, unless an app was deep-linked', async () => {
    const placed = [app('tarot')];
    const announced = setUp({
      service: { ...setUp().deps.service, syncPreinstalledApps: () => Promise.resolve(placed) },
      showPreinstallDialog: vi.fn(() => Promise.resolve(placed[0])),
    });
    await announced.miniApps.syncPreinstalled();
    expect(announced.deps.openRunPage).toHaveBeenCalledWith(placed[0], expect.anything());

    const deepLinked = setUp({
      hasInitialApp: true,
      service: { ...setUp().deps.service, syncPreinstalledApps: () => Promise.resolve(placed) },
    });
    await deepLinked.miniApps.syncPreinstalled();
    expect(deepLinked.deps.showPreinstallDialog).not.toHaveBeenCalled();
  });

  it.each([
    ['ran to its end', () => Promise.resolve(true), false],
    ['was declined or failed', () => Promise.resolve(false), true],
    ['was closed another way', () => Promise.resolve(undefined), true],
    ['threw', () => Promise.reject(new Error('断网')), true],
  ])('an app with an update opens after the update %s', async (_, runUpdateDownload, stale) => {
    const update = vi.fn(runUpdateDownload);
    const { miniApps, deps } = setUp({ runUpdateDownload: update });
    miniApps.openMiniApp(app('u', { has_update: true }));
    await vi.waitFor(() => {
      expect(update).toHaveBeenCalledOnce();
    });
    await (update.mock.results[0]?.value as Promise<unknown>).catch(() => undefined);
    await Promise.resolve();
    expect(deps.openRunPage).toHaveBeenCalledOnce();
    expect(deps.openRunPage).toHaveBeenCalledWith(
      expect.objectContaining({ hasUpdate: stale }),
      expect.anything(),
    );
  });

  it('an install change anywhere reloads the list and the count', async () => {
    const { miniApps, deps } = setUp();
    miniApps.start();
    await vi.waitFor(() => {
      expect(deps.service.getInstalledApps).toHaveBeenCalledTimes(1);
    });
    deps.service.installChanges.value += 1;
    await vi.waitFor(() => {
      expect(deps.service.getInstalledApps).toHaveBeenCalledTimes(2);
    });
    miniApps.stop();
  });
});

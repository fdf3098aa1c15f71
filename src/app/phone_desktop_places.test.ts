// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { miniApp } from '../features/mini_app/test_support/mini_app_json';
import { builtinApps } from '../features/phone/data/models/phone_app_descriptor';
import { PhoneNotificationSummary } from '../features/phone/data/models/phone_notification_summary';
import {
  collectIconEntries,
  type DesktopIconInputs,
} from '../features/phone/presentation/desktop/desktop_icon_entries';
import { registerPhoneApps } from './phone_apps';

// The places of the apps' icons are theirs: the desktop as the registered apps lay it out.
registerPhoneApps();

/**
 * Gives each call a fresh set of desktop inputs: the user's own phone with no summary, no
 * mini-apps and a store count of 0. `change` is spread last, so a case names just the fields it
 * cares about, and even an explicit undefined replaces the default.
 */
const inputs = (change: Partial<DesktopIconInputs> = {}): DesktopIconInputs => ({
  viewer: 'user',
  availableApps: builtinApps(false),
  notificationSummary: undefined,
  installedMiniApps: [],
  storeBadgeCount: 0,
  onAppTap: vi.fn(),
  onOpenStore: vi.fn(() => Promise.resolve()),
  onOpenThemeStore: vi.fn(() => Promise.resolve()),
  onMiniAppTap: vi.fn(),
  onMiniAppUninstall: vi.fn(),
  onClose: vi.fn(),
  ...change,
});

/**
 * Keeps the order the entries come in, since the place of each icon is what the cases compare.
 */
const ids = (change?: Partial<DesktopIconInputs>) =>
  collectIconEntries(inputs(change)).map((e) => e.id);

describe('icon entries', () => {
  it('user phone: memorial, the set-aside apps, the two stores, the rest, mini-apps, close', () => {
    const apps = [
      miniApp({
        id: 'm1',
        name: '塔罗',
        icon: 'https://cdn.test/t.png',
        has_update: true,
      }),
      miniApp({ id: 'm2', name: '骰子', icon: '' }),
    ];
    // The exact order comes from both lists in `registerPhoneApps`. The set-aside forum,
    // punchline_dict and ravlo_guide follow the order the modules are registered in, while wallet,
    // shopping_ravlo, xiaoyueli and darknet follow the listed order. Moving an app in either list
    // can change this expectation.
    expect(ids({ installedMiniApps: apps })).toEqual([
      'memorial_memory',
      'forum',
      'punchline_dict',
      'ravlo_guide',
      'mini_app_store',
      'theme_store',
      'wallet',
      'shopping_ravlo',
      'xiaoyueli',
      'darknet',
      'miniapp:m1',
      'miniapp:m2',
      'phone_close',
    ]);
    const entries = collectIconEntries(inputs({ installedMiniApps: apps }));
    expect(entries.find((e) => e.id === 'miniapp:m1')).toMatchObject({
      iconUrl: 'https://cdn.test/t.png',
      showNewBadge: true,
    });
    // m2 has an empty icon, so its entry falls back to the first character of its name: 骰子 gives
    // 骰.
    expect(entries.find((e) => e.id === 'miniapp:m2')?.iconEmoji).toBe('骰');
    expect(entries.at(-1)?.label).toBe('关闭手机');
  });

  it('character phone: relation network first, store last before 归还手机, no memorial or mini-apps', () => {
    // Handed in on purpose: the expected ids hold no miniapp:m1, which shows that a character's
    // phone leaves installed mini-apps out.
    const installedMiniApps = [miniApp({ id: 'm1', name: '塔罗' })];
    const entries = collectIconEntries(
      inputs({ viewer: 'character', availableApps: builtinApps(true), installedMiniApps }),
    );
    // Forum sits after wallet here, in its listed place, though the user's phone sets it aside
    // ahead of the stores. The relation network comes first although it is last in the listed
    // order.
    expect(entries.map((e) => e.id)).toEqual([
      'relation_network',
      'wallet',
      'forum',
      'shopping',
      'shopping_ravlo',
      'schedule',
      'usage_record',
      'health',
      'browser',
      'ravlo_guide',
      'mini_app_store',
      'phone_close',
    ]);
    expect(entries[0]?.label).toBe('关系网');
    expect(entries.at(-1)?.label).toBe('归还手机');
  });

  it('badges: per-app counts, the messenger total for wechat, the store count', () => {
    const summary = PhoneNotificationSummary.fromJson({
      wechat_unread: 4,
      per_app_unread: { forum: 100 },
    });
    const entries = collectIconEntries(
      inputs({ notificationSummary: summary, storeBadgeCount: 3 }),
    );
    // A missing icon gives undefined rather than 0, so an expected 0 also proves that the icon is
    // on the desktop.
    const badge = (id: string) => entries.find((e) => e.id === id)?.badge;
    // Forum's 100 comes through uncapped, and wallet, which the summary doesn't mention, reads 0.
    // The store's 3 comes from `storeBadgeCount`, not from the summary.
    expect([
      badge('forum'),
      badge('wallet'),
      badge('mini_app_store'),
      badge('memorial_memory'),
    ]).toEqual([100, 0, 3, 0]);
  });
});

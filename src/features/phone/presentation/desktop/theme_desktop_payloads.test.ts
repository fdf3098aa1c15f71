/*
 * Pins the data handed to a theme's desktop, namely the icon entries and the character, and also
 * the status bar style computed for the phone. The icon cases run real built-in apps and one
 * mini-app through the builder and check order, exact keys and badge numbers. The character cases
 * vary the viewer and the story role around one fixed phone. The status bar cases turn one input
 * at a time to show which one decides the icon colour.
 */
import { describe, expect, it } from 'vitest';
import { miniApp } from '../../../mini_app/test_support/mini_app_json';
import { StoryRole } from '../../data/models/ai_phone_use_status';
import { builtinApps, PhoneAppDescriptor } from '../../data/models/phone_app_descriptor';
import { PhoneNotificationSummary } from '../../data/models/phone_notification_summary';
import { PhoneState } from '../../data/models/phone_state';
import { buildOverlayStyle } from './phone_overlay_style';
import { buildThemeAppsPayload, buildThemeCharacterPayload } from './theme_desktop_payloads';
import { registerPhoneAppNotices } from '../../../../shared/phone_kit/phone_app_notices';
import { messengerNotices } from '../../../messenger/messenger_phone_notices';
import { smsNotices } from '../../../sms/sms_notices';
import { listTestPhoneApps } from '../../test_support/listed_test_apps';

// Both registrations run as the module loads, ahead of the test bodies that build the app list and
// read badges.
registerPhoneAppNotices([...messengerNotices, smsNotices]);
listTestPhoneApps();

/**
 * The pending update counts twice in the expectations: as one in the store's badge and as this
 * icon's own showNewBadge.
 */
const miniApps = [
  miniApp({
    id: 'm1',
    name: '塔罗',
    icon: 'https://cdn.test/t.png',
    has_update: true,
  }),
];

describe('theme apps payload', () => {
  const payload = (summary?: PhoneNotificationSummary) =>
    buildThemeAppsPayload(builtinApps(false), miniApps, summary, 2, 'user');

  it('orders apps, store, theme store, mini-apps, settings, close, with only their keys', () => {
    const entries = payload();
    expect(entries.map((e) => e.id).slice(-5)).toEqual([
      '__store__',
      '__theme_store__',
      'm1',
      '__settings__',
      '__close__',
    ]);
    const byId = (id: string) => entries.find((e) => e.id === id) ?? {};
    // The badge is 3 from the 2 new store items passed by the helper plus the 1 mini-app with an
    // update.
    expect(byId('__store__')).toEqual({
      id: '__store__',
      name: '应用商店',
      kind: 'system',
      icon: 'sys/icons/store.png',
      iconEmoji: '🛍️',
      badge: 3,
    });
    // The keys are compared directly because toEqual treats a key holding undefined as absent,
    // whereas here iconEmoji must not be written at all. The order of the keys is checked too.
    expect(Object.keys(byId('__theme_store__'))).toEqual(['id', 'name', 'kind', 'icon', 'badge']);
    expect(byId('wallet')).not.toHaveProperty('showNewBadge');
    expect(byId('__settings__')).not.toHaveProperty('showNewBadge');
    expect(byId('m1')).toMatchObject({ kind: 'miniapp', icon: null, showNewBadge: true, badge: 0 });
    expect(byId('xiaoyueli')).toMatchObject({ icon: 'sys/icons/xiaoyueli.png', iconEmoji: '🌙' });
    // Without a summary every app badge is 0.
    expect(entries.filter((e) => e.kind === 'app').every((e) => e.badge === 0)).toBe(true);
  });

  // The slice takes one entry more than the expected lead: two on the user's phone, the memorial
  // and then the first built-in app, and one on the character's, which starts with that built-in
  // app.
  it.each([
    ['user', ['memorial_memory']],
    ['character', []],
  ] as const)('on the %s phone the memorial leads: %j', (viewer, lead) => {
    const entries = buildThemeAppsPayload(builtinApps(false), [], undefined, 0, viewer);
    const first = builtinApps(false)[0]?.id;
    expect(entries.map((e) => e.id).slice(0, lead.length + 1)).toEqual([...lead, first]);
    if (viewer === 'user') {
      expect(entries[0]).toEqual({
        id: 'memorial_memory',
        name: '纪念回忆',
        kind: 'app',
        icon: 'sys/icons/memorial_memory.png',
        iconUrl: null,
        iconEmoji: null,
        badge: 0,
      });
    }
  });

  it('a per-app count overrides the messenger and SMS totals', () => {
    // WeChat has a count of its own, so 1 wins over the total of 9; SMS has none and keeps its
    // total of 4; wallet appears in neither and gets 0.
    const summary = PhoneNotificationSummary.fromJson({
      wechat_unread: 9,
      sms_unread: 4,
      per_app_unread: { wechat: 1 },
    });
    const entries = payload(summary);
    const badge = (id: string) => entries.find((e) => e.id === id)?.badge;
    expect([badge('wechat'), badge('sms'), badge('wallet')]).toEqual([1, 4, 0]);
  });
});

describe('theme character payload', () => {
  const phone = (viewer: 'user' | 'character') =>
    new PhoneState({
      viewer,
      sessionId: 's',
      characterName: '林夏',
      characterAvatar: 'https://cdn.test/lin.png',
      actorId: 'user',
      relationGraphUserVisible: false,
    });

  // The role name is trimmed before it is judged, so a name of two spaces counts as no name and
  // the character's is used. No role here has an avatar, so even the first case carries the
  // character's picture. A gender missing on both sides becomes null.
  it.each([
    [
      'a story role on the user phone',
      'user',
      new StoryRole({ name: ' 旅人 ', gender: '女' }),
      { name: '旅人', worldName: '林夏', avatar: 'https://cdn.test/lin.png', gender: '女' },
    ],
    [
      'no role name repeats the character',
      'user',
      new StoryRole({ name: '  ' }),
      { name: '林夏', worldName: '林夏', avatar: 'https://cdn.test/lin.png', gender: null },
    ],
    [
      'a character phone ignores the role',
      'character',
      new StoryRole({ name: '旅人' }),
      { name: '林夏', worldName: '林夏', avatar: 'https://cdn.test/lin.png', gender: null },
    ],
  ] as const)('%s', (_, viewer, role, expected) => {
    expect(buildThemeCharacterPayload(phone(viewer), role)).toEqual(expected);
  });
});

describe('status bar style', () => {
  const lightApp = new PhoneAppDescriptor({
    id: 'forum',
    name: '论坛',
    backgroundColor: 0,
    statusBarColor: 0xffffffff,
  });
  // After the title come the opened app, the theme's mode, the dark phone theme, the immersive
  // flag and the expected dark icons. The theme's mode decides only on the bare desktop, where it
  // even outranks the dark phone theme. With an app open it is ignored, and either of the two
  // flags turns the app's dark icons light.
  it.each([
    [
      'desktop under a theme asking dark, in the dark phone theme',
      undefined,
      'dark',
      true,
      false,
      true,
    ],
    ['desktop with auto', undefined, 'auto', false, false, false],
    ['a light app shows dark icons', lightApp, 'dark', false, false, true],
    ['a light app in the dark phone theme', lightApp, 'auto', true, false, false],
    ['a light app while the moments are immersive', lightApp, 'auto', false, true, false],
  ] as const)('%s', (_, openedApp, statusBarMode, phoneThemeDark, momentsImmersive, dark) => {
    const style = buildOverlayStyle({ openedApp, statusBarMode, phoneThemeDark, momentsImmersive });
    expect(style.statusBarDarkIcons).toBe(dark);
    expect(style.statusBarBrightness).toBe(dark ? 'light' : 'dark');
    expect(style.navigationBarColor).toBe('black');
  });
});

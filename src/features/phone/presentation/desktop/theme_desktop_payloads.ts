// What the phone hands a theme's desktop: the icons (a contract with the theme packages' scripts,
// so keys are written only where the contract has them), the viewer and the character.
import type { MiniAppModel } from '../../../mini_app';
import {
  PhoneThemeManager,
  type ThemeAppEntry,
  type ThemeCharacterPayload,
} from '../../../phone_theme';
import type { StoryRole } from '../../data/models/ai_phone_use_status';
import type { PhoneAppDescriptor, PhoneViewer } from '../../data/models/phone_app_descriptor';
import type { PhoneNotificationSummary } from '../../data/models/phone_notification_summary';
import type { PhoneState } from '../../data/models/phone_state';
import { userPhoneLeadApp } from '../apps/phone_app_modules';

const sysIconRelPath = (appId: string) => PhoneThemeManager.sysIconRelPath(appId);

export function buildThemeAppsPayload(
  apps: readonly PhoneAppDescriptor[],
  installedMiniApps: readonly MiniAppModel[],
  summary: PhoneNotificationSummary | undefined,
  storeNewCount: number,
  viewer: PhoneViewer,
): ThemeAppEntry[] {
  const updates = installedMiniApps.filter((app) => app.hasUpdate).length;
  const appEntry = (app: PhoneAppDescriptor, badge: number): ThemeAppEntry => ({
    id: app.id,
    name: app.name,
    kind: 'app',
    icon: sysIconRelPath(app.id),
    iconUrl: app.iconUrl,
    iconEmoji: app.iconEmoji,
    badge,
  });
  const lead = viewer === 'user' ? userPhoneLeadApp() : undefined;
  return [
    // First, as on the native desktop of the user's phone: a downloaded theme offers every app
    // the native desktop offers, this unlisted lead app included.
    ...(lead ? [appEntry(lead, 0)] : []),
    ...apps.map((app) => appEntry(app, summary?.badgeForApp(app.id) ?? 0)),
    {
      id: '__store__',
      name: '应用商店',
      kind: 'system',
      icon: sysIconRelPath('store'),
      iconEmoji: '\u{1F6CD}\u{FE0F}',
      badge: storeNewCount + updates,
    },
    ...(viewer === 'user'
      ? [
          {
            id: '__theme_store__',
            name: '主题商店',
            kind: 'system',
            icon: sysIconRelPath('theme_store'),
            badge: 0,
          },
        ]
      : []),
    ...installedMiniApps.map((app) => ({
      id: app.id,
      name: app.name,
      kind: 'miniapp',
      icon: null,
      iconUrl: app.icon ?? null,
      iconEmoji: null,
      badge: 0,
      showNewBadge: app.hasUpdate ?? false,
    })),
    {
      id: '__settings__',
      name: '手机设置',
      kind: 'system',
      iconEmoji: '\u{2699}\u{FE0F}',
      badge: 0,
    },
    { id: '__close__', name: '关闭', kind: 'system', iconEmoji: '\u{2716}\u{FE0F}', badge: 0 },
  ];
}

/** On the user's phone the user's own story persona, the world (the character) under "worldName". */
export function buildThemeCharacterPayload(
  phone: PhoneState,
  storyRole: StoryRole | undefined,
): ThemeCharacterPayload {
  const roleName = storyRole?.name.trim();
  if (phone.viewer === 'user' && roleName) {
    return {
      name: roleName,
      worldName: phone.characterName,
      avatar: storyRole?.avatarUrl?.trim() || (phone.characterAvatar ?? null),
      gender: storyRole?.gender?.trim() || (phone.characterGender ?? null),
    };
  }
  return {
    name: phone.characterName,
    worldName: phone.characterName,
    avatar: phone.characterAvatar ?? null,
    gender: phone.characterGender ?? null,
  };
}

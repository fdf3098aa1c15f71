// Which icons the desktop shows, in which order, and what each one draws and does.
import type { MiniAppModel } from '../../../mini_app';
import { miniAppPicture } from '../../../mini_app';
import {
  systemIconAssetOf,
  systemIconAssets,
} from '../../../../shared/phone_kit/desktop/system_icon_assets';
import {
  showsOnUserPhone,
  type PhoneAppDescriptor,
  type PhoneViewer,
} from '../../data/models/phone_app_descriptor';
import type { PhoneNotificationSummary } from '../../data/models/phone_notification_summary';
import { closeIconId } from './phone_desktop_layout_store';
import {
  phoneAppModuleFor,
  registeredPhoneAppIds,
  userPhoneLeadApp,
} from '../apps/phone_app_modules';

/**
 * One icon, ready to draw and tap. System apps, stores, mini-apps and the close icon share this
 * shape, so their ids share one space and must not collide.
 */
export interface DesktopIconSpec {
  readonly id: string;
  readonly label: string;
  readonly assetPath?: string;
  readonly iconUrl?: string;
  readonly iconEmoji?: string;
  readonly backgroundColor: number;
  readonly badge: number;
  readonly showNewBadge?: boolean;
  readonly assetIsFullIcon?: boolean;
  /** The close icon draws as the power-off icon. */
  readonly powerOff?: boolean;
  readonly onTap: () => void;
  /**
   * Set here for mini-apps alone; the other entries carry no delete action.
   */
  readonly onDelete?: () => void;
}

/**
 * All that the entries are built from. Nothing is kept between calls, so a changed badge or app
 * list shows once the entries are collected again.
 */
export interface DesktopIconInputs {
  readonly viewer: PhoneViewer;
  readonly availableApps: readonly PhoneAppDescriptor[];
  readonly notificationSummary: PhoneNotificationSummary | undefined;
  readonly installedMiniApps: readonly MiniAppModel[];
  readonly storeBadgeCount: number;
  readonly onAppTap: (app: PhoneAppDescriptor) => void;
  readonly onOpenStore: () => Promise<void>;
  readonly onOpenThemeStore: () => Promise<void>;
  readonly onMiniAppTap: (app: MiniAppModel) => void;
  readonly onMiniAppUninstall: (app: MiniAppModel) => void;
  readonly onClose: () => void;
}

/**
 * Undefined for an app without a module or whose module gives no desktop place; such an app counts
 * as an ordinary page icon.
 */
const placeOf = (id: string) => phoneAppModuleFor(id)?.desktop;

/** The app stands in this viewer's dock, not on the pages. */
function inDock(id: string, viewer: PhoneViewer): boolean {
  // An app docked on 'characterPhone' is in the dock for a character but stays a candidate for the
  // pages on the user's phone.
  const on = placeOf(id)?.dock?.on;
  return on === 'everyPhone' || (on === 'characterPhone' && viewer === 'character');
}

/** The apps of this viewer's dock, in the order src/app registers them, with their labels. */
export function dockApps(viewer: PhoneViewer): readonly { id: string; label: string }[] {
  // Walks the registered modules rather than the available apps, and leaves out an app that has no
  // dock label.
  return registeredPhoneAppIds().flatMap((id) => {
    const label = placeOf(id)?.dock?.label;
    return label !== undefined && inDock(id, viewer) ? [{ id, label }] : [];
  });
}

/** The app a character's phone shows first of all, where a module puts one there. */
export const characterPhoneLeadId = (): string | undefined =>
  registeredPhoneAppIds().find((id) => placeOf(id)?.characterPhoneFirst !== undefined);

const storeBlue = 0xff2f7cf6;
const miniAppTile = 0xfff1e9ff;

/**
 * A summary that hasn't arrived reads as no badge.
 */
export const badgeForId = (summary: PhoneNotificationSummary | undefined, id: string) =>
  summary?.badgeForApp(id) ?? 0;

/**
 * The common form of a system app's icon, which callers spread and override for a lead app. A null
 * emoji becomes undefined to fit the spec.
 */
function appEntry(input: DesktopIconInputs, app: PhoneAppDescriptor): DesktopIconSpec {
  return {
    id: app.id,
    label: app.name,
    assetPath: systemIconAssetOf(app.id),
    iconEmoji: app.iconEmoji ?? undefined,
    backgroundColor: app.backgroundColor,
    badge: badgeForId(input.notificationSummary, app.id),
    onTap: () => {
      input.onAppTap(app);
    },
  };
}

function storeEntry(input: DesktopIconInputs): DesktopIconSpec {
  return {
    id: 'mini_app_store',
    label: '应用商店',
    assetPath: systemIconAssets.store,
    assetIsFullIcon: true,
    backgroundColor: storeBlue,
    badge: input.storeBadgeCount,
    // The tap handler returns nothing, so the promise is dropped on purpose; `onOpenStore` has to
    // deal with its own failures.
    onTap: () => void input.onOpenStore(),
  };
}

function userEntries(input: DesktopIconInputs): DesktopIconSpec[] {
  // Docked apps are left out so they don't appear twice, and so are those the user's phone doesn't
  // show.
  const apps = input.availableApps.filter((a) => !inDock(a.id, 'user') && showsOnUserPhone(a.id));
  const asideIds = registeredPhoneAppIds().filter((id) => placeOf(id)?.setAside === true);
  // Goes by ids to take the registration order: with a, b registered and b, a available, the
  // result is a, b. An id that isn't available adds nothing.
  const aside = asideIds.flatMap((id) => apps.filter((a) => a.id === id));
  // Keeps the order of the available apps, minus those set aside, which already have their place
  // before the stores.
  const rest = apps.filter((a) => !asideIds.includes(a.id));
  // Comes from the modules, not from `availableApps`, so it shows even when the input doesn't list
  // it. Its badge is forced to 0.
  const lead = userPhoneLeadApp();
  return [
    ...(lead ? [{ ...appEntry(input, lead), badge: 0 }] : []),
    ...aside.map((app) => appEntry(input, app)),
    storeEntry(input),
    {
      id: 'theme_store',
      label: '主题商店',
      assetPath: systemIconAssets.theme_store,
      assetIsFullIcon: true,
      backgroundColor: storeBlue,
      badge: 0,
      onTap: () => void input.onOpenThemeStore(),
    },
    ...rest.map((app) => appEntry(input, app)),
  ];
}

/**
 * Unlike the user's phone, this one has no theme store and doesn't apply the `showsOnUserPhone`
 * filter.
 */
function characterEntries(input: DesktopIconInputs): DesktopIconSpec[] {
  const apps = input.availableApps.filter((a) => !inDock(a.id, 'character'));
  const firstOf = (app: PhoneAppDescriptor) => placeOf(app.id)?.characterPhoneFirst;
  const first = apps.find((a) => firstOf(a) !== undefined);
  // The module's own look for the lead app. It is spread over the ordinary entry, so its fields
  // win, and the badge set after it stays 0 regardless.
  const look = first === undefined ? undefined : firstOf(first);
  return [
    ...(first && look ? [{ ...appEntry(input, first), ...look, badge: 0 }] : []),
    ...apps.filter((a) => firstOf(a) === undefined).map((app) => appEntry(input, app)),
    storeEntry(input),
  ];
}

function miniAppEntries(input: DesktopIconInputs): DesktopIconSpec[] {
  // Mini-apps belong to the user's phone; a character's desktop gets none even if the input lists
  // some.
  if (input.viewer !== 'user') return [];
  return input.installedMiniApps.map((app) => {
    // The picture is either an image or a text, so an entry has a URL or an emoji, never both. The
    // 'miniapp:' prefix keeps a mini-app with id 'wechat' apart from the system app of that id.
    const picture = miniAppPicture(app);
    return {
      id: `miniapp:${app.id}`,
      label: app.name,
      ...(picture.kind === 'image' ? { iconUrl: picture.url } : { iconEmoji: picture.text }),
      backgroundColor: miniAppTile,
      badge: 0,
      showNewBadge: app.hasUpdate,
      onTap: () => {
        input.onMiniAppTap(app);
      },
      onDelete: () => {
        input.onMiniAppUninstall(app);
      },
    };
  });
}

/** The viewer's icons, then the mini-apps, then the close icon. */
export function collectIconEntries(input: DesktopIconInputs): DesktopIconSpec[] {
  // The close entry is added for both viewers whatever the other lists hold, so the result is
  // never empty; just its label depends on whose phone it is.
  return [
    ...(input.viewer === 'user' ? userEntries(input) : characterEntries(input)),
    ...miniAppEntries(input),
    {
      id: closeIconId,
      label: input.viewer === 'user' ? '关闭手机' : '归还手机',
      backgroundColor: storeBlue,
      badge: 0,
      powerOff: true,
      onTap: input.onClose,
    },
  ];
}

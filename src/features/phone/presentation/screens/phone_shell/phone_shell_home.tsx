// The phone navigator's first route: on the user's phone while a downloaded theme is active the
// theme's desktop over the wallpaper, else the native desktop, with the inputs the shell fills.
import { useNotifier, useProvider } from '../../../../../core/providers';
import { useListenable } from '../../../../../core/utils/listenable';
import { phoneThemeProvider, ThemeDesktop } from '../../../../phone_theme';
import { PhoneDesktop } from '../../desktop/phone_desktop';
import { PhoneFloatingWorldBall } from '../../world/phone_floating_world_ball';
import {
  buildThemeAppsPayload,
  buildThemeCharacterPayload,
} from '../../desktop/theme_desktop_payloads';
import type { PhoneShellController } from './phone_shell_controller';
import { PhoneShellMiniApps } from './phone_shell_mini_apps';
import { PhoneShellWallpaper } from './phone_shell_wallpaper';
import { usePhoneShellView } from './use_phone_shell_view';

interface HomeProps {
  readonly shell: PhoneShellController;
  readonly miniApps: PhoneShellMiniApps;
}

/** The right edge, 62 % down. */
const worldBallStart = { x: 1, y: 0.62 };

/**
 * Only chooses the branch. Each desktop is a component of its own with its own hooks, so when
 * isActive changes one is unmounted and the other mounted, and local state does not carry over.
 */
export function PhoneShellHome({ shell, miniApps }: HomeProps) {
  const theme = useProvider(phoneThemeProvider);
  if (shell.isUserPhone && theme.isActive) {
    return <PhoneShellThemeHome shell={shell} miniApps={miniApps} />;
  }
  return <PhoneShellNativeHome shell={shell} miniApps={miniApps} />;
}

/**
 * On a phone that is not the user's, the settings, wallpaper, world card and story title props are
 * passed as undefined, while apps, mini apps, both stores and closing stay wired.
 */
function PhoneShellNativeHome({ shell, miniApps }: HomeProps) {
  const view = usePhoneShellView(shell);
  const installed = useListenable(miniApps.installed);
  const storeNewCount = useListenable(miniApps.storeNewCount);
  const user = shell.isUserPhone;
  // A name of only spaces becomes empty and counts as no name. On the user's phone with no session
  // title, a character called Ada gives the title Ada and no loading state; without a name the
  // title is undefined and loading shows while the session info is being fetched.
  const characterName = shell.params.characterName.trim();
  const { apps, world, migration } = shell;
  return (
    <PhoneDesktop
      phoneState={view.phone}
      onAppTap={apps.openApp}
      notificationSummary={view.summary}
      onOpenSettings={user ? apps.openSettings : undefined}
      onClose={apps.returnAndClose}
      wallpaperUrl={user ? view.wallpaperUrl : undefined}
      characterPortraitUrl={shell.params.portraitUrl}
      onWorldCardViewTaPhone={user ? apps.openTaPhonePreview : undefined}
      onWorldCardOfflineStory={user ? world.offlineStory : undefined}
      onWorldCardSwitchWorld={user ? world.switchWorld : undefined}
      worldStoryTitle={user ? (view.sessionTitle ?? (characterName || undefined)) : undefined}
      worldStoryTitleLoading={
        user && view.sessionInfoLoading && view.sessionTitle === undefined && !characterName
      }
      installedMiniApps={installed}
      onMiniAppTap={miniApps.openMiniApp}
      onMiniAppUninstall={miniApps.uninstall}
      onOpenStore={miniApps.openStore}
      onOpenThemeStore={() => {
        // The promise returned below resolves at once, so a caller awaiting it does not wait for
        // the theme store to be closed.
        apps.openThemeStore();
        return Promise.resolve();
      }}
      storeBadgeCount={PhoneShellMiniApps.badgeCount(installed, storeNewCount)}
      onRepairTap={migration.showDesktopRepair ? () => void migration.onDesktopRepair() : undefined}
      repairBusy={view.repairBusy}
    />
  );
}

function PhoneShellThemeHome({ shell, miniApps }: HomeProps) {
  const view = usePhoneShellView(shell);
  const installed = useListenable(miniApps.installed);
  const storeNewCount = useListenable(miniApps.storeNewCount);
  const { resolved } = useProvider(phoneThemeProvider);
  const controller = useNotifier(phoneThemeProvider);
  // This return must stay below the hooks, which have to run in the same order on every render.
  if (!resolved) return null;
  // Joined with the manifest version this forms the key of ThemeDesktop. Going from t1_3 to t1_4
  // therefore mounts a fresh desktop instead of reusing the running one.
  const themeId = resolved.descriptor.id;
  const { apps } = shell;
  const readOnly = apps.readOnlyForBorrow;
  // Turns an id sent by the theme into an action. The order matters: reserved ids win, then
  // installed mini apps, then the phone's own apps. A mini app with the id forum would thus open
  // in place of the built-in forum.
  const openApp = (id: string) => {
    if (id === '__settings__') {
      if (shell.isUserPhone) apps.openSettings();
    } else if (id === '__store__') {
      void miniApps.openStore();
    } else if (id === '__theme_store__') {
      apps.openThemeStore();
    } else if (id === '__close__') {
      apps.returnAndClose();
    } else {
      const miniApp = installed.find((app) => app.id === id);
      if (miniApp) miniApps.openMiniApp(miniApp);
      else apps.openAppById(id);
    }
  };
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <PhoneShellWallpaper shell={shell} />
      <ThemeDesktop
        key={`${themeId}_${resolved.manifest.version}`}
        theme={resolved}
        apps={buildThemeAppsPayload(
          view.phone.availableApps,
          installed,
          view.summary,
          storeNewCount,
          view.phone.viewer,
        )}
        viewer={{ viewer: view.phone.viewer, isReadOnly: readOnly }}
        character={buildThemeCharacterPayload(view.phone, view.storyRole)}
        onOpenApp={openApp}
        onUninstallApp={
          readOnly
            ? undefined
            : (id) => {
                // The id comes from the theme, so it may match nothing installed; the answer is
                // then false and no confirmation is asked. While the phone is read-only the whole
                // callback is absent.
                const miniApp = installed.find((app) => app.id === id);
                return miniApp ? miniApps.confirmAndUninstall(miniApp) : Promise.resolve(false);
              }
        }
        onRuntimeFailure={(reason) => {
          // The failure is recorded against the theme this desktop was rendered with. Once the
          // theme is no longer active, PhoneShellHome renders the native desktop instead.
          controller.markRuntimeFailure(themeId, reason);
        }}
      />
      <PhoneFloatingWorldBall onTap={shell.world.switchWorld} initial={worldBallStart} />
    </div>
  );
}

/*
 * Builds the mini-apps object of one phone shell and ties it to the life of the component that
 * shows the phone. The hook creates it once, starts it in an effect and stops it in the cleanup.
 * Session, character and mounted state are read inside closures when they are asked for, while the
 * user-phone flag and the presence of an initial app are fixed at creation.
 */
import { createElement, useEffect, useState } from 'react';
import type { ProviderContainer } from '../../../../../core/providers';
import { useProviderContainer } from '../../../../../core/providers';
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import { capacitorPreferencesStore } from '../../../../../core/storage/capacitor_preferences_store';
import {
  confirmAndUninstallMiniApp,
  MiniAppLaunchOptions,
  miniAppServiceProvider,
  MiniAppStorePage,
  MiniAppRunPage,
  runMiniAppUpdateDownload,
  showMiniAppPreinstallDialog,
} from '../../../../mini_app';
import { buildPhoneShellRoute } from '../../../../../shared/phone_kit/build_phone_shell_route';
import type { PhoneShellController } from './phone_shell_controller';
import { PhoneShellMiniApps } from './phone_shell_mini_apps';

function createShellMiniApps(
  shell: PhoneShellController,
  container: ProviderContainer,
): PhoneShellMiniApps {
  const service = container.read(miniAppServiceProvider);
  // Made anew for each flow; isMounted stays a function, so a flow that waits on something can ask
  // again afterwards.
  const openContext = () => ({ container, isMounted: () => shell.isMounted() });
  return new PhoneShellMiniApps({
    service,
    preferences: capacitorPreferencesStore,
    now: () => new Date(),
    isUserPhone: shell.isUserPhone,
    hasInitialApp: shell.params.initialAppId !== undefined,
    isMounted: () => shell.isMounted(),
    launchOptions: () =>
      new MiniAppLaunchOptions(
        shell.params.sessionId,
        shell.view.characterId,
        shell.effectiveSelfActorId,
      ),
    // Without a navigator the caller gets undefined instead of a promise. Otherwise the promise
    // follows the push and drops the route's result.
    pushStore: (options) => {
      const navigator = shell.apps.navigator;
      if (!navigator) return undefined;
      const page = createElement(MiniAppStorePage, { launchOptions: options, initialTab: 'all' });
      return navigator
        .push(buildPhoneShellRoute(() => page, 'mini_app_store'))
        .then(() => undefined);
    },
    showPreinstallDialog: showMiniAppPreinstallDialog,
    runUpdateDownload: (app) => runMiniAppUpdateDownload(openContext(), app),
    openRunPage: (app, options) => {
      // The opening is not awaited by anyone, so a failure is caught and logged here; otherwise it
      // would surface as an unhandled rejection.
      MiniAppRunPage.open(openContext(), app, options).catch((error: unknown) => {
        devWarn('[MiniApp] open failed', error);
      });
    },
    confirmAndUninstall: (app) => confirmAndUninstallMiniApp(openContext(), app),
  });
}

/** The open phone's mini-apps, started with the screen and stopped when it goes. */
export function usePhoneShellMiniApps(shell: PhoneShellController): PhoneShellMiniApps {
  const container = useProviderContainer();
  const [miniApps] = useState(() => createShellMiniApps(shell, container));
  // StrictMode runs start, stop and start on the same object, so start has to work again after a
  // stop.
  useEffect(() => {
    miniApps.start();
    return () => {
      miniApps.stop();
    };
  }, [miniApps]);
  return miniApps;
}

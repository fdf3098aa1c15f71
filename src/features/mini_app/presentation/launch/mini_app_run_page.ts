// The one way to start a mini-app: the launch gate, then the run page over everything else.
import { appPageRoute, appRootNavigatorKey } from '../../../../core/navigation';
import type { ProviderContainer } from '../../../../core/providers';
import { capacitorPreferencesStore } from '../../../../core/storage/capacitor_preferences_store';
import type { MiniAppLaunchOptions } from '../../data/mini_app_launch_options';
import type { MiniAppModel } from '../../data/mini_app_model';
import { miniAppServiceProvider } from '../../data/mini_app_service';
import { showConsumeNoticeDialog } from '../dialogs/consume_notice_dialog';
import { openMiniAppOnce, type LaunchGateRoads } from './mini_app_launch_gate';
import { pickMiniAppStorySession } from './pick_mini_app_story_session';

/** Where an open begins: the container it reads and whether that screen is still there. */
export interface MiniAppOpenContext {
  readonly container: ProviderContainer;
  readonly isMounted: () => boolean;
}

function launchGateRoads({ container, isMounted }: MiniAppOpenContext): LaunchGateRoads {
  const service = container.read(miniAppServiceProvider);
  return {
    isMounted,
    pickStory: () => pickMiniAppStorySession(container, { currentSessionId: '', isMounted }),
    preferences: capacitorPreferencesStore,
    featureCost: (feature) => service.creditsGetCost(feature),
    showNotice: showConsumeNoticeDialog,
  };
}

export const MiniAppRunPage = {
  /**
   * Completes when the run page has closed, or at once when the open is refused or another open
   * of the same app is under way.
   */
  open(
    context: MiniAppOpenContext,
    app: MiniAppModel,
    launchOptions: MiniAppLaunchOptions | undefined,
    { buildOverride }: { buildOverride?: string } = {},
  ): Promise<void> {
    return openMiniAppOnce(app, launchOptions, launchGateRoads(context), async (options) => {
      const navigator = appRootNavigatorKey.current;
      if (!navigator) return;
      await navigator.push(appPageRoute('miniAppRun', { app, options, buildOverride }));
    });
  },
};

// The full-screen page one mini-app runs on, over the whole app: the app's content, an optional
// navigation bar that the app controls, and the capsule. The page never pops by itself: a back
// press goes to the app first and closes the page only when the app did not take it.
import { useEffect, useRef, useState } from 'react';
import {
  backButtonDispatcher,
  pushAppPage,
  useCurrentRoute,
  useNavigator,
} from '../../../../core/navigation';
import { useProviderContainer } from '../../../../core/providers';
import { cssColor } from '../../../../core/theme/argb';
import { useListenable } from '../../../../core/utils/listenable';
import type { MiniAppLaunchOptions } from '../../data/mini_app_launch_options';
import type { MiniAppModel } from '../../data/mini_app_model';
import {
  MiniAppLaunchDebugOverlay,
  miniAppDebugOverlayShows,
} from '../debug/mini_app_launch_debug_overlay';
import { MiniAppRuntimeLogStore } from '../debug/mini_app_runtime_log_store';
import { openMiniAppIds } from '../launch/mini_app_launch_gate';
import { pickMiniAppStorySession } from '../launch/pick_mini_app_story_session';
import { MiniAppWebView } from '../container/mini_app_web_view';
import { MiniAppCapsule } from './mini_app_capsule';
import { isDarkColor, MiniAppRunController } from './mini_app_run_controller';
import styles from './mini_app_run_screen.module.css';

export interface MiniAppRunScreenProps {
  readonly app: MiniAppModel;
  /**
   * Only the starting value: the screen copies it into state, and switching the story replaces
   * that copy.
   */
  readonly options?: MiniAppLaunchOptions | undefined;
  /** Forces this build instead of the app's own. */
  readonly buildOverride?: string | undefined;
}

/** Where the app's page runs, with the developer overlay over it for an app under test. */
function MiniAppContent({
  app,
  options,
  buildOverride,
  runController,
  onBack,
}: {
  readonly app: MiniAppModel;
  readonly options: MiniAppLaunchOptions | undefined;
  readonly buildOverride: string | undefined;
  readonly runController: MiniAppRunController;
  readonly onBack: () => void;
}) {
  // One store for the life of this component, shared by the web view and the overlay. A remount
  // after a story switch starts with a new one.
  const [logStore] = useState(() => new MiniAppRuntimeLogStore());
  return (
    <div
      className={styles.content}
      data-testid="mini-app-content"
      data-launch-options={JSON.stringify(options?.toJson() ?? null)}
    >
      <MiniAppWebView
        app={app}
        buildOverride={buildOverride}
        logStore={logStore}
        options={options}
        runController={runController}
        onBack={onBack}
      />
      {miniAppDebugOverlayShows(app) && (
        <MiniAppLaunchDebugOverlay app={app} launchOptions={options} logStore={logStore} />
      )}
    </div>
  );
}

/**
 * Keeps the controller, the launch options and the route state above the content, so the content
 * can be thrown away and rebuilt for another story while the page stays. The content changes the
 * bar through the controller, whose notifications render this component again.
 */
export function MiniAppRunScreen({ app, options, buildOverride }: MiniAppRunScreenProps) {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  // The initializer runs once, so the title starts as the app's name and afterwards changes only
  // through the controller. Bar settings also outlast a story switch.
  const [controller] = useState(() => new MiniAppRunController(app.name));
  const [launchOptions, setLaunchOptions] = useState(options);
  // Part of the content's key: for an app with id a, a switch turns a#0 into a#1, which makes
  // React unmount the old content and mount a new one.
  const [storyGeneration, setStoryGeneration] = useState(0);
  const bar = useListenable(controller);
  const contentIsDark = useListenable(controller.contentIsDark);
  const mounted = useRef(false);
  // Mirrors the route's state in a ref, because the back handler and a late answer from the app
  // run outside the render that created them and need the present value.
  const isCurrent = useRef(route.isCurrent);
  useEffect(() => {
    isCurrent.current = route.isCurrent;
  }, [route.isCurrent]);

  // Pops only while this page is mounted and on top. Otherwise an answer that arrives after the
  // detail page has opened would pop that page instead.
  const close = () => {
    if (mounted.current && isCurrent.current) navigator.pop();
  };

  useEffect(() => {
    mounted.current = true;
    const giveBack = backButtonDispatcher.addOverlayHandler(() => {
      // Another page lies on top, so the press is left to other handlers.
      if (!isCurrent.current) return false;
      // The dispatcher needs its answer now but the app's comes later, so the press is reported as
      // taken below and the page closes afterwards if the app declines. With no handler registered
      // the controller answers false, and the page closes.
      void controller.handleSystemBack().then((taken) => {
        if (!taken) close();
      });
      return true;
    });
    // Taking the id out of the launch gate's set belongs to the unmount, so it happens however the
    // page was closed.
    return () => {
      mounted.current = false;
      giveBack();
      openMiniAppIds.delete(app.id);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `close` reads refs only
  }, [app.id, controller]);

  const openDetail = () => {
    // Passes the options in state, so the detail page gets the story chosen last, not the one the
    // app was launched with.
    void pushAppPage('miniAppDetail', { appId: app.id, options: launchOptions });
  };

  const switchStory = async () => {
    const currentSessionId = launchOptions?.sessionId ?? '';
    const picked = await pickMiniAppStorySession(container, {
      currentSessionId,
      // Reads the ref at each call, since the page can close while the picker is open.
      isMounted: () => mounted.current,
    });
    // Closing the picker or choosing the same story leaves the running app alone; a remount would
    // throw away its state for nothing.
    if (picked === undefined || !mounted.current || picked.sessionId === currentSessionId) return;
    setLaunchOptions(picked);
    setStoryGeneration((generation) => generation + 1);
  };

  const background = bar.backgroundColor;
  // Without a bar colour this is false, so a visible bar then carries the capsule's variant for
  // light backgrounds.
  const foregroundIsWhite = background !== undefined && isDarkColor(background);
  // Builds the capsule for either of two places, of which bar.visible picks exactly one: in the
  // bar it is tinted by the bar's colour, floating by what the content reports. Leaving
  // onSwitchStory undefined is what removes the story row from the menu.
  const capsule = (onDark: boolean) => (
    <MiniAppCapsule
      onDark={onDark}
      onOpenDetail={openDetail}
      onClose={close}
      onSwitchStory={app.supportsStory ? () => void switchStory() : undefined}
    />
  );

  return (
    <div
      className={styles.page}
      data-testid="mini-app-run-page"
      data-build-override={buildOverride}
      style={background === undefined ? undefined : { background: cssColor(background) }}
    >
      {bar.visible && (
        <header
          className={styles.bar}
          style={
            background === undefined
              ? undefined
              : { color: foregroundIsWhite ? '#fff' : '#000', background: cssColor(background) }
          }
        >
          <h1 className={styles.barTitle}>{bar.title}</h1>
          <div className={styles.barCapsule}>{capsule(foregroundIsWhite)}</div>
        </header>
      )}
      <div className={styles.body}>
        <MiniAppContent
          key={`${app.id}#${String(storyGeneration)}`}
          app={app}
          options={launchOptions}
          buildOverride={buildOverride}
          runController={controller}
          onBack={close}
        />
        {!bar.visible && <div className={styles.floatingCapsule}>{capsule(contentIsDark)}</div>}
      </div>
    </div>
  );
}

// The container a mini-app's page runs in: a frame sandboxed to scripts alone (no same origin,
// no top navigation, pop-ups or modals) that loads the page by address, the loading shell over
// it until the page finishes, and the failure panel instead of it when the load fails.
import { App } from '@capacitor/app';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { audioManagerProvider } from '../../../../core/audio/audio_manager_provider';
import { appConfig } from '../../../../core/config/app_config';
import { keepScreenOn } from '../../../../core/layout/keep_screen_on';
import {
  applySystemBarStyle,
  enableEdgeToEdge,
  enableImmersiveSticky,
  lockPortrait,
  setAllowedOrientation,
} from '../../../../core/layout/system_ui';
import type { JsonObject } from '../../../../core/json';
import { InsufficientCreditsDialog } from '../../../../core/llm/insufficient_credits_dialog';
import { impact, selectionClick } from '../../../../core/native/haptic_feedback';
import { pushAppPage, useCurrentRoute } from '../../../../core/navigation';
import { useProviderContainer, type ProviderContainer } from '../../../../core/providers';
import { readClipboardText, copyToClipboard } from '../../../../core/utils/copy_to_clipboard';
import { saveImageBytesToGallery } from '../../../../core/permissions/gallery_save';
import { voiceServiceProvider } from '../../../../core/voice/voice_service_provider';
import { pickGalleryImages } from '../../../../shared/media/pick_gallery_images';
import { pickSingleImageWithPermissions } from '../../../../shared/media/pick_single_image_with_permissions';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import { secureStorageProvider } from '../../../../core/storage/secure_storage_provider';
import { themeBrightnessProvider } from '../../../../core/theme/theme_brightness_provider';
import { useListenable } from '../../../../core/utils/listenable';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { RavloX5Sdk } from '../../../../ravlo_x5_webview';
import { pushChatDetailNewConversation, pushChatDetailResumeSession } from '../../../chat';
import { MiniAppBundleManager } from '../../data/bundle/mini_app_bundle_manager';
import { MiniAppLocalServer } from '../../data/bundle/mini_app_local_server';
import type { MiniAppLaunchOptions } from '../../data/mini_app_launch_options';
import type { MiniAppModel } from '../../data/mini_app_model';
import { miniAppServiceProvider } from '../../data/mini_app_service';
import { miniAppDebugOverlayShows } from '../debug/mini_app_launch_debug_overlay';
import type { MiniAppRuntimeLogStore } from '../debug/mini_app_runtime_log_store';
import styles from './mini_app_container.module.css';
import { MiniAppLoadController } from './mini_app_load_controller';
import { MiniAppLoadFailurePanel } from './mini_app_load_failure_panel';
import { MiniAppLoadingShell } from './mini_app_loading_shell';
import { miniAppPageDialogs } from './bridge/mini_app_page_dialogs';
import type { VibrationStyle } from './bridge/mini_app_ui_methods';
import { MiniAppPageHost } from './mini_app_page_host';
import type { MiniAppRunController } from '../run/mini_app_run_controller';
import { readSafeAreaInsets } from './safe_area_insets';

/**
 * A new app, buildOverride, logStore or runController makes useRunningFrame tear down the running
 * page and start the load over, so callers should keep these values stable between renders.
 */
export interface MiniAppWebViewProps {
  readonly app: MiniAppModel;
  readonly buildOverride: string | undefined;
  readonly logStore: MiniAppRuntimeLogStore;
  readonly options: MiniAppLaunchOptions | undefined;
  readonly runController: MiniAppRunController;
  /** Leaves the run page. */
  readonly onBack: () => void;
}

/** The page's own status: undefined when it answered, "HTTP " + code, or "-6 " + the failure. */
async function probe(address: string): Promise<string | undefined> {
  try {
    // no-store bypasses the HTTP cache, so a stored copy cannot hide a failing server. fetch
    // rejects only when it gets no usable answer: a 404 resolves and becomes "HTTP 404" below,
    // while a refused connection goes to the catch.
    const answer = await fetch(address, { cache: 'no-store', credentials: 'omit' });
    return answer.ok ? undefined : `HTTP ${String(answer.status)}`;
  } catch (error) {
    return `-6 ${error instanceof Error ? error.message : String(error)}`;
  }
}

const offerUpdate = () =>
  ConfirmDialog.show({
    title: '有新版本',
    message: '该应用已发布新版本，是否立即更新？',
    cancelText: '以后再说',
    confirmText: '立即更新',
  });

/**
 * What the frame posts when its document starts or finishes loading. The sandbox gives the frame
 * an opaque origin, so the host cannot read its location and takes the address from this message.
 */
interface PageReport {
  readonly ravloPage: 'started' | 'finished';
  readonly url: string;
}

/**
 * Checked field by field because the data comes from the page and a cast proves nothing at run
 * time. The null test is needed as typeof null is 'object' too.
 */
const isPageReport = (data: unknown): data is PageReport =>
  typeof data === 'object' &&
  data !== null &&
  ((data as PageReport).ravloPage === 'started' || (data as PageReport).ravloPage === 'finished') &&
  typeof (data as PageReport).url === 'string';

/**
 * Both fields must be strings: { ravloConsole: { level: 'log', message: 5 } } gives undefined, and
 * the caller goes on to try the data as a page report.
 */
const consoleCall = (data: unknown): { level: string; message: string } | undefined => {
  if (typeof data !== 'object' || data === null) return undefined;
  const call = (data as { ravloConsole?: unknown }).ravloConsole;
  if (typeof call !== 'object' || call === null) return undefined;
  const { level, message } = call as { level?: unknown; message?: unknown };
  return typeof level === 'string' && typeof message === 'string' ? { level, message } : undefined;
};

/**
 * Gives undefined for anything that is not a bridge message. An empty string still counts as one,
 * so callers must compare with undefined.
 */
const bridgeText = (data: unknown): string | undefined => {
  if (typeof data !== 'object' || data === null) return undefined;
  const text = (data as { ravloBridge?: unknown }).ravloBridge;
  return typeof text === 'string' ? text : undefined;
};

/**
 * Both are made in one run of the effect and disposed together. Keeping them in one state value
 * means a render cannot pair the host of one run with the controller of another.
 */
interface RunningFrame {
  readonly controller: MiniAppLoadController;
  readonly host: MiniAppPageHost;
}

/**
 * The page's music and speech stop; orientation, system bars and the app's status-bar style come
 * back, and a wake lock the page took is released.
 */
async function restoreApp(container: ProviderContainer, screenKeptOn: boolean): Promise<void> {
  const audio = container.read(audioManagerProvider);
  // Each audio failure is swallowed separately, so neither keeps the orientation and the bars from
  // being restored.
  await Promise.all([
    audio.stopBgm().catch(() => undefined),
    audio.stopTts().catch(() => undefined),
  ]);
  // The flag follows the page's last request, so a page that turned the wake lock on and then off
  // leaves nothing to release here.
  if (screenKeptOn) await keepScreenOn(false);
  await lockPortrait();
  await enableEdgeToEdge();
  // The brightness is read at this moment, so a theme changed while the page was running is the
  // one applied.
  await applySystemBarStyle(container.read(themeBrightnessProvider));
}

/** What the page learns of the device's display. */
function systemInfo(container: ProviderContainer, appVersion: string): JsonObject {
  // A ratio that is 0 or undefined fails the comparison and becomes 1, so the page never gets a
  // pixel ratio it cannot multiply by.
  const ratio = window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  const { top, right, bottom, left } = readSafeAreaInsets();
  // Sizes are the host window's in CSS pixels, not the frame's own, and are measured afresh on
  // each call.
  return {
    platform: 'android',
    appVersion,
    theme: container.read(themeBrightnessProvider) === 'dark' ? 'dark' : 'light',
    locale: navigator.language,
    screen: { width: window.innerWidth, height: window.innerHeight, pixelRatio: ratio },
    safeArea: { top, right, bottom, left },
    inPhoneShell: false,
  };
}

function vibrate(style: VibrationStyle): Promise<void> {
  return style === 'selection' ? selectionClick() : impact(style);
}

/**
 * Connects the page host to the app's services. The three variables below are shared by the
 * callbacks and live as long as the host; isLoaded and isCurrent come in as functions because
 * their answers change after the host is built.
 */
function createPageHost(
  container: ProviderContainer,
  props: MiniAppWebViewProps,
  frame: RefObject<HTMLIFrameElement | null>,
  isLoaded: () => boolean,
  isCurrent: () => boolean,
): MiniAppPageHost {
  const { app, logStore, options, runController, onBack } = props;
  const service = container.read(miniAppServiceProvider);
  // Turned false in one place, the restoreApp callback that the host calls while disposing. The
  // pickers, isOpen and the top-up dialog all read it to learn that the page has gone.
  let mounted = true;
  let screenKeptOn = false;
  let appVersion = '';
  // Not awaited, so the host exists at once. A systemInfo call that comes before the answer, or
  // after a failed lookup, reports an empty version.
  App.getInfo().then(
    (info) => {
      appVersion = info.version;
    },
    () => undefined,
  );
  const host = new MiniAppPageHost({
    app,
    service,
    devMode: miniAppDebugOverlayShows(app),
    launchOptions: options?.toJson() ?? null,
    logStore,
    loadManifest: () => service.sdkManifest(app.id),
    // The sandboxed frame has an opaque origin that no target origin can name, so '*' is what gets
    // the message delivered. While no frame is rendered the script is dropped.
    post: (script) => {
      frame.current?.contentWindow?.postMessage({ ravloRun: script }, '*');
    },
    isLoaded,
    // A page covered by another one acts as if it were gone.
    isMounted: () => mounted && isCurrent(),
    insets: readSafeAreaInsets,
    // The width is 0 while there is no frame, and the host's tint probe skips a width that is not
    // above 0.
    capsule: () => ({
      floating: !runController.value.visible,
      width: frame.current?.clientWidth ?? 0,
    }),
    devConsoleAddress: `${appConfig().apiOrigin}/static/vendor/vconsole.min.js`,
    confirm: (dialog) => ConfirmDialog.show(dialog),
    toast: (message) => {
      TopNotification.show(message, { type: 'info', durationMs: 2000 });
    },
    setContentIsDark: (dark) => {
      runController.setContentIsDark(dark);
    },
    dialogs: miniAppPageDialogs(() => container.read(voiceServiceProvider)),
    setNavBar: (changes) => {
      runController.setNavBar(changes);
    },
    // The two words cross on purpose: applySystemBarStyle takes a brightness, as restoreApp passes
    // it the theme's, and light icons belong to a dark one.
    setStatusBarIcons: (light) => void applySystemBarStyle(light ? 'dark' : 'light'),
    // A page's own close goes the way of the back key: a page that takes back presses decides.
    closePage: () => {
      void runController.handleSystemBack().then((taken) => {
        if (!taken) onBack();
      });
    },
    systemInfo: () => systemInfo(container, appVersion),
    vibrate,
    launchStory: {
      sessionId: options?.sessionId ?? '',
      characterId: options?.characterId,
      operatorActorId: options?.operatorActorId,
    },
    // The chat opens above the app, which stays open beneath it.
    openScene: ({ characterId, sessionId, forceNewSession }) => {
      // With forceNewSession the sessionId is ignored; otherwise the chat is resumed with the
      // sessionId the page gave.
      if (forceNewSession) void pushChatDetailNewConversation(characterId, { forceNewSession });
      else void pushChatDetailResumeSession(characterId, sessionId);
    },
    signedInAccount: () => container.read(authNotifierProvider).user,
    setOrientation: setAllowedOrientation,
    setFullscreen: (enabled) => (enabled ? enableImmersiveSticky() : enableEdgeToEdge()),
    // The flag is set before the native call settles, so a page disposed while that call is
    // pending still has its wake lock released.
    keepScreenOn: (enabled) => {
      screenKeptOn = enabled;
      return keepScreenOn(enabled);
    },
    // The host's own taps activate it too: only a tap that moved focus into the frame counts.
    hasUserGesture: () =>
      navigator.userActivation.isActive && document.activeElement === frame.current,
    // Asks mounted alone, not isCurrent, so a picker's result still counts when another route
    // covers the page for a while.
    takePicture: () => pickSingleImageWithPermissions(() => mounted, 85, 'camera'),
    pickAlbumPicture: () => pickGalleryImages(() => mounted, 1),
    saveToGallery: saveImageBytesToGallery,
    now: Date.now,
    audio: container.read(audioManagerProvider),
    // Unlike isMounted this stays true while another page, such as a chat opened by openScene,
    // covers the app.
    isOpen: () => mounted,
    writeClipboard: copyToClipboard,
    readClipboard: readClipboardText,
    isInsufficientCredits: InsufficientCreditsDialog.isInsufficientCredits,
    showTopUp: (error) => {
      InsufficientCreditsDialog.tryShow({ reader: container, isMounted: () => mounted }, error);
    },
    // mounted drops before the first await, in the same turn as the host's dispose, so pending
    // work sees the page as gone straight away. The media stop script that dispose sends next is
    // not held back, since post does not look at mounted.
    restoreApp: async () => {
      mounted = false;
      await restoreApp(container, screenKeptOn);
    },
  });
  return host;
}

/**
 * Builds the page host and the load controller in an effect and joins them to the back key, the
 * app's lifecycle and window resizes. It returns undefined until that effect has run, so the first
 * render has no frame.
 */
function useRunningFrame(
  props: MiniAppWebViewProps,
  frame: RefObject<HTMLIFrameElement | null>,
): RunningFrame | undefined {
  const container = useProviderContainer();
  const [running, setRunning] = useState<RunningFrame>();
  const { app, buildOverride, logStore, runController } = props;
  const latestProps = useRef(props);
  const route = useCurrentRoute();
  // Kept in a ref because the host's callbacks outlive the render that made them: a captured
  // boolean would go stale, and a dependency on it would reload the page each time another route
  // covered it.
  const isCurrent = useRef(route.isCurrent);
  useEffect(() => {
    isCurrent.current = route.isCurrent;
  }, [route.isCurrent]);
  useEffect(() => {
    const storage = container.read(secureStorageProvider);
    // The host and the controller refer to each other: the host asks next.value.loaded, and next
    // calls host.pageEvent. The arrow reads next only when called, so nothing may call isLoaded
    // while the host is being constructed; next is not initialised yet and would throw.
    const host = createPageHost(
      container,
      latestProps.current,
      frame,
      () => next.value.loaded,
      () => isCurrent.current,
    );
    const next = new MiniAppLoadController({
      app,
      buildOverride,
      devMode: miniAppDebugOverlayShows(app),
      restBase: `${appConfig().apiOrigin}/api/v1`,
      bundles: MiniAppBundleManager.shared(),
      server: MiniAppLocalServer.shared(),
      service: container.read(miniAppServiceProvider),
      readToken: () => storage.getToken(),
      x5Ready: () => RavloX5Sdk.ensureReady(),
      logStore,
      probe,
      offerUpdate,
      // Here the host learns the document's address. Before the first call it has none, so it
      // posts no script and drops each message it receives.
      injectBridge: (address) => void host.pageEvent(address),
    });
    // The returned function undoes the registration and is called in the cleanup. The page is
    // asked only if it has loaded and has switched back interception on; otherwise the answer is
    // false at once.
    const giveBackPress = runController.takeBackPress(() => host.askPageToHandleBack());
    const lifecycle = App.addListener('appStateChange', ({ isActive }) => {
      host.emitLifecycle(isActive ? 'show' : 'hide');
    });
    const onResize = () => {
      host.metricsChanged();
    };
    window.addEventListener('resize', onResize);
    // One controller per run of the effect: StrictMode's second run must not reuse a disposed one.
    setRunning({ controller: next, host });
    next.start();
    return () => {
      giveBackPress();
      // Also answers a back press still waiting with false and closes the page's dialogs. A second
      // call does nothing.
      host.dispose();
      next.dispose();
      // addListener hands over its listener through a promise, so removal may come after this
      // cleanup. A state change in between has no effect, as emitLifecycle ignores a disposed
      // host.
      void lifecycle.then((listener) => listener.remove());
      window.removeEventListener('resize', onResize);
    };
  }, [container, app, buildOverride, logStore, runController, frame]);
  return running;
}

/**
 * Renders the iframe and sorts the messages it posts. The generation is the iframe's key, so a new
 * one replaces the whole element, and the listener is attached again so that reports carry the new
 * number to the controller.
 */
function MiniAppFrame({
  running: { controller, host },
  frame,
}: {
  readonly running: RunningFrame;
  readonly frame: RefObject<HTMLIFrameElement | null>;
}) {
  const state = useListenable(controller);
  const { generation, address } = state;
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Messages from other windows arrive here too, and a sandboxed frame's origin is just
      // "null", so the sender is told by its window object. Without the !source test, an event
      // with a null source would match a frame whose contentWindow is null.
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source) return;
      const text = bridgeText(event.data);
      if (text !== undefined) {
        void host.receive(text);
        return;
      }
      const logged = consoleCall(event.data);
      if (logged) {
        host.consoleMessage(logged.level, logged.message);
        return;
      }
      if (!isPageReport(event.data)) return;
      // The generation comes from this closure and not from the message, so the page has no say in
      // which load its report is counted for.
      if (event.data.ravloPage === 'started') controller.pageStarted(generation, event.data.url);
      else controller.pageFinished(generation, event.data.url);
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
    };
  }, [controller, host, generation, frame]);
  // Before there is an address, and after a failure, no iframe exists; removing it also ends the
  // page that was running in it.
  if (address === undefined || state.failure) return null;
  return (
    <iframe
      key={generation}
      ref={frame}
      className={styles.frame}
      title="小程序"
      data-testid="mini-app-frame"
      data-local={state.loadedLocal ? 'true' : 'false'}
      src={address}
      sandbox="allow-scripts"
      allow=""
      referrerPolicy="no-referrer"
      onLoad={() => {
        // The load event fires for an HTTP error page as well, so it does not prove success; the
        // controller hears it separately from the page's own 'finished' report.
        controller.frameLoaded(generation);
      }}
    />
  );
}

/**
 * Owns the frame ref, so that the host built in the hook and the iframe rendered below share it.
 * The body is a separate component because its hooks need a controller, and there is none on the
 * first render.
 */
export function MiniAppWebView(props: MiniAppWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const running = useRunningFrame(props, frame);
  const { app, onBack } = props;
  return (
    <div className={styles.container} data-testid="mini-app-web-view">
      {running && <MiniAppWebViewBody app={app} running={running} frame={frame} onBack={onBack} />}
    </div>
  );
}

/**
 * The frame stays in the tree under the loading shell, so the page loads while the shell covers
 * it. A failure takes precedence over loading: the panel replaces the shell, and MiniAppFrame
 * renders nothing.
 */
function MiniAppWebViewBody({
  app,
  running,
  frame,
  onBack,
}: {
  readonly app: MiniAppModel;
  readonly running: RunningFrame;
  readonly frame: RefObject<HTMLIFrameElement | null>;
  readonly onBack: () => void;
}) {
  const { controller } = running;
  const state = useListenable(controller);
  const retry = () => {
    controller.retry();
  };
  return (
    <>
      <MiniAppFrame running={running} frame={frame} />
      {state.failure ? (
        <MiniAppLoadFailurePanel
          app={app}
          failure={state.failure}
          onRetry={retry}
          onClearCache={() => void controller.clearCacheAndRetry()}
          onBack={onBack}
          onFeedback={() => void pushAppPage('feedbackSubmit', {})}
        />
      ) : (
        !state.loaded && (
          <MiniAppLoadingShell app={app} slow={state.slow} onRetry={retry} onBack={onBack} />
        )
      )}
    </>
  );
}

// The container a mini-app's page runs in: a frame sandboxed to scripts alone (no same origin,
// no top navigation, pop-ups or modals) that loads the page by address, the loading shell over
// it until the page finishes, and the failure panel instead of it when the load fails.
import { useEffect, useRef, useState } from 'react';
import { appConfig } from '../../../../core/config/app_config';
import { pushAppPage } from '../../../../core/navigation';
import { useProviderContainer } from '../../../../core/providers';
import { secureStorageProvider } from '../../../../core/storage/secure_storage_provider';
import { useValueNotifier } from '../../../../core/utils/value_notifier';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { RavloX5Sdk } from '../../../../ravlo_x5_webview';
import { MiniAppBundleManager } from '../../data/bundle/mini_app_bundle_manager';
import { MiniAppLocalServer } from '../../data/bundle/mini_app_local_server';
import type { MiniAppModel } from '../../data/mini_app_model';
import { miniAppServiceProvider } from '../../data/mini_app_service';
import { miniAppDebugOverlayShows } from '../debug/mini_app_launch_debug_overlay';
import type { MiniAppRuntimeLogStore } from '../debug/mini_app_runtime_log_store';
import styles from './mini_app_container.module.css';
import { MiniAppLoadController } from './mini_app_load_controller';
import { MiniAppLoadFailurePanel } from './mini_app_load_failure_panel';
import { MiniAppLoadingShell } from './mini_app_loading_shell';

export interface MiniAppWebViewProps {
  readonly app: MiniAppModel;
  readonly buildOverride: string | undefined;
  readonly logStore: MiniAppRuntimeLogStore;
  /** Leaves the run page. */
  readonly onBack: () => void;
}

/** The page's own status: undefined when it answered, "HTTP " + code, or "-6 " + the failure. */
async function probe(address: string): Promise<string | undefined> {
  try {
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

interface PageReport {
  readonly ravloPage: 'started' | 'finished';
}

const isPageReport = (data: unknown): data is PageReport =>
  typeof data === 'object' &&
  data !== null &&
  ((data as PageReport).ravloPage === 'started' || (data as PageReport).ravloPage === 'finished');

function useLoadController(props: MiniAppWebViewProps): MiniAppLoadController | undefined {
  const container = useProviderContainer();
  const [controller, setController] = useState<MiniAppLoadController>();
  const { app, buildOverride, logStore } = props;
  useEffect(() => {
    const storage = container.read(secureStorageProvider);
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
    });
    // One controller per run of the effect: StrictMode's second run must not reuse a disposed one.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setController(next);
    next.start();
    return () => {
      next.dispose();
    };
  }, [container, app, buildOverride, logStore]);
  return controller;
}

function MiniAppFrame({ controller }: { readonly controller: MiniAppLoadController }) {
  const state = useValueNotifier(controller);
  const frame = useRef<HTMLIFrameElement>(null);
  const { generation, address } = state;
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source || !isPageReport(event.data)) return;
      if (event.data.ravloPage === 'started') controller.pageStarted(generation);
      else controller.pageFinished(generation);
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
    };
  }, [controller, generation]);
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
        controller.frameLoaded(generation);
      }}
    />
  );
}

export function MiniAppWebView(props: MiniAppWebViewProps) {
  const controller = useLoadController(props);
  const { app, onBack } = props;
  return (
    <div className={styles.container} data-testid="mini-app-web-view">
      {controller && <MiniAppWebViewBody app={app} controller={controller} onBack={onBack} />}
    </div>
  );
}

function MiniAppWebViewBody({
  app,
  controller,
  onBack,
}: {
  readonly app: MiniAppModel;
  readonly controller: MiniAppLoadController;
  readonly onBack: () => void;
}) {
  const state = useValueNotifier(controller);
  const retry = () => {
    controller.retry();
  };
  return (
    <>
      <MiniAppFrame controller={controller} />
      {state.failure ? (
        <MiniAppLoadFailurePanel
          app={app}
          failure={state.failure}
          onRetry={retry}
          onClearCache={() => void controller.clearCacheAndRetry()}
          onBack={onBack}
          onFeedback={() => void pushAppPage('feedbackCenter')}
        />
      ) : (
        !state.loaded && (
          <MiniAppLoadingShell app={app} slow={state.slow} onRetry={retry} onBack={onBack} />
        )
      )}
    </>
  );
}

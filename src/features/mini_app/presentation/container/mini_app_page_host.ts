// Keeps a running mini-app page and the host in step: injects the bridge at every page start and
// finish, answers its messages, tells it of the foreground and background, its safe-area insets
// and the capsule's place, lets it take the back key, and tears down in a fixed order. Scripts
// reach the page only through `run`, and only while its document is one of this app's own.
import { devDebug } from '../../../../core/diagnostics/dev_log';
import { trustedWebViewHosts, tryParseUrl } from '../../../../core/security/web_view_url_policy';
import { MiniAppSdkManifest, publishedCapabilities } from '../../data/bridge/mini_app_sdk_manifest';
import type { MiniAppRuntimeLogStore } from '../debug/mini_app_runtime_log_store';
import { MiniAppBridge } from './bridge/mini_app_bridge';
import { bridgeMethods, type BridgeMethodDependencies } from './bridge/mini_app_bridge_methods';
import type { MiniAppPageDialogs } from './bridge/mini_app_page_dialogs';
import {
  backDispatchScript,
  bridgeScript,
  capabilitiesScript,
  capsuleTintProbeScript,
  devConsoleScript,
  lifecycleScript,
  mediaStopScript,
  safeAreaScript,
  type SafeAreaInsets,
} from './bridge/mini_app_bridge_scripts';

const manifestWaitMs = 1500;
const backWaitMs = 200;

/**
 * A document of this app: its remote proxy or its loopback build, on a trusted host.
 * @internal
 */
export function isOwnMiniAppDocument(address: string | undefined, appId: string): boolean {
  const url = address === undefined ? undefined : tryParseUrl(address);
  if (!url || !['http:', 'https:'].includes(url.protocol)) return false;
  if (!trustedWebViewHosts().has(url.hostname)) return false;
  const own = `/miniapp/r/${encodeURIComponent(appId)}/`;
  return url.pathname.startsWith(own) || url.pathname.startsWith(`/api/v1${own}`);
}

export interface MiniAppPageHostDependencies extends Omit<
  BridgeMethodDependencies,
  'manifest' | 'sendPiece' | 'setBackIntercept' | 'backResult' | 'probeCapsuleTint' | 'dialogs'
> {
  /** Closed, answering as dismissed, when the page goes. */
  readonly dialogs: MiniAppPageDialogs;
  readonly devMode: boolean;
  readonly launchOptions: unknown;
  readonly logStore: MiniAppRuntimeLogStore;
  readonly loadManifest: () => Promise<MiniAppSdkManifest>;
  /** Posts a script to the frame's window. */
  readonly post: (script: string) => void;
  readonly isLoaded: () => boolean;
  readonly insets: () => SafeAreaInsets;
  /** The capsule floats (the navigation bar is hidden), and the page area's width. */
  readonly capsule: () => { floating: boolean; width: number };
  readonly devConsoleAddress: string;
  readonly isInsufficientCredits: (error: unknown) => boolean;
  readonly showTopUp: (error: unknown) => void;
  /** Music and speech of the page, orientation and bars of the app. */
  readonly restoreApp: () => Promise<void>;
}

export class MiniAppPageHost {
  readonly #deps: MiniAppPageHostDependencies;
  readonly bridge: MiniAppBridge;
  #manifest: MiniAppSdkManifest = MiniAppSdkManifest.empty;
  readonly #firstManifest: Promise<void>;
  #injected = false;
  #disposed = false;
  #document: string | undefined;
  #backIntercept = false;
  #backToken = 0;
  #pendingBack: { token: number; answer: (handled: boolean) => void } | undefined;

  constructor(deps: MiniAppPageHostDependencies) {
    this.#deps = deps;
    this.bridge = new MiniAppBridge({
      methods: bridgeMethods({
        ...deps,
        manifest: () => this.#manifest,
        sendPiece: (callback, piece) => {
          this.bridge.sendPiece(callback, piece);
        },
        setBackIntercept: (enabled) => {
          this.#backIntercept = enabled;
        },
        backResult: (token, handled) => {
          this.#backResult(token, handled);
        },
        probeCapsuleTint: () => {
          this.probeCapsuleTint();
        },
      }),
      run: (script) => {
        this.#run(script);
      },
      devMode: deps.devMode,
      logStore: deps.logStore,
      isMounted: () => deps.isMounted(),
      isInsufficientCredits: deps.isInsufficientCredits,
      showTopUp: deps.showTopUp,
    });
    this.#firstManifest = this.#loadManifest();
  }

  get manifest(): MiniAppSdkManifest {
    return this.#manifest;
  }

  async #loadManifest(): Promise<void> {
    try {
      const manifest = await this.#deps.loadManifest();
      if (this.#disposed) return;
      this.#manifest = manifest;
      if (this.#injected) this.#run(capabilitiesScript(publishedCapabilities(manifest)));
    } catch {
      // The empty manifest stays: built-in names only, every passthrough refused.
    }
  }

  #run(script: string): void {
    if (isOwnMiniAppDocument(this.#document, this.#deps.app.id)) this.#deps.post(script);
  }

  /** A message the frame's own window posted; dropped unless its document is this app's. */
  receive(text: string): Promise<void> {
    if (this.#disposed || !isOwnMiniAppDocument(this.#document, this.#deps.app.id)) {
      return Promise.resolve();
    }
    return this.bridge.receive(text);
  }

  /** A console call of the page: a runtime log line for the app's developer. */
  consoleMessage(level: string, message: string): void {
    const { app, devMode, logStore } = this.#deps;
    if (this.#disposed || !devMode || !isOwnMiniAppDocument(this.#document, app.id)) return;
    logStore.add({ source: 'console', level, message });
    devDebug(`[MiniApp ${app.id}] ${level}: ${message}`);
  }

  /** The page started or finished loading the document at this address. */
  async pageEvent(address: string): Promise<void> {
    if (this.#disposed) return;
    this.#document = address;
    await this.#inject();
  }

  async #inject(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      this.#firstManifest,
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, manifestWaitMs);
      }),
    ]);
    clearTimeout(timer);
    if (this.#disposed) return;
    const { app, devMode, launchOptions } = this.#deps;
    this.#run(
      bridgeScript({
        insets: this.#deps.insets(),
        appId: app.id,
        launchOptions,
        capabilities: publishedCapabilities(this.#manifest),
        devMode,
      }),
    );
    this.#injected = true;
    this.probeCapsuleTint();
    if (devMode) this.#injectDevConsole();
  }

  #injectDevConsole(): void {
    const address = this.#deps.devConsoleAddress;
    this.#run(devConsoleScript(address));
    if (!this.#disposed) {
      this.#deps.logStore.add({
        source: 'container',
        level: 'info',
        message: `已请求注入 vConsole（${address}）`,
      });
    }
  }

  probeCapsuleTint(): void {
    if (this.#disposed || !this.#deps.isMounted()) return;
    const { floating, width } = this.#deps.capsule();
    if (!(width > 0)) return;
    const capsuleTop = this.#deps.insets().top + 8;
    this.#run(capsuleTintProbeScript({ floating, capsuleTop, hostWidth: width }));
  }

  /** Rotation, bars, keyboard: new insets and a new capsule sample. */
  metricsChanged(): void {
    if (this.#disposed) return;
    this.#run(safeAreaScript(this.#deps.insets()));
    this.probeCapsuleTint();
  }

  emitLifecycle(event: 'show' | 'hide'): void {
    if (!this.#disposed) this.#run(lifecycleScript(event));
  }

  /** True when the page took the back press; it has 200 ms to say so. */
  async askPageToHandleBack(): Promise<boolean> {
    if (this.#disposed || !this.#backIntercept || !this.#deps.isLoaded()) return false;
    this.#backToken += 1;
    const token = this.#backToken;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const answer = new Promise<boolean>((resolve) => {
      this.#pendingBack = { token, answer: resolve };
      timer = setTimeout(resolve, backWaitMs, false);
    });
    this.#run(backDispatchScript(token));
    const handled = await answer;
    clearTimeout(timer);
    if (this.#pendingBack?.token === token) this.#pendingBack = undefined;
    return handled;
  }

  #backResult(token: number | undefined, handled: boolean): void {
    const pending = this.#pendingBack;
    if (!pending || token !== pending.token || token !== this.#backToken) return;
    this.#pendingBack = undefined;
    pending.answer(handled);
  }

  /** The page hears "hide" and its media stop; then the app's own settings come back. */
  dispose(): void {
    if (this.#disposed) return;
    const deliver = (script: string) => {
      this.#run(script);
    };
    this.#disposed = true;
    this.bridge.dispose();
    deliver(lifecycleScript('hide'));
    this.#pendingBack?.answer(false);
    this.#pendingBack = undefined;
    this.#deps.dialogs.closeAll();
    void this.#deps.restoreApp();
    deliver(mediaStopScript);
  }
}

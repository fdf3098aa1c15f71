// Decides what the mini-app frame loads and follows that load: which build, from the offline
// bundle over the loopback server or from the service's remote proxy, a watchdog at 15 s (slow)
// and 45 s (timeout), the one automatic fall back from a failed offline load to the remote proxy,
// the offer of a newer build and the acknowledgement of the installed version. Every load raises
// the generation; anything that arrives for an older one is dropped.
import { ValueNotifier } from '../../../../core/utils/value_notifier';
import type { MiniAppBundleManager } from '../../data/bundle/mini_app_bundle_manager';
import type { MiniAppLocalServer } from '../../data/bundle/mini_app_local_server';
import type { MiniAppModel } from '../../data/mini_app_model';
import type { MiniAppService } from '../../data/mini_app_service';
import type { MiniAppRuntimeLogStore } from '../debug/mini_app_runtime_log_store';
import { MiniAppLoadFailure } from './mini_app_load_failure';

const slowAfterMs = 15_000;
const timeoutAfterMs = 45_000;

export interface MiniAppLoadState {
  /** Raised at every load; the frame is rebuilt for each. */
  readonly generation: number;
  /** What the frame shows; none while resolving or without a runnable build. */
  readonly address: string | undefined;
  readonly loaded: boolean;
  readonly slow: boolean;
  readonly failure: MiniAppLoadFailure | undefined;
  readonly loadedLocal: boolean;
}

export interface MiniAppLoadDependencies {
  readonly app: MiniAppModel;
  readonly buildOverride: string | undefined;
  /** Developer mode: never offline, logs every load. */
  readonly devMode: boolean;
  /** The service's API origin and "/api/v1". */
  readonly restBase: string;
  readonly bundles: MiniAppBundleManager;
  readonly server: MiniAppLocalServer;
  readonly service: Pick<MiniAppService, 'getAppDetail' | 'ackInstalledVersion' | 'installChanges'>;
  readonly readToken: () => Promise<string | null>;
  readonly x5Ready: () => Promise<boolean>;
  readonly logStore: MiniAppRuntimeLogStore;
  /** The status of the page's own address: undefined when it answered, else the error text. */
  readonly probe: (address: string) => Promise<string | undefined>;
  /** Offers a newer build; true when the user wants it now. */
  readonly offerUpdate: () => Promise<boolean>;
  /** The page of the current load started or finished the document at this address. */
  readonly injectBridge?: (address: string) => void;
}

const initialState: MiniAppLoadState = {
  generation: 0,
  address: undefined,
  loaded: false,
  slow: false,
  failure: undefined,
  loadedLocal: false,
};

export class MiniAppLoadController extends ValueNotifier<MiniAppLoadState> {
  readonly #deps: MiniAppLoadDependencies;
  #disposed = false;
  #timers: ReturnType<typeof setTimeout>[] = [];
  #remoteAddress: string | undefined;
  #localFallbackUsed = false;
  #forceRemote = false;
  #inUse: { appId: string; build: string } | undefined;
  #updateBuild: string | undefined;
  #lastOffered: string | undefined;
  #acked = false;
  #useX5 = false;
  /** The generation whose address answered its probe. */
  #answered = 0;
  /** The generation whose page speaks the channel (it reported a start). */
  #spoke = 0;
  /** The generation whose document reported its start since the frame's last load event. */
  #startedSinceLoad = 0;

  constructor(deps: MiniAppLoadDependencies) {
    super(initialState);
    this.#deps = deps;
  }

  #set(change: Partial<MiniAppLoadState>): void {
    if (!this.#disposed) this.value = { ...this.value, ...change };
  }

  #isCurrent(generation: number): boolean {
    return !this.#disposed && generation === this.value.generation;
  }

  #log(level: string, message: string): void {
    if (this.#deps.devMode) this.#deps.logStore.add({ source: 'container', level, message });
  }

  /** The build a load runs: the override, else an applied update, else the app's own. */
  #chosenBuild(): string {
    return this.#deps.buildOverride || this.#updateBuild || (this.#deps.app.renderBuild ?? '');
  }

  start(): void {
    this.#loadApp();
  }

  #newGeneration(): number {
    const generation = this.value.generation + 1;
    this.#set({ generation, address: undefined, loaded: false, slow: false });
    return generation;
  }

  #loadApp(): void {
    const generation = this.#newGeneration();
    this.#startWatchdog(generation);
    const build = this.#chosenBuild();
    const { app, restBase } = this.#deps;
    if (!build && !app.entryUrl) {
      this.#cancelWatchdog();
      this.#set({ failure: MiniAppLoadFailure.notPublished });
      return;
    }
    const id = encodeURIComponent(app.id);
    const remote = `${restBase}/miniapp/r/${id}${build ? `/${encodeURIComponent(build)}` : ''}`;
    void this.#resolveAndLoad(generation, build, remote);
  }

  async #resolveAndLoad(generation: number, build: string, remote: string): Promise<void> {
    const { app, bundles, server, buildOverride, devMode } = this.#deps;
    let address = remote;
    let local = false;
    if (!buildOverride && !devMode && build && !this.#forceRemote) {
      try {
        const [ready, sdk] = await Promise.all([
          bundles.isReady(app.id, build),
          bundles.cachedSdkPath(),
        ]);
        if (!ready || sdk === null) {
          bundles.prefetch(app.id, build, await this.#authToken());
        } else {
          const base = await server.ensureStarted();
          address = server.entryUrl(base, app.id, build);
          local = true;
          this.#markInUse(app.id, build);
        }
      } catch {
        address = remote;
        local = false;
      }
    }
    if (!this.#isCurrent(generation)) return;
    this.#forceRemote = false;
    this.#remoteAddress = remote;
    this.#set({ loadedLocal: local });
    this.#useX5 = await this.#deps.x5Ready();
    if (!this.#isCurrent(generation)) return;
    this.#load(generation, address, local);
    if (!buildOverride && build) void this.#checkForUpdate(generation, build);
  }

  /** Shows the address in the frame, and asks the address itself for its status. */
  #load(generation: number, address: string, local: boolean): void {
    const kernel = this.#useX5 ? 'X5 加载 ' : '加载 ';
    this.#log('info', `${kernel}${address}${local ? '（本地离线）' : ''}`);
    this.#set({ address, loaded: false, failure: undefined });
    this.#startWatchdog(generation);
    void this.#deps.probe(address).then((detail) => {
      if (!this.#isCurrent(generation) || this.value.loaded) return;
      if (detail === undefined) this.#answered = generation;
      else this.#surfaceLoadError(detail);
    });
  }

  pageStarted(generation: number, address: string): void {
    if (!this.#isCurrent(generation)) return;
    this.#spoke = generation;
    this.#startedSinceLoad = generation;
    this.#deps.injectBridge?.(address);
  }

  /** Without an address for a page that has no channel: it gets no bridge. */
  pageFinished(generation: number, address?: string): void {
    if (!this.#isCurrent(generation) || this.value.failure) return;
    if (address !== undefined) this.#deps.injectBridge?.(address);
    void this.#ackInstalledVersionIfNeeded();
    if (!this.value.loaded) {
      this.#cancelWatchdog();
      this.#set({ loaded: true, slow: false });
    }
  }

  /**
   * The frame's load event: a finish for pages without the channel, once their address answered.
   * After a page that speaks the channel, a load without a start report is a document that is
   * not the app's: a phone's web view refuses such a navigation, a frame cannot, so the page
   * gives way to the failure panel (the browser would show its broken-page icon).
   */
  frameLoaded(generation: number): void {
    if (!this.#isCurrent(generation)) return;
    const started = this.#startedSinceLoad === generation;
    this.#startedSinceLoad = 0;
    if (this.#spoke === generation && !started) {
      this.#showFailure(MiniAppLoadFailure.leftApp(this.#deps.app.name), '页面跳转到了应用之外');
      return;
    }
    if (this.#answered === generation) this.pageFinished(generation);
  }

  #startWatchdog(generation: number): void {
    this.#cancelWatchdog();
    this.#set({ slow: false });
    const still = () => this.#isCurrent(generation) && !this.value.loaded && !this.value.failure;
    this.#timers = [
      setTimeout(() => {
        if (still()) this.#set({ slow: true });
      }, slowAfterMs),
      setTimeout(() => {
        if (still()) this.#surfaceLoadFailure(MiniAppLoadFailure.timeout(this.#deps.app.name));
      }, timeoutAfterMs),
    ];
  }

  #cancelWatchdog(): void {
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers = [];
  }

  #surfaceLoadError(detail: string): void {
    const failure = MiniAppLoadFailure.fromDetail(
      detail,
      this.#deps.app.name,
      this.#localFallbackUsed,
    );
    this.#surfaceLoadFailure(failure, detail);
  }

  #surfaceLoadFailure(failure: MiniAppLoadFailure, rawDetail?: string): void {
    if (this.#disposed) return;
    const said = rawDetail ?? failure.detail ?? failure.title;
    const remote = this.#remoteAddress;
    if (this.value.loadedLocal && !this.#localFallbackUsed && remote && failure.retryable) {
      this.#localFallbackUsed = true;
      this.#set({ loadedLocal: false });
      this.#releaseInUse();
      this.#log('warn', `本地离线加载失败（${said}），回退远程代理重载`);
      const generation = this.#newGeneration();
      this.#cancelWatchdog();
      this.#load(generation, remote, false);
      return;
    }
    this.#showFailure(failure, said);
  }

  #showFailure(failure: MiniAppLoadFailure, said: string): void {
    this.#cancelWatchdog();
    this.#log('error', said);
    this.#set({ failure, slow: false });
  }

  retry(): void {
    if (this.#localFallbackUsed) this.#forceRemote = true;
    this.#set({ failure: undefined, slow: false });
    this.#loadApp();
  }

  async clearCacheAndRetry(): Promise<void> {
    const build = this.#chosenBuild();
    if (build) await this.#deps.bundles.deleteBundle(this.#deps.app.id, build);
    if (this.#disposed) return;
    this.#forceRemote = true;
    this.#localFallbackUsed = false;
    this.#set({ failure: undefined, slow: false });
    this.#loadApp();
  }

  async #checkForUpdate(generation: number, active: string): Promise<void> {
    const { service, app, devMode } = this.#deps;
    try {
      const detail = await service.getAppDetail(app.id);
      if (!this.#isCurrent(generation)) return;
      const latest = detail.renderBuild ?? '';
      this.#log(
        'info',
        `🔄[MiniApp对账] active=${active} latest=${latest} ${latest === active ? '(相同→不弹)' : '(不同→弹)'}`,
      );
      if (!latest || latest === active) return;
      if (!devMode) this.#deps.bundles.prefetch(app.id, latest, await this.#authToken());
      service.installChanges.value += 1;
      if (this.#isCurrent(generation)) await this.#promptUpdate(latest);
    } catch (error) {
      this.#log('info', `🔄[MiniApp对账] 失败（兜底当前版本）: ${String(error)}`);
    }
  }

  async #promptUpdate(build: string): Promise<void> {
    if (this.#disposed || this.#lastOffered === build) return;
    this.#lastOffered = build;
    if (await this.#deps.offerUpdate()) this.#applyUpdate(build);
  }

  #applyUpdate(build: string): void {
    if (this.#disposed) return;
    this.#updateBuild = build;
    this.#localFallbackUsed = false;
    this.#set({ failure: undefined });
    this.#loadApp();
  }

  async #ackInstalledVersionIfNeeded(): Promise<void> {
    if (this.#acked || !this.#deps.app.hasUpdate) return;
    this.#acked = true;
    try {
      await this.#deps.service.ackInstalledVersion(this.#deps.app.id);
      this.#deps.service.installChanges.value += 1;
    } catch {
      // The next start acknowledges it again.
    }
  }

  #markInUse(appId: string, build: string): void {
    this.#releaseInUse();
    this.#deps.bundles.markInUse(appId, build);
    this.#inUse = { appId, build };
  }

  #releaseInUse(): void {
    if (!this.#inUse) return;
    this.#deps.bundles.releaseInUse(this.#inUse.appId, this.#inUse.build);
    this.#inUse = undefined;
  }

  async #authToken(): Promise<string | null> {
    try {
      return await this.#deps.readToken();
    } catch {
      return null;
    }
  }

  override dispose(): void {
    this.#cancelWatchdog();
    this.#releaseInUse();
    this.#disposed = true;
    super.dispose();
  }
}

// The open phone's mini-apps: the installed list and the count of store apps published since the
// user last looked at the store, both for the desktops; the store, the preinstall announcement,
// opening (update step first) and uninstalling.
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import type { PlainPreferencesStore } from '../../../../../core/storage/storage_backends';
import { TimeUtils } from '../../../../../core/utils/time_utils';
import { ValueNotifier } from '../../../../../core/utils/value_notifier';
import type { MiniAppLaunchOptions, MiniAppModel, MiniAppService } from '../../../../mini_app';

const lastSeenKey = 'miniapp_store_last_seen_at';

/** A stored local time; undefined when the text is no date-time. */
function parseLocalDateTime(text: string): Date | undefined {
  if (!/^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d+)?)?$/.test(text)) return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export interface PhoneShellMiniAppsDeps {
  readonly service: Pick<
    MiniAppService,
    'getInstalledApps' | 'getStoreApps' | 'syncPreinstalledApps' | 'installChanges'
  >;
  readonly preferences: PlainPreferencesStore;
  readonly now: () => Date;
  readonly isUserPhone: boolean;
  /** A deep-linked app wins over the preinstall announcement. */
  readonly hasInitialApp: boolean;
  readonly isMounted: () => boolean;
  readonly launchOptions: () => MiniAppLaunchOptions;
  /** Pushes the store on the phone's navigator and completes when it closes; false without one. */
  readonly pushStore: (options: MiniAppLaunchOptions) => Promise<void> | undefined;
  readonly showPreinstallDialog: (
    apps: readonly MiniAppModel[],
  ) => Promise<MiniAppModel | undefined>;
  /** True only when the app now runs its current version. */
  readonly runUpdateDownload: (app: MiniAppModel) => Promise<boolean | undefined>;
  readonly openRunPage: (app: MiniAppModel, options: MiniAppLaunchOptions) => void;
  readonly confirmAndUninstall: (app: MiniAppModel) => Promise<boolean>;
}

export class PhoneShellMiniApps {
  readonly installed = new ValueNotifier<readonly MiniAppModel[]>([]);
  readonly storeNewCount = new ValueNotifier(0);
  readonly #deps: PhoneShellMiniAppsDeps;
  #stopListening: (() => void) | undefined;

  constructor(deps: PhoneShellMiniAppsDeps) {
    this.#deps = deps;
  }

  /** The store icon's badge: new store apps plus installed apps with an update. */
  static badgeCount(installed: readonly MiniAppModel[], storeNewCount: number): number {
    return storeNewCount + installed.filter((app) => app.hasUpdate).length;
  }

  start(): void {
    this.#stopListening = this.#deps.service.installChanges.subscribe(this.onInstalledAppsChanged);
    void this.loadInstalled();
    void this.loadStoreNewCount();
    if (this.#deps.isUserPhone) void this.syncPreinstalled();
  }

  stop(): void {
    this.#stopListening?.();
    this.#stopListening = undefined;
  }

  readonly onInstalledAppsChanged = (): void => {
    void this.loadInstalled();
    void this.loadStoreNewCount();
  };

  /** Failures keep the last list. */
  async loadInstalled(): Promise<void> {
    try {
      const apps = await this.#deps.service.getInstalledApps();
      if (this.#deps.isMounted()) this.installed.value = apps;
    } catch (error) {
      devWarn('[PhoneShell] installed mini-apps failed: ', error);
    }
  }

  /** A first visit stores now and counts nothing; failures keep the last count. */
  async loadStoreNewCount(): Promise<void> {
    const { preferences, now, service } = this.#deps;
    try {
      const stored = await preferences.get(lastSeenKey);
      let lastSeen: Date;
      if (stored) {
        lastSeen = parseLocalDateTime(stored) ?? now();
      } else {
        lastSeen = now();
        await preferences.set(lastSeenKey, TimeUtils.localIsoDateTime(lastSeen));
      }
      const apps = await service.getStoreApps();
      const count = apps.filter(
        (app) => app.publishedAt !== undefined && app.publishedAt.getTime() > lastSeen.getTime(),
      ).length;
      if (this.#deps.isMounted()) this.storeNewCount.value = count;
    } catch (error) {
      devWarn('[PhoneShell] new store apps failed: ', error);
    }
  }

  async syncPreinstalled(): Promise<void> {
    const deps = this.#deps;
    try {
      const placed = await deps.service.syncPreinstalledApps();
      if (!deps.isMounted() || placed.length === 0 || deps.hasInitialApp) return;
      const chosen = await deps.showPreinstallDialog(placed);
      if (deps.isMounted() && chosen) this.openMiniApp(chosen);
    } catch (error) {
      devWarn('[PhoneShell] preinstall failed: ', error);
    }
  }

  readonly openStore = async (): Promise<void> => {
    const deps = this.#deps;
    const closed = deps.pushStore(deps.launchOptions());
    if (!closed) return;
    this.storeNewCount.value = 0;
    void deps.preferences
      .set(lastSeenKey, TimeUtils.localIsoDateTime(deps.now()))
      .catch(() => undefined);
    await closed;
    if (!deps.isMounted()) return;
    await this.loadInstalled();
    await this.loadStoreNewCount();
  };

  /** The app opens after its update step whatever that step reported. */
  readonly openMiniApp = (app: MiniAppModel): void => {
    void this.#open(app);
  };

  readonly uninstall = (app: MiniAppModel): void => {
    void this.#deps.confirmAndUninstall(app);
  };

  /** The theme desktop's uninstall: whether it uninstalled. */
  readonly confirmAndUninstall = (app: MiniAppModel): Promise<boolean> =>
    this.#deps.confirmAndUninstall(app);

  async #open(app: MiniAppModel): Promise<void> {
    const deps = this.#deps;
    let opened = app;
    if (app.hasUpdate) {
      const updated = await deps.runUpdateDownload(app).catch(() => false);
      if (!deps.isMounted()) return;
      // The update acknowledged the version; the run page must not send it again. A declined or
      // unfinished update still opens the app as it is installed.
      if (updated === true) opened = app.copyWith({ hasUpdate: false });
    }
    deps.openRunPage(opened, deps.launchOptions());
  }
}

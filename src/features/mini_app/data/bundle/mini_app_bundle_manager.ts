// The app's side of the offline builds: one object for the process over the platform's bundle
// store. Downloads are the store's to share; failures of the bookkeeping calls never reach a page.
import { devWarn } from '../../../../core/diagnostics/dev_log';
import { MiniAppBundle, type MiniAppBundlePlugin } from './mini_app_bundle_plugin';

export class MiniAppBundleManager {
  static #instance: MiniAppBundleManager | undefined;
  readonly #plugin: MiniAppBundlePlugin;

  constructor(plugin: MiniAppBundlePlugin = MiniAppBundle) {
    this.#plugin = plugin;
  }

  static shared(): MiniAppBundleManager {
    MiniAppBundleManager.#instance ??= new MiniAppBundleManager();
    return MiniAppBundleManager.#instance;
  }

  async isReady(appId: string, build: string): Promise<boolean> {
    return (await this.#plugin.isReady({ appId, build })).value;
  }

  async cachedSdkPath(): Promise<string | null> {
    return (await this.#plugin.cachedSdkPath()).value;
  }

  async ensureSdk(): Promise<string | null> {
    return (await this.#plugin.ensureSdk()).value;
  }

  async ensureBundle(appId: string, build: string, token: string | null): Promise<boolean> {
    if (build === '') return false;
    return (await this.#plugin.ensureBundle({ appId, build, token })).value;
  }

  /** Starts the SDK and build downloads without waiting; their failures only leave no build. */
  prefetch(appId: string, build: string, token: string | null): void {
    this.ensureSdk().catch((error: unknown) => {
      devWarn('[MiniAppBundle] SDK 更新失败: ', error);
    });
    this.ensureBundle(appId, build, token).catch((error: unknown) => {
      devWarn(`[MiniAppBundle] ${appId}/${build} 下载失败: `, error);
    });
  }

  markInUse(appId: string, build: string): void {
    this.#plugin.markInUse({ appId, build }).catch(() => undefined);
  }

  releaseInUse(appId: string, build: string): void {
    this.#plugin.releaseInUse({ appId, build }).catch(() => undefined);
  }

  async deleteBundle(appId: string, build: string): Promise<void> {
    if (build === '') return;
    try {
      await this.#plugin.deleteBundle({ appId, build });
    } catch (error) {
      devWarn(`[MiniAppBundle] 清除 ${appId}/${build} 失败: `, error);
    }
  }
}

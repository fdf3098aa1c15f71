// The download that runs under the bar at the top of the screen once the user chose "后台下载".
// It starts with the bar and stops when the bar is removed.
import { TopNotification } from '../../core/widgets/top_notification';
import { PackageDownloadCancelled } from './package_download';
import { StateHolder } from '../state/state_holder';
import type { UpdateActionDeps } from './update_dialog_holder';
import type { UpdateInfo } from './update_info';
import { obtainUpdatePackage } from './update_package';

export interface BackgroundDownloadState {
  /** 0 to 1. */
  readonly progress: number;
  readonly done: boolean;
  readonly failed: boolean;
  readonly packagePath?: string;
}

const backgroundDownloadFailedText = '更新包下载失败，请检查网络后重试';

export class BackgroundDownloadHolder extends StateHolder<BackgroundDownloadState> {
  readonly info: UpdateInfo;
  readonly #downloadUrl: string;
  readonly #deps: UpdateActionDeps;
  readonly #download = new AbortController();
  #shown = true;

  constructor(downloadUrl: string, info: UpdateInfo, deps: UpdateActionDeps) {
    super({ progress: 0, done: false, failed: false });
    this.#downloadUrl = downloadUrl;
    this.info = info;
    this.#deps = deps;
  }

  #isShown = () => this.#shown;

  /** Runs once, as the bar appears. */
  async run(): Promise<void> {
    try {
      const { path } = await obtainUpdatePackage(this.#deps, {
        downloadUrl: this.#downloadUrl,
        versionName: this.info.versionName,
        signal: this.#download.signal,
        onProgress: (progress) => {
          if (this.#shown) this.update({ progress });
        },
      });
      if (this.#shown) this.update({ done: true, progress: 1, packagePath: path });
    } catch (error) {
      if (error instanceof PackageDownloadCancelled || !this.#shown) return;
      this.update({ failed: true });
      TopNotification.show(backgroundDownloadFailedText, { type: 'error' });
    }
  }

  /** "安装": the bar stays. */
  async install(): Promise<void> {
    const path = this.state.packagePath;
    if (path === undefined || !this.#shown) return;
    await this.#deps.install(path, this.#isShown);
  }

  /** The bar is gone: a running download stops and leaves no file. */
  dispose(): void {
    this.#shown = false;
    this.#download.abort();
  }
}

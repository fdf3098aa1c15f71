// What the update dialog shows and does: the offered version, then the download in the dialog,
// then the installation. Closing the dialog disposes it, which cancels a running download.
import { PackageDownloadCancelled, type PackageDownloadDeps } from './package_download';
import { StateHolder } from '../state/state_holder';
import type { UpdateInfo } from './update_info';
import { obtainUpdatePackage } from './update_package';

type UpdatePhase = 'info' | 'downloading' | 'done' | 'error';

export interface UpdateDialogState {
  readonly phase: UpdatePhase;
  /** 0 to 1. */
  readonly progress: number;
  readonly errorText?: string;
  readonly packagePath?: string;
}

export interface UpdateActionDeps extends PackageDownloadDeps {
  /** Opens the package with the system installer; `isShown` tells whether the asker is still up. */
  readonly install: (path: string, isShown: () => boolean) => Promise<void>;
}

const missingDownloadUrlText = '下载地址不可用';
const dialogDownloadFailedText = '下载失败，请检查网络后重试';

export class UpdateDialogHolder extends StateHolder<UpdateDialogState> {
  readonly info: UpdateInfo;
  readonly #deps: UpdateActionDeps;
  #shown = true;
  #download: AbortController | undefined;

  constructor(info: UpdateInfo, deps: UpdateActionDeps) {
    super({ phase: 'info', progress: 0 });
    this.info = info;
    this.#deps = deps;
  }

  #isShown = () => this.#shown;

  /**
   * The download URL, or undefined after showing that there is none. Both ways of downloading
   * start here.
   */
  usableDownloadUrl(): string | undefined {
    const url = this.info.downloadUrl;
    if (url !== undefined && url !== '') return url;
    this.update({ phase: 'error', errorText: missingDownloadUrlText });
    return undefined;
  }

  /** "立即更新" and "重试": the stored package, else a download that installs when it completes. */
  async startUpdate(): Promise<void> {
    if (this.state.phase === 'downloading') return;
    const downloadUrl = this.usableDownloadUrl();
    if (downloadUrl === undefined) return;
    this.update({ phase: 'downloading', progress: 0, errorText: undefined });
    const download = new AbortController();
    this.#download = download;
    try {
      const { path, cached } = await obtainUpdatePackage(this.#deps, {
        downloadUrl,
        versionName: this.info.versionName,
        signal: download.signal,
        onProgress: (progress) => {
          if (this.#shown) this.update({ progress });
        },
      });
      if (!this.#shown) return;
      this.update({ phase: 'done', progress: 1, packagePath: path });
      if (!cached) void this.install();
    } catch (error) {
      if (error instanceof PackageDownloadCancelled || !this.#shown) return;
      this.update({ phase: 'error', errorText: dialogDownloadFailedText });
    } finally {
      if (this.#download === download) this.#download = undefined;
    }
  }

  /** "立即安装", and the end of a download. */
  async install(): Promise<void> {
    const path = this.state.packagePath;
    if (path === undefined || !this.#shown) return;
    await this.#deps.install(path, this.#isShown);
  }

  /** The dialog is gone: a running download stops and leaves no file. */
  dispose(): void {
    this.#shown = false;
    this.#download?.abort();
    this.#download = undefined;
  }
}

/*
 * Follows the state of the dialog's holder through a download, a stored package, a missing URL, a
 * failure with retry, and closing midway. The files, the network and the installer are fakes
 * handed to the constructor, so each test decides what arrives and when. Reading a state midway
 * needs a wait after feeding bytes, while the final state is read once the promise of startUpdate
 * has completed.
 */
import { describe, expect, it, vi } from 'vitest';
import { pendingPackagePath } from './package_path';
import {
  FedAnswer,
  MemoryPackageFiles,
  packageBytes,
  scriptedFetch,
  wholeAnswer,
} from './package_test_fakes';
import { UpdateDialogHolder, type UpdateActionDeps } from './update_dialog_holder';
import type { UpdateInfo } from './update_info';
import { sleep } from '../../test_support/sleep';

const info: UpdateInfo = {
  isForceUpdate: false,
  versionName: '1.3.0',
  updateLog: '',
  downloadUrl: 'https://cdn.example.com/ravlo-1.3.0.apk',
};
/**
 * The location the holder is expected to arrive at by itself from the URL and version name in
 * `info`.
 */
const path = pendingPackagePath('https://cdn.example.com/ravlo-1.3.0.apk', '1.3.0');

function dialog(answers: Parameters<typeof scriptedFetch>[0], offered: UpdateInfo = info) {
  const files = new MemoryPackageFiles();
  const network = scriptedFetch(answers);
  const install = vi.fn<UpdateActionDeps['install']>(() => Promise.resolve());
  const holder = new UpdateDialogHolder(offered, {
    files,
    fetch: network.fetch,
    install,
  });
  return { holder, files, network, install };
}

const settle = () => sleep();

describe('the update dialog', () => {
  it('downloads with progress, then installs at once', async () => {
    const fed = new FedAnswer({ 'Content-Length': '1000' });
    const { holder, install } = dialog([fed.answer]);
    const update = holder.startUpdate();
    // startUpdate runs synchronously until it awaits the package, so the phase has already changed
    // here.
    expect(holder.state).toMatchObject({ phase: 'downloading', progress: 0 });
    await settle();
    fed.feed(packageBytes(1000).subarray(0, 250));
    await settle();
    expect(holder.state).toMatchObject({ phase: 'downloading', progress: 0.25 });
    fed.feed(packageBytes(1000).subarray(250));
    fed.end();
    await update;

    // toEqual treats an undefined property as absent, so the `errorText: undefined` left by the
    // start of the update does not matter.
    expect(holder.state).toEqual({ phase: 'done', progress: 1, packagePath: path });
    // startUpdate does not wait for the installation, but install calls its dependency before its
    // first await, so the call is already recorded.
    expect(install).toHaveBeenCalledWith(path, expect.any(Function));
  });

  it('takes a complete stored package without a request and waits for "立即安装"', async () => {
    const { holder, files, network, install } = dialog([]);
    files.leave(path, packageBytes(1000), 1000);
    await holder.startUpdate();
    expect(holder.state).toEqual({ phase: 'done', progress: 1, packagePath: path });
    expect(network.requests).toEqual([]);
    // The package came back as cached, and startUpdate installs by itself only when it is not.
    expect(install).not.toHaveBeenCalled();

    await holder.install();
    expect(install).toHaveBeenCalledWith(path, expect.any(Function));
  });

  it.each(['', undefined])(
    'shows "下载地址不可用" for the download URL %j',
    async (downloadUrl) => {
      const { holder, network } = dialog([], { ...info, downloadUrl });
      await holder.startUpdate();
      expect(holder.state).toMatchObject({ phase: 'error', errorText: '下载地址不可用' });
      // usableDownloadUrl turns both values down before anything is fetched.
      expect(network.requests).toEqual([]);
    },
  );

  it('shows a cut-short download as failed, and "重试" downloads it whole', async () => {
    const bytes = packageBytes(1000);
    // 600 bytes against an announced 1000 make the first attempt fail; the retry gets the whole
    // body.
    const { holder, files, install } = dialog([
      wholeAnswer(bytes.slice(0, 600), { 'Content-Length': '1000' }),
      wholeAnswer(bytes),
    ]);
    await holder.startUpdate();
    expect(holder.state).toMatchObject({
      phase: 'error',
      errorText: '下载失败，请检查网络后重试',
    });
    // Nothing of the 600 bytes may remain, or the retry could find a partial package.
    expect(files.files.has(path)).toBe(false);
    expect(install).not.toHaveBeenCalled();

    const retry = holder.startUpdate();
    expect(holder.state).toMatchObject({ phase: 'downloading', errorText: undefined });
    await retry;
    expect(holder.state).toMatchObject({ phase: 'done', progress: 1 });
    expect(files.files.get(path)?.bytes).toEqual(bytes);
  });

  it('closed during the download: stops it, shows no error and installs nothing', async () => {
    const fed = new FedAnswer({ 'Content-Length': '1000' });
    const { holder, files, install } = dialog([fed.answer]);
    const update = holder.startUpdate();
    await settle();
    fed.feed(packageBytes(1000).subarray(0, 400));
    await settle();
    // Marks the dialog as gone before aborting, so the failing download finds nobody to show an
    // error to.
    holder.dispose();
    await update;
    expect(holder.state.phase).toBe('downloading');
    expect(files.files.has(path)).toBe(false);
    // Stopped twice over: no package path was ever set, and the dialog is no longer shown.
    await holder.install();
    expect(install).not.toHaveBeenCalled();
  });
});

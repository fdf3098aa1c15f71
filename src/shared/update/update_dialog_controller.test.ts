/*
 * Runs the update dialog's controller without rendering, against in-memory files, a scripted fetch
 * and a recording installer. Each test starts an update and follows the state from downloading to
 * done or error, checking the stored package and the install calls along the way. Tests that look
 * at the middle of a download keep the promise of startUpdate and await it after the answer has
 * ended or the controller is disposed.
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
import { UpdateDialogController, type UpdateActionDeps } from './update_dialog_controller';
import type { UpdateInfo } from './update_info';
import { sleep } from '../../test_support/sleep';

const info: UpdateInfo = {
  isForceUpdate: false,
  versionName: '1.3.0',
  updateLog: '',
  downloadUrl: 'https://cdn.example.com/ravlo-1.3.0.apk',
};
/**
 * Built from the same URL and version name as `info`; change one and the other has to follow, or
 * the path checks compare different files.
 */
const path = pendingPackagePath('https://cdn.example.com/ravlo-1.3.0.apk', '1.3.0');

/**
 * An empty list of answers suits the tests in which no request may go out.
 */
function dialog(answers: Parameters<typeof scriptedFetch>[0], offered: UpdateInfo = info) {
  const files = new MemoryPackageFiles();
  const network = scriptedFetch(answers);
  const install = vi.fn<UpdateActionDeps['install']>(() => Promise.resolve());
  const controller = new UpdateDialogController(offered, {
    files,
    fetch: network.fetch,
    install,
  });
  return { controller, files, network, install };
}

const settle = () => sleep();

describe('the update dialog', () => {
  it('downloads with progress, then installs at once', async () => {
    const fed = new FedAnswer({ 'Content-Length': '1000' });
    const { controller, install } = dialog([fed.answer]);
    // Not awaited yet, because the answer is still open and the promise could not complete. The
    // next check shows that the downloading state is set before startUpdate first yields.
    const update = controller.startUpdate();
    expect(controller.state).toMatchObject({ phase: 'downloading', progress: 0 });
    await settle();
    fed.feed(packageBytes(1000).subarray(0, 250));
    await settle();
    // 250 of the announced 1000 bytes give 0.25.
    expect(controller.state).toMatchObject({ phase: 'downloading', progress: 0.25 });
    fed.feed(packageBytes(1000).subarray(250));
    fed.end();
    await update;

    expect(controller.state).toEqual({ phase: 'done', progress: 1, packagePath: path });
    // The second argument is a callback made by the controller, so its type is all that can be
    // compared.
    expect(install).toHaveBeenCalledWith(path, expect.any(Function));
  });

  it('takes a complete stored package without a request and waits for "立即安装"', async () => {
    const { controller, files, network, install } = dialog([]);
    // The stored length equals the expected 1000 bytes, which makes the package count as complete.
    files.leave(path, packageBytes(1000), 1000);
    await controller.startUpdate();
    expect(controller.state).toEqual({ phase: 'done', progress: 1, packagePath: path });
    expect(network.requests).toEqual([]);
    // A package that was already there is not installed unasked; the user's tap, played by the
    // call below, does that.
    expect(install).not.toHaveBeenCalled();

    await controller.install();
    expect(install).toHaveBeenCalledWith(path, expect.any(Function));
  });

  // An empty URL and an absent one have to end the same way, with an error and no request.
  it.each(['', undefined])(
    'shows "下载地址不可用" for the download URL %j',
    async (downloadUrl) => {
      const { controller, network } = dialog([], { ...info, downloadUrl });
      await controller.startUpdate();
      expect(controller.state).toMatchObject({ phase: 'error', errorText: '下载地址不可用' });
      expect(network.requests).toEqual([]);
    },
  );

  it('shows a cut-short download as failed, and "重试" downloads it whole', async () => {
    const bytes = packageBytes(1000);
    // The first answer announces 1000 bytes and ends after 600; the second serves the retry in
    // full.
    const { controller, files, install } = dialog([
      wholeAnswer(bytes.slice(0, 600), { 'Content-Length': '1000' }),
      wholeAnswer(bytes),
    ]);
    await controller.startUpdate();
    expect(controller.state).toMatchObject({
      phase: 'error',
      errorText: '下载失败，请检查网络后重试',
    });
    expect(files.files.has(path)).toBe(false);
    expect(install).not.toHaveBeenCalled();

    const retry = controller.startUpdate();
    // Checked before the retry finishes, so the old error has to go as soon as the new attempt
    // starts.
    expect(controller.state).toMatchObject({ phase: 'downloading', errorText: undefined });
    await retry;
    expect(controller.state).toMatchObject({ phase: 'done', progress: 1 });
    expect(files.files.get(path)?.bytes).toEqual(bytes);
  });

  it('closed during the download: stops it, shows no error and installs nothing', async () => {
    const fed = new FedAnswer({ 'Content-Length': '1000' });
    const { controller, files, install } = dialog([fed.answer]);
    const update = controller.startUpdate();
    await settle();
    fed.feed(packageBytes(1000).subarray(0, 400));
    await settle();
    controller.dispose();
    // Completes rather than rejects: the cancellation does not reach the caller.
    await update;
    // The state stays as it was at the moment of closing, with no late change to error or done.
    expect(controller.state.phase).toBe('downloading');
    expect(files.files.has(path)).toBe(false);
    await controller.install();
    expect(install).not.toHaveBeenCalled();
  });
});

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TopNotification } from '../../core/widgets/top_notification';
import { BackgroundDownloadHolder } from './background_download_holder';
import { pendingPackagePath } from './package_path';
import {
  FedAnswer,
  MemoryPackageFiles,
  packageBytes,
  scriptedFetch,
  wholeAnswer,
} from './package_test_fakes';
import type { UpdateInfo } from './update_info';
import { sleep } from '../../test_support/sleep';

vi.mock('../../core/widgets/top_notification', () => ({
  TopNotification: { show: vi.fn(), dismiss: vi.fn() },
}));

const url = 'https://cdn.example.com/ravlo-1.3.0.apk';
const info: UpdateInfo = {
  isForceUpdate: false,
  versionName: '1.3.0',
  updateLog: '',
  downloadUrl: url,
};
const path = pendingPackagePath(url, '1.3.0');

function bar(answers: Parameters<typeof scriptedFetch>[0]) {
  const files = new MemoryPackageFiles();
  const network = scriptedFetch(answers);
  const install = vi.fn(() => Promise.resolve());
  const holder = new BackgroundDownloadHolder(url, info, {
    files,
    fetch: network.fetch,
    install,
  });
  return { holder, files, network, install };
}

const settle = () => sleep();

beforeEach(() => {
  vi.mocked(TopNotification.show).mockClear();
});

describe('the background download', () => {
  it('ends done with the package and installs only on "安装"', async () => {
    const { holder, install } = bar([wholeAnswer(packageBytes(1000))]);
    await holder.run();
    expect(holder.state).toEqual({
      progress: 1,
      done: true,
      failed: false,
      packagePath: path,
    });
    expect(install).not.toHaveBeenCalled();
    await holder.install();
    expect(install).toHaveBeenCalledWith(path, expect.any(Function));
  });

  it('is done at once with a complete stored package', async () => {
    const { holder, files, network } = bar([]);
    files.leave(path, packageBytes(1000), 1000);
    await holder.run();
    expect(holder.state).toMatchObject({ done: true, packagePath: path });
    expect(network.requests).toEqual([]);
  });

  it('fails on a broken connection with the error banner', async () => {
    const fed = new FedAnswer({ 'Content-Length': '1000' });
    const { holder, files } = bar([fed.answer]);
    const run = holder.run();
    await settle();
    fed.feed(packageBytes(1000).subarray(0, 300));
    await settle();
    expect(holder.state).toMatchObject({ progress: 0.3, done: false, failed: false });
    fed.breakOff();
    await run;
    expect(holder.state).toMatchObject({ done: false, failed: true });
    expect(TopNotification.show).toHaveBeenCalledWith('更新包下载失败，请检查网络后重试', {
      type: 'error',
    });
    expect(files.files.has(path)).toBe(false);
  });

  it('removed while running: stops silently and leaves no file', async () => {
    const fed = new FedAnswer({ 'Content-Length': '1000' });
    const { holder, files } = bar([fed.answer]);
    const run = holder.run();
    await settle();
    fed.feed(packageBytes(1000).subarray(0, 300));
    await settle();
    holder.dispose();
    await run;
    expect(holder.state).toMatchObject({ done: false, failed: false });
    expect(TopNotification.show).not.toHaveBeenCalled();
    expect(files.files.has(path)).toBe(false);
  });
});

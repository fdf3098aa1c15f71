import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withPermissionRationale } from '../../core/permissions/permission_rationale';
import { TopNotification, type TopNotificationOptions } from '../../core/widgets/top_notification';
import { openFailureBanner, openPackageForInstall } from './open_package_for_install';
import type { PackageInstallerPlugin } from './package_installer_plugin';

vi.mock('../../core/widgets/top_notification', () => ({
  TopNotification: { show: vi.fn(), dismiss: vi.fn() },
}));
vi.mock('../../core/permissions/permission_rationale', () => ({
  withPermissionRationale: vi.fn(),
}));
const installer = vi.hoisted(() => ({
  checkPermissions: vi.fn<PackageInstallerPlugin['checkPermissions']>(),
  requestPermissions: vi.fn<PackageInstallerPlugin['requestPermissions']>(),
  openPackage: vi.fn<PackageInstallerPlugin['openPackage']>(),
  openAppSettings: vi.fn<PackageInstallerPlugin['openAppSettings']>(() => Promise.resolve()),
}));
vi.mock('./package_installer_plugin', () => ({ PackageInstaller: installer }));

const path = 'apk_updates/update_1.3.0_1.apk';
const rationale = vi.mocked(withPermissionRationale);
const banner = vi.mocked(TopNotification.show);

/** The options of the one banner shown. */
function shownBanner(): [string, TopNotificationOptions | undefined] {
  expect(banner).toHaveBeenCalledTimes(1);
  const [title, options] = banner.mock.calls[0] ?? [''];
  return [title, options];
}

beforeEach(() => {
  vi.clearAllMocks();
  installer.checkPermissions.mockResolvedValue({ installPackages: 'granted' });
  installer.openPackage.mockResolvedValue({ result: 'opened' });
  // Runs the request as if the user allowed it.
  rationale.mockImplementation((_title, _explanation, request) => request());
});

describe('openFailureBanner', () => {
  it.each([
    { result: 'fileNotFound', message: undefined, title: '安装包不存在或已失效，请重新下载' },
    { result: 'noAppToOpen', message: undefined, title: '无法打开系统安装程序' },
    { result: 'error', message: 'bad zip', title: '无法打开安装包：bad zip' },
    { result: 'error', message: '', title: '无法打开安装包' },
  ] as const)('$result ($message): "$title"', ({ result, message, title }) => {
    expect(openFailureBanner(result, message)).toEqual({ title });
  });

  it('sends a refused installer to the settings', () => {
    expect(openFailureBanner('permissionDenied')).toEqual({
      title: '无安装权限，请在设置中允许本应用安装更新',
      message: '点击去设置',
      opensSettings: true,
    });
  });
});

describe('openPackageForInstall', () => {
  it('opens the package as an Android package when installing is allowed', async () => {
    await openPackageForInstall(path, () => true);
    expect(rationale).not.toHaveBeenCalled();
    expect(installer.openPackage).toHaveBeenCalledWith({
      path,
      mimeType: 'application/vnd.android.package-archive',
    });
    expect(banner).not.toHaveBeenCalled();
  });

  it('explains the permission first and asks only after "允许"', async () => {
    installer.checkPermissions.mockResolvedValue({ installPackages: 'prompt' });
    installer.requestPermissions.mockResolvedValue({ installPackages: 'granted' });
    await openPackageForInstall(path, () => true);
    expect(rationale).toHaveBeenCalledWith(
      '安装权限使用说明',
      '用于安装 Ravlo 新版本安装包，完成应用内更新',
      expect.any(Function),
    );
    expect(installer.openPackage).toHaveBeenCalled();
  });

  it.each([
    { refusal: 'the rationale declined', system: undefined },
    { refusal: 'the system refusing', system: 'denied' as const },
  ])('stops with the settings banner on $refusal', async ({ system }) => {
    installer.checkPermissions.mockResolvedValue({ installPackages: 'denied' });
    if (system === undefined) rationale.mockResolvedValue(undefined);
    else installer.requestPermissions.mockResolvedValue({ installPackages: system });
    await openPackageForInstall(path, () => false);

    expect(installer.openPackage).not.toHaveBeenCalled();
    const [title, options] = shownBanner();
    expect(title).toBe('需要允许「安装未知应用」后才能安装更新');
    expect(options).toMatchObject({ type: 'error', message: '点击前往设置开启', durationMs: 6000 });
    options?.onTap?.();
    expect(installer.openAppSettings).toHaveBeenCalled();
  });

  it('shows why the installer did not open, for 5 s', async () => {
    installer.openPackage.mockResolvedValue({ result: 'noAppToOpen' });
    await openPackageForInstall(path, () => true);
    const [title, options] = shownBanner();
    expect(title).toBe('无法打开系统安装程序');
    expect(options).toMatchObject({ type: 'error', durationMs: 5000, onTap: undefined });
  });

  it('reads a failing opener as an error with its message', async () => {
    installer.openPackage.mockRejectedValue(new Error('activity crashed'));
    await openPackageForInstall(path, () => true);
    expect(shownBanner()[0]).toBe('无法打开安装包：activity crashed');
  });

  it('shows nothing once the asking view is gone', async () => {
    installer.openPackage.mockResolvedValue({ result: 'fileNotFound' });
    await openPackageForInstall(path, () => false);
    expect(banner).not.toHaveBeenCalled();
  });
});

// Hands a stored update package to the system installer, after the permission to install
// packages, and explains every way that can fail with a top banner.
import { withPermissionRationale } from '../../core/permissions/permission_rationale';
import { permissionRationaleTexts } from '../../core/permissions/permission_rationale_texts';
import { TopNotification } from '../../core/widgets/top_notification';
import {
  PackageInstaller,
  type PackageOpenAnswer,
  type PackageOpenResult,
} from './package_installer_plugin';

const packageMimeType = 'application/vnd.android.package-archive';
const permissionBannerMs = 6000;
const openFailureBannerMs = 5000;

interface FailureBanner {
  readonly title: string;
  readonly message?: string;
  readonly opensSettings?: boolean;
}

const openAppSettings = () => {
  void PackageInstaller.openAppSettings().catch(() => undefined);
};

/**
 * The banner for an opener that did not open the package; `message` is the system's words.
 * @internal
 */
export function openFailureBanner(
  result: Exclude<PackageOpenResult, 'opened'>,
  message?: string,
): FailureBanner {
  switch (result) {
    case 'fileNotFound':
      return { title: '安装包不存在或已失效，请重新下载' };
    case 'noAppToOpen':
      return { title: '无法打开系统安装程序' };
    case 'permissionDenied':
      return {
        title: '无安装权限，请在设置中允许本应用安装更新',
        message: '点击去设置',
        opensSettings: true,
      };
    case 'error':
      return { title: message ? `无法打开安装包：${message}` : '无法打开安装包' };
  }
}

async function installPermissionGranted(): Promise<boolean> {
  try {
    if ((await PackageInstaller.checkPermissions()).installPackages === 'granted') return true;
    const { title, explanation } = permissionRationaleTexts.installPackages;
    const status = await withPermissionRationale(title, explanation, () =>
      PackageInstaller.requestPermissions(),
    );
    return status?.installPackages === 'granted';
  } catch {
    return false;
  }
}

async function openPackage(path: string): Promise<PackageOpenAnswer> {
  try {
    return await PackageInstaller.openPackage({ path, mimeType: packageMimeType });
  } catch (error) {
    return { result: 'error', message: error instanceof Error ? error.message : '' };
  }
}

/** `isShown` tells whether the dialog or bar that asked is still on screen. */
export async function openPackageForInstall(path: string, isShown: () => boolean): Promise<void> {
  if (!(await installPermissionGranted())) {
    TopNotification.show('需要允许「安装未知应用」后才能安装更新', {
      type: 'error',
      message: '点击前往设置开启',
      durationMs: permissionBannerMs,
      onTap: openAppSettings,
    });
    return;
  }
  const answer = await openPackage(path);
  if (answer.result === 'opened' || !isShown()) return;
  const banner = openFailureBanner(answer.result, answer.message);
  TopNotification.show(banner.title, {
    type: 'error',
    message: banner.message,
    durationMs: openFailureBannerMs,
    onTap: banner.opensSettings ? openAppSettings : undefined,
  });
}

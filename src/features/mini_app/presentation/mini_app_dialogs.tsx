// The flows that several screens share: taking an app to its newest version, announcing the apps
// just placed on the phone, and the confirmed uninstall. Each reports its outcome as its result.
import { apiErrorDetailMessage } from '../../../core/network/api_error_message';
import { ConfirmDialog } from '../../../core/widgets/confirm_dialog';
import { openDialog } from '../../../core/widgets/dialog_stack';
import { TopNotification } from '../../../core/widgets/top_notification';
import type { MiniAppModel } from '../data/mini_app_model';
import { miniAppServiceProvider } from '../data/mini_app_service';
import {
  MiniAppUpdateDownloadDialog,
  MiniAppUpdateNoticeDialog,
} from './dialogs/mini_app_update_dialogs';
import type { MiniAppOpenContext } from './launch/mini_app_run_page';
import { MiniAppIcon } from './widgets/mini_app_icon';
import styles from './mini_app_dialogs.module.css';

const accent = '#FF739A';

/**
 * True when the service took the current version, false when the user declined, the screen went
 * or the acknowledgement failed (then "更新失败" says why), undefined when the dialog was closed
 * some other way.
 */
export async function runMiniAppUpdateDownload(
  context: MiniAppOpenContext,
  app: MiniAppModel,
  { showNotice = true }: { readonly showNotice?: boolean } = {},
): Promise<boolean | undefined> {
  if (showNotice) {
    const update = await openDialog<boolean>({
      barrierDismissible: true,
      label: '版本更新',
      content: (close) => <MiniAppUpdateNoticeDialog app={app} close={close} />,
    });
    if (update !== true || !context.isMounted()) return false;
  }
  const service = context.container.read(miniAppServiceProvider);
  let failure: unknown;
  const acknowledgement = service.ackInstalledVersion(app.id).then(
    () => {
      service.installChanges.value += 1;
      return true;
    },
    (error: unknown) => {
      failure = error;
      return false;
    },
  );
  const done = await openDialog<boolean>({
    barrierDismissible: false,
    label: '正在更新',
    content: (close) => (
      <MiniAppUpdateDownloadDialog
        name={app.name}
        installedVersion={app.installedVersion}
        version={app.version}
        acknowledgement={acknowledgement}
        close={close}
      />
    ),
  });
  if (done === false && failure !== undefined && context.isMounted())
    TopNotification.show('更新失败', { type: 'error', message: apiErrorDetailMessage(failure) });
  return done;
}

/** Announces the apps; answers the one the user chose to open, or none. */
export async function showMiniAppPreinstallDialog(
  apps: readonly MiniAppModel[],
): Promise<MiniAppModel | undefined> {
  if (apps.length === 0) return undefined;
  return openDialog<MiniAppModel | undefined>({
    barrierDismissible: true,
    label: '上新啦',
    className: styles.frame,
    content: (close) => (
      <>
        <h2 className={styles.title}>上新啦</h2>
        <p className={styles.intro}>我们推出了一些好玩的新应用，已经帮你装到桌面上了，快来体验：</p>
        <ul className={styles.list}>
          {apps.map((app) => {
            const brief = app.brief ?? app.description ?? '';
            return (
              <li key={app.id} className={styles.item}>
                <MiniAppIcon app={app} size={44} radius={10} />
                <span className={styles.itemText}>
                  <span className={styles.itemName}>{app.name}</span>
                  {brief !== '' && <span className={styles.itemBrief}>{brief}</span>}
                </span>
                <button
                  type="button"
                  className={styles.open}
                  onClick={() => {
                    close(app);
                  }}
                >
                  打开
                </button>
              </li>
            );
          })}
        </ul>
        <button
          type="button"
          className={styles.dismiss}
          onClick={() => {
            close(undefined);
          }}
        >
          知道了
        </button>
      </>
    ),
  });
}

/** Confirms, uninstalls and says how it went; answers whether it uninstalled. */
export async function confirmAndUninstallMiniApp(
  context: MiniAppOpenContext,
  app: MiniAppModel,
): Promise<boolean> {
  const confirmed = await ConfirmDialog.show({
    title: '卸载应用',
    message: `确定卸载「${app.name}」吗？卸载后本地数据将一并清除。`,
    cancelText: '取消',
    confirmText: '卸载',
    confirmColor: accent,
  });
  if (!confirmed) return false;
  try {
    await context.container.read(miniAppServiceProvider).uninstallApp(app.id);
    if (context.isMounted())
      TopNotification.show('已卸载', { message: app.name, durationMs: 2000 });
    return true;
  } catch (error) {
    if (context.isMounted())
      TopNotification.show('卸载失败', { message: apiErrorDetailMessage(error), type: 'error' });
    return false;
  }
}

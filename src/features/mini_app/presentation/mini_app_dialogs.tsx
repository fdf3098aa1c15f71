// The platform's dialogs that the phone opens: the announcement of newly preinstalled apps and the
// confirmed uninstall.
import { apiErrorDetailMessage } from '../../../core/network/api_error_message';
import { ConfirmDialog } from '../../../core/widgets/confirm_dialog';
import { openDialog } from '../../../core/widgets/dialog_stack';
import { TopNotification } from '../../../core/widgets/top_notification';
import type { MiniAppModel } from '../data/mini_app_model';
import type { MiniAppService } from '../data/mini_app_service';
import { miniAppPicture } from './mini_app_icon_text';
import styles from './mini_app_dialogs.module.css';

function AppBadge({ app }: { readonly app: MiniAppModel }) {
  const picture = miniAppPicture(app);
  return (
    <span className={styles.itemIcon}>
      {picture.kind === 'image' ? <img src={picture.url} alt="" /> : picture.text}
    </span>
  );
}

/** Announces the apps; answers the one the user chose to open, or none. */
export async function showMiniAppPreinstallDialog(
  apps: readonly MiniAppModel[],
): Promise<MiniAppModel | undefined> {
  return openDialog<MiniAppModel | undefined>({
    barrierDismissible: true,
    label: '新的小程序',
    className: styles.frame,
    content: (close) => (
      <>
        <h2 className={styles.title}>已为你添加 {apps.length} 个小程序</h2>
        <ul className={styles.list}>
          {apps.map((app) => (
            <li key={app.id} className={styles.item}>
              <AppBadge app={app} />
              <span className={styles.itemName}>{app.name}</span>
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
          ))}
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
  service: MiniAppService,
  app: MiniAppModel,
): Promise<boolean> {
  const confirmed = await ConfirmDialog.show({
    title: '卸载小程序',
    message: `确定卸载「${app.name}」吗？`,
    confirmText: '卸载',
    confirmColor: '#f5483b',
  });
  if (!confirmed) return false;
  try {
    await service.uninstallApp(app.id);
    TopNotification.show('已卸载', { message: app.name });
    return true;
  } catch (error) {
    TopNotification.show('卸载失败', { message: apiErrorDetailMessage(error), type: 'error' });
    return false;
  }
}

/**
 * The update step before an app with an update opens. Bundles are not downloaded here yet, so it
 * answers false at once; the app opens afterwards whatever this answers.
 */
export function runMiniAppUpdateDownload(): Promise<boolean> {
  return Promise.resolve(false);
}

// Runs one mini-app full-screen, over the whole app rather than inside the phone.
//
// Contract of the run page: it runs only a bundle that is complete and verified (every file of the
// manifest present, the archive's digest matching the one the service published for that version).
// Opening it after an update step that failed or downloaded nothing must not run a partial or stale
// bundle: without such a bundle it shows the app and says it cannot run yet. Bundles are not
// downloaded by this client yet, so this page runs no bundle code at all.
import { pushAppPage } from '../../../core/navigation/app_pages';
import { TitledPage } from '../../../shared/widgets/titled_page';
import type { MiniAppLaunchOptions } from '../data/mini_app_launch_options';
import type { MiniAppModel } from '../data/mini_app_model';
import { miniAppPicture } from './mini_app_icon_text';
import styles from './mini_app_pages.module.css';

export interface MiniAppRunPageProps {
  readonly app: MiniAppModel;
  readonly options: MiniAppLaunchOptions;
}

export function MiniAppRunPage({ app }: MiniAppRunPageProps) {
  const picture = miniAppPicture(app);
  return (
    <TitledPage title={app.name}>
      <div className={styles.body} data-testid="mini-app-run-page">
        <span className={styles.icon}>
          {picture.kind === 'image' ? <img src={picture.url} alt="" /> : picture.text}
        </span>
        <p className={styles.name}>{app.name}</p>
        <span>小程序运行环境准备中，暂时无法打开</span>
      </div>
    </TitledPage>
  );
}

/** Opens the run page on the app's root navigator. */
export function openMiniAppRunPage(
  app: MiniAppModel,
  options: MiniAppLaunchOptions,
): Promise<void> {
  return pushAppPage('miniAppRun', { app, options }).then(() => undefined);
}

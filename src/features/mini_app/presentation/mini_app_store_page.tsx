// The mini-app store, reached from the phone's store icon.
import { TitledPage } from '../../../shared/widgets/titled_page';
import type { MiniAppLaunchOptions } from '../data/mini_app_launch_options';
import styles from './mini_app_pages.module.css';

export interface MiniAppStorePageProps {
  readonly options: MiniAppLaunchOptions;
  /** "all" from the phone. */
  readonly initialFilter: string;
}

export function MiniAppStorePage({ initialFilter }: MiniAppStorePageProps) {
  return (
    <TitledPage title="应用商店">
      <div className={styles.body} data-testid="mini-app-store-page" data-filter={initialFilter}>
        <span className={styles.icon}>🛍️</span>
        <span>小程序商店即将开放</span>
      </div>
    </TitledPage>
  );
}

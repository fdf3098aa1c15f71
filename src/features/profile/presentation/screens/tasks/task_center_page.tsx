// 任务中心: the earn panel on a page of its own, shown whatever the user's age status.
import { useEffect } from 'react';
import { PullToRefresh } from '../../../../../shared/widgets/pull_to_refresh';
import { useProvider, useProviderContainer } from '../../../../../core/providers';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { authNotifierProvider } from '../../../../../domain/auth/auth_notifier';
import { raiseProfileRefresh } from '../../../../../domain/profile/profile_refresh_trigger_provider';
import { profileRepositoryProvider } from '../../../../../domain/profile/profile_repository_provider';
import { TitledPage } from '../../../../../shared/widgets/titled_page';
import { EarnHostHolder } from '../../state/earn_host_holder';
import { useProfileRefresh, useTabHolder } from '../../widgets/tabs/nested_tab';
import { WalletEarnPanel } from '../../widgets/wallet/wallet_earn_panel';
import styles from '../../widgets/wallet/wallet_pages.module.css';

/**
 * Chooses among loader, retry button and earn panel from the holder's state. The holder does the
 * loading; this page decides when to ask for it.
 */
export function TaskCenterPage() {
  const container = useProviderContainer();
  const repository = useProvider(profileRepositoryProvider);
  const user = useProvider(authNotifierProvider).user;
  // The holder asks for the age status through a function, and here the answer is false for
  // everyone.
  const [holder, state] = useTabHolder(
    () => new EarnHostHolder(repository, { withWallet: false, isMinor: () => false }),
  );
  // The first load is not silent, and neither is the retry below; the reloads after them are.
  useEffect(() => {
    void holder.load();
  }, [holder]);
  useProfileRefresh(() => {
    void holder.load({ silent: true });
  });
  // Returns the promise, unlike the callbacks above, so that the pull gesture can wait for the
  // reload to end. The gesture's widget is drawn only while state.loading is false, so a reload
  // that set it would unmount the widget in mid-pull.
  const silent = () => holder.load({ silent: true });
  // 星辰 earned here reach the me tab below too; this page reloads on the same raise.
  const afterEarn = () => {
    // Resolves without waiting for the reload, which arrives through useProfileRefresh above.
    // Calling holder.load here as well would fetch everything twice.
    raiseProfileRefresh(container);
    return Promise.resolve();
  };

  let body;
  // Loading comes first, ahead of an error or missing data. Past the second test the membership
  // and check-in status are both present, as the panel requires; missing tasks are no error and
  // become an empty list.
  if (state.loading) {
    body = (
      <div className={styles.centre}>
        <GifLoadingIndicator width={112} height={112} />
      </div>
    );
  } else if (state.error !== undefined || !state.membership || !state.checkinStatus) {
    body = (
      <div className={styles.centre}>
        <button type="button" className={styles.textButton} onClick={() => void holder.load()}>
          重试
        </button>
      </div>
    );
  } else {
    body = (
      <PullToRefresh onRefresh={silent}>
        <div className={styles.tabList} style={{ paddingBottom: 24 }}>
          <WalletEarnPanel
            membership={state.membership}
            checkinStatus={state.checkinStatus}
            tasks={state.tasks ?? []}
            showInviteCode={user !== undefined && !user.hasInviter}
            onRefresh={afterEarn}
          />
        </div>
      </PullToRefresh>
    );
  }
  return <TitledPage title="任务中心">{body}</TitledPage>;
}

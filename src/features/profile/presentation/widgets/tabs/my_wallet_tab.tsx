// Stand-in for 星辰, the wallet tab of the me tab (membership, payments and earnings): it follows
// the nested-tab rules, shows the two reload counters it will reload its balances on, and lists
// the invitation tasks with their way to the invitation page, as the earn panel's task card will.
import { useEffect, useState } from 'react';
import { OverlapInsets } from '../../../../../core/layout/overlap_insets';
import { useProvider } from '../../../../../core/providers';
import type { UserTaskInfo } from '../../../../../domain/profile/models/user_task';
import { profileRefreshTriggerProvider } from '../../../../../domain/profile/profile_refresh_trigger_provider';
import { profileRepositoryProvider } from '../../../../../domain/profile/profile_repository_provider';
import { pushInviteFriendsPage } from '../../invite_friends_entry';
import { walletTabFocusTriggerProvider } from '../../providers/wallet_tab_focus_trigger_provider';
import styles from './works_tab.module.css';

function useInviteTasks(): readonly UserTaskInfo[] {
  const repository = useProvider(profileRepositoryProvider);
  const refreshes = useProvider(profileRefreshTriggerProvider);
  const [tasks, setTasks] = useState<readonly UserTaskInfo[]>([]);
  useEffect(() => {
    let live = true;
    repository.getActiveTasks().then(
      (all) => {
        if (live) setTasks(all.filter((task) => task.completionType === 'auto_invite'));
      },
      // The tab keeps the tasks it has; the next reload asks again.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [repository, refreshes]);
  return tasks;
}

export function MyWalletTab() {
  const refreshes = useProvider(profileRefreshTriggerProvider);
  const focuses = useProvider(walletTabFocusTriggerProvider);
  const inviteTasks = useInviteTasks();
  return (
    <div
      className={styles.empty}
      style={{ paddingBottom: OverlapInsets.mainShellScrollBottomPadding }}
    >
      <span aria-hidden="true">✦</span>
      <p>星辰钱包</p>
      <p data-testid="wallet-tab-counters">
        刷新 {refreshes} · 选中 {focuses}
      </p>
      {inviteTasks.map((task) => (
        <p key={task.id} className={styles.walletTask}>
          <span>{`${task.title} +${String(task.rewardAmount)}`}</span>
          <button
            type="button"
            className={styles.walletTaskButton}
            onClick={() => void pushInviteFriendsPage(task)}
          >
            去邀请
          </button>
        </p>
      ))}
    </div>
  );
}

// Stand-in for 星辰, the wallet tab of the me tab (membership, payments and earnings): it follows
// the nested-tab rules and shows the two reload counters it will reload its balances on.
import { OverlapInsets } from '../../../../../core/layout/overlap_insets';
import { useProvider } from '../../../../../core/providers';
import { profileRefreshTriggerProvider } from '../../../../../domain/profile/profile_refresh_trigger_provider';
import { walletTabFocusTriggerProvider } from '../../providers/wallet_tab_focus_trigger_provider';
import styles from './works_tab.module.css';

export function MyWalletTab() {
  const refreshes = useProvider(profileRefreshTriggerProvider);
  const focuses = useProvider(walletTabFocusTriggerProvider);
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
    </div>
  );
}

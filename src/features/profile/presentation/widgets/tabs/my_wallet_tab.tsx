// 星辰, the wallet tab of the me tab: the balance card and, for an adult, the earn panel. It
// reloads silently on the me tab's refresh counter, on every switch to this tab and when the
// identity check changes whether the user is a minor.
import { useEffect } from 'react';
import { OverlapInsets } from '../../../../../core/layout/overlap_insets';
import { PullToRefresh } from '../../../../../shared/widgets/pull_to_refresh';
import { pushAppPage } from '../../../../../core/navigation';
import { AsyncValue, useProvider, useProviderContainer } from '../../../../../core/providers';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { ChevronRightIcon } from '../../../../../core/widgets/line_icons';
import { authNotifierProvider } from '../../../../../domain/auth/auth_notifier';
import type { WalletBalance } from '../../../../../domain/profile/models/wallet_balance';
import { profileRepositoryProvider } from '../../../../../domain/profile/profile_repository_provider';
import { identityStatusProvider, MinorGuard, type IdentityStatus } from '../../../../minor';
import { pushMembershipShopPage } from '../../../../payment';
import { walletTabFocusTriggerProvider } from '../../providers/wallet_tab_focus_trigger_provider';
import { EarnHostHolder } from '../../state/earn_host_holder';
import { CreditMailIcon } from '../wallet/credit_mail_icon';
import { WalletEarnPanel } from '../wallet/wallet_earn_panel';
import { useProfileRefresh, useRaiseProfileRefresh, useTabHolder } from './nested_tab';
import styles from '../wallet/wallet_pages.module.css';

function StarCard({ wallet }: { readonly wallet: WalletBalance }) {
  return (
    <section className={styles.starCard} data-testid="star-card">
      <div className={styles.starRow}>
        <button
          type="button"
          className={styles.starTotal}
          onClick={() => void pushAppPage('walletDetail', { balance: wallet })}
        >
          <span className={styles.starLabel}>
            星辰数量 <ChevronRightIcon />
          </span>
          <span className={styles.starAmount}>
            <CreditMailIcon size={17} />
            <strong data-testid="wallet-total">{wallet.totalConsumable}</strong>
          </span>
        </button>
        <button
          type="button"
          className={styles.accentButton}
          onClick={() => void pushMembershipShopPage({ initialTabIndex: 1 })}
        >
          充值
        </button>
      </div>
      <button
        type="button"
        className={styles.recordsRow}
        onClick={() => void pushAppPage('transactionRecords')}
      >
        消费/奖励/充值记录 <ChevronRightIcon />
      </button>
    </section>
  );
}

/** Reloads silently whenever the minor flag of the identity status changes while signed in. */
function useMinorFlagReload(reload: () => void): void {
  const container = useProviderContainer();
  useEffect(() => {
    const flag = (value: AsyncValue<IdentityStatus> | undefined) =>
      value === undefined ? undefined : AsyncValue.valueOf(value)?.isMinor;
    const subscription = container.listen(identityStatusProvider, (previous, next) => {
      if (container.read(authNotifierProvider).status !== 'authenticated') return;
      if (flag(previous) !== flag(next)) reload();
    });
    return () => {
      subscription.close();
    };
  }, [container, reload]);
}

export function MyWalletTab() {
  const container = useProviderContainer();
  const repository = useProvider(profileRepositoryProvider);
  const focuses = useProvider(walletTabFocusTriggerProvider);
  const identity = useProvider(identityStatusProvider);
  const user = useProvider(authNotifierProvider).user;
  const raiseRefresh = useRaiseProfileRefresh();
  const [holder, state] = useTabHolder(
    () =>
      new EarnHostHolder(repository, {
        withWallet: true,
        isMinor: () => MinorGuard.isMinor(container),
      }),
  );
  const silentReload = () => {
    void holder.load({ silent: true });
  };
  useEffect(() => {
    void holder.load();
  }, [holder]);
  useEffect(() => {
    if (focuses > 0) void holder.load({ silent: true });
  }, [holder, focuses]);
  useProfileRefresh(silentReload);
  useMinorFlagReload(silentReload);

  if (state.loading) {
    return (
      <div className={styles.centre}>
        <GifLoadingIndicator width={112} height={112} />
      </div>
    );
  }
  if (state.error !== undefined || state.wallet === undefined) {
    return (
      <div className={styles.centre}>
        <button type="button" className={styles.textButton} onClick={() => void holder.load()}>
          重试
        </button>
      </div>
    );
  }
  const identityKnown = identity.status !== 'loading' || identity.previous !== undefined;
  const { membership, checkinStatus } = state;
  const panelShown = identityKnown && !MinorGuard.isMinor(container);
  return (
    <PullToRefresh
      onRefresh={async () => {
        raiseRefresh();
        await holder.load({ silent: true });
      }}
    >
      <div
        className={styles.tabList}
        style={{ paddingBottom: `calc(${OverlapInsets.mainShellScrollBottomPadding} + 10px)` }}
      >
        <StarCard wallet={state.wallet} />
        {panelShown && membership && checkinStatus && (
          <WalletEarnPanel
            membership={membership}
            checkinStatus={checkinStatus}
            tasks={state.tasks ?? []}
            showInviteCode={user !== undefined && !user.hasInviter}
            onRefresh={() => holder.load({ silent: true })}
          />
        )}
        <div style={{ height: 16 }} />
      </div>
    </PullToRefresh>
  );
}

// "店铺钱包": the own shop's balance, income and withdrawals, and the way to withdraw.
import { useState } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import {
  useProvider,
  useProviderContainer,
  whenAsync,
  type AsyncValue,
} from '../../../../../core/providers';
import { InfoOutlineIcon } from '../../../../../core/widgets/line_icons';
import { PhoneBackArrowIcon } from '../../../../../shared/phone_kit/chrome/phone_icons';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { currentShoppingSessionProvider } from '../../../../../domain/shopping/shopping_session';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import type { ShopWallet } from '../../../data/services/mall_service/seller_models';
import { ShopNotOpenedException } from '../../../data/services/mall_service/mall_shop_not_opened';
import { myShopProvider } from '../../providers/my_shop_notifier';
import { errorText } from '../seller_tools/seller_tools_logic';
import common from '../seller_tools/seller_tools.module.css';
import { shopWalletProvider } from '../../providers/mall_providers';
import { MallPullToRefresh } from '../../widgets/mall_pull_to_refresh';
import { PriceText } from '../../widgets/price_text';
import styles from './mall_shop_wallet_page.module.css';
import { showWithdrawSheet } from './withdraw_sheet';

/** While a reload runs, the wallet or the failure shown before it stays on screen. */
function useSettledWhileReloading<T>(state: AsyncValue<T>): AsyncValue<T> {
  // Starts as the first state seen. On a first load that is the loading state itself, so the
  // caller still gets it and can draw a spinner.
  const [settled, setSettled] = useState(state);
  // Set during render and not in an effect, so React renders again at once with the new value. The
  // comparison ends that loop, which needs the provider to hand out the same state object until
  // something changes.
  if (state.status !== 'loading' && state !== settled) setSettled(state);
  // States of error, loading, data come out as error, error, data.
  return state.status === 'loading' ? settled : state;
}

/**
 * Draws one of three bodies from the settled wallet state under a fixed header. Reloads go through
 * the provider: the page invalidates it and follows the state that comes back, without keeping a
 * wallet of its own.
 */
export function ShopWalletPage() {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const state = useSettledWhileReloading(useProvider(shopWalletProvider));

  const refresh = async () => {
    // Invalidated before the read, so that the future awaited next belongs to the new load.
    container.invalidate(shopWalletProvider);
    // The pull gesture gets a promise that settles with the load. A failure is swallowed because
    // the provider's state already brings it to the page; without the catch the gesture would
    // receive a rejection.
    await container.read(shopWalletProvider.future).catch(() => undefined);
  };
  // Needs a shopping context, whose session is the world the sheet offers first. Without one the
  // sheet is not opened and the user is told to try later.
  const withdraw = async (wallet: ShopWallet) => {
    const context = container.read(currentShoppingSessionProvider);
    if (!context) {
      TopNotification.show('购物上下文未就绪，请稍后再试', { type: 'info' });
      return;
    }
    const result = await showWithdrawSheet(container, wallet, context);
    // A sheet closed without a withdrawal gives no result. The mounted check comes after the await
    // because the page can be left while the sheet is open.
    if (!result || !isMounted()) return;
    // The balance on screen is out of date after a withdrawal. It stays visible until the reload
    // answers, because the page holds on to the last settled state.
    container.invalidate(shopWalletProvider);
    container.invalidate(myShopProvider);
    TopNotification.show('提现成功', {
      type: 'success',
      message: `¥${PriceText.format(result.amountCents)} 已到账《${result.worldName}》的zu钱包`,
    });
  };

  const body = whenAsync(state, {
    loading: () => (
      <div className={common.centre}>
        <PhoneSpinner size={24} strokeWidth={2.5} color="#ff6b9d" />
      </div>
    ),
    // A user without a shop gets a plain sentence instead of the failure prefix and error text.
    // The retry button is drawn in both cases.
    error: (error) => (
      <div className={common.centre}>
        <div>
          <div>
            {error instanceof ShopNotOpenedException
              ? '你还没有开店'
              : `钱包加载失败：${errorText(error)}`}
          </div>
          <button
            type="button"
            className={styles.retry}
            onClick={() => {
              container.invalidate(shopWalletProvider);
            }}
          >
            重试
          </button>
        </div>
      </div>
    ),
    data: (wallet) => <WalletList wallet={wallet} onRefresh={refresh} onWithdraw={withdraw} />,
  });

  return (
    <div className={common.page}>
      <header className={styles.header}>
        <div className={styles.headerRow}>
          <button
            type="button"
            className={styles.back}
            aria-label="返回"
            onClick={() => {
              navigator.pop();
            }}
          >
            <PhoneBackArrowIcon size={18} color="currentColor" />
          </button>
          店铺钱包
        </div>
      </header>
      {body}
    </div>
  );
}

/**
 * Lays out a loaded wallet and keeps no state. The wallet it shows is the one it passes to the
 * withdraw handler, so the sheet opens with the balance the user saw.
 */
function WalletList({
  wallet,
  onRefresh,
  onWithdraw,
}: {
  readonly wallet: ShopWallet;
  readonly onRefresh: () => Promise<void>;
  readonly onWithdraw: (wallet: ShopWallet) => Promise<void>;
}) {
  // Zero and below both disable the button and change its label, so the sheet cannot be opened
  // from here with nothing to withdraw.
  const hasBalance = wallet.balanceCents > 0;
  return (
    <div className={common.scroll}>
      <MallPullToRefresh onRefresh={onRefresh}>
        <div className={styles.list}>
          <div className={styles.balanceCard}>
            <div className={styles.balanceLabel}>可提现余额（元）</div>
            <div className={styles.balance} data-testid="wallet-balance">
              {`¥${PriceText.format(wallet.balanceCents)}`}
            </div>
            <button
              type="button"
              className={styles.withdraw}
              disabled={!hasBalance}
              onClick={() => void onWithdraw(wallet)}
            >
              {hasBalance ? '提现' : '暂无可提现余额'}
            </button>
          </div>
          <div className={styles.stats}>
            <StatCell label="累计入账" cents={wallet.totalRevenueCents} />
            <StatCell label="已提现" cents={wallet.totalWithdrawnCents} />
          </div>
          <div className={styles.notice}>
            <InfoOutlineIcon />
            <span>
              提现会把店铺余额转入你所选「世界」的zu钱包。不同世界的zu钱包相互独立，请确认到账世界后再提现。
            </span>
          </div>
        </div>
      </MallPullToRefresh>
    </div>
  );
}

function StatCell({ label, cents }: { readonly label: string; readonly cents: number }) {
  return (
    <div className={styles.stat}>
      <div className={styles.statAmount}>{`¥${PriceText.format(cents)}`}</div>
      <div className={styles.statLabel}>{label}</div>
    </div>
  );
}

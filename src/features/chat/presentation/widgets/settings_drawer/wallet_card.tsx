// The 星辰 balance at the top of the drawer, with the ways to the shop and to the wallet's details.
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { LineIcon } from '../../../../../core/widgets/line_icon';
import { ChevronRightIcon } from '../../../../../core/widgets/line_icons';
import type { WalletBalance } from '../../../../../domain/profile/models/wallet_balance';
import { StarCurrencyIcon } from './drawer_blocks';
import styles from './chat_settings_drawer.module.css';

/**
 * Balance and loading are shown independently. Before the first balance arrives there are dots;
 * during a reload the old figure stays and the spinner takes the place of the unit beside it, so
 * the card does not fall back to the placeholder. The figure and the row at the bottom both lead
 * to the wallet's details, and only the pill leads to the shop.
 */
export function WalletBalanceCard({
  wallet,
  loading,
  onRecharge,
  onWalletDetail,
}: {
  /**
   * Undefined means not known yet and shows the dots. A balance of zero is a real value and shows
   * as 0, since the check is for undefined and not for a falsy amount.
   */
  readonly wallet: WalletBalance | undefined;
  /**
   * Says only whether the spinner shows; with neither a balance nor loading, the dots stand alone.
   */
  readonly loading: boolean;
  readonly onRecharge: () => void;
  readonly onWalletDetail: () => void;
}) {
  return (
    <div className={styles.walletCard}>
      <div className={styles.walletTop}>
        <button type="button" className={styles.walletBalance} onClick={onWalletDetail}>
          <span className={styles.walletIconTile}>
            <StarCurrencyIcon size={20} />
          </span>
          <span className={styles.walletFigures}>
            <span className={styles.walletLabel}>星辰可用余额</span>
            <span className={styles.walletAmountRow}>
              <span
                className={wallet === undefined ? styles.walletPlaceholder : styles.walletAmount}
                data-testid="wallet-balance"
              >
                {wallet === undefined ? '···' : String(wallet.totalConsumable)}
              </span>
              {loading ? (
                <GifLoadingIndicator width={52} height={52} />
              ) : (
                wallet !== undefined && <span className={styles.walletUnit}>可用</span>
              )}
            </span>
          </span>
        </button>
        <button type="button" className={styles.rechargePill} onClick={onRecharge}>
          <LineIcon>
            <path d="M13 2 4 14h7l-1 8 9-12h-7z" />
          </LineIcon>
          充值
        </button>
      </div>
      <button type="button" className={styles.walletDetailRow} onClick={onWalletDetail}>
        <LineIcon>
          <path d="M6 3h12v18l-3-2-3 2-3-2-3 2z" />
          <path d="M9 8h6M9 12h6" />
        </LineIcon>
        <span className={styles.walletDetailLabel}>钱包明细</span>
        <span className={styles.chevron}>
          <ChevronRightIcon />
        </span>
      </button>
    </div>
  );
}

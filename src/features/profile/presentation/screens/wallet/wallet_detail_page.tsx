// 我的星辰: the balance broken down into free, permanent and timed 星辰. It shows the balance it
// was opened with at once and refreshes it in the background; a failed refresh keeps it.
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { PullToRefresh } from '../../../../../shared/widgets/pull_to_refresh';
import { pushAppPage } from '../../../../../core/navigation';
import { useProvider } from '../../../../../core/providers';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import type { WalletBalance } from '../../../../../domain/profile/models/wallet_balance';
import { profileRepositoryProvider } from '../../../../../domain/profile/profile_repository_provider';
import { TitledPage } from '../../../../../shared/widgets/titled_page';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import { walletRows, type WalletKind, type WalletRow } from '../../utils/wallet_rows';
import { CreditMailIcon } from '../../widgets/wallet/credit_mail_icon';
import {
  DiamondIcon,
  PremiumBadgeIcon,
  ReceiptIcon,
  SparkleIcon,
} from '../../../../../core/widgets/line_icons';
import styles from '../../widgets/wallet/wallet_pages.module.css';

/**
 * A tint has to be a six-digit hex colour: `Row` appends `1F` to it for the icon's background, so
 * `#4ECDC4` becomes `#4ECDC41F`, about 12% opaque. A CSS variable or a short hex would break that
 * string.
 */
const kindLooks: Record<WalletKind, { readonly icon: ComponentType; readonly tint: string }> = {
  free: { icon: SparkleIcon, tint: '#4ECDC4' },
  permanent: { icon: DiamondIcon, tint: '#D4AF37' },
  timed: { icon: PremiumBadgeIcon, tint: '#FF739A' },
};

/**
 * Keyed by a row's bar tone; a row that has progress but no tone falls back to `accent`.
 */
const barColours = { amber: '#F59E0B', red: '#EF4444', accent: 'var(--shell-accent)' };

function Row({ row }: { readonly row: WalletRow }) {
  const look = kindLooks[row.kind];
  const Icon = look.icon;
  // Progress is a fraction, so 0.25 fills 25% of the bar. The bar is left out only when progress
  // is undefined; a progress of 0 still draws the empty track.
  const { progress, barTone } = row.status;
  return (
    <li className={styles.row} data-testid="wallet-row">
      <div className={styles.rowMain}>
        <span
          className={styles.rowIcon}
          style={{ color: look.tint, background: `${look.tint}1F` }}
          aria-hidden="true"
        >
          <Icon />
        </span>
        <span className={styles.rowText}>
          <span className={styles.rowTitle}>{row.title}</span>
          <span className={styles.rowSubtitle}>{row.subtitle}</span>
        </span>
        <span className={styles.rowEnd}>
          <span className={styles.rowAmount} data-zero={row.amount <= 0}>
            {row.amount}
          </span>
          <span className={styles.secondary} data-tone={row.status.tone}>
            {row.status.text}
          </span>
        </span>
      </div>
      {progress !== undefined && (
        <div className={styles.bar}>
          <div
            className={styles.barFill}
            style={{
              width: `${String(progress * 100)}%`,
              background: barColours[barTone ?? 'accent'],
            }}
          />
        </div>
      )}
    </li>
  );
}

export function WalletDetailPage({ balance: given }: { readonly balance?: WalletBalance }) {
  const repository = useProvider(profileRepositoryProvider);
  const mounted = useIsMounted();
  // The prop only seeds the state. A different balance passed to the mounted page later is not
  // picked up; from here on the value changes through `load`.
  const [balance, setBalance] = useState(given);
  // Starts true only when no balance was handed over. With one the first refresh runs without the
  // spinner, and `load` never sets the flag back to true, so pulling to refresh does not bring the
  // spinner either.
  const [loading, setLoading] = useState(given === undefined);
  // Serves both the first refresh and the pull gesture. Each outcome has its own handler, so the
  // returned promise also resolves after a failed read and the pull gesture gets no rejection.
  // `useCallback` keeps its identity between renders; a new function on each render would make the
  // effect below fetch again after every state change.
  const load = useCallback(
    () =>
      repository.getMyWallet().then(
        (wallet) => {
          // An answer that comes after the page has gone is dropped before it touches the state.
          if (!mounted()) return;
          setBalance(wallet);
          setLoading(false);
        },
        () => {
          // The balance shown stays; the page says nothing.
          if (mounted()) setLoading(false);
        },
      ),
    [repository, mounted],
  );
  useEffect(() => {
    void load();
  }, [load]);

  const records = (
    <button
      type="button"
      className={styles.iconButton}
      aria-label="交易记录"
      onClick={() => void pushAppPage('transactionRecords')}
    >
      <ReceiptIcon />
    </button>
  );
  // The spinner needs both a missing balance and a running load, so a balance already on screen is
  // never replaced by it.
  return (
    <TitledPage title="我的星辰" action={records}>
      {balance === undefined && loading && (
        <div className={styles.centre}>
          <GifLoadingIndicator width={112} height={112} />
        </div>
      )}
      {balance !== undefined && (
        <PullToRefresh onRefresh={load}>
          <div className={styles.banner}>
            <CreditMailIcon size={22} />
            <strong className={styles.bannerAmount}>{balance.totalConsumable}</strong>
            <span className={styles.bannerCaption}>可消费星辰</span>
          </div>
          <ul className={styles.rows}>
            {walletRows(balance).map((row, index) => (
              <Row key={index} row={row} />
            ))}
          </ul>
        </PullToRefresh>
      )}
    </TitledPage>
  );
}

// 交易记录: the 星辰 log under six type filters, 20 rows a page with a trailing loader, in a
// virtual list so that a long log stays cheap to extend.
import { useListVirtualizer } from '../../../../../shared/layout/list_virtualizer';
import { useEffect, useRef, useState } from 'react';
import { PullToRefresh } from '../../../../../shared/widgets/pull_to_refresh';
import { pushAppPage } from '../../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { useProvider } from '../../../../../core/providers';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import type { CreditLog } from '../../../../../domain/profile/models/credit_log';
import { profileRepositoryProvider } from '../../../../../domain/profile/profile_repository_provider';
import { TitledPage } from '../../../../../shared/widgets/titled_page';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import { CreditRecordsHolder, creditFilters } from '../../state/credit_records_holder';
import { creditAmount, creditRowLook } from '../../utils/credit_row_look';
import { useTabHolder } from '../../widgets/tabs/nested_tab';
import { CreditGlyph } from './credit_icons';
import { WalletIcon } from '../../../../../core/widgets/line_icons';
import styles from './transaction_records_page.module.css';

/**
 * Pixels. The virtualizer's estimate and the inline height of a slot both use it, so the two have
 * to change together: a taller slot would run over the one placed below it.
 */
const rowHeight = 68;
const nearEndPx = 100;

function RecordRow({ log }: { readonly log: CreditLog }) {
  const look = creditRowLook(log);
  const amount = creditAmount(log.amount);
  // The colour may be a CSS variable, so the icon's pale background is made with `color-mix`;
  // appending alpha digits works only on a hex value.
  const colour = look.colour ?? 'var(--shell-text-secondary)';
  return (
    <div className={styles.row} data-testid="credit-row">
      <span
        className={styles.icon}
        style={{ color: colour, background: `color-mix(in srgb, ${colour} 12%, transparent)` }}
      >
        <CreditGlyph icon={look.icon} />
      </span>
      <span className={styles.text}>
        <span className={styles.title}>{log.displayTitle}</span>
        <span className={styles.time}>{log.formattedTime}</span>
      </span>
      <span className={styles.end}>
        <span className={styles.amount} data-gain={amount.gain}>
          {amount.text}
        </span>
        <span className={styles.time}>余额 {log.balanceAfter}</span>
      </span>
    </div>
  );
}

function RecordList({ holder }: { readonly holder: CreditRecordsHolder }) {
  const { rows, total } = holder.state;
  const scroller = useRef<HTMLDivElement>(null);
  // One slot more than the rows while the total is not reached. With 20 rows of 45 the count is
  // 21, and slot 20 is the loader; at 45 of 45 the extra slot is gone.
  const count = rows.length + (rows.length < total ? 1 : 0);
  const virtualizer = useListVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 8,
  });
  const onScroll = () => {
    const element = scroller.current;
    if (element === null) return;
    // Pixels still hidden below the viewport. A scroll height of 1428, scrolled by 700 in a 640 px
    // viewport, leaves 88, which is under `nearEndPx` and asks for the next page.
    const left = element.scrollHeight - element.scrollTop - element.clientHeight;
    // Scroll events come in bursts, so the loading flag is read from the holder at the time of the
    // event and not from the values captured by the last render.
    if (left < nearEndPx && holder.hasMore && !holder.state.loading) void holder.loadPage();
  };
  return (
    <div className={styles.scroller} ref={scroller} onScroll={onScroll} data-testid="credit-list">
      <PullToRefresh onRefresh={() => holder.loadPage({ reset: true })}>
        <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => {
            // Undefined for the index just past the rows, which is how the trailing loader slot is
            // told from a record.
            const log = rows[item.index];
            return (
              <div
                key={item.key}
                className={styles.slot}
                style={{ height: rowHeight, transform: `translateY(${String(item.start)}px)` }}
              >
                {log === undefined ? (
                  <div className={styles.loaderRow} data-testid="credit-more">
                    <GifLoadingIndicator width={61} height={61} />
                  </div>
                ) : (
                  <RecordRow log={log} />
                )}
              </div>
            );
          })}
        </div>
      </PullToRefresh>
    </div>
  );
}

function Body({ holder }: { readonly holder: CreditRecordsHolder }) {
  const { firstLoad, rows, error } = holder.state;
  if (firstLoad) {
    return (
      <div className={styles.centre}>
        <GifLoadingIndicator width={112} height={112} />
      </div>
    );
  }
  // Rows win over an error: when the state has both, the list stays on screen and the error is not
  // shown here. The empty and the failure views below are reached only without rows.
  if (rows.length > 0) return <RecordList holder={holder} />;
  if (error === undefined) {
    return (
      <div className={styles.centre}>
        <span className={styles.emptyIcon}>
          <CreditGlyph icon="receipt" />
        </span>
        <span className={styles.time}>暂无记录</span>
      </div>
    );
  }
  return (
    <div className={styles.centre}>
      <span className={styles.time}>加载失败</span>
      <button
        type="button"
        className={styles.retry}
        onClick={() => void holder.loadPage({ reset: true })}
      >
        重试
      </button>
    </div>
  );
}

export function TransactionRecordsPage() {
  const repository = useProvider(profileRepositoryProvider);
  const mounted = useIsMounted();
  // `Body` and `RecordList` read `holder.state` themselves and get only the holder as a prop, so
  // they show new state because this page renders again. Memoizing them on that prop would leave
  // them stale.
  const [holder, state] = useTabHolder(() => new CreditRecordsHolder(repository));
  const [openingWallet, setOpeningWallet] = useState(false);
  // Guards against a second tap. A ref changes at once, while `openingWallet` changes only with
  // the next render, so two quick taps would both still see it false; the state is there just to
  // draw the spinner.
  const opening = useRef(false);
  useEffect(() => {
    void holder.loadPage({ reset: true });
  }, [holder]);

  const goToWallet = async () => {
    if (opening.current) return;
    opening.current = true;
    setOpeningWallet(true);
    try {
      const balance = await repository.getMyWallet();
      // The user may have left while the balance was being read; without this check the wallet
      // would open on top of whatever page they went to.
      if (!mounted()) return;
      // Awaited inside the `try`, so a rejected push is told like a failed read, and the tap guard
      // holds until the push promise settles.
      await pushAppPage('walletDetail', { balance });
    } catch (error) {
      // A failed read is told, not thrown: the page stays usable.
      if (mounted()) TopNotification.show(apiErrorDetailMessage(error), { type: 'error' });
    } finally {
      // Reset on success, failure and the early return alike, or the button would stay dead. The
      // ref needs no mounted check because writing it renders nothing.
      opening.current = false;
      if (mounted()) setOpeningWallet(false);
    }
  };

  const action = openingWallet ? (
    <GifLoadingIndicator width={61} height={61} />
  ) : (
    <button
      type="button"
      className={styles.walletButton}
      aria-label="我的星辰"
      onClick={() => void goToWallet()}
    >
      <WalletIcon />
    </button>
  );
  return (
    <TitledPage title="交易记录" action={action}>
      <div className={styles.page}>
        <div className={styles.filters} role="tablist">
          {creditFilters.map((filter) => (
            <button
              key={filter.key}
              type="button"
              role="tab"
              aria-selected={state.filter === filter.key}
              className={styles.chip}
              onClick={() => {
                holder.switchFilter(filter.key);
              }}
            >
              {filter.label}
            </button>
          ))}
        </div>
        <Body holder={holder} />
      </div>
    </TitledPage>
  );
}

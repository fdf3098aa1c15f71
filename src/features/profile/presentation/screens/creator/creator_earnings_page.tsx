// 创作收益: the withdrawable and pending 星石, the earnings by character, the 星石 log and the
// withdrawal requests, always in the dark theme.
import { useEffect } from 'react';
import { PullToRefresh } from '../../../../../shared/widgets/pull_to_refresh';
import { useProviderContainer } from '../../../../../core/providers';
import { ForceDarkTheme } from '../../../../../core/theme/force_dark_theme';
import { ImageUtils } from '../../../../../core/utils/image_utils';
import { TimeUtils } from '../../../../../core/utils/time_utils';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { PersonGlyph } from '../../../../../core/widgets/person_glyph';
import type { CreditLog } from '../../../../../domain/profile/models/credit_log';
import type { CharacterEarningsItem } from '../../../../../domain/profile/models/creator_models';
import type { WithdrawalItem } from '../../../../../domain/profile/models/withdrawal_item';
import { profileRepositoryProvider } from '../../../../../domain/profile/profile_repository_provider';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import { NetworkImage } from '../../../../../shared/widgets/network_image';
import { TitledPage } from '../../../../../shared/widgets/titled_page';
import {
  CreatorEarningsHolder,
  type CreatorEarningsState,
} from '../../state/creator/creator_earnings_holder';
import { creditAmount } from '../../utils/credit_row_look';
import { withdrawEntryVisible } from '../../utils/star_stone_exchange_rules';
import { StarStoneIcon } from '../../widgets/creator/star_stone_icon';
import { showStarStoneExchangeSheet } from '../../widgets/creator/star_stone_exchange_sheet';
import { useTabHolder } from '../../widgets/tabs/nested_tab';
import styles from './creator_money_pages.module.css';
import { TrendingDownIcon, TrendingUpIcon } from '../../../../../core/widgets/line_icons';

/**
 * Draws on three separate parts of the state. The button depends on the rules, the large figure on
 * the wallet and the pending figure on the overview, and each figure falls back to 0 while its
 * source is undefined. The note on accrual needs an explicit true, so a missing overview hides it.
 */
function HeaderCard({
  state,
  onWithdraw,
}: {
  readonly state: CreatorEarningsState;
  readonly onWithdraw: () => void;
}) {
  return (
    <section className={styles.earningsCard}>
      <div className={styles.cardTop}>
        <span>可提现星石</span>
        {withdrawEntryVisible(state.rules) && (
          <button type="button" className={styles.pinkButton} onClick={onWithdraw}>
            提现
          </button>
        )}
      </div>
      <p className={styles.bigStones} data-testid="withdrawable-stones">
        <StarStoneIcon size={26} />
        {state.wallet?.creatorEarnings ?? 0}
      </p>
      <div className={styles.pendingBox}>
        <p className={styles.pendingLine}>
          <StarStoneIcon size={16} />
          待入账星石：<strong>{state.overview?.frozenStones ?? 0}</strong>
        </p>
        {state.overview?.hasPendingAccrual === true && (
          <p className={styles.note}>部分收益尚在核算，结算后将并入待入账星石</p>
        )}
        <p className={styles.note}>（因审核、结算与核算周期，收益将在 2 个月内陆续到账）</p>
      </div>
    </section>
  );
}

function CharacterRow({ item }: { readonly item: CharacterEarningsItem }) {
  // One glyph serves two cases: an item without an avatar address, where an empty string counts as
  // none, and the fallback handed to NetworkImage.
  const fallback = (
    <span className={styles.avatar}>
      <PersonGlyph />
    </span>
  );
  return (
    <div className={styles.characterRow} data-testid="earning-character">
      {item.characterAvatar ? (
        <NetworkImage
          src={ImageUtils.thumbnailUrl(item.characterAvatar)}
          className={styles.avatar}
          placeholder={<span className={styles.avatar} />}
          fallback={fallback}
        />
      ) : (
        fallback
      )}
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{item.characterName ?? '未知角色'}</span>
        <span className={styles.rowSub}>{item.logCount}笔收益</span>
      </span>
      <span className={styles.gold}>+{item.totalEarnings}</span>
    </div>
  );
}

/**
 * The icon, the data-gain attribute and the colour all follow the single gain flag from
 * creditAmount, so they cannot disagree with one another within a row.
 */
function LogRow({ log }: { readonly log: CreditLog }) {
  const amount = creditAmount(log.amount);
  return (
    <div className={styles.logRow} data-testid="stone-log">
      <span className={styles.trend} data-gain={amount.gain}>
        {amount.gain ? <TrendingUpIcon /> : <TrendingDownIcon />}
      </span>
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{log.displayTitle}</span>
        <span className={styles.rowSub}>{TimeUtils.relativeFromIso(log.createdAt)}</span>
      </span>
      <span className={amount.gain ? styles.gold : styles.dim}>{amount.text}</span>
    </div>
  );
}

/**
 * Looked up by an item's statusTone, so a new tone needs an entry here as well.
 */
const toneColour = { pink: '#FF739A', green: '#34C759', grey: '#9CA3AF' } as const;

/**
 * Money arrives in fen and is shown in yuan with two decimals: 5000 becomes ¥50.00 and 5 becomes
 * ¥0.05. The tone's colour is used twice, in full for the label and mixed at 12% with transparent
 * for the chip behind it. The time and the detail line are left out when undefined.
 */
function WithdrawalRow({ item }: { readonly item: WithdrawalItem }) {
  const colour = toneColour[item.statusTone];
  return (
    <div className={styles.withdrawal} data-testid="withdrawal-row">
      <div className={styles.cardTop}>
        <span>提现 {item.amountStones} 星石</span>
        <strong>¥{(item.amountFen / 100).toFixed(2)}</strong>
      </div>
      <p className={styles.rowSub}>{item.alipayAccount}</p>
      <div className={styles.cardTop}>
        <span
          className={styles.chip}
          style={{ color: colour, background: `color-mix(in srgb, ${colour} 12%, transparent)` }}
        >
          {item.statusLabel}
        </span>
        {item.createdAt !== undefined && (
          <span className={styles.rowSub}>{TimeUtils.relativeFromIso(item.createdAt)}</span>
        )}
      </div>
      {item.statusDetail !== undefined && <p className={styles.rowSub}>{item.statusDetail}</p>}
    </div>
  );
}

/**
 * Tab 0 is the 星石 log; any other value shows the withdrawals. Each list has its own empty text.
 */
function Records({ state }: { readonly state: CreatorEarningsState }) {
  if (state.recordTab === 0) {
    if (state.logs.length === 0) return <p className={styles.emptyDark}>暂无星石流水</p>;
    // Keyed by position, so after a reload a row may be reused for another entry. LogRow keeps no
    // state of its own, which is what lets that work; a row with local state would need a stable
    // key.
    return state.logs.map((log, index) => <LogRow key={index} log={log} />);
  }
  if (state.withdrawals.length === 0) {
    // With no withdrawals yet and a read under way nothing is drawn, so the user is not told the
    // list is empty before the answer is in.
    return state.loadingMore ? null : <p className={styles.emptyDark}>暂无提现记录</p>;
  }
  return state.withdrawals.map((item) => <WithdrawalRow key={item.id} item={item} />);
}

/**
 * Creates the holder, starts its first load and picks one of three bodies from the state it
 * publishes: spinner, failure with retry, or the scrolling list. Retry, pull to refresh and the
 * exchange sheet's callback all go through the same loadAll.
 */
export function CreatorEarningsPage() {
  const container = useProviderContainer();
  const mounted = useIsMounted();
  const [holder, state] = useTabHolder(
    () => new CreatorEarningsHolder(container.read(profileRepositoryProvider)),
  );
  // Runs after mounting and again if the holder is replaced. The promise is not awaited; the
  // outcome is read from the loading and error fields of the state.
  useEffect(() => {
    void holder.loadAll();
  }, [holder]);

  // Both numbers follow the open tab and decide whether the spinner below the list is drawn. With
  // 20 of 45 entries loaded, 20 < 45 shows it; at 45 of 45 it goes away.
  const shown = state.recordTab === 0 ? state.logs.length : state.withdrawals.length;
  const total = state.recordTab === 0 ? state.logsTotal : state.withdrawalsTotal;
  const withdraw = () => {
    // The sheet receives the balance as it stood at the tap, or 0 without a wallet. Its callback
    // can come after the user has left the page, hence the mounted check before loading again.
    void showStarStoneExchangeSheet(container, state.wallet?.creatorEarnings ?? 0, () => {
      if (mounted()) void holder.loadAll();
    });
  };

  let body;
  // Loading is tested before the error, so a state holding both shows the spinner. In either case
  // the scroller is not mounted, and its scroll position is lost with it.
  if (state.loading) {
    body = (
      <div className={styles.centre}>
        <GifLoadingIndicator width={112} height={112} />
      </div>
    );
  } else if (state.error !== undefined) {
    body = (
      <div className={styles.centre}>
        <p className={styles.dim}>加载失败</p>
        <button type="button" className={styles.pinkButton} onClick={() => void holder.loadAll()}>
          重试
        </button>
      </div>
    );
  } else {
    body = (
      <div
        className={styles.scroller}
        data-testid="earnings-scroll"
        onScrollEnd={(event) => {
          const element = event.currentTarget;
          // Passes on the distance still left below the visible part: 2000 of content, 1300
          // scrolled and 600 visible leave 100. Whether that is near enough to fetch more is up to
          // the holder.
          holder.onScrollEnd(element.scrollHeight - element.scrollTop - element.clientHeight);
        }}
      >
        <PullToRefresh onRefresh={() => holder.loadAll()}>
          <div className={styles.earningsList}>
            <HeaderCard state={state} onWithdraw={withdraw} />
            {state.overview !== undefined && state.overview.byCharacter.length > 0 && (
              <>
                <h2 className={styles.sectionTitle}>角色收益排行</h2>
                {state.overview.byCharacter.map((item, index) => (
                  <CharacterRow key={index} item={item} />
                ))}
              </>
            )}
            <div className={styles.chips} role="tablist">
              {['星石流水', '提现记录'].map((label, index) => (
                <button
                  key={label}
                  type="button"
                  role="tab"
                  aria-selected={state.recordTab === index}
                  className={styles.recordChip}
                  onClick={() => {
                    // The index is the position in the label array, so the order of the labels has
                    // to match the tab numbers used in Records and in the shown and total counts
                    // above.
                    holder.switchRecordTab(index);
                  }}
                >
                  {label}
                </button>
              ))}
            </div>
            <Records state={state} />
            {shown < total && (
              <div className={styles.centreRow}>
                <GifLoadingIndicator width={61} height={61} />
              </div>
            )}
            <div style={{ height: 32 }} />
          </div>
        </PullToRefresh>
      </div>
    );
  }
  // The title and the dark theme wrap all three bodies, so they stay in place while loading and
  // after a failure.
  return (
    <ForceDarkTheme>
      <div className={styles.darkPage}>
        <TitledPage title="创作收益">{body}</TitledPage>
      </div>
    </ForceDarkTheme>
  );
}

// The story wallet of a phone's owner: the balance card, the bills by month (newest first), paged
// on scrolling, pulled to refresh and reloaded quietly every 30 s and on return to the app. On the
// user's phone the card sets the balance; on a character's phone the bar asks for AI bills.
import { ErrorOutlineIcon, PencilIcon } from '../../../../../core/widgets/line_icons';
import { App } from '@capacitor/app';
import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { LlmError } from '../../../../../core/llm/llm_error';
import { LlmErrorHandler } from '../../../../../core/llm/llm_error_handler';
import { useNavigator } from '../../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { useProviderContainer } from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { PhoneRefreshIcon } from '../../../../../shared/phone_kit/chrome/phone_icons';
import { PullToRefresh } from '../../../../../shared/widgets/pull_to_refresh';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { PhoneSubAppCenteredTitleBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { lerpArgb } from '../../../../../shared/phone_kit/theme/argb_lerp';
import {
  usePhoneColors,
  useWeChatSkin,
} from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import type { WeChatWalletTxn } from '../../../data/models/wechat_wallet';
import { wechatSkinCardBg } from '../../theme/wechat_skin_decor';
import { settingsDialogColors } from '../chat_settings/settings_dialogs';
import { showWalletBalanceDialog } from './wallet_balance_dialog';
import { WalletCardIcon, WalletEmptyIcon, WalletKindGlyph } from './wallet_icons';
import { WalletPageHolder, type WalletApi } from './wallet_page_holder';
import {
  fmtAmount,
  fmtAmountCents,
  fmtSubtitle,
  groupByMonth,
  kindTitle,
  kindVisual,
  loadedTotals,
  type MonthGroup,
} from './wallet_rules';
import styles from './wallet_page.module.css';

export interface WalletPageProps {
  /** The messenger client of this phone. */
  readonly api: WalletApi;
  /** "user" on the user's own phone. */
  readonly actorId: string;
  readonly ownerName: string;
}

/**
 * Distance from the end of the list, in CSS pixels, at which the next page is asked for, so that
 * bills can arrive before the user reaches the last row.
 */
const loadMoreMarginPx = 240;

/** The phone palette's page background. */
function useBgGrey(): string {
  return cssColor(usePhoneColors().background);
}

/**
 * Creates the holder that owns the page's loads and ties its running time to the mounted page: the
 * effect starts it and the cleanup stops it. The caller only subscribes to its state and calls its
 * actions.
 */
function useWalletHolder(api: WalletApi): WalletPageHolder {
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  // A lazy state initializer builds one holder and keeps it across renders, so polling and loaded
  // bills survive a re-render. The holder keeps the api of the first render; another api needs a
  // newly mounted page.
  const [holder] = useState(
    () =>
      new WalletPageHolder({
        api,
        showError: (title, error) => {
          // Errors are first brought into LlmError's form so that the code can be compared. A lack
          // of credits goes to the shared handler, which gets isMounted because the failure may
          // arrive after the page has gone; everything else becomes a banner under the action's
          // title.
          const failure = LlmError.from(error);
          if (failure.code === 'insufficient_credits') {
            LlmErrorHandler.dispatch({ reader: container, isMounted }, failure);
            return;
          }
          TopNotification.show(title, {
            type: 'error',
            message: apiErrorDetailMessage(error, title),
          });
        },
      }),
  );
  // Starting belongs in the effect and not in the initializer, since StrictMode runs effect,
  // cleanup and effect again on the same holder. start therefore has to work after stop.
  useEffect(() => {
    holder.start();
    // Timers may be held back while the app is in the background, so the return asks for fresh
    // data without waiting for the next tick. The holder itself skips this when a load is already
    // running.
    const resumed = App.addListener('resume', () => void holder.silentRefresh());
    return () => {
      holder.stop();
      // addListener answers with a promise of the handle. Chaining on it removes the listener even
      // when the page unmounts before the registration has finished.
      void resumed.then((handle) => handle.remove());
    };
  }, [holder]);
  return holder;
}

/**
 * Chooses one of three bodies from the holder's state: a full-page spinner, a full-page error with
 * a retry, or the scrolling list. User actions go back to the holder, and its next state renders
 * the page again, so no copy of wallet data is kept here.
 */
export function WalletPage({ api, actorId, ownerName }: WalletPageProps) {
  const navigator = useNavigator();
  const holder = useWalletHolder(api);
  // React compares snapshots by identity, so the holder has to return the same state object until
  // something changes; a fresh object on each read would render without end.
  const state = useSyncExternalStore(holder.subscribe, () => holder.state);
  const skin = useWeChatSkin();
  const neutral = usePhoneColors();
  const background = useBgGrey();
  const accent = cssColor(skin.accent);
  // This one comparison decides both who may edit the balance card and whether the bar offers the
  // AI refresh, so the two never appear together.
  const isUserPhone = actorId === 'user';
  // Grouped once per render and shared by the card's totals and the month sections, which keeps
  // their figures based on the same bills.
  const groups = groupByMonth(state.txns);

  const trailing = isUserPhone ? (
    <span className={styles.blank} />
  ) : (
    <button
      type="button"
      className={styles.aiRefresh}
      aria-label="AI 刷新账单"
      aria-disabled={state.aiRefreshing}
      onClick={() => {
        // aria-disabled only announces the state and the button still receives clicks, unlike with
        // the disabled attribute. The check is needed here, and aiRefresh repeats it for calls
        // made before the next render.
        if (!state.aiRefreshing) void holder.aiRefresh();
      }}
    >
      {state.aiRefreshing ? (
        <PhoneSpinner size={18} strokeWidth={2} color={accent} />
      ) : (
        <PhoneRefreshIcon size={20} color="var(--phone-text-primary)" />
      )}
    </button>
  );

  // Opens the dialog with the current balance and passes a confirmed change to the holder, which
  // reports success or failure itself.
  const editBalance = async () => {
    // Read from the holder at the moment of the tap, so the dialog starts from the latest wallet
    // even if this closure belongs to an older render.
    const { wallet } = holder.state;
    if (!wallet) return;
    const change = await showWalletBalanceDialog(
      wallet.yuanBalance,
      settingsDialogColors(skin, neutral),
    );
    // Only a dismissed dialog is falsy. A target of 0 yuan still goes through, because the test is
    // on the change object and not on the amount.
    if (change) await holder.selfAdjust(change);
  };

  let body;
  // loadingWallet also turns true during a pull to refresh. Asking for a missing wallet as well
  // keeps the list on screen then, and leaves this spinner to the time before the first answer.
  if (state.loadingWallet && !state.wallet) {
    body = (
      <div className={styles.centre} role="status" aria-label="加载中">
        <PhoneSpinner size={28} strokeWidth={3} color={accent} />
      </div>
    );
  } else if (state.walletError !== undefined && !state.wallet) {
    // Reached only when no wallet has ever arrived. The holder keeps an earlier wallet beside a
    // new error, so a failed reload leaves the list in place. The retry runs bootstrap, as the
    // bills have to follow the wallet.
    body = (
      <div className={styles.centre}>
        <span className={styles.errorIcon}>
          <ErrorOutlineIcon />
        </span>
        <p className={styles.errorText}>加载钱包失败</p>
        <button
          type="button"
          className={styles.retry}
          style={{ color: accent, borderColor: accent }}
          onClick={() => void holder.bootstrap()}
        >
          重试
        </button>
      </div>
    );
  } else {
    const card = cssColor(wechatSkinCardBg(skin, neutral));
    body = (
      <div
        className={styles.scroller}
        data-testid="wallet-list"
        onScroll={(event) => {
          const list = event.currentTarget;
          // With a scrollHeight of 2000 and a clientHeight of 800 the request starts at a
          // scrollTop of 960. Scroll events fire many times past that point, which relies on
          // loadMore doing nothing while a page is on its way or the end is reached.
          if (list.scrollTop >= list.scrollHeight - list.clientHeight - loadMoreMarginPx) {
            void holder.loadMore();
          }
        }}
      >
        <PullToRefresh onRefresh={() => holder.refresh()} color={accent}>
          <div className={styles.content} style={{ '--wallet-accent': accent } as CSSProperties}>
            {state.wallet && (
              <BalanceCard
                ownerName={ownerName}
                balanceYuan={state.wallet.yuanBalance}
                groups={groups}
                accent={skin.accent}
                editable={isUserPhone}
                onEdit={() => void editBalance()}
              />
            )}
            {state.txns.length === 0 && state.loadingTxns ? (
              <div className={styles.txnsSpinner} role="status" aria-label="加载账单中">
                <PhoneSpinner size={24} strokeWidth={2.5} color={accent} />
              </div>
            ) : state.txns.length === 0 ? (
              <div className={styles.empty}>
                <span className={styles.emptyIcon}>
                  <WalletEmptyIcon />
                </span>
                <p className={styles.emptyTitle}>还没有任何账单</p>
                <p className={styles.emptyLine}>发红包、转账等都会出现在这里</p>
              </div>
            ) : (
              <>
                {groups.map((group, index) => (
                  <MonthSection
                    key={`${String(group.key)}-${String(index)}`}
                    group={group}
                    background={background}
                    card={card}
                    accent={skin.accent}
                  />
                ))}
                <div className={styles.footer}>
                  {state.loadingMore ? (
                    <PhoneSpinner size={20} strokeWidth={2} color={accent} />
                  ) : state.hasMore ? null : (
                    '— 没有更多账单 —'
                  )}
                </div>
              </>
            )}
          </div>
        </PullToRefresh>
      </div>
    );
  }

  return (
    <section className={styles.page} aria-label="钱包" style={{ background }}>
      <PhoneSubAppTopBar background={background} showDivider>
        <PhoneSubAppCenteredTitleBar
          title={<h1 className={styles.title}>钱包</h1>}
          onBack={() => {
            // The navigator decides whether there is a page to leave, so the button can be pressed
            // without checking first.
            navigator.maybePop();
          }}
          trailing={trailing}
        />
      </PhoneSubAppTopBar>
      {body}
    </section>
  );
}

/**
 * Shows the balance and two totals, as a button where the balance can be set and as a plain block
 * elsewhere.
 */
function BalanceCard({
  ownerName,
  balanceYuan,
  groups,
  accent,
  editable,
  onEdit,
}: {
  readonly ownerName: string;
  readonly balanceYuan: number;
  readonly groups: readonly MonthGroup[];
  /**
   * Kept as an ARGB integer, because the darker end of the gradient is mixed from it before either
   * colour is turned into CSS.
   */
  readonly accent: number;
  readonly editable: boolean;
  readonly onEdit: () => void;
}) {
  // Added up from the months loaded so far, so both figures can grow while further pages arrive.
  // They are not derived from the balance.
  const totals = loadedTotals(groups);
  // The second colour lies 15 % of the way from the accent to opaque black: a channel of 200 ends
  // at about 170.
  const style = {
    background: `linear-gradient(to bottom right, ${cssColor(accent)}, ${cssColor(lerpArgb(accent, 0xff000000, 0.15))})`,
  };
  const content = (
    <>
      <span className={styles.cardHead}>
        <WalletCardIcon />
        <span className={styles.cardOwner}>{`${ownerName} 的zu钱包`}</span>
        {editable && <PencilIcon />}
      </span>
      <span
        className={styles.balance}
        data-testid="wallet-balance"
      >{`¥${fmtAmount(balanceYuan)}`}</span>
      <span className={styles.metrics}>
        <BalanceMetric label="累计收入" value={`¥${fmtAmountCents(totals.inCents)}`} />
        <span className={styles.metricsDivider} />
        <BalanceMetric label="累计支出" value={`¥${fmtAmountCents(totals.outCents)}`} />
      </span>
    </>
  );
  // The same content goes into either element. On the button the aria-label replaces the inner
  // text as its accessible name, so it is announced as the action.
  return editable ? (
    <button
      type="button"
      className={styles.card}
      style={style}
      onClick={onEdit}
      aria-label="修改余额"
    >
      {content}
    </button>
  ) : (
    <div className={styles.card} style={style}>
      {content}
    </div>
  );
}

function BalanceMetric({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <span className={styles.metric}>
      <span className={styles.metricLabel}>{label}</span>
      <span className={styles.metricValue}>{value}</span>
    </span>
  );
}

/**
 * Draws one month with its own totals above its rows. The two backgrounds arrive as finished CSS
 * colours, while the accent stays a number for kindVisual further down.
 */
function MonthSection({
  group,
  background,
  card,
  accent,
}: {
  readonly group: MonthGroup;
  readonly background: string;
  readonly card: string;
  readonly accent: number;
}) {
  return (
    <section aria-label={`${String(group.year)}年${String(group.month)}月`}>
      <header className={styles.monthHeader} style={{ background }}>
        <span>{`${String(group.year)}年${String(group.month)}月`}</span>
        <span className={styles.monthTotals}>
          {`支出¥${fmtAmountCents(group.outCents)}  收入¥${fmtAmountCents(group.inCents)}`}
        </span>
      </header>
      <ul className={styles.rows} style={{ background: card }}>
        {group.txns.map((txn, index) => (
          <TxnTile
            key={`${txn.createdAt.toISOString()}-${String(index)}`}
            txn={txn}
            accent={accent}
          />
        ))}
      </ul>
    </section>
  );
}

function TxnTile({ txn, accent }: { readonly txn: WeChatWalletTxn; readonly accent: number }) {
  // The accent is passed in so that a kind's badge colour can follow the phone's skin.
  const visual = kindVisual(txn.kind, accent);
  // Any direction other than outbound is drawn as income, with a plus and the accent colour. The
  // sign comes from here alone, so yuanAmount is expected without one: 12 yuan going out reads
  // -¥12.00.
  const outbound = txn.direction === 'outbound';
  return (
    <li className={styles.row}>
      <span className={styles.badge} style={{ background: cssColor(visual.color) }}>
        <WalletKindGlyph icon={visual.icon} />
      </span>
      <span className={styles.texts}>
        <span className={styles.rowTitle}>{kindTitle(txn)}</span>
        <span className={styles.rowSubtitle}>{fmtSubtitle(txn)}</span>
      </span>
      <span
        className={styles.amount}
        style={outbound ? undefined : { color: cssColor(accent) }}
      >{`${outbound ? '-' : '+'}¥${fmtAmount(txn.yuanAmount)}`}</span>
    </li>
  );
}

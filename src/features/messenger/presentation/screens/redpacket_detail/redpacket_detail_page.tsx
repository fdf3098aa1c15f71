// "红包详情": who sent a group red packet, its total, how many shares are gone, and one row per
// claim. It reads the detail from the service and changes nothing.
import { useCallback, useEffect, useRef, useState } from 'react';
import { PullToRefresh } from '../../../../../shared/widgets/pull_to_refresh';
import { useNavigator } from '../../../../../core/navigation';
import { PhoneBodyWithAiContentLabel } from '../../../../../shared/phone_kit/chrome/phone_ai_content_label';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { PhoneSubAppCenteredTitleBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { PhoneContactAvatar } from '../../../../../shared/phone_kit/phone_contact_avatar';
import type { RedpacketDetail } from '../../../data/models/wechat_wallet';
import type { WeChatApiService } from '../../../data/services/wechat_api_service';
import { WeChatContactAvatar } from '../chat/wechat_contact_avatar';
import { claimerLabel, formatClaimTime } from './redpacket_detail_rules';
import styles from './redpacket_detail_page.module.css';

export interface RedpacketDetailPageProps {
  /** The messenger client of the page's session and viewer. */
  readonly api: WeChatApiService;
  /** The phone owner's own actor id, which marks the viewer's claim. */
  readonly ownActorId: string;
  readonly conversationId: string;
  /** The red packet's message. */
  readonly messageId: string;
  /**
   * The key must be passed even when there is no picture, so a caller cannot forget it silently.
   */
  readonly senderAvatarUrl: string | undefined;
}

/**
 * The detail exists only in the loaded case, so the body cannot be drawn without one.
 */
type Load =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'loaded'; readonly detail: RedpacketDetail };

/**
 * Fetches the detail on mount and whenever the client or either id changes, and shows a spinner, a
 * retry or the detail. The retry button and the pull-down share one reload.
 */
export function RedpacketDetailPage({
  api,
  ownActorId,
  conversationId,
  messageId,
  senderAvatarUrl,
}: RedpacketDetailPageProps) {
  const navigator = useNavigator();
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  // Tells a late answer whether the page is still there. It is a ref because the callbacks must
  // read the current value and a change needs no render.
  const shown = useRef(true);
  // Both outcomes are handled in one `then`, so the returned promise fulfils even when the request
  // fails, and callers can await or drop it without a catch. The function keeps its identity until
  // a dependency changes, which is what the effect below relies on.
  const fetchDetail = useCallback(
    () =>
      api.getRedpacketDetail(conversationId, messageId).then(
        (detail) => {
          if (shown.current) setLoad({ status: 'loaded', detail });
        },
        () => {
          if (shown.current) setLoad({ status: 'failed' });
        },
      ),
    [api, conversationId, messageId],
  );
  /** A reload shows the spinner in place of the list. */
  const reload = async () => {
    // The first load has no need of this, as the state starts out as loading. Awaiting the fetch
    // makes the promise given to the pull-down last until the answer is in.
    setLoad({ status: 'loading' });
    await fetchDetail();
  };
  useEffect(() => {
    // Set again on each run, not just by the ref's initial value: StrictMode runs the cleanup and
    // then the effect once more, and the ref would otherwise stay false and every answer would be
    // dropped.
    shown.current = true;
    void fetchDetail();
    return () => {
      shown.current = false;
    };
  }, [fetchDetail]);

  return (
    <section className={styles.page} aria-label="红包详情">
      <PhoneSubAppTopBar>
        <PhoneSubAppCenteredTitleBar
          title={<span className={styles.title}>红包详情</span>}
          onBack={() => {
            navigator.pop();
          }}
          trailing={<span className={styles.slot} />}
        />
      </PhoneSubAppTopBar>
      <PhoneBodyWithAiContentLabel>
        {load.status === 'loading' && (
          <div className={styles.centre} role="status" aria-label="加载中">
            <PhoneSpinner size={18} strokeWidth={2} />
          </div>
        )}
        {load.status === 'failed' && (
          <div className={styles.centre}>
            <span className={styles.failed}>加载失败</span>
            <button type="button" className={styles.retry} onClick={() => void reload()}>
              重试
            </button>
          </div>
        )}
        {load.status === 'loaded' && (
          <div className={styles.list}>
            <PullToRefresh color="#e25c3f" onRefresh={reload}>
              <DetailBody
                detail={load.detail}
                ownActorId={ownActorId}
                senderAvatarUrl={senderAvatarUrl}
              />
            </PullToRefresh>
          </div>
        )}
      </PhoneBodyWithAiContentLabel>
    </section>
  );
}

/**
 * Draws one loaded detail from its props alone, without state of its own. Amounts are in yuan with
 * two decimals, so 3.5 reads ¥3.50.
 */
function DetailBody({
  detail,
  ownActorId,
  senderAvatarUrl,
}: {
  readonly detail: RedpacketDetail;
  readonly ownActorId: string;
  readonly senderAvatarUrl: string | undefined;
}) {
  // A missing name and an empty one are treated alike: the line below shows '?' in place of the
  // name.
  const sender = detail.senderName ?? '';
  // Without a greeting the line is left out altogether rather than drawn empty.
  const greeting = detail.greeting ?? '';
  // Taken once per render, so the times of all rows are worked out against the same moment.
  const now = new Date();
  // With 5 shares, 2 of them claimed for 3.5 yuan, the summary reads 已领 2/5 · ¥3.50. Any mode
  // other than 'equal' is labelled 拼手气红包. An empty claim list does not by itself mean nobody
  // claimed, so its text depends on isFullyClaimed. The closing note shows as long as shares are
  // left, with or without claims.
  return (
    <div className={styles.body}>
      <header className={styles.header}>
        <WeChatContactAvatar avatarUrl={senderAvatarUrl} name={sender} size={26} isUser={false} />
        <div className={styles.senderLine}>{`${sender === '' ? '?' : sender} 的群红包`}</div>
        {greeting !== '' && <div className={styles.greeting}>{greeting}</div>}
        <div className={styles.total}>{`¥${detail.totalYuan.toFixed(2)}`}</div>
      </header>
      <div className={styles.summary}>
        <span className={styles.summaryKind}>
          {`${detail.mode === 'equal' ? '普通红包（均分）' : '拼手气红包'} · 共 ${String(detail.count)} 份`}
        </span>
        <span className={styles.summaryTaken}>
          {`已领 ${String(detail.claimCount)}/${String(detail.count)} · ¥${detail.claimedYuan.toFixed(2)}`}
        </span>
      </div>
      {detail.items.length === 0 ? (
        <div className={styles.noClaims}>
          {detail.isFullyClaimed ? '红包已领完' : '还没人抢这个红包'}
        </div>
      ) : (
        <ul className={styles.claims} aria-label="领取记录">
          {detail.items.map((claim, index) => {
            // The label depends on the owner's actor id, while the avatar takes the display name
            // or, without one, the claimer's id. The row key adds the index to the claimer's id,
            // so it stays unique even if an id came twice.
            const label = claimerLabel(claim, ownActorId);
            return (
              <li key={`${claim.claimerId}_${String(index)}`} className={styles.claim}>
                <PhoneContactAvatar
                  name={claim.claimerDisplayName ?? claim.claimerId}
                  radius={18}
                />
                <div className={styles.claimLines}>
                  <div className={styles.claimNameRow}>
                    <span className={styles.claimName}>{label}</span>
                    {claim.isLuckiest && <span className={styles.best}>手气最佳</span>}
                  </div>
                  <div className={styles.claimTime}>{formatClaimTime(claim.createdAt, now)}</div>
                </div>
                <span className={styles.claimAmount}>{`¥${claim.yuanAmount.toFixed(2)}`}</span>
              </li>
            );
          })}
        </ul>
      )}
      {!detail.isFullyClaimed && (
        <div className={styles.neverRefunded}>群红包永不退回，未抢完的份额会继续挂在群里</div>
      )}
    </div>
  );
}

// The moments feed: the cover with the owner, the chip of unread likes and comments, the posts
// built as they scroll in, paging at the foot and pull to refresh. All state lives in the
// phone's moments store; a view with a poster switches that one feed to the poster.
import { useEffect, useState } from 'react';
import { useProviderContainer } from '../../../../../core/providers';
import { preferenceFlag } from '../../../../../core/storage/preference_flag';
import { secureStorageProvider } from '../../../../../core/storage/secure_storage_provider';
import { ComputeTipDialog } from '../../../../../shared/widgets/compute_tip_dialog';
import { assetUrl } from '../../../../../core/assets/asset_url';
import { openStardustRules } from '../../../../../domain/settings/open_stardust_rules';
import { PullToRefresh } from '../../../../../shared/widgets/pull_to_refresh';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import type { WeChatMoment } from '../../../data/models/wechat_moment';
import { useMessenger } from '../../providers/messenger_scope';
import type { Messenger } from '../../providers/messenger';
import { MomentFeedCards } from './lazy_moment_card';
import { useMomentColors } from './moment_colors';
import { PictureOutlineIcon } from './moment_icons';
import { maybeLoadMoreMoments, startMomentsFeed } from './moments_feed_start';
import { MomentsUnreadChip } from './moments_unread_chip';
import { feedCoverPicture, feedHeaderOwner, type FeedOwner } from './moments_feed_rules';
import styles from './moments_page_view.module.css';

/**
 * Extends FeedOwner, so the whole props object can go to feedHeaderOwner, which gives the name and
 * avatar in the header. The optional handlers also decide what can be tapped.
 */
export interface MomentsPageViewProps extends FeedOwner {
  readonly messenger?: Messenger;
  readonly readOnly: boolean;
  /**
   * Absent means the feed of all posters, with the unread chip and the interaction summary. A set
   * id narrows the store's feed to that poster and drops both. The checks compare with undefined,
   * so an empty string does not count as absent.
   */
  readonly posterId?: string;
  readonly coverUrl?: string | undefined;
  /** A CSS length added above the header's contents. */
  readonly topInset?: string;
  readonly onCoverTap?: () => void;
  /**
   * Takes effect only together with onCoverTap, since the hint asks for a tap that a plain cover
   * would not answer.
   */
  readonly showCoverHint?: boolean;
  readonly onAuthorAvatarTap?: (moment: WeChatMoment) => void;
}

const computeTipMessage =
  '为了带来更真实的互动体验，发朋友圈、点赞评论朋友圈、点击右上角更新朋友圈内容，都会消耗星辰哦～';
/**
 * Read and written through the container's secure storage, so the tip stays marked as seen beyond
 * one mount of the feed.
 */
const momentsComputeTipSeen = preferenceFlag('moments_compute_tip_seen');

export function MomentsPageView(props: MomentsPageViewProps) {
  const messenger = useMessenger(props.messenger, 'moments', 'addressBook');
  const moments = messenger.moments;
  const container = useProviderContainer();
  const colors = useMomentColors();
  const { posterId, readOnly, topInset = '0px' } = props;

  // Waits for an animation frame, so a mount undone before that frame, as React's strict mode does
  // in development, never reaches the store. When the poster changes, the old run is cleaned up
  // first and then the new one sets its own filter.
  useEffect(() => {
    // One flag for each run of the effect, not for the component: after a poster change the old
    // run's pending waits read false and stop, while the new run has its own true.
    let shown = true;
    const isShown = () => shown;
    const frame = requestAnimationFrame(() => {
      void startMomentsFeed({
        moments,
        posterId,
        ensureSelfActorId: () => messenger.addressBook.ensureSelfActorId(),
        isShown,
        showComputeTipOnce: async () => {
          const storage = container.read(secureStorageProvider);
          if ((await momentsComputeTipSeen.read(storage)) || !isShown()) return;
          // Stored before the dialog opens, so a later start finds the tip seen even if the user
          // leaves while it is up. The check after it keeps the dialog from opening over a feed
          // that is gone.
          await momentsComputeTipSeen.write(storage);
          if (!isShown()) return;
          await ComputeTipDialog.show({
            message: computeTipMessage,
            illustration: 'assets/phone/compute_tip/tip_moments.png',
            onViewRules: () => void openStardustRules(container),
          });
        },
      });
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, [messenger, moments, container, posterId]);

  // The posts are loaded before the summary, and the summary is skipped for a single poster
  // because that view shows no unread chip. PullToRefresh receives one promise that covers both
  // loads.
  const refresh = async () => {
    await moments.loadMoments();
    if (posterId === undefined) await moments.refreshMomentsInteractionSummary({ force: true });
  };

  const owner = feedHeaderOwner(props);
  const cover = feedCoverPicture(props.coverUrl, props.ownerAvatarUrl);
  const list = moments.moments;
  return (
    <div
      className={styles.scroll}
      style={colors}
      data-testid="moments-feed"
      onScroll={(event) => {
        const box = event.currentTarget;
        // The furthest scrollTop is the content height less the visible height. With 2000 and 800
        // that is 1200, so with the slack of 180 the next page is asked for from 1020 on. Scroll
        // events come in bursts; the loading flags checked inside drop the repeats.
        maybeLoadMoreMoments(moments, box.scrollTop, box.scrollHeight - box.clientHeight);
      }}
    >
      <PullToRefresh onRefresh={refresh} color="var(--moment-accent)">
        <header className={styles.header} style={{ height: `calc(${topInset} + 290px)` }}>
          <Cover url={cover} {...(props.onCoverTap ? { onTap: props.onCoverTap } : {})} />
          {props.showCoverHint === true && props.onCoverTap && (
            <span className={styles.coverHint} style={{ top: `calc(${topInset} + 10px)` }}>
              点击可更换背景
            </span>
          )}
          <div className={styles.owner}>
            <span className={styles.ownerName}>{owner.name}</span>
            <OwnerAvatar url={owner.avatarUrl} />
          </div>
        </header>
        {posterId === undefined && moments.momentsUnreadInteractionCount > 0 && (
          <MomentsUnreadChip messenger={messenger} readOnly={readOnly} />
        )}
        {list.length === 0 ? (
          moments.momentsLoading ? (
            <div className={styles.loading}>
              <PhoneSpinner size={18} strokeWidth={2} />
            </div>
          ) : (
            <div className={styles.empty}>
              <PictureOutlineIcon size={40} />
              暂无动态
            </div>
          )
        ) : (
          <>
            <MomentFeedCards
              ids={list.map((moment) => moment.id)}
              messenger={messenger}
              readOnly={readOnly}
              {...(props.onAuthorAvatarTap ? { onAuthorAvatarTap: props.onAuthorAvatarTap } : {})}
            />
            <div className={styles.feedFoot}>
              {moments.momentsLoadingMore ? (
                <PhoneSpinner size={18} strokeWidth={2} />
              ) : moments.momentsHasMore ? null : (
                '没有更多了'
              )}
            </div>
          </>
        )}
      </PullToRefresh>
    </div>
  );
}

/**
 * Draws the cover with or without a picture: when there is no address or the image fails, the bare
 * cover box remains and the header keeps its height.
 */
function Cover({ url, onTap }: { readonly url: string | undefined; readonly onTap?: () => void }) {
  // Remembers the address that failed rather than a yes or no, so a new cover is tried at once
  // without resetting anything.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const picture = url === undefined || failed === url ? undefined : url;
  const image = picture && (
    <img
      className={styles.coverImage}
      src={picture.startsWith('assets/') ? assetUrl(picture) : picture}
      alt=""
      onError={() => {
        setFailed(picture);
      }}
    />
  );
  // Without a handler the cover is a plain box, so a read-only feed offers no button that does
  // nothing.
  if (!onTap) return <div className={styles.cover}>{image}</div>;
  return (
    <button type="button" className={styles.cover} aria-label="更换封面" onClick={onTap}>
      {image}
    </button>
  );
}

const defaultAvatar = 'assets/images/default_avatar.png';

/**
 * Falls back to the bundled avatar when the owner has none or theirs does not load.
 */
function OwnerAvatar({ url }: { readonly url: string | undefined }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // Bundled pictures are told apart by their "assets/" prefix and go through assetUrl; other
  // addresses are used as they are.
  const shown = url === undefined || url === '' || failed === url ? defaultAvatar : url;
  return (
    <img
      className={styles.ownerAvatar}
      src={shown.startsWith('assets/') ? assetUrl(shown) : shown}
      alt=""
      onError={() => {
        // Records the owner's address, not the one drawn. If the default picture fails too, the
        // state settles on the same value and React does not keep redrawing.
        setFailed(url);
      }}
    />
  );
}

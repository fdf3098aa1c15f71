// One post of the feed: author and time, the section chip, title and text (two lines each), up to
// three thumbnails and "+N", likes and comments. An unread post has a blue edge, a bold title and
// a red dot. Texts from the AI are shown as text, wrapped and direction-isolated; pictures draw
// only from http(s) addresses. Memoised: a like re-renders its own card only.
import { memo, useState } from 'react';
import { appConfig } from '../../../../../core/config/app_config';
import { TimeUtils } from '../../../../../core/utils/time_utils';
import { BrokenImageIcon } from '../../../../../core/widgets/line_icons';
import { resolveNetworkImageUrl } from '../../../../../shared/phone_kit/contact_avatar_rules';
import { PhoneContactAvatar } from '../../../../../shared/phone_kit/phone_contact_avatar';
import type { ForumPost } from '../../providers/forum_provider/forum_records';
import { showsSectionLabel, thumbnailsOf } from './forum_banner_texts';
import { ForumCommentIcon, ForumHeartIcon } from './forum_icons';
import styles from './forum_post_card.module.css';

/**
 * Each callback takes the post, so one object can serve every card. The memoised card compares
 * this object by reference: an owner that builds a new one on each render makes all its cards draw
 * again.
 */
export interface ForumPostCardActions {
  readonly onOpen: (post: ForumPost) => void;
  /** Absent on a read-only phone. */
  readonly onLike: ((post: ForumPost) => void) | undefined;
  readonly onAuthor: (post: ForumPost) => void;
}

/**
 * A picture that can't be drawn and one that failed to load end in the same broken-image box.
 * Failure is final for a mounted thumbnail; since the card keys it by index and address, a changed
 * address mounts a new one that starts at 'loading'.
 */
function Thumbnail({ url }: { readonly url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const resolved = resolveNetworkImageUrl(url, appConfig().apiOrigin);
  // The test runs on the resolved address, not the raw one, so a relative path can pass once it
  // has been resolved to http(s), while data: and other schemes get the broken-image box.
  const drawable = resolved !== undefined && /^https?:\/\//i.test(resolved);
  if (!drawable || state === 'failed') {
    return (
      <span className={styles.thumb} data-testid="forum-thumb-broken">
        <BrokenImageIcon />
      </span>
    );
  }
  // data-state hands the loading phase to the stylesheet; the img is mounted from the start,
  // because its own load and error events move the state on.
  return (
    <span className={styles.thumb} data-state={state}>
      <img
        src={resolved}
        alt=""
        loading="lazy"
        onLoad={() => {
          setState('loaded');
        }}
        onError={() => {
          setState('failed');
        }}
      />
    </span>
  );
}

/**
 * The button that opens the post is an empty sibling of the author and like buttons, not their
 * parent: HTML doesn't allow nested buttons, and this way a tap on the author or the heart doesn't
 * bubble into onOpen.
 */
function ForumPostCardView({
  post,
  actions,
}: {
  readonly post: ForumPost;
  readonly actions: ForumPostCardActions;
}) {
  // Passed on as `unread || undefined`, so a read post has no data-unread attribute at all; a
  // plain false would be written as "false" and still match a selector that tests for presence.
  const unread = !post.isRead;
  const { shown, more } = thumbnailsOf(post.images);
  // Without a like callback the button stays in place and focusable but is marked aria-disabled,
  // and the optional call below does nothing.
  const like = actions.onLike;
  return (
    <article
      className={styles.card}
      data-unread={unread || undefined}
      data-testid="forum-post-card"
      aria-label={post.title}
    >
      <button
        type="button"
        className={styles.surface}
        aria-label={`打开帖子 ${post.title}`}
        onClick={() => {
          actions.onOpen(post);
        }}
      />
      <header className={styles.header}>
        <button
          type="button"
          className={styles.author}
          aria-label={`查看 ${post.authorName}`}
          onClick={() => {
            actions.onAuthor(post);
          }}
        >
          <PhoneContactAvatar avatarUrl={post.authorAvatar} name={post.authorName} radius={14} />
          <span className={styles.names}>
            <span className={styles.authorName}>{post.authorName}</span>
            <span className={styles.time}>{TimeUtils.relative(post.createdAt)}</span>
          </span>
        </button>
      </header>
      {showsSectionLabel(post.section, post.title) && (
        <span className={styles.section}>{post.section}</span>
      )}
      <h3 className={styles.title}>{post.title}</h3>
      {post.content !== '' && <p className={styles.content}>{post.content}</p>}
      {shown.length > 0 && (
        <div className={styles.thumbs}>
          {shown.map((url, index) => (
            <Thumbnail key={`${String(index)}:${url}`} url={url} />
          ))}
          {more > 0 && <span className={`${styles.thumb} ${styles.more}`}>+{more}</span>}
        </div>
      )}
      <footer className={styles.footer}>
        <button
          type="button"
          className={styles.like}
          data-liked={post.isLiked || undefined}
          aria-pressed={post.isLiked}
          aria-label={post.isLiked ? '取消点赞' : '点赞'}
          aria-disabled={like === undefined}
          onClick={() => {
            // Nothing changes here at once: the heart and the count are drawn from the post, so a
            // like shows only when a new post object comes in through the props.
            like?.(post);
          }}
        >
          <ForumHeartIcon filled={post.isLiked} />
          <span data-testid="forum-like-count">{post.likeCount}</span>
        </button>
        <span className={styles.comments}>
          <ForumCommentIcon />
          {unread && <span className={styles.dot} data-testid="forum-unread-dot" />}
          <span>{post.commentCount}</span>
        </span>
      </footer>
    </article>
  );
}

/**
 * The comparison is shallow, so a changed post must be a new object; one mutated in place would
 * not show. The relative time is worked out while drawing and therefore stands still until the
 * card draws again.
 */
export const ForumPostCard = memo(ForumPostCardView);

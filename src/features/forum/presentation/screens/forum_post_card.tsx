// One post of the feed: author and time, the section chip, title and text (two lines each), up to
// three thumbnails and "+N", likes and comments. An unread post has a blue edge, a bold title and
// a red dot. Texts from the AI are shown as text, wrapped and direction-isolated; pictures draw
// only from http(s) addresses. Memoised: a like re-renders its own card only.
import { memo } from 'react';
import { TimeUtils } from '../../../../core/utils/time_utils';
import { PhoneContactAvatar } from '../../../../shared/phone_kit/phone_contact_avatar';
import type { ForumPost } from '../../data/models/forum_records';
import { showsSectionLabel, thumbnailsOf } from './forum_banner_texts';
import { ForumCommentIcon, ForumHeartIcon } from './forum_icons';
import { ForumPicture } from './forum_picture';
import styles from './forum_post_card.module.css';

export interface ForumPostCardActions {
  readonly onOpen: (post: ForumPost) => void;
  /** Absent on a read-only phone. */
  readonly onLike: ((post: ForumPost) => void) | undefined;
  readonly onAuthor: (post: ForumPost) => void;
}

function ForumPostCardView({
  post,
  actions,
}: {
  readonly post: ForumPost;
  readonly actions: ForumPostCardActions;
}) {
  const unread = !post.isRead;
  const { shown, more } = thumbnailsOf(post.images);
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
            <ForumPicture key={`${String(index)}:${url}`} url={url} className={styles.thumb} />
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

export const ForumPostCard = memo(ForumPostCardView);

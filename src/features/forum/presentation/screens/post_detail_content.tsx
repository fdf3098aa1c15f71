// The post in full: author and time, title, text, one picture across the card or 96-point tiles
// (a tap previews one), and the like control with the comment count. Texts are the service's,
// shown as text; pictures draw only from http(s) addresses.
import { memo } from 'react';
import { TimeUtils } from '../../../../core/utils/time_utils';
import { PhoneContactAvatar } from '../../../../shared/phone_kit/phone_contact_avatar';
import type { ForumPost } from '../../data/models/forum_records';
import { ForumCommentIcon, ForumHeartIcon } from './forum_icons';
import { ForumPicture } from './forum_picture';
import styles from './post_detail_page.module.css';

export interface PostContentActions {
  /** Absent on a read-only phone. */
  readonly onLike: (() => void) | undefined;
  /**
   * Runs for both the avatar and the name. Unlike the like and picture taps, this click is not
   * stopped, so it also bubbles to the page's body frame.
   */
  readonly onAuthor: () => void;
  readonly onPicture: (url: string) => void;
}

/**
 * The keys join index and address, so a post that carries the same picture twice still gets
 * distinct keys, such as "0:u" and "1:u".
 */
function PostPictures({
  pictures,
  onPicture,
}: {
  readonly pictures: readonly string[];
  readonly onPicture: (url: string) => void;
}) {
  // One picture takes the full-width styles, two or more the tiles. An empty list does not get
  // here, because the caller draws this part just for a post with images.
  const single = pictures.length === 1;
  return (
    <div className={single ? styles.singlePicture : styles.pictureTiles}>
      {pictures.map((url, index) => (
        <button
          key={`${String(index)}:${url}`}
          type="button"
          className={styles.plain}
          aria-label={`查看图片 ${String(index + 1)}`}
          onClick={(event) => {
            // Keeps a picture tap from also running the body frame's dismissInput handler.
            event.stopPropagation();
            onPicture(url);
          }}
        >
          <ForumPicture url={url} className={single ? styles.wholePicture : styles.tile} />
        </button>
      ))}
    </div>
  );
}

/**
 * The text paragraph is left out when the post has no text, and the gap above the pictures then
 * shrinks from 12 to 8, since they follow the title directly.
 */
function PostDetailContentView({
  post,
  actions,
}: {
  readonly post: ForumPost;
  readonly actions: PostContentActions;
}) {
  // On a read-only phone this is undefined, yet the heart stays because it also carries the like
  // count. The button is marked aria-disabled rather than disabled, so it still receives clicks,
  // and the optional call below turns them into nothing.
  const { onLike } = actions;
  return (
    <article className={styles.postCard} aria-label={post.title}>
      <div className={styles.authorRow}>
        <button
          type="button"
          className={styles.plain}
          aria-label={`查看 ${post.authorName}`}
          onClick={actions.onAuthor}
        >
          <PhoneContactAvatar avatarUrl={post.authorAvatar} name={post.authorName} radius={18} />
        </button>
        <div className={styles.authorNames}>
          <button
            type="button"
            className={`${styles.plain} ${styles.authorName}`}
            onClick={actions.onAuthor}
          >
            {post.authorName}
          </button>
          <span className={styles.secondarySmall}>{TimeUtils.relative(post.createdAt)}</span>
        </div>
      </div>
      <h2 className={styles.postTitle}>{post.title}</h2>
      {post.content !== '' && <p className={styles.postText}>{post.content}</p>}
      {post.images.length > 0 && (
        <div style={{ marginTop: post.content !== '' ? 12 : 8 }}>
          <PostPictures pictures={post.images} onPicture={actions.onPicture} />
        </div>
      )}
      <div className={styles.actionRow}>
        <button
          type="button"
          className={`${styles.plain} ${styles.like}`}
          data-liked={post.isLiked || undefined}
          aria-pressed={post.isLiked}
          aria-label={post.isLiked ? '取消点赞' : '点赞'}
          aria-disabled={onLike === undefined}
          onClick={(event) => {
            // Stopped before the optional call, so a tap on the heart stays away from the body
            // frame's handler even where liking is not offered.
            event.stopPropagation();
            onLike?.();
          }}
        >
          <ForumHeartIcon filled={post.isLiked} size={20} />
          <span>{post.likeCount}</span>
        </button>
        <span className={styles.commentCount}>
          <ForumCommentIcon size={18} />
          <span>{post.commentCount}</span>
        </span>
      </div>
    </article>
  );
}

/**
 * Plain shallow comparison, unlike CommentTile: the card redraws when the post or the actions
 * object is a new one, even with equal content. The caller has to keep the same actions object
 * between draws for the memo to help.
 */
export const PostDetailContent = memo(PostDetailContentView);

// One comment under a post: avatar, author (with "我" for the user's own), the arrow and name of
// the comment it answers, the text, the time and "回复". Every text is the service's and shown as
// text. Memoised by content: a quiet reload that brings new copies redraws only changed rows.
import { memo } from 'react';
import { TimeUtils } from '../../../../core/utils/time_utils';
import { PhoneContactAvatar } from '../../../../shared/phone_kit/phone_contact_avatar';
import type { ForumComment } from '../../data/models/forum_records';
import { ForumReplyArrowIcon } from './forum_icons';
import styles from './post_detail_page.module.css';

/**
 * The row keeps no state: it gets the comment and its callbacks from CommentList, and hands the
 * whole comment back on a tap so the caller can tell which row was meant.
 */
export interface CommentTileProps {
  readonly comment: ForumComment;
  /** Absent on a read-only phone. */
  readonly onReply: ((comment: ForumComment) => void) | undefined;
  /**
   * When this is empty no comment is tagged "我", not even one whose author id is empty too.
   */
  readonly myActorId: string;
  /**
   * Shared by the avatar button and the name button; the reply target's name is plain text and
   * opens nothing.
   */
  readonly onAuthorTap: (comment: ForumComment) => void;
}

/** @internal */
export const isOwnComment = (comment: ForumComment, myActorId: string) =>
  myActorId !== '' && comment.authorId === myActorId;

function CommentTileView({ comment, onReply, myActorId, onAuthorTap }: CommentTileProps) {
  // A missing reply name and an empty one fall together here, so the arrow is never drawn without
  // a name after it.
  const replyTo = comment.replyToName ?? '';
  const openAuthor = () => {
    onAuthorTap(comment);
  };
  return (
    <div className={styles.comment} data-testid="forum-comment">
      <button
        type="button"
        className={styles.plain}
        aria-label={`查看 ${comment.authorName}`}
        onClick={openAuthor}
      >
        <PhoneContactAvatar
          avatarUrl={comment.authorAvatar}
          name={comment.authorName}
          radius={14}
        />
      </button>
      <div className={styles.commentBody}>
        <div className={styles.commentNames}>
          <button
            type="button"
            className={`${styles.plain} ${styles.commentName}`}
            onClick={openAuthor}
          >
            {comment.authorName}
          </button>
          {isOwnComment(comment, myActorId) && <span className={styles.tag}>我</span>}
          {replyTo !== '' && (
            <>
              <span className={styles.replyArrow}>
                <ForumReplyArrowIcon />
              </span>
              <span className={styles.commentName} data-testid="forum-reply-to">
                {replyTo}
              </span>
            </>
          )}
        </div>
        <p className={styles.commentText}>{comment.content}</p>
        <div className={styles.commentFoot}>
          <span>{TimeUtils.relative(comment.createdAt)}</span>
          {onReply && (
            <button
              type="button"
              className={`${styles.plain} ${styles.replyButton}`}
              onClick={(event) => {
                // The page's body frame has a click handler of its own, dismissInput. Without this
                // stop, the tap that starts a reply would bubble up and run that handler as well.
                event.stopPropagation();
                onReply(comment);
              }}
            >
              回复
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The comparator replaces memo's shallow check, so a prop added to CommentTileProps must be added
 * here too, or a change in it alone would not redraw the row. Comments are compared by content,
 * callbacks by identity: a parent that passes a fresh onReply or onAuthorTap on each draw defeats
 * the memo.
 */
export const CommentTile = memo(
  CommentTileView,
  (a, b) =>
    a.comment.equals(b.comment) &&
    a.onReply === b.onReply &&
    a.myActorId === b.myActorId &&
    a.onAuthorTap === b.onAuthorTap,
);

/**
 * Stands where commentRowAt answers 'divider': the comments above it are newer than the last read
 * time, and the one right below is the newest already seen.
 */
export function ForumReadThroughDivider() {
  return (
    <div className={styles.readDivider} role="separator">
      <span className={styles.readLine} />
      <span>已读列表</span>
      <span className={styles.readLine} />
    </div>
  );
}

// The pieces every comment row is made of, on the page and in the thread sheet: the author's
// avatar with its guard rank, the name with badges and titles, the reply's addressee, the heart
// with its count, and the time.
import type { ReactNode } from 'react';
import { MemberName } from '../../../../../domain/user_identity/member_name';
import { TimeUtils } from '../../../../../core/utils/time_utils';
import { UserText } from '../../../../../core/widgets/user_text';
import {
  CommentUserAvatar,
  GuardRankAvatar,
  HonorTitlesScrollStrip,
  UserIdentityBadges,
} from '../../../../../domain/user_identity';
import type { Comment } from '../../../data/models/comment_models';
import { commentDisplayName } from './comment_rules';
import styles from './comment_parts.module.css';

export function CommentAvatar({
  comment,
  size,
  compact,
  onTap,
}: {
  readonly comment: Comment;
  readonly size: number;
  readonly compact: boolean;
  readonly onTap: () => void;
}) {
  return (
    <GuardRankAvatar
      avatar={<CommentUserAvatar author={comment.user} size={size} onTap={onTap} />}
      avatarSize={size}
      guardRank={comment.guardRank}
      guardPeriod={comment.guardPeriod}
      compact={compact}
      lightSurface={false}
    />
  );
}

export function CommentNameRow({
  comment,
  fontSize,
  badgeHeight,
  titleHeight,
  tags,
}: {
  readonly comment: Comment;
  readonly fontSize: number;
  readonly badgeHeight: number;
  readonly titleHeight: number;
  /** After the badges, such as "作者" and "置顶". */
  readonly tags?: ReactNode;
}) {
  const { user } = comment;
  return (
    <>
      <span className={styles.nameRow}>
        <MemberName
          name={commentDisplayName(user)}
          isMember={user.membershipLabel !== undefined}
          plan={user.membershipLevel}
          className={styles.name}
          style={{ fontSize }}
        />
        <UserIdentityBadges
          growthLevel={user.growthLevel}
          membershipLevel={user.membershipLevel}
          membershipLabel={user.membershipLabel}
          height={badgeHeight}
          gap={5}
        />
        {tags}
      </span>
      {user.honorTitles.length > 0 && (
        <span className={styles.titles}>
          <HonorTitlesScrollStrip
            titles={user.honorTitles}
            height={titleHeight}
            light={false}
            fullWidth
          />
        </span>
      )}
    </>
  );
}

/** A reply's text, after "回复 @name" when it answers another reply. */
export function ReplyContent({
  comment,
  className,
}: {
  readonly comment: Comment;
  readonly className?: string;
}) {
  const addressee = comment.replyToUser;
  return (
    <p className={className}>
      {addressee !== undefined && (
        <>
          <span className={styles.replyWord}>回复 </span>
          <UserText className={styles.addressee}>{`@${commentDisplayName(addressee)} `}</UserText>
        </>
      )}
      <UserText>{comment.content}</UserText>
    </p>
  );
}

const plainCount = (count: number) => (count >= 1 ? String(count) : '');

export function LikeColumn({
  comment,
  heartSize,
  alwaysCount,
  formatCount = plainCount,
  onTap,
}: {
  readonly comment: Comment;
  readonly heartSize: number;
  /** Keeps the count's line even when there is no count. */
  readonly alwaysCount: boolean;
  /** Empty for no count. */
  readonly formatCount?: (count: number) => string;
  readonly onTap: () => void;
}) {
  const count = formatCount(comment.likeCount);
  return (
    <button
      type="button"
      className={styles.like}
      aria-pressed={comment.isLiked}
      aria-label={`点赞 ${count}`.trim()}
      onClick={onTap}
    >
      <svg
        className={comment.isLiked ? styles.heartOn : styles.heart}
        width={heartSize}
        height={heartSize}
        viewBox="0 0 24 24"
        aria-hidden
      >
        <path d="M12 20.5s-7.5-4.6-9.3-9.4C1.4 7.6 3.6 4.5 7 4.5c2 0 3.4 1.1 5 3 1.6-1.9 3-3 5-3 3.4 0 5.6 3.1 4.3 6.6-1.8 4.8-9.3 9.4-9.3 9.4z" />
      </svg>
      {(alwaysCount || count !== '') && <span className={styles.likeCount}>{count}</span>}
    </button>
  );
}

/** The time of a comment, then its actions. */
export function CommentActionRow({
  comment,
  fontSize,
  children,
}: {
  readonly comment: Comment;
  readonly fontSize: number;
  readonly children: ReactNode;
}) {
  return (
    <span className={styles.actions} style={{ fontSize }}>
      <span className={styles.time}>{TimeUtils.relativeFromIso(comment.createdAt)}</span>
      {children}
    </span>
  );
}

export function CommentAction({
  label,
  pink = false,
  onTap,
}: {
  readonly label: string;
  readonly pink?: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={pink ? `${styles.action} ${styles.pink}` : styles.action}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

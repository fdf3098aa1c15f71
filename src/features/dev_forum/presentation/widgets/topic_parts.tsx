// Pieces the topic card and the topic page both draw: the author row, a badge, the counters.
import type { CSSProperties, MouseEvent } from 'react';
import { cssColor } from '../../../../core/theme/argb';
import { TimeUtils } from '../../../../core/utils/time_utils';
import { assetUrl } from '../../../../core/assets/asset_url';
import { HeartIcon } from '../../../../core/widgets/line_icons';
import { UserName } from '../../../../core/widgets/user_text';
import { pushUserProfilePage } from '../../../../domain/user_identity/user_profile_entry';
import { HonorTitlesScrollStrip } from '../../../../domain/user_identity';
import { TintedAssetIcon } from '../../../../shared/widgets/tinted_asset_icon';
import type { ForumTopic } from '../../data/models/dev_forum_models';
import type { ForumBadgeStyle } from '../theme/forum_badge_palette';
import { forumCountText } from '../utils/forum_count_text';
import { ForumUserAvatar } from './forum_user_avatar';
import styles from './topic_parts.module.css';

/**
 * One file for both themes: drawn as it is in the light one, tinted in the dark one.
 */
const commentIconPath = 'assets/svg_icons/forum/comment.svg';

/**
 * Avatar and name are two buttons with one handler, and both are disabled when there is no profile
 * to open. The row also works inside another tap target, as in TopicCard, because it keeps its own
 * clicks to itself.
 */
export function TopicAuthorRow({
  topic,
  anonymousName,
  dark,
}: {
  readonly topic: ForumTopic;
  /**
   * Restricted to the two texts in use: the card passes "匿名用户", the topic page "匿名". It appears
   * only when the topic has no user.
   */
  readonly anonymousName: '匿名' | '匿名用户';
  readonly dark: boolean;
}) {
  const user = topic.user;
  // Folds a missing user and an empty id into one undefined, so the code below has a single case
  // to test.
  const profileId = user?.id === '' ? undefined : user?.id;
  const open = (event: MouseEvent) => {
    // The buttons are disabled in this case already; the check also narrows the id to a string for
    // the call below.
    if (profileId === undefined) return;
    // In the topic card this row sits inside the area whose click opens the topic. Without this
    // line one click on the author would open the profile and call onTap as well.
    event.stopPropagation();
    void pushUserProfilePage(profileId);
  };
  return (
    <div className={styles.author}>
      <button
        type="button"
        className={styles.avatarButton}
        onClick={open}
        disabled={profileId === undefined}
        aria-label="作者主页"
      >
        <ForumUserAvatar url={user?.avatarUrl} size={40} className={styles.avatar} />
      </button>
      <div className={styles.authorText}>
        <div className={styles.nameLine}>
          <button
            type="button"
            className={styles.name}
            onClick={open}
            disabled={profileId === undefined}
          >
            <UserName name={user?.displayName ?? anonymousName} />
          </button>
          {user && user.honorTitles.length > 0 && (
            <HonorTitlesScrollStrip
              titles={user.honorTitles}
              height={22}
              light={!dark}
              fullWidth={false}
            />
          )}
        </div>
        <span className={styles.time}>{TimeUtils.relative(topic.createdAt)}</span>
      </div>
    </div>
  );
}

/**
 * The caller chooses the colours, so one component draws pinned, stage and tag badges alike. When
 * testId is left out, React omits the attribute.
 */
export function ForumBadge({
  text,
  badgeStyle,
  testId,
}: {
  readonly text: string;
  readonly badgeStyle: ForumBadgeStyle;
  readonly testId?: string;
}) {
  const style: CSSProperties = {
    background: cssColor(badgeStyle.background),
    borderColor: cssColor(badgeStyle.border),
    color: cssColor(badgeStyle.foreground),
  };
  return (
    <span className={styles.badge} style={style} data-testid={testId}>
      {text}
    </span>
  );
}

/** The heart and its count; pink while liked. */
export function LikeStat({ topic, size }: { readonly topic: ForumTopic; readonly size: number }) {
  // The size is set as the wrapper's font size, which its contents inherit. There is no click
  // handling here: the topic page wraps this in its like button, while the card shows it bare.
  return (
    <span
      className={topic.liked ? `${styles.stat} ${styles.liked}` : styles.stat}
      style={{ fontSize: size }}
      data-testid="like-stat"
      data-liked={topic.liked}
    >
      <HeartIcon filled={topic.liked} />
      <span className={styles.statCount}>{forumCountText(topic.likeCount)}</span>
    </span>
  );
}

/** The comment icon and the reply count; the icon keeps its own colours in the light theme. */
export function ReplyStat({
  count,
  size,
  dark,
}: {
  readonly count: number;
  readonly size: number;
  readonly dark: boolean;
}) {
  // An SVG loaded through an img element cannot take its colour from the page, so the dark theme
  // goes through TintedAssetIcon to get a muted icon. The img's empty alt marks it as decoration,
  // leaving the count as the content.
  return (
    <span className={styles.stat} data-testid="reply-stat">
      {dark ? (
        <span className={styles.iconMuted}>
          <TintedAssetIcon path={commentIconPath} size={size} />
        </span>
      ) : (
        <img src={assetUrl(commentIconPath)} width={size} height={size} alt="" />
      )}
      <span className={styles.statCount}>{forumCountText(count)}</span>
    </span>
  );
}

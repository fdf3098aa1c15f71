// One reply of a topic with its nested answers: author, the person answered, the text with its
// tappable tokens, and "回复" / "删除". Official replies show the team, whose name takes no tap.
import { TimeUtils } from '../../../../core/utils/time_utils';
import { HonorTitlesScrollStrip } from '../../../../domain/user_identity';
import { pushUserProfilePage } from '../../../../domain/user_identity/user_profile_entry';
import type { ForumReply } from '../../data/models/dev_forum_models';
import { useForumThemeVars } from '../theme/forum_theme_vars';
import { DeleteIcon, ChatBubbleIcon } from '../../../../core/widgets/line_icons';
import { ForumOfficialAvatar } from './forum_official_avatar';
import { ForumReplyContent, type ForumReplyLinkHandlers } from './forum_reply_content';
import { canDeleteReply, replyAuthorName, replyProfileId } from './forum_reply_rules';
import { ForumUserAvatar } from './forum_user_avatar';
import styles from './reply_item.module.css';

/**
 * Callbacks, viewer id and moderator flag are the same for the whole tree; only reply and depth
 * change from one level to the next.
 */
export interface ReplyItemProps extends ForumReplyLinkHandlers {
  readonly reply: ForumReply;
  /** 0 for a top-level reply, one more per level of nesting. */
  readonly depth: number;
  /**
   * Receives the reply whose button was pressed, which may be a nested one and not the top-level
   * reply the owner rendered.
   */
  readonly onReply: (reply: ForumReply) => void;
  readonly onDelete: (reply: ForumReply) => void;
  /** The signed-in user's id; none when signed out. */
  readonly currentUserId: string | undefined;
  /** The viewer may moderate the topic: "删除" on every reply. */
  readonly isModerator: boolean;
}

/**
 * Whether a profile can be opened decides the markup: with one, avatar and name are each wrapped
 * in a button; without one, the same two elements are drawn bare, so no dead button takes the
 * focus.
 */
function ReplyHeader({ reply }: { readonly reply: ForumReply }) {
  const name = replyAuthorName(reply, '匿名');
  const profileId = replyProfileId(reply);
  // Stays undefined when there is no profile id, and that value is also the switch between button
  // and plain element below.
  const openProfile =
    profileId === undefined
      ? undefined
      : () => {
          // The promise is dropped on purpose with void: the click handler has nothing to do after
          // the navigation.
          void pushUserProfilePage(profileId);
        };
  const avatar = reply.isAdminReply ? (
    <ForumOfficialAvatar size={26} />
  ) : (
    <ForumUserAvatar url={reply.user?.avatarUrl} size={26} className={styles.avatar} />
  );
  const nameText = (
    <span className={`${styles.name} ${reply.isAdminReply ? styles.officialName : ''}`}>
      {name}
    </span>
  );
  // An official reply may still carry its author's data, so the titles are emptied here to keep
  // that person's honours from appearing beside the team name. A missing user also gives an empty
  // list.
  const titles = reply.isAdminReply ? [] : (reply.user?.honorTitles ?? []);
  return (
    <div className={styles.header}>
      {openProfile ? (
        <button
          type="button"
          className={styles.avatarButton}
          aria-label={`${name}的主页`}
          onClick={openProfile}
        >
          {avatar}
        </button>
      ) : (
        avatar
      )}
      {openProfile ? (
        <button type="button" className={styles.nameButton} onClick={openProfile}>
          {nameText}
        </button>
      ) : (
        nameText
      )}
      {reply.isAdminReply && <span className={styles.officialChip}>官方</span>}
      {titles.length > 0 ? (
        <div className={styles.titles}>
          <HonorTitlesScrollStrip titles={titles} height={32} light fullWidth />
        </div>
      ) : (
        <span className={styles.spacer} />
      )}
      <span className={styles.time}>{TimeUtils.relative(reply.createdAt)}</span>
    </div>
  );
}

/**
 * Renders itself for every nested answer. All props are spread first and then reply and depth are
 * overridden; the other order would hand the parent reply down again and recurse without end. A
 * reply with one answer that itself has one answer gives depths 0, 1 and 2, and only the first
 * takes the top-level style. Nested items sit beside the article, not in it, so each article's
 * label covers a single reply.
 */
export function ReplyItem(props: ReplyItemProps) {
  const { reply, depth, onReply, onDelete, currentUserId, isModerator } = props;
  // Undefined when nobody was answered and empty when the name is only spaces; both are falsy, so
  // neither leaves a bare "回复 @" line.
  const answered = reply.replyToUser?.displayName.trim();
  return (
    <div
      className={`${styles.item} ${depth === 0 ? styles.topLevel : styles.nested}`}
      style={useForumThemeVars()}
      data-testid="reply-item"
      data-depth={depth}
    >
      <article className={styles.body} aria-label={replyAuthorName(reply, '匿名')}>
        <ReplyHeader reply={reply} />
        {answered ? <div className={styles.replyTo}>回复 @{answered}</div> : null}
        <div className={styles.content}>
          <ForumReplyContent
            content={reply.content}
            onTopicLink={props.onTopicLink}
            onMention={props.onMention}
          />
        </div>
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.action}
            onClick={() => {
              onReply(reply);
            }}
          >
            <ChatBubbleIcon />
            回复
          </button>
          {canDeleteReply(reply, currentUserId, isModerator) && (
            <button
              type="button"
              className={styles.action}
              onClick={() => {
                // Only reports the wish to delete. The reply stays on screen until the owner
                // passes a tree without it, and any confirmation is up to the owner too.
                onDelete(reply);
              }}
            >
              <DeleteIcon />
              删除
            </button>
          )}
        </div>
      </article>
      {reply.replies.map((nested) => (
        <ReplyItem {...props} key={nested.id} reply={nested} depth={depth + 1} />
      ))}
    </div>
  );
}

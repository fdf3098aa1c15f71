// One moments post: the author, the text, the pictures, the time with the viewer's own controls,
// the like and comment bar, and the likes and comments under it. Every change goes through the
// moments store, which shows it at once and takes it back when the service refuses it.
import type { CSSProperties } from 'react';
import { TimeUtils } from '../../../../../core/utils/time_utils';
import { HeartIcon } from '../../../../../core/widgets/line_icons';
import { useLongPress } from '../../../../../core/widgets/use_long_press';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import type { MomentComment, WeChatMoment } from '../../../data/models/wechat_moment';
import type { Messenger } from '../../providers/messenger';
import { useMessenger } from '../../providers/messenger_scope';
import { showSettingsConfirm } from '../chat_settings/settings_dialogs';
import { WeChatContactAvatar } from '../chat/wechat_contact_avatar';
import { MomentActionButton } from './moment_action_button';
import { useMomentColors } from './moment_colors';
import { showMomentCommentSheet } from './moment_comment_sheet';
import { VisibilityIcon } from './moment_icons';
import { MomentImageGrid } from './moment_image_grid';
import { withProgressDialog } from './moment_progress_dialog';
import { showMomentVisibilityDialog } from './moment_visibility_dialog';
import { momentVisibilityIcon } from './moment_visibility_rules';
import { commentRowParts } from './moments_feed_rules';
import styles from './moment_card.module.css';

export interface WeChatMomentCardProps {
  readonly moment: WeChatMoment;
  readonly messenger: Messenger;
  readonly readOnly: boolean;
  readonly onAuthorAvatarTap?: (moment: WeChatMoment) => void;
}

async function confirmDelete(title: string, colors: CSSProperties): Promise<boolean> {
  return showSettingsConfirm({
    title,
    message: '删除后无法恢复，确定删除吗？',
    confirmText: '删除',
    confirmColor: '#fa5151',
    colors,
  });
}

async function deleteUnderProgress(run: () => Promise<void>): Promise<void> {
  try {
    await withProgressDialog(run);
  } catch {
    TopNotification.show('删除失败，请稍后重试', { type: 'error' });
  }
}

export function WeChatMomentCard({
  moment,
  messenger,
  readOnly,
  onAuthorAvatarTap,
}: WeChatMomentCardProps) {
  // In-flight marks change without a new post: the card follows the store itself.
  const moments = useMessenger(messenger, 'moments').moments;
  const colors = useMomentColors();
  const own = moments.isOwnMoment(moment);
  const avatarTaps = onAuthorAvatarTap !== undefined && moment.authorActorId.trim() !== '' && !own;
  const avatar = (
    <WeChatContactAvatar
      avatarUrl={moment.authorPictureUrl}
      name={moment.authorName}
      size={21}
      isUser={false}
    />
  );
  const deletePost = async () => {
    if (!(await confirmDelete('删除朋友圈', colors))) return;
    await deleteUnderProgress(() => moments.deleteMoment(moment.id));
  };
  const hasInteractions = moment.likes.length > 0 || moment.comments.length > 0;
  return (
    <article className={styles.card} style={colors} aria-label={`${moment.authorName}的动态`}>
      {avatarTaps ? (
        <button
          type="button"
          className={styles.avatarButton}
          aria-label={`${moment.authorName}的头像`}
          onClick={() => {
            onAuthorAvatarTap(moment);
          }}
        >
          {avatar}
        </button>
      ) : (
        <span className={styles.avatarButton}>{avatar}</span>
      )}
      <div className={styles.column}>
        <span className={styles.author}>{moment.authorName}</span>
        {moment.content !== undefined && moment.content !== '' && (
          <p className={styles.content}>{moment.content}</p>
        )}
        {moment.images.length > 0 && (
          <MomentImageGrid moment={moment} moments={moments} colors={colors} />
        )}
        <div className={styles.footer}>
          <span className={styles.time}>{TimeUtils.relative(moment.createdAt)}</span>
          {!readOnly && own && (
            <>
              <button
                type="button"
                className={styles.visibilityButton}
                onClick={() =>
                  void showMomentVisibilityDialog(
                    moment,
                    messenger.addressBook.state.contacts,
                    colors,
                  )
                }
              >
                <VisibilityIcon kind={momentVisibilityIcon(moment)} size={14} />
              </button>
              <button type="button" className={styles.link} onClick={() => void deletePost()}>
                删除
              </button>
            </>
          )}
          <span className={styles.gap} />
          {!readOnly && <MomentActionButton moment={moment} moments={moments} colors={colors} />}
        </div>
        {hasInteractions && (
          <div className={styles.interactions}>
            {moment.likes.length > 0 && (
              <p className={styles.likes}>
                <HeartIcon />
                <span>{moment.likes.join(', ')}</span>
              </p>
            )}
            {moment.likes.length > 0 && moment.comments.length > 0 && (
              <hr className={styles.interactionLine} />
            )}
            {moment.comments.map((comment, index) => (
              <CommentRow
                // A comment not yet reloaded has no id.
                key={comment.id || `new-${String(index)}`}
                comment={comment}
                moment={moment}
                messenger={messenger}
                readOnly={readOnly}
                colors={colors}
              />
            ))}
          </div>
        )}
      </div>
    </article>
  );
}

function CommentRow({
  comment,
  moment,
  messenger,
  readOnly,
  colors,
}: {
  readonly comment: MomentComment;
  readonly moment: WeChatMoment;
  readonly messenger: Messenger;
  readonly readOnly: boolean;
  readonly colors: CSSProperties;
}) {
  const parts = commentRowParts(comment);
  const moments = messenger.moments;
  const deletable = !readOnly && comment.id !== '';
  const press = useLongPress(() => {
    void (async () => {
      if (!(await confirmDelete('删除评论', colors))) return;
      await deleteUnderProgress(() => moments.deleteMomentComment(moment.id, comment.id));
    })();
  });
  const text = (
    <>
      <span className={styles.linkText}>{parts.name}</span>
      {parts.replyTo !== undefined && (
        <>
          {' 回复 '}
          <span className={styles.linkText}>{parts.replyTo}</span>
        </>
      )}
      {parts.separator}
      {parts.content}
    </>
  );
  if (readOnly) return <p className={styles.comment}>{text}</p>;
  return (
    <p
      className={styles.comment}
      role="button"
      tabIndex={0}
      onClick={() =>
        void showMomentCommentSheet({
          moments,
          momentId: moment.id,
          replyTo: comment.name,
          colors,
        })
      }
      {...(deletable ? press : {})}
    >
      {text}
    </p>
  );
}

// One reply addressed to the signed-in user: who answered, an unread mark, two lines of the
// answer with its stage chips, and a quote of the topic. The whole card is one tap target.
import type { KeyboardEvent } from 'react';
import { cssColor } from '../../../../core/theme/argb';
import { useThemeBrightness } from '../../../../core/theme/use_theme';
import { ImageUtils } from '../../../../core/utils/image_utils';
import { TimeUtils } from '../../../../core/utils/time_utils';
import { NetworkImage } from '../../../../shared/widgets/network_image';
import type { ForumReply, ForumReplyTopicContext } from '../../data/models/dev_forum_models';
import { wishStageLabel } from '../constants/wish_stage';
import { ForumBadgePalette } from '../theme/forum_badge_palette';
import { forumThemeVars } from '../theme/forum_theme_vars';
import { ForumOfficialAvatar } from './forum_official_avatar';
import { ImageIcon, QuoteIcon } from '../../../../core/widgets/line_icons';
import { replyAuthorName } from './forum_reply_rules';
import { ForumUserAvatar } from './forum_user_avatar';
import styles from './incoming_reply_card.module.css';
import { WishStageContentText } from './wish_stage_content_text';

/**
 * Palette and label are looked up from the same raw stage, and the chip is drawn only when both
 * give something. Callers can therefore pass an absent stage without checking first, as TopicQuote
 * does.
 */
function StageChip({
  stage,
  dark,
}: {
  readonly stage: string | undefined;
  readonly dark: boolean;
}) {
  const style = ForumBadgePalette.forStage(stage, dark);
  const label = wishStageLabel(stage);
  if (!style || !label) return null;
  return (
    <span
      className={styles.stageChip}
      style={{
        background: cssColor(style.background),
        borderColor: cssColor(style.border),
        color: cssColor(style.foreground),
      }}
    >
      {label}
    </span>
  );
}

/**
 * Dark is passed down from the card instead of being read again here, so the quote's chip and the
 * card's theme variables come from the same brightness value.
 */
function TopicQuote({
  topic,
  dark,
}: {
  readonly topic: ForumReplyTopicContext;
  readonly dark: boolean;
}) {
  // An empty string here means there is no cover to load: the bare icon is drawn and NetworkImage
  // is not mounted at all.
  const cover = ImageUtils.thumbnailUrl(topic.cover);
  // One element serves three cases: no cover, cover still loading, and cover failed. The box
  // therefore looks the same in each of them.
  const icon = <ImageIcon />;
  // Without a user the whole author row goes, and the stage chip with it, because the chip sits
  // inside that row.
  const author = topic.user?.displayName;
  return (
    <div className={styles.quote} data-testid="incoming-reply-quote">
      <span className={styles.cover}>
        {cover === '' ? (
          icon
        ) : (
          <NetworkImage
            src={cover}
            className={styles.coverPicture}
            placeholder={icon}
            fallback={icon}
          />
        )}
      </span>
      <div className={styles.topic}>
        <div className={styles.titleRow}>
          <span className={styles.quoteIcon}>
            <QuoteIcon filled={false} />
          </span>
          <span className={styles.title}>{topic.title}</span>
        </div>
        {author !== undefined && (
          <div className={styles.authorRow}>
            <span className={styles.author}>{author}</span>
            <StageChip stage={topic.wishStage} dark={dark} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Everything shown is derived from the reply on each render; the card keeps no read state of its
 * own. A tap only calls onTap, so the unread look lasts until the owner passes a reply whose
 * isRead is true. That one flag drives the card's class, the data attribute and the labelled dot
 * on the avatar.
 */
export function IncomingReplyCard({
  reply,
  onTap,
}: {
  readonly reply: ForumReply;
  readonly onTap: () => void;
}) {
  const brightness = useThemeBrightness();
  const dark = brightness === 'dark';
  const unread = !reply.isRead;
  // A div with the button role gets focus from tabIndex but no keyboard activation from the
  // browser, so Enter and Space are mapped to onTap by hand.
  const onKeyDown = (event: KeyboardEvent) => {
    // Other keys leave before preventDefault, so Tab still moves the focus on.
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would otherwise scroll the page as well as open the reply.
    event.preventDefault();
    onTap();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className={`${styles.card} ${unread ? styles.unread : ''}`}
      style={forumThemeVars(brightness)}
      onClick={onTap}
      onKeyDown={onKeyDown}
      data-testid="incoming-reply-card"
      data-unread={unread}
    >
      <div className={styles.header}>
        <span className={styles.avatarBox}>
          {reply.isAdminReply ? (
            <ForumOfficialAvatar size={28} />
          ) : (
            <ForumUserAvatar url={reply.user?.avatarUrl} size={28} className={styles.avatar} />
          )}
          {unread && <span className={styles.dot} aria-label="未读" />}
        </span>
        <span className={`${styles.name} ${reply.isAdminReply ? styles.official : ''}`}>
          {replyAuthorName(reply, '匿名用户')}
        </span>
        <span className={styles.time}>{TimeUtils.relative(reply.createdAt)}</span>
      </div>
      <WishStageContentText content={reply.content} maxLines={2} className={styles.content} />
      {reply.topicContext && <TopicQuote topic={reply.topicContext} dark={dark} />}
    </div>
  );
}

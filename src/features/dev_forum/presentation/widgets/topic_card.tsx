// One topic in the forum home's list: author, badges, title and excerpt, pictures, the official
// answer, counters and, on a wish, its stage stamp. The whole card is one tap target.
import { useThemeBrightness } from '../../../../core/theme/use_theme';
import { ImageUtils } from '../../../../core/utils/image_utils';
import { BrokenImageIcon, ImageIcon, EyeOffIcon } from '../../../../core/widgets/line_icons';
import { UserText } from '../../../../core/widgets/user_text';
import { assetUrl } from '../../../../core/assets/asset_url';
import { NetworkImage } from '../../../../shared/widgets/network_image';
import type { ForumTopic } from '../../data/models/dev_forum_models';
import { useForumThemeVars } from '../theme/forum_theme_vars';
import { pinnedBadgeColors, topicCardTagColors } from '../utils/forum_tag_styles';
import { replyPreviewPill, showsHiddenMark, thumbnailSlots } from '../utils/topic_card_rules';
import { ForumWishStamp } from './forum_wish_stamp';
import { ForumBadge, LikeStat, ReplyStat, TopicAuthorRow } from './topic_parts';
import styles from './topic_card.module.css';

const officialBadgePath = 'assets/svg_icons/forum/ravlo_badge.png';

/**
 * A slot without a picture still renders its outer span, so the pictures keep their places in the
 * row. The index serves as key because slots are positions: several may be undefined, and the same
 * URL may occur twice. A picture that is loading and one that failed get different icons.
 */
function Thumbnails({ images }: { readonly images: readonly string[] }) {
  const slots = thumbnailSlots(images);
  return (
    <div className={styles.thumbnails} data-testid="topic-thumbnails">
      {slots.map((url, index) => (
        <span key={index} className={styles.slot} data-testid="thumbnail-slot">
          {url !== undefined && (
            <span className={styles.thumbnail}>
              <NetworkImage
                src={ImageUtils.thumbnailUrl(url)}
                className={styles.thumbnailPicture}
                placeholder={
                  <span className={styles.thumbnailIcon}>
                    <ImageIcon />
                  </span>
                }
                fallback={
                  <span className={styles.thumbnailIcon}>
                    <BrokenImageIcon />
                  </span>
                }
              />
            </span>
          )}
        </span>
      ))}
    </div>
  );
}

/**
 * The article holds two siblings: the tap area with all the content, and the wish stamp, which
 * lies outside the tap area and is hidden from screen readers. Clicks inside the area bubble up to
 * onTap, except those on an author with a profile, which TopicAuthorRow stops. The like and reply
 * counters are plain displays here, so clicking the heart opens the topic and does not toggle the
 * like.
 */
export function TopicCard({
  topic,
  onTap,
}: {
  readonly topic: ForumTopic;
  readonly onTap: () => void;
}) {
  // Needed as a flag besides the theme variables, because the badge colours and the reply icon are
  // chosen in code and not by the stylesheet.
  const dark = useThemeBrightness() === 'dark';
  const vars = useForumThemeVars();
  // Decides the official answer's pill as a whole: no pill, a pill with just its title, or a title
  // followed by text.
  const pill = replyPreviewPill(topic);
  // Caps the card at the first five tags in the topic's order, so a topic with eight shows five.
  // The pinned badge is not counted, which makes six badges the most this row can hold. The topic
  // page's own badge row has no such cap.
  const tags = topic.tags.slice(0, 5);
  // Both conditions matter: a stage on a topic that is not a wish gets no stamp, nor does a wish
  // whose stage is not set.
  const stamp = topic.isWish && topic.wishStage !== undefined;
  return (
    <article
      className={dark ? `${styles.card} ${styles.dark}` : styles.card}
      style={vars}
      data-testid="topic-card"
      aria-label={topic.title}
    >
      <div
        role="button"
        tabIndex={0}
        className={styles.tap}
        onClick={onTap}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onTap();
        }}
      >
        <TopicAuthorRow topic={topic} anonymousName="匿名用户" dark={dark} />
        {(topic.isPinned || tags.length > 0) && (
          <div className={styles.badges}>
            {topic.isPinned && <ForumBadge text="置顶" badgeStyle={pinnedBadgeColors(dark)} />}
            {tags.map((tag) => (
              <ForumBadge
                key={tag.id}
                text={tag.name}
                badgeStyle={topicCardTagColors(tag.name, dark)}
                testId="topic-tag"
              />
            ))}
          </div>
        )}
        {showsHiddenMark(topic) && (
          <span className={styles.hiddenChip} data-testid="hidden-chip">
            <EyeOffIcon />
            已隐藏
          </span>
        )}
        <UserText className={styles.title}>{topic.title}</UserText>
        <UserText className={styles.excerpt}>{topic.content}</UserText>
        {topic.images.length > 0 && <Thumbnails images={topic.images} />}
        {pill && (
          <div className={styles.pill} data-testid="reply-preview-pill">
            <img src={assetUrl(officialBadgePath)} width={18} height={18} alt="" />
            <span className={styles.pillTitle}>{pill.title}</span>
            {pill.text !== undefined && (
              <UserText className={styles.pillText}>{pill.text}</UserText>
            )}
          </div>
        )}
        <div className={styles.footer}>
          <LikeStat topic={topic} size={15} />
          <ReplyStat count={topic.replyCount} size={16} dark={dark} />
        </div>
      </div>
      {stamp && (
        <span className={styles.stamp} aria-hidden="true">
          <ForumWishStamp stage={topic.wishStage} />
        </span>
      )}
    </article>
  );
}

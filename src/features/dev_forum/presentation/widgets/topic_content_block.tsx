// The topic itself on its page: pictures in a square carousel (a tap opens the gallery), author,
// badges, title, body, the wish's tracker, the latest official answer and the counters with the
// like toggle.
import { useState } from 'react';
import { Swiper } from '../../../../core/layout/antd_mobile';
import { BrokenImageIcon, SparkleIcon } from '../../../../core/widgets/line_icons';
import { UserText } from '../../../../core/widgets/user_text';
import { NetworkImage } from '../../../../shared/widgets/network_image';
import type { ForumTopic } from '../../data/models/dev_forum_models';
import { wishStageLabel } from '../constants/wish_stage';
import { ForumBadgePalette } from '../theme/forum_badge_palette';
import { pinnedBadgeColors, topicPageTagColors } from '../utils/forum_tag_styles';
import { ForumBadge, LikeStat, ReplyStat, TopicAuthorRow } from './topic_parts';
import { WishProgressTracker } from './wish_progress_tracker';
import styles from './topic_content_block.module.css';

/**
 * Swiper's own indicator is switched off and replaced by the dots below, which follow the index it
 * reports. A single picture gets no dots. Slides and dots are keyed by index and URL together,
 * because a topic may list the same picture twice and the URL alone would then clash.
 */
function Carousel({
  images,
  onOpen,
}: {
  readonly images: readonly string[];
  readonly onOpen: (index: number) => void;
}) {
  // Only mirrors the position Swiper reports, to mark the current dot; setting it does not move
  // the carousel.
  const [current, setCurrent] = useState(0);
  const broken = (
    <span className={styles.imageFallback}>
      <BrokenImageIcon />
    </span>
  );
  return (
    <div className={styles.carousel} data-testid="topic-carousel">
      <Swiper indicator={() => null} onIndexChange={setCurrent} loop={false}>
        {images.map((url, index) => (
          <Swiper.Item key={`${String(index)}:${url}`}>
            <button
              type="button"
              className={styles.slide}
              onClick={() => {
                // Passes the zero-based position in the topic's images, while the label counts
                // from one: the third picture reads "第 3 张" and calls onOpen(2).
                onOpen(index);
              }}
              aria-label={`查看第 ${String(index + 1)} 张图片`}
            >
              <NetworkImage src={url} className={styles.slideImage} fallback={broken} />
            </button>
          </Swiper.Item>
        ))}
      </Swiper>
      {images.length > 1 && (
        <div className={styles.dots} data-testid="carousel-dots">
          {images.map((url, index) => (
            <span
              key={`${String(index)}:${url}`}
              className={index === current ? `${styles.dot} ${styles.currentDot}` : styles.dot}
              data-current={index === current}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Shows the pinned badge first, then the stage, then every tag. The stage badge depends on the
 * stage alone and does not ask whether the topic is a wish, unlike the tracker further down the
 * page.
 */
function BadgeRow({ topic, dark }: { readonly topic: ForumTopic; readonly dark: boolean }) {
  const stageStyle = ForumBadgePalette.forStage(topic.wishStage, dark);
  const stageLabel = wishStageLabel(topic.wishStage);
  // Both lookups must succeed, as a badge needs text and colours. Testing them through a const
  // also lets TypeScript treat both as defined where the badge is drawn.
  const showStage = stageStyle !== undefined && stageLabel !== undefined;
  // Leaves the row out entirely when it would be empty, so no blank container takes part in the
  // layout. It must cover each kind of badge below: a new kind missing from this test would vanish
  // on topics that have nothing else.
  if (!topic.isPinned && !showStage && topic.tags.length === 0) return null;
  return (
    <div className={styles.badges}>
      {topic.isPinned && <ForumBadge text="置顶" badgeStyle={pinnedBadgeColors(dark)} />}
      {showStage && <ForumBadge text={stageLabel} badgeStyle={stageStyle} testId="stage-badge" />}
      {topic.tags.map((tag) => (
        <ForumBadge
          key={tag.id}
          text={tag.name}
          badgeStyle={topicPageTagColors(tag.name, dark)}
          testId="topic-tag"
        />
      ))}
    </div>
  );
}

/**
 * Holds no state of its own: the like toggle and the gallery are handed to the owner, and the
 * heart and count change only when a new topic comes in.
 */
export function TopicContentBlock({
  topic,
  dark,
  liking,
  onToggleLike,
  onOpenGallery,
}: {
  readonly topic: ForumTopic;
  readonly dark: boolean;
  /**
   * True while a like request is under way; it disables the button so that a second tap cannot
   * send another toggle before the first has settled.
   */
  readonly liking: boolean;
  readonly onToggleLike: () => void;
  readonly onOpenGallery: (index: number) => void;
}) {
  // A missing label and one made only of spaces both become an empty string, which hides the
  // callout. Otherwise the trimmed text is what gets shown.
  const official = topic.wishLabel?.trim() ?? '';
  return (
    <section className={dark ? `${styles.block} ${styles.dark}` : styles.block}>
      {topic.images.length > 0 && <Carousel images={topic.images} onOpen={onOpenGallery} />}
      <div className={styles.body}>
        <TopicAuthorRow topic={topic} anonymousName="匿名" dark={dark} />
        <BadgeRow topic={topic} dark={dark} />
        {topic.title.trim() !== '' && (
          <UserText className={styles.title} role="heading" aria-level={2}>
            {topic.title}
          </UserText>
        )}
        <UserText className={styles.content}>{topic.content}</UserText>
        {topic.isWish && topic.wishStage !== undefined && (
          <WishProgressTracker stage={topic.wishStage} />
        )}
        {official !== '' && (
          <div className={styles.callout} data-testid="official-callout">
            <div className={styles.calloutHeader}>
              <SparkleIcon />
              官方最新回复
            </div>
            <UserText className={styles.calloutText}>{official}</UserText>
          </div>
        )}
        <div className={styles.stats}>
          <button
            type="button"
            className={styles.likeButton}
            onClick={onToggleLike}
            disabled={liking}
            aria-label={topic.liked ? '取消点赞' : '点赞'}
            aria-pressed={topic.liked}
          >
            <LikeStat topic={topic} size={16} />
          </button>
          <ReplyStat count={topic.replyCount} size={16} dark={dark} />
        </div>
      </div>
    </section>
  );
}

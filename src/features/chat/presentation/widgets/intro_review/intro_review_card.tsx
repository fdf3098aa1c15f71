// The frosted card above the story before the conversation gets going: a thumbnail marked
// "回顾剧情" that replays the intro video, and the story's brief, which opens the story's page.
import { ImageUtils } from '../../../../../core/utils/image_utils';
import { UserText } from '../../../../../core/widgets/user_text';
import styles from './intro_review_card.module.css';

export interface IntroReviewCardProps {
  readonly brief?: string;
  readonly coverUrl?: string;
  readonly introVideoUrl?: string;
  readonly onPlayVideo: () => void;
  readonly onBriefTap: () => void;
}

export function IntroReviewCard({
  brief,
  coverUrl,
  introVideoUrl,
  onPlayVideo,
  onBriefTap,
}: IntroReviewCardProps) {
  const hasBrief = (brief ?? '') !== '';
  const hasVideo = (introVideoUrl ?? '') !== '';
  if (!hasBrief && !hasVideo) return null;
  const briefText = (maxLines: number) => (
    <button
      type="button"
      className={styles.brief}
      style={{ WebkitLineClamp: maxLines }}
      onClick={onBriefTap}
    >
      简介：<UserText>{brief}</UserText>
    </button>
  );
  return (
    <div className={styles.card} data-testid="intro-review-card">
      {hasVideo ? (
        <div className={styles.row}>
          <button type="button" className={styles.thumbnail} onClick={onPlayVideo}>
            {(coverUrl ?? '') !== '' && (
              <img
                className={styles.cover}
                src={ImageUtils.thumbnailUrl(coverUrl)}
                alt=""
                draggable={false}
                onError={(event) => {
                  event.currentTarget.style.visibility = 'hidden';
                }}
              />
            )}
            <span className={styles.shade} />
            <span className={styles.mark}>
              <HistoryIcon />
              <span className={styles.markLabel}>回顾剧情</span>
            </span>
          </button>
          <div className={styles.side}>{hasBrief && briefText(3)}</div>
        </div>
      ) : (
        <div className={styles.briefOnly}>{briefText(5)}</div>
      )}
    </div>
  );
}

function HistoryIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="none" aria-hidden>
      <path
        d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3M4.5 4.5v3.2h3.2M12 8v4.3l2.8 1.7"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

// One feedback in "我的反馈": its tag and time, the content, the screenshots and the service's
// reply, with the hand-over to a human for a resolved answer of the AI assistant.
import { memo, useState } from 'react';
import type { UserFeedbackItem } from '../../data/feedback_models';
import { formatDate } from '../utils/feedback_text';
import { CategoryTag, Icon, iconPaths } from './feedback_parts';
import styles from './feedback.module.css';

/**
 * Looked up by `feedbackType`, and only when the feedback has no category name of its own.
 */
const typeLabels: Readonly<Record<string, string>> = {
  bug: 'Bug 反馈',
  suggestion: '功能建议',
  other: '其他',
};

/**
 * The category name wins and an empty one counts as missing: `categoryName` '' with type 'bug'
 * gives 'Bug 反馈'. A type outside the table gives undefined, and the card then leaves the tag out.
 */
function tagOf(item: UserFeedbackItem): string | undefined {
  if (item.categoryName !== undefined && item.categoryName !== '') return item.categoryName;
  // A bare index would also find what the object inherits: for a type named 'toString' it would
  // yield a function instead of undefined.
  return Object.hasOwn(typeLabels, item.feedbackType) ? typeLabels[item.feedbackType] : undefined;
}

/**
 * Both flags belong to the parent. `escalated` takes precedence, as it replaces the button with a
 * notice; `escalating` only disables the button and changes its text. Neither shows unless the
 * item has a reply and `canEscalate`.
 */
interface HistoryCardProps {
  readonly item: UserFeedbackItem;
  readonly escalating: boolean;
  readonly escalated: boolean;
  readonly onEscalate: (item: UserFeedbackItem) => void;
}

/**
 * `memo` compares props by identity, so a parent that passes a new `onEscalate` or a rebuilt
 * `item` on each render makes the card render again.
 */
export const FeedbackHistoryCard = memo(function FeedbackHistoryCard({
  item,
  escalating,
  escalated,
  onEscalate,
}: HistoryCardProps) {
  const tag = tagOf(item);
  return (
    <article className={styles.card} data-testid="feedback-card">
      <div className={styles.historyHead}>
        {tag !== undefined && <CategoryTag name={tag} />}
        <span className={styles.time}>{formatDate(item.createdAt)}</span>
      </div>
      <p className={`${styles.content} ${styles.clamp3}`}>{item.content}</p>
      {item.screenshots.length > 0 && (
        <div className={styles.thumbs}>
          {item.screenshots.map((url, index) => (
            <Thumb key={`${String(index)}:${url}`} url={url} />
          ))}
        </div>
      )}
      {item.hasAdminReply ? (
        <div className={styles.reply}>
          <div className={styles.replyHead}>
            <Icon d={item.isAiReply ? iconPaths.sparkle : iconPaths.agent} size={15} />
            <span>{item.isAiReply ? '智能助手回复' : '官方回复'}</span>
            {item.replyUnread && <span className={styles.replyDot} data-testid="reply-unread" />}
            <span className={styles.time}>{formatDate(item.updatedAt)}</span>
          </div>
          <p className={styles.note}>{item.adminNote}</p>
          {item.canEscalate &&
            (escalated ? (
              <p className={styles.escalated}>已转人工，我们会尽快跟进</p>
            ) : (
              <button
                type="button"
                className={styles.escalate}
                disabled={escalating}
                onClick={() => {
                  // The card records nothing itself; progress comes back through `escalating` and
                  // `escalated`.
                  onEscalate(item);
                }}
              >
                {escalating ? '处理中…' : '未解决？转人工'}
              </button>
            ))}
        </div>
      ) : (
        <p className={styles.received}>反馈已收到，我们会尽快处理</p>
      )}
    </article>
  );
});

/**
 * Starts at 'loading' and ends at 'shown' or 'failed'. While loading, the image is transparent
 * rather than left out, because the mounted element is what fires `onLoad` or `onError`. The state
 * is not reset for a new `url`; the card's key contains the URL, so a changed one mounts a fresh
 * `Thumb`.
 */
function Thumb({ url }: { readonly url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <span className={styles.thumb}>
      {state === 'failed' ? (
        <Icon d={iconPaths.broken} size={20} />
      ) : (
        <img
          src={url}
          alt=""
          loading="lazy"
          style={state === 'loading' ? { opacity: 0 } : undefined}
          onLoad={() => {
            setState('shown');
          }}
          onError={() => {
            setState('failed');
          }}
        />
      )}
    </span>
  );
}

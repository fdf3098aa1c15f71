// The two-dot button of a post and the dark bar it slides open: like (or take it back) and comment.
import { useState, type CSSProperties } from 'react';
import { HeartIcon } from '../../../../../core/widgets/line_icons';
import type { WeChatMoment } from '../../../data/models/wechat_moment';
import type { MomentsStore } from '../../providers/moments/moments_store';
import { showMomentCommentSheet } from './moment_comment_sheet';
import { BubbleIcon } from './moment_icons';
import styles from './moment_card.module.css';

export function MomentActionButton({
  moment,
  moments,
  colors,
}: {
  readonly moment: WeChatMoment;
  readonly moments: MomentsStore;
  readonly colors: CSSProperties;
}) {
  const [expanded, setExpanded] = useState(false);
  const like = () => {
    setExpanded(false);
    // A refused like is taken back by the store; there is nothing to tell.
    moments.toggleLikeMoment(moment.id).catch(() => undefined);
  };
  const comment = () => {
    setExpanded(false);
    void showMomentCommentSheet({ moments, momentId: moment.id, colors });
  };
  return (
    <div className={styles.actions}>
      <div className={styles.actionBar} data-expanded={expanded} aria-hidden={!expanded}>
        <button
          type="button"
          tabIndex={expanded ? 0 : -1}
          disabled={moments.isMomentLikeInFlight(moment.id)}
          onClick={like}
        >
          <HeartIcon filled={moment.liked} />
          {moment.liked ? '取消' : '赞'}
        </button>
        <span className={styles.actionSeparator} />
        <button
          type="button"
          tabIndex={expanded ? 0 : -1}
          disabled={moments.isMomentCommentInFlight(moment.id)}
          onClick={comment}
        >
          <BubbleIcon size={15} />
          评论
        </button>
      </div>
      <button
        type="button"
        className={styles.dots}
        aria-label="更多操作"
        aria-expanded={expanded}
        onClick={() => {
          setExpanded((open) => !open);
        }}
      >
        <i />
        <i />
      </button>
    </div>
  );
}

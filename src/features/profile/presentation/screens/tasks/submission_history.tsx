/*
 * Draws the user's earlier submissions for a task as cards under a heading with a refresh button.
 * It keeps no state of its own: the records and flags come in as props, and a refresh goes back
 * out through onRefresh. Each record passes through HistoryCard, which turns its status into a
 * label and colour and leaves out whatever the record lacks.
 */
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { BrokenImageIcon } from '../../../../../core/widgets/line_icons';
import type { UserTaskSubmissionRecord } from '../../../../../domain/profile/models/user_task';
import { NetworkImage } from '../../../../../shared/widgets/network_image';
import { formatSubmissionTime, reviewState } from '../../utils/submission_labels';
import styles from './task_submit_page.module.css';

/**
 * A remark or proof text made only of white space counts as absent, but one that is shown keeps
 * its text as it came, untrimmed.
 */
function HistoryCard({ record }: { readonly record: UserTaskSubmissionRecord }) {
  // The chip's background is this colour with 1F added as the alpha pair, about 12% opaque. That
  // works only for a six-digit hex colour: #112233 becomes #1122331F, while a named colour would
  // give invalid CSS.
  const state = reviewState(record.status);
  // Approval alone is not enough: an approved record with a reward of 0 or none gets no line, and
  // a pending one with 20 gets none either.
  const granted =
    record.status === 'approved' && record.rewardAmount !== undefined && record.rewardAmount > 0;
  return (
    <li className={styles.historyCard} data-testid="submission-card">
      <div className={styles.historyHead}>
        <span
          className={styles.stateChip}
          style={{ color: state.colour, background: `${state.colour}1F` }}
        >
          {state.label}
        </span>
        <span className={styles.submittedAt}>提交于 {formatSubmissionTime(record.createdAt)}</span>
      </div>
      {granted && <p className={styles.granted}>已发放 +{record.rewardAmount} 星辰</p>}
      {record.reviewedAt !== undefined && (
        <p className={styles.small}>审核时间 {formatSubmissionTime(record.reviewedAt)}</p>
      )}
      {record.remark?.trim() && <p className={styles.remark}>备注：{record.remark}</p>}
      {record.proofText?.trim() && <p className={styles.proofText}>{record.proofText}</p>}
      {record.imageUrls.length > 0 && (
        <div className={styles.historyThumbs}>
          {record.imageUrls.map((url) => (
            <div key={url} className={styles.historyThumb}>
              <NetworkImage
                src={url}
                className={styles.historyPicture}
                placeholder={<GifLoadingIndicator width={52} height={52} />}
                fallback={
                  <span className={styles.historyBroken} role="img" aria-label="图片加载失败">
                    <BrokenImageIcon />
                  </span>
                }
              />
            </div>
          ))}
        </div>
      )}
    </li>
  );
}

export function SubmissionHistory({
  records,
  loading,
  refreshDisabled,
  onRefresh,
}: {
  readonly records: readonly UserTaskSubmissionRecord[];
  /**
   * Takes away the refresh button as well as the list, so no second refresh can be started from
   * here meanwhile.
   */
  readonly loading: boolean;
  /**
   * Greys the button out but leaves it in place; the submit page sets this while a submission is
   * running.
   */
  readonly refreshDisabled: boolean;
  readonly onRefresh: () => void;
}) {
  // Loading is tested before the record count, so the text for an empty history cannot appear
  // until loading has ended.
  let body;
  if (loading) {
    body = (
      <div className={styles.historyLoading}>
        <GifLoadingIndicator width={66} height={66} />
      </div>
    );
  } else if (records.length === 0) {
    body = <p className={styles.secondary}>暂无提交记录</p>;
  } else {
    body = (
      <ul className={styles.historyList}>
        {records.map((record, index) => (
          <HistoryCard key={index} record={record} />
        ))}
      </ul>
    );
  }
  return (
    <section className={styles.history}>
      <div className={styles.historyHeading}>
        <h3 className={styles.heading}>我的提交记录</h3>
        {!loading && (
          <button
            type="button"
            className={styles.refresh}
            disabled={refreshDisabled}
            onClick={onRefresh}
          >
            刷新
          </button>
        )}
      </div>
      {body}
    </section>
  );
}

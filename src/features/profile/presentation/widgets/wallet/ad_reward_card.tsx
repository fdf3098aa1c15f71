import type { AdRewardStatus } from '../../../../../domain/profile/models/ad_reward_status';
import { CreditMailIcon } from './credit_mail_icon';
import styles from './wallet_earn_panel.module.css';

export function AdRewardCard({
  status,
  running,
  onWatch,
}: {
  readonly status: AdRewardStatus;
  readonly running: boolean;
  readonly onWatch: () => void;
}) {
  const exhausted = status.remainingToday <= 0;
  const tappable = !exhausted && !running;
  let label = '看广告';
  if (exhausted) label = '明日再来';
  return (
    <section className={`${styles.card} ${styles.rowCard}`} data-testid="ad-reward-card">
      <div className={styles.grow}>
        <h3 className={styles.cardTitle}>看广告赚星辰</h3>
        <p className={styles.line}>观看一条短视频广告</p>
        <div className={styles.rewardRow}>
          <CreditMailIcon size={15} />
          <span>+{status.rewardAmount}</span>
          <span className={styles.note} data-faded-accent={exhausted}>
            {`今日 ${String(status.watchedToday)}/${String(status.dailyLimit)} 次`}
          </span>
        </div>
      </div>
      <button
        type="button"
        className={styles.smallButton}
        disabled={!tappable}
        aria-busy={running}
        onClick={onWatch}
      >
        {running ? <span className={styles.spinner} aria-label="播放中" /> : label}
      </button>
    </section>
  );
}

// The stand-in SDK's video player: a countdown to the reward and a close button that the user may
// press at any time; closing before the end forfeits the reward.
import { useEffect, useState } from 'react';
import { CrossIcon } from '../../../../core/widgets/line_icons';
import styles from './reward_video_overlay.module.css';

export interface RewardVideoOverlayProps {
  readonly videoMs: number;
  /** The video played to its end. */
  readonly onEnded: () => void;
  readonly onClose: () => void;
}

const tickMs = 250;

export function RewardVideoOverlay({ videoMs, onEnded, onClose }: RewardVideoOverlayProps) {
  const [playedMs, setPlayedMs] = useState(0);
  const ended = playedMs >= videoMs;

  useEffect(() => {
    if (ended) {
      onEnded();
      return;
    }
    const timer = setTimeout(() => {
      setPlayedMs((played) => Math.min(videoMs, played + tickMs));
    }, tickMs);
    return () => {
      clearTimeout(timer);
    };
  }, [ended, onEnded, playedMs, videoMs]);

  const secondsLeft = Math.ceil((videoMs - playedMs) / 1000);
  return (
    <div className={styles.player} role="dialog" aria-label="激励视频">
      <div className={styles.topBar}>
        <span className={styles.badge}>广告</span>
        <span className={styles.countdown}>
          {ended ? '奖励已获得' : `${String(secondsLeft)} 秒后可获得奖励`}
        </span>
        <button type="button" className={styles.close} aria-label="关闭广告" onClick={onClose}>
          <CrossIcon />
        </button>
      </div>
      <div className={styles.screen}>
        <span className={styles.title}>星河旅途 · 限时活动</span>
        <span className={styles.subtitle}>看完视频即可领取奖励</span>
      </div>
      <div className={styles.progress}>
        <div
          className={styles.progressFill}
          style={{ width: `${String(videoMs === 0 ? 100 : (playedMs / videoMs) * 100)}%` }}
        />
      </div>
    </div>
  );
}

// The daily check-in: the button, the total earned and the 30-day strip, scrolled to today.
import { useEffect, useRef } from 'react';
import type { CheckinStatus } from '../../../../../domain/profile/models/checkin_status';
import { assetUrl } from '../../../../../core/assets/asset_url';
import {
  checkedInDays,
  currentCycleDay,
  cycleDays,
  dayItem,
  daysDone,
  stripOffset,
  type DayImage,
} from '../../utils/checkin_cycle';
import { CreditMailIcon } from './credit_mail_icon';
import styles from './wallet_earn_panel.module.css';

const dayImages: Record<Exclude<DayImage, 'plain'>, string> = {
  large: 'assets/icons/jiangli_moreandmore.png',
  medium: 'assets/icons/jiangli_more.png',
};

function DayGraphic({ image, faded }: { readonly image: DayImage; readonly faded: boolean }) {
  const size = image === 'plain' ? 22 : 30;
  return (
    <span className={styles.dayGraphic} style={{ opacity: faded ? 0.4 : 1 }}>
      <span
        className={styles.dayPlate}
        style={{ width: size * 0.72, height: image === 'plain' ? 8 : 10 }}
      />
      {image === 'plain' ? (
        <CreditMailIcon size={size} />
      ) : (
        <img src={assetUrl(dayImages[image])} width={size} height={size} alt="" />
      )}
    </span>
  );
}

function DayStrip({ status }: { readonly status: CheckinStatus }) {
  const strip = useRef<HTMLDivElement>(null);
  const current = currentCycleDay(status);
  const done = daysDone(status);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      strip.current?.scrollTo({ left: stripOffset(current), behavior: 'smooth' });
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [current, status.checkedInToday]);
  return (
    <div className={styles.strip} ref={strip} data-testid="checkin-strip">
      {Array.from({ length: cycleDays }, (_, i) => {
        const day = i + 1;
        const item = dayItem(day, current, done, status.checkedInToday);
        return (
          <div
            key={day}
            className={styles.day}
            data-today={day === current || undefined}
            data-testid={`checkin-day-${String(day)}`}
          >
            <span className={styles.dayLabel} data-tone={item.labelTone} data-bold={item.bold}>
              {item.label}
            </span>
            <span className={styles.dayRow}>
              {item.leftLit !== undefined && (
                <span className={styles.connectorLeft} data-lit={item.leftLit} />
              )}
              {item.rightLit !== undefined && (
                <span className={styles.connectorRight} data-lit={item.rightLit} />
              )}
              <DayGraphic image={item.image} faded={item.faded} />
            </span>
            <span className={styles.dayReward} data-tone={item.rewardTone}>
              {item.reward}
            </span>
          </div>
        );
      })}
    </div>
  );
}

export function CheckinCard({
  status,
  onCheckin,
}: {
  readonly status: CheckinStatus;
  readonly onCheckin: () => void;
}) {
  return (
    <section className={styles.card}>
      <div className={styles.headRow}>
        <h3 className={styles.cardTitle}>连续签到领星辰</h3>
        <button
          type="button"
          className={status.checkedInToday ? styles.outlinedButton : styles.accentButton}
          onClick={onCheckin}
        >
          {status.checkedInToday
            ? `已签到${String(checkedInDays(status.streakCount))}天`
            : '立即签到'}
        </button>
      </div>
      <div className={styles.totalRow}>
        <CreditMailIcon size={18} />
        <strong className={styles.total}>{status.totalCheckinReward}</strong>
        <span className={styles.caption}>累计已领星辰</span>
      </div>
      <DayStrip status={status} />
    </section>
  );
}

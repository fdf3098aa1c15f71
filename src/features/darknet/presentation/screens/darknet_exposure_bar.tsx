// The exposure meter: the value against the price line (amber tick) and the wary line (red tick).
import { dnAmber, dnGreen, dnRed } from './darknet_theme';
import styles from './darknet_look.module.css';
import { clamp } from '../../../../core/utils/clamp';

interface DnExposureBarProps {
  readonly exposure: number;
  readonly waryThreshold: number;
  readonly priceThreshold: number;
}

/**
 * Colours the figure and the fill by comparing exposure with the thresholds: with lines at 50 and
 * 80, an exposure of 49 is green, 50 to 79 amber, and 80 or more red, so a value exactly on a line
 * already counts as past it.
 */
export function DnExposureBar({ exposure, waryThreshold, priceThreshold }: DnExposureBarProps) {
  // Stopping at 99 leaves room for the wary tick to its right.
  const priceTick = clamp(priceThreshold, 1, 99);
  // The lower bound moves with the price tick, so the two ticks cannot coincide: thresholds of 80
  // and 80 are drawn at 80 and 81.
  const waryTick = clamp(waryThreshold, priceTick + 1, 100);
  // The colour compares with the lines as the service set them, not with the drawn ticks.
  const color = exposure < waryThreshold ? (exposure < priceThreshold ? dnGreen : dnAmber) : dnRed;
  // The fill and the meter role stop at 100, but the figure beside them does not: 120 fills the
  // track and reads 120/100.
  return (
    <div className={styles.exposure}>
      <div className={styles.exposureRow}>
        <span style={{ color: 'var(--dn-dim)' }}>暴露值</span>
        <div
          className={styles.track}
          role="meter"
          aria-label="暴露值"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={clamp(exposure, 0, 100)}
        >
          <div className={styles.trackBack} />
          <div
            className={styles.fill}
            style={{ width: `${String(clamp(exposure, 0, 100))}%`, background: color }}
          />
          <div
            className={styles.tick}
            style={{ left: `${String(priceTick)}%`, background: dnAmber }}
          />
          <div
            className={styles.tick}
            style={{ left: `${String(waryTick)}%`, background: dnRed }}
          />
        </div>
        <span style={{ color }}>{`${String(exposure)}/100`}</span>
      </div>
      <span className={styles.caption}>
        {`加价 ${String(priceTick)} · 警戒 ${String(waryTick)}`}
      </span>
    </div>
  );
}

// The report form's pieces: a single-choice card, a picked picture with its remove badge, and
// what the submit button shows in each phase.
import { useEffect, useRef } from 'react';
import { CheckIcon, CrossIcon } from '../../../../core/widgets/line_icons';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import type { ReportImage } from '../utils/report_form';
import styles from './report_parts.module.css';

/** One card of rows; a choice can be changed but not cleared. */
export function ReportChoiceSection({
  title,
  labels,
  chosen,
  onChoose,
}: {
  readonly title: string;
  readonly labels: readonly string[];
  /**
   * While this is undefined no row index equals it, so the card starts with no row checked.
   */
  readonly chosen: number | undefined;
  readonly onChoose: (index: number) => void;
}) {
  return (
    <section className={styles.section} role="radiogroup" aria-label={title}>
      <h2 className={styles.title}>{title}</h2>
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="radio"
          aria-checked={chosen === index}
          className={styles.row}
          onClick={() => {
            // Passes the row's position in `labels`, also when that row is already chosen. No path
            // reports "nothing chosen", which is why a choice can't be cleared here.
            onChoose(index);
          }}
        >
          <span className={chosen === index ? `${styles.circle} ${styles.chosen}` : styles.circle}>
            {chosen === index && <CheckIcon />}
          </span>
          <span className={styles.label}>{label}</span>
        </button>
      ))}
    </section>
  );
}

/** The picture from its bytes, 72 × 72; the badge removes it. */
export function ReportImageTile({
  image,
  index,
  disabled,
  onRemove,
}: {
  readonly image: ReportImage;
  readonly index: number;
  /**
   * Blocks only the remove badge; the picture itself stays visible.
   */
  readonly disabled: boolean;
  readonly onRemove: () => void;
}) {
  const picture = useRef<HTMLImageElement>(null);
  // The address lives as long as the tile shows it.
  useEffect(() => {
    // The cast changes the type only and copies nothing at runtime. An object URL keeps its blob
    // alive until it is revoked, so each one made here needs the matching revoke in the cleanup.
    const url = URL.createObjectURL(new Blob([image.bytes as Uint8Array<ArrayBuffer>]));
    // Set through the ref rather than through state, so showing the picture costs no second
    // render.
    if (picture.current) picture.current.src = url;
    // Runs on unmount and before the effect runs again for a different `bytes` array. A new
    // `image` object around the same array keeps its address, because the effect depends on
    // `image.bytes` alone.
    return () => {
      URL.revokeObjectURL(url);
    };
  }, [image.bytes]);
  return (
    <div className={styles.tile}>
      <img ref={picture} className={styles.picture} alt={`图片 ${String(index + 1)}`} />
      <button
        type="button"
        className={styles.remove}
        aria-label={`移除图片 ${String(index + 1)}`}
        disabled={disabled}
        onClick={onRemove}
      >
        <CrossIcon />
      </button>
    </div>
  );
}

export function ReportSubmitContent({
  submitting,
  submitted,
}: {
  readonly submitting: boolean;
  readonly submitted: boolean;
}) {
  // Checked first, so the loading indicator wins if both flags are true.
  if (submitting) return <GifLoadingIndicator width={61} height={61} />;
  if (submitted) {
    return (
      <span className={styles.done}>
        <CheckCircleIcon />
        举报已提交，我们会尽快处理
      </span>
    );
  }
  return <span className={styles.submitLabel}>提交</span>;
}

/**
 * The disc takes the text colour around it through `currentColor`, while the tick keeps its own
 * fixed green. It is hidden from screen readers because the text beside it says the same.
 */
function CheckCircleIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path
        d="M7.5 12.5l3 3 6-6.5"
        fill="none"
        stroke="#34c759"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

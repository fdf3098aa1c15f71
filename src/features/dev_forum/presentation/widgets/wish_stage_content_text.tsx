// A text whose wish-stage markers ([[stage:developing]]) show as inline stage chips. Everything
// else, other double-bracket texts included, stays plain text; server texts are never markup.
import type { CSSProperties, Ref } from 'react';
import { cssColor } from '../../../../core/theme/argb';
import { wishStageLabel, wishStageMarkerPattern, wishStageVivid } from '../constants/wish_stage';
import styles from './wish_stage_content_text.module.css';

type Run =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'stage'; readonly wire: string };

function runsOf(content: string): Run[] {
  const runs: Run[] = [];
  let from = 0;
  for (const match of content.matchAll(wishStageMarkerPattern)) {
    if (match.index > from) runs.push({ kind: 'text', text: content.slice(from, match.index) });
    runs.push({ kind: 'stage', wire: match[1] ?? '' });
    from = match.index + match[0].length;
  }
  if (from < content.length) runs.push({ kind: 'text', text: content.slice(from) });
  return runs;
}

function StageChip({
  wire,
  fontFamily,
}: {
  readonly wire: string;
  readonly fontFamily: string | undefined;
}) {
  const vivid = wishStageVivid(wire);
  return (
    <span
      className={styles.chip}
      style={{
        background: cssColor(vivid.background),
        color: cssColor(vivid.foreground),
        fontFamily,
      }}
    >
      {wishStageLabel(wire) ?? wire}
    </span>
  );
}

export interface WishStageContentTextProps {
  readonly content: string;
  /** The plain text's look. */
  readonly className?: string;
  /** Cut after this many lines with an ellipsis; all lines when absent. */
  readonly maxLines?: number;
  /** The chips' font; the forum's SourceHanSansCN when absent. */
  readonly chipFontFamily?: string;
  /** The text's box, for a caller that measures whether it was cut. */
  readonly ref?: Ref<HTMLDivElement>;
}

export function WishStageContentText({
  content,
  className,
  maxLines,
  chipFontFamily,
  ref,
}: WishStageContentTextProps) {
  const clamp =
    maxLines === undefined
      ? undefined
      : ({ WebkitLineClamp: maxLines, lineClamp: maxLines } as CSSProperties);
  return (
    <div
      ref={ref}
      className={[styles.text, maxLines === undefined ? '' : styles.clamped, className ?? ''].join(
        ' ',
      )}
      style={clamp}
      data-testid="wish-stage-content"
    >
      {runsOf(content).map((run, index) =>
        run.kind === 'text' ? (
          <span key={index}>{run.text}</span>
        ) : (
          <StageChip key={index} wire={run.wire} fontFamily={chipFontFamily} />
        ),
      )}
    </div>
  );
}

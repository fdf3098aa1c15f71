// The pill over the input area when the story moved on without the user: "有新剧情 查看", in the
// colours of the story's AI bubbles.
import type { ChatAreaConfig } from '../../../data/models/chat_area_config';
import type { ArgbColor } from '../../../data/models/chat_skin_codecs';
import { cssColor, cssCornerRadii } from '../../utils/chat_skin_style';
import styles from './new_mainline_pill.module.css';

const opacityOf = (argb: ArgbColor) => ((argb >>> 24) & 0xff) / 255;

/** @internal A see-through fill reads badly over the story: at least 90 % opacity. */
export function solidify(argb: ArgbColor): ArgbColor {
  if (opacityOf(argb) >= 0.9) return argb;
  return (Math.round(0.9 * 255) * 0x1000000 + (argb & 0xffffff)) >>> 0;
}

/** @internal Only a border that can be seen is drawn. */
export const pillHasBorder = (argb: ArgbColor) => opacityOf(argb) > 0.02;

interface NewMainlinePillProps {
  readonly chatArea: ChatAreaConfig;
  readonly onTap: () => void;
}

export function NewMainlinePill({ chatArea, onTap }: NewMainlinePillProps) {
  const { colors, shape } = chatArea;
  const accent = cssColor(colors.speakerName);
  return (
    <div className={styles.place}>
      <button
        type="button"
        className={styles.pill}
        style={{
          background: cssColor(solidify(colors.aiBubbleBg)),
          border: pillHasBorder(colors.aiBubbleBorder)
            ? `1px solid ${cssColor(colors.aiBubbleBorder)}`
            : 'none',
          borderRadius: cssCornerRadii(shape.aiBubbleRadius),
          color: cssColor(colors.aiBubbleText),
        }}
        onClick={onTap}
      >
        <svg
          className={styles.book}
          viewBox="0 0 24 24"
          fill="none"
          stroke={accent}
          strokeWidth="1.8"
          strokeLinejoin="round"
          aria-hidden
        >
          <path d="M12 6.5c-2-1.5-5-2-8-1.5v13c3-.5 6 0 8 1.5 2-1.5 5-2 8-1.5V5c-3-.5-6 0-8 1.5Z" />
          <path d="M12 6.5V19.5" />
        </svg>
        <span className={styles.label}>有新剧情</span>
        <span className={styles.link} style={{ color: accent }}>
          查看
        </span>
        <svg
          className={styles.chevron}
          viewBox="0 0 24 24"
          fill="none"
          stroke={accent}
          strokeWidth="2.2"
          aria-hidden
        >
          <path d="m9 6 6 6-6 6" />
        </svg>
      </button>
    </div>
  );
}

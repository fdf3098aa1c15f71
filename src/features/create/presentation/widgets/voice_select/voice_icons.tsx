// The line icons of the voice pages, drawn in the current text colour at 1em.
import { LineIcon } from '../../../../../core/widgets/line_icon';

/**
 * Filled shapes rather than strokes, so it draws its own svg instead of using LineIcon. The bars
 * span 6.5 to 10.5 and 13.5 to 17.5, which centres the pair on 12.
 */
export function PauseIcon() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor" aria-hidden="true">
      <rect x="6.5" y="5.5" width="4" height="13" rx="1.2" />
      <rect x="13.5" y="5.5" width="4" height="13" rx="1.2" />
    </svg>
  );
}

export function RecordDotIcon() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor" aria-hidden="true">
      <circle cx="12" cy="12" r="6" />
    </svg>
  );
}

/**
 * The stems end at x 9 and 19, exactly the right edges of the two note heads: 6.5 + 2.5 and 16.5 +
 * 2.5.
 */
export function AudioFileIcon() {
  return (
    <LineIcon>
      <path d="M9 18V6l10-2v12" />
      <circle cx="6.5" cy="18" r="2.5" />
      <circle cx="16.5" cy="16" r="2.5" />
    </LineIcon>
  );
}

export function UploadIcon() {
  return (
    <LineIcon>
      <path d="M12 15V4M7.5 8.5L12 4l4.5 4.5M5 15v4h14v-4" />
    </LineIcon>
  );
}

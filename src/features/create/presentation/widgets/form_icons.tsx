// The creation forms' own icons, drawn in the current text colour at 1em.
import { LineIcon } from '../../../../core/widgets/line_icon';

/**
 * The disc takes the text colour while the tick stays white. Hidden from assistive technology, so
 * the meaning has to come from the text or label around it.
 */
export function CheckCircleIcon() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M7 12.5l3.3 3.3L17 9" fill="none" stroke="#fff" strokeWidth="2.2" />
    </svg>
  );
}

export function ExpandIcon() {
  return (
    <LineIcon>
      <path d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5" />
    </LineIcon>
  );
}

/**
 * Each path draws the shaft and then the head; the down arrow is the up arrow mirrored about y =
 * 12, the middle of the box.
 */
export function ArrowIcon({ direction }: { readonly direction: 'up' | 'down' }) {
  return (
    <LineIcon>
      <path d={direction === 'up' ? 'M12 19V5M6 11l6-6 6 6' : 'M12 5v14M6 13l6 6 6-6'} />
    </LineIcon>
  );
}

/** The 星辰 currency. */
export function StarCoinIcon() {
  // Unlike the other icons it has an accessible name, because it stands for the currency's name in
  // a price such as "5 /次". Its colours are fixed and ignore the text colour.
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" role="img" aria-label="星辰">
      <circle cx="12" cy="12" r="10" fill="#ffb020" />
      <path
        d="M12 5.5l1.9 4.1 4.5.5-3.4 3 1 4.4L12 15.3l-4 2.2 1-4.4-3.4-3 4.5-.5z"
        fill="#fff6dc"
      />
    </svg>
  );
}

// Line icons of the forum identity screens, drawn at 1em in the current colour.
import { LineIcon } from '../../../../core/widgets/line_icon';

/**
 * The second bubble's outline is left open on the side facing the first, so it seems to sit behind
 * it.
 */
export function ForumBubblesIcon() {
  return (
    <LineIcon>
      <path d="M4 5h11a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2H9l-4 3v-3H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z" />
      <path d="M19 9h1a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2h-1v3l-4-3h-3" />
    </LineIcon>
  );
}

export function HandHeartIcon() {
  return (
    <LineIcon>
      <path d="M3 15h3l5 3h5a2 2 0 0 0 0-4h-4" />
      <path d="M6 15v6H3v-6M16 18l4.5-2.5a1.6 1.6 0 0 0-1.6-2.8L16 14" />
      <path d="M14 9.5 11.2 7a2 2 0 1 1 2.8-2.8 2 2 0 1 1 2.8 2.8z" />
    </LineIcon>
  );
}

/**
 * One diagonal is broken in the middle, so the other seems to pass over it.
 */
export function ShuffleIcon() {
  return (
    <LineIcon>
      <path d="M16 3h5v5M4 20 21 3M21 16v5h-5M15 15l6 6M4 4l5 5" />
    </LineIcon>
  );
}

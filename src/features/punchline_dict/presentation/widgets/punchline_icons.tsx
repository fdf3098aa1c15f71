// The dictionary's own line icons, drawn at 1em in the current colour.
import { LineIcon } from '../../../../core/widgets/line_icon';

/**
 * A filled shape, so it brings its own svg with the fill set to currentColor instead of using
 * LineIcon.
 */
export function FireIcon() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor" aria-hidden="true">
      <path d="M12 2.5c.6 3.4-1.3 5.2-3 7.1C7.5 11.3 6 13 6 15.5 6 19 8.7 21.5 12 21.5s6-2.5 6-6c0-2.3-1-4.1-2.2-5.4.1 1.6-.5 2.9-1.6 3.6.3-3.8-1-7.5-2.2-9.2z" />
    </svg>
  );
}

/**
 * With crossed set, a diagonal stroke from 3,3 to 21,21 is drawn over the lens; by default it is
 * left out.
 */
export function SearchIcon({ crossed = false }: { readonly crossed?: boolean }) {
  return (
    <LineIcon>
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="M15.5 15.5L20.5 20.5" />
      {crossed && <path d="M3 3l18 18" />}
    </LineIcon>
  );
}

export function LightbulbIcon() {
  return (
    <LineIcon>
      <path d="M9 18h6M10 21h4M12 3a6 6 0 00-3.6 10.8c.7.6 1.1 1.3 1.1 2.2h5c0-.9.4-1.6 1.1-2.2A6 6 0 0012 3z" />
    </LineIcon>
  );
}

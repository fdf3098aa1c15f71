// The line icons of the actor pages, in the current text colour at 1em.
import { LineIcon } from '../../../../../core/widgets/line_icon';

export function FilmIcon() {
  return (
    <LineIcon>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="M7 5v14M17 5v14M3 9.5h4M3 14.5h4M17 9.5h4M17 14.5h4" />
    </LineIcon>
  );
}

export function NoConnectionIcon() {
  return (
    <LineIcon>
      <path d="M3 3l18 18M8.5 16.5a5 5 0 0 1 7 0M5 12.5a10 10 0 0 1 4-2.4M19 12.5a10 10 0 0 0-3.2-2.1M2 8.8a15 15 0 0 1 4.3-2.6M22 8.8A15 15 0 0 0 11 4.8" />
      <circle cx="12" cy="20" r="0.6" />
    </LineIcon>
  );
}

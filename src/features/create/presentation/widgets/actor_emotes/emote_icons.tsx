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

export function NoPersonIcon() {
  return (
    <LineIcon>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21a8 8 0 0 1 12.5-6.6M3 3l18 18" />
    </LineIcon>
  );
}

export function GiftIcon() {
  return (
    <LineIcon>
      <rect x="3.5" y="9" width="17" height="11" rx="1.5" />
      <path d="M2.5 9h19M12 9v11M12 9S10.5 4 8 4.5 7.5 9 12 9zM12 9s1.5-5 4-4.5.5 4.5-4 4.5z" />
    </LineIcon>
  );
}

// The forum's own line icons, in the current text colour at 1em.
import { LineIcon } from '../../../../core/widgets/line_icon';

export function ReplyIcon() {
  return (
    <LineIcon>
      <path d="M4 5h16v11H9l-5 4z" />
    </LineIcon>
  );
}

export function DeleteIcon() {
  return (
    <LineIcon>
      <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />
    </LineIcon>
  );
}

export function QuoteIcon() {
  return (
    <LineIcon>
      <path d="M9 7H5v5h4v1a3 3 0 0 1-3 3M19 7h-4v5h4v1a3 3 0 0 1-3 3" />
    </LineIcon>
  );
}

export function ImageIcon() {
  return (
    <LineIcon>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <circle cx="9" cy="10" r="1.5" />
      <path d="M21 16l-5-5-9 8" />
    </LineIcon>
  );
}

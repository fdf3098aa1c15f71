// The forum's own line icons, in the current text colour at 1em.
import { LineIcon } from '../../../../core/widgets/line_icon';

export function ReplyIcon() {
  return (
    <LineIcon>
      <path d="M4 5h16v11H9l-5 4z" />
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

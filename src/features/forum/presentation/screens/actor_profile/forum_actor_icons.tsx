// Line icons of the forum's author pages, drawn at 1em in the current colour.
import { LineIcon } from '../../../../../core/widgets/line_icon';

export function PremiumBadgeIcon() {
  return (
    <LineIcon>
      <path d="M12 3l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.4 6.8 19.1l1-5.8L3.5 9.2l5.9-.9z" />
    </LineIcon>
  );
}

export function ArrowTurnIcon() {
  return (
    <LineIcon>
      <path d="M9 14l-5-5 5-5M4 9h10a6 6 0 0 1 6 6v5" />
    </LineIcon>
  );
}

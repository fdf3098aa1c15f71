// Icons of the AI image pages, drawn in the current text colour at 1em.
import { LineIcon } from '../../../../core/widgets/line_icon';

export function SparkleIcon() {
  return (
    <LineIcon>
      <path d="M12 3l2 6.5L20.5 12 14 14.5 12 21l-2-6.5L3.5 12 10 9.5z" />
    </LineIcon>
  );
}

export function GridIcon() {
  return (
    <LineIcon>
      <rect x="4" y="4" width="6" height="6" rx="1" />
      <rect x="14" y="4" width="6" height="6" rx="1" />
      <rect x="4" y="14" width="6" height="6" rx="1" />
      <rect x="14" y="14" width="6" height="6" rx="1" />
    </LineIcon>
  );
}

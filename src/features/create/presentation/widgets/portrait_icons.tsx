// Icons of the AI image pages, drawn in the current text colour at 1em.
import { LineIcon } from '../../../../core/widgets/line_icon';

export function FaceIcon() {
  return (
    <LineIcon>
      <circle cx="12" cy="12" r="9" />
      <path d="M9 10v.5M15 10v.5M8.5 15a4.5 4.5 0 0 0 7 0" />
    </LineIcon>
  );
}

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

// The two empty-state icons of the shell's phone page, drawn at 1em in the current colour.
import { LineIcon } from '../../../../core/widgets/line_icon';

export function GavelIcon() {
  return (
    <LineIcon strokeWidth={1.8}>
      <path d="m13.5 4.5 6 6M10.5 7.5l6 6M12 6l4.5 4.5-3 3L9 9z" />
      <path d="m10.5 12-6.5 6.5 1.5 1.5 6.5-6.5M4 21h9" />
    </LineIcon>
  );
}

export function PhoneIcon() {
  return (
    <LineIcon strokeWidth={1.8}>
      <rect x="6.5" y="2.5" width="11" height="19" rx="2.5" />
      <path d="M10.5 18.5h3" />
    </LineIcon>
  );
}

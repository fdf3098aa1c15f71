// The two empty-state icons of the shell's phone page, drawn at 1em in the current colour.
import { LineIcon } from '../../../../core/widgets/line_icon';

export function PhoneIcon() {
  return (
    <LineIcon strokeWidth={1.8}>
      <rect x="6.5" y="2.5" width="11" height="19" rx="2.5" />
      <path d="M10.5 18.5h3" />
    </LineIcon>
  );
}

// The SMS app's line icons, drawn in the current text colour at 1em.
import { LineIcon } from '../../../../core/widgets/line_icon';

export function SmsBubbleOutlineIcon() {
  return (
    <LineIcon strokeWidth={1.6}>
      <path d="M4 6.5A2.5 2.5 0 0 1 6.5 4h11A2.5 2.5 0 0 1 20 6.5v8a2.5 2.5 0 0 1-2.5 2.5H10l-4.5 3.5V17A2.5 2.5 0 0 1 4 14.5z" />
    </LineIcon>
  );
}

// The forum's own line icons, in the current text colour at 1em.
import { LineIcon } from '../../../../core/widgets/line_icon';

export function ReplyIcon() {
  return (
    <LineIcon>
      <path d="M4 5h16v11H9l-5 4z" />
    </LineIcon>
  );
}

// The topic page's and the forum home's line icons, drawn at 1em in the current colour.
import { LineIcon } from '../../../../core/widgets/line_icon';

export function DocumentIcon() {
  return (
    <LineIcon strokeWidth={1.6}>
      <path d="M7 3h7l5 5v13H7a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zM14 3v5h5M9 13h6M9 17h6" />
    </LineIcon>
  );
}

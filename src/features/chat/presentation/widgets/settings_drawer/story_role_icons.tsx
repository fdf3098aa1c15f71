// The open book that stands for a story role without a picture.
import { LineIcon } from '../../../../../core/widgets/line_icon';

export function StoryRoleBookIcon() {
  return (
    <LineIcon>
      <path d="M12 6.5C10 5 7 4.5 3.5 5v13c3.5-.5 6.5 0 8.5 1.5 2-1.5 5-2 8.5-1.5V5C17 4.5 14 5 12 6.5zM12 6.5v13" />
    </LineIcon>
  );
}

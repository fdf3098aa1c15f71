// The masks pages' line icons.
import { LineIcon } from '../../../../../core/widgets/line_icon';
import { StoryRoleBookIcon } from '../../../../chat';

/**
 * The same component as the chat feature's role icon under a local name, so a change to its
 * drawing there shows on this page too.
 */
export const BookIcon = StoryRoleBookIcon;

export function MasksIcon() {
  return (
    <LineIcon strokeWidth={1.6}>
      <path d="M3 5c3 1.5 6 1.5 9 0v6c0 3-2 5-4.5 5S3 14 3 11z" />
      <path d="M12 9c3 1.5 6 1.5 9 0v6c0 3-2 5-4.5 5S12 18 12 15" />
      <path d="M5.5 9.5h1M9 9.5h-1M15 13.5h1M18.5 13.5h-1M6 12.5c.8.8 2.2.8 3 0M15 17.5c.8-.8 2.2-.8 3 0" />
    </LineIcon>
  );
}

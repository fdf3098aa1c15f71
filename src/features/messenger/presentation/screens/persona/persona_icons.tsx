// The masks pages' line icons.
import { LineIcon } from '../../../../../core/widgets/line_icon';
import { StoryRoleBookIcon } from '../../../../chat';

export const BookIcon = StoryRoleBookIcon;

export function CameraIcon() {
  return (
    <LineIcon>
      <path d="M4 8h3l2-2.5h6L17 8h3v11H4z" />
      <circle cx="12" cy="13" r="3.5" />
    </LineIcon>
  );
}

export function PlusIcon() {
  return (
    <LineIcon strokeWidth={2.4}>
      <path d="M12 5v14M5 12h14" />
    </LineIcon>
  );
}

export function WarningIcon() {
  return (
    <LineIcon>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5v6M12 16.5v.2" />
    </LineIcon>
  );
}

export function MasksIcon() {
  return (
    <LineIcon strokeWidth={1.6}>
      <path d="M3 5c3 1.5 6 1.5 9 0v6c0 3-2 5-4.5 5S3 14 3 11z" />
      <path d="M12 9c3 1.5 6 1.5 9 0v6c0 3-2 5-4.5 5S12 18 12 15" />
      <path d="M5.5 9.5h1M9 9.5h-1M15 13.5h1M18.5 13.5h-1M6 12.5c.8.8 2.2.8 3 0M15 17.5c.8-.8 2.2-.8 3 0" />
    </LineIcon>
  );
}

export function ChevronIcon() {
  return (
    <LineIcon>
      <path d="M9.5 6l6 6-6 6" />
    </LineIcon>
  );
}

export function PhotoLibraryIcon() {
  return (
    <LineIcon>
      <rect x="7" y="3.5" width="13.5" height="13.5" rx="1.5" />
      <path d="M3.5 7v13.5H17M9.5 14l3-3.5 2.5 3 1.5-1.5 2 2" />
    </LineIcon>
  );
}

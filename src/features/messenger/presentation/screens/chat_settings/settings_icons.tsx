// The settings page's line icons, at 1em in the current colour.
import { LineIcon } from '../../../../../core/widgets/line_icon';

export function VideoCameraIcon() {
  return (
    <LineIcon>
      <path d="M3 7h12v10H3zM15 10.5l6-3.5v10l-6-3.5" />
    </LineIcon>
  );
}

export function LogOutIcon() {
  return (
    <LineIcon>
      <path d="M10 4H5v16h5M15 8l4 4-4 4M19 12H9" />
    </LineIcon>
  );
}

export function PersonRemoveIcon() {
  return (
    <LineIcon>
      <circle cx="10" cy="8" r="3.5" />
      <path d="M3.5 19.5c.8-3.6 3.4-5.5 6.5-5.5s5.7 1.9 6.5 5.5M16 10h5" />
    </LineIcon>
  );
}

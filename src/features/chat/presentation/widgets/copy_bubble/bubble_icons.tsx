// The copy bubble's line icons, drawn for this app after the Material shapes the menu names.
import { LineIcon } from '../../../../../core/widgets/line_icon';

export function TranslateIcon() {
  return (
    <LineIcon>
      <path d="M3 5h9M7.5 3v2M10 5c-.8 3.6-3.3 6.4-6 8M5.5 8.5c1 2 2.8 3.6 4.8 4.5" />
      <path d="M12.5 21l4-10 4 10M14 17.5h5" />
    </LineIcon>
  );
}

/**
 * The two ear cups mirror each other about x = 12, and the band ends at x = 4 and x = 20, inside
 * their tops.
 */
export function HeadphonesIcon() {
  return (
    <LineIcon>
      <path d="M4 16v-4a8 8 0 0116 0v4" />
      <rect x="3.5" y="14" width="4" height="6" rx="1.5" />
      <rect x="16.5" y="14" width="4" height="6" rx="1.5" />
    </LineIcon>
  );
}

/**
 * Shares its circular arrow, the first two paths, with HistoryIcon; only the third path, here a
 * play triangle, tells them apart. A change to the arrow belongs in both.
 */
export function ReplayIcon() {
  return (
    <LineIcon>
      <path d="M4.5 12a7.5 7.5 0 102.2-5.3L4.5 9" />
      <path d="M4.5 4.5V9H9" />
      <path d="M10.5 9.5v5l4-2.5z" />
    </LineIcon>
  );
}

export function HistoryIcon() {
  return (
    <LineIcon>
      <path d="M4.5 12a7.5 7.5 0 102.2-5.3L4.5 9" />
      <path d="M4.5 4.5V9H9" />
      <path d="M12 8v4l3 2" />
    </LineIcon>
  );
}

// The SMS app's line icons, drawn in the current text colour at 1em.
import { LineIcon } from '../../../../core/widgets/line_icon';

export function SmsPencilIcon() {
  return (
    <LineIcon strokeWidth={2.2}>
      <path d="M4 20l4.2-1 10.3-10.3a2 2 0 0 0-3.2-3.2L5 15.8z" />
    </LineIcon>
  );
}

export function SmsSearchIcon() {
  return (
    <LineIcon strokeWidth={2.2}>
      <circle cx="11" cy="11" r="6.5" />
      <path d="M16 16l4 4" />
    </LineIcon>
  );
}

export function SmsBubbleOutlineIcon() {
  return (
    <LineIcon strokeWidth={1.6}>
      <path d="M4 6.5A2.5 2.5 0 0 1 6.5 4h11A2.5 2.5 0 0 1 20 6.5v8a2.5 2.5 0 0 1-2.5 2.5H10l-4.5 3.5V17A2.5 2.5 0 0 1 4 14.5z" />
    </LineIcon>
  );
}

export function SmsSendArrowIcon() {
  return (
    <LineIcon strokeWidth={2.6}>
      <path d="M12 19V5M6 11l6-6 6 6" />
    </LineIcon>
  );
}

// The line icons of the lock cards and the peek screen, at 1em in the current text colour.
import type { ReactNode } from 'react';
import { LineIcon } from '../../../../../core/widgets/line_icon';

function ChatBubbleIcon() {
  return (
    <LineIcon>
      <path d="M4.5 5.5h15v10h-9l-4.5 3.5v-3.5h-1.5z" />
    </LineIcon>
  );
}

function BookIcon() {
  return (
    <LineIcon>
      <path d="M5 4.5h10.5a3 3 0 0 1 3 3v12H8a3 3 0 0 1-3-3z" />
      <path d="M5 16.5a3 3 0 0 1 3-3h10.5" />
    </LineIcon>
  );
}

function GlobeIcon() {
  return (
    <LineIcon>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M3.5 12h17M12 3.5c2.6 2.4 3.6 5.2 3.6 8.5s-1 6.1-3.6 8.5c-2.6-2.4-3.6-5.2-3.6-8.5s1-6.1 3.6-8.5z" />
    </LineIcon>
  );
}

function CalendarIcon() {
  return (
    <LineIcon>
      <rect x="4" y="5.5" width="16" height="14.5" rx="2" />
      <path d="M4 10h16M8.5 3.5v4M15.5 3.5v4" />
    </LineIcon>
  );
}

function WalletIcon() {
  return (
    <LineIcon>
      <path d="M4 7.5h14.5a1.5 1.5 0 0 1 1.5 1.5v9.5a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 18.5z" />
      <path d="M4 7.5l11-3v3M15.5 14h1.5" />
    </LineIcon>
  );
}

function BellIcon() {
  return (
    <LineIcon>
      <path d="M6.5 16.5V11a5.5 5.5 0 0 1 11 0v5.5l1.5 1.5H5z" />
      <path d="M10 20.5h4" />
    </LineIcon>
  );
}

const notificationIcons = {
  message: ChatBubbleIcon,
  diary: BookIcon,
  browser: GlobeIcon,
  calendar: CalendarIcon,
  wallet: WalletIcon,
  bell: BellIcon,
} as const satisfies Record<string, () => ReactNode>;

export type NotificationIconKind = keyof typeof notificationIcons;

/**
 * The icon of a lock-screen notification's key: one of five, the bell for any other key.
 * @internal
 */
export function notificationIconKind(key: string): NotificationIconKind {
  return key !== 'bell' && Object.hasOwn(notificationIcons, key)
    ? (key as NotificationIconKind)
    : 'bell';
}

export function NotificationIcon({ iconKey }: { readonly iconKey: string }) {
  const kind = notificationIconKind(iconKey);
  const Icon = notificationIcons[kind];
  return (
    <span data-icon={kind}>
      <Icon />
    </span>
  );
}

/** The 星辰 currency: a small filled four-pointed star. */
export function StardustIcon() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true" focusable="false">
      <path
        d="M12 2.5l2.4 7.1 7.1 2.4-7.1 2.4-2.4 7.1-2.4-7.1-7.1-2.4 7.1-2.4z"
        fill="currentColor"
      />
    </svg>
  );
}

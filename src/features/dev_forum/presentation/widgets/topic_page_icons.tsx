// The topic page's and the forum home's line icons, drawn at 1em in the current colour.
import { LineIcon } from '../../../../core/widgets/line_icon';

export function EyeOffIcon() {
  return (
    <LineIcon>
      <path d="M3 3l18 18M10.6 6.1A9.7 9.7 0 0 1 12 6c5 0 9 6 9 6a17 17 0 0 1-3 3.5M6.6 7.6A16.5 16.5 0 0 0 3 12s4 6 9 6a8.6 8.6 0 0 0 4.2-1.1M9.9 9.9a3 3 0 0 0 4.2 4.2" />
    </LineIcon>
  );
}

export function ArrowUpIcon() {
  return (
    <LineIcon strokeWidth={2.4}>
      <path d="M12 19V5M6 11l6-6 6 6" />
    </LineIcon>
  );
}

export function DocumentIcon() {
  return (
    <LineIcon strokeWidth={1.6}>
      <path d="M7 3h7l5 5v13H7a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zM14 3v5h5M9 13h6M9 17h6" />
    </LineIcon>
  );
}

export function ChatBubbleIcon() {
  return (
    <LineIcon strokeWidth={1.6}>
      <path d="M4 6a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-7l-5 4v-4a2 2 0 0 1-2-2z" />
    </LineIcon>
  );
}

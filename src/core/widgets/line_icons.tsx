// Small line icons drawn in the current text colour at 1em, so a parent sets colour and size.
import { BoldLineIcon as Icon } from './first_screen_icons';
import { LineIcon } from './line_icon';

export {
  CheckIcon,
  ChevronRightIcon,
  CopyIcon,
  CrossIcon,
  InfoOutlineIcon,
  PersonIcon,
} from './first_screen_icons';

export function BrokenImageIcon() {
  return (
    <Icon>
      <path d="M4 5h16v14H4z" />
      <path d="M4 15l4-4 3 3M13 12l2-2 5 5" />
      <path d="M14.5 5l-2 4 2 3-2 3" />
    </Icon>
  );
}

export function RobotIcon() {
  return (
    <Icon>
      <rect x="4.5" y="8" width="15" height="11" rx="3" />
      <path d="M12 8V4.5M12 4.5h.01" />
      <path d="M9.5 13v.5M14.5 13v.5M2.5 12.5v3M21.5 12.5v3" />
    </Icon>
  );
}

export function CelebrationIcon() {
  return (
    <Icon>
      <path d="M4 20l4.5-12 7.5 7.5z" />
      <path d="M14 4.5c.8 1 .8 2.2 0 3.2M19.5 10c-1-.8-2.2-.8-3.2 0M17 3.5v.01M20.5 6.5v.01M20 14.5v.01" />
    </Icon>
  );
}

const shieldOutline = 'M12 3l7 3v5.5c0 4.3-2.9 7.8-7 9.5-4.1-1.7-7-5.2-7-9.5V6z';

export function ShieldIcon() {
  return (
    <Icon>
      <path d={shieldOutline} />
    </Icon>
  );
}

export function ShieldCheckIcon() {
  return (
    <Icon>
      <path d={shieldOutline} />
      <path d="M9 12l2 2 4-4" />
    </Icon>
  );
}

export function ErrorOutlineIcon() {
  return (
    <Icon>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5V13" />
      <path d="M12 16.3v.2" />
    </Icon>
  );
}

export function ExploreIcon() {
  return (
    <Icon>
      <circle cx="12" cy="12" r="9" />
      <path d="M15.5 8.5l-2 5-5 2 2-5z" />
    </Icon>
  );
}

export function PlayArrowIcon() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor" aria-hidden="true">
      <path d="M8 5.5v13a1 1 0 001.5.86l10.2-6.5a1 1 0 000-1.72L9.5 4.64A1 1 0 008 5.5z" />
    </svg>
  );
}

export function EyeIcon() {
  return (
    <Icon>
      <path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" />
      <circle cx="12" cy="12" r="3" />
    </Icon>
  );
}

export function PencilIcon() {
  return (
    <Icon>
      <path d="M5 19l1-4L16 5l3 3L9 18zM14 7l3 3" />
    </Icon>
  );
}

export function RestartIcon() {
  return (
    <Icon>
      <path d="M5.5 12a6.5 6.5 0 1 0 2-4.7M7.5 3.5v3.8h3.8" />
    </Icon>
  );
}

/** A finger pointing down at a spot: "tap here". */
export function TouchIcon() {
  return (
    <Icon>
      <path d="M9.5 11V5a1.5 1.5 0 0 1 3 0v5.5M12.5 9.5a1.5 1.5 0 0 1 3 0v1.5M15.5 10.5a1.5 1.5 0 0 1 3 0V15c0 3.3-2.2 6-5.5 6h-1.2c-1.8 0-3.1-.8-4.1-2.2L5 15.5a1.5 1.5 0 0 1 2.4-1.8l2.1 2.3" />
    </Icon>
  );
}

export function LinkOffIcon() {
  return (
    <Icon>
      <path d="M9.5 7H7a5 5 0 0 0 0 10h2.5M14.5 7H17a5 5 0 0 1 1.6 9.74M8 12h2" />
      <path d="M3.5 3.5l17 17" />
    </Icon>
  );
}

export function ImageIcon() {
  return (
    <Icon>
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <circle cx="9" cy="10" r="1.5" />
      <path d="M3 17l5-5 4 4 3-3 6 6" />
    </Icon>
  );
}

export function FlameIcon() {
  return (
    <Icon>
      <path d="M12 22c4 0 7-2.7 7-6.6 0-3.4-2.4-5.6-4-7.9-.6 1.8-1.6 2.9-2.7 3.3C12.8 7.6 11.2 4.5 9 2c0 4-5 6.6-5 11.9C4 18.8 7.6 22 12 22z" />
    </Icon>
  );
}

/** Draws `d` filled in the current colour, or as its outline when not `filled`. */
function FillableIcon({ d, filled }: { readonly d: string; readonly filled: boolean }) {
  return filled ? (
    <svg viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor" aria-hidden="true">
      <path d={d} />
    </svg>
  ) : (
    <LineIcon>
      <path d={d} />
    </LineIcon>
  );
}

const heartPath =
  'M12 20.5l-1.3-1.2C6 15 3 12.3 3 8.9 3 6.2 5.1 4 7.8 4c1.5 0 3 .7 4.2 1.9C13.2 4.7 14.7 4 16.2 4 18.9 4 21 6.2 21 8.9c0 3.4-3 6.1-7.7 10.4z';

/** A heart, filled unless told otherwise (an outline: not liked yet). */
export function HeartIcon({ filled = true }: { readonly filled?: boolean }) {
  return <FillableIcon d={heartPath} filled={filled} />;
}

/** A closing quote mark, filled unless told otherwise. */
export function QuoteIcon({ filled = true }: { readonly filled?: boolean }) {
  return <FillableIcon d="M5 17h3l2-4V7H4v6h3zM14 17h3l2-4V7h-6v6h3z" filled={filled} />;
}

/** A four-pointed sparkle with a small one beside it, filled unless told otherwise. */
export function SparkleIcon({ filled = true }: { readonly filled?: boolean }) {
  return (
    <FillableIcon
      d="M10 4l1.8 5.2L17 11l-5.2 1.8L10 18l-1.8-5.2L3 11l5.2-1.8zM18 14l.9 2.1L21 17l-2.1.9L18 20l-.9-2.1L15 17l2.1-.9z"
      filled={filled}
    />
  );
}

/** One four-pointed star, filled unless told otherwise (a small sparkle). */
export function FourPointStarIcon({ filled = true }: { readonly filled?: boolean }) {
  return (
    <FillableIcon d="M12 2l2.4 7.6L22 12l-7.6 2.4L12 22l-2.4-7.6L2 12l7.6-2.4z" filled={filled} />
  );
}

/** Three boxes joined as a tree: a graph of relations. */
export function RelationTreeIcon() {
  return (
    <Icon>
      <rect x="3" y="4" width="6" height="5" rx="1" />
      <rect x="15" y="4" width="6" height="5" rx="1" />
      <rect x="15" y="15" width="6" height="5" rx="1" />
      <path d="M9 6.5h6M6 9v8.5h9" />
    </Icon>
  );
}

/** Lines of a note with a pencil at its corner. */
export function NoteIcon() {
  return (
    <Icon>
      <path d="M4 6h12M4 11h12M4 16h6" />
      <path d="M13.5 20l.6-2.6 5.2-5.2 2 2-5.2 5.2z" />
    </Icon>
  );
}

export function ArrowBackIcon() {
  return (
    <Icon>
      <path d="M20 12H4.5M10.5 5.5L4 12l6.5 6.5" />
    </Icon>
  );
}

/** A cloud with an arrow rising out of it. */
export function CloudUploadIcon() {
  return (
    <Icon>
      <path d="M7.5 18.5H7a4.5 4.5 0 0 1-.6-8.96A6 6 0 0 1 18 9.5a4.5 4.5 0 0 1-.5 9h-1" />
      <path d="M12 20v-7.5M9 15l3-3 3 3" />
    </Icon>
  );
}

export function MoreVerticalIcon() {
  return (
    <LineIcon strokeWidth={3}>
      <path d="M12 5h.01M12 12h.01M12 19h.01" />
    </LineIcon>
  );
}

export function ArrowForwardIcon() {
  return (
    <Icon>
      <path d="M4 12h15.5M13.5 5.5L20 12l-6.5 6.5" />
    </Icon>
  );
}

export function PersonAddIcon() {
  return (
    <Icon>
      <circle cx="9.5" cy="8" r="3.5" />
      <path d="M3 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6M19 8v6M16 11h6" />
    </Icon>
  );
}

/** Two chain links with a plus: make a link. */
export function AddLinkIcon() {
  return (
    <Icon>
      <path d="M10 7H7a5 5 0 0 0 0 10h3M14 7h3a5 5 0 0 1 4.6 3M8 12h8M19 15v6M16 18h6" />
    </Icon>
  );
}

/** A bin with a lid, for sets that draw their icons in a frame of their own. */
export function BinLines() {
  return <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />;
}

export function DeleteIcon() {
  return (
    <Icon>
      <BinLines />
    </Icon>
  );
}

export function StopIcon() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor" aria-hidden="true">
      <rect x="6" y="6" width="12" height="12" rx="1.5" />
    </svg>
  );
}

export function MusicNoteIcon() {
  return (
    <Icon>
      <path d="M9 18V5.5l10-2V16" />
      <circle cx="6.5" cy="18" r="2.5" />
      <circle cx="16.5" cy="16" r="2.5" />
    </Icon>
  );
}

export function ArrowDropDownIcon() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor" aria-hidden="true">
      <path d="M7 10l5 5 5-5z" />
    </svg>
  );
}

export function CloudIcon() {
  return (
    <Icon>
      <path d="M7 19a4.5 4.5 0 0 1-.6-8.96A6 6 0 0 1 18 10a4.5 4.5 0 0 1-.5 9z" />
    </Icon>
  );
}

/** A speaker: filled with sound waves when `on`, outlined and quiet otherwise. */
export function SpeakerIcon({ on }: { readonly on: boolean }) {
  return on ? (
    <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true">
      <path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" fill="currentColor" />
      <path
        d="M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
      />
    </svg>
  ) : (
    <Icon>
      <path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" />
    </Icon>
  );
}

/** A terminal window with a prompt: the runtime log. */
export function TerminalIcon() {
  return (
    <Icon>
      <rect x="3" y="4.5" width="18" height="15" rx="2.5" />
      <path d="M7 9.5l3 2.5-3 2.5M12.5 15H17" />
    </Icon>
  );
}

/** A triangle with an exclamation mark. */
export function WarningIcon() {
  return (
    <Icon>
      <path d="M12 3.5L2.5 20h19z" />
      <path d="M12 9.5v5M12 17.3v.2" />
    </Icon>
  );
}

/** Three sliders: settings to tune. */
export function TuneIcon() {
  return (
    <Icon>
      <path d="M4 6h9M17 6h3M15 4v4M4 12h3M11 12h9M9 10v4M4 18h11M19 18h1M17 16v4" />
    </Icon>
  );
}

/** A circle struck through: not allowed. */
export function BlockIcon() {
  return (
    <Icon>
      <circle cx="12" cy="12" r="9" />
      <path d="M5.6 5.6l12.8 12.8" />
    </Icon>
  );
}

/** A sticking plaster laid across: repair. */
export function HealingIcon() {
  return (
    <Icon>
      <rect x="2.5" y="8.2" width="19" height="7.6" rx="3.8" transform="rotate(-45 12 12)" />
      <path d="M10.6 12h.01M13.4 12h.01M12 10.6h.01M12 13.4h.01" />
    </Icon>
  );
}

/** An arrow rising onto a shelf: put on sale. */
export function PublishIcon() {
  return (
    <Icon>
      <path d="M5 4h14M12 20V9M7.5 13.5L12 9l4.5 4.5" />
    </Icon>
  );
}

/** A filled disc with an exclamation mark cut out of it. */
export function ErrorIcon() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor" aria-hidden="true">
      <path
        fillRule="evenodd"
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zM10.9 6.5h2.2l-.3 7.5h-1.6zM12 15.4a1.3 1.3 0 1 0 0 2.6 1.3 1.3 0 0 0 0-2.6z"
      />
    </svg>
  );
}

/** An arrow sinking off a shelf: take off sale. */
export function UnpublishIcon() {
  return (
    <Icon>
      <path d="M5 4h14M12 8v11M7.5 14.5L12 19l4.5-4.5" />
    </Icon>
  );
}

export function PlusIcon() {
  return (
    <LineIcon>
      <path d="M12 5v14M5 12h14" />
    </LineIcon>
  );
}

export function MinusIcon() {
  return (
    <LineIcon>
      <path d="M5 12h14" />
    </LineIcon>
  );
}

export function MoreHorizontalIcon() {
  return (
    <LineIcon strokeWidth={3}>
      <path d="M5 12h.01M12 12h.01M19 12h.01" />
    </LineIcon>
  );
}

/** An outlined flag on its pole: report. */
export function FlagIcon() {
  return (
    <Icon>
      <path d="M5.5 21V4M5.5 4.5h11l-2 4 2 4h-11" />
    </Icon>
  );
}

/** A cart with a cross over it: none of this can be bought. */
export function QuantityLimitIcon() {
  return (
    <Icon>
      <path d="M2.5 4h2.5l2.2 10.5h10.3L20 8h-4.5" />
      <circle cx="9" cy="19" r="1.5" />
      <circle cx="16" cy="19" r="1.5" />
      <path d="M8.5 5.5l4 4M12.5 5.5l-4 4" />
    </Icon>
  );
}

export function ArrowUpwardIcon() {
  return (
    <Icon>
      <path d="M12 20V4.5M5.5 11L12 4.5l6.5 6.5" />
    </Icon>
  );
}

/** Three bars: grab here to drag. */
export function DragHandleIcon() {
  return (
    <Icon>
      <path d="M4.5 8h15M4.5 12h15M4.5 16h15" />
    </Icon>
  );
}

/** A globe with its meridian and parallels: a world. */
export function GlobeIcon() {
  return (
    <Icon>
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3z" />
    </Icon>
  );
}

export function HourglassIcon() {
  return (
    <Icon>
      <path d="M6.5 3h11M6.5 21h11M7.5 3v3.5L12 12l4.5-5.5V3M7.5 21v-3.5L12 12l4.5 5.5V21" />
    </Icon>
  );
}

/** A judge's gavel over its block: a ruling. */
export function GavelIcon() {
  return (
    <Icon>
      <path d="M13.5 3.5l6 6M11 6l6 6M9.5 7.5l6 6M12.5 10.5L5 18a1.4 1.4 0 0 0 2 2l7.5-7.5M13 21h8" />
    </Icon>
  );
}

export function CheckCircleIcon() {
  return (
    <Icon>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 12.5l2.8 2.8L16.5 9.5" />
    </Icon>
  );
}

/** Four rounded squares: apps. */
export function AppsIcon() {
  return (
    <Icon>
      <rect x="4" y="4" width="6.5" height="6.5" rx="1.5" />
      <rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5" />
      <rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5" />
      <rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.5" />
    </Icon>
  );
}

export function ChatBubbleIcon() {
  return (
    <Icon>
      <path d="M5 4.5h14a1.5 1.5 0 0 1 1.5 1.5v9.5a1.5 1.5 0 0 1-1.5 1.5H8.5L4 20.5V6A1.5 1.5 0 0 1 5.5 4.5z" />
    </Icon>
  );
}

/** A head speaking, its voice in two arcs. */
export function VoiceOverIcon() {
  return (
    <Icon>
      <circle cx="9" cy="8.5" r="3.5" />
      <path d="M2.5 20c.6-3.4 3.2-5.5 6.5-5.5s5.9 2.1 6.5 5.5M16.5 5.5a4 4 0 0 1 0 6M19 3a7.5 7.5 0 0 1 0 11" />
    </Icon>
  );
}

export function RemoveCircleIcon() {
  return (
    <Icon>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 12h8" />
    </Icon>
  );
}

export function AddCircleIcon() {
  return (
    <Icon>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 12h8M12 8v8" />
    </Icon>
  );
}

export function CalendarIcon() {
  return (
    <Icon>
      <rect x="3.5" y="5" width="17" height="15.5" rx="2" />
      <path d="M3.5 10h17M8 3v4M16 3v4" />
    </Icon>
  );
}

/** A wrapped box with a bow. */
export function GiftIcon() {
  return (
    <Icon>
      <rect x="3.5" y="8" width="17" height="4" rx="1" />
      <path d="M5 12v8h14v-8M12 8v12M12 8c-1.5-3-5-3.5-5-1.2C7 8 9.5 8 12 8zm0 0c1.5-3 5-3.5 5-1.2C17 8 14.5 8 12 8z" />
    </Icon>
  );
}

/** A circular arrow turning back: again. */
export function ReplayIcon() {
  return (
    <Icon>
      <path d="M5 12a7 7 0 1 0 2.1-5M7 3v4h4" />
    </Icon>
  );
}

/** A stopwatch struck through: run out. */
export function TimerOffIcon() {
  return (
    <Icon>
      <path d="M10 2.5h4M12 2.5V5M7.3 9A7 7 0 0 0 16.9 18.6M10 6.4A7 7 0 0 1 18.7 15M3.5 3.5l17 17" />
    </Icon>
  );
}

/** A long receipt with its lines. */
export function ReceiptIcon() {
  return (
    <Icon>
      <path d="M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21z" />
      <path d="M9 8h6M9 12h6M9 16h3" />
    </Icon>
  );
}

/** An outlined wallet with its clasp. */
export function WalletIcon() {
  return (
    <Icon>
      <path d="M19 7.5V6a1.5 1.5 0 0 0-1.5-1.5H5.5A2 2 0 0 0 3.5 6.5v11a2 2 0 0 0 2 2h13a1.5 1.5 0 0 0 1.5-1.5v-10.5H5.5a2 2 0 0 1-2-2" />
      <path d="M16 13.5h.01" />
    </Icon>
  );
}

export function DiamondIcon() {
  return (
    <Icon>
      <path d="M6.5 4h11l3.5 5-9 11-9-11zM3 9h18M9.5 4L8 9l4 11 4-11-1.5-5" />
    </Icon>
  );
}

/** A rosette with two ribbons: a premium award. */
export function PremiumBadgeIcon() {
  return (
    <Icon>
      <circle cx="12" cy="9.5" r="6" />
      <path d="M9.5 9.5l1.8 1.8 3.2-3.3M8.5 14.5L7 21l5-2.5 5 2.5-1.5-6.5" />
    </Icon>
  );
}

/** A line rising to the right: going up. */
export function TrendingUpIcon() {
  return (
    <Icon>
      <path d="M3 17l6-6 4 4 8-8M15 7h6v6" />
    </Icon>
  );
}

/** A line falling to the right: going down. */
export function TrendingDownIcon() {
  return (
    <Icon>
      <path d="M3 7l6 6 4-4 8 8M15 17h6v-6" />
    </Icon>
  );
}

/** A cross in a circle: called off. */
export function CancelIcon() {
  return (
    <Icon>
      <circle cx="12" cy="12" r="9" />
      <path d="M9 9l6 6M15 9l-6 6" />
    </Icon>
  );
}

/** A cog: settings. */
export function SettingsIcon() {
  return (
    <Icon>
      <circle cx="12" cy="12" r="3" />
      <path d="M12 2.5l1.6 2.6 3-.6.7 3 2.7 1.4-1.3 2.8 1.3 2.8-2.7 1.4-.7 3-3-.6L12 21.5l-1.6-2.6-3 .6-.7-3-2.7-1.4L5.3 12 4 9.2l2.7-1.4.7-3 3 .6z" />
    </Icon>
  );
}

export function ExpandMoreIcon() {
  return (
    <Icon>
      <path d="M6 9.5l6 6 6-6" />
    </Icon>
  );
}

export function ExpandLessIcon() {
  return (
    <Icon>
      <path d="M6 14.5l6-6 6 6" />
    </Icon>
  );
}

/** An empty rounded square: a frame not shown yet. */
export function SquareIcon() {
  return (
    <Icon>
      <rect x="5" y="5" width="14" height="14" rx="2" />
    </Icon>
  );
}

/** A five-pointed star in a 24-unit box. */
export const ratingStarPath =
  'M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z';

/** A filled five-pointed star: a rating. */
export function RatingStarIcon() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor" aria-hidden="true">
      <path d={ratingStarPath} />
    </svg>
  );
}

/** A shopping bag with its handle, in a 24-unit box. */
export const shoppingBagPath = 'M5 8h14l-1 13H6zM9 8V6a3 3 0 0 1 6 0v2';

/** A picture with a plus at its corner: add a photo. */
export function AddPhotoIcon() {
  return (
    <Icon>
      <path d="M13 4H5a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-7" />
      <path d="M3 17l5-5 4 4 2.5-2.5L19 18M18 2.5v6M15 5.5h6" />
    </Icon>
  );
}

// Shapes that features drew each for themselves.

export function SearchIcon() {
  return (
    <Icon>
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="M15.5 15.5L20.5 20.5" />
    </Icon>
  );
}

/** The glass crossed out: no results. */
export function SearchOffIcon() {
  return (
    <Icon>
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="M15.5 15.5L20.5 20.5M7.5 7.5l6 6M13.5 7.5l-6 6" />
    </Icon>
  );
}

/** A camera, for sets that draw their icons in a frame of their own. */
export function CameraLines() {
  return (
    <>
      <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
      <circle cx="12" cy="13" r="3.5" />
    </>
  );
}

export function CameraIcon() {
  return (
    <LineIcon>
      <CameraLines />
    </LineIcon>
  );
}

export function EyeOffIcon() {
  return (
    <LineIcon>
      <path d="M3 3l18 18" />
      <path d="M10.6 5.6A9.6 9.6 0 0 1 12 5.5c6 0 9.5 6.5 9.5 6.5a16 16 0 0 1-3 3.7M6.3 6.9A16.5 16.5 0 0 0 2.5 12S6 18.5 12 18.5a9 9 0 0 0 4.2-1" />
      <path d="M9.9 9.9a3 3 0 0 0 4.2 4.2" />
    </LineIcon>
  );
}

export function MicIcon() {
  return (
    <LineIcon>
      <rect x="9" y="3" width="6" height="11" rx="3" />
      <path d="M5 11a7 7 0 0 0 14 0M12 18v3" />
    </LineIcon>
  );
}

/** A stack of pictures: the gallery. */
export function PhotoLibraryIcon() {
  return (
    <LineIcon>
      <rect x="7" y="3" width="14" height="14" rx="2" />
      <path d="M3 7v12a2 2 0 0 0 2 2h12M9 14l3-4 2 3 1.5-2 3.5 3" />
    </LineIcon>
  );
}

/** A person struck through: no one found. */
export function PersonOffIcon() {
  return (
    <Icon>
      <circle cx="12" cy="8.2" r="4" />
      <path d="M4.5 20.5c.9-3.9 3.9-6 7.5-6s6.6 2.1 7.5 6M3 3l18 18" />
    </Icon>
  );
}

export function UndoIcon() {
  return (
    <LineIcon>
      <path d="M9 14L4 9l5-5" />
      <path d="M4 9h10.5a5.5 5.5 0 0 1 0 11H11" />
    </LineIcon>
  );
}

export function LockIcon() {
  return (
    <LineIcon>
      <rect x="5" y="10.5" width="14" height="10" rx="2.2" />
      <path d="M8 10.5V7.8a4 4 0 0 1 8 0v2.7" />
    </LineIcon>
  );
}

export function LockOpenIcon() {
  return (
    <LineIcon>
      <rect x="5" y="10.5" width="14" height="10" rx="2.2" />
      <path d="M8 10.5V7.8a4 4 0 0 1 7.6-1.7" />
    </LineIcon>
  );
}

export function SmileIcon() {
  return (
    <LineIcon>
      <circle cx="12" cy="12" r="9" />
      <path d="M8.5 14.5a4.5 4.5 0 0 0 7 0M9 9.5h.01M15 9.5h.01" />
    </LineIcon>
  );
}

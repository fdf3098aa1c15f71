import type { ChatSession } from '../../../../chat';
import type { PhoneViewer } from '../../../data/models/phone_app_descriptor';
import type { PhoneNotificationSummary } from '../../../data/models/phone_notification_summary';

/** An opener's wishes for the app it opens the phone at; each app module reads its own. */
export type PhoneAppOpeningOptions = Readonly<Record<string, string | number | undefined>>;

/** What opens one phone: whose it is, of which session, and what to show first. */
export interface PhoneShellParams {
  readonly sessionId: string;
  readonly viewer: PhoneViewer;
  /** "角色" when the session has none. */
  readonly characterName: string;
  readonly characterAvatar?: string;
  readonly portraitUrl?: string;
  readonly gender?: string;
  /** "user" on the user's phone; the character's actor id on a character's phone. */
  readonly actorId: string;
  /** The app to open as soon as the phone is ready. */
  readonly initialAppId?: string;
  /** What the opener asks of that app's first opening, in the names its module reads. */
  readonly initialAppOptions?: PhoneAppOpeningOptions;
  readonly personaId?: string;
  /** Set only when the phone is opened from inside a chat page. */
  readonly chatKey?: string;
  readonly characterId?: string;
  readonly onCreateCharacter?: () => void;
  readonly onOpenDiscover?: () => void;
  readonly onSwitchSession?: (session: ChatSession) => void;
  /** Gets the last notification summary back, on the user's phone. */
  readonly onUserSummarySnapshot?: (summary: PhoneNotificationSummary | undefined) => void;
  readonly relationGraphUserVisible: boolean;
  /** The chat's model selector; given only when the phone opens from a chat. */
  readonly onChangeModel?: () => void;
}

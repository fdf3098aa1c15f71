// What the chat page is opened with: by the entry routes (a chat of its own) and by the home
// feed (one card of its pager, in feed mode).
import type { Character } from '../../../../domain/character/character';

export interface ChatDetailPageProps {
  /** Also the chat key: the page's engine and its scene scope "chat_detail_" + id. */
  readonly characterId: string;
  /** The session to resume; absent for a new conversation or the character's latest one. */
  readonly sessionId?: string;
  /** A character already at hand (the feed's card), shown before the detail arrives. */
  readonly initialCharacter?: Character;
  /** The page is the one seen: always for a route, the current card for the feed. */
  readonly isActive: boolean;
  readonly isFeedMode: boolean;
  readonly forceNewSession?: boolean;
  /** Feed: false while the pager is being swiped. */
  readonly feedSettled?: boolean;
  /** Feed: once per page, on the first send that passes the identity gate. */
  readonly onChatStarted?: () => void;
  /** Feed: the user played a voice. */
  readonly onVoicePlayed?: () => void;
  /** Feed: once per page, the first time the story view scrolls. */
  readonly onStoryScrolled?: () => void;
  /** Feed: hold-to-talk recording started or ended. */
  readonly onFeedVoiceRecording?: (recording: boolean) => void;
  /** Feed: show the next card. */
  readonly onAdvanceFeed?: () => void;
}

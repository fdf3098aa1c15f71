// The place of the phone side of the chat page. The phone builds on the chat, so the chat cannot
// reach it: the app installs a loader of the phone's own side at start-up, and every chat page
// loads it once mounted. Without one (the chat's own tests) the page simply has no phone side.
import type { NavigatorController } from '../../../../core/navigation';
import type { ProviderContainer } from '../../../../core/providers';
import type { Character } from '../../../../domain/character/character';
import type { ChatDetailState } from '../providers/chat_detail_state';
import type { ChatPhoneMarks } from './chat_phone_marks';

/** Whose phone to open: the user's own, or the characters' (their preview). */
type ChatPhoneViewer = 'user' | 'character';

interface ChatOpenPhoneOptions {
  readonly initialAppId?: string;
  readonly initialWeChatConversationId?: string;
  readonly initialWeChatTab?: number;
  readonly initialWeChatPageAction?: string;
}

/** What the page tells its phone side. */
export interface ChatPhoneSideHost {
  readonly container: ProviderContainer;
  readonly chatKey: string;
  readonly marks: ChatPhoneMarks;
  /** The page's own navigator, which the phones are pushed on. */
  readonly navigator: NavigatorController;
  readonly character: () => Character | undefined;
  readonly isMounted: () => boolean;
  /** The page is the one seen (a feed card beside it is not). */
  readonly isActive: () => boolean;
  /** The page's route is the topmost one. */
  readonly isRouteCurrent: () => boolean;
  readonly isChatInitialised: () => boolean;
  readonly isEnteringWorld: () => boolean;
}

export interface ChatPhoneSide {
  /** Every change of the engine's state, in order. */
  onEngineState(previous: ChatDetailState | undefined, next: ChatDetailState): void;
  /** The page came back to the foreground. */
  reloadPhoneNotifications(): void;
  /** The feed card became the current one. */
  onBecameCurrent(): void;
  /** The bound story's phone entry was turned off or on. */
  onPhoneEntryChanged(enabled: boolean): void;
  openPhone(viewer: ChatPhoneViewer, options?: ChatOpenPhoneOptions): Promise<void>;
  openPhonePreview(): Promise<void>;
  /** The bubble tip's tap: the tip goes and the characters' phones open. */
  tapBubble(): void;
  handleShowPhoneToTa(): void;
  dispose(): void;
}

export type ChatPhoneSideFactory = (host: ChatPhoneSideHost) => ChatPhoneSide;

let loadSide: (() => Promise<ChatPhoneSideFactory>) | undefined;

/** Called once at start-up by the app. */
export function installChatPhoneSide(load: () => Promise<ChatPhoneSideFactory>): void {
  loadSide = load;
}

export function loadChatPhoneSide(): Promise<ChatPhoneSideFactory> | undefined {
  return loadSide?.();
}

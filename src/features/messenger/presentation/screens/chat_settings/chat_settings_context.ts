// What every section and action of the settings page reads: the messenger, the live conversation
// and peer, the page's inputs and its ways to show a result, navigate and check it is still there.
import type { CSSProperties } from 'react';
import type { NavigatorController } from '../../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import type { WeChatContact } from '../../../data/models/wechat_contact';
import type {
  ConversationMember,
  WeChatConversation,
} from '../../../data/models/wechat_conversation';
import type { Messenger } from '../../providers/messenger';

/** How a conversation's voice call is offered and started. */
interface WeChatVoiceCallLauncher {
  readonly supported: boolean;
  readonly launch: () => void;
}

export interface ChatSettingsInputs {
  readonly messenger: Messenger;
  /** Absent for a contact-only profile. */
  readonly conversation?: WeChatConversation | undefined;
  /** "user" or a character's actor id. */
  readonly ownerActorId: string;
  readonly peerId?: string | undefined;
  readonly peerName?: string | undefined;
  readonly peerAvatarUrl?: string | undefined;
  readonly peerPersona?: string | undefined;
  readonly readOnly: boolean;
  readonly chatKey?: string | undefined;
  readonly characterId?: string | undefined;
  readonly openedOutsideChat: boolean;
  readonly voiceCall: WeChatVoiceCallLauncher;
}

export interface ChatSettingsContext extends ChatSettingsInputs {
  /** The conversation as the list holds it now. */
  readonly conv: WeChatConversation | undefined;
  readonly peer: ConversationMember | undefined;
  readonly contact: WeChatContact | undefined;
  readonly peerIsContact: boolean;
  readonly isSelf: (member: ConversationMember) => boolean;
  readonly isBlocked: (id: string) => boolean;
  readonly navigator: NavigatorController;
  readonly isMounted: () => boolean;
  readonly dialogColors: CSSProperties;
  readonly addingFriend: boolean;
  readonly setAddingFriend: (busy: boolean) => void;
  readonly deletingContact: boolean;
  readonly setDeletingContact: (busy: boolean) => void;
}

/** An error banner with the service's text, while the page is still there. */
export function showFailure(context: ChatSettingsContext, title: string, error: unknown): void {
  if (!context.isMounted()) return;
  TopNotification.show(title, { message: apiErrorDetailMessage(error), type: 'error' });
}

/** The name the book gives the peer, else the member's. */
export function peerDisplayName(context: ChatSettingsContext): string {
  return context.contact?.resolvedName || context.peer?.name || '';
}

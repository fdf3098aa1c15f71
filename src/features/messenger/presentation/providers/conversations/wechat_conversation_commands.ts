// The conversation commands of the messenger: create, change (pin, mute, title, members),
// delete and leave a group. Nothing local changes before the service accepted; its failures
// reach the caller, whose screen shows its own text.
import type { WeChatApiService } from '../../../data/services/wechat_api_service';

export interface WeChatConversationCommandsHost {
  readonly api: Pick<
    WeChatApiService,
    'createConversation' | 'updateConversation' | 'deleteConversation' | 'leaveGroupConversation'
  >;
  readonly phoneModelId: () => Promise<string | undefined>;
  readonly refreshConversations: () => Promise<void>;
  readonly refreshMessagesSilent: (conversationId: string) => Promise<void>;
  /** The characters may react in the chat: the post-send poll, not awaited. */
  readonly pollForNewMessages: (conversationId: string) => void;
  readonly isOpen: (conversationId: string) => boolean;
  readonly leaveConversation: () => void;
  readonly forgetChat: (conversationId: string) => void;
  readonly notify: () => void;
}

export interface ConversationChanges {
  readonly isPinned?: boolean;
  readonly isMuted?: boolean;
  readonly title?: string;
  readonly addMemberIds?: readonly string[];
  readonly removeMemberIds?: readonly string[];
}

export class WeChatConversationCommands {
  readonly #host: WeChatConversationCommandsHost;

  constructor(host: WeChatConversationCommandsHost) {
    this.#host = host;
  }

  /** The new conversation's id, once the list holds it. */
  async createConversation(
    memberIds: readonly string[],
    { isGroup = false, title }: { readonly isGroup?: boolean; readonly title?: string } = {},
  ): Promise<string> {
    const id = await this.#host.api.createConversation(memberIds, isGroup, title);
    await this.#host.refreshConversations();
    return id;
  }

  async updateConversation(id: string, changes: ConversationChanges): Promise<void> {
    const host = this.#host;
    const modelId = await host.phoneModelId();
    await host.api.updateConversation(id, {
      pinned: changes.isPinned,
      muted: changes.isMuted,
      title: changes.title,
      addMemberIds: changes.addMemberIds,
      removeMemberIds: changes.removeMemberIds,
      modelId,
    });
    await host.refreshConversations();
    await host.refreshMessagesSilent(id);
    host.notify();
    const membersChanged =
      (changes.addMemberIds?.length ?? 0) > 0 || (changes.removeMemberIds?.length ?? 0) > 0;
    if (changes.title !== undefined || membersChanged) host.pollForNewMessages(id);
  }

  async deleteConversation(id: string): Promise<void> {
    const host = this.#host;
    await host.api.deleteConversation(id);
    if (host.isOpen(id)) host.leaveConversation();
    host.forgetChat(id);
    await host.refreshConversations();
    host.notify();
  }

  async leaveGroupConversation(id: string): Promise<void> {
    const host = this.#host;
    await host.api.leaveGroupConversation(id);
    await host.refreshConversations();
    await host.refreshMessagesSilent(id);
    host.notify();
    host.pollForNewMessages(id);
  }
}

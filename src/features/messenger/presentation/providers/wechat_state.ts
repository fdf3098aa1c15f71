// The messenger's immutable state: one `WeChatState` per phone, one `ChatState` per conversation
// that was touched. Both are replaced as a whole, so a screen holding an old one sees a snapshot.
import type { WeChatContact, WeChatOwnerProfile } from '../../data/models/wechat_contact';
import type { WeChatConversation } from '../../data/models/wechat_conversation';
import type { WeChatMessage } from '../../data/models/wechat_message';

export interface WeChatStateFields {
  readonly conversations: readonly WeChatConversation[];
  readonly contacts: readonly WeChatContact[];
  readonly contactAvatarCustomUnlocked: boolean;
  readonly ownerProfile?: WeChatOwnerProfile;
  readonly momentsCoverUrl?: string;
  readonly phoneNpcCustomCount: number;
  readonly phoneNpcCustomCap: number;
  readonly contactAvatarUnlockCredits: number;
  readonly selfActorId?: string;
  /** The first load is running. */
  readonly isLoading: boolean;
  /** The first load's failure, shown only when there is nothing else to show. */
  readonly error?: unknown;
}

export type WeChatStateChanges = Partial<WeChatStateFields> & {
  readonly clearOwnerProfile?: boolean;
};

const initialFields: WeChatStateFields = {
  conversations: [],
  contacts: [],
  contactAvatarCustomUnlocked: false,
  phoneNpcCustomCount: 0,
  phoneNpcCustomCap: 0,
  contactAvatarUnlockCredits: 0,
  isLoading: true,
};

export class WeChatState implements WeChatStateFields {
  readonly conversations: readonly WeChatConversation[];
  readonly contacts: readonly WeChatContact[];
  readonly contactAvatarCustomUnlocked: boolean;
  readonly ownerProfile: WeChatOwnerProfile | undefined;
  readonly momentsCoverUrl: string | undefined;
  readonly phoneNpcCustomCount: number;
  readonly phoneNpcCustomCap: number;
  readonly contactAvatarUnlockCredits: number;
  readonly selfActorId: string | undefined;
  readonly isLoading: boolean;
  readonly error: unknown;

  constructor(fields: WeChatStateFields = initialFields) {
    this.conversations = fields.conversations;
    this.contacts = fields.contacts;
    this.contactAvatarCustomUnlocked = fields.contactAvatarCustomUnlocked;
    this.ownerProfile = fields.ownerProfile;
    this.momentsCoverUrl = fields.momentsCoverUrl;
    this.phoneNpcCustomCount = fields.phoneNpcCustomCount;
    this.phoneNpcCustomCap = fields.phoneNpcCustomCap;
    this.contactAvatarUnlockCredits = fields.contactAvatarUnlockCredits;
    this.selfActorId = fields.selfActorId;
    this.isLoading = fields.isLoading;
    this.error = fields.error;
  }

  /**
   * Omitted fields keep their value, except `error`, which every copy without one clears; an
   * explicit undefined `momentsCoverUrl` resets the cover.
   */
  copyWith(changes: WeChatStateChanges): WeChatState {
    const { clearOwnerProfile = false, ...given } = changes;
    return new WeChatState({
      conversations: given.conversations ?? this.conversations,
      contacts: given.contacts ?? this.contacts,
      contactAvatarCustomUnlocked:
        given.contactAvatarCustomUnlocked ?? this.contactAvatarCustomUnlocked,
      phoneNpcCustomCount: given.phoneNpcCustomCount ?? this.phoneNpcCustomCount,
      phoneNpcCustomCap: given.phoneNpcCustomCap ?? this.phoneNpcCustomCap,
      contactAvatarUnlockCredits:
        given.contactAvatarUnlockCredits ?? this.contactAvatarUnlockCredits,
      selfActorId: given.selfActorId ?? this.selfActorId,
      isLoading: given.isLoading ?? this.isLoading,
      ownerProfile: clearOwnerProfile ? undefined : (given.ownerProfile ?? this.ownerProfile),
      momentsCoverUrl: 'momentsCoverUrl' in given ? given.momentsCoverUrl : this.momentsCoverUrl,
      error: given.error,
    });
  }
}

export interface NpcReplyFailedBanner {
  readonly hint: string;
  /** The user message whose reply failed. */
  readonly triggerMessageId?: string;
  /** The failure code; "client_timeout" when the screen's own wait ran out. */
  readonly reason?: string;
}

export interface ChatStateChanges {
  readonly messages?: readonly WeChatMessage[];
  readonly hasMore?: boolean;
  readonly isLoading?: boolean;
  /** An explicit undefined clears the banner; leaving the key out keeps it. */
  readonly npcReplyFailed?: NpcReplyFailedBanner | undefined;
}

export class ChatState {
  constructor(
    readonly id: string,
    /** Ascending in display order. */
    readonly messages: readonly WeChatMessage[] = [],
    /** The server holds older messages. */
    readonly hasMore = false,
    readonly isLoading = false,
    readonly npcReplyFailed?: NpcReplyFailedBanner,
  ) {}

  copyWith(changes: ChatStateChanges): ChatState {
    return new ChatState(
      this.id,
      changes.messages ?? this.messages,
      changes.hasMore ?? this.hasMore,
      changes.isLoading ?? this.isLoading,
      'npcReplyFailed' in changes ? changes.npcReplyFailed : this.npcReplyFailed,
    );
  }
}

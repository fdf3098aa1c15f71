// The phone's address book and the owner's messenger profile: the contacts as the service holds
// them, and the changes the user makes to them (custom phone contacts, remarks, avatars, blocks,
// friend requests, the pat suffix, chat backgrounds). After each change the whole book is read
// again, so the screens show the service's view.
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import type { WeChatContact, WeChatContactsResult } from '../../../data/models/wechat_contact';
import type { WeChatMessage } from '../../../data/models/wechat_message';
import type {
  PhoneNpcContactChange,
  PhoneNpcContactDraft,
  WeChatApiService,
} from '../../../data/services/wechat_api_service';
import type { WeChatState } from '../wechat_state';

/** What the address book needs of the messenger's holder. */
export interface WeChatAddressBookHost {
  readonly api: WeChatApiService;
  readonly viewerActorId: string;
  state(): WeChatState;
  /** The owner's id, trimmed: the self actor id, else the viewer's. */
  effectiveSelfActorId(): string;
  /** The conversation on screen. */
  activeConversationId(): string | undefined;
  /** Replaces the state without notifying. */
  replaceState(state: WeChatState): void;
  notify(): void;
  refreshConversations(): Promise<void>;
  /** Reloads the newest page; logs its own failure. */
  refreshMessagesSilent(conversationId: string): Promise<void>;
  loadedConversationIds(): readonly string[];
  messagesOf(conversationId: string): readonly WeChatMessage[];
  storeMessages(conversationId: string, messages: readonly WeChatMessage[]): void;
}

export interface ContactAvatarChange {
  readonly avatarUrl?: string;
  readonly isCustomUpload?: boolean;
  /** Back to the contact's own avatar. */
  readonly useOriginal?: boolean;
}

export class WeChatAddressBook {
  readonly #host: WeChatAddressBookHost;

  constructor(host: WeChatAddressBookHost) {
    this.#host = host;
  }

  /** Never fails: a failure is logged and the book stays. */
  async refreshContactsFromServer(): Promise<void> {
    try {
      await this.#reread();
    } catch (error) {
      devWarn('refreshContactsFromServer error: ', error);
    }
  }

  async createPhoneNpcContact(draft: PhoneNpcContactDraft): Promise<Record<string, unknown>> {
    const reply = await this.#host.api.createPhoneNpcContact(draft);
    await this.#reread();
    return reply;
  }

  async updatePhoneNpcContact(change: PhoneNpcContactChange): Promise<Record<string, unknown>> {
    const reply = await this.#host.api.updatePhoneNpcContact(change);
    await this.#reread();
    return reply;
  }

  async syncPhoneNpcContactToOtherPhones(contactId: string): Promise<Record<string, unknown>> {
    const reply = await this.#host.api.syncPhoneNpcContactToOtherPhones(contactId);
    await this.#reread();
    return reply;
  }

  /** Its chats go with it, so the chat list is read again too. */
  async deletePhoneNpcContact(contactId: string): Promise<void> {
    await this.#host.api.deletePhoneNpcContact(contactId);
    await this.#reread();
    await this.#host.refreshConversations();
  }

  updateContactAvatar(
    contactId: string,
    { avatarUrl, isCustomUpload = false, useOriginal = false }: ContactAvatarChange = {},
  ): Promise<Record<string, unknown>> {
    return this.#changeHowContactShows(contactId, () =>
      this.#host.api.updateContactAvatar(contactId, useOriginal, isCustomUpload, avatarUrl),
    );
  }

  /** A null remark gives the contact's own name back. */
  updateContactDisplayName(
    contactId: string,
    remarkName: string | null,
  ): Promise<Record<string, unknown>> {
    return this.#changeHowContactShows(contactId, () =>
      this.#host.api.updateContactDisplayName(contactId, remarkName),
    );
  }

  async blockContact(contactId: string, blocked: boolean): Promise<void> {
    await this.#host.api.blockContact(contactId, blocked);
    await this.#reread();
  }

  /** False for a blank id (nothing sent) and for a refused request, which is only logged. */
  async addContactFriend(actorId: string): Promise<boolean> {
    const id = actorId.trim();
    if (id === '') return false;
    try {
      await this.#host.api.addContactFriend(id);
    } catch (error) {
      devWarn('addContactFriend error: ', error);
      return false;
    }
    await this.refreshContactsFromServer();
    return true;
  }

  /** The owner counts as a contact of their own phone. */
  isContact(actorId: string): boolean {
    const id = actorId.trim();
    if (id === '') return false;
    const self = this.#host.effectiveSelfActorId();
    if (self !== '' && id === self) return true;
    return this.#host.state().contacts.some((contact) => contact.id === id);
  }

  findContactById(contactId: string): WeChatContact | undefined {
    const id = contactId.trim();
    if (id === '') return undefined;
    return this.#host.state().contacts.find((contact) => contact.id === id);
  }

  /** A book read without the owner's profile or cover keeps the stored ones; the self id stays. */
  async updateMyPatSuffix(suffix: string): Promise<void> {
    await this.#host.api.updateMyPatSuffix(suffix);
    const result = await this.#host.api.getContacts();
    const state = this.#host.state();
    this.#host.replaceState(
      state.copyWith({
        ...this.#bookFields(result),
        ownerProfile: result.ownerProfile ?? state.ownerProfile,
        momentsCoverUrl: result.momentsCoverUrl ?? state.momentsCoverUrl,
      }),
    );
    this.#host.notify();
  }

  /** A null url restores the default background; the conversation carries it. */
  async setChatBackground(
    conversationId: string,
    backgroundUrl: string | null,
    isCustomUpload: boolean,
  ): Promise<Record<string, unknown>> {
    const reply = await this.#host.api.setChatBackground(
      conversationId,
      backgroundUrl,
      isCustomUpload,
    );
    await this.#host.refreshConversations();
    return reply;
  }

  /**
   * After the owner's persona changed: the book is read again, the owner's messages in every
   * loaded conversation take the new avatar (or lose theirs when there is none), and the open
   * conversation is reloaded.
   */
  async refreshAfterMyIdentityChanged(): Promise<void> {
    await this.refreshContactsFromServer();
    const state = this.#host.state();
    const { viewerActorId } = this.#host;
    const avatar =
      state.ownerProfile?.resolvedAvatarUrl ??
      state.contacts.find((contact) => contact.id === viewerActorId)?.resolvedAvatarUrl;
    // The owner's messages carry the session actor id; a service may also send the viewer's id.
    const owners = new Set([viewerActorId, this.#host.effectiveSelfActorId()]);
    for (const conversationId of this.#host.loadedConversationIds()) {
      const messages = this.#host.messagesOf(conversationId);
      if (!messages.some((message) => owners.has(message.senderId))) continue;
      this.#host.storeMessages(
        conversationId,
        messages.map((message) =>
          owners.has(message.senderId) && message.senderAvatar !== avatar
            ? message.copyWith({ senderAvatar: avatar })
            : message,
        ),
      );
    }
    const open = this.#host.activeConversationId();
    if (open !== undefined) await this.#host.refreshMessagesSilent(open);
    this.#host.notify();
  }

  /** The change, the chat list and the book again, then every chat with the contact reloaded. */
  async #changeHowContactShows(
    contactId: string,
    change: () => Promise<Record<string, unknown>>,
  ): Promise<Record<string, unknown>> {
    const reply = await change();
    await this.#host.refreshConversations();
    this.#apply(await this.#host.api.getContacts());
    for (const conversation of this.#host.state().conversations) {
      if (conversation.members.some((member) => member.actorId === contactId)) {
        await this.#host.refreshMessagesSilent(conversation.id);
      }
    }
    this.#host.notify();
    return reply;
  }

  async #reread(): Promise<void> {
    this.#apply(await this.#host.api.getContacts());
    this.#host.notify();
  }

  /** The book as the service sent it; the self id, once known, is kept. */
  #apply(result: WeChatContactsResult): void {
    const state = this.#host.state();
    const selfActorId =
      state.selfActorId?.trim() || result.ownerProfile?.actorId.trim() || undefined;
    this.#host.replaceState(
      state.copyWith({
        ...this.#bookFields(result),
        ...(selfActorId === undefined ? {} : { selfActorId }),
        ownerProfile: result.ownerProfile,
        momentsCoverUrl: result.momentsCoverUrl,
      }),
    );
  }

  #bookFields(result: WeChatContactsResult) {
    return {
      contacts: result.contacts,
      contactAvatarCustomUnlocked: result.contactAvatarCustomUnlocked,
      phoneNpcCustomCount: result.phoneNpcCustomCount,
      phoneNpcCustomCap: result.customNpcCap,
      contactAvatarUnlockCredits: result.contactAvatarUnlockCredits,
    };
  }
}

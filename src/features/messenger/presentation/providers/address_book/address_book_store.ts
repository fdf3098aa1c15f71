// The phone's address book and its owner: the contacts as the service holds them, the owner's
// messenger profile and actor id, the changes the user makes to them (custom phone contacts,
// remarks, avatars, blocks, friend requests, the pat suffix) and the user's own stickers. After
// each change the whole book is read again, so the screens show the service's view.
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import type { WeChatContact, WeChatContactsResult } from '../../../data/models/wechat_contact';
import type { WeChatConversation } from '../../../data/models/wechat_conversation';
import type { WeChatMessage } from '../../../data/models/wechat_message';
import type {
  PhoneNpcContactChange,
  PhoneNpcContactDraft,
} from '../../../data/services/wechat_api_service';
import type { MessengerSession } from '../messenger_session';
import { MessengerStore } from '../messenger_store';
import { AddressBookState } from './address_book_state';

/** What the address book needs of the chat list and the loaded conversations. */
export interface AddressBookHost {
  conversations(): readonly WeChatConversation[];
  /** The conversation on screen. */
  activeConversationId(): string | undefined;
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

function nonEmpty(text: string | null | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
}

export class AddressBookStore extends MessengerStore {
  readonly #session: MessengerSession;
  readonly #host: AddressBookHost;
  #state: AddressBookState;

  /** A blank seed starts a lookup of the owner's id. */
  constructor(session: MessengerSession, host: AddressBookHost, seedSelfActorId?: string) {
    super();
    this.#session = session;
    this.#host = host;
    const seed = nonEmpty(seedSelfActorId);
    this.#state = new AddressBookState({ selfActorId: seed });
    if (seed === undefined) void this.ensureSelfActorId();
  }

  get state(): AddressBookState {
    return this.#state;
  }

  /** The owner's id, trimmed: the self actor id, else the viewer's. */
  get effectiveSelfActorId(): string {
    return (this.#state.selfActorId ?? this.#session.viewerActorId).trim();
  }

  /** The sender of local messages and the test of "mine" when merging. */
  get selfId(): string {
    return this.#state.selfActorId ?? this.#session.viewerActorId;
  }

  async ensureSelfActorId(): Promise<void> {
    if (nonEmpty(this.#state.selfActorId) !== undefined) return;
    try {
      const { viewerActorId, sessionId } = this.#session;
      const id = await this.#session.ownerLookup.resolveOwnerSessionActorId(
        viewerActorId,
        sessionId,
      );
      if (id !== '') this.seedSelfActorId(id);
    } catch {
      // the viewer id stays the sender
    }
  }

  seedSelfActorId(id: string): void {
    const trimmed = id.trim();
    if (trimmed === '' || trimmed === this.#state.selfActorId) return;
    this.#setState(this.#state.copyWith({ selfActorId: trimmed }));
  }

  /** The book of a list load (the first load reads both together). */
  applyBook(result: WeChatContactsResult): void {
    this.#apply(result);
    this.notify();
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
    const reply = await this.#session.api.createPhoneNpcContact(draft);
    await this.#reread();
    return reply;
  }

  async updatePhoneNpcContact(change: PhoneNpcContactChange): Promise<Record<string, unknown>> {
    const reply = await this.#session.api.updatePhoneNpcContact(change);
    await this.#reread();
    return reply;
  }

  async syncPhoneNpcContactToOtherPhones(contactId: string): Promise<Record<string, unknown>> {
    const reply = await this.#session.api.syncPhoneNpcContactToOtherPhones(contactId);
    await this.#reread();
    return reply;
  }

  /** Its chats go with it, so the chat list is read again too. */
  async deletePhoneNpcContact(contactId: string): Promise<void> {
    await this.#session.api.deletePhoneNpcContact(contactId);
    await this.#reread();
    await this.#host.refreshConversations();
  }

  updateContactAvatar(
    contactId: string,
    { avatarUrl, isCustomUpload = false, useOriginal = false }: ContactAvatarChange = {},
  ): Promise<Record<string, unknown>> {
    return this.#changeHowContactShows(contactId, () =>
      this.#session.api.updateContactAvatar(contactId, useOriginal, isCustomUpload, avatarUrl),
    );
  }

  /** A null remark gives the contact's own name back. */
  updateContactDisplayName(
    contactId: string,
    remarkName: string | null,
  ): Promise<Record<string, unknown>> {
    return this.#changeHowContactShows(contactId, () =>
      this.#session.api.updateContactDisplayName(contactId, remarkName),
    );
  }

  async blockContact(contactId: string, blocked: boolean): Promise<void> {
    await this.#session.api.blockContact(contactId, blocked);
    await this.#reread();
  }

  /** False for a blank id (nothing sent) and for a refused request, which is only logged. */
  async addContactFriend(actorId: string): Promise<boolean> {
    const id = actorId.trim();
    if (id === '') return false;
    try {
      await this.#session.api.addContactFriend(id);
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
    const self = this.effectiveSelfActorId;
    if (self !== '' && id === self) return true;
    return this.#state.contacts.some((contact) => contact.id === id);
  }

  findContactById(contactId: string): WeChatContact | undefined {
    const id = contactId.trim();
    if (id === '') return undefined;
    return this.#state.contacts.find((contact) => contact.id === id);
  }

  /** The contact's name for a banner from that sender. */
  resolveBannerSenderName(actorId: string): string | undefined {
    return nonEmpty(this.findContactById(actorId)?.resolvedName);
  }

  fetchRecommendedContacts() {
    return this.#session.api.getRecommendedContacts();
  }

  /** A book read without the owner's profile or cover keeps the stored ones; the self id stays. */
  async updateMyPatSuffix(suffix: string): Promise<void> {
    await this.#session.api.updateMyPatSuffix(suffix);
    const result = await this.#session.api.getContacts();
    const state = this.#state;
    this.#setState(
      state.copyWith({
        ...this.#bookFields(result),
        ownerProfile: result.ownerProfile ?? state.ownerProfile,
        momentsCoverUrl: result.momentsCoverUrl ?? state.momentsCoverUrl,
      }),
    );
  }

  /** The owner's moments cover as the service stored it; undefined: none. */
  storeMomentsCover(url: string | undefined): void {
    this.#setState(this.#state.copyWith({ momentsCoverUrl: url }));
  }

  /**
   * After the owner's persona changed: the book is read again, the owner's messages in every
   * loaded conversation take the new avatar (or lose theirs when there is none), and the open
   * conversation is reloaded.
   */
  async refreshAfterMyIdentityChanged(): Promise<void> {
    await this.refreshContactsFromServer();
    const state = this.#state;
    const { viewerActorId } = this.#session;
    const avatar =
      state.ownerProfile?.resolvedAvatarUrl ??
      state.contacts.find((contact) => contact.id === viewerActorId)?.resolvedAvatarUrl;
    // The owner's messages carry the session actor id; a service may also send the viewer's id.
    const owners = new Set([viewerActorId, this.effectiveSelfActorId]);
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
    this.notify();
  }

  /** The change, the chat list and the book again, then every chat with the contact reloaded. */
  async #changeHowContactShows(
    contactId: string,
    change: () => Promise<Record<string, unknown>>,
  ): Promise<Record<string, unknown>> {
    const reply = await change();
    await this.#host.refreshConversations();
    this.#apply(await this.#session.api.getContacts());
    for (const conversation of this.#host.conversations()) {
      if (conversation.members.some((member) => member.actorId === contactId)) {
        await this.#host.refreshMessagesSilent(conversation.id);
      }
    }
    this.notify();
    return reply;
  }

  async #reread(): Promise<void> {
    this.#apply(await this.#session.api.getContacts());
    this.notify();
  }

  /** The book as the service sent it; the self id, once known, is kept. */
  #apply(result: WeChatContactsResult): void {
    const state = this.#state;
    const selfActorId =
      state.selfActorId?.trim() || result.ownerProfile?.actorId.trim() || undefined;
    this.#state = state.copyWith({
      ...this.#bookFields(result),
      ...(selfActorId === undefined ? {} : { selfActorId }),
      ownerProfile: result.ownerProfile,
      momentsCoverUrl: result.momentsCoverUrl,
    });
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

  // The user's own stickers go straight to the service; the sticker screens keep what they show.

  fetchStickerCatalog() {
    return this.#session.api.getStickerCatalog();
  }

  addUserStickerItem(label: string, mediaUrl: string) {
    return this.#session.api.addUserStickerItem(mediaUrl, label);
  }

  deleteUserStickerItem(itemId: string): Promise<void> {
    return this.#session.api.deleteUserStickerItem(itemId);
  }

  patchUserStickerPackTitle(title: string): Promise<void> {
    return this.#session.api.patchUserStickerPackTitle(title);
  }

  #setState(state: AddressBookState): void {
    this.#state = state;
    this.notify();
  }
}

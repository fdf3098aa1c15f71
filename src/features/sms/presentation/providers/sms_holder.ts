// The SMS app's state holder of one open phone: the conversation list, the contacts to write to,
// the loaded messages of each chat, sending with the wait for the character's reply, and the send
// failure the chat screen shows once. The phone shell creates it at the app's first opening, runs
// `init` at every opening and disposes it with the phone; screens listen while mounted.
import { LlmError } from '../../../../core/llm/llm_error';
import { sendFailureText } from '../../../../core/network/send_failure_text';
import type { ApiClient } from '../../../../core/network/api_client';
import { capacitorPreferencesStore } from '../../../../core/storage/capacitor_preferences_store';
import type { PlainPreferencesStore } from '../../../../core/storage/storage_backends';
import {
  SmsContact,
  withSmsPreview,
  type SmsConversation,
  type SmsMessage,
} from '../../data/models/sms_records';
import { SmsApiService } from '../../data/services/sms_service';
import { phoneModelIdKey } from '../../../../shared/phone_kit/phone_model_id';
import { StateHolder } from '../../../../shared/state/state_holder';
import { mergeSmsMessages } from './sms_message_merge';
import { isSelectableSmsContact, SmsChatState, SmsState } from './sms_state';

/** A messenger contact as the seeds give it. */
export interface SmsSeedContact {
  readonly id: string;
  readonly resolvedName: string;
  readonly avatarUrl?: string | undefined;
}

export interface SmsSendError {
  readonly title: string;
  readonly message: string;
}

/** The timers of the reply poll; tests give fake ones. */
export interface SmsTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/**
 * Only the calls the holder makes, so a test can pass a plain object instead of a whole
 * SmsApiService.
 */
type SmsService = Pick<
  SmsApiService,
  | 'sessionActorId'
  | 'getContacts'
  | 'getConversations'
  | 'getMessages'
  | 'markRead'
  | 'sendMessage'
  | 'createConversation'
  | 'generateContent'
>;

export interface SmsHolderOptions {
  readonly apiOrigin: string;
  readonly preferences?: PlainPreferencesStore;
  readonly timers?: SmsTimers;
  /** Tests give their own client. */
  readonly service?: SmsService;
}

/** The reply poll's attempt i waits 2 + i seconds: 2, 5, 9, 14, 20, 27, 35 and 44 s after the send. */
const pollAttempts = 8;
/**
 * Limits one request, not the whole poll. The next wait starts after the attempt ends, so a first
 * attempt that times out moves the second from 5 s to 2 + 8 + 3 = 13 s.
 */
const pollAttemptTimeoutMs = 8000;
/**
 * Stands in for the date of a conversation without messages, which puts it below those with a
 * later date.
 */
const sortFloor = new Date(2000, 0, 1).getTime();

const globalTimers: SmsTimers = {
  // Looks up the global function at each call instead of keeping a reference, so a replaced
  // setTimeout takes effect.
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => {
    globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>);
  },
};

const nonEmpty = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * Lists, contacts and the own actor id live in the inherited state, while chats sit in a map
 * beside it. Private helpers change either one without notifying, and the public operation
 * notifies once its changes are complete.
 */
export class SmsHolder extends StateHolder<SmsState> {
  readonly #service: SmsService;
  readonly #preferences: PlainPreferencesStore;
  readonly #timers: SmsTimers;
  readonly #reportLlmError: (error: LlmError) => void;
  readonly #chats = new Map<string, SmsChatState>();
  /**
   * The number of the latest poll by conversation. A poll remembers its own number and ends when
   * it no longer matches, so one poll at most goes on asking for a chat.
   */
  readonly #pollGenerations = new Map<string, number>();
  /**
   * Handles of waits and time limits not yet run. Each leaves the set when it fires or is cleared,
   * and dispose cancels what remains.
   */
  readonly #pendingTimers = new Set<unknown>();
  #revision = 0;
  #sendError: SmsSendError | undefined;
  #activeConversationId: string | undefined;

  constructor(
    viewerActorId: string,
    api: ApiClient,
    reportLlmError: (error: LlmError) => void,
    sessionId: string,
    options: SmsHolderOptions,
  ) {
    super(new SmsState());
    this.#service =
      options.service ?? new SmsApiService(api, options.apiOrigin, sessionId, viewerActorId);
    this.#reportLlmError = reportLlmError;
    this.#preferences = options.preferences ?? capacitorPreferencesStore;
    this.#timers = options.timers ?? globalTimers;
  }

  /** The conversation whose chat screen is open; the chat screen sets and clears it. */
  get activeConversationId(): string | undefined {
    return this.#activeConversationId;
  }

  setActiveConversation(conversationId: string | undefined): void {
    this.#activeConversationId = conversationId;
  }

  /** Changes with every notification; screens read it as their snapshot. */
  get revision(): number {
    return this.#revision;
  }

  /**
   * An unknown conversation gets a fresh empty state that is not stored; the first patch stores
   * it.
   */
  getChatState(conversationId: string): SmsChatState {
    return this.#chats.get(conversationId) ?? new SmsChatState({ conversationId });
  }

  /** The last failed send's texts, once: taking them clears them. */
  takeSendError(): SmsSendError | undefined {
    const error = this.#sendError;
    this.#sendError = undefined;
    return error;
  }

  static fromWeChatContacts(contacts: readonly SmsSeedContact[]): SmsContact[] {
    return contacts.map(
      (contact) =>
        new SmsContact({
          id: contact.id,
          name: contact.resolvedName,
          ...(contact.avatarUrl === undefined ? {} : { avatarUrl: contact.avatarUrl }),
        }),
    );
  }

  /**
   * The service's contacts with an id, keyed by id (a later duplicate takes the first one's
   * place), then every extra one not yet present, in order.
   */
  static mergeContacts(
    service: readonly SmsContact[],
    extra: readonly SmsContact[] | undefined,
  ): SmsContact[] {
    const byId = new Map<string, SmsContact>();
    // Setting an existing Map key keeps its position, so with a1, b, a2 the result is a2, b.
    for (const contact of service) if (contact.id !== '') byId.set(contact.id, contact);
    for (const contact of extra ?? []) {
      if (contact.id !== '' && !byId.has(contact.id)) byId.set(contact.id, contact);
    }
    return [...byId.values()];
  }

  /**
   * Seeds are shown at once, then replaced by the merged lists. A phone without conversations has
   * content generated and both lists read again, once; if the list is still empty it is shown
   * empty. A failure in any of these steps ends the loading and leaves the error in the state.
   */
  async init(options: { readonly seedContacts?: readonly SmsSeedContact[] } = {}): Promise<void> {
    const seeds =
      options.seedContacts && options.seedContacts.length > 0
        ? SmsHolder.fromWeChatContacts(options.seedContacts)
        : undefined;
    this.update({ isLoading: true, ...(seeds ? { contacts: seeds } : {}) });
    // Not awaited, so the lists do not wait for the actor id; it handles its own failure.
    void this.ensureSelfActorId();
    try {
      let [conversations, contacts] = await this.#loadLists(seeds);
      // Seeds are already merged in, so the second request happens only when neither they nor the
      // service gave a selectable contact.
      if (!contacts.some(isSelectableSmsContact)) {
        contacts = SmsHolder.mergeContacts(await this.#service.getContacts(), seeds);
      }
      if (conversations.length === 0) {
        await this.#service.generateContent();
        [conversations, contacts] = await this.#loadLists(seeds);
      }
      this.update({ conversations, contacts, isLoading: false });
    } catch (error) {
      this.update({ isLoading: false, error });
    }
  }

  async #loadLists(
    seeds: readonly SmsContact[] | undefined,
  ): Promise<[SmsConversation[], SmsContact[]]> {
    const [conversations, contacts] = await Promise.all([
      this.#service.getConversations(),
      this.#service.getContacts(),
    ]);
    return [conversations, SmsHolder.mergeContacts(contacts, seeds)];
  }

  async ensureSelfActorId(): Promise<void> {
    if (nonEmpty(this.state.selfActorId)) return;
    try {
      const id = await this.#service.sessionActorId();
      // Two operations may have asked at the same time. The later answer finds the id already
      // stored and causes no further update.
      if (id !== '' && id !== this.#selfActorId()) {
        this.update({ selfActorId: id });
      }
    } catch {
      // Asked again by the next operation.
    }
  }

  async ensureContactsLoaded(): Promise<void> {
    const current = this.state.contacts;
    if (current.some(isSelectableSmsContact)) return;
    try {
      // The service comes first in the merge, so its record wins over a held contact with the same
      // id, and held ones it lacks are kept.
      const merged = SmsHolder.mergeContacts(
        await this.#service.getContacts(),
        current.length === 0 ? undefined : current,
      );
      if (!merged.some(isSelectableSmsContact)) return;
      this.update({ contacts: merged });
    } catch {
      // The sheet then offers nobody.
    }
  }

  async refreshConversations(): Promise<void> {
    try {
      const conversations = await this.#service.getConversations();
      this.update({ conversations });
    } catch {
      // A failed refresh keeps the list shown.
    }
  }

  async createConversation(contactId: string): Promise<string> {
    // A refusal here reaches the caller. The refresh after it swallows its own failure, so a
    // created conversation's id is returned even when the list could not be read.
    const id = await this.#service.createConversation(contactId);
    await this.refreshConversations();
    return id;
  }

  async loadMessages(conversationId: string): Promise<void> {
    this.#patchChat(conversationId, { isLoading: true });
    this.notifyListeners();
    try {
      await this.ensureSelfActorId();
      const page = await this.#service.getMessages(conversationId);
      // Read after the await, so a message sent or received while the page was loading is merged
      // instead of overwritten.
      const held = this.getChatState(conversationId).messages;
      this.#patchChat(conversationId, {
        messages: mergeSmsMessages(held, [...page.messages].reverse()),
        hasMore: page.hasMore,
        isLoading: false,
      });
      this.#markRead(conversationId);
    } catch {
      this.#patchChat(conversationId, { isLoading: false });
    }
    this.notifyListeners();
  }

  async loadMoreMessages(conversationId: string): Promise<void> {
    const chat = this.getChatState(conversationId);
    // The loading flag doubles as a lock: a second scroll to the top during a request does
    // nothing.
    if (!chat.hasMore || chat.isLoading) return;
    this.#patchChat(conversationId, { isLoading: true });
    this.notifyListeners();
    // Messages are held oldest first, so index 0 marks where the next page ends. An empty chat has
    // no such mark and asks for the newest page.
    const oldest = chat.messages[0];
    try {
      const page = await this.#service.getMessages(
        conversationId,
        oldest ? { before: oldest.createdAt.toISOString() } : {},
      );
      const held = this.getChatState(conversationId).messages;
      this.#patchChat(conversationId, {
        messages: mergeSmsMessages(held, [...page.messages].reverse()),
        hasMore: page.hasMore,
        isLoading: false,
      });
    } catch {
      this.#patchChat(conversationId, { isLoading: false });
    }
    this.notifyListeners();
  }

  /** Sends the text; true once the service stored it, false when it was refused. */
  async sendMessage(conversationId: string, text: string): Promise<boolean> {
    this.#patchChat(conversationId, { isSending: true });
    this.notifyListeners();
    try {
      // Does not throw when the id cannot be had, so the send goes ahead without it.
      await this.ensureSelfActorId();
      const modelId = await this.#modelId();
      const { userMessage } = await this.#service.sendMessage(conversationId, text, modelId);
      const held = this.getChatState(conversationId).messages;
      this.#patchChat(conversationId, {
        messages: mergeSmsMessages(held, [userMessage]),
        isSending: false,
      });
      // Changes the list silently; the notification after it shows the message, the cleared
      // sending flag and the new order together.
      this.#updateConvLastMessage(conversationId, text);
      this.notifyListeners();
      // Not awaited: the caller learns at once that the text was stored, while the poll may run
      // for 44 s or longer.
      void this.#pollForNewMessages(conversationId, userMessage);
      return true;
    } catch (error) {
      this.#patchChat(conversationId, { isSending: false });
      const llm = LlmError.from(error);
      // A lack of credits goes to the reporter and sets no send error, so the user is not told
      // twice. Other failures leave a text for takeSendError, with a general one when none fits.
      if (llm.code === 'insufficient_credits') {
        if (!this.retired) this.#reportLlmError(llm);
      } else {
        this.#sendError = { title: '发送失败', message: sendFailureText(error) ?? '请稍后重试' };
      }
      this.notifyListeners();
      return false;
    }
  }

  /**
   * Retiring comes first, so work still in flight finds the holder retired and stays silent. A
   * poll caught in a wait is not resumed, because its timer is cleared and the promise stays
   * pending.
   */
  dispose(): void {
    this.retire();
    for (const handle of this.#pendingTimers) this.#timers.clearTimeout(handle);
    this.#pendingTimers.clear();
  }

  async #modelId(): Promise<string | undefined> {
    // A preference that cannot be read must not block sending; the message then goes without a
    // model id, as it does when none is stored.
    try {
      const id = await this.#preferences.get(phoneModelIdKey);
      return id === null || id === '' ? undefined : id;
    } catch {
      return undefined;
    }
  }

  async #pollForNewMessages(conversationId: string, sent: SmsMessage): Promise<void> {
    // A first send gets 1 and a second one 2; the first poll then finds 2 after its wait and ends.
    const generation = (this.#pollGenerations.get(conversationId) ?? 0) + 1;
    this.#pollGenerations.set(conversationId, generation);
    for (let attempt = 0; attempt < pollAttempts; attempt += 1) {
      await this.#wait((2 + attempt) * 1000);
      if (this.retired) return;
      if (this.#pollGenerations.get(conversationId) !== generation) return;
      // Leaving the chat ends the poll at its next wake-up, and returning later does not revive
      // it; another send starts a new one.
      if (this.activeConversationId !== conversationId) return;
      const page = await this.#newestPageWithin(conversationId, pollAttemptTimeoutMs);
      if (this.#isDisposed()) return;
      if (!page) continue;
      // The service answers newest first. Reversed, the page fits the held order and its last
      // element is the newest message.
      const messages = [...page].reverse();
      // A reply is another message, from another sender, no older than the sent one. The same
      // millisecond counts; an earlier message that was merely not loaded does not.
      const replied = messages.some(
        (message) =>
          message.id !== sent.id &&
          message.senderId !== sent.senderId &&
          message.createdAt.getTime() >= sent.createdAt.getTime(),
      );
      if (!replied) continue;
      const held = this.getChatState(conversationId).messages;
      this.#patchChat(conversationId, { messages: mergeSmsMessages(held, messages) });
      const newest = messages.at(-1);
      this.#updateConvLastMessage(conversationId, newest?.content ?? '');
      this.#markRead(conversationId);
      this.notifyListeners();
      return;
    }
  }

  /** The newest page, or none when it failed or took longer than the limit. */
  async #newestPageWithin(
    conversationId: string,
    limitMs: number,
  ): Promise<readonly SmsMessage[] | undefined> {
    const abort = new AbortController();
    // Resolves instead of rejecting, so a time-out looks like a failed request to the poll and
    // leads to the next attempt.
    const timedOut = new Promise<undefined>((resolve) => {
      const handle = this.#timers.setTimeout(() => {
        this.#pendingTimers.delete(handle);
        abort.abort();
        resolve(undefined);
      }, limitMs);
      this.#pendingTimers.add(handle);
      abort.signal.addEventListener('abort', () => {
        this.#timers.clearTimeout(handle);
        this.#pendingTimers.delete(handle);
      });
    });
    // Turning a rejection into undefined also covers the request that is aborted after the race is
    // decided, which would otherwise be an unhandled rejection.
    const fetched = this.#service
      .getMessages(conversationId, { signal: abort.signal })
      .then((page) => page.messages)
      .catch(() => undefined);
    const page = await Promise.race([fetched, timedOut]);
    // When the page came first, this fires the abort listener, which clears the time limit. After
    // a time-out the signal is already aborted and nothing more happens.
    abort.abort();
    return page;
  }

  #wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const handle = this.#timers.setTimeout(() => {
        this.#pendingTimers.delete(handle);
        resolve();
      }, ms);
      this.#pendingTimers.add(handle);
    });
  }

  #markRead(conversationId: string): void {
    // Not awaited, and a failure is dropped: the badge goes to 0 at once whatever the service
    // answers.
    this.#service.markRead(conversationId).catch(() => undefined);
    this.replace(
      this.state.copyWith({
        conversations: this.state.conversations.map((conversation) =>
          conversation.id === conversationId
            ? withSmsPreview(conversation, { unreadCount: 0 })
            : conversation,
        ),
      }),
      false,
    );
  }

  /** The preview becomes the text, dated now; the list is sorted newest first. */
  #updateConvLastMessage(conversationId: string, text: string): void {
    const now = new Date();
    const changed = this.state.conversations.map((conversation) =>
      conversation.id === conversationId
        ? withSmsPreview(conversation, { lastMessage: text, lastMessageAt: now })
        : conversation,
    );
    const at = (conversation: SmsConversation) =>
      conversation.lastMessageAt?.getTime() ?? sortFloor;
    // Copied before sorting, since sort works in place. It is stable, so conversations with equal
    // times keep their order.
    const conversations = [...changed].sort((a, b) => at(b) - at(a));
    this.replace(this.state.copyWith({ conversations }), false);
  }

  #patchChat(
    conversationId: string,
    changes: Partial<Pick<SmsChatState, 'messages' | 'hasMore' | 'isLoading' | 'isSending'>>,
  ): void {
    this.#chats.set(conversationId, this.getChatState(conversationId).copyWith(changes));
  }

  /** Read afresh after a wait: the state may have changed meanwhile. */
  #selfActorId(): string | undefined {
    return this.state.selfActorId;
  }

  /**
   * A method call is not narrowed by the type checker, whereas a direct read after the earlier
   * check in the poll loop would still be taken as false.
   */
  #isDisposed(): boolean {
    return this.retired;
  }

  /** Chats are kept beside the state, so every notification moves the revision. */
  protected override notifyListeners(): void {
    if (this.retired) return;
    // Raised before the listeners run, so a screen that compares snapshots sees a new value even
    // when only a chat changed.
    this.#revision += 1;
    super.notifyListeners();
  }
}

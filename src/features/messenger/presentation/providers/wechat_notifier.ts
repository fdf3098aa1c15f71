// The messenger's state holder of one opened phone: the chat list and address book, the loaded
// messages of every touched conversation, optimistic sends swapped for the server's copies,
// pushed replies merged once, the post-send poll while the event stream is down, and the
// reply-failed banner. Screens read `state` and `getChatState` and rebuild on notification.
import { devWarn } from '../../../../core/diagnostics/dev_log';
import type { JsonObject } from '../../../../core/json';
import { LlmError } from '../../../../core/llm/llm_error';
import type { ApiClient } from '../../../../core/network/api_client';
import { capacitorPreferencesStore } from '../../../../core/storage/capacitor_preferences_store';
import type { ValueNotifier } from '../../../../core/utils/value_notifier';
import type { PlainPreferencesStore } from '../../../../core/storage/storage_backends';
import type { WeChatConversation } from '../../data/models/wechat_conversation';
import {
  WeChatMessage,
  weChatMessageTypeFromString,
  type WeChatMessageType,
} from '../../data/models/wechat_message';
import { weChatMessagePreviewText } from '../../data/models/wechat_message_preview';
import {
  WeChatApiService,
  type OwnerActorLookup,
  type PhoneNpcContactChange,
  type PhoneNpcContactDraft,
} from '../../data/services/wechat_api_service';
import type { PhoneRefreshCooldown } from '../../../../shared/phone_kit/phone_refresh_cooldown';
import {
  parseActorIdList,
  withLastMessage,
  withMembersPatched,
  withTitle,
} from './conversations/wechat_conversation_list';
import {
  appendOptimisticMessage,
  isLocalOnlyWeChatMessageId,
  localVoiceIdPrefix,
  mergeIncomingMessages,
  mergeServerTailPagePreservingOlderLocal,
  nextOptimisticSortKey,
  patchSentMessage,
} from './chat/wechat_message_ordering';
import { WeChatAddressBook, type ContactAvatarChange } from './address_book/wechat_address_book';
import { WeChatMessageChanges } from './chat/wechat_message_changes';
import type { WeChatMoment, MomentInteractionItem } from '../../data/models/wechat_moment';
import type { PublishMomentDraft } from './moments/wechat_moment_user_actions';
import { WeChatMoments } from './moments/wechat_moments';
import type { GenerateMoreMomentsResult } from './moments/wechat_moments_generation';
import type { LlmErrorReporter } from './moments/wechat_moments_host';
import {
  WeChatConversationCommands,
  type ConversationChanges,
} from './conversations/wechat_conversation_commands';
import { WeChatMarkRead } from './conversations/wechat_mark_read';
import { loadNewestMessagesPage, loadOlderMessagesPage } from './chat/wechat_message_pages';
import { isPeerBlockedMeError, userFacingSendErrorMessage } from './chat/wechat_send_errors';
import {
  ChatState,
  WeChatState,
  type ChatStateChanges,
  type NpcReplyFailedBanner,
} from './wechat_state';
import { WeChatUnreadRefreshDebounce } from './conversations/wechat_unread_refresh';

export type { LlmErrorReporter };

export interface WeChatNotifierOptions {
  /** "user" on the player's own phone, else the character's actor id. */
  readonly viewerActorId: string;
  readonly apiClient: ApiClient;
  /** The shell's resolved own actor id; blank starts a lookup. */
  readonly seedSelfActorId?: string;
  /** The shell reloads its notification summary. */
  readonly onLeftWechatChatRoute: () => void;
  /** Pushes an AI-call error, with an optional retry, to the phone's error bus. */
  readonly llmErrorReporter: LlmErrorReporter;
  /** The shell lowers its messenger badge by the count. */
  readonly onSelfConvMarkRead: (conversationId: string, count: number) => void;
  /** The phone's lookup of the owner's actor id. */
  readonly ownerLookup: OwnerActorLookup;
  readonly sessionId: string;
  /** Kept for the screens. */
  readonly routeObserver?: unknown;
  readonly apiOrigin: string;
  readonly preferences?: PlainPreferencesStore;
}

export interface SendMessageOptions {
  /** The message replied to. */
  readonly quoted?: WeChatMessage;
}

const phoneModelIdKey = 'phone_global_selected_model_id';
/** Ticks at 8 s and 14 s after a send. */
const pollDelaysMs = [8000, 6000];
const clientTimeoutHint = '对方没有回应，请稍后再试';
const longestCallSeconds = 86_400;
/** A list loaded this recently is fresh enough for the messenger home. */
const listFreshMs = 3000;
/** A pushed message merged this recently already brought the news of an unread change. */
const mergedNewsMs = 3000;

function nonEmpty(text: string | null | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
}

function dataText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

export class WeChatNotifier {
  readonly apiService: WeChatApiService;
  readonly ownerLookup: OwnerActorLookup;
  readonly viewerActorId: string;
  readonly sessionId: string;
  readonly routeObserver: unknown;
  readonly #preferences: PlainPreferencesStore;
  readonly #onLeftWechatChatRoute: () => void;
  readonly #llmErrorReporter: LlmErrorReporter;
  readonly #listeners = new Set<() => void>();

  #state: WeChatState;
  readonly #chatStates = new Map<string, ChatState>();
  activeConvId: string | undefined;
  activeThreadKey: string | undefined;
  readOnLeave = false;
  chatRouteIsStackTop = false;
  /** Kept by the messenger home, read by the shell. */
  chatListVisible = true;
  /** Written by the phone shell from its event stream; the post-send poll reads it. */
  eventStreamLive = false;
  conversationsStale = true;
  conversationsRefreshInFlight: Promise<void> | undefined;
  lastConversationsRefreshAt: Date | undefined;
  lastEventAt: Date | undefined;
  lastIncomingMergeAt: Date | undefined;
  readonly #sendGenerations = new Map<string, number>();
  #activeRefreshInFlight = false;
  readonly #markRead: WeChatMarkRead;
  readonly #commands: WeChatConversationCommands;
  readonly #unreadRefresh = new WeChatUnreadRefreshDebounce();
  /** Temporary ids of the sends not answered yet. */
  readonly #sendsInFlight = new Set<string>();
  pendingSendFailureTitle: string | undefined;
  pendingSendFailureMessage: string | undefined;
  readonly #peerBlockedMeConvIds = new Set<string>();
  /** "conversation:message" of every recall still running. */
  readonly recallsInFlight = new Set<string>();
  readonly #messageChanges: WeChatMessageChanges;
  readonly #addressBook: WeChatAddressBook;
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  /** The millisecond of the last temporary id, so that two sends never share one. */
  #lastTemporaryMs = 0;
  #disposed = false;
  #version = 0;
  readonly #moments: WeChatMoments;

  constructor(options: WeChatNotifierOptions) {
    this.viewerActorId = options.viewerActorId;
    this.sessionId = options.sessionId;
    this.ownerLookup = options.ownerLookup;
    this.routeObserver = options.routeObserver;
    this.#preferences = options.preferences ?? capacitorPreferencesStore;
    this.#onLeftWechatChatRoute = options.onLeftWechatChatRoute;
    this.#llmErrorReporter = options.llmErrorReporter;
    this.onSelfConvMarkRead = options.onSelfConvMarkRead;
    this.#markRead = new WeChatMarkRead({
      markRead: (id) => this.apiService.markRead(id),
      conversations: () => this.#state.conversations,
      storeConversations: (conversations) => {
        this.#state = this.#state.copyWith({ conversations });
      },
      onSelfConvMarkRead: (id, count) => {
        this.onSelfConvMarkRead(id, count);
      },
    });
    this.apiService = new WeChatApiService(
      options.apiClient,
      options.sessionId,
      options.viewerActorId,
      options.ownerLookup,
      { apiOrigin: options.apiOrigin, preferences: this.#preferences },
    );
    this.#messageChanges = new WeChatMessageChanges({
      api: this.apiService,
      recallsInFlight: this.recallsInFlight,
      messagesOf: (id) => this.getChatState(id).messages,
      storeMessages: (id, messages) => {
        this.#storeChat(id, { messages });
      },
      notify: () => {
        this.#notify();
      },
      refreshConversations: () => this.refreshConversations(),
      mergeIncoming: (id, messages) => {
        this.#mergeIncomingNewMessages(id, messages);
      },
      setListPreview: (id, preview) => {
        this.#updateConvLastMessage(id, preview);
      },
      pollForNewMessages: (id) => void this.#pollForNewMessages(id),
      phoneModelId: () => this.#getPhoneModelId(),
      markPeerBlockedMeIfMatch: (id, error) => this.#markPeerBlockedMeIfMatch(id, error),
      reportLlmError: (error) => {
        this.#llmErrorReporter(error);
      },
    });
    this.#addressBook = new WeChatAddressBook({
      api: this.apiService,
      viewerActorId: this.viewerActorId,
      state: () => this.#state,
      effectiveSelfActorId: () => this.effectiveSelfActorId,
      activeConversationId: () => this.activeConvId,
      replaceState: (state) => (this.#state = state),
      notify: () => {
        this.#notify();
      },
      refreshConversations: () => this.refreshConversations(),
      refreshMessagesSilent: (id) => this.#refreshMessagesSilent(id),
      loadedConversationIds: () => [...this.#chatStates.keys()],
      messagesOf: (id) => this.getChatState(id).messages,
      storeMessages: (id, messages) => {
        this.#storeChat(id, { messages });
      },
    });
    this.#moments = new WeChatMoments({
      api: this.apiService,
      sessionId: this.sessionId,
      preferences: this.#preferences,
      isDisposed: () => this.#disposed,
      state: () => this.#state,
      ownActorId: () => this.effectiveSelfActorId || this.viewerActorId,
      reportLlmError: this.#llmErrorReporter,
      notify: () => {
        this.#notify();
      },
      storeMomentsCover: (url) => {
        this.#setState(this.#state.copyWith({ momentsCoverUrl: url }));
      },
      phoneModelId: () => this.#getPhoneModelId(),
    });
    this.#commands = new WeChatConversationCommands({
      api: this.apiService,
      phoneModelId: () => this.#getPhoneModelId(),
      refreshConversations: () => this.refreshConversations(),
      refreshMessagesSilent: (id) => this.#refreshMessagesSilent(id),
      pollForNewMessages: (id) => void this.#pollForNewMessages(id),
      isOpen: (id) => this.activeConvId === id,
      leaveConversation: () => {
        this.leaveConversation();
      },
      forgetChat: (id) => this.#chatStates.delete(id),
      notify: () => {
        this.#notify();
      },
    });
    const seed = nonEmpty(options.seedSelfActorId);
    this.#state = new WeChatState({ selfActorId: seed });
    if (seed === undefined) void this.ensureSelfActorId();
  }

  /** Used by the mark-read of the open conversation. */
  readonly onSelfConvMarkRead: (conversationId: string, count: number) => void;

  get state(): WeChatState {
    return this.#state;
  }

  /** Changes with every notification: what a screen compares to know it must rebuild. */
  get version(): number {
    return this.#version;
  }

  /** Returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#disposed = true;
    this.#unreadRefresh.cancel();
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    this.#moments.dispose();
    this.#listeners.clear();
  }

  get effectiveSelfActorId(): string {
    return (this.#state.selfActorId ?? this.viewerActorId).trim();
  }

  /** The sender of local messages and the test of "mine" when merging. */
  get #selfId(): string {
    return this.#state.selfActorId ?? this.viewerActorId;
  }

  async ensureSelfActorId(): Promise<void> {
    if (nonEmpty(this.#state.selfActorId) !== undefined) return;
    try {
      const id = await this.ownerLookup.resolveOwnerSessionActorId(
        this.viewerActorId,
        this.sessionId,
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

  setChatRouteIsStackTop(value: boolean): void {
    this.chatRouteIsStackTop = value;
  }

  notifyLeftWechatChatRoute(): void {
    this.chatRouteIsStackTop = false;
    this.#onLeftWechatChatRoute();
  }

  // First load

  async init(): Promise<void> {
    // Registered before the cache read, so a list load asked for meanwhile joins this one.
    const pending = deferred();
    this.conversationsRefreshInFlight = pending.promise;
    try {
      const cached = await this.apiService.getCachedConversations().catch(() => null);
      this.#setState(
        cached !== null && cached.length > 0
          ? this.#state.copyWith({ conversations: cached, isLoading: false })
          : this.#state.copyWith({ isLoading: true }),
      );
      let [conversations, contacts] = await this.#loadListAndContacts();
      if (conversations.length === 0) {
        try {
          await this.apiService.generateContent();
        } catch (error) {
          devWarn('wechat bootstrap generateContent: ', error);
          this.#llmErrorReporter(LlmError.from(error), { onRetry: () => void this.init() });
        }
        [conversations, contacts] = await this.#loadListAndContacts();
      }
      const selfActorId =
        nonEmpty(this.#state.selfActorId) ?? nonEmpty(contacts.ownerProfile?.actorId);
      this.#state = new WeChatState({
        conversations,
        contacts: contacts.contacts,
        contactAvatarCustomUnlocked: contacts.contactAvatarCustomUnlocked,
        ownerProfile: contacts.ownerProfile,
        momentsCoverUrl: contacts.momentsCoverUrl,
        phoneNpcCustomCount: contacts.phoneNpcCustomCount,
        phoneNpcCustomCap: contacts.customNpcCap,
        contactAvatarUnlockCredits: contacts.contactAvatarUnlockCredits,
        selfActorId,
        isLoading: false,
      });
      void this.refreshMomentsInteractionSummary();
      this.conversationsStale = false;
      this.lastConversationsRefreshAt = new Date();
    } catch (error) {
      devWarn('[WeChatNotifier] init error: ', error);
      this.#state =
        this.#state.conversations.length === 0
          ? this.#state.copyWith({ isLoading: false, error })
          : this.#state.copyWith({ isLoading: false });
    } finally {
      pending.resolve();
      if (this.conversationsRefreshInFlight === pending.promise) {
        this.conversationsRefreshInFlight = undefined;
      }
      if (this.#state.isLoading) this.#state = this.#state.copyWith({ isLoading: false });
      this.#notify();
    }
  }

  #loadListAndContacts() {
    return Promise.all([this.apiService.getConversations(), this.apiService.getContacts()]);
  }

  // Unread changes the phone shell forwards from its event stream

  /** True when an unread change is the echo of this client's own mark-read: to be ignored. */
  consumeSelfMarkReadEcho(conversationId: string | undefined): boolean {
    return this.#markRead.consumeSelfMarkReadEcho(conversationId);
  }

  /** The service's unread counts changed; a burst for the open conversation reloads it once. */
  onSseWechatUnreadChanged(conversationIds: readonly (string | undefined)[]): void {
    this.lastEventAt = new Date();
    this.conversationsStale = true;
    const listed = conversationIds.map((id) => id?.trim() ?? '');
    this.#markRead.forgetOverlay(listed.filter((id) => id !== ''));
    const open = this.activeConvId;
    if (open === undefined) return;
    if (listed.length > 0 && !listed.some((id) => id === '' || id === open)) return;
    this.#unreadRefresh.schedule(() => {
      if (this.activeConvId !== open) return;
      const merged = this.lastIncomingMergeAt?.getTime();
      if (merged !== undefined && Date.now() - merged < mergedNewsMs) return;
      void this.refreshActiveMessagesOnly(open);
    });
  }

  // Contacts, own profile and stickers

  /** Never fails: a failure is logged and the book stays. */
  refreshContactsFromServer(): Promise<void> {
    return this.#addressBook.refreshContactsFromServer();
  }

  createPhoneNpcContact(draft: PhoneNpcContactDraft) {
    return this.#addressBook.createPhoneNpcContact(draft);
  }

  updatePhoneNpcContact(change: PhoneNpcContactChange) {
    return this.#addressBook.updatePhoneNpcContact(change);
  }

  syncPhoneNpcContactToOtherPhones(contactId: string) {
    return this.#addressBook.syncPhoneNpcContactToOtherPhones(contactId);
  }

  deletePhoneNpcContact(contactId: string): Promise<void> {
    return this.#addressBook.deletePhoneNpcContact(contactId);
  }

  updateContactAvatar(contactId: string, change?: ContactAvatarChange) {
    return this.#addressBook.updateContactAvatar(contactId, change);
  }

  updateContactDisplayName(contactId: string, remarkName: string | null) {
    return this.#addressBook.updateContactDisplayName(contactId, remarkName);
  }

  blockContact(contactId: string, blocked: boolean): Promise<void> {
    return this.#addressBook.blockContact(contactId, blocked);
  }

  addContactFriend(actorId: string): Promise<boolean> {
    return this.#addressBook.addContactFriend(actorId);
  }

  fetchRecommendedContacts() {
    return this.apiService.getRecommendedContacts();
  }

  isContact(actorId: string): boolean {
    return this.#addressBook.isContact(actorId);
  }

  findContactById(contactId: string) {
    return this.#addressBook.findContactById(contactId);
  }

  updateMyPatSuffix(suffix: string): Promise<void> {
    return this.#addressBook.updateMyPatSuffix(suffix);
  }

  setChatBackground(conversationId: string, backgroundUrl: string | null, isCustomUpload: boolean) {
    return this.#addressBook.setChatBackground(conversationId, backgroundUrl, isCustomUpload);
  }

  fetchStickerCatalog() {
    return this.apiService.getStickerCatalog();
  }

  addUserStickerItem(label: string, mediaUrl: string) {
    return this.apiService.addUserStickerItem(mediaUrl, label);
  }

  deleteUserStickerItem(itemId: string): Promise<void> {
    return this.apiService.deleteUserStickerItem(itemId);
  }

  patchUserStickerPackTitle(title: string): Promise<void> {
    return this.apiService.patchUserStickerPackTitle(title);
  }

  refreshAfterMyIdentityChanged(): Promise<void> {
    return this.#addressBook.refreshAfterMyIdentityChanged();
  }

  // Moments (wechat_moments.ts)

  /** Newest first, as served; a post being published shows at the top under a "__local_" id. */
  get moments(): readonly WeChatMoment[] {
    return this.#moments.feed.moments;
  }

  get momentsLoading(): boolean {
    return this.#moments.feed.loading;
  }

  get momentsLoadingMore(): boolean {
    return this.#moments.feed.loadingMore;
  }

  get momentsHasMore(): boolean {
    return this.#moments.feed.hasMore;
  }

  get momentsPosterFilter(): string | null {
    return this.#moments.feed.posterFilter;
  }

  /** The filtered poster's cover as the last page gave it. */
  get posterCoverUrl(): string | null {
    return this.#moments.feed.posterCoverUrl;
  }

  /** Posts opened outside the feed. */
  get momentDetailCache(): ReadonlyMap<string, WeChatMoment> {
    return this.#moments.feed.detailCache;
  }

  get momentsUnreadInteractionCount(): number {
    return this.#moments.summary.unreadCount;
  }

  get momentsLatestUnreadAvatarUrl(): string | null {
    return this.#moments.summary.latestUnreadAvatarUrl;
  }

  get shellMomentsImmersiveChrome(): ValueNotifier<boolean> {
    return this.#moments.shellImmersiveChrome;
  }

  get momentActionKeys(): ReadonlySet<string> {
    return this.#moments.runner.keys;
  }

  get momentsGenerating(): boolean {
    return this.#moments.generation.generating;
  }

  get momentsCooldown(): PhoneRefreshCooldown {
    return this.#moments.generation.cooldown;
  }

  /** A refresh, or with `refresh` false the next page of 20. */
  loadMoments(options: { readonly refresh?: boolean } = {}): Promise<void> {
    return this.#moments.feed.load(options.refresh ?? true);
  }

  loadMoreMoments(): Promise<void> {
    return this.loadMoments({ refresh: false });
  }

  /** One poster's posts, or everybody's for null. */
  setMomentsPosterFilter(posterActorId: string | null): void {
    this.#moments.feed.setPosterFilter(posterActorId);
  }

  /** Completes when the summary is fresh: at most one fetch per 10 s unless forced. */
  refreshMomentsInteractionSummary(options: { readonly force?: boolean } = {}): Promise<void> {
    return this.#moments.summary.refresh(options.force ?? false);
  }

  fetchMomentInteractionsList(): Promise<MomentInteractionItem[]> {
    return this.apiService.listMomentInteractions();
  }

  markMomentInteractionsReadAndRefresh(): Promise<void> {
    return this.#moments.markInteractionsReadAndRefresh();
  }

  fetchMomentById(momentId: string): Promise<WeChatMoment> {
    return this.#moments.feed.fetchById(momentId);
  }

  getMomentSnapshot(momentId: string): WeChatMoment | null {
    return this.#moments.feed.snapshot(momentId) ?? null;
  }

  isOwnMoment(moment: WeChatMoment): boolean {
    const author = moment.authorActorId.trim();
    return author !== '' && author === this.effectiveSelfActorId;
  }

  setShellMomentsImmersiveChrome(value: boolean): void {
    this.#moments.shellImmersiveChrome.value = value;
  }

  /** A blank url removes the cover. */
  setMomentsCover(coverUrl: string): Promise<void> {
    return this.#moments.setCover(coverUrl);
  }

  /** True when published; false when the same text is being published or credits ran out. */
  publishMoment(draft: PublishMomentDraft): Promise<boolean> {
    return this.#moments.actions.publish(draft);
  }

  commentMoment(momentId: string, content: string, replyTo: string | null): Promise<boolean> {
    return this.#moments.actions.comment(momentId, content, replyTo);
  }

  toggleLikeMoment(momentId: string): Promise<void> {
    return this.#moments.actions.toggleLike(momentId);
  }

  deleteMoment(momentId: string): Promise<void> {
    return this.#moments.actions.deleteMoment(momentId);
  }

  deleteMomentComment(momentId: string, commentId: string): Promise<void> {
    return this.#moments.actions.deleteComment(momentId, commentId);
  }

  isMomentLikeInFlight(momentId: string): boolean {
    return this.#moments.actions.isLikeInFlight(momentId);
  }

  isMomentCommentInFlight(momentId: string): boolean {
    return this.#moments.actions.isCommentInFlight(momentId);
  }

  /** Refused (started false) while one runs or the cooldown is not over. */
  generateMoreMoments(): Promise<GenerateMoreMomentsResult> {
    return this.#moments.generation.generateMore();
  }

  generateMomentImage(momentId: string, imageIndex: number): Promise<boolean> {
    return this.#moments.generation.generateImage(momentId, imageIndex);
  }

  isMomentImageGenInFlight(momentId: string, imageIndex: number): boolean {
    return this.#moments.generation.isImageGenInFlight(momentId, imageIndex);
  }

  /** Credits per generated picture; null when the price could not be read. */
  getMomentImageGenCost(): Promise<number | null> {
    return this.#moments.generation.imageGenCost();
  }

  // Chat list

  /** A call made while a load runs waits for that load (and shares its failure). */
  async refreshConversations(): Promise<void> {
    if (this.conversationsRefreshInFlight) {
      await this.conversationsRefreshInFlight;
      return;
    }
    const load = this.#doRefreshConversations();
    this.conversationsRefreshInFlight = load;
    try {
      await load;
    } finally {
      if (this.conversationsRefreshInFlight === load) this.conversationsRefreshInFlight = undefined;
    }
  }

  async #doRefreshConversations(): Promise<void> {
    try {
      const loaded = await this.apiService.getConversations();
      const conversations = this.#markRead.applyMarkReadConvOverlay(loaded);
      this.#state = this.#state.copyWith({ conversations, isLoading: false });
      this.conversationsStale = false;
      this.lastConversationsRefreshAt = new Date();
      this.#notify();
    } catch (error) {
      devWarn('refreshConversations error: ', error);
    }
  }

  createConversation(
    memberIds: readonly string[],
    options?: { readonly isGroup?: boolean; readonly title?: string },
  ): Promise<string> {
    return this.#commands.createConversation(memberIds, options);
  }

  updateConversation(id: string, changes: ConversationChanges): Promise<void> {
    return this.#commands.updateConversation(id, changes);
  }

  deleteConversation(id: string): Promise<void> {
    return this.#commands.deleteConversation(id);
  }

  leaveGroupConversation(id: string): Promise<void> {
    return this.#commands.leaveGroupConversation(id);
  }

  findConversationById(id: string): WeChatConversation | undefined {
    const wanted = id.trim();
    if (wanted === '') return undefined;
    return this.#state.conversations.find((conversation) => conversation.id === wanted);
  }

  /** When the messenger home opens: a list loaded under 3 s ago stays. */
  async refreshConversationsIfStale(): Promise<void> {
    const last = this.lastConversationsRefreshAt?.getTime();
    if (last !== undefined && Date.now() - last < listFreshMs) return;
    await this.refreshConversations();
  }

  /** When the messenger is opened again: reload only when an event may have changed the list. */
  async maybeRefreshConversationsOnEnter(): Promise<void> {
    if (this.conversationsStale) await this.refreshConversations();
  }

  isConversationMuted(id: string): boolean {
    return this.findConversationById(id)?.muted ?? false;
  }

  isPrivateConversation(id: string): boolean {
    const conversation = this.findConversationById(id);
    return conversation !== undefined && !conversation.isGroup;
  }

  resolveBannerSenderName(actorId: string): string | undefined {
    const contact = this.#state.contacts.find((candidate) => candidate.id === actorId);
    return nonEmpty(contact?.resolvedName);
  }

  /** A new message of the open conversation (or its thread, or its members) raises no banner. */
  shouldSuppressNotificationBanner(
    conversationId: string | undefined,
    senderName: string | undefined,
  ): boolean {
    if (this.activeConvId === undefined) return false;
    const id = nonEmpty(conversationId);
    if (id !== undefined) {
      if (id === this.activeConvId) return true;
      if (this.activeThreadKey === undefined) return false;
      return this.findConversationById(id)?.convThreadKey === this.activeThreadKey;
    }
    const open = this.findConversationById(this.activeConvId);
    const name = nonEmpty(senderName);
    if (open === undefined || name === undefined) return false;
    return open.members.some(
      (member) => member.actorId !== this.viewerActorId && member.name.trim() === name,
    );
  }

  #updateConvLastMessage(id: string, preview: string): void {
    this.#state = this.#state.copyWith({
      conversations: withLastMessage(this.#state.conversations, id, preview, new Date()),
    });
  }

  #updateConvTitle(id: string, title: string): void {
    const conversations = withTitle(this.#state.conversations, id, title);
    if (conversations === undefined) return;
    this.#setState(this.#state.copyWith({ conversations }));
  }

  #patchConvMembers(id: string, added: readonly string[], removed: readonly string[]): void {
    const patch = withMembersPatched(
      this.#state.conversations,
      id,
      added,
      removed,
      this.#state.contacts,
      this.#state.selfActorId,
    );
    if (patch.conversations)
      this.#setState(this.#state.copyWith({ conversations: patch.conversations }));
    if (patch.needsReload) void this.refreshConversations();
  }

  // Open conversation

  /** The stored state, or a fresh empty one that is not stored. */
  getChatState(conversationId: string): ChatState {
    return this.#chatStates.get(conversationId) ?? new ChatState({ id: conversationId });
  }

  /** A screen opened with an older id of a thread works on the id the list now holds for it. */
  #liveConvIdFor(conversationId: string, convThreadKey: string | undefined): string {
    const key = nonEmpty(convThreadKey);
    if (key === undefined) return conversationId;
    return (
      this.#state.conversations.find((each) => each.convThreadKey === key)?.id ?? conversationId
    );
  }

  enterConversation(conversationId: string, convThreadKey?: string): void {
    const live = this.#liveConvIdFor(conversationId, convThreadKey);
    this.activeConvId = live;
    this.activeThreadKey =
      nonEmpty(convThreadKey) ?? this.findConversationById(live)?.convThreadKey;
    this.readOnLeave = false;
  }

  /** Marks the conversation read when a message from someone else arrived while it was open. */
  leaveConversation(): void {
    if (this.activeConvId !== undefined && this.readOnLeave) {
      this.readOnLeave = false;
      this.#markRead.markReadNow(this.#liveConvIdFor(this.activeConvId, this.activeThreadKey));
    }
    this.activeConvId = undefined;
    this.activeThreadKey = undefined;
    this.chatRouteIsStackTop = false;
    this.#unreadRefresh.cancel();
  }

  /** The newest page in place of the loaded messages, then the conversation marked read. */
  async loadMessages(conversationId: string): Promise<void> {
    if (await loadNewestMessagesPage(this.#pagesHost, conversationId)) {
      this.readOnLeave = false;
      if (this.#markRead.unreadCountOf(conversationId) < 1) {
        this.#markRead.zeroUnread(conversationId);
      } else {
        this.#markRead.markReadNow(conversationId);
      }
    }
    this.#notify();
  }

  /** The next older page, when the server holds one and no load runs. */
  async loadMoreMessages(conversationId: string): Promise<void> {
    await loadOlderMessagesPage(this.#pagesHost, conversationId);
  }

  get #pagesHost() {
    return {
      getMessages: (id: string, before?: string) => this.apiService.getMessages(id, before),
      getChatState: (id: string) => this.getChatState(id),
      storeChat: (id: string, changes: ChatStateChanges) => {
        this.#storeChat(id, changes);
      },
      notify: () => {
        this.#notify();
      },
      isSendPending: (id: string) => this.#sendsInFlight.has(id),
    };
  }

  #storeChat(conversationId: string, changes: ChatStateChanges): void {
    this.#chatStates.set(conversationId, this.getChatState(conversationId).copyWith(changes));
  }

  // Message changes

  updateMessageData(conversationId: string, messageId: string, patch: JsonObject): Promise<void> {
    return this.#messageChanges.updateMessageData(conversationId, messageId, patch);
  }

  applyLocalMessageData(conversationId: string, messageId: string, patch: JsonObject): void {
    this.#messageChanges.applyLocalMessageData(conversationId, messageId, patch);
  }

  updateMessageContent(conversationId: string, messageId: string, content: string) {
    return this.#messageChanges.updateMessageContent(conversationId, messageId, content);
  }

  recallMessage(conversationId: string, messageId: string): Promise<boolean> {
    return this.#messageChanges.recallMessage(conversationId, messageId);
  }

  rollbackFromMessage(conversationId: string, messageId: string) {
    return this.#messageChanges.rollbackFromMessage(conversationId, messageId);
  }

  hideMessagesForViewer(conversationId: string, messageIds: readonly string[]): Promise<void> {
    return this.#messageChanges.hideMessagesForViewer(conversationId, messageIds);
  }

  patPeer(conversationId: string, targetActorId: string): Promise<void> {
    return this.#messageChanges.patPeer(conversationId, targetActorId);
  }

  submitMessageFeedback(
    context: readonly JsonObject[] | undefined,
    conversationId: string,
    messageContent: string,
    messageId: string,
  ): Promise<void> {
    return this.#messageChanges.submitMessageFeedback(
      context,
      conversationId,
      messageContent,
      messageId,
    );
  }

  // Sending

  /** True when the service took the message; a refusal never throws. */
  async sendMessage(
    conversationId: string,
    content: string,
    extraData: JsonObject | undefined,
    type: string,
    { quoted }: SendMessageOptions = {},
  ): Promise<boolean> {
    const modelId = await this.#getPhoneModelId();
    await this.ensureSelfActorId();
    const temporaryId = `tmp_${String(this.#nextTemporaryMs())}`;
    const optimistic = this.#optimisticMessage(
      temporaryId,
      conversationId,
      content,
      weChatMessageTypeFromString(type),
      { type, ...extraData, ...this.#quoteData(quoted) },
    );
    this.#insertOptimistic(conversationId, optimistic);
    this.#sendsInFlight.add(temporaryId);
    try {
      const result = await this.apiService.sendMessage(conversationId, {
        content,
        type,
        data: extraData,
        modelId,
        replyToId: this.#serverQuoteId(quoted),
      });
      this.#swapEcho(conversationId, temporaryId, result.userMessage);
      return true;
    } catch (error) {
      this.#sendsInFlight.delete(temporaryId);
      devWarn('[WeChatNotifier] sendMessage error: ', error);
      const llm = LlmError.from(error);
      if (llm.code === 'insufficient_credits') {
        this.#llmErrorReporter(llm);
      } else if (this.#markPeerBlockedMeIfMatch(conversationId, error)) {
        // the screen shows its blocked state through isPeerBlockedMe
      } else if (llm.code === 'content_blocked' || llm.code === 'session_moderation_banned') {
        this.#patchOptimisticMessage(conversationId, temporaryId, {
          blocked: true,
          upload_pending: false,
        });
        this.#setSendFailure(
          '发送失败',
          userFacingSendErrorMessage(error) ?? '内容包含违规信息，无法发送',
        );
      } else {
        this.#setSendFailure('发送失败', userFacingSendErrorMessage(error) ?? '请稍后重试');
      }
      this.#notify();
      await this.refreshConversations();
      return false;
    }
  }

  /** Pictures shown at once from their bytes, uploaded, then sent as one message. */
  async sendChatImagesOptimistic(
    conversationId: string,
    fileNames: readonly string[],
    images: readonly Uint8Array[],
    quoted?: WeChatMessage,
  ): Promise<void> {
    if (images.length === 0) return;
    const modelId = await this.#getPhoneModelId();
    await this.ensureSelfActorId();
    const temporaryId = `tmp_img_${String(this.#nextTemporaryMs())}`;
    const optimistic = this.#optimisticMessage(temporaryId, conversationId, '[图片]', 'image', {
      type: 'image',
      upload_pending: true,
      local_image_bytes: [...images],
      ...this.#quoteData(quoted),
    });
    this.#insertOptimistic(conversationId, optimistic);
    this.#sendsInFlight.add(temporaryId);
    const uploadFailed = { upload_pending: false, upload_failed: true };
    try {
      const items = await this.apiService.prepareChatImages(conversationId, fileNames, images);
      const urls: string[] = [];
      const notes: string[] = [];
      for (const item of items) {
        const url = dataText(item.url);
        if (url === '') continue;
        urls.push(url);
        notes.push(dataText(item.parseNote));
      }
      if (urls.length === 0) {
        this.#sendsInFlight.delete(temporaryId);
        this.#patchOptimisticMessage(conversationId, temporaryId, uploadFailed);
        this.#setSendFailure('图片上传失败', '未获取到图片地址');
        this.#notify();
        await this.refreshConversations();
        return;
      }
      const data =
        urls.length === 1
          ? { mediaUrl: urls[0], mediaUrls: urls, imageNotes: notes }
          : { mediaUrls: urls, mediaUrl: urls[0], imageNotes: notes };
      const result = await this.apiService.sendMessage(conversationId, {
        content: '[图片]',
        type: 'image',
        data,
        modelId,
        replyToId: this.#serverQuoteId(quoted),
      });
      this.#swapEcho(conversationId, temporaryId, result.userMessage);
    } catch (error) {
      this.#sendsInFlight.delete(temporaryId);
      devWarn('[WeChatNotifier] sendChatImagesOptimistic error: ', error);
      this.#patchOptimisticMessage(conversationId, temporaryId, uploadFailed);
      const llm = LlmError.from(error);
      if (llm.code === 'insufficient_credits') {
        this.#llmErrorReporter(llm);
      } else if (!this.#markPeerBlockedMeIfMatch(conversationId, error)) {
        this.#setSendFailure('发送失败', userFacingSendErrorMessage(error) ?? '请稍后重试');
      }
      this.#notify();
      await this.refreshConversations();
    }
  }

  /** The record a finished call leaves in the chat, until the server's own record arrives. */
  appendOptimisticVoiceCallBubble(
    conversationId: string,
    callId: string,
    aiCallerActorId: string | undefined,
    durationSeconds: number,
  ): void {
    const call = callId.trim();
    if (call === '') return;
    const id = `${localVoiceIdPrefix}${call}`;
    const messages = this.getChatState(conversationId).messages;
    if (messages.some((message) => message.id === id)) return;
    const aiCaller = nonEmpty(aiCallerActorId);
    const preview = this.formatVoiceCallListPreview(durationSeconds);
    const bubble = new WeChatMessage({
      id,
      senderId: aiCaller ?? this.#selfId,
      content: preview,
      type: 'text',
      data: {
        type: 'voice_call_record',
        call_id: call,
        duration_seconds: clampedSeconds(durationSeconds),
        started_at: '',
        participants: [],
        lines: [],
        summary: '',
        optimistic_voice: true,
        initiated_by: aiCaller === undefined ? 'user' : 'ai',
      },
      createdAt: new Date(),
      sortKey: nextOptimisticSortKey(messages),
    });
    this.#storeChat(conversationId, { messages: appendOptimisticMessage(messages, bubble) });
    this.#updateConvLastMessage(conversationId, preview);
    this.#notify();
  }

  formatVoiceCallListPreview(durationSeconds: number): string {
    const seconds = clampedSeconds(durationSeconds);
    if (seconds < 60) return `语音通话 ${String(seconds)}秒`;
    const rest = String(seconds % 60).padStart(2, '0');
    return `语音通话 ${String(Math.floor(seconds / 60))}分${rest}秒`;
  }

  isPeerBlockedMe(conversationId: string): boolean {
    return this.#peerBlockedMeConvIds.has(conversationId);
  }

  clearPeerBlockedMe(conversationId: string): void {
    if (this.#peerBlockedMeConvIds.delete(conversationId)) this.#notify();
  }

  /** The screen calls it once it showed the failure. */
  clearPendingSendFailure(): void {
    this.pendingSendFailureTitle = undefined;
    this.pendingSendFailureMessage = undefined;
  }

  /** The next free millisecond of the clock: two sends at once get two ids. */
  #nextTemporaryMs(): number {
    this.#lastTemporaryMs = Math.max(Date.now(), this.#lastTemporaryMs + 1);
    return this.#lastTemporaryMs;
  }

  #optimisticMessage(
    id: string,
    conversationId: string,
    content: string,
    type: WeChatMessageType,
    data: JsonObject,
  ): WeChatMessage {
    return new WeChatMessage({
      id,
      senderId: this.#selfId,
      content,
      type,
      data,
      createdAt: new Date(),
      sortKey: nextOptimisticSortKey(this.getChatState(conversationId).messages),
    });
  }

  #quoteData(quoted: WeChatMessage | undefined): JsonObject {
    if (quoted === undefined) return {};
    return {
      replyTo: {
        id: quoted.id,
        senderId: quoted.senderId,
        senderName: quoted.senderName ?? '',
        type: quoted.type,
        preview: weChatMessagePreviewText(quoted),
      },
    };
  }

  /** A quote still under a temporary id is not sent: the server never saw that id. */
  #serverQuoteId(quoted: WeChatMessage | undefined): string | undefined {
    if (quoted === undefined || isLocalOnlyWeChatMessageId(quoted.id)) return undefined;
    return quoted.id;
  }

  #insertOptimistic(conversationId: string, optimistic: WeChatMessage): void {
    const messages = this.getChatState(conversationId).messages;
    this.#storeChat(conversationId, { messages: appendOptimisticMessage(messages, optimistic) });
    this.#updateConvLastMessage(conversationId, weChatMessagePreviewText(optimistic));
    this.#notify();
  }

  #swapEcho(conversationId: string, temporaryId: string, echo: WeChatMessage): void {
    this.#sendsInFlight.delete(temporaryId);
    const messages = this.getChatState(conversationId).messages;
    this.#storeChat(conversationId, { messages: patchSentMessage(messages, temporaryId, echo) });
    this.#notify();
    void this.#pollForNewMessages(conversationId);
  }

  /** Marks an optimistic message (blocked, upload failed); its picture bytes go. */
  #patchOptimisticMessage(conversationId: string, temporaryId: string, patch: JsonObject): void {
    const messages = this.getChatState(conversationId).messages;
    if (!messages.some((message) => message.id === temporaryId)) return;
    this.#storeChat(conversationId, {
      messages: messages.map((message) => {
        if (message.id !== temporaryId) return message;
        const data: Record<string, unknown> = { ...message.data, ...patch };
        delete data.local_image_bytes;
        return message.copyWith({ data });
      }),
    });
  }

  #setSendFailure(title: string, message: string): void {
    this.pendingSendFailureTitle = title;
    this.pendingSendFailureMessage = message;
  }

  #markPeerBlockedMeIfMatch(conversationId: string, error: unknown): boolean {
    if (!isPeerBlockedMeError(error)) return false;
    this.#peerBlockedMeConvIds.add(conversationId);
    return true;
  }

  async #getPhoneModelId(): Promise<string | undefined> {
    try {
      return nonEmpty(await this.#preferences.get(phoneModelIdKey));
    } catch {
      return undefined;
    }
  }

  // Receiving

  onSseWechatNewMessage(conversationId: string, payload: JsonObject): void {
    this.lastEventAt = new Date();
    this.conversationsStale = true;
    const data = payload.data;
    if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
      try {
        this.#applySystemSubType(conversationId, data as JsonObject);
      } catch (error) {
        devWarn('onSseWechatNewMessage system patch failed: ', error);
      }
    }
    if (conversationId !== this.activeConvId) return;
    try {
      this.#mergeIncomingNewMessages(conversationId, [WeChatMessage.fromJson(payload)]);
      this.lastIncomingMergeAt = new Date();
    } catch (error) {
      devWarn('onSseWechatNewMessage: ', error);
    }
  }

  #applySystemSubType(conversationId: string, data: JsonObject): void {
    switch (data.sub_type) {
      case 'group_rename':
        if (typeof data.new_title === 'string')
          this.#updateConvTitle(conversationId, data.new_title);
        return;
      case 'group_member_change':
        this.#patchConvMembers(
          conversationId,
          parseActorIdList(data.added_actor_ids),
          parseActorIdList(data.removed_actor_ids),
        );
        return;
      case 'redpacket_claim':
        this.#applyRedpacketClaim(conversationId, data);
        return;
    }
  }

  /** A claim count only ever rises. */
  #applyRedpacketClaim(conversationId: string, data: JsonObject): void {
    const redpacketId = dataText(data.redpacket_id).trim();
    if (redpacketId === '') return;
    const packet = this.getChatState(conversationId).messages.find(
      (message) =>
        message.type === 'redpacket' && dataText(message.data.redpacket_id) === redpacketId,
    );
    if (packet === undefined || data.claimed_count === undefined || data.claimed_count === null) {
      return;
    }
    const claimed = data.claimed_count;
    if (typeof claimed !== 'number' || !Number.isFinite(claimed)) {
      throw new TypeError('claimed_count 须为数字');
    }
    const own = packet.data.claimed_count;
    const current = typeof own === 'number' && Number.isFinite(own) ? Math.trunc(own) : 0;
    const count = Math.trunc(claimed);
    if (current >= count) return;
    this.applyLocalMessageData(conversationId, packet.id, {
      claimed_count: count,
      ...(typeof data.fully_claimed === 'boolean' ? { fully_claimed: data.fully_claimed } : {}),
    });
  }

  #mergeIncomingNewMessages(conversationId: string, incoming: readonly WeChatMessage[]): void {
    if (incoming.length === 0) return;
    const chat = this.getChatState(conversationId);
    const { added, merged } = mergeIncomingMessages(chat.messages, incoming);
    if (added.length === 0) return;
    const self = this.#selfId;
    const fromOthers = added.some((message) => message.senderId !== self);
    this.#storeChat(conversationId, {
      messages: merged,
      ...(fromOthers && chat.npcReplyFailed ? { npcReplyFailed: undefined } : {}),
    });
    const last = merged.at(-1);
    if (last) this.#updateConvLastMessage(conversationId, weChatMessagePreviewText(last));
    if (conversationId === this.activeConvId && fromOthers) this.readOnLeave = true;
    this.#notify();
  }

  /** The fallback for a stream that is down: ticks 8 s and 14 s after the send. */
  async #pollForNewMessages(conversationId: string): Promise<void> {
    const startedAt = Date.now();
    const generation = (this.#sendGenerations.get(conversationId) ?? 0) + 1;
    this.#sendGenerations.set(conversationId, generation);
    for (const delay of pollDelaysMs) {
      await this.#wait(delay);
      if (this.#disposed || conversationId !== this.activeConvId) return;
      if (this.#sendGenerations.get(conversationId) !== generation) return;
      if ((this.lastEventAt?.getTime() ?? -Infinity) > startedAt || this.eventStreamLive) return;
      try {
        await this.refreshActiveMessagesOnly(conversationId);
      } catch {
        continue;
      }
      if (conversationId === this.activeConvId) this.readOnLeave = true;
    }
  }

  #wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.#timers.delete(timer);
        resolve();
      }, ms);
      this.#timers.add(timer);
    });
  }

  /** Reloads the newest page of the open conversation; calls made while one runs are dropped. */
  async refreshActiveMessagesOnly(conversationId: string): Promise<void> {
    if (conversationId !== this.activeConvId || this.#activeRefreshInFlight) return;
    this.#activeRefreshInFlight = true;
    try {
      await this.#refreshMessagesSilent(conversationId);
    } catch (error) {
      devWarn('refreshActiveMessagesOnly: ', error);
    } finally {
      this.#activeRefreshInFlight = false;
      this.#notify();
    }
  }

  async reconcileActiveMessages(): Promise<void> {
    if (this.activeConvId !== undefined) await this.refreshActiveMessagesOnly(this.activeConvId);
  }

  async #refreshMessagesSilent(conversationId: string): Promise<void> {
    try {
      const page = await this.apiService.getMessages(conversationId);
      const oldestFirst = [...page.messages].reverse();
      const chat = this.getChatState(conversationId);
      const merged = mergeServerTailPagePreservingOlderLocal(chat.messages, oldestFirst);
      const oldestOnPage = oldestFirst[0]?.createdAt.getTime();
      const olderKept =
        oldestOnPage !== undefined &&
        merged.some((message) => message.createdAt.getTime() < oldestOnPage);
      this.#storeChat(conversationId, {
        messages: merged,
        hasMore: page.hasMore || (olderKept && chat.hasMore),
        isLoading: false,
      });
    } catch (error) {
      devWarn('_refreshMessagesSilent error: ', error);
    }
  }

  // Reply-failed banner

  onSseWechatNpcReplyFailed(
    conversationId: string,
    reason: string | undefined,
    hint: string,
    triggerMessageId: string | undefined,
  ): void {
    this.#storeChat(conversationId, {
      npcReplyFailed: { hint, triggerMessageId, reason },
    });
    this.#notify();
  }

  /** The screen's own wait ran out; a banner from the service stays as it is. */
  onClientReplyTimeout(conversationId: string): void {
    if (this.getChatState(conversationId).npcReplyFailed) return;
    this.#storeChat(conversationId, {
      npcReplyFailed: { hint: clientTimeoutHint, reason: 'client_timeout' },
    });
    this.#notify();
  }

  clearNpcReplyFailedBanner(conversationId: string): void {
    if (!this.getChatState(conversationId).npcReplyFailed) return;
    this.#storeChat(conversationId, { npcReplyFailed: undefined });
    this.#notify();
  }

  /** The reply comes as an event; a failed retry puts the banner back. */
  async retryNpcReply(conversationId: string): Promise<void> {
    const banner: NpcReplyFailedBanner | undefined =
      this.getChatState(conversationId).npcReplyFailed;
    const modelId = await this.#getPhoneModelId();
    this.clearNpcReplyFailedBanner(conversationId);
    try {
      await this.apiService.retryNpcReply(conversationId, modelId);
    } catch (error) {
      devWarn('retryNpcReply failed: ', error);
      if (banner) {
        this.#storeChat(conversationId, { npcReplyFailed: { ...banner } });
        this.#notify();
      }
    }
  }

  #setState(state: WeChatState): void {
    this.#state = state;
    this.#notify();
  }

  #notify(): void {
    if (this.#disposed) return;
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener();
  }
}

function clampedSeconds(durationSeconds: number): number {
  const whole = Math.floor(Number.isFinite(durationSeconds) ? durationSeconds : 0);
  return Math.min(Math.max(whole, 0), longestCallSeconds);
}

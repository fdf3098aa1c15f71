// The messenger's REST client of one phone: one request per operation, answers read into the
// messenger records. It keeps nothing but the owner's session actor id and passes every failure
// on. The messenger paths are absolute ("/api/v3/phone/…") and answer bare JSON; every id in a
// path is one percent-encoded segment.
import { isJsonObject, strict, strictList, type JsonObject } from '../../../../core/json';
import type { ApiClient } from '../../../../core/network/api_client';
import { capacitorPreferencesStore } from '../../../../core/storage/capacitor_preferences_store';
import type { PlainPreferencesStore } from '../../../../core/storage/storage_backends';
import { SessionActorLookup } from '../../../../shared/phone_kit/session_actor_lookup';
import { WeChatContactsResult } from '../models/wechat_contact';
import { WeChatConversation } from '../models/wechat_conversation';
import { WeChatMessage } from '../models/wechat_message';
import {
  MomentInteractionItem,
  MomentInteractionsSummary,
  MomentsPage,
  WeChatMoment,
} from '../models/wechat_moment';
import { WeChatStickerCatalog } from '../models/wechat_sticker';
import {
  RedpacketClaimResult,
  RedpacketDetail,
  WeChatRollbackResult,
  WeChatWallet,
  WeChatWalletRefreshResult,
  WeChatWalletTxnsPage,
} from '../models/wechat_wallet';
import { WeChatRecommendedContact } from '../models/wechat_contact';

/**
 * Escapes "/" and "?" too, so an id such as "a/b?c" becomes "a%2Fb%3Fc" and can neither add a path
 * level nor start a query.
 */
const segment = encodeURIComponent;
/**
 * Shared by getMessages and getWalletTxns. Moments and their interactions carry page sizes of
 * their own.
 */
const pageLimit = 30;

/** Where the owner's actor id in a session comes from: the phone's lookup, which keeps its cache. */
export interface OwnerActorLookup {
  /**
   * Viewer first, session second. Both are plain strings, so the compiler does not notice a swap.
   */
  resolveOwnerSessionActorId(viewerActorId: string, sessionId: string): Promise<string>;
}

/**
 * A page carries no cursor. For the following page the caller passes its own `before` to
 * getMessages.
 */
export interface MessagesPage {
  /** Newest first, as served. */
  readonly messages: readonly WeChatMessage[];
  readonly hasMore: boolean;
}

export interface SendMessageResult {
  readonly userMessage: WeChatMessage;
}

export interface WeChatApiServiceOptions {
  /** The service's API origin (the ApiClient's base without "/api/v1"). */
  readonly apiOrigin: string;
  /** Where the last conversation list is kept. */
  readonly preferences?: PlainPreferencesStore;
}

export interface SendMessageRequest {
  /**
   * An empty string is left out of the request, so a message can consist of its type and data
   * alone.
   */
  readonly content: string;
  readonly type: string;
  readonly data?: JsonObject;
  readonly modelId?: string;
  readonly replyToId?: string;
}

/**
 * An absent field means "leave as it is". Values such as false, '' or an empty list count as
 * changes and are sent.
 */
export interface ConversationUpdate {
  readonly pinned?: boolean;
  readonly muted?: boolean;
  readonly title?: string;
  readonly addMemberIds?: readonly string[];
  readonly removeMemberIds?: readonly string[];
  readonly modelId?: string;
}

export interface PublishMomentRequest {
  readonly content: string;
  readonly imageUrls: readonly string[];
  readonly visibility: string;
  /**
   * This list and excludeTo are sent only when visibility is 'partial' and the list has entries.
   */
  readonly visibleTo: readonly string[];
  readonly excludeTo: readonly string[];
  readonly modelId?: string;
}

export interface PhoneNpcContactDraft {
  readonly name: string;
  readonly gender: string;
  readonly persona: string;
  readonly avatarUrl?: string;
  readonly isCustomUpload: boolean;
  readonly syncToOtherPhones: boolean;
  /**
   * When absent, the request carries an explicit null instead of leaving the field out.
   */
  readonly voiceConfig?: JsonObject;
}

export interface PhoneNpcContactChange {
  readonly contactActorId: string;
  readonly gender: string;
  /**
   * Sent even when empty, whereas an empty persona in PhoneNpcContactDraft is dropped.
   */
  readonly persona: string;
  readonly avatarUrl?: string;
  readonly voiceConfig?: JsonObject;
}

/** A JSON object body; any other body is a type error. */
function objectBody(body: unknown): JsonObject {
  if (!isJsonObject(body)) throw new TypeError('答复须为 JSON 对象');
  return body;
}

/** A missing body counts as {}; any other non-object still fails. */
const objectOrEmpty = (body: unknown): JsonObject =>
  body === null || body === undefined || body === '' ? {} : objectBody(body);

/**
 * The copy is shallow: callers may add or replace top-level keys, while nested objects are still
 * shared with the answer. An empty answer gives {}.
 */
const copied = (body: unknown): Record<string, unknown> => ({ ...objectOrEmpty(body) });

/**
 * A list that reads as null or undefined becomes an empty one, so callers can map over the result
 * without a check.
 */
const listOf = (json: JsonObject, key: string): readonly unknown[] => strictList(json, key) ?? [];

const boolOf = (json: JsonObject, key: string) => strict.bool.read(json[key], key, json) ?? false;

/** Only the entries whose value is present. */
function present(entries: Record<string, unknown>): Record<string, unknown> {
  // Filters undefined alone; null, false, 0, '' and [] stay. { pinned: false, title: undefined }
  // becomes { pinned: false }. Callers rely on this to send an explicit null, and turn a null into
  // undefined first when the field must go.
  return Object.fromEntries(Object.entries(entries).filter(([, value]) => value !== undefined));
}

/**
 * Turns '' into undefined so that `present` drops the field. Text made of spaces passes unchanged
 * unless the caller trims it first.
 */
const nonEmpty = (text: string | undefined) =>
  text === undefined || text === '' ? undefined : text;
/**
 * The list counterpart of nonEmpty: an empty list becomes undefined and so vanishes in `present`.
 */
const nonEmptyList = <T>(list: readonly T[] | undefined) =>
  list === undefined || list.length === 0 ? undefined : list;

/**
 * Lenient counter reading: 3.7 gives 3, while a missing value, the text "5" or null gives 0
 * instead of an error.
 */
function integerOrZero(json: JsonObject, key: string): number {
  const value = json[key];
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/**
 * Most methods follow the same path: build a URL through #w, #c or #conv, which first wait for the
 * owner's actor id, send through #get, #post or the client itself, then read the body. The readers
 * differ in strictness: objectBody rejects an empty answer, objectOrEmpty takes it as {}, and a
 * few methods fall back to a default for any unexpected body. Which one a method uses decides
 * whether its caller sees an error or an empty result.
 */
export class WeChatApiService {
  readonly #api: ApiClient;
  readonly sessionId: string;
  readonly viewerActorId: string;
  readonly #ownerLookup: OwnerActorLookup | undefined;
  /**
   * Prefixed to the phone paths. The two calls outside the phone API, message feedback and quota,
   * pass relative paths and leave the base to the ApiClient.
   */
  readonly #origin: string;
  readonly #preferences: PlainPreferencesStore;
  /**
   * Built in every case but asked only when no ownerLookup was given.
   */
  readonly #ownLookup: SessionActorLookup;

  constructor(
    api: ApiClient,
    sessionId: string,
    viewerActorId: string,
    ownerLookup: OwnerActorLookup | undefined,
    options: WeChatApiServiceOptions,
  ) {
    this.#api = api;
    this.sessionId = sessionId;
    this.viewerActorId = viewerActorId;
    this.#ownerLookup = ownerLookup;
    this.#origin = options.apiOrigin;
    this.#preferences = options.preferences ?? capacitorPreferencesStore;
    this.#ownLookup = new SessionActorLookup(api, options.apiOrigin, sessionId, viewerActorId);
  }

  get #cacheKey(): string {
    // Writer and reader must share this key. With session "s1" and viewer "v2" it is
    // "wechat_convs_v3_s1_v2". It holds the viewer's id, not the resolved session actor, so the
    // kept list can be read without waiting for a lookup.
    return `wechat_convs_v3_${this.sessionId}_${this.viewerActorId}`;
  }

  /** The owner's actor inside this session. */
  sessionActorId(): Promise<string> {
    // The lookup handed in wins over the own one. If it rejects, methods that need the phone's
    // path reject before sending their request.
    if (this.#ownerLookup) {
      return this.#ownerLookup.resolveOwnerSessionActorId(this.viewerActorId, this.sessionId);
    }
    return this.#ownLookup.resolve();
  }

  /**
   * With session "s1" and owner "a7" the result is origin + "/api/v3/phone/s1/a7". Nothing is
   * stored here, so each call goes through sessionActorId again.
   */
  async #phoneBase(): Promise<string> {
    const owner = await this.sessionActorId();
    return `${this.#origin}/api/v3/phone/${segment(this.sessionId)}/${segment(owner)}`;
  }

  /**
   * `path` must begin with "/" and have its ids encoded already; it is appended as given.
   */
  async #w(path: string): Promise<string> {
    return `${await this.#phoneBase()}/wechat${path}`;
  }

  /**
   * Without a path the URL addresses the contact collection itself, used for listing and creating.
   */
  async #c(path = ''): Promise<string> {
    return `${await this.#phoneBase()}/contacts${path}`;
  }

  /**
   * Encodes the conversation id but not `rest`: #conv('a/b', '/read') ends in
   * "/wechat/conversations/a%2Fb/read". Callers that put another id into `rest` encode it
   * themselves.
   */
  #conv = (id: string, rest = '') => this.#w(`/conversations/${segment(id)}${rest}`);

  // Conversations

  async getConversations(): Promise<WeChatConversation[]> {
    // An empty answer counts as a phone without conversations, not as a failure.
    const json = objectOrEmpty(await this.#get(await this.#w('/conversations')));
    const raw = listOf(json, 'conversations');
    // Keeps the raw entries, because getCachedConversations runs them through the same fromJson.
    // The write is not awaited and its rejection is swallowed, so a failing store neither delays
    // nor breaks the fresh list. An empty list is stored as well and replaces an older, fuller
    // one.
    this.#preferences.set(this.#cacheKey, JSON.stringify(raw)).catch(() => undefined);
    return raw.map((entry) => WeChatConversation.fromJson(entry));
  }

  /** The last list that arrived; null when none was kept or it does not read. */
  async getCachedConversations(): Promise<WeChatConversation[] | null> {
    // Covers the store, JSON.parse and every fromJson, so one unreadable entry discards the whole
    // kept list. A kept empty list comes back as [], which differs from null.
    try {
      const text = await this.#preferences.get(this.#cacheKey);
      if (text === null || text === '') return null;
      const raw: unknown = JSON.parse(text);
      if (!Array.isArray(raw)) return null;
      return raw.map((entry) => WeChatConversation.fromJson(entry));
    } catch {
      return null;
    }
  }

  /** Asks the service to write this phone's messenger content (a phone without conversations). */
  async generateContent(): Promise<Record<string, unknown>> {
    return copied(await this.#post(await this.#w('/generate')));
  }

  async createConversation(
    memberIds: readonly string[],
    isGroup: boolean,
    title?: string,
  ): Promise<string> {
    const body = objectBody(
      await this.#post(
        await this.#w('/conversations'),
        present({ member_ids: memberIds, is_group: isGroup, title }),
      ),
    );
    // Conversation ids are strings everywhere else in this class, so a numeric 42 becomes "42".
    // Any other kind of id fails, since the caller could not address the new conversation.
    const id = body.id;
    if (typeof id === 'string') return id;
    if (typeof id === 'number') return String(id);
    throw new TypeError('"id" 须为文本');
  }

  /** Sends nothing unless one of the five changes is given (a model id alone is no change). */
  async updateConversation(id: string, update: ConversationUpdate): Promise<void> {
    // The model id is held back until the emptiness check, otherwise it would count as a change. {
    // modelId: 'm' } sends nothing; { muted: false, modelId: 'm' } sends { muted: false, model_id:
    // 'm' }.
    const changes = present({
      pinned: update.pinned,
      muted: update.muted,
      title: update.title,
      add_member_ids: update.addMemberIds,
      remove_member_ids: update.removeMemberIds,
    });
    if (Object.keys(changes).length === 0) return;
    await this.#api.patch(await this.#conv(id), present({ ...changes, model_id: update.modelId }));
  }

  async deleteConversation(id: string): Promise<void> {
    await this.#api.delete(await this.#conv(id));
  }

  async leaveGroupConversation(id: string): Promise<void> {
    await this.#post(await this.#conv(id, '/leave'));
  }

  async markRead(id: string): Promise<number> {
    // A missing or non-numeric "marked" reads as 0, but an empty body is an error here, unlike in
    // hideMessages.
    return integerOrZero(objectBody(await this.#post(await this.#conv(id, '/read'))), 'marked');
  }

  async setChatBackground(
    id: string,
    backgroundUrl: string | null,
    isCustomUpload: boolean,
  ): Promise<Record<string, unknown>> {
    // The body does not pass through `present`, and a null backgroundUrl reaches the service as an
    // explicit bg_url: null.
    return copied(
      await this.#post(await this.#conv(id, '/background'), {
        bg_url: backgroundUrl,
        is_custom_upload: isCustomUpload,
      }),
    );
  }

  // Messages

  async getMessages(id: string, before?: string): Promise<MessagesPage> {
    // An empty body fails instead of looking like an empty page, which a caller could take for the
    // end of the history. Without `before` the field is omitted and only the limit is sent.
    const body = objectBody(
      await this.#get(await this.#conv(id, '/messages'), present({ limit: pageLimit, before })),
    );
    return {
      messages: listOf(body, 'messages').map((entry) => WeChatMessage.fromJson(entry)),
      hasMore: boolOf(body, 'has_more'),
    };
  }

  async sendMessage(id: string, request: SendMessageRequest): Promise<SendMessageResult> {
    const body = objectBody(
      await this.#post(
        await this.#conv(id, '/messages'),
        present({
          content: nonEmpty(request.content),
          type: request.type,
          data: request.data,
          reply_to_id: request.replyToId,
          model_id: request.modelId,
        }),
      ),
    );
    // The message comes from the answer's user_message field, not from the request, so it reflects
    // what the service returned.
    return { userMessage: WeChatMessage.fromJson(body.user_message) };
  }

  /** One part "files" per picture; a missing or blank name becomes "wechat_chat_<index>.jpg". */
  async prepareChatImages(
    id: string,
    fileNames: readonly string[],
    images: readonly Uint8Array[],
  ): Promise<Record<string, unknown>[]> {
    // Returns before the form is built and before the owner's id is looked up, so no request goes
    // out.
    if (images.length === 0) return [];
    const form = new FormData();
    // Names and pictures are paired by position. fileNames may be shorter than images: a third
    // picture without a name becomes "wechat_chat_2.jpg". Surplus names are ignored.
    images.forEach((bytes, index) => {
      const given = fileNames[index];
      const name =
        given !== undefined && given.trim() !== '' ? given : `wechat_chat_${String(index)}.jpg`;
      // append, not set, since all pictures share the key "files" and set would keep only the
      // last. Each part is labelled image/jpeg whatever the bytes or the name's extension say.
      form.append('files', new Blob([bytes as BlobPart], { type: 'image/jpeg' }), name);
    });
    const response = await this.#api.upload(await this.#conv(id, '/prepare-chat-images'), form);
    const json = objectOrEmpty(response.data);
    // One entry that is not an object fails the whole call, although the pictures have been
    // uploaded by then.
    return listOf(json, 'items').map((item) => ({ ...objectBody(item) }));
  }

  async retryNpcReply(id: string, modelId?: string): Promise<boolean> {
    const body = await this.#post(
      await this.#conv(id, '/retry-npc-reply'),
      present({ model_id: modelId }),
    );
    // Both an accepted and a skipped retry count as success. Only a literal true qualifies; an
    // empty or odd body gives false, while a failed request still rejects.
    return isJsonObject(body) && (body.accepted === true || body.skipped === true);
  }

  async patPeer(
    id: string,
    targetActorId: string,
    modelId?: string,
  ): Promise<Record<string, unknown>> {
    return copied(
      await this.#post(
        await this.#conv(id, '/pat'),
        present({ target_actor_id: targetActorId, model_id: modelId }),
      ),
    );
  }

  async updateMessageData(
    id: string,
    messageId: string,
    data: JsonObject,
  ): Promise<Record<string, unknown>> {
    // Same path and verb as updateMessageContent; the field in the body, `data` or `content`,
    // tells the two edits apart.
    const body = (
      await this.#api.patch(await this.#conv(id, `/messages/${segment(messageId)}`), { data })
    ).data;
    // An empty result can also mean that the answer carried no data object, so it does not prove
    // that the stored data is empty.
    return isJsonObject(body) && isJsonObject(body.data) ? { ...body.data } : {};
  }

  async updateMessageContent(id: string, messageId: string, content: string): Promise<string> {
    const body = (
      await this.#api.patch(await this.#conv(id, `/messages/${segment(messageId)}`), { content })
    ).data;
    // Text in the answer takes precedence over the text sent. If the answer has no content, or an
    // empty one, the argument is returned, so callers get a string to show either way.
    const stored = isJsonObject(body) ? body.content : undefined;
    return typeof stored === 'string' && stored !== '' ? stored : content;
  }

  async rollbackToMessage(id: string, messageId: string): Promise<WeChatRollbackResult> {
    return WeChatRollbackResult.fromJson(
      await this.#post(await this.#conv(id, `/messages/${segment(messageId)}/rollback`)),
    );
  }

  async recallMessage(id: string, messageId: string): Promise<WeChatMessage> {
    const body = objectBody(
      await this.#post(await this.#conv(id, `/messages/${segment(messageId)}/recall`)),
    );
    // The record comes from recall_message; the rest of the answer is not passed on.
    return WeChatMessage.fromJson(body.recall_message);
  }

  async hideMessages(id: string, messageIds: readonly string[]): Promise<number> {
    if (messageIds.length === 0) return 0;
    const body = await this.#post(await this.#conv(id, '/messages/hide'), {
      message_ids: messageIds,
    });
    // The answer may be empty here, which reads as 0 hidden. A body that is neither empty nor an
    // object still fails.
    return body === null || body === undefined || body === ''
      ? 0
      : integerOrZero(objectBody(body), 'hidden');
  }

  /**
   * The context comes first and three plain strings follow, so the compiler cannot catch a mix-up
   * of conversation, content and message id.
   */
  async submitMessageFeedback(
    context: readonly JsonObject[] | undefined,
    conversationId: string,
    messageContent: string,
    messageId: string,
  ): Promise<void> {
    // This path lies outside the phone API: no owner lookup takes place, and the session travels
    // in the body instead of the URL.
    await this.#api.post(
      '/auth/feedback/message',
      present({
        source: 'wechat',
        session_id: this.sessionId,
        conversation_id: conversationId,
        message_id: messageId,
        message_content: nonEmpty(messageContent),
        context: nonEmptyList(context),
      }),
    );
  }

  // Red packets and wallet

  async getRedpacketDetail(id: string, redpacketId: string): Promise<RedpacketDetail> {
    return RedpacketDetail.fromJson(
      await this.#get(await this.#conv(id, `/redpacket/${segment(redpacketId)}/detail`)),
    );
  }

  async claimGroupRedpacket(id: string, redpacketId: string): Promise<RedpacketClaimResult> {
    return RedpacketClaimResult.fromJson(
      await this.#post(await this.#conv(id, `/redpacket/${segment(redpacketId)}/claim`)),
    );
  }

  async getWallet(): Promise<WeChatWallet> {
    return WeChatWallet.fromJson(await this.#get(await this.#w('/wallet')));
  }

  async getWalletTxns(before?: string): Promise<WeChatWalletTxnsPage> {
    // Pages like getMessages: the same limit, and `before` only when given.
    return WeChatWalletTxnsPage.fromJson(
      await this.#get(await this.#w('/wallet/txns'), present({ limit: pageLimit, before })),
    );
  }

  /**
   * An empty note is dropped, but one made of spaces is sent, as nothing trims it here.
   */
  async selfAdjustWallet(targetYuan: number, note?: string): Promise<WeChatWallet> {
    return WeChatWallet.fromJson(
      await this.#post(
        await this.#w('/wallet/self-adjust'),
        present({ target_yuan: targetYuan, note: nonEmpty(note) }),
      ),
    );
  }

  async refreshNpcWallet(): Promise<WeChatWalletRefreshResult> {
    return WeChatWalletRefreshResult.fromJson(await this.#post(await this.#w('/wallet/refresh')));
  }

  async prefetchContactWallet(contactActorId: string): Promise<void> {
    // The contact's id stands where the other wallet calls have the owner's, so #w cannot build
    // this URL. With session "s1", contact "c2" and owner "a7" it ends in
    // "/phone/s1/c2/wechat/wallet/prefetch?owner_actor_id=a7".
    const owner = await this.sessionActorId();
    await this.#post(
      `${this.#origin}/api/v3/phone/${segment(this.sessionId)}/${segment(contactActorId)}` +
        `/wechat/wallet/prefetch?owner_actor_id=${segment(owner)}`,
    );
  }

  // Moments

  async getMoments(
    posterActorId: string | null,
    before?: string,
    limit = 10,
  ): Promise<MomentsPage> {
    // A null poster is turned into undefined because `present` keeps null; the request then has no
    // sender_id at all.
    const body = objectOrEmpty(
      await this.#get(
        await this.#w('/moments'),
        present({ limit, before, sender_id: posterActorId ?? undefined }),
      ),
    );
    return MomentsPage.fromJson(body);
  }

  async getMomentById(momentId: string): Promise<WeChatMoment> {
    return WeChatMoment.fromJson(await this.#get(await this.#w(`/moments/${segment(momentId)}`)));
  }

  async publishMoment(request: PublishMomentRequest): Promise<void> {
    // With any visibility other than 'partial' both lists are dropped even if filled, so leftovers
    // of an earlier choice in the caller do not reach the service.
    const partial = request.visibility === 'partial';
    await this.#post(
      await this.#w('/moments'),
      present({
        content: nonEmpty(request.content),
        image_urls: nonEmptyList(request.imageUrls),
        model_id: request.modelId,
        visibility: request.visibility,
        visible_to: partial ? nonEmptyList(request.visibleTo) : undefined,
        exclude_to: partial ? nonEmptyList(request.excludeTo) : undefined,
      }),
    );
  }

  async deleteMoment(momentId: string): Promise<void> {
    await this.#api.delete(await this.#w(`/moments/${segment(momentId)}`));
  }

  /**
   * Without replyTo the reply_to field is absent. The content goes out as given, even when empty.
   */
  async commentMoment(momentId: string, content: string, replyTo?: string): Promise<void> {
    await this.#post(
      await this.#w(`/moments/${segment(momentId)}/comment`),
      present({ content, reply_to: replyTo }),
    );
  }

  async deleteMomentComment(momentId: string, commentId: string): Promise<void> {
    await this.#api.delete(
      await this.#w(`/moments/${segment(momentId)}/comments/${segment(commentId)}`),
    );
  }

  /** The like state after the toggle. */
  async toggleLikeMoment(momentId: string): Promise<boolean> {
    // Sends an explicit empty object where other posts without arguments send no body. An empty
    // answer reads as not liked.
    const json = objectOrEmpty(
      await this.#post(await this.#w(`/moments/${segment(momentId)}/like`), {}),
    );
    return boolOf(json, 'liked');
  }

  async generateMoreMoments(): Promise<Record<string, unknown>> {
    return copied(await this.#post(await this.#w('/moments/generate')));
  }

  async generateMomentImage(
    momentId: string,
    imageIndex: number,
  ): Promise<Record<string, unknown>> {
    return copied(
      await this.#post(await this.#w(`/moments/${segment(momentId)}/images/generate`), {
        image_index: imageIndex,
      }),
    );
  }

  async getImageGenCost(): Promise<number | null> {
    // A relative path resolved by the client, since the quota does not belong to a phone; no owner
    // lookup is needed.
    const body: unknown = (await this.#api.get('/quota/me')).data;
    const imageGen = isJsonObject(body) ? body.image_gen : undefined;
    if (!isJsonObject(imageGen)) return null;
    const credits = imageGen.credits_per_use;
    // null stands for an unknown cost and 0 for a stated zero, so callers must not treat the two
    // alike. A fraction is cut: 2.9 gives 2.
    return typeof credits === 'number' && Number.isFinite(credits) ? Math.trunc(credits) : null;
  }

  async setMomentsCover(coverUrl: string | null): Promise<string | null> {
    // A null cover is sent as cover_url: null, not left out.
    const json = objectOrEmpty(
      (await this.#api.put(await this.#w('/moments/cover'), { cover_url: coverUrl })).data,
    );
    // Returns the address in the answer, which may differ from the argument; null when the answer
    // has none.
    return strict.text.read(json.cover_url, 'cover_url', json) ?? null;
  }

  async getMomentInteractionsSummary(): Promise<MomentInteractionsSummary> {
    return MomentInteractionsSummary.fromJson(
      objectOrEmpty(await this.#get(await this.#w('/moments/interactions/summary'))),
    );
  }

  async listMomentInteractions(): Promise<MomentInteractionItem[]> {
    // Asks for 20 entries and takes no cursor, so this method offers no way to page further.
    const json = objectOrEmpty(
      await this.#get(await this.#w('/moments/interactions'), { limit: 20 }),
    );
    return listOf(json, 'items').map((item) => MomentInteractionItem.fromJson(item));
  }

  async markMomentInteractionsRead(): Promise<void> {
    await this.#post(await this.#w('/moments/interactions/read'));
  }

  // Contacts, own profile and stickers

  async getContacts(): Promise<WeChatContactsResult> {
    const body = await this.#get(await this.#c());
    // More lenient than objectOrEmpty: any body that is not an object, a bare text for instance,
    // is read as {} instead of failing.
    return WeChatContactsResult.fromJson(isJsonObject(body) ? body : {});
  }

  async getRecommendedContacts(): Promise<WeChatRecommendedContact[]> {
    const body = await this.#get(await this.#c('/recommended'));
    // The outer body is read as leniently as in getContacts, but each entry must be an object or
    // the call fails.
    const json = isJsonObject(body) ? body : {};
    return listOf(json, 'contacts').map((entry) =>
      WeChatRecommendedContact.fromJson({ ...objectBody(entry) }),
    );
  }

  /**
   * The inner `present` drops an empty persona yet keeps the null voice: persona '' without a
   * voice gives data: { voice_config: null }. The avatar field is absent when no URL was given.
   */
  async createPhoneNpcContact(draft: PhoneNpcContactDraft): Promise<Record<string, unknown>> {
    return copied(
      await this.#post(
        await this.#c(),
        present({
          name: draft.name,
          gender: draft.gender,
          avatar_url: draft.avatarUrl,
          is_custom_upload: draft.isCustomUpload,
          sync_to_other_phones: draft.syncToOtherPhones,
          data: present({
            persona: nonEmpty(draft.persona),
            voice_config: draft.voiceConfig ?? null,
          }),
        }),
      ),
    );
  }

  async syncPhoneNpcContactToOtherPhones(contactId: string): Promise<Record<string, unknown>> {
    return copied(await this.#post(await this.#c(`/${segment(contactId)}/sync-to-other-phones`)));
  }

  async updatePhoneNpcContact(change: PhoneNpcContactChange): Promise<Record<string, unknown>> {
    // Addressed under "/actors", not "/contacts", hence built on #phoneBase directly.
    const url = `${await this.#phoneBase()}/actors/${segment(change.contactActorId)}`;
    return copied(
      (
        await this.#api.patch(
          url,
          present({
            gender: change.gender,
            avatar_url: change.avatarUrl,
            // null takes a voice away: the field is always sent
            data_patch: { persona: change.persona, voice_config: change.voiceConfig ?? null },
          }),
        )
      ).data,
    );
  }

  async deletePhoneNpcContact(contactId: string): Promise<void> {
    await this.#api.delete(await this.#c(`/${segment(contactId)}`));
  }

  async updateContactAvatar(
    contactId: string,
    useOriginal: boolean,
    isCustomUpload: boolean,
    avatarUrl?: string,
  ): Promise<Record<string, unknown>> {
    // With useOriginal true and no URL the body is { use_original: true, is_custom_upload: … };
    // both flags are sent even when false.
    return copied(
      (
        await this.#api.patch(
          await this.#c(`/${segment(contactId)}/avatar`),
          present({
            use_original: useOriginal,
            avatar_url: avatarUrl,
            is_custom_upload: isCustomUpload,
          }),
        )
      ).data,
    );
  }

  /** A null remark sends {}: the contact's own name comes back. */
  async updateContactDisplayName(
    contactId: string,
    remarkName: string | null,
  ): Promise<Record<string, unknown>> {
    // Only null leaves the field out. An empty string is still sent as remark_name: ''.
    return copied(
      (
        await this.#api.patch(
          await this.#c(`/${segment(contactId)}`),
          remarkName === null ? {} : { remark_name: remarkName },
        )
      ).data,
    );
  }

  /**
   * The wanted state is sent explicitly, so one call serves blocking and unblocking, and repeating
   * it does not flip the state as toggleLikeMoment would.
   */
  async blockContact(contactId: string, blocked: boolean): Promise<void> {
    await this.#api.put(await this.#c(`/${segment(contactId)}/blocked`), { blocked });
  }

  /** On the older phone API, under the viewer's own id. */
  async addContactFriend(actorId: string): Promise<void> {
    // A blank id ends the call quietly: the promise resolves although nothing was sent. Otherwise
    // the trimmed id goes into the path.
    const id = actorId.trim();
    if (id === '') return;
    await this.#post(
      `${this.#origin}/api/v2/phone/${segment(this.sessionId)}/${segment(this.viewerActorId)}` +
        `/forum/users/${segment(id)}/friend`,
    );
  }

  async updateMyPatSuffix(suffix: string): Promise<Record<string, unknown>> {
    // The suffix is stored under "/me" of the phone, outside the messenger paths. An empty suffix
    // is sent as it is.
    const url = `${await this.#phoneBase()}/me/pat-suffix`;
    return copied((await this.#api.put(url, { pat_suffix: suffix })).data);
  }

  async getStickerCatalog(): Promise<WeChatStickerCatalog> {
    return WeChatStickerCatalog.fromJson(
      objectOrEmpty(await this.#get(await this.#w('/sticker-catalog'))),
    );
  }

  async addUserStickerItem(mediaUrl: string, label: string): Promise<Record<string, unknown>> {
    // The label is trimmed before the emptiness test, so one made only of spaces is left out
    // altogether.
    return copied(
      await this.#post(
        await this.#w('/my-sticker-items'),
        present({ media_url: mediaUrl, label: nonEmpty(label.trim()) }),
      ),
    );
  }

  async deleteUserStickerItem(itemId: string): Promise<void> {
    await this.#api.delete(await this.#w(`/my-sticker-items/${segment(itemId)}`));
  }

  async patchUserStickerPackTitle(title: string): Promise<void> {
    // A blank title is sent as '', unlike the label in addUserStickerItem, which would be omitted.
    await this.#api.patch(await this.#w('/my-sticker-pack'), { title: title.trim() });
  }

  /**
   * Wraps the query in the client's `params` option and hands on the body alone; status and
   * headers are not available to callers. Values must already be free of undefined, which callers
   * see to with `present`.
   */
  async #get(url: string, params?: Record<string, unknown>): Promise<unknown> {
    return (await this.#api.get(url, params ? { params } : undefined)).data;
  }

  /**
   * Without a body argument the client receives undefined. Patch, put, delete and upload have no
   * such helper, so those methods call the client directly and unwrap `.data` themselves where
   * they need it.
   */
  async #post(url: string, body?: unknown): Promise<unknown> {
    return (await this.#api.post(url, body)).data;
  }
}

// The SMS app's REST client of one phone: absolute paths under the v3 phone base of the session
// actor, every id one percent-encoded segment, answers read strictly into the SMS records. It keeps
// nothing but the session actor lookup and passes every failure on.
import { isJsonObject, strict, type JsonObject } from '../../../../core/json';
import type { ApiClient, ApiRequestOptions } from '../../../../core/network/api_client';
import { SessionActorLookup } from '../../../../shared/phone_kit/session_actor_lookup';
import {
  contactFromV3,
  convFromV3,
  SmsContact,
  SmsConversation,
  SmsMessage,
  type SmsMessagesPage,
  type SmsSendResult,
} from '../models/sms_records';

const segment = encodeURIComponent;
const pageLimit = 30;

function objectBody(body: unknown): JsonObject {
  if (!isJsonObject(body)) throw new TypeError('答复须为 JSON 对象');
  return body;
}

const objectOrEmpty = (body: unknown): JsonObject =>
  body === null || body === undefined || body === '' ? {} : objectBody(body);

const listOf = (json: JsonObject, key: string): readonly unknown[] =>
  strict.list(strict.map).read(json[key], key, json) ?? [];

export interface SmsPageOptions {
  /** The ISO time of the oldest held message; none for the newest page. */
  readonly before?: string;
  readonly signal?: AbortSignal;
}

export class SmsApiService {
  readonly #api: ApiClient;
  readonly #origin: string;
  readonly #sessionId: string;
  readonly #lookup: SessionActorLookup;

  constructor(api: ApiClient, apiOrigin: string, sessionId: string, viewerActorId: string) {
    this.#api = api;
    this.#origin = apiOrigin;
    this.#sessionId = sessionId;
    this.#lookup = new SessionActorLookup(api, apiOrigin, sessionId, viewerActorId);
  }

  /** The phone holder's actor inside the session. */
  sessionActorId(): Promise<string> {
    return this.#lookup.resolve();
  }

  async #phoneBase(): Promise<string> {
    const owner = await this.sessionActorId();
    return `${this.#origin}/api/v3/phone/${segment(this.#sessionId)}/${segment(owner)}`;
  }

  async #sms(path: string): Promise<string> {
    return `${await this.#phoneBase()}/sms${path}`;
  }

  async getContacts(): Promise<SmsContact[]> {
    const json = objectOrEmpty(await this.#get(`${await this.#phoneBase()}/contacts`));
    return listOf(json, 'contacts').map((entry) => SmsContact.fromJson(contactFromV3(entry)));
  }

  async getConversations(): Promise<SmsConversation[]> {
    const self = await this.sessionActorId();
    const json = objectOrEmpty(await this.#get(await this.#sms('/conversations')));
    return listOf(json, 'conversations').map((entry) =>
      SmsConversation.fromJson(convFromV3(entry, self)),
    );
  }

  async getMessages(
    conversationId: string,
    options: SmsPageOptions = {},
  ): Promise<SmsMessagesPage> {
    const url = await this.#sms(`/conversations/${segment(conversationId)}/messages`);
    const params: Record<string, unknown> = { limit: pageLimit };
    if (options.before !== undefined) params.before = options.before;
    const json = objectBody(
      (await this.#api.get(url, { params, ...(options.signal ? { signal: options.signal } : {}) }))
        .data,
    );
    return {
      messages: listOf(json, 'messages').map((entry) => SmsMessage.read(entry)),
      hasMore: strict.bool.read(json.has_more, 'has_more', json) ?? false,
    };
  }

  async markRead(conversationId: string): Promise<number> {
    const url = await this.#sms(`/conversations/${segment(conversationId)}/read`);
    const json = objectBody(await this.#post(url));
    return strict.int.read(json.marked, 'marked', json) ?? 0;
  }

  async sendMessage(
    conversationId: string,
    content: string,
    modelId: string | undefined,
  ): Promise<SmsSendResult> {
    const url = await this.#sms(`/conversations/${segment(conversationId)}/messages`);
    const body = modelId === undefined ? { content } : { content, model_id: modelId };
    const json = objectBody(await this.#post(url, body));
    const stored = strict.map.read(json.user_message, 'user_message', json);
    if (stored === undefined) throw new TypeError('missing required key "user_message"');
    return { userMessage: SmsMessage.read(stored) };
  }

  async createConversation(contactId: string): Promise<string> {
    const json = objectBody(
      await this.#post(await this.#sms('/conversations'), { contact_id: contactId }),
    );
    const id = strict.text.read(json.id, 'id', json);
    if (id === undefined) throw new TypeError('missing required key "id"');
    return id;
  }

  async generateContent(): Promise<JsonObject> {
    return objectOrEmpty(await this.#post(await this.#sms('/generate')));
  }

  async #get(url: string, options?: ApiRequestOptions): Promise<unknown> {
    return (await this.#api.get(url, options)).data;
  }

  async #post(url: string, body?: unknown): Promise<unknown> {
    return (await this.#api.post(url, body)).data;
  }
}

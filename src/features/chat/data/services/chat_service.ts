// The chat REST client (the session list and the operations on one session) and the three turn
// streams, which go around the REST client: a plain streaming request with the bearer token only.
import {
  asJsonObject,
  isJsonObject,
  omitUndefined,
  strict,
  type JsonObject,
} from '../../../../core/json';
import type { ApiClient } from '../../../../core/network/api_client';
import type { TokenSource } from '../../../../core/network/auth_interceptor';
import {
  CharacterChatHistoryResponse,
  SessionChapterGoalResponse,
} from '../models/character_chat_history_response';
import { ChatSession } from '../models/chat_session';
import {
  EnterWorldFromOnlineOpeningResult,
  RegenerateAiChoicesException,
  RegenerateAiChoicesResult,
  RollbackException,
  RollbackResult,
} from '../models/chat_service_results';
import type { ChatStreamEvent } from '../models/chat_stream_event';
import { ModelListResponse } from '../models/llm_model';
import { MessageListResponse } from '../models/message_list_response';
import { ModerationAppealResult } from '../models/moderation_appeal_result';
import { SessionFeatures } from '../models/session_features';
import { SessionListResponse } from '../models/session_list_response';
import { chatCallFailure } from './chat_call_failure';
import { errorEvent, readChatTurn, streamFailure } from './chat_turn_stream';

const sessionPageSize = 20;

// Ids are escaped into the path, so an id holding "/", "?" or ".." cannot reach another route.
const sessionPath = (sessionId: string) => `/chat/sessions/${encodeURIComponent(sessionId)}`;
const characterPath = (characterId: string) =>
  `/chat/characters/${encodeURIComponent(characterId)}`;
const messagePath = (sessionId: string, messageId: string) =>
  `${sessionPath(sessionId)}/messages/${encodeURIComponent(messageId)}`;

/** The four feature switches, by the path piece each is changed at. */
const featureSwitchPaths = {
  timeAwareness: 'time-awareness',
  proactiveMessages: 'proactive-messages',
  proactiveCalls: 'proactive-calls',
} as const;

/** Some answers arrive as the text of a JSON object. */
function decodedObject(data: unknown, what: string): JsonObject {
  return asJsonObject(typeof data === 'string' ? (JSON.parse(data) as unknown) : data, what);
}

/** What the turn streams need beside the REST client. */
export interface ChatStreamSource {
  readonly tokens: TokenSource;
  /** The service's API origin, without a trailing slash. */
  readonly apiOrigin: string;
  /** The streaming HTTP client; the platform's fetch unless a test gives its own. */
  readonly fetch?: typeof fetch;
}

/** Stops a turn at once, even while the service is silent (the user left or pressed stop). */
interface TurnControl {
  readonly signal?: AbortSignal;
}

export interface SendMessageInput extends TurnControl {
  readonly content: string;
  /** The chat's auto-play voice setting. */
  readonly enableTts: boolean;
  readonly onlineLinkageEnhanced: boolean;
  readonly sessionId?: string;
  readonly characterId?: string;
  readonly modelId?: string;
  readonly personaId?: string;
  readonly targetActorName?: string;
}

export interface RetryInput extends TurnControl {
  readonly sessionId: string;
  readonly enableTts: boolean;
  readonly onlineLinkageEnhanced: boolean;
  readonly modelId?: string;
  readonly targetActorName?: string;
}

/** The value trimmed, or undefined when nothing is left. */
function trimmedOrAbsent(value: string | undefined): string | undefined {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? undefined : trimmed;
}

export class ChatService {
  constructor(
    private readonly api: ApiClient,
    private readonly streams: ChatStreamSource,
  ) {}

  async getSessions(page: number): Promise<SessionListResponse> {
    const response = await this.api.get('/chat/sessions', {
      params: { page, page_size: sessionPageSize },
    });
    return SessionListResponse.fromJson(decodedObject(response.data, 'session list'));
  }

  async pinSession(sessionId: string, pinned: boolean): Promise<void> {
    await this.api.patch(`${sessionPath(sessionId)}/pin`, { is_pinned: pinned });
  }

  /** The display name the service kept, or undefined when it went back to the default. */
  async renameSession(
    sessionId: string,
    displayName: string | undefined,
  ): Promise<string | undefined> {
    const response = await this.api.patch(`${sessionPath(sessionId)}/display-name`, {
      display_name: displayName ?? null,
    });
    const data: unknown = response.data;
    return isJsonObject(data) && typeof data.display_name === 'string'
      ? data.display_name
      : undefined;
  }

  async deleteSession(sessionId: string): Promise<void> {
    await this.api.delete(sessionPath(sessionId));
  }

  async submitModerationAppeal(reason: string, sessionId: string): Promise<ModerationAppealResult> {
    const response = await this.api.post(`${sessionPath(sessionId)}/moderation-appeal`, { reason });
    return ModerationAppealResult.fromJson(decodedObject(response.data, 'moderation appeal'));
  }

  async getSessionById(sessionId: string): Promise<ChatSession> {
    const response = await this.api.get(sessionPath(sessionId));
    return ChatSession.fromJson(decodedObject(response.data, 'session'));
  }

  /** The newest page, or with `beforeId` the page of messages before that one. */
  async getSessionMessages(sessionId: string, beforeId?: string): Promise<MessageListResponse> {
    const params =
      beforeId === undefined
        ? { page: 1, page_size: sessionPageSize }
        : { page_size: sessionPageSize, before_id: beforeId };
    const response = await this.api.get(`${sessionPath(sessionId)}/messages`, { params });
    return MessageListResponse.fromJson(decodedObject(response.data, 'message page'));
  }

  /** What came after the last message the chat knows, after a lost connection. */
  async getNewMessages(sessionId: string, afterId: string): Promise<MessageListResponse> {
    const response = await this.api.get(`${sessionPath(sessionId)}/messages`, {
      params: { after_id: afterId },
    });
    return MessageListResponse.fromJson(decodedObject(response.data, 'message page'));
  }

  async markSessionRead(sessionId: string): Promise<void> {
    await this.api.post(`${sessionPath(sessionId)}/mark-read`);
  }

  /** Stops the running round; the caller ignores a failure. */
  async cancelRound(sessionId: string, userMessageId?: string): Promise<void> {
    const params = userMessageId === undefined ? undefined : { user_message_id: userMessageId };
    await this.api.delete(`${sessionPath(sessionId)}/last-round`, undefined, { params });
  }

  /** Removes the message and everything after it. */
  async rollbackToMessage(sessionId: string, messageId: string): Promise<RollbackResult> {
    let data: unknown;
    try {
      data = (await this.api.post(`${messagePath(sessionId, messageId)}/rollback`)).data;
    } catch (error) {
      const failure = chatCallFailure(error, '回溯失败');
      if (failure === undefined) throw error;
      throw new RollbackException(failure.code, failure.message, failure.status);
    }
    return RollbackResult.fromJson(decodedObject(data, 'rollback'));
  }

  /** Edits a user message's text, or one segment of a reply. */
  async patchChatMessage(
    sessionId: string,
    messageId: string,
    changes: { content?: string; segmentIndex?: number; segmentText?: string },
  ): Promise<void> {
    await this.api.patch(
      messagePath(sessionId, messageId),
      omitUndefined({
        content: changes.content,
        segment_index: changes.segmentIndex,
        segment_text: changes.segmentText,
      }),
    );
  }

  /** Reports a message, with the messages around it as its context. */
  async submitMessageFeedback(report: {
    context: readonly JsonObject[];
    messageContent?: string;
    messageId: string;
    sessionId?: string;
  }): Promise<void> {
    await this.api.post(
      '/auth/feedback/message',
      omitUndefined({
        source: 'chat',
        session_id: report.sessionId || undefined,
        message_id: report.messageId,
        message_content: report.messageContent || undefined,
        context: report.context.length > 0 ? report.context : undefined,
      }),
    );
  }

  /** The answer as it came; the caller reads "share_url". */
  async createShareLink(
    characterId: string,
    messageIds: readonly string[],
    sessionId: string,
  ): Promise<JsonObject> {
    const response = await this.api.post('/chat/share', {
      session_id: sessionId,
      message_ids: messageIds,
      character_id: characterId,
    });
    return decodedObject(response.data, 'share link');
  }

  async getSessionFeatures(sessionId: string): Promise<SessionFeatures> {
    const response = await this.api.get(`${sessionPath(sessionId)}/features`);
    return SessionFeatures.fromJson(decodedObject(response.data, 'session features'));
  }

  toggleTimeAwareness(sessionId: string, enabled: boolean): Promise<SessionFeatures> {
    return this.#patchFeature(sessionId, featureSwitchPaths.timeAwareness, { enabled });
  }

  setProactiveMessagesEnabled(sessionId: string, enabled: boolean): Promise<SessionFeatures> {
    return this.#patchFeature(sessionId, featureSwitchPaths.proactiveMessages, { enabled });
  }

  setProactiveCallsEnabled(sessionId: string, enabled: boolean): Promise<SessionFeatures> {
    return this.#patchFeature(sessionId, featureSwitchPaths.proactiveCalls, { enabled });
  }

  patchNpcPeerChatDepth(sessionId: string, depth: number): Promise<SessionFeatures> {
    return this.#patchFeature(sessionId, 'phone/npc-peer-chat-depth', {
      npc_peer_chat_depth: depth,
    });
  }

  async #patchFeature(sessionId: string, path: string, body: JsonObject): Promise<SessionFeatures> {
    const response = await this.api.patch(`${sessionPath(sessionId)}/features/${path}`, body);
    return SessionFeatures.fromJson(decodedObject(response.data, 'session features'));
  }

  /** Lets the user send again after a turn that failed while the service held the lock. */
  async releaseSendLock(sessionId: string): Promise<void> {
    await this.api.post(`${sessionPath(sessionId)}/send-lock/release`);
  }

  async enterWorldFromOnlineOpening(
    characterId: string,
    personaId?: string,
  ): Promise<EnterWorldFromOnlineOpeningResult> {
    const params = personaId ? { persona_id: personaId } : undefined;
    const response = await this.api.post(
      `${characterPath(characterId)}/enter-world-from-online-opening`,
      undefined,
      { params },
    );
    return EnterWorldFromOnlineOpeningResult.fromJson(decodedObject(response.data, 'new world'));
  }

  /** New choice pills, for the session or, before its first turn, for the character. */
  async regenerateAiChoices(ids: {
    sessionId?: string;
    characterId?: string;
  }): Promise<RegenerateAiChoicesResult> {
    const sessionId = ids.sessionId?.trim() ?? '';
    const characterId = ids.characterId?.trim() ?? '';
    if (sessionId === '' && characterId === '') {
      throw new RegenerateAiChoicesException(
        'invalid_request',
        '缺少 session_id 与 character_id',
        400,
      );
    }
    const body = sessionId !== '' ? { session_id: sessionId } : { character_id: characterId };
    let data: unknown;
    try {
      data = (await this.api.post('/chat/regenerate-ai-choices', body)).data;
    } catch (error) {
      const failure = chatCallFailure(error, '请求失败');
      if (failure === undefined) throw error;
      throw new RegenerateAiChoicesException(failure.code, failure.message, failure.status);
    }
    return RegenerateAiChoicesResult.fromJson(decodedObject(data, 'choices'));
  }

  /** "chat" for the story chat, "phone" for the phone and voice calls. */
  async getModels(category = 'chat'): Promise<ModelListResponse> {
    const response = await this.api.get('/llm/models', { params: { category } });
    return ModelListResponse.fromJson(decodedObject(response.data, 'model list'));
  }

  async getSessionChapterGoal(sessionId: string): Promise<SessionChapterGoalResponse> {
    const response = await this.api.get(`${sessionPath(sessionId)}/chapter-goal`);
    return SessionChapterGoalResponse.fromJson(decodedObject(response.data, 'chapter goal'));
  }

  /** The character's latest session with its newest messages. */
  async getCharacterChatHistory(
    characterId: string,
    pageSize: number,
  ): Promise<CharacterChatHistoryResponse> {
    const response = await this.api.get(`${characterPath(characterId)}/history`, {
      params: { page: 1, page_size: pageSize },
    });
    return CharacterChatHistoryResponse.fromJson(decodedObject(response.data, 'chat history'));
  }

  /** The answer carries only "sessions" and a whole "total"; the page is always the first. */
  async getCharacterSessions(characterId: string): Promise<SessionListResponse> {
    const response = await this.api.get(`${characterPath(characterId)}/sessions`, {
      params: { page: 1, page_size: sessionPageSize },
    });
    const json = decodedObject(response.data, 'character sessions');
    const items = strict.list(strict.record(ChatSession)).read(json.sessions, 'sessions', json);
    const total = strict.integer.read(json.total, 'total', json);
    if (items === undefined) throw new TypeError('missing required key "sessions"');
    if (total === undefined) throw new TypeError('missing required key "total"');
    return new SessionListResponse({ items, total, page: 1, pageSize: sessionPageSize });
  }

  /** One user turn; before the first turn of a chat it names the character instead of a session. */
  sendMessage(input: SendMessageInput): AsyncGenerator<ChatStreamEvent, void, undefined> {
    const sessionId = trimmedOrAbsent(input.sessionId);
    const characterId = trimmedOrAbsent(input.characterId);
    const body = omitUndefined({
      content: input.content,
      enable_tts: input.enableTts,
      online_linkage_enhanced: input.onlineLinkageEnhanced,
      session_id: sessionId,
      character_id: characterId,
      model_id: input.modelId,
      persona_id: input.personaId,
      target_actor_name: trimmedOrAbsent(input.targetActorName),
    });
    const ready = sessionId !== undefined || characterId !== undefined;
    return this.#turn('/api/v1/chat/messages', body, input.signal, ready);
  }

  /** Regenerates the session's last reply. */
  retryLastResponse(input: RetryInput): AsyncGenerator<ChatStreamEvent, void, undefined> {
    const body = omitUndefined({
      enable_tts: input.enableTts,
      online_linkage_enhanced: input.onlineLinkageEnhanced,
      model_id: input.modelId,
      target_actor_name: trimmedOrAbsent(input.targetActorName),
    });
    return this.#turn(`/api/v1${sessionPath(input.sessionId)}/retry`, body, input.signal);
  }

  /** The user hands the phone to a story actor, who then uses it in the reply. */
  userOfferPhone(
    sessionId: string,
    actorId: string,
    control: TurnControl = {},
  ): AsyncGenerator<ChatStreamEvent, void, undefined> {
    const path = `/api/v1${sessionPath(sessionId)}/user-phone-offer`;
    return this.#turn(path, { actor_id: actorId }, control.signal);
  }

  /** Lazy: nothing is read or sent until the stream is iterated. */
  async *#turn(
    path: string,
    body: JsonObject,
    signal: AbortSignal | undefined,
    ready = true,
  ): AsyncGenerator<ChatStreamEvent, void, undefined> {
    const token = await this.streams.tokens.getToken().catch(() => null);
    if (!token) {
      yield errorEvent(streamFailure.unauthorized);
      return;
    }
    if (!ready) {
      yield errorEvent(streamFailure.invalidRequest);
      return;
    }
    const fetchFn = this.streams.fetch ?? ((input, init) => fetch(input, init));
    yield* readChatTurn(fetchFn, { url: `${this.streams.apiOrigin}${path}`, token, body, signal });
  }
}

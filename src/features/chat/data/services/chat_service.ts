// The chat REST client (the session list and the operations on one session) and the three turn
// streams, which go around the REST client: a plain streaming request with the bearer token only.
import { asJsonObject, isJsonObject, omitUndefined, type JsonObject } from '../../../../core/json';
import type { ApiClient } from '../../../../core/network/api_client';
import type { TokenSource } from '../../../../core/network/auth_interceptor';
import type { ChatStreamEvent } from '../models/chat_stream_event';
import { ModerationAppealResult } from '../models/moderation_appeal_result';
import { SessionListResponse } from '../models/session_list_response';
import { errorEvent, readChatTurn, streamFailure } from './chat_turn_stream';

const sessionPageSize = 20;

const sessionPath = (sessionId: string) => `/chat/sessions/${encodeURIComponent(sessionId)}`;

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

// The voice-call service over the REST client.
import { isJsonObject, type JsonObject } from '../../../../core/json';
import type { ApiClient } from '../../../../core/network/api_client';
import { isHttpError } from '../../../../core/network/http_error';
import type { IncomingVoiceCallInvite } from '../models/voice_call_records';
import { incomingInviteFromWire, VoiceCallSession } from '../models/voice_call_records';
import type {
  AnswerVoiceCallArgs,
  DeclineVoiceCallArgs,
  EndVoiceCallArgs,
  StartVoiceCallArgs,
  VoiceCallService,
} from './voice_call_service';

const loopbackHosts = new Set(['localhost', '127.0.0.1']);
/** scheme "://" [userinfo "@"], host, the rest (port, path, query) */
const urlAuthority = /^([a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?)(\[[^\]]*\]|[^:/?#]*)(.*)$/is;

/**
 * A room URL on the service's loopback host points at the machine the service runs on: the API
 * origin's host, keeping its own scheme, port and path. Anything else stays as it is.
 * @internal
 */
export function rewriteLoopbackLiveKitUrl(
  url: string | undefined,
  apiOrigin: string,
): string | undefined {
  if (!url) return url;
  const parts = urlAuthority.exec(url);
  if (!parts) return url;
  const [, head = '', host = '', rest = ''] = parts;
  if (!loopbackHosts.has(host.toLowerCase())) return url;
  let apiHost: string;
  try {
    // hostname leaves out the origin's port; the room's own port is already in rest.
    apiHost = new URL(apiOrigin).hostname;
  } catch {
    return url;
  }
  // With a loopback API the room is on this same machine, so its URL already works.
  if (apiHost === '' || loopbackHosts.has(apiHost.toLowerCase())) return url;
  return `${head}${apiHost}${rest}`;
}

/** The active call's id in a 409 "voice_call_in_progress" answer, else undefined. */
function conflictCallId(error: unknown): string | undefined {
  // Undefined tells startCall to rethrow the error as it came.
  if (!isHttpError(error) || error.response?.status !== 409) return undefined;
  const body: unknown = error.response.data;
  const detail = isJsonObject(body) ? body.detail : undefined;
  if (!isJsonObject(detail) || detail.error !== 'voice_call_in_progress') return undefined;
  const callId = isJsonObject(detail.active) ? detail.active.call_id : undefined;
  // Without a usable id there is no call to end, so the conflict is treated like any other
  // failure.
  return typeof callId === 'string' && callId !== '' ? callId : undefined;
}

/** The start request's body, keys in the service's order; blank optional keys left out. */
function startCallBody(args: StartVoiceCallArgs): JsonObject {
  // thread_key and avatar_url are sent even when missing, as '' and null, unlike the optional keys
  // below.
  const body: Record<string, unknown> = {
    session_id: args.sessionId,
    thread_key: args.threadKey ?? '',
    participants: args.participants.map((participant) => ({
      id: participant.id,
      name: participant.name,
      avatar_url: participant.avatarUrl ?? null,
      is_user: participant.isUser,
    })),
    client_surface: args.clientSurface === 'phoneCall' ? 'phone_call' : 'wechat',
  };
  // The order here is the order in which the keys are appended to the body.
  const trimmedOptional = {
    conv_id: args.convId,
    phone_actor_id: args.phoneActorId,
    phone_llm_model_id: args.phoneLlmModelId,
  };
  for (const [key, value] of Object.entries(trimmedOptional)) {
    const trimmed = value?.trim();
    // Undefined, '' and '   ' are all falsy by now and add no key; ' c1 ' is sent as 'c1'.
    if (trimmed) body[key] = trimmed;
  }
  return body;
}

/** The record of an answer's {"data": …}; undefined when the body or its data is null. */
function dataOf(body: unknown): unknown {
  // An empty body means there is nothing to report, while any other body that is not an object is
  // an error.
  if (body === null || body === undefined || body === '') return undefined;
  if (!isJsonObject(body)) throw new TypeError('the answer must be an object');
  return body.data ?? undefined;
}

export class RealVoiceCallService implements VoiceCallService {
  readonly #api: ApiClient;
  readonly #apiOrigin: string;

  constructor(api: ApiClient, apiOrigin: string) {
    this.#api = api;
    this.#apiOrigin = apiOrigin;
  }

  async startCall(args: StartVoiceCallArgs): Promise<VoiceCallSession> {
    // Built once, so the retry sends the same body as the first attempt.
    const body = startCallBody(args);
    try {
      // The await matters: returning the bare promise would let a rejection skip the catch below.
      return await this.#postStart('/phone/voice-call/start', body, 'startCall');
    } catch (error) {
      const activeCallId = conflictCallId(error);
      if (activeCallId === undefined) throw error;
      // Must finish before the second start, or the old call could still be in progress. If it
      // fails, its error goes to the caller in place of the 409.
      await this.endCall({ sessionId: args.sessionId, callId: activeCallId });
      // Outside the try, so a second 409 is not handled again: at most three requests are sent.
      return this.#postStart('/phone/voice-call/start', body, 'startCall');
    }
  }

  answerIncomingCall(args: AnswerVoiceCallArgs): Promise<VoiceCallSession> {
    // A missing or blank model becomes falsy, and the key is then left out of the body.
    const model = args.phoneLlmModelId?.trim();
    return this.#postStart(
      '/phone/voice-call/answer',
      {
        session_id: args.sessionId,
        invite_id: args.inviteId,
        ...(model ? { phone_llm_model_id: model } : {}),
      },
      'answerIncomingCall',
    );
  }

  async declineIncomingCall(args: DeclineVoiceCallArgs): Promise<void> {
    // The reason is 'timeout' only when timedOut is true; leaving it out counts as the user
    // declining.
    await this.#api.post('/phone/voice-call/decline', {
      session_id: args.sessionId,
      invite_id: args.inviteId,
      reason: args.timedOut === true ? 'timeout' : 'declined',
    });
  }

  async endCall(args: EndVoiceCallArgs): Promise<void> {
    await this.#api.post('/phone/voice-call/end', {
      session_id: args.sessionId,
      call_id: args.callId,
    });
  }

  async getActiveCall(sessionId: string): Promise<VoiceCallSession | undefined> {
    const response = await this.#api.get('/phone/voice-call/active', {
      params: { session_id: sessionId },
    });
    const data = dataOf(response.data);
    // Undefined means no call is active. Data that is present but malformed goes to the reader and
    // is not taken for "no call".
    return data === undefined ? undefined : this.#sessionFromWire(data);
  }

  async getPendingIncomingCall(sessionId: string): Promise<IncomingVoiceCallInvite | undefined> {
    const response = await this.#api.get('/phone/voice-call/incoming', {
      params: { session_id: sessionId },
    });
    const data = dataOf(response.data);
    return data === undefined ? undefined : incomingInviteFromWire(data);
  }

  async #postStart(path: string, body: JsonObject, operation: string): Promise<VoiceCallSession> {
    const response = await this.#api.post(path, body);
    const answer: unknown = response.data;
    // Unlike the getters, a start or answer without a body is a failure, since the caller needs a
    // session.
    if (answer === null || answer === undefined || answer === '') {
      throw new Error(`${operation} 返回为空`);
    }
    // A body of the wrong shape, or one with null data, ends in the TypeError, apart from the
    // empty-body error above.
    const data = isJsonObject(answer) ? answer.data : undefined;
    if (!isJsonObject(data)) throw new TypeError('"data" must be an object');
    return this.#sessionFromWire(data);
  }

  /**
   * Sessions from starting, answering and the active-call read all pass through here, so none
   * leaves the service with its room URL unchecked for a loopback host.
   */
  #sessionFromWire(json: unknown): VoiceCallSession {
    const session = VoiceCallSession.fromJson(json);
    return session.copyWith({
      livekitUrl: rewriteLoopbackLiveKitUrl(session.livekitUrl, this.#apiOrigin),
    });
  }
}

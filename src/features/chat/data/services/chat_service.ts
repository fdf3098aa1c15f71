// The chat REST client: the session list and the operations on one session.
import { asJsonObject, isJsonObject, type JsonObject } from '../../../../core/json';
import type { ApiClient } from '../../../../core/network/api_client';
import { ModerationAppealResult } from '../models/moderation_appeal_result';
import { SessionListResponse } from '../models/session_list_response';

const sessionPageSize = 20;

const sessionPath = (sessionId: string) => `/chat/sessions/${encodeURIComponent(sessionId)}`;

/** Some answers arrive as the text of a JSON object. */
function decodedObject(data: unknown, what: string): JsonObject {
  return asJsonObject(typeof data === 'string' ? (JSON.parse(data) as unknown) : data, what);
}

export class ChatService {
  constructor(private readonly api: ApiClient) {}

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
}

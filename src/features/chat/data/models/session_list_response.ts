// One page of the user's story sessions.
import { isJsonObject, lenientInt, lenientList, type JsonObject } from '../../../../core/json';
import { ChatSession } from './chat_session';

export interface SessionListResponse {
  readonly items: readonly ChatSession[];
  readonly total: number;
  readonly page: number;
  readonly pageSize: number;
}

export function sessionListResponseFromJson(json: JsonObject): SessionListResponse {
  const items = (lenientList(json, 'items') ?? [])
    .filter(isJsonObject)
    .map((item) => ChatSession.fromJson(item));
  return {
    items,
    total: lenientInt(json, 'total') ?? 0,
    page: lenientInt(json, 'page') ?? 1,
    pageSize: lenientInt(json, 'page_size') ?? items.length,
  };
}

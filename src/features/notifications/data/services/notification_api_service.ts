// The REST client of the inbox's interaction and system notifications and their unread totals.
// It keeps nothing between calls and never retries; screens decide what a failure shows.
import { asJsonObject, type JsonObject } from '../../../../core/json';
import type { ApiClient } from '../../../../core/network/api_client';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { isHttpError } from '../../../../core/network/http_error';
import { InboxUnreadSummary } from '../models/inbox_unread_summary';
import {
  InteractionNotificationListResponse,
  SystemNotificationListResponse,
} from '../models/notification_list_response';
import { NotificationUnreadByCategory } from '../models/notification_unread_by_category';

/**
 * Sent as page_size by both list calls. Page numbers only line up while the size stays the same
 * from one page to the next.
 */
const notificationPageSize = 20;

/** The service's own words for a failed request; reader and other failures pass unchanged. */
async function request<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let it bypass
    // the catch.
    return await run();
  } catch (error) {
    // The message is replaced by the detail text and the HTTP error stays reachable as cause. A
    // 500 with the detail "服务维护中" therefore rejects with exactly that message.
    if (isHttpError(error)) throw new Error(apiErrorDetailMessage(error), { cause: error });
    throw error;
  }
}

/**
 * Accepts a body that is still JSON text as well as one already parsed. Malformed text throws a
 * SyntaxError, which request passes on unchanged.
 */
function bodyObject(data: unknown, what: string): JsonObject {
  return asJsonObject(typeof data === 'string' ? (JSON.parse(data) as unknown) : data, what);
}

/** The "types" query value, or nothing for no types. */
function typesQuery(types: readonly string[] | undefined): Record<string, string> {
  // ['follow', 'post_like'] gives "follow,post_like", in the caller's order. Undefined and an
  // empty array both give {}, so spreading the result adds no key.
  return types && types.length > 0 ? { types: types.join(',') } : {};
}

/**
 * Each method does both the call and the reading of the body inside request, so HTTP failures and
 * unreadable bodies reach the caller alike, as a rejected promise.
 */
export class NotificationApiService {
  constructor(private readonly api: ApiClient) {}

  getInboxUnreadSummary(): Promise<InboxUnreadSummary> {
    return request(async () => {
      const response = await this.api.get('/notifications/inbox-unread-summary');
      return InboxUnreadSummary.fromJson(bodyObject(response.data, 'inbox unread summary'));
    });
  }

  getUnreadCountByCategory(): Promise<NotificationUnreadByCategory> {
    return request(async () => {
      const response = await this.api.get('/notifications/unread-count-by-category');
      return NotificationUnreadByCategory.fromJson(bodyObject(response.data, 'unread by category'));
    });
  }

  getInteractionNotifications(
    page: number,
    types?: readonly string[],
  ): Promise<InteractionNotificationListResponse> {
    return request(async () => {
      // unread_only is false so that rows already read are listed too. The types key appears only
      // when the caller names at least one type.
      const response = await this.api.get('/notifications', {
        params: { page, page_size: notificationPageSize, unread_only: false, ...typesQuery(types) },
      });
      return InteractionNotificationListResponse.fromJson(
        bodyObject(response.data, 'notification list'),
      );
    });
  }

  markAllInteractionsAsRead(types?: readonly string[]): Promise<void> {
    return request(async () => {
      // The types travel in the query, not the body; undefined fills the body's place so that the
      // config lands in the third argument. Without types the query is empty, which is how a
      // closing page marks all tabs at once.
      await this.api.post('/notifications/read-all', undefined, { params: typesQuery(types) });
    });
  }

  getSystemNotifications(page: number): Promise<SystemNotificationListResponse> {
    return request(async () => {
      const response = await this.api.get('/system-notifications', {
        params: { page, page_size: notificationPageSize },
      });
      return SystemNotificationListResponse.fromJson(
        bodyObject(response.data, 'system notification list'),
      );
    });
  }

  markAllSystemNotificationsAsRead(): Promise<void> {
    return request(async () => {
      // The answer's body is ignored; the promise resolves to nothing once the post has succeeded.
      await this.api.post('/system-notifications/read-all');
    });
  }
}

import type { JsonObject } from '../../../../core/json';
import { requiredInt } from './notification_field_readers';

/** The unread totals of the inbox's two notification streams. */
export interface InboxUnreadSummary {
  readonly interaction: number;
  readonly system: number;
}

export function inboxUnreadSummaryFromJson(json: JsonObject): InboxUnreadSummary {
  return { interaction: requiredInt(json, 'interaction'), system: requiredInt(json, 'system') };
}

import type { JsonObject } from '../../../../../core/json';

/** What a sheet hands the page's send step. */
export interface OutgoingWeChatMessage {
  readonly content: string;
  readonly type: string;
  readonly data: JsonObject;
}

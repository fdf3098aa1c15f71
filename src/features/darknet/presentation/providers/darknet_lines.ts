// Conversation lines the darknet's state holder makes or takes from a reply.
import { isJsonObject, type JsonObject } from '../../../../core/json';
import type { DarknetDossier } from '../../data/models/darknet_models';
import { DarknetMsg } from '../../data/models/darknet_records';

export const objectOrNull = (value: unknown): JsonObject | null =>
  isJsonObject(value) ? value : null;
export const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' ? value : null;
/** The service pages newest first; the screens show oldest first. */
export const oldestFirst = (messages: readonly DarknetMsg[]): DarknetMsg[] =>
  [...messages].reverse();

export function ownLine(content: string, informantId?: string): DarknetMsg {
  return new DarknetMsg({ role: 'user', content, meta: {}, informantId });
}

/** The list with the reply's line appended, or as it was when the reply carries none. */
export function withReply(messages: readonly DarknetMsg[], reply: unknown): readonly DarknetMsg[] {
  const json = objectOrNull(reply);
  return json === null ? messages : [...messages, DarknetMsg.fromJson(json)];
}

/** The seller's line that hands a file over; "%" stands for its title, taken literally. */
export function deliveryLine(
  template: string,
  dossier: DarknetDossier,
  meta: JsonObject,
  informantId?: string,
): DarknetMsg {
  return new DarknetMsg({
    role: 'agent',
    content: template.replace('%', () => dossier.title),
    meta,
    informantId,
  });
}

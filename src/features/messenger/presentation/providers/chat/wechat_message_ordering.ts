// The one display order of a conversation's messages and the pure list operations that keep it
// while server pages, pushed messages, send echoes and local bubbles meet. Every operation returns
// a new list and leaves its inputs alone; id look-ups use one hash set per call.
import { epochMicros } from '../../../../../core/utils/precise_instant';
import type { WeChatMessage } from '../../../data/models/wechat_message';

/** Local record bubble of a finished voice call, until the server's call record arrives. */
export const localVoiceIdPrefix = 'local_voice_';

/** Ids the server never saw: optimistic messages until their echo replaces them. */
export const isLocalOnlyWeChatMessageId = (id: string) => id.startsWith('tmp_');

/** Microseconds: the service's keys differ below the millisecond within one reply. */
const orderKey = (message: WeChatMessage) => epochMicros(message.sortKey ?? message.createdAt);

/** Order key, then id (code-unit order): equal only for equal ids. */
export function compareWeChatMessageOrder(a: WeChatMessage, b: WeChatMessage): number {
  const byKey = orderKey(a) - orderKey(b);
  if (byKey !== 0) return byKey;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

const sorted = (messages: WeChatMessage[]) => messages.sort(compareWeChatMessageOrder);

function isSorted(messages: readonly WeChatMessage[]): boolean {
  for (let index = 1; index < messages.length; index += 1) {
    const previous = messages[index - 1];
    const current = messages[index];
    if (previous && current && compareWeChatMessageOrder(previous, current) > 0) return false;
  }
  return true;
}

/**
 * `base` and `more` as one sorted list. A loaded list is kept sorted, so only the few new
 * messages are sorted and then merged in one pass; an unsorted base is sorted whole.
 */
function sortedUnion(
  base: readonly WeChatMessage[],
  more: readonly WeChatMessage[],
): WeChatMessage[] {
  if (!isSorted(base)) return sorted([...base, ...more]);
  const extra = sorted([...more]);
  const last = base.at(-1);
  const first = extra[0];
  // The usual case: the news sort after everything loaded.
  if (last === undefined || first === undefined || compareWeChatMessageOrder(last, first) < 0) {
    return base.concat(extra);
  }
  // Everything before the first new message stays as it is: copied in one piece.
  let low = 0;
  let high = base.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (compareWeChatMessageOrder(base[middle] as WeChatMessage, first) < 0) low = middle + 1;
    else high = middle;
  }
  const result = base.slice(0, low);
  let next = 0;
  for (let index = low; index < base.length; index += 1) {
    const message = base[index] as WeChatMessage;
    while (
      next < extra.length &&
      compareWeChatMessageOrder(extra[next] as WeChatMessage, message) < 0
    ) {
      result.push(extra[next] as WeChatMessage);
      next += 1;
    }
    result.push(message);
  }
  for (; next < extra.length; next += 1) result.push(extra[next] as WeChatMessage);
  return result;
}

/** After everything shown, even when the server's keys run ahead of the device clock. */
export function nextOptimisticSortKey(
  messages: readonly WeChatMessage[],
  now: Date = new Date(),
): Date {
  if (messages.length === 0) return now;
  let newest = -Infinity;
  for (const message of messages) newest = Math.max(newest, orderKey(message));
  const candidate = Math.floor(newest / 1000) + 1;
  return candidate > now.getTime() ? new Date(candidate) : now;
}

export function appendOptimisticMessage(
  messages: readonly WeChatMessage[],
  message: WeChatMessage,
): WeChatMessage[] {
  return sorted([...messages, message]);
}

/**
 * The server's copy in place of the optimistic one. When the copy is already listed (its echo was
 * pushed before the send answered) the optimistic message just goes, so one copy stays.
 */
export function patchSentMessage(
  messages: readonly WeChatMessage[],
  temporaryId: string,
  serverMessage: WeChatMessage,
): WeChatMessage[] {
  const listed = messages.some((message) => message.id === serverMessage.id);
  if (listed) {
    return sorted(
      messages
        .filter((message) => message.id !== temporaryId)
        .map((message) => (message.id === serverMessage.id ? serverMessage : message)),
    );
  }
  return sorted(messages.map((message) => (message.id === temporaryId ? serverMessage : message)));
}

/** A data value as text: texts as they are, numbers and flags in their JSON form, else "". */
export function dataText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

const callIdOf = (message: WeChatMessage) => dataText(message.data.call_id).trim();

function callIdsOf(messages: readonly WeChatMessage[]): Set<string> {
  const ids = new Set<string>();
  for (const message of messages) {
    const id = callIdOf(message);
    if (id !== '') ids.add(id);
  }
  return ids;
}

const isLocalVoice = (message: WeChatMessage) => message.id.startsWith(localVoiceIdPrefix);

/** Without the local voice bubbles whose call the incoming messages record. */
function stripOptimisticVoiceSupersededByIncoming(
  existing: readonly WeChatMessage[],
  incoming: readonly WeChatMessage[],
): readonly WeChatMessage[] {
  const calls = callIdsOf(incoming);
  if (calls.size === 0) return existing;
  return existing.filter((message) => !(isLocalVoice(message) && calls.has(callIdOf(message))));
}

export interface IncomingMerge {
  /** The incoming messages that were not listed yet, in their incoming order. */
  readonly added: readonly WeChatMessage[];
  readonly merged: readonly WeChatMessage[];
}

/** Pushed messages into the list: new ids only; recall notices take their message out. */
export function mergeIncomingMessages(
  existing: readonly WeChatMessage[],
  incoming: readonly WeChatMessage[],
): IncomingMerge {
  if (incoming.length === 0) return { added: [], merged: existing };
  // A set of the few incoming ids, not of the whole list: one pass over the list finds them.
  const incomingIds = new Set(incoming.map((message) => message.id));
  const listed = new Set<string>();
  for (const message of existing) if (incomingIds.has(message.id)) listed.add(message.id);
  const added = incoming.filter((message) => !listed.has(message.id));
  if (added.length === 0) return { added, merged: existing };
  const recalled = new Set<string>();
  for (const message of added) {
    if (message.data.sub_type !== 'recall') continue;
    const id = dataText(message.data.recalled_message_id).trim();
    if (id !== '') recalled.add(id);
  }
  const unsuperseded = stripOptimisticVoiceSupersededByIncoming(existing, added);
  const kept =
    recalled.size === 0
      ? unsuperseded
      : unsuperseded.filter((message) => !recalled.has(message.id));
  return { added, merged: sortedUnion(kept, added) };
}

/** An older page as served (newest first) under the loaded messages. */
export function mergeOlderPage(
  existing: readonly WeChatMessage[],
  olderPageNewestFirst: readonly WeChatMessage[],
): WeChatMessage[] {
  if (olderPageNewestFirst.length === 0) return [...existing];
  return sorted([...[...olderPageNewestFirst].reverse(), ...existing]);
}

/** The smallest order key: the "before" cursor of the next older page. */
export function oldestMessageCursor(messages: readonly WeChatMessage[]): Date | undefined {
  let oldest: WeChatMessage | undefined;
  for (const message of messages) {
    if (oldest === undefined || orderKey(message) < orderKey(oldest)) oldest = message;
  }
  return oldest === undefined ? undefined : (oldest.sortKey ?? oldest.createdAt);
}

/**
 * A full load: the server list plus the voice bubbles of calls it does not record yet and the
 * local messages whose send is still on its way.
 */
export function fuseServerListWithPendingVoice(
  local: readonly WeChatMessage[],
  serverOldestFirst: readonly WeChatMessage[],
  isSendPending: (messageId: string) => boolean = () => false,
): WeChatMessage[] {
  const recorded = callIdsOf(serverOldestFirst);
  const pending = local.filter((message) => {
    if (isSendPending(message.id)) return true;
    if (!isLocalVoice(message)) return false;
    const call = callIdOf(message);
    return call !== '' && !recorded.has(call);
  });
  return sorted([...serverOldestFirst, ...pending]);
}

/** The newest page plus every local message whose id is not on it, sorted. */
export function mergeServerTailPagePreservingOlderLocal(
  local: readonly WeChatMessage[],
  pageOldestFirst: readonly WeChatMessage[],
): WeChatMessage[] {
  if (pageOldestFirst.length === 0) return [...local];
  const fused = fuseServerListWithPendingVoice(local, pageOldestFirst);
  const present = new Set(fused.map((message) => message.id));
  const extra = local.filter((message) => !present.has(message.id));
  if (extra.length === 0) return fused;
  return sortedUnion(extra, fused);
}

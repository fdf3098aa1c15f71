// One chat's loaded messages, oldest first, each id once. A page, a sent message or a found reply
// is merged by id into what is held, so nothing loaded before or meanwhile is lost. Only the held
// stretch from the incoming messages' oldest time on is touched, so that merging the newest page
// into a long chat costs about as much as into a short one.
import type { SmsMessage } from '../../data/models/sms_records';

const timeOf = (message: SmsMessage) => message.createdAt.getTime();

/** The index of the first held message not older than `time` (held is oldest first). */
function firstNotOlder(held: readonly SmsMessage[], time: number): number {
  let low = 0;
  let high = held.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (timeOf(held[middle] as SmsMessage) < time) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** `held` and `incoming` as one list, oldest first; the incoming copy of a held id wins. */
export function mergeSmsMessages(
  held: readonly SmsMessage[],
  incoming: readonly SmsMessage[],
): readonly SmsMessage[] {
  if (incoming.length === 0) return held;
  let oldest = Number.POSITIVE_INFINITY;
  for (const message of incoming) oldest = Math.min(oldest, timeOf(message));
  const cut = firstNotOlder(held, oldest);
  const byId = new Map<string, SmsMessage>();
  for (let index = cut; index < held.length; index += 1) {
    const message = held[index] as SmsMessage;
    byId.set(message.id, message);
  }
  for (const message of incoming) byId.set(message.id, message);
  // A stable sort keeps the held order of equal times, then the incoming order.
  const tail = [...byId.values()].sort((a, b) => timeOf(a) - timeOf(b));
  if (cut === 0) return tail;
  // Usually the held stretch stays as it was and the page only adds after it: one copy then.
  const kept = held.length - cut;
  let same = 0;
  while (same < kept && tail[same] === held[cut + same]) same += 1;
  return same === kept ? held.concat(tail.slice(kept)) : held.slice(0, cut).concat(tail);
}

// One stream per phone however many screens listen: leases are counted and the last release
// disposes the stream.
import { devDebug, devWarn } from '../../../../core/diagnostics/dev_log';
import type { PhoneEvent } from '../models/phone_event';
import { PhoneEventStream, type PhoneEventStreamSource } from './phone_event_stream';

interface Lease {
  readonly stream: PhoneEventStream;
  readonly unsubscribe: () => void;
  count: number;
}

export class PhoneEventStreamRegistry {
  readonly #leases = new Map<string, Lease>();
  /** Sees every event of every phone (the chat page's pop-up of messages between characters). */
  globalTap: ((event: PhoneEvent) => void) | undefined;

  static keyFor(sessionId: string, actorId: string): string {
    return `${sessionId}:${actorId}`;
  }

  /** `actorId` is the owner's session actor id; a later lease's source is not used. */
  acquire(sessionId: string, actorId: string, source: PhoneEventStreamSource): PhoneEventStream {
    const key = PhoneEventStreamRegistry.keyFor(sessionId, actorId);
    const held = this.#leases.get(key);
    if (held) {
      held.count += 1;
      devDebug(`[PhoneEvents] acquire ${key} ref=${String(held.count)}`);
      return held.stream;
    }
    const stream = new PhoneEventStream(sessionId, actorId, source);
    const unsubscribe = stream.subscribe((event) => {
      try {
        this.globalTap?.(event);
      } catch (error) {
        devWarn('[PhoneEvents] globalTap error: ', error);
      }
    });
    this.#leases.set(key, { stream, unsubscribe, count: 1 });
    stream.connect();
    devDebug(`[PhoneEvents] acquire ${key} ref=1 (new connection)`);
    return stream;
  }

  release(sessionId: string, actorId: string): void {
    const key = PhoneEventStreamRegistry.keyFor(sessionId, actorId);
    const held = this.#leases.get(key);
    if (!held) return;
    held.count -= 1;
    devDebug(`[PhoneEvents] release ${key} ref=${String(held.count)}`);
    if (held.count >= 1) return;
    this.#leases.delete(key);
    held.unsubscribe();
    held.stream.dispose();
  }
}

/** The process-wide registry. */
export const phoneEventStreams = new PhoneEventStreamRegistry();

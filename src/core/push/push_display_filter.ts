// Drops a push the SDK delivers again through another callback: once with its business payload
// and once as a bare notification with the same title and text, within two seconds.
import { businessPayloadOf, pushValueText, type PushMap } from './push_map';

const separator = '\u001e';
const duplicateWindowMs = 2000;

export interface PushDisplayKeys {
  readonly displayKey: string;
  /** Absent when the business payload names neither a notification type, target nor actor. */
  readonly businessKey: string | undefined;
}

export function pushDisplayKeys(map: PushMap, title: string, text: string): PushDisplayKeys {
  const payload = businessPayloadOf(map);
  const identifying = ['notification_type', 'target_id', 'actor_id'] as const;
  const businessKey =
    payload && identifying.some((key) => key in payload)
      ? identifying.map((key) => pushValueText(payload[key])).join(separator)
      : undefined;
  return { displayKey: title + separator + text, businessKey };
}

export class PushDisplayFilter {
  #lastDisplayKey: string | undefined;
  #lastBusinessKey: string | undefined;
  #lastShownAt: number | undefined;

  /** Answers whether to show the push, and if so remembers it as the last one shown. */
  admit({ displayKey, businessKey }: PushDisplayKeys, now: number): boolean {
    if (this.#isDuplicate(displayKey, businessKey, now)) return false;
    this.#lastDisplayKey = displayKey;
    if (businessKey !== undefined) this.#lastBusinessKey = businessKey;
    this.#lastShownAt = now;
    return true;
  }

  reset(): void {
    this.#lastDisplayKey = undefined;
    this.#lastBusinessKey = undefined;
    this.#lastShownAt = undefined;
  }

  #isDuplicate(displayKey: string, businessKey: string | undefined, now: number): boolean {
    if (this.#lastShownAt === undefined || now - this.#lastShownAt >= duplicateWindowMs) {
      return false;
    }
    if (businessKey !== undefined) return businessKey === this.#lastBusinessKey;
    // Two bare pushes with the same text are two pushes; a bare echo of a business push is not.
    return displayKey === this.#lastDisplayKey && this.#lastBusinessKey !== undefined;
  }
}

// A service time that keeps the microseconds of its text. `Date` holds milliseconds only, and the
// service orders some records (the messenger's messages) by microsecond keys, which it also
// takes back as page cursors.
import { TimeUtils } from './time_utils';

/** A `Date` with the microseconds below its millisecond, written out with six fraction digits. */
class PreciseInstant extends Date {
  constructor(
    epochMs: number,
    /** 1..999: microseconds past `getTime()`. */
    readonly microsInMs: number,
  ) {
    super(epochMs);
  }

  override toISOString(): string {
    const micros = String(this.microsInMs).padStart(3, '0');
    return super.toISOString().replace(/(\.\d{3})Z$/, `$1${micros}Z`);
  }
}

const secondsFraction = /:\d{2}[.,](\d+)/;

/** `TimeUtils.parseServerIso`, keeping the fraction's fourth to sixth digits. */
export function parsePreciseServerIso(text: string): Date {
  const time = TimeUtils.parseServerIso(text);
  const digits = secondsFraction.exec(text)?.[1] ?? '';
  const micros = Number(digits.slice(3, 6).padEnd(3, '0'));
  return micros === 0 ? time : new PreciseInstant(time.getTime(), micros);
}

/** Microseconds since the epoch (exact in a double for any date this app meets). */
export function epochMicros(time: Date): number {
  return time.getTime() * 1000 + (time instanceof PreciseInstant ? time.microsInMs : 0);
}

// The service's times (ISO 8601, UTC when the zone is left out) as record fields, written back in
// the full ISO form.
import { TimeUtils } from '../utils/time_utils';
import { codec, strict } from './codecs';

const iso = (time: Date) => time.toISOString();

export const serverTime = {
  /** Not text fails with a TypeError naming the key; malformed text with a SyntaxError. */
  strict: codec((value, key, json) => {
    const text = strict.text.read(value, key, json);
    return text === undefined ? undefined : TimeUtils.jsonDateTimeFromJson(text);
  }, iso),
  /** Anything but a well-formed time reads as absent. */
  lenient: codec((value) => TimeUtils.jsonDateTimeNullableFromJson(value), iso),
} as const;

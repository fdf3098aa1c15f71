// Field rules the messenger's records share: a present value of the wrong kind fails the read
// (strict codecs), except for the times, which never fail.
import { codec, itemText, strict, type Codec } from '../../../../core/json';
import { parsePreciseServerIso } from '../../../../core/utils/precise_instant';
import { TimeUtils } from '../../../../core/utils/time_utils';

const iso = (time: Date) => time.toISOString();

/** The first of `keys` that holds a value (not absent, not null), read by `base`. */
export function firstOf<T>(keys: readonly string[], base: Codec<T>): Codec<T> {
  return codec(
    (_value, _key, json) => {
      const key = keys.find((name) => json[name] !== undefined && json[name] !== null);
      return key === undefined ? undefined : base.read(json[key], key, json);
    },
    (present) => base.write(present),
  );
}

/** A text as sent when it is not blank; a blank one reads as absent. */
export const nonBlankText = codec<string>((value, key, json) => {
  const text = strict.text.read(value, key, json);
  return text?.trim() ? text : undefined;
});

/** A text trimmed, "" when absent. */
export const trimmedOrEmpty = codec<string>(
  (value, key, json) => strict.text.read(value, key, json)?.trim() ?? '',
);

function serverTimeOrUndefined(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    return parsePreciseServerIso(value);
  } catch {
    return undefined;
  }
}

/**
 * A service time (UTC without a zone), to the microsecond; anything unreadable is absent, never
 * a failure.
 */
export const looseServerTime = codec(serverTimeOrUndefined, iso);

/** A service time, or the current time when it is absent or unreadable. */
export const serverTimeOrNow = codec((value) => serverTimeOrUndefined(value) ?? new Date(), iso);

/**
 * A wallet time: local time without a zone, unlike the other service times; the wallet's answers
 * rely on that. The current time when absent or unreadable.
 */
export const walletTimeOrNow = codec((value) => {
  if (typeof value !== 'string' || value.trim() === '') return new Date();
  try {
    return TimeUtils.parseLocalIso(value);
  } catch {
    return new Date();
  }
}, iso);

/** A list of the entries' text forms ("7" for 7, "null" for null). */
export const textFormList = strict.list(itemText);

// Codecs of the chat records that the shared helper has no form for.
import { codec, strict } from '../../../../core/json';
import { TimeUtils } from '../../../../core/utils/time_utils';

/**
 * A server time that must be text when present: null and the empty text are no time, text that is
 * no time reads as none, and any other type fails the record.
 */
export const chatTime = codec<Date>(
  (value, key, json) => {
    const text = strict.text.read(value, key, json);
    return text === undefined ? undefined : TimeUtils.jsonDateTimeNullableFromJson(text);
  },
  (time) => time.toISOString(),
);

/** Text where the empty text counts as absent, so that the writer leaves it out. */
export const nonEmptyText = codec<string>((value, key, json) => {
  const text = strict.text.read(value, key, json);
  return text === '' ? undefined : text;
});

// Codecs the darknet's records share: a list of records that skips elements which are not
// objects (a wrong list type still fails the read), and a time text that reads as none when it
// cannot be parsed.
import { codec, isJsonObject, strict, type Codec, type JsonObject } from '../../../../core/json';

type RecordType<R extends { toJson(): JsonObject }> = (abstract new (init: never) => R) & {
  fromJson(value: unknown): unknown;
};

export function recordList<R extends { toJson(): JsonObject }>(
  type: RecordType<R>,
): Codec<readonly R[]> {
  const items = strict.list(codec((value: unknown) => value));
  return codec(
    (value, key, json) =>
      items
        .read(value, key, json)
        ?.filter(isJsonObject)
        .map((element) => type.fromJson(element) as R),
    (records) => records.map((record) => record.toJson()),
  );
}

/** ISO 8601 text; an unparsable text reads as none, another type fails the read. */
export const isoTime = codec<Date>(
  (value, key, json) => {
    const text = strict.text.read(value, key, json);
    if (text === undefined) return undefined;
    const time = new Date(text);
    return Number.isNaN(time.getTime()) ? undefined : time;
  },
  (time) => time.toISOString(),
);

// The mall's reading rules beyond the shared codecs: its timestamp reader, its two kinds of
// record lists and its text lists and text maps.
import {
  anyText,
  codec,
  isJsonObject,
  jsonTypeName,
  strict,
  type Codec,
  type JsonObject,
} from '../../../../../core/json';
import { TimeUtils } from '../../../../../core/utils/time_utils';

/** A record class the mall lists read, by its `fromJson`. */
type MallRecordType<R extends { toJson(): JsonObject }> = (abstract new (...init: never[]) => R) & {
  fromJson(value: unknown): unknown;
};

function parsedTime(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    return TimeUtils.parseServerIso(value);
  } catch {
    return undefined;
  }
}

/** The mall's `_ts`: a time without zone is UTC; anything that is no time is now. Never throws. */
export const mallTime: Codec<Date> = codec(
  (value) => parsedTime(value) ?? new Date(),
  (time) => time.toISOString(),
);

/** Whether the time under the same key was really read, rather than made up as now. */
export const timeWasRead: Codec<boolean> = codec((value) => parsedTime(value) !== undefined);

/** Read only when the value is non-empty text; such a text that is no time is now. */
export const mallTimeWhenText: Codec<Date> = codec(
  (value) =>
    typeof value === 'string' && value !== '' ? (parsedTime(value) ?? new Date()) : undefined,
  (time) => time.toISOString(),
);

function readList(value: unknown, key: string): readonly unknown[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value))
    throw new TypeError(`"${key}" must be a list, got ${jsonTypeName(value)}`);
  return value as readonly unknown[];
}

/** A list of records whose elements that are no JSON object are skipped. */
export function objectsOnly<R extends { toJson(): JsonObject }>(
  type: MallRecordType<R>,
): Codec<readonly R[]> {
  return codec(
    (value, key) =>
      readList(value, key)
        ?.filter(isJsonObject)
        .map((element) => type.fromJson(element) as R),
    (items) => items.map((item) => item.toJson()),
  );
}

/** A list of records in which every element must be a JSON object. */
export const eachObject = <R extends { toJson(): JsonObject }>(
  type: (abstract new (init: never) => R) & { fromJson(value: unknown): unknown },
) => strict.list(strict.record(type));

/** An element as text: null as "", objects and lists as JSON. */
const itemTextOrEmpty = (value: unknown): string =>
  value === null || value === undefined ? '' : (anyText.read(value, '', {}) ?? '');

/** A list of texts: every element as text, null as "", empty texts dropped. */
export const textList: Codec<readonly string[]> = codec((value, key) =>
  readList(value, key)
    ?.map(itemTextOrEmpty)
    .filter((text) => text !== ''),
);

/** A JSON object as a map of texts: keys as they are, values as text, null as "". */
export const textMap: Codec<Readonly<Record<string, string>>> = codec((value, key, json) => {
  const object = strict.map.read(value, key, json);
  return object === undefined
    ? undefined
    : Object.fromEntries(
        Object.entries(object).map(([name, option]) => [name, itemTextOrEmpty(option)]),
      );
});

/**
 * JSON field readers for the wire records.
 *
 * Every reader takes a decoded JSON object and a key. Lenient readers (`lenient*`) read a missing
 * key, null and a value of the wrong type alike as absent; strict readers (`strict*`) read a
 * missing key and null as absent but throw a TypeError naming the key on a wrong type;
 * `requiredField` turns absence into a TypeError too. Callers apply their defaults with `??`.
 */
export {
  asJsonObject,
  isJsonObject,
  jsonTypeName,
  omitUndefined,
  optionalJsonObject,
} from './json_object';
export type { JsonObject } from './json_object';
export {
  lenientBool,
  lenientDouble,
  lenientId,
  lenientInt,
  lenientList,
  lenientMap,
  lenientText,
} from './lenient_fields';
export {
  requiredField,
  strictBool,
  strictDouble,
  strictInt,
  strictList,
  strictMap,
  strictText,
} from './strict_fields';
export type { FieldReader } from './strict_fields';

/**
 * Decoded JSON for the client: wire records declared once as a table of fields (wire_record.ts,
 * with the codecs of codecs.ts), and field readers for answers too small to be a record.
 *
 * A reader takes a decoded JSON object and a key. Lenient readers (`lenient*`) read a missing
 * key, null and a value of the wrong type alike as absent; strict readers (`strict*`) read a
 * missing key and null as absent but throw a TypeError naming the key on a wrong type;
 * `requiredField` turns absence into a TypeError too. Callers apply their defaults with `??`.
 */
export { anyText, codec, itemText, lenient, strict } from './codecs';
export { checking } from './checked_keys';
export { defaulted, optional, required, unsent, wireRecord } from './wire_record';
export { stateField, stateRecord } from './state_record';
export type { StateValues } from './state_record';
export type { RecordFields, RecordInit } from './wire_record';
export type { Codec } from './codecs';
export {
  asJsonObject,
  isJsonObject,
  jsonTypeName,
  omitUndefined,
  optionalJsonObject,
} from './json_object';
export type { JsonObject } from './json_object';
export { lenientId, lenientInt, lenientList, lenientMap, lenientText } from './lenient_fields';
/** @internal */
export { lenientBool } from './lenient_fields';
/** @internal */
export { lenientDouble } from './lenient_fields';
export {
  requiredField,
  strictBool,
  strictDouble,
  strictInt,
  strictList,
  strictMap,
  strictText,
} from './strict_fields';

// Lenient readers of one field, for answers too small to be a record: an absent key, null or a
// value of the wrong type all read as absent (undefined), so that the caller's default applies.
import { jsonValue, lenient } from './codecs';
import { fieldReader } from './strict_fields';

export const lenientText = fieldReader(lenient.text);
/** Text as it is, a number in its shortest decimal form (7 and 7.0 both read "7"). */
export const lenientId = fieldReader(lenient.id);
/** Any number, keeping its integer part. */
export const lenientInt = fieldReader(lenient.int);
/** @internal */
export const lenientDouble = fieldReader(lenient.number);
/** @internal */
export const lenientBool = fieldReader(lenient.bool);
export const lenientList = fieldReader(lenient.list(jsonValue));
export const lenientMap = fieldReader(lenient.map);

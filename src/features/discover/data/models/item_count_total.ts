import { codec, strict } from '../../../../core/json';

/** The total the answer gives, or else the number of its items. */
export const totalOrItemCount = codec(
  (value, key, json) =>
    strict.int.read(value, key, json) ?? (Array.isArray(json.items) ? json.items.length : 0),
);

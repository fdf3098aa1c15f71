import { codec, type Codec } from './codecs';

type Checks = Readonly<Record<string, Codec<unknown>>>;

/**
 * `base`, after checking keys of the same object that no field keeps: a present one of another
 * type fails the read, and so does a missing one of `required`.
 */
export function checking<T>(base: Codec<T>, optional: Checks, required: Checks = {}): Codec<T> {
  return codec(
    (value, key, json) => {
      for (const [checked, check] of Object.entries(optional)) {
        check.read(json[checked], checked, json);
      }
      for (const [checked, check] of Object.entries(required)) {
        if (check.read(json[checked], checked, json) === undefined) {
          throw new TypeError(`missing required key "${checked}"`);
        }
      }
      return base.read(value, key, json);
    },
    (present) => base.write(present),
  );
}

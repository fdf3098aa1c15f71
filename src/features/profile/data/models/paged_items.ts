import { codec, strict, type JsonObject } from '../../../../core/json';

const pageKeys = ['page', 'page_size'] as const;

/**
 * The required "items" of a page of `type`: every element must be an object. The page's "page"
 * and "page_size" must be integers too, though no record keeps them.
 */
export function pagedItems<R extends { toJson(): JsonObject }>(
  type: Parameters<typeof strict.record<R>>[0],
) {
  const items = strict.list(strict.record(type));
  return codec<readonly R[]>(
    (value, key, json) => {
      for (const pageKey of pageKeys) {
        if (strict.integer.read(json[pageKey], pageKey, json) === undefined) {
          throw new TypeError(`missing required key "${pageKey}"`);
        }
      }
      return items.read(value, key, json);
    },
    (list) => items.write(list),
  );
}

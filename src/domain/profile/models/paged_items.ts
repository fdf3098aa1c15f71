import { strict, type JsonObject } from '../../../core/json';
import { checking } from './checked_keys';

/**
 * The required "items" of a page of `type`: every element must be an object. The page's "page"
 * and "page_size" must be integers too, though no record keeps them.
 */
export function pagedItems<R extends { toJson(): JsonObject }>(
  type: Parameters<typeof strict.record<R>>[0],
) {
  return checking(
    strict.list(strict.record(type)),
    {},
    { page: strict.integer, page_size: strict.integer },
  );
}

// An id placed into a request path as exactly one segment: encoded, so "/", "?" and "#" stay
// inside it, and refused when empty or a dot segment, which would climb to another endpoint.

/** The encoded segment of `id`; throws a RangeError before any request is made. */
export function pathSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new RangeError(`不可用的路径标识: "${id}"`);
  return encodeURIComponent(id);
}

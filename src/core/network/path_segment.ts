// An id as exactly one segment of a request path. Encoding keeps "/", "?" and "#" inside the
// segment; "." and ".." would be folded into the path around them by URL resolution and reach
// another endpoint, and an empty id would drop the segment, so all three are refused before any
// request leaves.
import { PlainException } from '../errors/plain_exception';

export function pathSegment(id: string, refusal = '链接地址不合法'): string {
  if (id === '' || id === '.' || id === '..') throw new PlainException(refusal);
  return encodeURIComponent(id);
}

// Ids and keys go into request paths as exactly one encoded segment. Encoding keeps "/", "?" and
// "#" inside the segment; "." and ".." would be folded into the path around them by URL
// resolution and reach another endpoint, and an empty id would drop the segment, so all three are
// refused before any request leaves.
import { PlainException } from '../errors/plain_exception';

/** `text` as one path segment; "", "." and ".." fail with `refusal`. */
export function pathSegment(text: string, refusal = '链接地址不合法'): string {
  if (text === '' || text === '.' || text === '..') throw new PlainException(refusal);
  return encodeURIComponent(text);
}

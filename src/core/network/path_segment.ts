// Ids and keys go into request paths as exactly one encoded segment. A dot segment is refused
// before sending, since URLs fold "." and ".." into the path around them and would reach
// another endpoint.
import { PlainException } from '../errors/plain_exception';

const isDotSegment = (text: string) => text === '.' || text === '..';

/** `text` as one path segment; "." and ".." fail with `refusal`. */
export function pathSegment(text: string, refusal: string): string {
  if (isDotSegment(text)) throw new PlainException(refusal);
  return encodeURIComponent(text);
}

// The path of one library actor: its id goes in as one encoded segment, and a dot segment is
// refused before sending, since URLs fold "." and ".." into the path around them.
import { PlainException } from '../../../../core/errors/plain_exception';

const isDotSegment = (text: string) => text === '.' || text === '..';

/** One path segment; a dot segment would reach another endpoint, so it is refused. */
export function pathSegment(text: string, refusal: string): string {
  if (isDotSegment(text)) throw new PlainException(refusal);
  return encodeURIComponent(text);
}

export const actorPath = (actorId: string) => `/actors/${pathSegment(actorId, '角色 ID 不合法')}`;

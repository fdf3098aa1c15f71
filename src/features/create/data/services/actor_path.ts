// The path of one library actor: its id goes in as one encoded segment, and a dot segment is
// refused before sending, since URLs fold "." and ".." into the path around them.
import { pathSegment } from '../../../../core/network/path_segment';

export const actorPath = (actorId: string) => `/actors/${pathSegment(actorId, '角色 ID 不合法')}`;

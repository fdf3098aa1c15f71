// What the multi-actor story editor decides from its state, apart from drawing it.
import { ActorBrief } from '../../../data/models/actor_brief';
import { userRoleAvatarUrl, type StoryUserRole } from '../../utils/story_actor_names';

/** Who may speak in the opening: the user's role (named 用户 without a name) first, then the cast. */
export function openingCast(
  userRole: StoryUserRole,
  actors: readonly ActorBrief[],
): readonly ActorBrief[] {
  return [
    ActorBrief.fromJson({
      id: '',
      name: typeof userRole.name === 'string' ? userRole.name : '用户',
      avatar_url: userRoleAvatarUrl(userRole) ?? null,
      invite_public: false,
    }),
    ...actors,
  ];
}

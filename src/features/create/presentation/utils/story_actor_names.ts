// Every display name in a story is unique after trimming: the user's role and each actor. Blank
// names never collide, so several unnamed actors may stand in one cast.
import type { JsonObject } from '../../../../core/json';
import type { ActorBrief } from '../../data/models/actor_brief';

/** The map of the role the player plays: "name", "gender", "avatar_url", "description". */
export type StoryUserRole = JsonObject;

/** The name the rules compare: the role's "name" text, else "用户"; trimmed. */
function userRoleCheckingName(userRole: StoryUserRole): string {
  const name = userRole.name;
  return (typeof name === 'string' ? name : '用户').trim();
}

/** The name the story calls the role by: the trimmed "name", else "我". */
export function userRoleStoryName(userRole: StoryUserRole): string {
  const name = userRole.name;
  const trimmed = typeof name === 'string' ? name.trim() : '';
  return trimmed === '' ? '我' : trimmed;
}

export function userRoleAvatarUrl(userRole: StoryUserRole): string | undefined {
  const url = userRole.avatar_url;
  return typeof url === 'string' ? url : undefined;
}

export function storyHasCollidingActorDisplayNames(
  actors: readonly ActorBrief[],
  userRole: StoryUserRole,
): boolean {
  const seen = new Set<string>();
  const role = userRoleCheckingName(userRole);
  if (role !== '') seen.add(role);
  for (const actor of actors) {
    const name = actor.name.trim();
    if (name === '') continue;
    if (seen.has(name)) return true;
    seen.add(name);
  }
  return false;
}

/** The actor being edited never blocks its own name. */
export function storyActorDisplayNameTaken(
  actors: readonly ActorBrief[],
  name: string,
  editedActorId: string,
  userRole: StoryUserRole,
): boolean {
  const candidate = name.trim();
  if (candidate === '') return false;
  const role = userRoleCheckingName(userRole);
  if (role !== '' && role === candidate) return true;
  return actors.some((actor) => actor.id !== editedActorId && actor.name.trim() === candidate);
}

export function userRoleNameCollidesWithActors(
  name: string,
  actors: readonly ActorBrief[],
): boolean {
  const candidate = name.trim();
  if (candidate === '') return false;
  return actors.some((actor) => actor.name.trim() === candidate);
}

/**
 * The current cast followed by the new picks in picker order; a pick already in the story is
 * passed over silently, one whose name is taken (also by an earlier pick) is skipped and named.
 */
export function mergePickedActorsResolvingNameCollisions(
  current: readonly ActorBrief[],
  picked: readonly ActorBrief[],
  userRole: StoryUserRole,
): { readonly merged: readonly ActorBrief[]; readonly skipped: readonly string[] } {
  const taken = new Set<string>();
  const role = userRoleCheckingName(userRole);
  if (role !== '') taken.add(role);
  for (const actor of current) {
    const name = actor.name.trim();
    if (name !== '') taken.add(name);
  }
  const known = new Set(current.map((actor) => actor.id));
  const merged = [...current];
  const skipped: string[] = [];
  for (const actor of picked) {
    if (known.has(actor.id)) continue;
    const name = actor.name.trim();
    if (name !== '' && taken.has(name)) {
      skipped.push(actor.name);
      continue;
    }
    merged.push(actor);
    known.add(actor.id);
    if (name !== '') taken.add(name);
  }
  return { merged, skipped };
}

// The story card endpoints: a character's details, likes, an actor's linked story and the share
// link; a story the caller may not reach answers as missing. Media paths become URLs on the
// service's own address.
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { fixtureCharacters, linkedCharacterIds } from '../fixtures/characters';
import type { FixtureCharacter } from '../fixtures/fixture_character';
import type { FixtureStore } from '../fixtures/fixture_store';
import { snapshotIdOf } from '../fixtures/story_openings';
import { commentCountOf } from '../fixtures/story_pages';
import { detailResponse } from '../http/detail';
import { serviceOrigin } from '../http/service_origin';
import { publishedWork, storyShownTo } from './story_visibility';
import { openSessionOf } from './session_routes';

/**
 * Compared exactly; a request without an intent is read as an empty string, which is not in the
 * list and gets the 422.
 */
const likeIntents: readonly string[] = ['add', 'remove'];

/** What a caller sees of a story beyond its own fields. */
export interface StoryStanding {
  /**
   * The viewer's own like, which sets `is_liked` and also adds one to the story's stored count.
   */
  readonly liked: boolean;
  readonly commentCount: number;
}

/** The version a session plays, and the snapshot that holds it. */
export interface StorySnapshot {
  /**
   * Left out when no session of the caller's applies; `JSON` then drops the `snapshot_id` key from
   * the answer altogether.
   */
  readonly version: number;
  readonly snapshotId?: string;
}

/**
 * Builds the client's JSON from a fixture and what the caller supplies about the viewer; it reads
 * no store itself. Optional media go through `&&`, so an absent path stays undefined and its key
 * disappears from the answer. Tag ids are positions counted from 1, so the third tag has id 3 and
 * the same tag can have another id in another story. A stored like count of 10 becomes 11 for a
 * viewer who likes the story.
 */
export function characterJson(
  c: Context,
  character: FixtureCharacter,
  { liked, commentCount }: StoryStanding,
  snapshot: StorySnapshot = { version: 1 },
) {
  const origin = serviceOrigin(c);
  // Plain concatenation: a path has to begin with a slash, and an empty one would give the bare
  // origin, so paths that may be missing are tested before they get here.
  const url = (path: string) => `${origin}${path}`;
  return {
    id: character.id,
    creator_id: 'u_demo',
    name: character.name,
    cover_url: url(character.defaultBackgroundPath),
    default_bg_url: url(character.defaultBackgroundPath),
    default_bgm_url: character.defaultBgmPath && url(character.defaultBgmPath),
    portrait_url: url(character.portraitPath),
    intro_video_url: character.introVideoPath && url(character.introVideoPath),
    portrait_animations: Object.fromEntries(
      Object.entries(character.portraitAnimationPaths).map(([name, path]) => [name, url(path)]),
    ),
    brief: character.brief,
    tags: (character.tags ?? []).map((name, index) => ({ id: index + 1, name })),
    like_count: (character.likeCount ?? 0) + (liked ? 1 : 0),
    chat_count: character.chatCount ?? 0,
    comment_count: commentCount,
    is_liked: liked,
    visibility: character.visibility ?? 'public',
    image_meta: character.dominantColor && {
      default_bg: { dominant_color: character.dominantColor },
    },
    firstactor: { portrait_url: url(character.portraitPath), is_opaque_portrait: false },
    opening_messages: character.openingMessages,
    // An actor without a picture keeps its empty address: made absolute it would name the root.
    actors: character.actors?.map((actor) =>
      typeof actor.avatar_url === 'string' && actor.avatar_url !== ''
        ? { ...actor, avatar_url: url(actor.avatar_url) }
        : actor,
    ),
    phone_config: character.phoneConfig,
    version: snapshot.version,
    snapshot_id: snapshot.snapshotId,
  };
}

/**
 * Returns the live set, not a copy. A new set is stored before it is returned, so the like route
 * can add to it or delete from it and the change stays in the store; even a mere read leaves an
 * empty set behind for a new user.
 */
export const likedBy = (store: FixtureStore, userId: string) => {
  const liked = store.likedCharacters.get(userId) ?? new Set<string>();
  store.likedCharacters.set(userId, liked);
  return liked;
};

export const storyStanding = (
  store: FixtureStore,
  userId: string,
  storyId: string,
): StoryStanding => ({
  liked: likedBy(store, userId).has(storyId),
  commentCount: commentCountOf(store.storySocial, storyId),
});

/** A session of the caller's with that story plays its own version; else the latest shows. */
export function sessionSnapshot(
  store: FixtureStore,
  userId: string,
  characterId: string,
  sessionId: string | undefined,
): StorySnapshot {
  // A session id alone is not enough: the session must also belong to the story being shown. With
  // a session of story 2003 on the page of 2001, `own` is undefined and the latest version of 2001
  // is answered.
  const session = openSessionOf(store, userId, sessionId);
  const own = session?.character_id === characterId ? session : undefined;
  if (own === undefined) return { version: store.storyVersions.latestOf(characterId) };
  return {
    version: store.storyVersions.sessionVersion(own.id),
    snapshotId: snapshotIdOf(own.id),
  };
}

/** The general story of that id when the viewer may reach it. */
const findCharacter = (store: FixtureStore, id: string, viewerId: string) =>
  storyShownTo(store, id, viewerId)
    ? fixtureCharacters.find((character) => character.id === id)
    : undefined;

/**
 * Handlers under `/api/v1` check the caller first, then look for the story or session, and change
 * the store last, so a refused request records nothing. The sign-in has to come first because the
 * lookups need the caller's id to decide what is visible.
 */
export const characterRoutes: RouteModule = (app, context) => {
  app.get('/api/v1/characters/:id', (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const character = findCharacter(context.store, c.req.param('id'), caller.user.id);
    if (!character) return detailResponse(c, 404, '角色不存在');
    return c.json(
      characterJson(
        c,
        character,
        storyStanding(context.store, caller.user.id, character.id),
        sessionSnapshot(context.store, caller.user.id, character.id, c.req.query('session_id')),
      ),
    );
  });
  app.post('/api/v1/characters/:id/like', (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const id = c.req.param('id');
    // A published work of the profile area, a created story among them, is liked like any other.
    const known =
      findCharacter(context.store, id, caller.user.id) !== undefined ||
      (publishedWork(context.store, id) !== undefined &&
        storyShownTo(context.store, id, caller.user.id));
    // Decided before the intent is checked, so an unknown story with a bad intent answers 404, not
    // 422.
    if (!known) return detailResponse(c, 404, '角色不存在');
    const intent = c.req.query('intent') ?? '';
    if (!likeIntents.includes(intent)) return detailResponse(c, 422, 'intent 须为 add 或 remove');
    // Logs each accepted request, even one that changes nothing: two adds in a row give two
    // entries here but a single like in the set.
    context.store.characterLikeRequests.push({
      user_id: caller.user.id,
      character_id: id,
      intent,
    });
    const liked = likedBy(context.store, caller.user.id);
    // Both operations can be repeated: adding a liked story or removing one that is not liked
    // leaves the set as it was.
    if (intent === 'add') liked.add(id);
    else liked.delete(id);
    return c.json({ liked: liked.has(id) });
  });
  app.get('/api/v1/actors/:id/linked-character', (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const linked = linkedCharacterIds[c.req.param('id')];
    // The undefined check comes first, so the visibility lookup runs only with a real story id. A
    // linked story the caller may not reach gives the same null as an actor with no link.
    const reachable = linked !== undefined && storyShownTo(context.store, linked, caller.user.id);
    return c.json({ character_id: reachable ? linked : null });
  });
  app.get('/api/v1/characters/:id/version', (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const character = findCharacter(context.store, c.req.param('id'), caller.user.id);
    if (!character) return detailResponse(c, 404, '角色不存在');
    // The latest version, whatever the caller's sessions play; the details route can report an
    // older one when it is given a `session_id`.
    return c.json({ version: context.store.storyVersions.latestOf(character.id) });
  });
  // Only a snapshot of the caller's own sessions moves; anyone else's answers as missing.
  app.post('/api/v1/characters/snapshots/:snapshotId/sync', (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const snapshotId = c.req.param('snapshotId');
    // A snapshot id is derived from its session's id, so the match is found by deriving it again
    // for each of the caller's sessions. A user without sessions searches an empty list and ends
    // at the 404 below.
    const found = (context.store.chatSessions.get(caller.user.id) ?? []).find(
      (candidate) => snapshotIdOf(candidate.id) === snapshotId,
    );
    // The found session goes through the same lookup the details route uses, so a session that
    // lookup does not return answers 404 as well, as does an undefined id when nothing matched.
    const session = openSessionOf(context.store, caller.user.id, found?.id);
    if (!session) return detailResponse(c, 404, '快照不存在');
    const version = context.store.storyVersions.syncSession(session.id, session.character_id);
    // The snapshot keeps its id after the move, because the id depends on the session and not on
    // the version.
    return c.json({ new_version: version, snapshot_id: snapshotId });
  });
  app.post('/api/v1/characters/:id/share-link', (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const character = findCharacter(context.store, c.req.param('id'), caller.user.id);
    if (!character) return detailResponse(c, 404, '角色不存在');
    // A story without a visibility counts as public, the same default `characterJson` reports. The
    // 403 is reached only by a caller who can already see the story; others got the 404 above.
    if ((character.visibility ?? 'public') !== 'public') {
      return detailResponse(c, 403, '角色未公开，无法分享');
    }
    // Built from the id alone, 2001 giving s2001, so asking again returns the same slug and
    // nothing needs to be stored.
    return c.json({ slug: `s${character.id}` });
  });
  app.post('/api/v1/characters/:id/share', (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const id = c.req.param('id');
    if (!findCharacter(context.store, id, caller.user.id)) {
      return detailResponse(c, 404, '角色不存在');
    }
    // Appended without looking for duplicates: sharing one story twice leaves its id in the list
    // twice, in the order the requests came.
    context.store.characterShares.push(id);
    return c.json({ ok: true });
  });
  /** The shares counted, story ids oldest first, for the browser tests. */
  app.get('/__dev/character-shares', (c) => c.json({ shares: context.store.characterShares }));
};

// Co-creation: a story's editable draft, the answer to an invitation (read back through
// GET /__dev/collab-responses), the member list, invitations, leaving and removal, and the one
// edit lock per story. Members and the lock are for the owner and accepted co-creators; inviting
// and removing are the owner's. POST /__dev/co-creation steers the lock and the refusals; a
// removal's answer can be held ("hold-answers").
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { bodyObject, textField } from '../auth/request_fields';
import { readControlBody } from '../control/control_body';
import { controlPathPrefix } from '../control/control_routes';
import {
  initialCoCreationState,
  lockLifetimeMs,
  type CoCreationState,
  type FixtureDraftMembers,
  type FixtureMember,
} from '../fixtures/co_creation';
import { readJsonBody } from '../crypto/read_json_body';
import { fixtureCharacters } from '../fixtures/characters';
import { heldAnswer } from '../fixtures/discover_holds';
import { storyPageFixtures } from '../fixtures/story_pages';
import type { FixtureStore } from '../fixtures/fixture_store';
import { areaPerson, demoAccountId } from '../fixtures/profile_area';
import { serviceOrigin } from '../http/service_origin';
import { detailResponse } from '../http/detail';
import { storyShownTo } from './story_visibility';

interface CollabResponse {
  readonly character_id: string;
  readonly action: string;
}

// Kept per store, so that a reset forgets them.
const responses = new WeakMap<FixtureStore, CollabResponse[]>();
/**
 * The first call for a store creates its list and saves it, so the respond handler pushes onto the
 * same array that the control route later returns.
 */
const responsesOf = (store: FixtureStore) => {
  const list = responses.get(store) ?? [];
  responses.set(store, list);
  return list;
};

// 北辰, who sends the invitation.
const inviterId = '20004';
const inviterActor = (id: string, name: string, gender: string) => ({
  id,
  name,
  gender,
  creator_id: inviterId,
});

/**
 * The draft of a story the demo account is invited to co-create: the inviter's cast and world,
 * no opening yet, and tags holding a few odd entries.
 */
function draftOf(characterId: string) {
  // This id is settled before the fixture lookup, so the draft below is what the edit route sends
  // for it whatever fixtureCharacters holds.
  if (characterId === '2002') {
    return {
      id: '2002',
      creator_id: inviterId,
      name: '雾港夜话',
      brief: '雾港的夜里，总有人在等船。',
      personality: '终年起雾的港城，夜里只有灯塔和码头的灯亮着，每晚都有人在等一艘不来的船。',
      actors: [inviterActor('act_lu_chi', '陆迟', '男'), inviterActor('act_wen_wan', '温晚', '女')],
      participants: ['act_lu_chi', 'act_wen_wan'],
      scenario_extras: { user_role: { name: '守灯人' } },
      tags: [
        { id: 1, name: '悬疑' },
        { id: 2, name: '' },
        { id: 3 },
        'not a tag',
        { name: '都市' },
      ],
    };
  }
  // Undefined for an unknown id is what makes the edit route hand the request to the next handler.
  // Tags are renumbered from 1 by position, so ['a', 'b'] becomes ids 1 and 2.
  const character = fixtureCharacters.find((item) => item.id === characterId);
  if (!character) return undefined;
  return {
    id: character.id,
    name: character.name,
    brief: character.brief,
    tags: (character.tags ?? []).map((name, index) => ({ id: index + 1, name })),
  };
}

const answers: readonly string[] = ['accept', 'decline'];

/**
 * One mutable state per store: drafts, locks, refusals and the pending takeover. The handlers
 * change the object in place, so coCreationOf must keep returning the same one for as long as the
 * store lives.
 */
const coCreation = new WeakMap<FixtureStore, CoCreationState>();
const coCreationOf = (store: FixtureStore) => {
  const state = coCreation.get(store) ?? initialCoCreationState();
  coCreation.set(store, state);
  return state;
};

/**
 * The owner counts even without a row of their own. A row with any status but 'accepted', such as
 * a pending invitation, gives no access yet.
 */
const isMember = (draft: FixtureDraftMembers, userId: string) =>
  draft.ownerId === userId ||
  draft.members.some((member) => member.userId === userId && member.status === 'accepted');

/**
 * The nickname on the row wins over the stored user's, and null is sent when neither exists. A
 * null avatar path stays null instead of being joined to the origin. With numericId set, a userId
 * of '123' is sent as the number 123, so clients can be tried with both forms.
 */
function memberJson(c: Context, store: FixtureStore, draft: FixtureDraftMembers, m: FixtureMember) {
  const person = store.users.get(m.userId);
  return {
    user_id: m.numericId === true ? Number(m.userId) : m.userId,
    nickname: m.nickname ?? person?.nickname ?? null,
    avatar_url: m.avatarPath === null ? null : `${serviceOrigin(c)}${m.avatarPath}`,
    status: m.status,
    is_owner: m.userId === draft.ownerId,
    invited_at: '2026-12-20T10:00:00Z',
  };
}

const lockConflict = '其他共创成员「墨语」正在编辑该故事，请稍后再试';

/**
 * The members of a story: its own entry, or, for any other work or story page, its creator and
 * its accepted co-creators (kept from then on, so invitations and locks stick).
 */
function membersOf(store: FixtureStore, id: string): FixtureDraftMembers | undefined {
  // A known entry is returned as it stands, with the changes that invitations, leaving and removal
  // have made to it. Only an id without an entry is built from fixtures, which happens once per
  // store.
  const state = coCreationOf(store);
  const known = state.drafts.get(id);
  if (known !== undefined) return known;
  // The account's works are searched before the story pages, so a work wins when both hold the id.
  // Undefined from here ends as a 404 in memberCall.
  const work =
    store.profileArea.works.find((each) => each.id === id) ??
    storyPageFixtures.find((each) => each.id === id);
  if (work === undefined) return undefined;
  const member = (userId: string): FixtureMember => ({
    userId,
    nickname: null,
    avatarPath: null,
    status: 'accepted',
  });
  // The creator comes first, followed by the co-creators where the work has that field. A work by
  // A with co-creator B gives two accepted rows, A then B, and ownerId A.
  const members: FixtureDraftMembers = {
    ownerId: work.creatorId,
    members: [work.creatorId, ...('coCreatorIds' in work ? (work.coCreatorIds ?? []) : [])].map(
      member,
    ),
    strays: [],
  };
  // Saving the built entry is what makes later edits last: the handlers splice and push on this
  // very members array.
  state.drafts.set(id, members);
  return members;
}

export const coCreationRoutes: RouteModule = (app, context) => {
  // An invitation's draft; other ids go on to the own works' edit forms.
  app.get('/api/v1/characters/:id/edit', async (c, next) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const draft = draftOf(c.req.param('id'));
    if (draft === undefined) {
      await next();
      return;
    }
    return c.json(draft);
  });

  app.post('/api/v1/characters/:id/collaborators/respond', async (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const action = textField(bodyObject(await readJsonBody(c)), 'action');
    // A missing action and an unknown word are both refused here, before anything is recorded.
    if (action === undefined || !answers.includes(action)) {
      return detailResponse(c, 422, '无效的操作');
    }
    const characterId = c.req.param('id');
    // Answers are appended in order and repeats are kept, so the control route shows how often
    // each one was sent.
    responsesOf(context.store).push({ character_id: characterId, action });
    return c.json({
      user_id: caller.user.id,
      status: action === 'accept' ? 'accepted' : 'declined',
      is_owner: false,
    });
  });

  app.get(`${controlPathPrefix}collab-responses`, (c) => c.json(responsesOf(context.store)));

  /** The draft and its caller when the caller is a member; else the refusal to answer. */
  const memberCall = (c: Context, ownerOnly: boolean) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const state = coCreationOf(context.store);
    const id = c.req.param('id') ?? '';
    const draft = membersOf(context.store, id);
    // A story the caller may not reach is as missing as an unknown one, unless they co-create it.
    const reachable =
      draft !== undefined &&
      (isMember(draft, caller.user.id) || storyShownTo(context.store, id, caller.user.id));
    if (!reachable) return detailResponse(c, 404, '草稿不存在');
    // Reached only when the story is visible or co-created. An invited person whose row is still
    // pending gets 403 on a story shown to them, but 404 on one that is not. An accepted
    // co-creator passes unless ownerOnly is set.
    const allowed = ownerOnly ? draft.ownerId === caller.user.id : isMember(draft, caller.user.id);
    if (!allowed)
      return detailResponse(c, 403, ownerOnly ? '仅主作者可操作' : '你不是该故事的共创成员');
    return { state, draft, userId: caller.user.id };
  };

  app.get('/api/v1/characters/:id/collaborators', (c) => {
    const call = memberCall(c, false);
    if (call instanceof Response) return call;
    const { draft } = call;
    // Member rows go through memberJson, while strays are appended exactly as the fixture holds
    // them, after the real rows.
    return c.json({
      owner_user_id: Number(draft.ownerId),
      items: [
        ...draft.members.map((member) => memberJson(c, context.store, draft, member)),
        ...draft.strays,
      ],
    });
  });

  app.post('/api/v1/characters/:id/collaborators/invite', async (c) => {
    const call = memberCall(c, true);
    if (call instanceof Response) return call;
    // A configured refusal answers before the body is read, so even an invalid invitation receives
    // the configured text.
    const refusal = call.state.refusals.get('invite');
    if (refusal !== undefined) return detailResponse(c, 400, refusal);
    const userId = textField(bodyObject(await readJsonBody(c)), 'user_id');
    if (userId === undefined || userId === '') return detailResponse(c, 422, '请选择邀请对象');
    const { members } = call.draft;
    // Only a row marked 'left' lets the same person be invited again; with any other status,
    // pending included, the answer is 409.
    if (members.some((member) => member.userId === userId && member.status !== 'left')) {
      return detailResponse(c, 409, '对方已在共创成员中');
    }
    // The name is sought among the store's users first, then in the profile area. An id found in
    // neither is still invited, with a null nickname.
    const person = context.store.users.get(userId) ?? areaPerson(context.store.profileArea, userId);
    const member: FixtureMember = {
      userId,
      nickname: person?.nickname ?? null,
      avatarPath: null,
      status: 'pending',
    };
    // The new row is pending, so isMember stays false for this person: they appear in the list but
    // cannot read it or take the lock as a co-creator.
    members.push(member);
    return c.json(memberJson(c, context.store, call.draft, member));
  });

  app.post('/api/v1/characters/:id/collaborators/leave', (c) => {
    const call = memberCall(c, false);
    if (call instanceof Response) return call;
    const refusal = call.state.refusals.get('leave');
    if (refusal !== undefined) return detailResponse(c, 400, refusal);
    // The owner passes memberCall as a member, so leaving has to be stopped here, before the list
    // is changed.
    if (call.draft.ownerId === call.userId) return detailResponse(c, 400, '主作者不能退出共创');
    const { members } = call.draft;
    // The index cannot be -1 here: memberCall found the caller to be a member, and the owner was
    // turned away above, so an accepted row exists. Without those checks splice(-1, 1) would drop
    // the last member.
    members.splice(
      members.findIndex((member) => member.userId === call.userId),
      1,
    );
    return c.json({ success: true });
  });

  app.delete('/api/v1/characters/:id/collaborators/:userId', async (c) => {
    // The wait comes before every check, so the caller, the member list and the refusals are read
    // as they stand once the answer is let go, not as they were when the request arrived.
    await heldAnswer(context.store, c.req.path);
    const call = memberCall(c, true);
    if (call instanceof Response) return call;
    const refusal = call.state.refusals.get('remove');
    if (refusal !== undefined) return detailResponse(c, 400, refusal);
    const { members } = call.draft;
    const index = members.findIndex((member) => member.userId === c.req.param('userId'));
    // The owner's own row is treated like an unknown id, so a removal can never leave the story
    // without its owner.
    if (index < 0 || members[index]?.userId === call.draft.ownerId) {
      return detailResponse(c, 404, '成员不存在');
    }
    members.splice(index, 1);
    return c.json({ success: true });
  });

  app.post('/api/v1/characters/:id/edit-lock', (c) => {
    const call = memberCall(c, false);
    if (call instanceof Response) return call;
    const { state } = call;
    const characterId = c.req.param('id');
    // The failure is spent by one request and leaves the lock as it was. The flag belongs to the
    // whole store, so the next lock request that gets past memberCall meets it, whichever story it
    // is for.
    if (state.failNextLock) {
      state.failNextLock = false;
      return detailResponse(c, 500, '服务器繁忙');
    }
    // The scripted takeover is settled before the conflict check, so the request that triggers it
    // is already refused. With afterRenewals 2 and the caller holding the lock, two requests renew
    // it (2 to 1, 1 to 0) and the third finds 0 and gets 409. The request that first takes the
    // lock is not counted, since the caller does not hold it yet.
    const { takeover } = state;
    if (takeover?.characterId === characterId) {
      if (takeover.afterRenewals <= 0) {
        // Infinity keeps this lock from lapsing, so others stay shut out until its holder releases
        // it. Clearing the takeover makes it happen once.
        state.locks.set(characterId, { holderId: takeover.userId, expiresAt: Infinity });
        state.takeover = undefined;
      } else if (state.locks.get(characterId)?.holderId === call.userId) {
        takeover.afterRenewals -= 1;
      }
    }
    const now = Date.now();
    const held = state.locks.get(characterId);
    // The lock is free when there is none, when the caller holds it, or when it has run out. The
    // comparison is strict, so a lock expiring at exactly this millisecond can be taken.
    if (held !== undefined && held.holderId !== call.userId && held.expiresAt > now) {
      return state.bareConflict ? c.body(null, 409) : detailResponse(c, 409, lockConflict);
    }
    // Taking and renewing are the same write: the expiry restarts at a full lifetime from now,
    // whatever was left of the old one. The answer gives that lifetime in seconds.
    state.locks.set(characterId, { holderId: call.userId, expiresAt: now + lockLifetimeMs });
    return c.json({ held: true, expires_in: lockLifetimeMs / 1000 });
  });

  app.delete('/api/v1/characters/:id/edit-lock', (c) => {
    const call = memberCall(c, false);
    if (call instanceof Response) return call;
    const characterId = c.req.param('id');
    // Only the holder's request deletes the lock. Another member's release, or a repeated one,
    // changes nothing and still answers success, so a late release cannot free a lock that has
    // passed to someone else.
    if (call.state.locks.get(characterId)?.holderId === call.userId) {
      call.state.locks.delete(characterId);
    }
    return c.json({ success: true });
  });

  /**
   * {"take_lock"?: {"character_id", "user_id", "after_renewals"?: n} (another member takes the
   * lock now, or after the caller's n renewals), "bare_conflict"?: bool, "fail_next_lock"?: bool,
   * "refuse"?: {"invite"|"remove"|"leave": detail or null}, "follows"?: n (the demo account
   * follows n new people)}.
   */
  app.post(`${controlPathPrefix}co-creation`, async (c) => {
    const body = await readControlBody(c);
    const state = coCreationOf(context.store);
    const take = bodyObject(body.take_lock);
    const characterId = textField(take, 'character_id');
    const userId = textField(take, 'user_id');
    // Both ids are needed, otherwise an earlier takeover stays in place. The lock itself does not
    // change here but at a later edit-lock request for that story; a missing or non-numeric
    // after_renewals counts as 0, meaning the very next one.
    if (characterId !== undefined && userId !== undefined) {
      const after = take.after_renewals;
      state.takeover = {
        characterId,
        userId,
        afterRenewals: typeof after === 'number' ? after : 0,
      };
    }
    // Flags are changed only when given as booleans, so a control call can set one thing and leave
    // the rest alone.
    if (typeof body.bare_conflict === 'boolean') state.bareConflict = body.bare_conflict;
    if (typeof body.fail_next_lock === 'boolean') state.failNextLock = body.fail_next_lock;
    const refuse = bodyObject(body.refuse);
    // Text sets the refusal for an operation, and null or any other value lifts it. Operations the
    // body does not name keep theirs.
    for (const [operation, detail] of Object.entries(refuse)) {
      if (typeof detail === 'string') state.refusals.set(operation, detail);
      else state.refusals.delete(operation);
    }
    const follows = body.follows;
    if (typeof follows === 'number' && follows > 0) followNewPeople(context.store, follows);
    return c.json({ ok: true });
  });
};

function followNewPeople(store: FixtureStore, count: number) {
  const area = store.profileArea;
  // At most 500 people are added per call, however large the number asked for.
  for (let index = 0; index < Math.min(count, 500); index++) {
    // The number is taken from the crowd's size on each round, so a later call carries on where
    // the last one stopped. From an empty crowd, a count of 2 adds 80001 and 80002, and the next
    // call starts at 80003.
    const number = area.crowd.size + 1;
    const id = String(80000 + number);
    area.crowd.set(id, {
      id,
      username: `friend${String(number)}`,
      nickname: `关注好友${String(number)}`,
      signature: number % 2 === 0 ? '一起写故事吧' : '',
    });
    // A follow is stored as 'follower>followed', so both the person and this pair are needed for
    // the new entry to be a followed account.
    area.follows.add(`${demoAccountId}>${id}`);
  }
}

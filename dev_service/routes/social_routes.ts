// Likes, browse history, follows, blocks and invitations of the profile area.
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { signedIn } from '../auth/signed_in_route';
import { bodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import type { FixtureStore } from '../fixtures/fixture_store';
import { characterMediaPath } from '../fixtures/characters';
import { followersOf, followingOf, knownPerson, pairsFrom } from '../fixtures/follow_lists';
import { ownArea } from '../fixtures/profile_area';
import { detailResponse } from '../http/detail';
import { serviceOrigin } from '../http/service_origin';
import { creatorJson, pageWindow, workJson } from './profile_area_json';
import { inviteReward } from './profile_routes';

/** The people on one side of the follow (or block) pairs, as a follow-list page. */
function peopleAnswer(c: Context, store: FixtureStore, ids: readonly string[]) {
  // Ids that no known person stands behind are dropped before counting, so total agrees with the
  // people that can be paged through.
  const people = ids.flatMap((id) => {
    const person = knownPerson(store, id);
    return person ? [creatorJson(person)] : [];
  });
  const { page, size, slice } = pageWindow(c);
  return c.json({ items: slice(people), total: people.length, page, page_size: size });
}

export const socialRoutes: RouteModule = (app, context) => {
  // A function instead of the store itself, so context.store is read when this is called and not
  // when the routes are registered.
  const store = () => context.store;

  app.get(
    '/api/v1/users/me/likes',
    signedIn(store, (c, current, user) => {
      const { creatorWorks } = current.profileArea;
      const { likes } = ownArea(current.profileArea, user.id);
      // Keeps the order of the likes, not that of the works, and drops a liked id that has no
      // work, so total may be less than the number of likes.
      const works = likes.flatMap((id) => creatorWorks.filter((work) => work.id === id));
      const { page, size, slice } = pageWindow(c);
      return c.json({
        items: slice(works).map((work) => workJson(c, current, work)),
        total: works.length,
        page,
        page_size: size,
      });
    }),
  );

  app.get(
    '/api/v1/users/me/browse-history',
    signedIn(store, (c, current, user) => {
      const origin = serviceOrigin(c);
      const { history } = ownArea(current.profileArea, user.id);
      const { page, size, slice } = pageWindow(c);
      // The cover alternates by position within the page: the first entry gets bg_home.png, the
      // second bg_night.png, and each page starts over.
      return c.json({
        items: slice(history).map((entry, index) => ({
          character_id: entry.characterId,
          character_name: entry.characterName ?? null,
          cover_url: `${origin}${characterMediaPath}${index % 2 ? 'bg_night.png' : 'bg_home.png'}`,
          portrait_url: `${origin}${characterMediaPath}portrait_lin_xia.png`,
          is_opaque_portrait: false,
          browsed_at: entry.browsedAt,
        })),
        total: history.length,
        page,
        page_size: size,
      });
    }),
  );

  app.delete(
    '/api/v1/users/me/browse-history',
    signedIn(store, async (c, current, user) => {
      const body = bodyObject(await readJsonBody(c));
      const { history } = ownArea(current.profileArea, user.id);
      // Taken before the change, because history is edited in place and its length afterwards is
      // the new one: 5 before and 3 left answer 2.
      const before = history.length;
      // If all is true, character_ids is ignored.
      if (body.all === true) history.length = 0;
      else if (Array.isArray(body.character_ids)) {
        // Ids are compared as text, so a number 12 matches '12'. Ids that are not in the history
        // are passed over, and an empty list deletes nothing.
        const ids = new Set(body.character_ids.map(String));
        const kept = history.filter((entry) => !ids.has(entry.characterId));
        // Refills the same array, since a new one held only in this handler would not reach the
        // profile area.
        history.splice(0, history.length, ...kept);
      } else return detailResponse(c, 422, '缺少 character_ids 或 all');
      return c.json({ deleted: before - history.length });
    }),
  );

  // Registers a post and a delete for both relations. The const tuples keep 'follows' and 'blocks'
  // as literal types, so they can index profileArea.
  for (const [relation, pairs] of [
    ['follow', 'follows'],
    ['block', 'blocks'],
  ] as const) {
    app.post(
      `/api/v1/users/:userId/${relation}`,
      signedIn(store, (c, current, user) => {
        const target = c.req.param('userId') ?? '';
        if (!knownPerson(current, target)) return detailResponse(c, 404, '用户不存在');
        if (target === user.id) return detailResponse(c, 400, '不能对自己操作');
        // The pair is written as actor>target: 'u1>u2' means u1 follows or blocks u2. Other routes
        // build and look up the same form, so it must not change in one place alone. Repeating the
        // request adds no second pair.
        current.profileArea[pairs].add(`${user.id}>${target}`);
        return c.json({ success: true });
      }),
    );
    app.delete(
      `/api/v1/users/:userId/${relation}`,
      signedIn(store, (c, current, user) => {
        // Nothing is checked first, so taking back a relation that never existed also answers
        // success.
        current.profileArea[pairs].delete(`${user.id}>${c.req.param('userId') ?? ''}`);
        return c.json({ success: true });
      }),
    );
  }

  // Answers the caller's own blocks only, while the follower and following lists below take a user
  // id from the path.
  app.get(
    '/api/v1/users/me/blocked',
    signedIn(store, (c, current, user) =>
      peopleAnswer(c, current, pairsFrom(current.profileArea.blocks, user.id)),
    ),
  );

  app.get(
    '/api/v1/users/:userId/followers',
    signedIn(store, (c, current) =>
      peopleAnswer(c, current, followersOf(current, c.req.param('userId') ?? '')),
    ),
  );

  app.get(
    '/api/v1/users/:userId/following',
    signedIn(store, (c, current) => {
      const id = c.req.param('userId') ?? '';
      const { follows } = current.profileArea;
      const following = followingOf(current, id);
      const mutual = c.req.query('mutual') === 'true';
      // Mutual keeps those who follow back: if u1 follows u2 and u3 but only 'u2>u1' is held, the
      // list is u2 alone. Any query value other than 'true' gives the full list.
      const ids = mutual ? following.filter((other) => follows.has(`${other}>${id}`)) : following;
      return peopleAnswer(c, current, ids);
    }),
  );

  app.get(
    '/api/v1/users/me/invite-link',
    signedIn(store, (c, _current, user) =>
      c.json({
        url: `${serviceOrigin(c)}/web/invite.html?code=${user.inviteCode}`,
        code: user.inviteCode,
      }),
    ),
  );

  app.get(
    '/api/v1/users/me/invite-stats',
    signedIn(store, (c, current, user) => {
      // Only the accounts that used the caller's own code.
      const origin = serviceOrigin(c);
      // Registered accounts come from the user list and all count as rewarded with the same
      // inviteReward.
      const accounts = [...current.users.values()]
        .filter((other) => other.inviterId === user.id)
        .map((other) => ({
          username: other.username,
          nickname: other.nickname ?? null,
          registered_at: other.createdAt,
          reward_granted: true,
          reward_amount: inviteReward,
        }));
      // These entries carry their own reward state, and may show a reason why it was blocked.
      // reward_amount is left out entirely when the entry has none, while a missing nickname,
      // avatar or reason becomes null.
      const madeUp = current.profileArea.invitees
        .filter((invitee) => invitee.inviterId === user.id)
        .map((invitee) => ({
          username: invitee.username,
          nickname: invitee.nickname ?? null,
          avatar_url: invitee.avatarPath === undefined ? null : `${origin}${invitee.avatarPath}`,
          registered_at: invitee.registeredAt,
          reward_granted: invitee.rewardGranted,
          ...(invitee.rewardAmount === undefined ? {} : { reward_amount: invitee.rewardAmount }),
          block_reason: invitee.blockReason ?? null,
        }));
      // The two lists are joined before paging, accounts first, so a page can span both and
      // total_invited counts them all.
      const invited = [...accounts, ...madeUp];
      const { slice } = pageWindow(c);
      return c.json({ total_invited: invited.length, invited_users: slice(invited) });
    }),
  );
};

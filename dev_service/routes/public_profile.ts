// A user's public profile: an account's, with the own profile's counts, titles, membership label
// and frame as the profile area holds them, or another person the service names.
import type { FixtureStore } from '../fixtures/fixture_store';
import { followCounts } from '../fixtures/follow_lists';
import { namedPerson } from '../fixtures/named_people';

/**
 * Looks for an account first and for another named person second; undefined means neither exists,
 * and the profile route turns that into a 404. The follow and block flags are worked out before
 * either lookup, so both kinds of answer carry them.
 */
export function publicProfile(store: FixtureStore, userId: string, callerId: string, origin = '') {
  const area = store.profileArea;
  // Follows are stored one way as "from>to". When 10001 looks at u_201, is_following tests
  // "10001>u_201" and is_followed_by tests "u_201>10001".
  const pair = (from: string, to: string) => area.follows.has(`${from}>${to}`);
  const relation = {
    is_following: pair(callerId, userId),
    is_followed_by: pair(userId, callerId),
    is_blocked: area.blocks.has(`${callerId}>${userId}`),
  };
  const user = store.users.get(userId);
  if (!user) {
    const creator = namedPerson(store, userId);
    if (!creator) return undefined;
    // With the default empty origin a banner path stays relative.
    return {
      id: creator.id,
      username: creator.username,
      nickname: creator.nickname,
      signature: creator.signature,
      banner_url: creator.bannerPath === undefined ? null : `${origin}${creator.bannerPath}`,
      // The digits of ids such as "u_201".
      display_id: Number(creator.id.replace(/\D/g, '')),
      follower_count: followCounts(store, userId).followers,
      honor_titles: [],
      ...relation,
    };
  }
  const own = area.ownProfile;
  // ownProfile and growth hold one account's values, so they are used for 10001 alone; other
  // accounts get 0, null or an empty list in those fields.
  const isDemo = userId === '10001';
  const follows = followCounts(store, userId);
  // For the demo account a count set in ownProfile wins, even when it is 0, and an unset one falls
  // back to the count from the follow lists. The growth level is null unless levelPublic is on.
  return {
    id: user.id,
    username: user.username,
    nickname: user.nickname ?? null,
    avatar_url: user.avatarUrl ?? null,
    signature: user.signature ?? null,
    display_id: user.displayId,
    created_at: user.createdAt,
    following_count: (isDemo ? own.followingCount : undefined) ?? follows.following,
    follower_count: (isDemo ? own.followerCount : undefined) ?? follows.followers,
    post_count: user.postCount,
    interaction_count: user.interactionCount,
    character_chat_total: isDemo ? own.characterChatTotal : 0,
    character_like_total: isDemo ? own.characterLikeTotal : 0,
    membership_label: (isDemo ? own.membershipLabel : undefined) ?? null,
    membership_level: (isDemo ? own.membershipLevel : undefined) ?? null,
    growth_level: isDemo && area.growth.levelPublic ? area.growth.level : null,
    honor_titles: isDemo ? own.honorTitles : [],
    avatar_frame_url: user.avatarFrameUrl ?? null,
    ...relation,
  };
}

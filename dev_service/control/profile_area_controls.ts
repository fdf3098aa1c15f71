// Test controls of the demo account's profile area: growth, membership and the own profile.
import type { RouteModule } from '../service_context';
import type { BodyObject } from '../auth/request_fields';
import { demoAccountId, growthMediaPath, type FixtureHonorTitle } from '../fixtures/profile_area';
import { setControlMembership } from '../fixtures/membership_grants';
import { serviceOrigin } from '../http/service_origin';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

/**
 * Takes whole numbers from 0 up; -1, 1.5 and the text "3" give the fallback, so a bad value keeps
 * what was there.
 */
const wholeOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;
/**
 * Three outcomes: text is taken, null clears to undefined, and anything else, a missing key
 * included, gives the fallback. Without a fallback, everything but text clears.
 */
const textOr = (value: unknown, fallback?: string) =>
  typeof value === 'string' ? value : value === null ? undefined : fallback;
/**
 * Null and arrays are ruled out by hand because `typeof` calls both "object". Undefined makes the
 * caller skip that whole section.
 */
const object = (value: unknown): BodyObject | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as BodyObject)
    : undefined;

export const profileAreaControls: RouteModule = (app, context) => {
  /**
   * {"growth"?: {"growth_value", "level", "level_public"}, "membership"?: {"is_member",
   * "plan_type", "plan_label", "expires_at"}, "own_profile"?: {"character_chat_total",
   * "character_like_total", "following_count", "follower_count", "membership_label",
   * "membership_level", "honor_titles"}, "avatar_frame"?: a growth picture name or null,
   * "invite_task_extra_config"?: the invitation task's `extra_config` text, kept as sent}.
   * Keys left out stay as they are; null clears a text.
   */
  app.post(`${controlPathPrefix}profile-area`, async (c) => {
    const body = await readControlBody(c);
    const area = context.store.profileArea;
    const growth = object(body.growth);
    // Growth is replaced as one object, with each field that is missing or of the wrong kind
    // copied from the old one: {"level": 5} changes the level and keeps the value and the public
    // flag.
    if (growth) {
      area.growth = {
        growthValue: wholeOr(growth.growth_value, area.growth.growthValue),
        level: wholeOr(growth.level, area.growth.level),
        levelPublic:
          typeof growth.level_public === 'boolean' ? growth.level_public : area.growth.levelPublic,
      };
    }
    const membership = object(body.membership);
    if (membership) {
      // Being a member goes through the membership grants, while the plan's texts are kept in the
      // area; either can be sent without the other.
      if (typeof membership.is_member === 'boolean') {
        setControlMembership(context.store, demoAccountId, membership.is_member);
      }
      // Works on a copy and takes just the three listed keys. A null is stored as null here,
      // unlike in the texts that pass through `textOr`.
      const plan: Record<string, string | null> = { ...area.membershipPlan };
      for (const key of ['plan_type', 'plan_label', 'expires_at'] as const) {
        const value = membership[key];
        if (typeof value === 'string' || value === null) plan[key] = value;
      }
      area.membershipPlan = plan;
    }
    const own = object(body.own_profile);
    if (own) {
      const was = area.ownProfile;
      // For the two counts that may be absent: null removes the count, and a missing or non-number
      // value keeps the old one. A number that is not whole or is below zero becomes 0, so -3
      // gives 0 and not the previous count.
      const optionalWhole = (value: unknown, fallback?: number) =>
        value === null ? undefined : typeof value === 'number' ? wholeOr(value, 0) : fallback;
      // Honor titles are replaced as a list, not merged; their entries are taken as sent, since
      // the cast checks nothing at run time.
      area.ownProfile = {
        characterChatTotal: wholeOr(own.character_chat_total, was.characterChatTotal),
        characterLikeTotal: wholeOr(own.character_like_total, was.characterLikeTotal),
        followingCount: optionalWhole(own.following_count, was.followingCount),
        followerCount: optionalWhole(own.follower_count, was.followerCount),
        membershipLabel: textOr(own.membership_label, was.membershipLabel),
        membershipLevel: textOr(own.membership_level, was.membershipLevel),
        honorTitles: Array.isArray(own.honor_titles)
          ? (own.honor_titles as FixtureHonorTitle[])
          : was.honorTitles,
      };
    }
    // Changes on a boolean only; null does not reset it.
    if (typeof body.tasks_withdrawn === 'boolean') area.tasksWithdrawn = body.tasks_withdrawn;
    // The `in` test tells a missing key, which must leave the text alone, from null, which clears
    // it. `textOr` has no fallback here and gives undefined for both.
    if ('invite_task_extra_config' in body) {
      area.inviteTaskExtraConfig = textOr(body.invite_task_extra_config);
    }
    if ('avatar_frame' in body) {
      const demo = context.store.users.get(demoAccountId);
      const frame = body.avatar_frame;
      // A frame that is neither text nor null is passed over, and the answer is still ok.
      if (demo && (frame === null || typeof frame === 'string')) {
        area.equippedFramePath = frame === null ? undefined : `${growthMediaPath}${frame}`;
        // The user record carries the full URL, built from the origin of this request, so it must
        // be updated along with the path. With the frame cleared, `&&` stops at undefined and the
        // URL goes too.
        context.store.users.set(demo.id, {
          ...demo,
          avatarFrameUrl: area.equippedFramePath && `${serviceOrigin(c)}${area.equippedFramePath}`,
        });
      }
    }
    return c.json({ ok: true });
  });
};

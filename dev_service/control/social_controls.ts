// Test control of the social fixtures: {"follow"?: [[follower, followed], …], "unfollow"?: [[…], …],
// "followers"?: {"user": id, "count": N}, "blocked"?: N, "invitees"?: N}. The counts make that many
// new people: followers of the user, users the demo account blocked, accounts the demo account
// invited (the first with an avatar, then a reward granted with 0, one granted with no amount, one
// refused with a reason and one whose registration time is no time; the rest earn 100).
import type { RouteModule } from '../service_context';
import { characterMediaPath } from '../fixtures/characters';
import {
  demoAccountId,
  type FixtureInvitee,
  type ProfileAreaState,
} from '../fixtures/profile_area';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

const pairs = (value: unknown): string[] =>
  Array.isArray(value)
    ? value.flatMap((pair: unknown) =>
        Array.isArray(pair) && pair.length === 2 && pair.every((id) => typeof id === 'string')
          ? [`${String(pair[0])}>${String(pair[1])}`]
          : [],
      )
    : [];

const countOf = (value: unknown): number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? Math.min(value, 5000) : 0;

/** `count` new people in the area's crowd, their ids. */
function makePeople(area: ProfileAreaState, count: number, label: string): string[] {
  return Array.from({ length: count }, () => {
    const number = area.crowd.size + 1;
    const id = String(80000 + number);
    area.crowd.set(id, {
      id,
      username: `guest${String(number)}`,
      nickname: `${label}${String(number)}`,
      signature: '',
    });
    return id;
  });
}

function invitee(index: number): FixtureInvitee {
  const day = String(28 - (index % 28)).padStart(2, '0');
  const base = {
    inviterId: demoAccountId,
    username: `friend${String(index + 1)}`,
    nickname: `好友${String(index + 1)}`,
    registeredAt: `2026-12-${day}T10:00:00Z`,
  };
  switch (index) {
    case 0:
      return {
        ...base,
        avatarPath: `${characterMediaPath}portrait_lin_xia.png`,
        rewardGranted: true,
        rewardAmount: 100,
      };
    case 1:
      return { ...base, rewardGranted: true, rewardAmount: 0 };
    case 2:
      return { ...base, rewardGranted: true };
    case 3:
      return { ...base, rewardGranted: false, blockReason: '同一设备重复注册，不计奖励' };
    case 4:
      return { ...base, registeredAt: '上周三', rewardGranted: true, rewardAmount: 100 };
    default:
      return { ...base, rewardGranted: true, rewardAmount: 100 };
  }
}

export const socialControls: RouteModule = (app, context) => {
  app.post(`${controlPathPrefix}social`, async (c) => {
    const body = await readControlBody(c);
    const area = context.store.profileArea;
    const { follows, blocks } = area;
    for (const pair of pairs(body.follow)) follows.add(pair);
    for (const pair of pairs(body.unfollow)) follows.delete(pair);
    const followers = body.followers;
    if (typeof followers === 'object' && followers !== null && !Array.isArray(followers)) {
      const { user, count } = followers as Record<string, unknown>;
      if (typeof user === 'string') {
        for (const id of makePeople(area, countOf(count), '听众')) follows.add(`${id}>${user}`);
      }
    }
    for (const id of makePeople(area, countOf(body.blocked), '路人')) {
      blocks.add(`${demoAccountId}>${id}`);
    }
    const already = area.invitees.length;
    for (let index = 0; index < countOf(body.invitees); index += 1) {
      area.invitees.push(invitee(already + index));
    }
    return c.json({ follows: follows.size, blocks: blocks.size, invitees: area.invitees.length });
  });
};

// The growth level with its ladder, its visibility, the frames the ladder's levels unlock and the
// pictures of both.
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { signedIn } from '../auth/signed_in_route';
import { bodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { findDecoration, ownedBy } from '../fixtures/decoration_catalogue';
import type { FixtureStore } from '../fixtures/fixture_store';
import { growthLadder, growthMediaPath, ownArea } from '../fixtures/profile_area';
import { wearFrame } from '../fixtures/worn_frame';
import { detailResponse } from '../http/detail';
import { serviceOrigin } from '../http/service_origin';

/**
 * Serves a user's growth level with the whole ladder, a switch for its visibility, the SVG
 * pictures that the ladder's addresses point to, and the wearing of a level's frame. Reading and
 * switching both answer through growthAnswer, so the client gets the same full shape after a
 * change. Growth state comes from ownArea and is changed in place, while growthLadder decides
 * names, thresholds and which levels carry a frame.
 */
const levelColours = ['#6B7A99', '#4A7BD0', '#5E60CE', '#8B5CF6', '#B65CD6', '#E0649A'];

/** Small pictures made here: "level_N.svg" is a level badge, "frame_N.svg" a ring frame. */
function growthPicture(file: string): string | undefined {
  // The name takes a single digit, so "level_10.svg" gives undefined and the route answers 404.
  const match = /^(level|frame)_(\d)\.svg$/.exec(file);
  if (!match) return undefined;
  const level = Number(match[2]);
  // Colours repeat after six levels: level 1 takes index 0, level 6 index 5 and level 7 index 0
  // again. Level 0 gives index -1, which finds nothing and falls back to the fixed colour.
  const colour = levelColours[(level - 1) % levelColours.length] ?? '#8B5CF6';
  return match[1] === 'level'
    ? `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="${colour}"/><text x="32" y="40" font-size="22" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="#fff">${String(level)}</text></svg>`
    : `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><circle cx="50" cy="50" r="45" fill="none" stroke="${colour}" stroke-width="8"/><circle cx="50" cy="6" r="6" fill="#FCD34D"/></svg>`;
}

export function growthAnswer(c: Context, store: FixtureStore, userId: string) {
  const url = (file: string) => `${serviceOrigin(c)}${growthMediaPath}${file}`;
  const { growthValue, level, levelPublic } = ownArea(store.profileArea, userId).growth;
  const current = growthLadder.find((rung) => rung.level === level);
  // On the highest rung there is no next one, and the three next_ fields are null.
  const next = growthLadder.find((rung) => rung.level === level + 1);
  return {
    growth_value: growthValue,
    level,
    level_name: current?.name ?? null,
    level_public: levelPublic,
    current_threshold: current?.threshold ?? 0,
    next_level: next?.level ?? null,
    next_level_name: next?.name ?? null,
    next_threshold: next?.threshold ?? null,
    levels: growthLadder.map((rung) => ({
      level: rung.level,
      name: rung.name,
      threshold: rung.threshold,
      icon_url: rung.icon ? url(rung.icon) : '',
      frame_reward: rung.frame
        ? {
            frame_id: `frame_${String(rung.level)}`,
            name: `${rung.name}之环`,
            preview_url: url(rung.frame),
          }
        : null,
    })),
  };
}

export const growthRoutes: RouteModule = (app, context) => {
  // A function, so context.store is looked up when it is called and not once at registration.
  const store = () => context.store;

  app.get(`${growthMediaPath}:file`, (c) => {
    const picture = growthPicture(c.req.param('file'));
    if (picture === undefined) return detailResponse(c, 404, 'Not Found');
    return c.body(picture, 200, { 'Content-Type': 'image/svg+xml' });
  });

  app.get(
    '/api/v1/growth/me',
    signedIn(store, (c, current, user) => c.json(growthAnswer(c, current, user.id))),
  );

  app.put(
    '/api/v1/growth/me/visibility',
    signedIn(store, async (c, current, user) => {
      const value = bodyObject(await readJsonBody(c)).level_public;
      // Only a real boolean passes. The text "true" or the number 1 is refused and the stored
      // value stays.
      if (typeof value !== 'boolean') return detailResponse(c, 422, 'level_public 须为布尔值');
      ownArea(current.profileArea, user.id).growth.levelPublic = value;
      return c.json(growthAnswer(c, current, user.id));
    }),
  );

  app.post(
    '/api/v1/decorations/avatar-frames/by-growth-level/:level/equip',
    signedIn(store, (c, current, user) => {
      const level = Number(c.req.param('level'));
      const rung = growthLadder.find((item) => item.level === level);
      // One test covers a level that is no number (NaN matches no rung), a level missing from the
      // ladder and a rung without a frame. It comes before the level comparison, so these give 404
      // even to a user whose level is too low.
      if (!rung?.frame) return detailResponse(c, 404, '该等级没有专属头像框');
      if (level > ownArea(current.profileArea, user.id).growth.level) {
        return detailResponse(c, 403, '成长等级未达到，无法佩戴');
      }
      // One frame at a time: the level's frame takes off a store frame.
      for (const [id, mine] of ownedBy(current.decorationOwnership, user.id)) {
        // Only avatar frames are taken off; owned decorations of other kinds stay equipped.
        if (findDecoration('avatar_frame', id)) mine.equipped = false;
      }
      // Reached only after both refusals, so a failed request leaves the worn frame as it was.
      const frameUrl = wearFrame(c, current, user.id, `${growthMediaPath}${rung.frame}`);
      return c.json({ success: true, avatar_frame_url: frameUrl });
    }),
  );
};

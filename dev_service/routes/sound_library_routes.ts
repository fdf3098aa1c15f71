// The creation tools' sound library: pages of music tracks by tag and keyword, the music tags,
// the preset sound keywords and the recommended story tags. Failing a page or the recommendations
// is done with the forced-error control.
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { serviceOrigin } from '../http/service_origin';
import {
  audioKeywordPresets,
  bgmTags,
  bgmTracks,
  recommendedTags,
  type BgmTrack,
} from '../fixtures/sound_library';

const wholeParam = (value: string | undefined, fallback: number) => {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
};

const matches = (track: BgmTrack, tag: string | undefined, keyword: string | undefined) =>
  (tag === undefined || track.tag === tag) &&
  (keyword === undefined ||
    [track.name, track.description].some((text) => text?.includes(keyword) === true));

/** The track as the service lists it: its tag stays inside, its URL on the service's address. */
function trackItem(c: Context, { id, name, url, description }: BgmTrack) {
  return {
    id,
    ...(name === undefined ? {} : { name }),
    ...(url === undefined ? {} : { url: `${serviceOrigin(c)}${url}` }),
    ...(description === undefined ? {} : { description }),
  };
}

export const soundLibraryRoutes: RouteModule = (app, context) => {
  app.get('/api/v1/assets', async (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const state = context.store.soundLibrary;
    if (state.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, state.delayMs));
    if (c.req.query('type') !== 'bgm') return c.json({ items: [], total: 0 });
    const page = wholeParam(c.req.query('page'), 1);
    const size = wholeParam(c.req.query('page_size'), 30);
    const found = bgmTracks.filter((track) =>
      matches(track, c.req.query('tag'), c.req.query('keyword')),
    );
    const items: unknown[] = found
      .slice((page - 1) * size, page * size)
      .map((track) => trackItem(c, track));
    if (state.badIdPage === page && items.length > 0) items[0] = { ...Object(items[0]), id: 'x1' };
    return c.json({ items, total: found.length });
  });
  app.get('/api/v1/assets/bgm-tags', (c) => {
    const caller = bearerCaller(c, context.store);
    return caller.ok ? c.json({ tags: bgmTags }) : unauthorized(c, caller);
  });
  app.get('/api/v1/assets/audio-keyword-presets', (c) => {
    const caller = bearerCaller(c, context.store);
    return caller.ok ? c.json(audioKeywordPresets) : unauthorized(c, caller);
  });
  app.get('/api/v1/characters/tags/recommended', (c) => {
    const caller = bearerCaller(c, context.store);
    return caller.ok ? c.json(recommendedTags) : unauthorized(c, caller);
  });
};

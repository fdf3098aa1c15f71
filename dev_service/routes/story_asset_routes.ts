// The character asset cache's endpoints: the media matched to a character, asset ids to URLs,
// scene keywords to URLs, and the media files themselves. URLs are absolute on the service's own
// address, and the files answer any origin (like a CDN), since the app downloads them.
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { bodyObject, fieldError } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { characterMediaPath, fixtureCharacters } from '../fixtures/characters';
import { mediaFile } from '../fixtures/media_files';
import {
  matchedAssetIds,
  matchedListKeys,
  storyAssetPath,
  storyAssets,
  type StoryAsset,
  type StoryAssetKind,
} from '../fixtures/story_assets';
import { detailResponse } from '../http/detail';
import { serviceOrigin } from '../http/service_origin';
import { storyShownTo } from './story_visibility';

const keywordSlots: Readonly<Record<string, StoryAssetKind>> = {
  bg: 'background',
  bgm: 'bgm',
  sfx: 'sfx',
  ambient: 'ambient',
};

const originOf = (c: Context) => serviceOrigin(c);
const unavailableFullPortrait = 'portrait_full_unavailable.png';
const imageStyleSuffix = /-(?:thumb200|preview750|bg1500)$/;

const assetUrl = (c: Context, asset: StoryAsset) => `${originOf(c)}${asset.path}`;

function matchedAssets(c: Context, characterId: string) {
  const lists: Record<string, { id: number; name: string; url: string }[]> = Object.fromEntries(
    Object.values(matchedListKeys).map((key) => [key, []]),
  );
  for (const id of matchedAssetIds[characterId] ?? []) {
    const asset = storyAssets.find((candidate) => candidate.id === id);
    if (asset) {
      lists[matchedListKeys[asset.kind]]?.push({ id, name: asset.name, url: assetUrl(c, asset) });
    }
  }
  return lists;
}

async function resolveUrls(c: Context) {
  const { ids } = bodyObject(await readJsonBody(c));
  if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) {
    return fieldError(c, 'ids', 'Input should be a valid list of integers');
  }
  const urls: Record<string, string> = {};
  for (const id of ids) {
    const asset = storyAssets.find((candidate) => candidate.id === id);
    if (asset) urls[String(id)] = assetUrl(c, asset);
  }
  return c.json({ urls });
}

/** Each slot asked for: the URL of an asset of its kind that has the keyword, or null. */
async function resolveKeywords(c: Context, delayMs: number) {
  const body = bodyObject(await readJsonBody(c));
  if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
  const answer: Record<string, string | null> = {};
  for (const [slot, kind] of Object.entries(keywordSlots)) {
    const keyword = body[slot];
    if (typeof keyword !== 'string') continue;
    const asset = storyAssets.find(
      (candidate) => candidate.kind === kind && candidate.keywords.includes(keyword.trim()),
    );
    answer[slot] = asset ? assetUrl(c, asset) : null;
  }
  return c.json(answer);
}

function serveMedia(c: Context, file: string) {
  const media = mediaFile(file);
  if (media === undefined) return detailResponse(c, 404, 'Not Found');
  return c.body(media.bytes, 200, {
    'Content-Type': media.contentType,
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'public, max-age=86400',
    'Content-Security-Policy': "default-src 'none'; sandbox",
    'X-Content-Type-Options': 'nosniff',
  });
}

/** The names of the files served under a path prefix. */
function filesUnder(prefix: string, paths: readonly (string | undefined)[]): ReadonlySet<string> {
  return new Set(
    paths
      .filter((path): path is string => path?.startsWith(prefix) === true)
      .map((path) => path.slice(prefix.length)),
  );
}

const libraryFiles = filesUnder(
  storyAssetPath,
  storyAssets.map((asset) => asset.path),
);
const characterFiles = filesUnder(
  characterMediaPath,
  fixtureCharacters
    .flatMap((character) => [
      character.defaultBackgroundPath,
      character.defaultBgmPath,
      character.portraitPath,
      ...Object.values(character.portraitAnimationPaths),
    ])
    .concat(
      // An animated picture no story names, for the scene's own tests.
      `${characterMediaPath}anim_lin_xia_blink.gif`,
    ),
);

export const storyAssetRoutes: RouteModule = (app, context) => {
  app.get('/api/v1/characters/:id/matched-assets', (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const id = c.req.param('id');
    const known = fixtureCharacters.some((character) => character.id === id);
    if (!known || !storyShownTo(context.store, id, caller.user.id)) {
      return detailResponse(c, 404, '角色不存在');
    }
    return c.json(matchedAssets(c, id));
  });
  app.post('/api/v1/assets/urls', (c) => {
    const caller = bearerCaller(c, context.store);
    return caller.ok ? resolveUrls(c) : unauthorized(c, caller);
  });
  app.post('/api/v1/assets/resolve-by-keywords', (c) => {
    const caller = bearerCaller(c, context.store);
    return caller.ok
      ? resolveKeywords(c, context.store.soundLibrary.delayMs)
      : unauthorized(c, caller);
  });
  // A portrait for the scene's tests whose full picture is unavailable while its 750-wide
  // preview loads.
  app.get(`${characterMediaPath}${unavailableFullPortrait}`, (c) => c.text('unavailable', 503));
  app.get(`${characterMediaPath}${unavailableFullPortrait}-preview750`, (c) =>
    serveMedia(c, 'portrait_lin_xia.png'),
  );
  for (const [path, files] of [
    [storyAssetPath, libraryFiles],
    [characterMediaPath, characterFiles],
  ] as const) {
    app.get(`${path}:file`, (c) => {
      // The CDN's styled variants (a story page's 750-wide preview) are the picture itself.
      const file = c.req.param('file').replace(imageStyleSuffix, '');
      return files.has(file) ? serveMedia(c, file) : detailResponse(c, 404, 'Not Found');
    });
  }
};

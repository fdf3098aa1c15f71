// An actor's emotes and emote pack as its creator manages them: the list with the expression
// catalog, a multipart upload (a used key replaces its emote; 413 above 80 MiB; the content
// review's pause), the keyword change, the removal and the pack's sale settings. Only the
// actor's creator may change anything; to anyone else a change answers as of a missing actor.
import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { bodyObject } from '../auth/request_fields';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { readJsonBody } from '../crypto/read_json_body';
import {
  actorEmoteMediaPath,
  expressionCatalog,
  presetExpressionKeys,
  type FixtureEmote,
} from '../fixtures/actor_library';
import {
  actorEmotesJson,
  actorPackJson,
  actorPacks,
  shopEmoteFiles,
  type PackViewer,
} from '../fixtures/actor_emote_packs';
import type { FixtureStore } from '../fixtures/fixture_store';
import { detailResponse } from '../http/detail';
import { mediaFileAnswer } from '../http/media_file_answer';
import { serviceOrigin } from '../http/service_origin';
import { formOverheadBytes, spooledForm, UploadTooLargeError } from '../http/spooled_form';

/**
 * 83,886,080 bytes for the file alone; the request as a whole may be larger by formOverheadBytes.
 */
const maxEmoteBytes = 80 * 1024 * 1024;
/**
 * The names the media route may serve. Any other name is answered with 404 before mediaFileAnswer
 * is called, so a new fixture file must be listed here or in shopEmoteFiles.
 */
const emoteMediaFiles = new Set([
  'anim_lin_xia_blink.gif',
  'anim_lin_xia_idle.webm',
  'emote_wink.webp',
  ...shopEmoteFiles,
]);
const uploadedEmoteFolder = 'actor-emotes';
/**
 * Matches at the end of the name and in any case: "a.GIF" passes, "a.gif.txt" does not.
 */
const emoteExtension = /\.(?:webp|gif|png|jpe?g|mp4|webm)$/i;
/**
 * Keyed by the lower-case extension with its dot. An extension added to emoteExtension needs an
 * entry here too, or its uploads are stored as application/octet-stream.
 */
const emoteTypes: Readonly<Record<string, string>> = {
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

/**
 * Callers must test ok first: the failure branch carries a finished answer to return unchanged,
 * the other one the actor's live emote list.
 */
type Owned =
  | { readonly ok: true; readonly actorId: string; readonly emotes: FixtureEmote[] }
  | { readonly ok: false; readonly response: Response };

/** The actor of the path when the caller may see it (`change`: may change it). */
function ownedActor(c: Context, store: FixtureStore, change: boolean): Owned {
  const caller = bearerCaller(c, store);
  if (!caller.ok) return { ok: false, response: unauthorized(c, caller) };
  const actorId = c.req.param('id') ?? '';
  const actor = store.actorLibrary.actors.get(actorId);
  // An unknown actor and, for a change, someone else's actor share one branch, so the answers
  // cannot be told apart. Without change, any signed-in caller may read the actor.
  if (actor === undefined || (change && actor.creatorId !== caller.user.id)) {
    return { ok: false, response: detailResponse(c, 404, '角色不存在') };
  }
  const library = store.actorLibrary;
  const emotes = library.emotes.get(actorId) ?? [];
  // Puts the list back because it may have just been created. The routes edit this very array with
  // push, splice or an index; without this line an actor's first emote would land in an array the
  // store does not hold.
  library.emotes.set(actorId, emotes);
  return { ok: true, actorId, emotes };
}

/**
 * Reads the store anew, so a route that calls it after a change answers with the changed list. The
 * stored paths are relative and get the origin of the current request.
 */
function animationsJson(c: Context, store: FixtureStore, actorId: string) {
  const actor = store.actorLibrary.actors.get(actorId);
  const origin = serviceOrigin(c);
  return {
    actor_id: actorId,
    portrait_url: actor?.portraitPath == null ? null : `${origin}${actor.portraitPath}`,
    animation_entries: (store.actorLibrary.emotes.get(actorId) ?? []).map((emote) => ({
      expression_key: emote.expression_key,
      animation_url: `${origin}${emote.path}`,
      keyword: emote.keyword,
    })),
    expression_catalog: expressionCatalog,
    preset_expression_keys: presetExpressionKeys,
  };
}

/**
 * The stored pack is spread last, so its fields win over the defaults above it. An actor without a
 * pack gets just the defaults, since spreading undefined adds nothing.
 */
function packJson(store: FixtureStore, actorId: string) {
  const pack = store.actorLibrary.packs.get(actorId);
  return {
    id: `pack_${actorId}`,
    actor_id: actorId,
    name: '默认套装',
    is_default: true,
    ...pack,
  };
}

/**
 * Membership is looked up for each request, so a switch of membership shows in the next answer
 * without a new sign-in.
 */
const viewerOf = (store: FixtureStore, userId: string): PackViewer => ({
  userId,
  member: store.memberUserIds.has(userId),
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const actorEmoteRoutes: RouteModule = (app, context) => {
  app.get(`${actorEmoteMediaPath}:file`, (c) => {
    const name = c.req.param('file');
    return emoteMediaFiles.has(name) ? mediaFileAnswer(c, name) : c.text('missing', 404);
  });

  app.get('/api/v1/actors/:id/emote-packs', (c) => {
    const { store } = context;
    const caller = bearerCaller(c, store);
    if (!caller.ok) return unauthorized(c, caller);
    const actorId = c.req.param('id');
    const viewer = viewerOf(store, caller.user.id);
    const origin = serviceOrigin(c);
    return c.json({
      actor_id: actorId,
      packs: actorPacks(store, actorId).map((pack) => actorPackJson(store, origin, pack, viewer)),
    });
  });

  /** One pack's emotes ("pack_id"), else the actor's first pack's. */
  app.get('/api/v1/actors/:id/emotes', (c) => {
    const { store } = context;
    const caller = bearerCaller(c, store);
    if (!caller.ok) return unauthorized(c, caller);
    const packs = actorPacks(store, c.req.param('id'));
    const packId = c.req.query('pack_id');
    // Falling back to the first pack happens just when pack_id is absent. An unknown or empty
    // pack_id is looked up, finds nothing and gives 404 instead of some other pack.
    const pack = packId === undefined ? packs[0] : packs.find((entry) => entry.id === packId);
    if (pack === undefined) return detailResponse(c, 404, '动态套装不存在');
    return c.json(actorEmotesJson(store, serviceOrigin(c), pack, viewerOf(store, caller.user.id)));
  });

  app.get('/api/v1/actors/:id/portrait-animations', (c) => {
    const owned = ownedActor(c, context.store, false);
    if (!owned.ok) return owned.response;
    return c.json(animationsJson(c, context.store, owned.actorId));
  });

  app.post('/api/v1/actors/:id/portrait-animations', async (c) => {
    const { store } = context;
    const owned = ownedActor(c, store, true);
    // Refused before the form is read, so a caller without rights does not cause a large body to
    // be spooled.
    if (!owned.ok) return owned.response;
    const library = store.actorLibrary;
    if (store.actorLibrary.actors.get(owned.actorId)?.portraitPath == null) {
      return detailResponse(c, 400, '请先设置立绘');
    }
    let form: FormData | undefined;
    try {
      // This limit covers the whole request, so it allows extra room for the form's other parts.
      // The exact limit for the file follows below through file.size. Errors other than the size
      // one are thrown on.
      form = await spooledForm(c, maxEmoteBytes + formOverheadBytes);
    } catch (error) {
      if (error instanceof UploadTooLargeError) return detailResponse(c, 413, '文件不能超过 80MB');
      throw error;
    }
    const file = form?.get('file');
    const key = form?.get('expression_key');
    // Also catches an absent form, since form?.get then gives undefined, and a "file" field sent
    // as plain text.
    if (!(file instanceof File)) return detailResponse(c, 400, '缺少文件');
    if (file.size > maxEmoteBytes) return detailResponse(c, 413, '文件不能超过 80MB');
    // The key later becomes a path segment in the keyword and removal routes. URL parsing resolves
    // "." and ".." away even after encodeURIComponent, so an emote with such a key could not be
    // addressed. The trim serves the test alone; the key is stored as sent.
    if (typeof key !== 'string' || key.trim() === '' || key === '.' || key === '..') {
      return detailResponse(c, 422, '表情名称不合法');
    }
    if (!emoteExtension.test(file.name)) return detailResponse(c, 422, '不支持的文件格式');
    // Read before the review's pause: the spooled body does not outlive the request's start.
    const bytes = new Uint8Array(await file.arrayBuffer());
    if (library.reviewPauseMs > 0) await pause(library.reviewPauseMs);
    // The refusal works once: it is cleared as it is used, so the next upload goes through. A
    // detail of null selects an answer that has a message but no detail field.
    const refusal = library.uploadRefusal;
    if (refusal !== undefined) {
      library.uploadRefusal = undefined;
      return refusal.detail === null
        ? c.json({ message: 'review rejected' }, 400)
        : detailResponse(c, 400, refusal.detail);
    }
    // The name has passed emoteExtension above, so there is a match: "New.JPG" gives ".jpg", the
    // form emoteTypes is keyed by.
    const extension = emoteExtension.exec(file.name)?.[0].toLowerCase() ?? '';
    // A random name for each upload gives a replaced emote a new URL, so a cached copy of the old
    // file is not shown in its place.
    const storedKey = `${uploadedEmoteFolder}/${randomUUID()}${extension}`;
    store.uploads.set(storedKey, {
      bytes,
      // By the name the service accepted, not by what the client claims.
      contentType: emoteTypes[extension] ?? 'application/octet-stream',
    });
    const keywordField = form?.get('keyword');
    const keyword = typeof keywordField === 'string' && keywordField !== '' ? keywordField : null;
    const emote = { expression_key: key, path: `/static/uploads/${storedKey}`, keyword };
    // Looked up after the last await, so the index fits the list as it is now. A used key keeps
    // its position; a new one goes to the end.
    const at = owned.emotes.findIndex((entry) => entry.expression_key === key);
    if (at < 0) owned.emotes.push(emote);
    else owned.emotes[at] = emote;
    return c.json(animationsJson(c, store, owned.actorId));
  });

  app.patch('/api/v1/actors/:id/portrait-animations/:key/keyword', async (c) => {
    const owned = ownedActor(c, context.store, true);
    if (!owned.ok) return owned.response;
    const key = c.req.param('key');
    const at = owned.emotes.findIndex((entry) => entry.expression_key === key);
    if (at < 0) return detailResponse(c, 404, '表情不存在');
    // A body that cannot be parsed as a form becomes undefined and then gets the same 422 as a
    // form without a keyword.
    const form = await c.req.formData().catch(() => undefined);
    const keyword = form?.get('keyword');
    if (typeof keyword !== 'string') return detailResponse(c, 422, '缺少关键词');
    const emote = owned.emotes[at];
    // A blank keyword clears the stored one to null; any other text is kept as sent, with its
    // outer spaces. The entry is replaced by a copy, so its key and path stay.
    if (emote) owned.emotes[at] = { ...emote, keyword: keyword.trim() === '' ? null : keyword };
    return c.json(animationsJson(c, context.store, owned.actorId));
  });

  app.delete('/api/v1/actors/:id/portrait-animations/:key', (c) => {
    const owned = ownedActor(c, context.store, true);
    if (!owned.ok) return owned.response;
    const key = c.req.param('key');
    const at = owned.emotes.findIndex((entry) => entry.expression_key === key);
    if (at < 0) return detailResponse(c, 404, '表情不存在');
    // Edits the array the store holds, so nothing has to be written back.
    owned.emotes.splice(at, 1);
    return c.json({ ok: true });
  });

  app.get('/api/v1/actors/:id/emote-pack', (c) => {
    const owned = ownedActor(c, context.store, false);
    if (!owned.ok) return owned.response;
    return c.json(packJson(context.store, owned.actorId));
  });

  app.patch('/api/v1/actors/:id/emote-pack', async (c) => {
    const owned = ownedActor(c, context.store, true);
    if (!owned.ok) return owned.response;
    const pack = context.store.actorLibrary.packs.get(owned.actorId);
    // Stricter than the read above, which answers defaults for an actor without a pack: there is
    // no record here to change.
    if (pack === undefined) return detailResponse(c, 404, '套装不存在');
    const body = bodyObject(await readJsonBody(c));
    const price = body.price_credits;
    if (price !== undefined) {
      // Just an absent price skips this block; null or "50" is refused with 422, as are 1.5 and
      // -1.
      if (typeof price !== 'number' || !Number.isInteger(price) || price < 0) {
        return detailResponse(c, 422, '价格不合法');
      }
      // Four emotes with a price of 100 are refused, five are accepted. A price of 0 is allowed
      // for any number of emotes.
      if (price > 0 && owned.emotes.length < 5) {
        return detailResponse(c, 400, '表情数量超过 4 个后才可设置付费价格');
      }
      // Both price refusals come before this first assignment, so a refused request leaves the
      // pack as it was. The fields below cannot refuse: a value of the wrong type is ignored.
      pack.price_credits = price;
    }
    if (typeof body.is_member_free === 'boolean') pack.is_member_free = body.is_member_free;
    if (typeof body.is_active === 'boolean') pack.is_active = body.is_active;
    const free = body.free_expression_keys;
    // Replaces the whole list, so an empty array clears it. Elements that are not texts are
    // converted, 5 to "5".
    if (Array.isArray(free)) pack.free_expression_keys = free.map((key) => String(key));
    return c.json(packJson(context.store, owned.actorId));
  });
};

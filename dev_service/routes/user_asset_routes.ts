// The caller's own asset library: "/assets/my" lists (by type, in pages, with "total"), keeps what
// the client saves, and deletes by id (another account's id is unknown); its pictures are served under "/static/assets/".
import type { RouteModule } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { readJsonBody } from '../crypto/read_json_body';
import { mediaFile } from '../fixtures/media_files';
import { libraryOf, userAssetFiles, userAssetMediaPath } from '../fixtures/user_assets';
import { detailResponse } from '../http/detail';
import { notNull, readBodyFields, type FieldTable } from './body_fields';
import { userAssetTextLimits } from './form_text_limits';

/**
 * A missing parameter turns into NaN and an empty one into 0, so both take the fallback, as do
 * "-2", "1.5" and "abc".
 */
const positive = (text: string | undefined, fallback: number) => {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
};

const assetFields: FieldTable = {
  url: 'line',
  name: notNull('line'),
  source: 'line',
  type: 'line',
  remark: 'body',
};

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const userAssetRoutes: RouteModule = (app, context) => {
  app.get('/api/v1/assets/my', async (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const state = context.store.userAssets;
    const type = c.req.query('type') ?? '';
    const page = positive(c.req.query('page'), 1);
    // Defaults to 20 and is capped at 100, so asking for 500 returns at most 100 matching assets.
    const size = Math.min(100, positive(c.req.query('page_size'), 20));
    // Delays are set per type, so one tab's list can be made to arrive later than another's. An
    // unfiltered request looks up the empty string.
    const delay = state.listDelayMs.get(type) ?? 0;
    if (delay > 0) await wait(delay);
    const matching = libraryOf(state, caller.user.id).filter(
      (item) => type === '' || item.type === type,
    );
    // Page 2 of size 30 takes positions 30 to 59. A page past the end is an empty list, not an
    // error, and the total still counts all matches.
    const items = matching.slice((page - 1) * size, page * size);
    // The malformed entry, with a text id and an empty address, is added after paging. The page
    // can therefore hold one more than its size, and the total leaves it out.
    const listed = state.badItem ? [...items, { id: 'x-1', url: '', type: 'sprite' }] : items;
    return c.json(
      state.withoutTotal ? { items: listed } : { items: listed, total: matching.length },
    );
  });

  app.post('/api/v1/assets/my', async (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    // Two stages of refusal: a field that breaks its rule answers 422 with the reader's message,
    // while a missing or empty address answers 400.
    const read = readBodyFields(await readJsonBody(c), assetFields, userAssetTextLimits);
    if (read.refusal !== undefined) return detailResponse(c, 422, read.refusal);
    const body = read.fields;
    if (typeof body.url !== 'string' || body.url === '') {
      return detailResponse(c, 400, '缺少资源地址');
    }
    const state = context.store.userAssets;
    // Absent values get defaults here: no name becomes null, no type becomes "sprite", and a
    // source other than "generated" is stored as "uploaded".
    const item = {
      id: state.nextId,
      url: body.url,
      name: typeof body.name === 'string' ? body.name : null,
      source: body.source === 'generated' ? ('generated' as const) : ('uploaded' as const),
      type: typeof body.type === 'string' ? body.type : 'sprite',
    };
    // The counter is shared by the accounts' libraries, so saved assets do not reuse an id. No
    // await separates reading it from raising it, which keeps concurrent saves apart.
    state.nextId += 1;
    // Adding at the front puts the newest asset on page 1. This relies on the library being the
    // live array, as does the splice in the delete route.
    libraryOf(state, caller.user.id).unshift(item);
    return c.json(item);
  });

  app.delete('/api/v1/assets/my/:id', (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const state = context.store.userAssets;
    // A forced failure comes before the lookup, so the asset stays and a later attempt can still
    // delete it.
    if (state.failingDeletes > 0) {
      state.failingDeletes -= 1;
      return detailResponse(c, 500, '资源删除失败，请稍后再试');
    }
    const items = libraryOf(state, caller.user.id);
    // The path parameter is text, so ids are compared as text: "3" finds asset 3, but "03" does
    // not.
    const index = items.findIndex((item) => String(item.id) === c.req.param('id'));
    if (index < 0) return detailResponse(c, 404, '资源不存在');
    items.splice(index, 1);
    return c.json({ ok: true });
  });

  app.get(`${userAssetMediaPath}:file`, (c) => {
    // Drops the image-style ending first, because the set holds plain names: "a.png-thumb200" is
    // looked up as "a.png".
    const name = c.req.param('file').replace(/-(preview750|thumb200)$/, '');
    // Only known names are served: the path never reaches the file system.
    const file = userAssetFiles.has(name) ? mediaFile(name) : undefined;
    if (file === undefined) return detailResponse(c, 404, 'Not Found');
    return c.body(file.bytes, 200, {
      'Content-Type': file.contentType,
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'no-store',
    });
  });
};

// Test control of a story's skin and chapter goal, and the remote skin pages on the service's
// own address (another origin than the app), with the skins' script from the app's assets.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { RouteModule } from '../service_context';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

const skinFolder = join(import.meta.dirname, '..', 'fixtures', 'skins');
const sdkFile = join(import.meta.dirname, '..', '..', 'public', 'assets', 'html', 'ravlo_sdk.js');

const skinFiles: Readonly<Record<string, string>> = {
  'area.html': 'text/html; charset=utf-8',
  'second.html': 'text/html; charset=utf-8',
  'hostile.html': 'text/html; charset=utf-8',
  'nested.html': 'text/html; charset=utf-8',
  'remote_skin.js': 'text/javascript; charset=utf-8',
  'hostile.js': 'text/javascript; charset=utf-8',
  'nested.js': 'text/javascript; charset=utf-8',
};

export const chatSkinControls: RouteModule = (app, context) => {
  // Whichever route answers a story's detail, the fields set below join its answer.
  app.use('/api/v1/characters/:id', async (c, next) => {
    await next();
    const fields = context.store.characterFieldOverrides.get(c.req.param('id'));
    if (c.req.method !== 'GET' || fields === undefined || c.res.status !== 200) return;
    const answer = (await c.res.json()) as Record<string, unknown>;
    c.res = new Response(JSON.stringify({ ...answer, ...fields }), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  });
  /** {"id", "fields"}: fields the story's detail answers with ("chat_theme", "current_success_condition"). */
  app.post(`${controlPathPrefix}character-fields`, async (c) => {
    const body = await readControlBody(c);
    const { id, fields } = body;
    if (typeof id !== 'string' || typeof fields !== 'object' || fields === null) {
      return c.json({ detail: 'id and fields are needed' }, 400);
    }
    context.store.characterFieldOverrides.set(id, fields as Record<string, unknown>);
    return c.json({ ok: true });
  });
  app.get(`${controlPathPrefix}skins/:file`, (c) => {
    const file = c.req.param('file');
    if (file === 'ravlo_sdk.js') {
      return c.body(readFileSync(sdkFile, 'utf8'), 200, { 'content-type': 'text/javascript' });
    }
    const type = skinFiles[file];
    if (type === undefined) return c.json({ detail: 'no such skin file' }, 404);
    return c.body(readFileSync(join(skinFolder, file), 'utf8'), 200, { 'content-type': type });
  });
};

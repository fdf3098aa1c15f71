// The story-session list of the signed-in account and the changes to one session: pin, rename,
// delete and the ban appeal. Session images are served from the committed media, ignoring the
// image-style suffix the app appends.
import { positiveInt } from '../http/query_numbers';
import type { Context } from 'hono';
import type { RouteModule, ServiceContext } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { bodyObject, fieldError, textField } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { mediaFile } from '../fixtures/media_files';
import { sessionListOrder, sessionMediaPath, type FixtureSession } from '../fixtures/sessions';
import { detailResponse } from '../http/detail';
import { serviceOrigin } from '../http/service_origin';
import type { FixtureStore } from '../fixtures/fixture_store';
import { storyShownTo } from './story_visibility';
import { readBodyFields, type FieldTable } from './body_fields';
import { sessionNameLimits } from './form_text_limits';

const imageStyleSuffix = /-(?:thumb200|preview750|bg1500)$/;
const refusedChange = '服务器繁忙，请稍后再试';

const sessionNameFields: FieldTable = { display_name: 'line' };

const serverNow = () => new Date().toISOString().replace('Z', '');

/** URLs are absolute on the service's own address. */
export function withMediaUrls(c: Context, session: FixtureSession) {
  const origin = serviceOrigin(c);
  const absolute = (path: string | null) => (path === null ? null : `${origin}${path}`);
  return {
    ...session,
    character_avatar: absolute(session.character_avatar),
    cover_url: absolute(session.cover_url),
    portrait_url: absolute(session.portrait_url),
  };
}

export type Caller = { readonly userId: string; readonly sessions: FixtureSession[] };

/** Whether the session's story is open to its account: not once its creator made it private. */
const storyOpenTo = (store: FixtureStore, session: FixtureSession) =>
  session.character_id === '' || storyShownTo(store, session.character_id, session.user_id);

/** The session as lists show it: one whose story closed to its account reads as its character gone. */
export const listedSession = (store: FixtureStore, session: FixtureSession): FixtureSession =>
  storyOpenTo(store, session) ? session : { ...session, character_id: '' };

/** The caller's session of that id whose story is open to it; its story's messages and turns. */
export const openSession = (store: FixtureStore, caller: Caller, id: string | undefined) =>
  caller.sessions.find((session) => session.id === id && storyOpenTo(store, session));

/** The account's session of that id whose story is open to it, for routes that know only the id. */
export const openSessionOf = (store: FixtureStore, userId: string, id: string | undefined) =>
  openSession(store, { userId, sessions: store.chatSessions.get(userId) ?? [] }, id);

export function callerSessions(c: Context, context: ServiceContext): Caller | Response {
  const caller = bearerCaller(c, context.store);
  if (!caller.ok) return unauthorized(c, caller);
  const { chatSessions } = context.store;
  const sessions = chatSessions.get(caller.user.id) ?? [];
  chatSessions.set(caller.user.id, sessions);
  return { userId: caller.user.id, sessions };
}

/** The caller's session of that id, after the test's refusals and the ownership check. */
function changeTarget(c: Context, context: ServiceContext) {
  const found = callerSessions(c, context);
  if (found instanceof Response) return found;
  const faults = context.store.sessionFaults;
  if (faults.changeFailures > 0) {
    faults.changeFailures -= 1;
    return detailResponse(c, 500, refusedChange);
  }
  const id = c.req.param('id');
  const index = found.sessions.findIndex((session) => session.id === id);
  if (index < 0) return detailResponse(c, 404, '会话不存在');
  return { ...found, index, session: found.sessions[index] as FixtureSession };
}

export const sessionRoutes: RouteModule = (app, context) => {
  app.get('/api/v1/chat/sessions', (c) => {
    const found = callerSessions(c, context);
    if (found instanceof Response) return found;
    const faults = context.store.sessionFaults;
    if (faults.listFailures > 0) {
      faults.listFailures -= 1;
      return detailResponse(c, 500, refusedChange);
    }
    const page = positiveInt(c.req.query('page'), 1);
    const pageSize = Math.min(positiveInt(c.req.query('page_size'), 20), 100);
    const ordered = [...found.sessions].sort(sessionListOrder);
    const items = ordered.slice((page - 1) * pageSize, page * pageSize);
    return c.json({
      items: items.map((session) => withMediaUrls(c, listedSession(context.store, session))),
      total: ordered.length,
      page,
      page_size: pageSize,
    });
  });

  app.patch('/api/v1/chat/sessions/:id/pin', async (c) => {
    const target = changeTarget(c, context);
    if (target instanceof Response) return target;
    const pinned = bodyObject(await readJsonBody(c)).is_pinned;
    if (typeof pinned !== 'boolean') return fieldError(c, 'is_pinned');
    target.sessions[target.index] = {
      ...target.session,
      is_pinned: pinned,
      pinned_at: pinned ? serverNow() : null,
    };
    return c.json({ ok: true, is_pinned: pinned });
  });

  app.patch('/api/v1/chat/sessions/:id/display-name', async (c) => {
    const target = changeTarget(c, context);
    if (target instanceof Response) return target;
    // A null restores the session's default title.
    const read = readBodyFields(await readJsonBody(c), sessionNameFields, sessionNameLimits);
    if (read.field !== undefined) return fieldError(c, read.field, read.refusal);
    if (read.refusal !== undefined) return detailResponse(c, 422, read.refusal);
    if (!Object.hasOwn(read.fields, 'display_name')) return fieldError(c, 'display_name');
    const name = textField(read.fields, 'display_name');
    // Cut by code points, so that no emoji is split into a lone surrogate.
    const displayName = name === undefined ? null : Array.from(name).slice(0, 30).join('');
    target.sessions[target.index] = { ...target.session, display_name: displayName };
    return c.json({ display_name: displayName });
  });

  app.delete('/api/v1/chat/sessions/:id', (c) => {
    const target = changeTarget(c, context);
    if (target instanceof Response) return target;
    target.sessions.splice(target.index, 1);
    return c.json({ ok: true });
  });

  app.post('/api/v1/chat/sessions/:id/moderation-appeal', async (c) => {
    const target = changeTarget(c, context);
    if (target instanceof Response) return target;
    const reason = textField(bodyObject(await readJsonBody(c)), 'reason');
    if (reason === undefined) return fieldError(c, 'reason');
    if (!target.session.is_moderation_banned) return detailResponse(c, 400, '该会话未被限制');
    if (target.session.moderation_appeal_consumed) {
      return detailResponse(c, 409, '本会话的申诉机会已使用');
    }
    const verdict = context.store.appealVerdict;
    target.sessions[target.index] = {
      ...target.session,
      moderation_appeal_consumed: true,
      is_moderation_banned: !verdict.allowed,
    };
    return c.json({
      allowed: verdict.allowed,
      rationale: verdict.rationale,
      refunded: verdict.refunded,
      refund_amount: verdict.refunded ? 2 : 0,
    });
  });

  app.get(`${sessionMediaPath}:file`, (c) => {
    const media = mediaFile(c.req.param('file').replace(imageStyleSuffix, ''));
    if (media === undefined || !media.contentType.startsWith('image/')) {
      return detailResponse(c, 404, 'Not Found');
    }
    return c.body(media.bytes, 200, {
      'Content-Type': media.contentType,
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'public, max-age=86400',
      'X-Content-Type-Options': 'nosniff',
    });
  });
};

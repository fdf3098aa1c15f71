// The home feed: batches of the fixture characters in a fixed order, each account with its own
// cursor (the batch after the last starts again at the first), and the reactions and dislikes
// it receives, kept for the tests to read back.
import type { RouteModule } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { readJsonBody } from '../crypto/read_json_body';
import { feedCharacters } from '../fixtures/characters';
import { detailResponse } from '../http/detail';
import { characterJson, storyStanding } from './character_routes';

const defaultBatchSize = 5;
const maxBatchSize = 20;

function batchSize(count: string | undefined): number {
  const parsed = Number.parseInt(count ?? '', 10);
  return Number.isInteger(parsed) && parsed > 0 ? Math.min(parsed, maxBatchSize) : defaultBatchSize;
}

export const recommendationRoutes: RouteModule = (app, context) => {
  app.get('/api/v1/recommendation/feed', (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const { feedCursors } = context.store;
    const start = feedCursors.get(caller.user.id) ?? 0;
    const end = Math.min(start + batchSize(c.req.query('count')), feedCharacters.length);
    const hasMore = end < feedCharacters.length;
    feedCursors.set(caller.user.id, hasMore ? end : 0);
    const items = feedCharacters
      .slice(start, end)
      .map((character) =>
        characterJson(c, character, storyStanding(context.store, caller.user.id, character.id)),
      );
    return c.json({ items, has_more: hasMore });
  });
  app.post('/api/v1/recommendation/impression', async (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const body = await readJsonBody(c);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return detailResponse(c, 422, '请求内容须为 JSON 对象');
    }
    const report = body as Record<string, unknown>;
    const characterId = report.character_id;
    if (typeof characterId !== 'string' || characterId === '') {
      return detailResponse(c, 422, '缺少 character_id');
    }
    context.store.recommendationReports.push({
      user_id: caller.user.id,
      kind: 'impression',
      character_id: characterId,
      body: report,
    });
    return c.json({ ok: true });
  });
  app.post('/api/v1/recommendation/dislike/:id', (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    context.store.recommendationReports.push({
      user_id: caller.user.id,
      kind: 'dislike',
      character_id: c.req.param('id'),
      body: { reason: c.req.query('reason') ?? null },
    });
    return c.json({ ok: true });
  });
};

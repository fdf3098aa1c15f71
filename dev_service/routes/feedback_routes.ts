// The knowledge base under "/api/v1/kb" and the caller's feedback under "/api/v1/auth/feedback":
// categories per scene, document pages with search by question and answer, one document, matches
// of a text, banners, the feedback pages, the unread count, the read mark, escalation of the
// caller's own resolved AI reply and submission. Held answers wait before these handlers run.
// Controls: "/__dev/feedback/reply" sets a reply, "GET /__dev/feedback" lists what arrived.
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { readJsonBody } from '../crypto/read_json_body';
import { heldAnswer } from '../fixtures/discover_holds';
import {
  faqCategories,
  feedbackCategories,
  feedbackOf,
  feedbackState,
  kbBanners,
  kbDocs,
  type FixtureFeedback,
} from '../fixtures/feedback_fixtures';
import { detailResponse } from '../http/detail';
import { readBodyFields, type FieldTable } from './body_fields';
import { feedbackTextLimits } from './form_text_limits';
import { readControlBody } from '../control/control_body';
import { controlPathPrefix } from '../control/control_routes';

const feedbackFields: FieldTable = {
  feedback_type: 'line',
  content: 'body',
  contact: 'line',
  screenshots: 'list',
  category_id: 'line',
  source_kb_doc_id: 'line',
};

/**
 * Counts code points, so an emoji stored as two UTF-16 units counts as one character, where length
 * would say 2.
 */
const charCount = (text: string) => Array.from(text).length;

/**
 * Page and size always come out as usable numbers. Unreadable text and 0 fall to the default
 * through the "or", negatives are raised to 1 and sizes stop at 50: a page_size of 0 gives 20, -5
 * gives 1 and 200 gives 50.
 */
function pageOf(c: Context): { page: number; size: number } {
  const page = Math.max(1, Number.parseInt(c.req.query('page') ?? '1', 10) || 1);
  const size = Math.min(
    50,
    Math.max(1, Number.parseInt(c.req.query('page_size') ?? '20', 10) || 20),
  );
  return { page, size };
}

/**
 * Bold marks are removed before the cut, so they use up none of the 40 places and none is left
 * half cut at the end.
 */
const preview = (answer: string) => answer.replaceAll('**', '').slice(0, 40);

function listItem(doc: (typeof kbDocs)[number]) {
  return {
    id: doc.id,
    category_id: doc.category_id,
    category_name: doc.category_name,
    question: doc.question,
    answer_preview: preview(doc.answer),
    updated_at: doc.updated_at,
  };
}

function wireFeedback(item: FixtureFeedback) {
  // A list of what may go out, so internal fields such as owner, contact and escalated stay
  // behind. A new field on the item reaches the client only once it is named here.
  const keys = [
    'id',
    'feedback_type',
    'content',
    'screenshots',
    'status',
    'admin_note',
    'replied_by',
    'category_id',
    'category_name',
    'reply_unread',
    'created_at',
    'updated_at',
  ] as const;
  return Object.fromEntries(keys.map((key) => [key, item[key]]));
}

export const feedbackRoutes: RouteModule = (app, context) => {
  // The store is replaced on every reset: read it per request.

  app.use('/api/v1/kb/*', async (c, next) => {
    // Awaited before next, so a held request has not yet read or changed anything. The path
    // carries no query, so a hold covers every page and search on it.
    await heldAnswer(context.store, c.req.path);
    await next();
  });
  app.use('/api/v1/auth/feedback*', async (c, next) => {
    await heldAnswer(context.store, c.req.path);
    await next();
  });

  app.get('/api/v1/kb/categories', (c) => {
    // Any scene other than "feedback", including none, gets the FAQ categories.
    const scene = c.req.query('scene') ?? 'faq';
    return c.json({ items: scene === 'feedback' ? feedbackCategories : faqCategories });
  });

  app.get('/api/v1/kb/docs', (c) => {
    const categoryId = c.req.query('category_id');
    const q = (c.req.query('q') ?? '').trim().toLowerCase();
    // Category and search text must both match when given. Ids are compared as text because query
    // values are text, and a blank search lets every document of the category through.
    const matching = kbDocs.filter(
      (doc) =>
        (categoryId === undefined || String(doc.category_id) === categoryId) &&
        (q === '' ||
          doc.question.toLowerCase().includes(q) ||
          doc.answer.toLowerCase().includes(q)),
    );
    const { page, size } = pageOf(c);
    const items = matching.slice((page - 1) * size, page * size).map(listItem);
    // The total counts all matches, not just this page, so the client can tell whether more pages
    // follow.
    return c.json({ items, total: matching.length });
  });

  app.get('/api/v1/kb/docs/:id', (c) => {
    const doc = kbDocs.find((item) => String(item.id) === c.req.param('id'));
    if (!doc) return detailResponse(c, 404, '答疑不存在');
    // The votes are fixed values added to the document; no vote is stored.
    return c.json({ ...doc, helpful_count: 3, unhelpful_count: 0, my_vote: null });
  });

  app.get('/api/v1/kb/match', (c) => {
    const q = (c.req.query('q') ?? '').trim().toLowerCase();
    // Matching goes by single characters, not words, which also works for Chinese text without
    // spaces. Spaces are dropped, since they would score as hits.
    const words = Array.from(q).filter((ch) => ch.trim() !== '');
    const scored = kbDocs
      .map((doc) => ({
        doc,
        score: words.filter((ch) => doc.question.toLowerCase().includes(ch)).length,
      }))
      .filter(({ score }) => words.length > 0 && score >= Math.min(2, words.length))
      .sort((a, b) => b.score - a.score);
    return c.json({ items: scored.slice(0, 5).map(({ doc }) => listItem(doc)) });
  });

  app.get('/api/v1/kb/banners', (c) => c.json({ items: kbBanners }));

  app.get('/api/v1/auth/feedback', (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    // Newest first, because a submission is put at the front of this list.
    const list = feedbackOf(context.store, caller.user.id);
    const { page, size } = pageOf(c);
    const items = list.slice((page - 1) * size, page * size).map(wireFeedback);
    return c.json({ items, total: list.length });
  });

  app.get('/api/v1/auth/feedback/unread-count', (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const count = feedbackOf(context.store, caller.user.id).filter(
      (item) => item.reply_unread,
    ).length;
    return c.json({ count });
  });

  app.post('/api/v1/auth/feedback/read', (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    // Changes the stored items, so the unread count is 0 from here until another reply arrives.
    for (const item of feedbackOf(context.store, caller.user.id)) item.reply_unread = false;
    return c.json({ ok: true });
  });

  app.post('/api/v1/auth/feedback/:id/escalate', (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    // Only the caller's own list is searched, so another account's feedback id gets the same 404
    // as one that does not exist.
    const item = feedbackOf(context.store, caller.user.id).find(
      (entry) => String(entry.id) === c.req.param('id'),
    );
    if (!item) return detailResponse(c, 404, '反馈不存在');
    // An AI reply qualifies only with a note that is more than white space; a resolved item
    // without a real answer gives 409.
    const aiResolved =
      item.replied_by === 'ai' &&
      item.status === 'resolved' &&
      (item.admin_note ?? '').trim() !== '';
    if (!aiResolved || item.escalated === true) {
      return detailResponse(c, 409, '该反馈当前无法转人工');
    }
    // The flag makes this a one-time step: even if a later reply sets the item back to resolved by
    // "ai", it stays refused.
    item.escalated = true;
    item.status = 'pending';
    return c.json({ ok: true });
  });

  app.post('/api/v1/auth/feedback', async (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const read = readBodyFields(await readJsonBody(c), feedbackFields, feedbackTextLimits);
    if (read.refusal !== undefined) return detailResponse(c, 422, read.refusal);
    const body = read.fields;
    // Trimmed before counting, so padding cannot reach the minimum of five, and the trimmed text
    // is what gets stored.
    const content = typeof body.content === 'string' ? body.content.trim() : '';
    if (charCount(content) < 5 || charCount(content) > 2000) {
      return detailResponse(c, 422, '反馈内容需为 5 到 2000 个字符');
    }
    const shots = body.screenshots ?? [];
    // Every address the store has logged as an upload, by any account.
    const issued = new Set(context.store.uploadLog.map((entry) => entry.url));
    if (!Array.isArray(shots) || shots.length > 3) {
      return detailResponse(c, 422, '截图最多 3 张');
    }
    // Entries that are not text drop out here, and the shorter length then causes the refusal
    // below.
    const urls = shots.filter((url): url is string => typeof url === 'string');
    const known = (url: string) => issued.has(url.replace(/^https?:\/\/[^/]+/i, ''));
    if (urls.length !== shots.length || !urls.every(known)) {
      return detailResponse(c, 422, '截图地址无效，请重新上传');
    }
    const state = feedbackState(context.store);
    const categoryId = typeof body.category_id === 'string' ? body.category_id : undefined;
    const now = new Date().toISOString();
    const item: FixtureFeedback = {
      id: (state.nextId += 1),
      owner: caller.user.id,
      feedback_type: 'general',
      content,
      screenshots: urls,
      status: 'pending',
      admin_note: null,
      replied_by: null,
      category_id: categoryId === undefined ? null : Number(categoryId),
      category_name:
        feedbackCategories.find((entry) => String(entry.id) === categoryId)?.name ?? null,
      reply_unread: false,
      created_at: now,
      updated_at: now,
      ...(typeof body.contact === 'string' ? { contact: body.contact } : {}),
      ...(typeof body.source_kb_doc_id === 'string'
        ? { source_kb_doc_id: body.source_kb_doc_id }
        : {}),
    };
    // The same object goes into both lists, so a later reply or escalation shows in each. The
    // account's list is newest first, while arrived keeps the order of arrival.
    feedbackOf(context.store, caller.user.id).unshift(item);
    state.arrived.push(item);
    return c.json({ id: item.id });
  });

  // Sends whole items, including the owner and contact that wireFeedback leaves out.
  app.get(`${controlPathPrefix}feedback`, (c) =>
    c.json({ items: feedbackState(context.store).arrived.map((item) => ({ ...item })) }),
  );

  /** {"id", "replied_by", "status", "admin_note"}: the reply, unread, on any account's feedback. */
  app.post(`${controlPathPrefix}feedback/reply`, async (c) => {
    const body = await readControlBody(c);
    const id = String(body.id);
    // Looks through every account's list and returns the stored object itself, so the changes
    // below reach its owner directly.
    const item = [...feedbackState(context.store).byOwner.values()]
      .flat()
      .find((entry) => String(entry.id) === id);
    if (!item) return c.json({ detail: 'no such feedback' }, 404);
    // Only fields given as text are changed; the others keep their values.
    if (typeof body.replied_by === 'string') item.replied_by = body.replied_by;
    if (typeof body.status === 'string') item.status = body.status;
    if (typeof body.admin_note === 'string') item.admin_note = body.admin_note;
    // Set on every call, even one that changes only the status, so the owner's unread count
    // includes the item again.
    item.reply_unread = true;
    item.updated_at = new Date().toISOString();
    return c.json({ ok: true });
  });
};

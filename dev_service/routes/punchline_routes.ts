// The punchline dictionary: the square and each category hold approved public lines, by heat or
// by time; "我的" holds the caller's own lines whatever their state. Only the author deletes a
// line; likes are per account; a use raises the line's heat. Held answers ("hold-answers") wait
// before any handler runs.
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { bodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { heldAnswer } from '../fixtures/discover_holds';
import type { FixtureStore } from '../fixtures/fixture_store';
import {
  punchlineCategories,
  serviceAvatarMark,
  type FixturePunchline,
} from '../fixtures/punchline_state';
import { serviceOrigin } from '../http/service_origin';
import type { FixtureUser } from '../fixtures/users';
import { detailResponse } from '../http/detail';

const base = '/api/v1/punchline-dict';
/**
 * Compared with the trimmed text's length in UTF-16 units, so a character outside the basic plane,
 * such as most emoji, counts as two.
 */
const maxLength = 2000;
/**
 * Refused as categories when posting, even if the category list should contain one of them. The
 * first two are also the tab names that tabLines handles specially.
 */
const reservedCategories = new Set(['全部', '我的', '灵感']);

/**
 * The stored line turned into what the client sees. The set of likers becomes a count and a flag
 * for the caller, so no other account's like is exposed. A photo starting with serviceAvatarMark
 * has the mark swapped for the service origin: mark plus "/a.png" becomes origin plus "/a.png".
 * Other photos, null included, pass unchanged.
 */
function lineJson(c: Context, line: FixturePunchline, callerId: string) {
  const photo = line.authorPhoto;
  return {
    id: line.id,
    content: line.content,
    category: line.category,
    author_id: line.authorId,
    author_name: line.authorName,
    author_photo: photo?.startsWith(serviceAvatarMark)
      ? `${serviceOrigin(c)}${photo.slice(serviceAvatarMark.length)}`
      : photo,
    likes_count: line.likedBy.size,
    heat_count: line.heat,
    created_at: line.createdAt,
    liked_by_me: line.likedBy.has(callerId),
    is_public: line.isPublic,
  };
}

/**
 * Returns a new array in each case, which the entries route relies on when it sorts. A tab that is
 * neither special name is taken as a category, so an unknown one gives an empty list, not an
 * error.
 */
function tabLines(store: FixtureStore, tab: string, callerId: string): FixturePunchline[] {
  const lines = store.punchlines.lines;
  if (tab === '我的') return lines.filter((line) => line.authorId === callerId);
  // The author gets no exception here: an own line that is private or not yet approved appears
  // under "我的" only.
  const square = lines.filter((line) => line.isPublic && line.approved);
  return tab === '全部' ? square : square.filter((line) => line.category === tab);
}

/**
 * Works on the text of the timestamps: ISO strings of one format sort in time order, and comparing
 * b with a puts the newest first.
 */
const byLatest = (a: FixturePunchline, b: FixturePunchline) =>
  b.createdAt.localeCompare(a.createdAt);
/**
 * Equal heat gives 0, which is falsy, so ties fall through to the newest first.
 */
const byHeat = (a: FixturePunchline, b: FixturePunchline) => b.heat - a.heat || byLatest(a, b);

/**
 * Missing text becomes NaN and an empty string becomes 0, so both give the fallback, as do "-1",
 * "1.5" and "abc".
 */
function positive(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

export const punchlineRoutes: RouteModule = (app, context) => {
  // Wraps a handler with the steps common to the routes here. The hold is awaited before the token
  // is checked, so a held path delays a 401 as well. The handler then receives the resolved user
  // and needs no check of its own.
  const signedIn =
    (handler: (c: Context, user: FixtureUser) => Response | Promise<Response>) =>
    async (c: Context) => {
      await heldAnswer(context.store, new URL(c.req.url).pathname);
      const caller = bearerCaller(c, context.store);
      if (!caller.ok) return unauthorized(c, caller);
      return handler(c, caller.user);
    };

  /** The line of the path as the caller may see it: another account's private line is not found. */
  const visibleLine = (c: Context, user: FixtureUser) => {
    const id = c.req.param('id');
    const line = context.store.punchlines.lines.find((entry) => entry.id === id);
    // Undefined stands for both a missing line and a hidden one, and the callers answer 404 to
    // either. An author still finds an own private line.
    if (line === undefined || (!line.isPublic && line.authorId !== user.id)) return undefined;
    return line;
  };

  app.get(
    `${base}/entries`,
    signedIn((c, user) => {
      const tab = c.req.query('tab') ?? '全部';
      // sort works in place; it is applied to the filtered copy from tabLines, so the store keeps
      // its own order.
      const sorted = tabLines(context.store, tab, user.id).sort(
        c.req.query('sort') === 'latest' ? byLatest : byHeat,
      );
      const page = positive(c.req.query('page'), 1);
      // A larger page_size is cut to 100, not refused: asking for 200 gives at most 100 lines.
      const size = Math.min(positive(c.req.query('page_size'), 50), 100);
      // Page 2 with a size of 50 takes indexes 50 to 99. A page past the end is empty, while total
      // still counts the whole tab.
      const items = sorted.slice((page - 1) * size, page * size);
      return c.json({
        items: items.map((line) => lineJson(c, line, user.id)),
        total: sorted.length,
        page,
      });
    }),
  );

  app.get(
    `${base}/categories`,
    signedIn((c) => c.json({ items: punchlineCategories.map((name) => ({ name })) })),
  );

  app.post(
    `${base}/entries`,
    signedIn(async (c, user) => {
      const body = bodyObject(await readJsonBody(c));
      // Content that is not a string is treated like empty text and gets the same 422.
      const content = typeof body.content === 'string' ? body.content.trim() : '';
      const category = typeof body.category === 'string' ? body.category : '';
      if (content === '') return detailResponse(c, 422, '内容不能为空');
      if (content.length > maxLength) return detailResponse(c, 422, '内容不能超过2000字');
      if (reservedCategories.has(category) || !punchlineCategories.includes(category)) {
        return detailResponse(c, 422, '分类不存在');
      }
      const state = context.store.punchlines;
      // The author's name and photo are copied at posting time, and lineJson reads these copies.
      // Only a literal true makes the line public; the string "true" leaves it private. A line
      // starts unapproved, so even a public one stays out of the square at first.
      const line: FixturePunchline = {
        id: state.nextId(),
        content,
        category,
        authorId: user.id,
        authorName: user.nickname ?? user.username,
        authorPhoto: user.avatarUrl ?? null,
        createdAt: new Date().toISOString(),
        isPublic: body.is_public === true,
        approved: false,
        heat: 0,
        likedBy: new Set(),
      };
      state.lines.push(line);
      return c.json(lineJson(c, line, user.id));
    }),
  );

  app.delete(
    `${base}/entries/:id`,
    signedIn((c, user) => {
      const line = visibleLine(c, user);
      if (line === undefined) return detailResponse(c, 404, '内容不存在');
      // Reached only for another account's public line; a private one has already been answered
      // with 404.
      if (line.authorId !== user.id) return detailResponse(c, 403, '只能删除自己发布的内容');
      const lines = context.store.punchlines.lines;
      // visibleLine returned the very object held in this array and nothing is awaited in between,
      // so indexOf finds it. An index of -1 would make splice remove the last line instead.
      lines.splice(lines.indexOf(line), 1);
      return c.json({ ok: true });
    }),
  );

  // Builds both the like and the unlike handler. The likers form a set, so repeating either call
  // changes nothing and the count stays right.
  const likeRoute = (like: boolean) =>
    signedIn((c, user) => {
      const line = visibleLine(c, user);
      if (line === undefined) return detailResponse(c, 404, '内容不存在');
      if (like) line.likedBy.add(user.id);
      else line.likedBy.delete(user.id);
      return c.json({ likes_count: line.likedBy.size, liked_by_me: like });
    });
  app.post(`${base}/entries/:id/like`, likeRoute(true));
  app.delete(`${base}/entries/:id/like`, likeRoute(false));

  app.post(
    `${base}/entries/:id/use`,
    signedIn((c, user) => {
      const line = visibleLine(c, user);
      if (line === undefined) return detailResponse(c, 404, '内容不存在');
      // Unlike likes, uses are not tied to an account: the same user calling twice adds 2.
      line.heat += 1;
      return c.json({ heat_count: line.heat });
    }),
  );
};

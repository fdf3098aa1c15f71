// The endpoints of a mini-app's detail page: the app as the caller sees it, installing and the
// version acknowledgement, its reviews and answers, its publisher's block, and the author's submit
// and withdraw. Everything a request writes is written as the bearer account.
import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { signedIn } from '../auth/signed_in_route';
import { readJsonBody } from '../crypto/read_json_body';
import type { FixtureStore } from '../fixtures/fixture_store';
import { fixtureComment, serviceTime } from '../fixtures/mini_app_comments';
import { publisherApps, publishingUserId, type FixtureMiniApp } from '../fixtures/mini_apps';
import type { FixtureUser } from '../fixtures/users';
import { detailResponse } from '../http/detail';
import { acknowledgedVersions, appView, installedOf, plannedFailure } from './mini_app_view';

/**
 * Counts reviews only. Their answers come on top, so one response can carry more than 20 items.
 */
const pageSize = 20;
const maxContentLength = 280;

/** Consumes a failure a test asked for; answers the failing response when there was one. */
function findApp(store: FixtureStore, id: string | undefined): FixtureMiniApp | undefined {
  // The store's list wins when an id is in both lists; the publisher's list is only the fallback.
  // The fixture record itself is returned, not a copy, and authorStep relies on that when it
  // changes the status in place.
  return store.miniApps.store.find((a) => a.id === id) ?? publisherApps.find((a) => a.id === id);
}

/**
 * The statuses the install endpoint accepts. A draft or an app pending review answers 404 there,
 * although the detail endpoint still shows it.
 */
const installable = new Set(['published', 'internal_testing']);

/** Reviews in service order, 20 a page, each page with its reviews' answers. */
function commentPage(store: FixtureStore, appId: string, page: number) {
  // Reviews and answers share one array; a null parent_id marks a review.
  const own = store.miniApps.comments.filter((c) => c.app_id === appId);
  const reviews = own.filter((c) => c.parent_id === null);
  // Pages count from 1. With 45 reviews, page 2 takes indexes 20 to 39, page 3 the last 5, and
  // page 4 is empty.
  const shown = reviews.slice((page - 1) * pageSize, page * pageSize);
  // The second page starts again with the first page's last review, as a shifting list would.
  const repeated = page === 2 && reviews.length > pageSize ? [reviews[pageSize - 1]] : [];
  // Built from the page's own reviews, without the repeated one, whose answers already went out
  // with page 1. An answer travels with its review, wherever it stands in the array.
  const ids = new Set(shown.map((c) => c.id));
  const replies = own.filter((c) => c.parent_id !== null && ids.has(c.parent_id));
  // The total leaves out answers and the repeated review. With 45 reviews, page 2 holds 21 reviews
  // plus answers while the total stays 45.
  return { items: [...repeated, ...shown, ...replies], total: reviews.length };
}

/**
 * Builds the publisher's block from the apps listed under that id. An id nobody publishes under is
 * no error: it gets the fallback name, no titles and an empty list.
 */
function publisherPack(c: Context, store: FixtureStore, user: FixtureUser, pid: string) {
  const storeApps = store.miniApps.store.filter(
    (a) => a.creator_id === pid && a.status === 'published' && a.unlisted !== true,
  );
  // Only the store's records pass the published-and-listed filter; the publishing user's extra
  // apps are appended as they are.
  const apps = pid === publishingUserId ? [...storeApps, ...publisherApps] : storeApps;
  const excludeId = c.req.query('exclude_id');
  // The excluded app leaves only the shown list. The count and the install sum below still include
  // it. Without the query parameter nothing is dropped.
  const others = apps.filter((a) => a.id !== excludeId);
  const known = pid === publishingUserId;
  return {
    display_name: known ? '青川' : (apps[0]?.publisher_display_name ?? '创作者'),
    avatar_url: null,
    honor_titles: known
      ? [
          {
            id: 'ht_maker',
            name: '金牌创作者',
            badge_text_mode: 'solid',
            badge_bg_color: '#FF739A',
          },
        ]
      : [],
    app_count: apps.length,
    total_installs: apps.reduce((sum, a) => sum + (a.install_count ?? 0), 0) + 23456,
    apps: others.slice(0, 10).map((a) => appView(c, store, user.id, a)),
  };
}

export const miniAppDetailRoutes: RouteModule = (app, context) => {
  // A function rather than a captured value, so that each request works on the store the context
  // holds at that moment.
  const store = () => context.store;

  app.get(
    '/api/v1/miniapp/store/publishers/:id',
    signedIn(store, (c, current, user) => {
      // Comes before any lookup, here and in the other handlers, so a planned failure answers even
      // when the id is unknown.
      const failed = plannedFailure(c, current, 'pack');
      if (failed) return failed;
      return c.json(publisherPack(c, current, user, c.req.param('id') ?? ''));
    }),
  );

  app.get(
    '/api/v1/miniapp/store/:id',
    signedIn(store, (c, current, user) => {
      const failed = plannedFailure(c, current, 'detail');
      if (failed) return failed;
      const found = findApp(current, c.req.param('id'));
      return found
        ? c.json(appView(c, current, user.id, found))
        : detailResponse(c, 404, '应用不存在');
    }),
  );

  app.post(
    '/api/v1/miniapp/store/:id/install',
    signedIn(store, (c, current, user) => {
      const failed = plannedFailure(c, current, 'install');
      if (failed) return failed;
      const found = findApp(current, c.req.param('id'));
      // An unknown app and one in the wrong status get the same 404.
      if (!found || !installable.has(found.status)) return detailResponse(c, 404, '应用不可安装');
      const installed = installedOf(current, user.id);
      // Keeps one entry per app, so installing twice is harmless. The push edits the account's
      // installed list in place.
      if (!installed.includes(found.id)) installed.push(found.id);
      // Installing also acknowledges the current version, so a fresh install needs no separate
      // call to the ack endpoint below.
      acknowledgedVersions(current, user.id).set(found.id, found.version);
      return c.json({ ok: true });
    }),
  );

  app.post(
    '/api/v1/miniapp/store/:id/install/ack',
    signedIn(store, (c, current, user) => {
      const failed = plannedFailure(c, current, 'ack');
      if (failed) return failed;
      const found = findApp(current, c.req.param('id'));
      // Only an installed app can be acknowledged, and it is the version on the record now that
      // gets stored, not one named by the request.
      if (!found || !installedOf(current, user.id).includes(found.id))
        return detailResponse(c, 404, '应用未安装');
      acknowledgedVersions(current, user.id).set(found.id, found.version);
      return c.json({ ok: true });
    }),
  );

  app.get(
    '/api/v1/miniapp/store/:id/comments',
    signedIn(store, (c, current) => {
      // Brings any query value to a whole page of at least 1: "2.7" gives 2, while "abc", "0" and
      // "-3" give 1.
      const page = Math.max(1, Math.trunc(Number(c.req.query('page') ?? 1)) || 1);
      // The page is part of the failure's name, so a test can let page 1 load and fail just
      // "comments:2".
      const failed = plannedFailure(c, current, `comments:${String(page)}`);
      if (failed) return failed;
      const found = findApp(current, c.req.param('id'));
      if (!found) return detailResponse(c, 404, '应用不存在');
      return c.json(commentPage(current, found.id, page));
    }),
  );

  app.post(
    '/api/v1/miniapp/store/:id/comments',
    signedIn(store, async (c, current, user) => {
      const failed = plannedFailure(c, current, 'post');
      if (failed) return failed;
      const found = findApp(current, c.req.param('id'));
      if (!found) return detailResponse(c, 404, '应用不存在');
      const read = await readJsonBody(c);
      // A body that is no object becomes an empty one, which then fails the content check with a
      // 422 instead of throwing.
      const body = (typeof read === 'object' && read !== null ? read : {}) as Record<
        string,
        unknown
      >;
      const content = typeof body.content === 'string' ? body.content.trim() : '';
      // Measured after trimming, in UTF-16 units, so an emoji outside the basic plane counts as
      // two.
      if (content === '' || content.length > maxContentLength)
        return detailResponse(c, 422, '评价内容需为 1–280 个字');
      const comments = current.miniApps.comments;
      const author = { id: user.id, nickname: user.nickname ?? '' };
      const now = serviceTime(new Date());
      // A string parent_id makes this an answer, which needs no rating and no installation;
      // everything else goes on as a review.
      if (typeof body.parent_id === 'string') {
        // The parent must be a review of this same app. Answers to answers are refused, which
        // keeps threads one level deep, the only depth commentPage collects.
        const parent = comments.find(
          (each) =>
            each.id === body.parent_id && each.app_id === found.id && each.parent_id === null,
        );
        if (!parent) return detailResponse(c, 404, '评价不存在');
        if (user.id !== found.creator_id && user.id !== parent.user_id)
          return detailResponse(c, 403, '只有作者和评价者可以回复');
        const reply = fixtureComment(found.id, `mc_${randomUUID()}`, author, content, {
          parentId: parent.id,
          createdAt: now,
        });
        // Answers are appended and new reviews are put in front, so a page shows the newest review
        // first but its answers in the order they were written.
        comments.push(reply);
        return c.json(reply);
      }
      const rating = body.rating;
      // Checked before the installation, so a bad rating answers 422 even to a caller who never
      // installed the app.
      if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5)
        return detailResponse(c, 422, '评分需为 1–5 星');
      if (!installedOf(current, user.id).includes(found.id))
        return detailResponse(c, 403, '安装后才能评价');
      // One review per account and app: posting again edits the earlier one, which keeps its id
      // and its place in the list.
      const earlier = comments.find(
        (each) => each.app_id === found.id && each.parent_id === null && each.user_id === user.id,
      );
      if (earlier) {
        earlier.content = content;
        earlier.rating = rating;
        earlier.updated_at = now;
        return c.json(earlier);
      }
      const review = fixtureComment(found.id, `mc_${randomUUID()}`, author, content, {
        rating,
        createdAt: now,
      });
      comments.unshift(review);
      return c.json(review);
    }),
  );

  // Registers one status change that only the app's creator may make. The path serves both as the
  // last URL segment and as the name of the planned failure.
  const authorStep = (path: string, from: string, to: string, refusal: string) =>
    app.post(
      `/api/v1/miniapp/apps/:id/${path}`,
      signedIn(store, (c, current, user) => {
        const failed = plannedFailure(c, current, path);
        if (failed) return failed;
        const found = findApp(current, c.req.param('id'));
        if (!found) return detailResponse(c, 404, '应用不存在');
        if (found.creator_id !== user.id) return detailResponse(c, 403, '只有作者可以操作');
        // Checked after ownership, so a stranger learns nothing of the status. A second submit
        // finds pending_review instead of draft and answers 409.
        if (found.status !== from) return detailResponse(c, 409, refusal);
        // Changes the shared record, so later requests of every account see the new status.
        found.status = to;
        return c.json(appView(c, current, user.id, found));
      }),
    );
  authorStep('submit', 'draft', 'pending_review', '只有草稿可以提交审核');
  authorStep('withdraw', 'pending_review', 'draft', '该应用不在审核中');
};

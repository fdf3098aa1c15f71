// The move of the old forum's posts into a phone's forum, 10 at a time by cursor, and its
// dismissal.
import type { Hono } from 'hono';
import type { ServiceContext } from '../service_context';
import { bodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { forumOldPostBatch, oldForumPost, type ForumPhone } from '../fixtures/forum_state';
import { detailResponse } from '../http/detail';
import { forumBase, forumRequests } from './forum_request';

/**
 * Registers the status, move and dismissal routes, which share the phone's oldPending, oldTotal
 * and migrationState. No position is stored: the number already moved is oldTotal minus
 * oldPending, and the client sends back the cursor of the last answer until it reads done.
 * Dismissal changes only the state and leaves the pending count as it is.
 */
export function forumMigrationRoutes(app: Hono, context: ServiceContext) {
  const onForum = forumRequests(context);

  const migrationJson = (phone: ForumPhone) => ({
    has_v1_data: phone.oldPending > 0,
    state: phone.migrationState,
    pending_posts: phone.oldPending,
    v1_post_total: phone.oldTotal,
  });

  app.get(
    `${forumBase}/migration-status`,
    onForum(false, (c, { phone }) => c.json({ data: migrationJson(phone) })),
  );

  app.post(
    `${forumBase}/migrate`,
    onForum(true, async (c, { phone }) => {
      const body = bodyObject(await readJsonBody(c));
      const moved = phone.oldTotal - phone.oldPending;
      // A first call sends no cursor and counts as 0, while "c10" becomes 10. Text that yields no
      // number becomes NaN, which equals nothing, so it ends in the 409 below.
      const cursor = typeof body.cursor === 'string' ? Number(body.cursor.slice(1)) : 0;
      if (cursor !== moved) return detailResponse(c, 409, '同步游标已过期');
      const batch = Math.min(forumOldPostBatch, phone.oldPending);
      // moved still holds the count from before this batch: with 37 old posts and 30 moved, batch
      // is 7 and the posts numbered 31 to 37 are added.
      for (let n = 1; n <= batch; n += 1) phone.posts.push(oldForumPost(moved + n));
      phone.oldPending -= batch;
      if (batch > 0 && !phone.sections.includes('综合')) phone.sections.push('综合');
      const done = phone.oldPending === 0;
      if (done) phone.migrationState = 'done';
      return c.json({
        data: {
          posts: batch,
          comments: 0,
          more: !done,
          done,
          pending_posts: phone.oldPending,
          v1_post_total: phone.oldTotal,
          ...(done ? {} : { cursor: `c${String(moved + batch)}` }),
        },
      });
    }),
  );

  app.post(
    `${forumBase}/migrate/dismiss`,
    onForum(true, (c, { phone }) => {
      phone.migrationState = 'dismissed';
      return c.json({ data: {} });
    }),
  );
}

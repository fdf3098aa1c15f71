// The developer forum. The service decides who may act, whatever the client shows: status changes
// for moderators only, a topic deleted by its author, a reply by its author or a moderator. A
// hidden topic is seen only by moderators, its author and those who replied to it (404 for anyone
// else); a deleted one by nobody. Likes, reads and the unread count are per account. Held answers
// ("hold-answers") wait before any handler runs.
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { bodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { heldAnswer } from '../fixtures/discover_holds';
import {
  devForumAuthors,
  type DevForumFixtureState,
  type DevForumReply,
  type DevForumStatus,
  type DevForumTopic,
} from '../fixtures/dev_forum_state';
import { replyPageSize } from '../fixtures/dev_forum_long_threads';
import type { FixtureStore } from '../fixtures/fixture_store';
import type { FixtureUser } from '../fixtures/users';
import { detailResponse } from '../http/detail';

/**
 * Prefix of all the routes below, so a path such as "/topics/:id" is written once per verb and
 * joined to it.
 */
const base = '/api/v1/dev-forum';
const maxReplyLength = 5000;
/**
 * The values the status route accepts. It looks the request's value up here, so any other text,
 * number or missing field ends in a 422.
 */
const statuses: readonly DevForumStatus[] = ['published', 'hidden', 'deleted'];

/**
 * Turns query text into a whole number above zero. A missing value becomes NaN and an empty one 0,
 * so both take the fallback, as do "-1", "2.5" and "abc".
 */
function positive(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

/**
 * Answers one page of a list that is already filtered and sorted. Only the entries of that page go
 * through `json`, while `total` counts the whole list.
 */
function pageOf<T>(
  c: Context,
  items: readonly T[],
  json: (item: T) => unknown,
  sizeFor: (asked: number) => number = (asked) => asked,
) {
  const page = positive(c.req.query('page'), 1);
  // The cap of 100 applies before `sizeFor`, which may still pick another size; the answer reports
  // the size really used. With 45 items, page 3 and size 20, the slice runs from 40 to 60 and
  // holds the last 5. A page past the end is an empty list, not an error.
  const size = sizeFor(Math.min(positive(c.req.query('page_size'), 20), 100));
  return c.json({
    items: items.slice((page - 1) * size, page * size).map(json),
    total: items.length,
    page,
    page_size: size,
  });
}

/**
 * Times are compared as text, which matches their order in time only while they share one ISO
 * format, as the `toISOString` of a new reply does.
 */
const newestFirst = (a: { createdAt: string }, b: { createdAt: string }) =>
  b.createdAt.localeCompare(a.createdAt);
const oldestFirst = (a: { createdAt: string }, b: { createdAt: string }) =>
  a.createdAt.localeCompare(b.createdAt);

/** What one caller may see and do in the forum. */
class ForumView {
  constructor(
    private readonly store: FixtureStore,
    readonly caller: FixtureUser,
  ) {}

  /**
   * Reads the state through the store at each access, so the view keeps no copy that could fall
   * behind a change.
   */
  get forum(): DevForumFixtureState {
    return this.store.devForum;
  }

  get canModerate(): boolean {
    return this.forum.moderators.has(this.caller.id);
  }

  /**
   * Looks among the forum's fixed authors first, then among the accounts, whose honour titles are
   * an empty list. An unknown or missing id gives undefined, and the JSON answer then leaves the
   * field out.
   */
  userJson(id: string | null | undefined) {
    if (id === null || id === undefined) return undefined;
    const known = devForumAuthors.find((author) => author.id === id);
    if (known) return known;
    const account = this.store.users.get(id);
    if (!account) return undefined;
    return {
      id: account.id,
      username: account.username,
      nickname: account.nickname,
      avatar_url: account.avatarUrl,
      honor_titles: [],
    };
  }

  /**
   * The filter builds a new array at each call, so a caller may sort the result without reordering
   * the shared replies.
   */
  liveReplies(topicId: string): DevForumReply[] {
    return this.forum.replies.filter((reply) => reply.topicId === topicId);
  }

  canSee(topic: DevForumTopic): boolean {
    if (topic.status === 'published') return true;
    // This stands before the moderator check, so a deleted topic is closed to moderators too. As
    // the status route goes through the same test, a deleted topic cannot be published again
    // there.
    if (topic.status === 'deleted') return false;
    // Having replied counts only while the reply exists: a reader who is neither author nor
    // moderator loses a hidden topic when their last reply in it is removed.
    return (
      this.canModerate ||
      topic.authorId === this.caller.id ||
      this.liveReplies(topic.id).some((reply) => reply.authorId === this.caller.id)
    );
  }

  /**
   * A topic that does not exist and one the caller may not see both give undefined, so callers
   * answer the two cases alike.
   */
  visibleTopic(id: string): DevForumTopic | undefined {
    const topic = this.forum.topics.find((entry) => entry.id === id);
    return topic && this.canSee(topic) ? topic : undefined;
  }

  /**
   * An arrow property, because the routes pass `view.topicJson` on as a bare function; an ordinary
   * method would lose `this` there.
   */
  topicJson = (topic: DevForumTopic) => {
    const replies = this.liveReplies(topic.id);
    // The latest reply time by text order. A topic without replies gives undefined, and
    // `last_reply_at` is then absent from the JSON.
    const last = replies
      .map((reply) => reply.createdAt)
      .sort()
      .at(-1);
    // Several fields are worked out per request from shared state: 3 `otherLikes` plus 2 accounts
    // in `likedBy` make a `like_count` of 5, while `liked` and `viewer_can_moderate` depend on the
    // caller. `reply_count` includes nested replies.
    return {
      id: topic.id,
      title: topic.title,
      content: topic.content,
      status: topic.status,
      topic_kind: topic.topicKind,
      wish_stage: topic.wishStage,
      wish_label: topic.wishLabel,
      version_meta: topic.versionMeta,
      is_pinned: topic.isPinned,
      view_count: topic.viewCount,
      reply_count: replies.length,
      like_count: topic.otherLikes + topic.likedBy.size,
      liked: topic.likedBy.has(this.caller.id),
      has_admin_reply: replies.some((reply) => reply.isAdmin),
      has_dev_reply: topic.devReplyUserId !== undefined,
      dev_reply_user: this.userJson(topic.devReplyUserId),
      viewer_can_moderate: this.canModerate,
      last_reply_at: last,
      created_at: topic.createdAt,
      updated_at: topic.updatedAt,
      user: this.userJson(topic.authorId),
      tags: topic.tags,
      images: topic.images,
    };
  };

  /**
   * Nested replies are rendered by the same function without a list of their own, so the recursion
   * ends after one level and a child's `replies` is empty.
   */
  replyJson = (
    reply: DevForumReply,
    nested: readonly DevForumReply[] = [],
  ): Readonly<Record<string, unknown>> => ({
    id: reply.id,
    topic_id: reply.topicId,
    content: reply.content,
    is_admin_reply: reply.isAdmin,
    status: 'published',
    created_at: reply.createdAt,
    parent_id: reply.parentId,
    reply_to_user_id: reply.replyToUserId,
    user: this.userJson(reply.authorId),
    reply_to_user: this.userJson(reply.replyToUserId),
    replies: nested.map((child) => this.replyJson(child)),
    is_read: reply.readBy.has(this.caller.id),
  });

  /** Replies by others to the caller's topics and replies, newest first. */
  incomingReplies(): DevForumReply[] {
    const { replies, topics } = this.forum;
    // Ids of the caller's own replies, compared below with the `parentId` of other replies.
    const mine = new Set(
      replies.filter((reply) => reply.authorId === this.caller.id).map((reply) => reply.id),
    );
    const myTopics = new Set(
      topics.filter((topic) => topic.authorId === this.caller.id).map((topic) => topic.id),
    );
    // The three conditions are joined in one test, so a reply that meets several of them is still
    // listed and counted once. The caller's own replies are left out even in their own topics. The
    // filter yields a new array, which makes the in-place sort harmless to the store.
    return replies
      .filter(
        (reply) =>
          reply.authorId !== this.caller.id &&
          (myTopics.has(reply.topicId) ||
            (reply.parentId !== undefined && mine.has(reply.parentId)) ||
            reply.replyToUserId === this.caller.id),
      )
      .sort(newestFirst);
  }

  incomingJson = (reply: DevForumReply) => {
    // A topic the caller can no longer see travels without its context.
    const topic = this.visibleTopic(reply.topicId);
    // With no visible topic, `topic_context` is undefined and drops out of the JSON, but the reply
    // itself is still listed.
    return {
      ...this.replyJson(reply),
      topic_context: topic && {
        id: topic.id,
        title: topic.title,
        cover: topic.images[0],
        topic_kind: topic.topicKind,
        wish_stage: topic.wishStage,
        user: this.userJson(topic.authorId),
      },
    };
  };
}

export const devForumRoutes: RouteModule = (app, context) => {
  // Wraps a handler so that it runs for a known caller only, with a new view for each request.
  const signedIn =
    (handler: (c: Context, view: ForumView) => Response | Promise<Response>) =>
    async (c: Context) => {
      // The hold comes before the token check, so a request that ends as unauthorized waits as
      // well.
      await heldAnswer(context.store, new URL(c.req.url).pathname);
      const caller = bearerCaller(c, context.store);
      if (!caller.ok) return unauthorized(c, caller);
      return handler(c, new ForumView(context.store, caller.user));
    };

  /** The handler of a topic the caller can see; 404 otherwise. */
  const withTopic = (
    handler: (c: Context, view: ForumView, topic: DevForumTopic) => Response | Promise<Response>,
  ) =>
    signedIn((c, view) => {
      // Missing, deleted and concealed topics share one 404, so the answer does not tell a caller
      // that a hidden topic exists.
      const topic = view.visibleTopic(c.req.param('id') ?? '');
      if (topic === undefined) return detailResponse(c, 404, '帖子不存在或已删除');
      return handler(c, view, topic);
    });

  app.get(
    `${base}/topics`,
    signedIn((c, view) => {
      const kind = c.req.query('topic_kind');
      // Pinned topics come first: for a pinned b and an unpinned a the difference is 1, which puts
      // b ahead. Equal pins give 0, and the creation time decides.
      const topics = view.forum.topics
        .filter((topic) => view.canSee(topic) && (kind === undefined || topic.topicKind === kind))
        .sort((a, b) => Number(b.isPinned) - Number(a.isPinned) || newestFirst(a, b));
      return pageOf(c, topics, view.topicJson);
    }),
  );

  app.get(
    `${base}/my/topics`,
    signedIn((c, view) => {
      // The author's hidden topics stay in this list; only deleted ones are dropped.
      const topics = view.forum.topics
        .filter((topic) => topic.authorId === view.caller.id && topic.status !== 'deleted')
        .sort(newestFirst);
      return pageOf(c, topics, view.topicJson);
    }),
  );

  app.get(
    `${base}/my/incoming-replies`,
    signedIn((c, view) => pageOf(c, view.incomingReplies(), view.incomingJson)),
  );

  app.get(
    `${base}/topics/:id`,
    withTopic((c, view, topic) => c.json(view.topicJson(topic))),
  );

  app.get(
    `${base}/topics/:id/replies`,
    withTopic((c, view, topic) => {
      // Sorted once before the split, so both the top-level replies and the nested ones under each
      // keep the oldest-first order.
      const replies = view.liveReplies(topic.id).sort(oldestFirst);
      // Paging runs over top-level replies alone, so `total` here can be lower than the topic's
      // `reply_count`. Nested replies travel with their parent and use no place on the page.
      const top = replies.filter((reply) => reply.parentId === undefined);
      return pageOf(
        c,
        top,
        (reply) =>
          view.replyJson(
            reply,
            replies.filter((child) => child.parentId === reply.id),
          ),
        (asked) => replyPageSize(view.forum, topic.id, asked),
      );
    }),
  );

  app.post(
    `${base}/topics/:id/like`,
    withTopic((c, view, topic) => {
      const { likedBy } = topic;
      // Each call switches the like, so sending the request twice restores the first state. The
      // new state is fixed before the set changes, since the answer needs it afterwards.
      const liked = !likedBy.has(view.caller.id);
      if (liked) likedBy.add(view.caller.id);
      else likedBy.delete(view.caller.id);
      return c.json({ like_count: topic.otherLikes + likedBy.size, liked });
    }),
  );

  app.post(
    `${base}/topics/:id/replies`,
    withTopic(async (c, view, topic) => {
      const body = bodyObject(await readJsonBody(c));
      const { content, parent_id: parentId, reply_to_user_id: replyToUserId } = body;
      // Trimming only serves the test for blank text; the reply is stored with its spaces.
      if (typeof content !== 'string' || content.trim() === '') {
        return detailResponse(c, 422, '回复内容不能为空');
      }
      // Counts code points rather than UTF-16 units, so an emoji such as 😀 counts as 1 where
      // `length` would give 2.
      if (Array.from(content).length > maxReplyLength) {
        return detailResponse(c, 422, '回复内容不能超过5000字');
      }
      // The parent must be a top-level reply of this same topic. That keeps threads one level
      // deep, which the reply list relies on: an answer to a nested reply would appear under no
      // parent there. Null means no parent, like a missing field.
      if (parentId !== undefined && parentId !== null) {
        const parent = view
          .liveReplies(topic.id)
          .find((reply) => reply.id === parentId && reply.parentId === undefined);
        if (parent === undefined) return detailResponse(c, 422, '要回复的楼层不存在');
      }
      if (
        replyToUserId !== undefined &&
        replyToUserId !== null &&
        typeof replyToUserId !== 'string'
      ) {
        return detailResponse(c, 422, '回复对象不合法');
      }
      // The author is in `readBy` from the start, so their own reply shows as read to them. A null
      // `replyToUserId` is stored as undefined.
      const reply: DevForumReply = {
        id: view.forum.nextReplyId(),
        topicId: topic.id,
        content,
        isAdmin: false,
        createdAt: new Date().toISOString(),
        parentId: typeof parentId === 'string' ? parentId : undefined,
        replyToUserId: replyToUserId ?? undefined,
        authorId: view.caller.id,
        readBy: new Set([view.caller.id]),
      };
      view.forum.replies.push(reply);
      return c.json(view.replyJson(reply));
    }),
  );

  app.delete(
    `${base}/replies/:id`,
    signedIn((c, view) => {
      const { replies } = view.forum;
      const reply = replies.find((entry) => entry.id === c.req.param('id'));
      // The topic must be visible too, so a reply in a deleted topic is a 404 even for its own
      // author. This is settled before the 403 below.
      const topic = reply && view.visibleTopic(reply.topicId);
      if (reply === undefined || topic === undefined) {
        return detailResponse(c, 404, '回复不存在或已删除');
      }
      if (reply.authorId !== view.caller.id && !view.canModerate) {
        return detailResponse(c, 403, '只能删除自己的回复');
      }
      // A top-level reply takes its nested answers with it.
      const gone = new Set([reply.id]);
      // One pass is enough, because the reply route lets no answer hang below a nested one.
      for (const entry of replies) if (entry.parentId === reply.id) gone.add(entry.id);
      // Replaces the contents but keeps the same array object for whoever holds it. The surviving
      // entries are collected before `splice` removes anything: of 10 replies, one with 2 answers
      // leaves 7.
      view.forum.replies.splice(
        0,
        replies.length,
        ...replies.filter((entry) => !gone.has(entry.id)),
      );
      return c.json({ ok: true });
    }),
  );

  app.delete(
    `${base}/topics/:id`,
    withTopic((c, view, topic) => {
      // Moderators get the 403 here too unless they wrote the topic; their way is the status
      // route.
      if (topic.authorId !== view.caller.id) return detailResponse(c, 403, '只能删除自己的帖子');
      // The topic stays in the array and is only marked, and its replies are kept; `canSee` hides
      // it from then on.
      topic.status = 'deleted';
      return c.json({ ok: true });
    }),
  );

  app.put(
    `${base}/topics/:id/status`,
    withTopic(async (c, view, topic) => {
      // Checked before the body is read, so an ordinary caller gets the 403 whatever they send.
      if (!view.canModerate) return detailResponse(c, 403, '没有管理这个帖子的权限');
      const { status } = bodyObject(await readJsonBody(c));
      const next = statuses.find((known) => known === status);
      if (next === undefined) return detailResponse(c, 422, '帖子状态不合法');
      topic.status = next;
      return c.json({ ok: true });
    }),
  );

  app.get(
    `${base}/unread-count`,
    signedIn((c, view) => {
      // Uses the same selection as mark-read, so the count is 0 straight after that call until
      // another reply comes in.
      const count = view.incomingReplies().filter((reply) => !reply.readBy.has(view.caller.id));
      return c.json({ count: count.length });
    }),
  );

  app.post(
    `${base}/mark-read`,
    signedIn((c, view) => {
      // The list is gathered before anything is marked, so `count` tells how many replies changed;
      // a repeated call answers 0.
      const unread = view.incomingReplies().filter((reply) => !reply.readBy.has(view.caller.id));
      for (const reply of unread) reply.readBy.add(view.caller.id);
      return c.json({ count: unread.length });
    }),
  );
};

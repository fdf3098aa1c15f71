// The phone forum under "/api/v2/phone/{session}/{owner}/forum", every answer under "data": the
// forum profile, sections, post pages by sort and "before", one post, likes per account, read
// marks, the AI generation (planned by a test: posts, a running generation, a lack of 星辰 or a
// failure), the move of the old forum's posts 10 at a time by cursor, and the user's posts and
// comments, which the AI answers after the delays a test sets. Only the owner's forum identity
// edits a post; any post of the phone's forum may be deleted. Pictures must come from the upload
// or already be on the post. Writes on a character's phone need that phone in hand, except
// "/generate" and "/read", which a read-only forum sends.
import type { Context } from 'hono';
import type { RouteModule, ServiceContext } from '../service_context';
import { bodyObject, charCount } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { aiAnswer, aiReaction, commentsFor } from '../fixtures/forum_comments';
import {
  firstForumSessionId,
  forumOldPostBatch,
  defaultForumGeneratePlan,
  generatedForumPost,
  oldForumPost,
  type FixtureForumComment,
  type FixtureForumPost,
  type ForumPhone,
} from '../fixtures/forum_state';
import { archivedActorPost } from '../fixtures/forum_actor_history';
import { forumAvatarSets } from '../fixtures/forum_avatar_sets';
import { detailResponse } from '../http/detail';
import { readBodyFields, type FieldTable } from './body_fields';
import { forumPostTextLimits } from './form_text_limits';
import { callerIdOf } from './character_phone_write_check';
import { forumBase, forumRequests, type ForumRequest } from './forum_request';
import { shapedText, shapeRefusal } from './text_shapes';

const pageLimit = 20;
const commentLimit = 50;
const maxTitle = 50;
const maxText = 2000;
const maxPictures = 9;
const maxNickname = 32;

function commentsAfter(list: readonly FixtureForumComment[], before: string | undefined) {
  if (before === undefined) return list;
  const at = Date.parse(before);
  const index = list.findIndex((comment) => Date.parse(comment.created_at) === at);
  if (index >= 0) return list.slice(index + 1);
  return list.filter((comment) => Date.parse(comment.created_at) < at);
}

const postTable: FieldTable = {
  title: 'line',
  content: 'body',
  images: 'list',
  tags: 'texts',
  section: 'line',
};

/** The checked fields of a new or edited post, or why they are refused. */
function postFields(
  body: Record<string, unknown>,
  issued: ReadonlySet<string>,
  onPost: readonly string[],
): { title: string; content: string; tags: string[]; images: string[] } | string {
  const title = typeof body.title === 'string' ? body.title.trim() : '';
  const content = typeof body.content === 'string' ? body.content.trim() : '';
  const images = Array.isArray(body.images) ? body.images : [];
  const tags = Array.isArray(body.tags) ? body.tags.filter((tag) => typeof tag === 'string') : [];
  if (title === '') return '标题不能为空';
  if (charCount(title) > maxTitle) return '标题不能超过 50 字';
  if (charCount(content) > maxText) return '正文不能超过 2000 字';
  if (content === '' && images.length === 0) return '正文和图片不能都为空';
  if (images.length > maxPictures) return '图片最多 9 张';
  const known = (url: unknown): url is string =>
    typeof url === 'string' &&
    (onPost.includes(url) || issued.has(url.replace(/^https?:\/\/[^/]+/i, '')));
  if (!images.every(known)) return '图片地址无效，请重新上传';
  return { title, content, tags, images };
}

const timeOf = (post: FixtureForumPost) =>
  post.created_at === undefined ? Number.POSITIVE_INFINITY : Date.parse(post.created_at);

function pageAfter(list: readonly FixtureForumPost[], before: string | undefined) {
  if (before === undefined) return list;
  const at = Date.parse(before);
  const index = list.findIndex((post) => timeOf(post) === at);
  if (index >= 0) return list.slice(index + 1);
  return list.filter((post) => timeOf(post) < at);
}

export const forumRoutes: RouteModule = (app, context) => {
  const forum = () => context.store.forum;

  const onForum = forumRequests(context);

  const issuedUrls = () => new Set(context.store.uploadLog.map((upload) => upload.url));

  const likesOf = (c: Context, request: ForumRequest) =>
    forum().likedBy(callerIdOf(c, context), request.key);

  const likeCount = (request: ForumRequest, post: FixtureForumPost) => {
    let count = post.base_likes;
    for (const [key, liked] of forum().likes) {
      if (key.endsWith(`|${request.key}`) && liked.has(post.id)) count += 1;
    }
    return count;
  };

  const postJson = (c: Context, request: ForumRequest, post: FixtureForumPost) => {
    const shown: Record<string, unknown> = { ...post };
    delete shown.base_likes;
    return {
      ...shown,
      like_count: likeCount(request, post),
      is_liked: likesOf(c, request).has(post.id),
    };
  };

  const addGenerated = (phone: ForumPhone, count: number) => {
    const now = Date.now();
    const made = Array.from({ length: count }, (_, n) =>
      generatedForumPost(forum().nextId('fp_gen_'), n + 1, now - n * 1000),
    );
    phone.posts.unshift(...made);
    if (phone.sections.length === 0) phone.sections.push(...new Set(made.map((p) => p.section)));
  };

  const busyAnswer = (c: Context) =>
    c.json({ detail: { code: 'generating_in_progress', message: '论坛内容正在生成中' } }, 409);

  app.get(
    `${forumBase}/profile`,
    onForum(false, (c, { phone }) => c.json({ data: phone.profile })),
  );

  app.get(
    `${forumBase}/avatar-sets`,
    onForum(false, (c, { phone }) =>
      c.json({
        data: {
          sets: forumAvatarSets,
          ...(phone.profile.avatar_set_id === null
            ? {}
            : { current_set_id: phone.profile.avatar_set_id }),
        },
      }),
    ),
  );

  app.put(
    `${forumBase}/profile`,
    onForum(true, async (c, { phone }) => {
      const body = bodyObject(await readJsonBody(c));
      const nickname = typeof body.nickname === 'string' ? body.nickname.trim() : '';
      if (nickname === '') return detailResponse(c, 400, '昵称不能为空');
      if (nickname.length > maxNickname) return detailResponse(c, 400, '昵称过长');
      if (shapeRefusal(nickname, 'line', '昵称') !== undefined) {
        return detailResponse(c, 400, '昵称含有不允许的字符');
      }
      const avatarUrl = typeof body.avatar_url === 'string' ? body.avatar_url : null;
      const keptAvatar = avatarUrl === null || avatarUrl === phone.profile.avatar_url;
      if (!keptAvatar && !issuedUrls().has(avatarUrl.replace(/^https?:\/\/[^/]+/i, ''))) {
        return detailResponse(c, 400, '头像须为上传的图片');
      }
      const setId = typeof body.avatar_set_id === 'string' ? body.avatar_set_id : null;
      phone.profile = {
        needs_profile: false,
        nickname,
        avatar_url: avatarUrl,
        avatar_set_id: setId ?? phone.profile.avatar_set_id,
        forum_style: typeof body.forum_style === 'string' ? body.forum_style : 'tianya',
      };
      return c.json({ data: phone.profile });
    }),
  );

  app.get(
    `${forumBase}/sections`,
    onForum(false, (c, { phone }) => c.json({ data: { sections: phone.sections } })),
  );

  app.get(
    `${forumBase}/posts`,
    onForum(false, (c, request) => {
      const sort = c.req.query('sort') === 'hot' ? 'hot' : 'latest';
      const section = c.req.query('section');
      const limit = Math.min(Number(c.req.query('limit') ?? pageLimit) || pageLimit, 50);
      let list = request.phone.posts.filter(
        (post) =>
          (section === undefined || post.section === section) &&
          !request.phone.blocked.has(post.author_id),
      );
      if (sort === 'hot') {
        list = [...list].sort((a, b) => likeCount(request, b) - likeCount(request, a));
      }
      const rest = pageAfter(list, c.req.query('before'));
      return c.json({
        data: {
          posts: rest.slice(0, limit).map((post) => postJson(c, request, post)),
          has_more: rest.length > limit,
        },
      });
    }),
  );

  const onPost = (
    writes: boolean,
    handler: (c: Context, r: ForumRequest, p: FixtureForumPost) => Response,
  ) =>
    onForum(writes, (c, request) => {
      const id = c.req.param('id') ?? '';
      const post =
        request.phone.posts.find((each) => each.id === id) ?? archivedActorPost(request.phone, id);
      if (!post) return detailResponse(c, 404, '帖子不存在');
      return handler(c, request, post);
    });

  app.get(
    `${forumBase}/posts/:id`,
    onPost(false, (c, request, post) => c.json({ data: postJson(c, request, post) })),
  );

  app.post(
    `${forumBase}/posts/:id/like`,
    onPost(true, (c, request, post) => {
      const liked = likesOf(c, request);
      if (liked.has(post.id)) liked.delete(post.id);
      else liked.add(post.id);
      return c.json({ data: { liked: liked.has(post.id), like_count: likeCount(request, post) } });
    }),
  );

  app.post(
    `${forumBase}/posts/:id/read`,
    onPost(false, (c, _request, post) => {
      post.is_read = true;
      post.forum_last_read_at = new Date().toISOString();
      return c.json({ data: { forum_last_read_at: post.forum_last_read_at } });
    }),
  );

  app.post(
    `${forumBase}/generate`,
    onForum(false, (c, { phone }) => {
      if (phone.busyUntil > Date.now()) return busyAnswer(c);
      const plan = forum().generate;
      forum().generate = defaultForumGeneratePlan();
      switch (plan.outcome) {
        case 'busy':
          phone.busyUntil = Date.now() + plan.busyMs;
          setTimeout(() => {
            addGenerated(phone, plan.count);
          }, plan.busyMs);
          return busyAnswer(c);
        case 'insufficient_credits':
          return c.json(
            { detail: { code: 'insufficient_credits', message: '星辰不足，无法生成论坛内容' } },
            402,
          );
        case 'error':
          return c.json(
            { detail: { code: 'llm_upstream_failed', message: 'AI 暂时无法生成，请稍后重试' } },
            502,
          );
        case 'ok':
          addGenerated(phone, plan.count);
          return c.json({ data: { generated: plan.count } });
      }
    }),
  );

  // ---- the user's posts and comments ----

  const commentsOf = (request: ForumRequest, post: FixtureForumPost) => {
    const held = request.phone.comments.get(post.id);
    if (held) return held;
    const made = commentsFor(post, request.owner, request.phone.profile.nickname);
    request.phone.comments.set(post.id, made);
    return made;
  };

  /** Later, as the AI would: each delay adds one comment and a like; the post may be gone. */
  const reactLater = (
    request: ForumRequest,
    post: FixtureForumPost,
    make: (id: string, n: number) => FixtureForumComment,
  ) => {
    forum().replyDelaysMs.forEach((wait, n) => {
      setTimeout(() => {
        if (!request.phone.posts.includes(post)) return;
        commentsOf(request, post).unshift(make(forum().nextId(`${post.id}_ai`), n));
        post.comment_count += 1;
        post.base_likes += 1;
      }, wait);
    });
  };

  app.post(
    `${forumBase}/posts`,
    onForum(true, async (c, request) => {
      const read = readBodyFields(await readJsonBody(c), postTable, forumPostTextLimits);
      if (read.refusal !== undefined) return detailResponse(c, 422, read.refusal);
      const fields = postFields(read.fields, issuedUrls(), []);
      if (typeof fields === 'string') return detailResponse(c, 400, fields);
      const post: FixtureForumPost = {
        id: forum().nextId('fp_user_'),
        author_id: request.owner,
        author_name: request.phone.profile.nickname,
        author_avatar: request.phone.profile.avatar_url,
        ...fields,
        section: '综合',
        base_likes: 0,
        comment_count: 0,
        created_at: new Date().toISOString(),
        is_read: true,
      };
      request.phone.posts.unshift(post);
      request.phone.comments.set(post.id, []);
      reactLater(request, post, aiReaction);
      return c.json({ data: { id: post.id } });
    }),
  );

  app.put(
    `${forumBase}/posts/:id`,
    onForum(true, async (c, request) => {
      const post = request.phone.posts.find((each) => each.id === c.req.param('id'));
      if (!post) return detailResponse(c, 404, '帖子不存在');
      if (post.author_id !== request.owner) return detailResponse(c, 403, '只能修改自己的帖子');
      const read = readBodyFields(await readJsonBody(c), postTable, forumPostTextLimits);
      if (read.refusal !== undefined) return detailResponse(c, 422, read.refusal);
      const fields = postFields(read.fields, issuedUrls(), post.images);
      if (typeof fields === 'string') return detailResponse(c, 400, fields);
      Object.assign(post, fields);
      return c.json({ data: postJson(c, request, post) });
    }),
  );

  app.delete(
    `${forumBase}/posts/:id`,
    onPost(true, (c, request, post) => {
      request.phone.posts.splice(request.phone.posts.indexOf(post), 1);
      request.phone.comments.delete(post.id);
      return c.json({ data: {} });
    }),
  );

  app.get(
    `${forumBase}/posts/:id/comments`,
    onPost(false, (c, request, post) => {
      const limit = Math.min(Number(c.req.query('limit') ?? commentLimit) || commentLimit, 50);
      const shown = commentsOf(request, post).filter(
        (comment) => !request.phone.blocked.has(comment.author_id),
      );
      const rest = commentsAfter(shown, c.req.query('before'));
      return c.json({
        data: { comments: rest.slice(0, limit), has_more: rest.length > limit },
      });
    }),
  );

  app.post(
    `${forumBase}/posts/:id/comments`,
    onForum(true, async (c, request) => {
      const post = request.phone.posts.find((each) => each.id === c.req.param('id'));
      if (!post) return detailResponse(c, 404, '帖子不存在');
      const body = bodyObject(await readJsonBody(c));
      const content = typeof body.content === 'string' ? body.content.trim() : '';
      if (content === '') return detailResponse(c, 400, '评论不能为空');
      if (charCount(content) > maxText) return detailResponse(c, 400, '评论不能超过 2000 字');
      const hidden = shapeRefusal(content, 'body', '评论');
      if (hidden !== undefined) return detailResponse(c, 400, hidden);
      const text = (key: string) => (typeof body[key] === 'string' ? body[key] : null);
      const comment: FixtureForumComment = {
        id: forum().nextId(`${post.id}_u`),
        author_id: request.owner,
        author_name: request.phone.profile.nickname,
        author_avatar: request.phone.profile.avatar_url,
        content: shapedText(content, 'body'),
        like_count: 0,
        is_liked: false,
        reply_to_id: text('reply_to_id'),
        reply_to_name: text('reply_to_name'),
        created_at: new Date().toISOString(),
      };
      commentsOf(request, post).unshift(comment);
      post.comment_count += 1;
      reactLater(request, post, (id, n) => aiAnswer(id, comment, n));
      return c.json({ data: { id: comment.id } });
    }),
  );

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
      const cursor = typeof body.cursor === 'string' ? Number(body.cursor.slice(1)) : 0;
      if (cursor !== moved) return detailResponse(c, 409, '同步游标已过期');
      const batch = Math.min(forumOldPostBatch, phone.oldPending);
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
};

/** The forum of one phone, for the test controls. */
export function forumPhoneFor(context: ServiceContext, sessionId: string, owner: string) {
  const session = [...context.store.chatSessions.values()]
    .flat()
    .find((candidate) => candidate.id === sessionId);
  return session ? context.store.forum.phoneOf(session, owner, firstForumSessionId) : undefined;
}

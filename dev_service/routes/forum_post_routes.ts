// The forum's posts: pages by sort, section and "before", one post, likes, read marks, the AI
// generation as a test planned it, and the user's own posts, which the AI answers later.
import type { Context, Hono } from 'hono';
import type { ServiceContext } from '../service_context';
import { charCount } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { aiReaction } from '../fixtures/forum_comments';
import {
  defaultForumGeneratePlan,
  generatedForumPost,
  type FixtureForumPost,
  type ForumPhone,
} from '../fixtures/forum_state';
import { detailResponse } from '../http/detail';
import { readBodyFields, type FieldTable } from './body_fields';
import { forumPostTextLimits } from './form_text_limits';
import { forumPosts, maxForumText } from './forum_post_request';
import { forumBase, forumRequests, issuedUploadUrls } from './forum_request';

/**
 * Registers the routes that list, show, like, mark, generate, create, edit and delete posts,
 * working on the phone's own posts array. Each route goes through onForum or onPost, which settle
 * the session, the phone and the right to write before the handler runs. Created and generated
 * posts go to the front of the array, and the list route filters, sorts and cuts a copy of it.
 * Create and edit both pass the body through readBodyFields (422) and then postFields (400) before
 * a post is touched.
 */
const pageLimit = 20;
const maxTitle = 50;
const maxPictures = 9;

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
  // Tags that are not strings are dropped silently, whereas one image that is not a string refuses
  // the whole post further down.
  const tags = Array.isArray(body.tags) ? body.tags.filter((tag) => typeof tag === 'string') : [];
  if (title === '') return '标题不能为空';
  if (charCount(title) > maxTitle) return '标题不能超过 50 字';
  if (charCount(content) > maxForumText) return '正文不能超过 2000 字';
  if (content === '' && images.length === 0) return '正文和图片不能都为空';
  if (images.length > maxPictures) return '图片最多 9 张';
  const known = (url: unknown): url is string =>
    typeof url === 'string' &&
    (onPost.includes(url) || issued.has(url.replace(/^https?:\/\/[^/]+/i, '')));
  if (!images.every(known)) return '图片地址无效，请重新上传';
  return { title, content, tags, images };
}

/**
 * A post without a date counts as infinitely new, so the "older than" filter in pageAfter leaves
 * it out for a finite date.
 */
const timeOf = (post: FixtureForumPost) =>
  post.created_at === undefined ? Number.POSITIVE_INFINITY : Date.parse(post.created_at);

/**
 * "before" is the created_at of the last post the client holds. If a post with that time is in the
 * list, the page starts right behind it, which also works for the hot order, where times are not
 * sorted. If that post has since been deleted or filtered out, the posts older than the given time
 * are taken instead.
 */
function pageAfter(list: readonly FixtureForumPost[], before: string | undefined) {
  if (before === undefined) return list;
  const at = Date.parse(before);
  const index = list.findIndex((post) => timeOf(post) === at);
  if (index >= 0) return list.slice(index + 1);
  return list.filter((post) => timeOf(post) < at);
}

export function forumPostRoutes(app: Hono, context: ServiceContext) {
  const forum = () => context.store.forum;
  const onForum = forumRequests(context);
  const { likesOf, likeCount, postJson, onPost, reactLater } = forumPosts(context);

  const addGenerated = (phone: ForumPhone, count: number) => {
    const now = Date.now();
    // The times passed on step back one second per post, so the first one made is the newest.
    // Unshifting them in one call keeps that order at the front of the list.
    const made = Array.from({ length: count }, (_, n) =>
      generatedForumPost(forum().nextId('fp_gen_'), n + 1, now - n * 1000),
    );
    phone.posts.unshift(...made);
    // Sections are filled only while the phone has none, and the Set keeps a section shared by
    // several posts from being added twice.
    if (phone.sections.length === 0) phone.sections.push(...new Set(made.map((p) => p.section)));
  };

  const busyAnswer = (c: Context) =>
    c.json({ detail: { code: 'generating_in_progress', message: '论坛内容正在生成中' } }, 409);

  app.get(
    `${forumBase}/posts`,
    onForum(false, (c, request) => {
      const sort = c.req.query('sort') === 'hot' ? 'hot' : 'latest';
      const section = c.req.query('section');
      // A missing, zero or non-numeric limit becomes 20, and a larger one is capped: "limit=80"
      // gives 50.
      const limit = Math.min(Number(c.req.query('limit') ?? pageLimit) || pageLimit, 50);
      // Section and blocked authors are filtered out before paging, so a page is filled with
      // visible posts and has_more counts only those.
      let list = request.phone.posts.filter(
        (post) =>
          (section === undefined || post.section === section) &&
          !request.phone.blocked.has(post.author_id),
      );
      if (sort === 'hot') {
        // The sort is stable, so posts with equal like counts keep their order from phone.posts.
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
      // The count is taken after the toggle because likeCount adds the accounts' likes to
      // base_likes: with 5 base likes and no others, the first call answers 6 and the second 5.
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
      // Checked before the plan is read, so a request made during a running generation does not
      // use up the plan set for the next one.
      if (phone.busyUntil > Date.now()) return busyAnswer(c);
      const plan = forum().generate;
      // A plan serves one request: the default is put back before the outcome is handled, whatever
      // that outcome is.
      forum().generate = defaultForumGeneratePlan();
      switch (plan.outcome) {
        case 'busy':
          phone.busyUntil = Date.now() + plan.busyMs;
          // The caller gets the 409 at once, and the posts appear when the wait is over, about
          // when busyUntil stops blocking new requests.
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

  app.post(
    `${forumBase}/posts`,
    onForum(true, async (c, request) => {
      const read = readBodyFields(await readJsonBody(c), postTable, forumPostTextLimits);
      if (read.refusal !== undefined) return detailResponse(c, 422, read.refusal);
      const fields = postFields(read.fields, issuedUploadUrls(context), []);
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
      // An empty list is stored on purpose: commentsOf invents comments for a post that has no
      // entry, and a new post must start with none.
      request.phone.comments.set(post.id, []);
      // Called after the post is in the array, since each delayed reaction is skipped if the array
      // no longer includes this very object.
      reactLater(request, post, aiReaction);
      return c.json({ data: { id: post.id } });
    }),
  );

  app.put(
    `${forumBase}/posts/:id`,
    onForum(true, async (c, request) => {
      // Searches only the phone's own posts, so an archived post that onPost would find gives 404
      // here.
      const post = request.phone.posts.find((each) => each.id === c.req.param('id'));
      if (!post) return detailResponse(c, 404, '帖子不存在');
      if (post.author_id !== request.owner) return detailResponse(c, 403, '只能修改自己的帖子');
      const read = readBodyFields(await readJsonBody(c), postTable, forumPostTextLimits);
      if (read.refusal !== undefined) return detailResponse(c, 422, read.refusal);
      const fields = postFields(read.fields, issuedUploadUrls(context), post.images);
      if (typeof fields === 'string') return detailResponse(c, 400, fields);
      // The post is changed in place rather than replaced, which keeps pending AI reactions, which
      // look it up by identity, working after an edit.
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
}

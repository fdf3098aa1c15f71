// The moments of the fixture phones under "/api/v3/phone/{session}/{owner}/wechat/moments"
// (bare JSON): the feed with paging by "before" and the per-poster filter, publish, likes,
// comments, deletions, the cover, the reactions on the owner's posts, "generate" as the test
// planned it and pictures; and "/api/v1/quota/me" with the picture price. The AI characters
// like and comment a while after the owner publishes, likes or comments. Writes on a
// character's phone need that phone in hand (`characterPhoneWriteRefusal`); only members store a
// cover or publish a partial post; a post is deleted only by its author, a comment only by its author or the post's owner.
import type { Context } from 'hono';
import type { RouteModule, ServiceContext } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { bodyObject, charCount } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import {
  commentBy,
  contactMomentsCoverUrl,
  defaultGeneratePlan,
  generatedPosts,
  interactionOf,
  momentPost,
  type FixtureMoment,
  type MomentsPerson,
  type MomentsPhone,
} from '../fixtures/moments_state';
import { sessionMediaPath } from '../fixtures/sessions';
import { sessionRoleName } from '../fixtures/story_role_fixtures';
import { aiWritesLeft } from '../fixtures/creation_state';
import { detailResponse } from '../http/detail';
import { readBodyFields, type FieldTable } from './body_fields';
import { momentTextLimits } from './form_text_limits';
import { characterPhoneWriteRefusal } from './character_phone_write_check';
import { ownerOf, sessionOf } from './phone_routes';
import { shapedText, shapeRefusal } from './text_shapes';

const base = '/api/v3/phone/:sid/:sessionActorId/wechat/moments';
const defaultLimit = 10;
// As long as a forum post may be.
const maxContent = 2000;
const largestLimit = 50;
const maxImages = 9;

const momentFields: FieldTable = {
  content: 'body',
  image_urls: 'texts',
  model_id: 'line',
  visibility: 'line',
  visible_to: 'texts',
  exclude_to: 'texts',
};

type Handler = (c: Context, phone: MomentsPhone) => Response | Promise<Response>;
type PostHandler = (
  c: Context,
  phone: MomentsPhone,
  post: FixtureMoment,
) => Response | Promise<Response>;

const timeOf = (text: string) => Date.parse(text.endsWith('Z') ? text : `${text}Z`);

const stringList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];

const trimmedText = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

function limitOf(c: Context): number {
  const asked = Number.parseInt(c.req.query('limit') ?? '', 10);
  return Number.isInteger(asked) && asked > 0 ? Math.min(asked, largestLimit) : defaultLimit;
}

function posterCover(phone: MomentsPhone, posterId: string): string | null {
  if (posterId === phone.owner.id) return phone.coverUrl;
  return phone.contacts.some((contact) => contact.id === posterId) ? contactMomentsCoverUrl : null;
}

function namesOf(phone: MomentsPhone, ids: readonly string[]): string[] {
  return phone.contacts
    .filter((contact) => ids.includes(contact.id))
    .map((contact) => contact.name);
}

export const momentsRoutes: RouteModule = (app, context) => {
  const moments = () => context.store.moments;
  const phoneHandler =
    (writes: boolean, handler: Handler) =>
    (c: Context): Response | Promise<Response> => {
      const session = sessionOf(c, context);
      if (session instanceof Response) return session;
      const owner = ownerOf(c, session);
      if (owner === undefined) return detailResponse(c, 404, '手机不存在');
      const refusal = writes ? characterPhoneWriteRefusal(c, context, session, owner) : undefined;
      if (refusal) return refusal;
      const userRoleName = sessionRoleName(context.store.sessionStoryRoles, session);
      return handler(c, moments().phoneOf(session, owner, userRoleName));
    };
  const onPhone = (handler: Handler) => phoneHandler(false, handler);
  const writeOnPhone = (handler: Handler) => phoneHandler(true, handler);
  const postHandler = (writes: boolean, handler: PostHandler) =>
    phoneHandler(writes, (c, phone) => {
      const post = phone.posts.find((candidate) => candidate.id === c.req.param('mid'));
      return post ? handler(c, phone, post) : detailResponse(c, 404, '动态不存在');
    });
  const onPost = (handler: PostHandler) => postHandler(false, handler);
  const writeOnPost = (handler: PostHandler) => postHandler(true, handler);

  app.get(
    `${base}/interactions/summary`,
    onPhone((c, phone) => {
      const unread = phone.interactions.filter((item) => item.is_unread);
      return c.json({
        unread_count: unread.length,
        latest_unread_avatar_url: unread[0]?.avatar_url ?? null,
      });
    }),
  );

  app.get(
    `${base}/interactions`,
    onPhone((c, phone) => c.json({ items: phone.interactions.slice(0, limitOf(c)) })),
  );

  app.post(
    `${base}/interactions/read`,
    writeOnPhone((c, phone) => {
      for (const item of phone.interactions) item.is_unread = false;
      return c.json({ ok: true });
    }),
  );

  app.put(
    `${base}/cover`,
    writeOnPhone(async (c, phone) => {
      const caller = bearerCaller(c, context.store);
      if (!caller.ok) return unauthorized(c, caller);
      if (!context.store.memberUserIds.has(caller.user.id)) {
        const message = '更换朋友圈背景为会员专属功能';
        return c.json({ detail: { code: 'membership_required', message } }, 403);
      }
      const body = bodyObject(await readJsonBody(c));
      phone.coverUrl = trimmedText(body.cover_url) || null;
      return c.json({ cover_url: phone.coverUrl });
    }),
  );

  app.post(
    `${base}/generate`,
    writeOnPhone(async (c, phone) => {
      const state = moments();
      const plan = state.generatePlan;
      state.generatePlan = defaultGeneratePlan();
      const add = () => phone.posts.unshift(...generatedPosts(state, phone, plan.count));
      const late = plan.lateMs !== undefined;
      if (late) setTimeout(add, plan.lateMs);
      switch (plan.outcome) {
        case 'upstream_502':
          return c.json(
            {
              detail: {
                code: 'llm_upstream_failed',
                message: '动态生成失败，请稍后重试',
                retryable: true,
              },
            },
            502,
          );
        case 'bad_request':
          return c.json({ detail: { code: plan.code, message: '这次没能生成动态' } }, 400);
        case 'insufficient_credits':
          return c.json(
            {
              detail: {
                code: 'insufficient_credits',
                message: '星辰不足',
                hint: 'balance=0,required=10',
              },
            },
            402,
          );
        case 'stall':
          await new Promise((resolve) => setTimeout(resolve, plan.stallMs));
          return detailResponse(c, 504, '生成超时');
        case 'ok':
          if (!late) add();
          return c.json({ generated: late ? 0 : plan.count });
      }
    }),
  );

  app.get(
    base,
    onPhone((c, phone) => {
      const poster = c.req.query('sender_id');
      const before = c.req.query('before');
      const shown = phone.posts
        .filter((post) => poster === undefined || post.author_id === poster)
        .filter((post) => before === undefined || timeOf(post.sort_key) < timeOf(before))
        .sort((a, b) => timeOf(b.sort_key) - timeOf(a.sort_key));
      const limit = limitOf(c);
      return c.json({
        moments: shown.slice(0, limit),
        has_more: shown.length > limit,
        poster_moments_cover_url: poster === undefined ? null : posterCover(phone, poster),
      });
    }),
  );

  app.post(
    base,
    writeOnPhone(async (c, phone) => {
      const read = readBodyFields(await readJsonBody(c), momentFields, momentTextLimits);
      if (read.refusal !== undefined) return detailResponse(c, 422, read.refusal);
      const body = read.fields;
      const content = trimmedText(body.content);
      const images = stringList(body.image_urls);
      if (content === '' && images.length === 0) return detailResponse(c, 400, '动态内容不能为空');
      if (images.length > maxImages) {
        return detailResponse(c, 422, `图片最多 ${String(maxImages)} 张`);
      }
      if (charCount(content) > maxContent) {
        return detailResponse(c, 400, `动态内容不能超过 ${String(maxContent)} 字`);
      }
      const visibility = ['public', 'private', 'partial'].includes(String(body.visibility))
        ? String(body.visibility)
        : 'public';
      if (visibility === 'partial') {
        const caller = bearerCaller(c, context.store);
        if (!caller.ok) return unauthorized(c, caller);
        if (!context.store.memberUserIds.has(caller.user.id)) {
          const message = '「部分可见」和「不给谁看」为会员专属功能';
          return c.json({ detail: { code: 'membership_required', message } }, 403);
        }
      }
      const excluded = stringList(body.exclude_to);
      const mode = visibility !== 'partial' ? null : excluded.length > 0 ? 'exclude' : 'include';
      const post = momentPost(
        moments().nextId('mom_own_'),
        phone.owner,
        content || null,
        Date.now(),
        {
          images,
          visibility,
          partial_mode: mode,
          visible_to: mode === 'include' ? namesOf(phone, stringList(body.visible_to)) : [],
          exclude_to: mode === 'exclude' ? namesOf(phone, excluded) : [],
        },
      );
      phone.posts.unshift(post);
      reactLater(context, phone, post, 'publish');
      return c.json(post);
    }),
  );

  app.get(
    `${base}/:mid`,
    onPost((c, _phone, post) => c.json(post)),
  );

  app.delete(
    `${base}/:mid`,
    writeOnPost((c, phone, post) => {
      if (post.author_id !== phone.owner.id) return detailResponse(c, 403, '只能删除自己的动态');
      phone.posts.splice(phone.posts.indexOf(post), 1);
      return c.json({ ok: true });
    }),
  );

  app.post(
    `${base}/:mid/like`,
    writeOnPost((c, phone, post) => {
      post.liked = !post.liked;
      const at = post.likes.indexOf(phone.owner.name);
      if (post.liked && at < 0) post.likes.push(phone.owner.name);
      if (!post.liked && at >= 0) post.likes.splice(at, 1);
      if (post.liked) reactLater(context, phone, post, 'like');
      return c.json({ liked: post.liked });
    }),
  );

  app.post(
    `${base}/:mid/comment`,
    writeOnPost(async (c, phone, post) => {
      const body = bodyObject(await readJsonBody(c));
      const content = trimmedText(body.content);
      if (content === '') return detailResponse(c, 400, '评论不能为空');
      const hidden = shapeRefusal(content, 'body', '评论');
      if (hidden !== undefined) return detailResponse(c, 400, hidden);
      const replyTo = trimmedText(body.reply_to) || null;
      const comment = commentBy(
        moments().nextId('momc_'),
        phone.owner,
        shapedText(content, 'body'),
        Date.now(),
        replyTo,
      );
      post.comments.push(comment);
      reactLater(context, phone, post, 'comment');
      return c.json({ ok: true, comment });
    }),
  );

  app.delete(
    `${base}/:mid/comments/:cid`,
    writeOnPost((c, phone, post) => {
      const at = post.comments.findIndex((comment) => comment.id === c.req.param('cid'));
      const comment = post.comments[at];
      if (!comment) return detailResponse(c, 404, '评论不存在');
      const mine = comment.contact_id === phone.owner.id || post.author_id === phone.owner.id;
      if (!mine) return detailResponse(c, 403, '只能删除自己的评论或自己动态下的评论');
      post.comments.splice(at, 1);
      return c.json({ ok: true });
    }),
  );

  app.post(
    `${base}/:mid/images/generate`,
    writeOnPost(async (c, _phone, post) => {
      const body = bodyObject(await readJsonBody(c));
      const index = body.image_index;
      if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index > 8) {
        return detailResponse(c, 400, 'image_index 须为 0 到 8 的整数');
      }
      const delay = moments().imageGenDelayMs;
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
      const images = [...post.images];
      while (images.length <= index) images.push('');
      images[index] =
        `${sessionMediaPath}bg_forest.png?src=moment_ai_${encodeURIComponent(post.id)}_${String(index)}`;
      post.images = images;
      return c.json({ images });
    }),
  );

  app.get('/api/v1/quota/me', (c) => {
    const caller = bearerCaller(c, context.store);
    if (!caller.ok) return unauthorized(c, caller);
    const { aiWriteCreditsPerUse } = context.store.creation;
    const aiWriteRemaining = aiWritesLeft(context.store.creation, caller.user.id);
    const imagePrice = moments().imageGenCreditsPerUse;
    return c.json({
      image_gen: {
        ...(context.store.portraits.remaining === null
          ? {}
          : { remaining: context.store.portraits.remaining }),
        ...(imagePrice === null ? {} : { credits_per_use: imagePrice }),
      },
      ai_write: {
        ...(aiWriteRemaining === null ? {} : { remaining: aiWriteRemaining }),
        credits_per_use: aiWriteCreditsPerUse,
      },
    });
  });
};

/** A contact likes and comments on a post the owner published, or answers the owner's action. */
function reactLater(
  context: ServiceContext,
  phone: MomentsPhone,
  post: FixtureMoment,
  cause: 'publish' | 'like' | 'comment',
): void {
  const delay = context.store.moments.reactionDelayMs;
  if (delay === null) return;
  const store = context.store;
  setTimeout(() => {
    // A reset in between means another test's phones: this reaction belongs to none of them.
    if (context.store !== store || !phone.posts.includes(post)) return;
    const own = post.author_id === phone.owner.id;
    const reactor: MomentsPerson | undefined = own
      ? phone.contacts[0]
      : phone.contacts.find((contact) => contact.id === post.author_id);
    if (!reactor) return;
    const now = Date.now();
    const text =
      cause === 'publish' ? '看起来很不错呀～' : cause === 'like' ? '谢谢你的赞！' : '哈哈，说得对';
    const replyTo = cause === 'publish' ? null : phone.owner.name;
    if (cause === 'publish' && !post.likes.includes(reactor.name)) post.likes.push(reactor.name);
    post.comments.push(commentBy(store.moments.nextId('momc_ai_'), reactor, text, now, replyTo));
    if (!own) return;
    if (cause === 'publish')
      phone.interactions.unshift(interactionOf(post, reactor, 'like', null, now));
    phone.interactions.unshift(interactionOf(post, reactor, 'comment', text, now, replyTo));
  }, delay);
}

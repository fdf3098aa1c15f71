// The moments feed: its cover (members only), "generate" as the test planned it, the page by
// "before" and poster, and publishing (a partial post for members only).
import type { Hono } from 'hono';
import type { ServiceContext } from '../service_context';
import { bearerCaller, unauthorized } from '../auth/bearer_caller';
import { bodyObject, charCount } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import {
  contactMomentsCoverUrl,
  defaultGeneratePlan,
  generatedPosts,
  momentPost,
  type MomentsPhone,
} from '../fixtures/moments_state';
import { detailResponse } from '../http/detail';
import { readBodyFields, type FieldTable } from './body_fields';
import { momentTextLimits } from './form_text_limits';
import { limitOf, momentsBase, momentsRequests, trimmedText } from './moments_phone_request';
import { reactLater } from './moments_reactions';

// As long as a forum post may be.
const maxContent = 2000;
const maxImages = 9;

const momentFields: FieldTable = {
  content: 'body',
  image_urls: 'texts',
  model_id: 'line',
  visibility: 'line',
  visible_to: 'texts',
  exclude_to: 'texts',
};

/**
 * A time without a final "Z" gets one, so Date.parse reads "2024-05-01T08:00:00" as UTC and not as
 * local time. Text it can't parse gives NaN, and every `<` against NaN is false, so an unreadable
 * "before" leaves the page empty.
 */
const timeOf = (text: string) => Date.parse(text.endsWith('Z') ? text : `${text}Z`);

/**
 * A value that is no array counts as an empty list, and entries that are no strings drop out:
 * ['a', 1, null] gives ['a'].
 */
const stringList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];

/**
 * Null has two meanings here: the owner has set no cover, or the id is neither the owner's nor a
 * contact's. Contacts all share one fixed cover.
 */
function posterCover(phone: MomentsPhone, posterId: string): string | null {
  if (posterId === phone.owner.id) return phone.coverUrl;
  return phone.contacts.some((contact) => contact.id === posterId) ? contactMomentsCoverUrl : null;
}

/**
 * Walks the contacts, not the ids, so the names come in the phone's contact order, an id given
 * twice yields one name, and an id that is no contact yields none.
 */
function namesOf(phone: MomentsPhone, ids: readonly string[]): string[] {
  return phone.contacts
    .filter((contact) => ids.includes(contact.id))
    .map((contact) => contact.name);
}

/**
 * Handlers wrapped in `onPhone` or `writeOnPhone` start with the phone already found; for writes
 * the character-phone refusal is settled by then too.
 */
export function momentsFeedRoutes(app: Hono, context: ServiceContext) {
  // Looked up at each call and not kept, because a reset can put another store into the context.
  const moments = () => context.store.moments;
  const { onPhone, writeOnPhone } = momentsRequests(context);

  app.put(
    `${momentsBase}/cover`,
    writeOnPhone(async (c, phone) => {
      const caller = bearerCaller(c, context.store);
      if (!caller.ok) return unauthorized(c, caller);
      // Membership is settled before the body is read, so a non-member gets 403 whatever was sent.
      if (!context.store.memberUserIds.has(caller.user.id)) {
        const message = '更换朋友圈背景为会员专属功能';
        return c.json({ detail: { code: 'membership_required', message } }, 403);
      }
      const body = bodyObject(await readJsonBody(c));
      // A blank, absent or non-string `cover_url` takes the cover away: it is stored and answered
      // as null.
      phone.coverUrl = trimmedText(body.cover_url) || null;
      return c.json({ cover_url: phone.coverUrl });
    }),
  );

  app.post(
    `${momentsBase}/generate`,
    writeOnPhone(async (c, phone) => {
      const state = moments();
      const plan = state.generatePlan;
      // A plan serves one request. It is swapped for the default before the outcome is acted on,
      // so the next "generate" follows the default even if this one fails or stalls.
      state.generatePlan = defaultGeneratePlan();
      // The posts are made when `add` runs, not when it is defined, so a late batch is built at
      // the moment it lands at the front of the list.
      const add = () => phone.posts.unshift(...generatedPosts(state, phone, plan.count));
      const late = plan.lateMs !== undefined;
      // The timer doesn't depend on the outcome: planned late posts arrive even after an error
      // answer. A `lateMs` of 0 is late as well, since only undefined means "not late".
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
        // Keeps the request open for `stallMs` before the 504, so a client's waiting state can be
        // seen.
        case 'stall':
          await new Promise((resolve) => setTimeout(resolve, plan.stallMs));
          return detailResponse(c, 504, '生成超时');
        case 'ok':
          // Without a delay the posts are in the feed before the answer goes out. With one, the
          // answer reports 0, as in the test that plans 3 posts after 20 ms.
          if (!late) add();
          return c.json({ generated: late ? 0 : plan.count });
      }
    }),
  );

  app.get(
    momentsBase,
    onPhone((c, phone) => {
      const poster = c.req.query('sender_id');
      const before = c.req.query('before');
      // The first filter already makes a new array, so the sort leaves the order of `phone.posts`
      // alone. The comparison with "before" is strict: passing the last post's `sort_key` fetches
      // the next page without repeating that post.
      const shown = phone.posts
        .filter((post) => poster === undefined || post.author_id === poster)
        .filter((post) => before === undefined || timeOf(post.sort_key) < timeOf(before))
        .sort((a, b) => timeOf(b.sort_key) - timeOf(a.sort_key));
      // `shown` is still uncut when `has_more` is worked out: with a limit of 10, 11 matching
      // posts give true and 10 give false.
      const limit = limitOf(c);
      return c.json({
        moments: shown.slice(0, limit),
        has_more: shown.length > limit,
        poster_moments_cover_url: poster === undefined ? null : posterCover(phone, poster),
      });
    }),
  );

  app.post(
    momentsBase,
    writeOnPhone(async (c, phone) => {
      const read = readBodyFields(await readJsonBody(c), momentFields, momentTextLimits);
      if (read.refusal !== undefined) return detailResponse(c, 422, read.refusal);
      const body = read.fields;
      const content = trimmedText(body.content);
      const images = stringList(body.image_urls);
      // The text is already trimmed, so spaces alone count as empty. Pictures without text are
      // enough for a post.
      if (content === '' && images.length === 0) return detailResponse(c, 400, '动态内容不能为空');
      if (images.length > maxImages) {
        return detailResponse(c, 422, `图片最多 ${String(maxImages)} 张`);
      }
      // Counts characters, not UTF-16 units: 2000 emoji have a `length` of 4000 and still pass.
      if (charCount(content) > maxContent) {
        return detailResponse(c, 400, `动态内容不能超过 ${String(maxContent)} 字`);
      }
      // A missing or unknown visibility falls back to 'public' and isn't refused.
      const visibility = ['public', 'private', 'partial'].includes(String(body.visibility))
        ? String(body.visibility)
        : 'public';
      // Only a partial post looks at the caller. The content checks come first, so an empty
      // partial post gets 400 even from a non-member.
      if (visibility === 'partial') {
        const caller = bearerCaller(c, context.store);
        if (!caller.ok) return unauthorized(c, caller);
        if (!context.store.memberUserIds.has(caller.user.id)) {
          const message = '「部分可见」和「不给谁看」为会员专属功能';
          return c.json({ detail: { code: 'membership_required', message } }, 403);
        }
      }
      const excluded = stringList(body.exclude_to);
      // Exclusion wins when both lists are sent: `exclude_to` ['a'] with `visible_to` ['b'] gives
      // mode 'exclude', and `visible_to` is stored empty. With nothing excluded the mode is
      // 'include'.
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
      // The very object made above goes into the list, because the delayed reaction looks for it
      // there with `includes` and gives up if it is gone.
      phone.posts.unshift(post);
      reactLater(context, phone, post, 'publish');
      return c.json(post);
    }),
  );
}

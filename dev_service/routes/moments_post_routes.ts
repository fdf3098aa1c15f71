// One moment: reading and deleting it (its author only), likes, comments and their deletion (by
// their author or the post's owner), and a picture drawn for it.
import type { Hono } from 'hono';
import type { ServiceContext } from '../service_context';
import { bodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { commentBy } from '../fixtures/moments_state';
import { sessionMediaPath } from '../fixtures/sessions';
import { detailResponse } from '../http/detail';
import { momentsBase, momentsRequests, trimmedText } from './moments_phone_request';
import { reactLater } from './moments_reactions';
import { shapedText, shapeRefusal } from './text_shapes';

export function momentsPostRoutes(app: Hono, context: ServiceContext) {
  const moments = () => context.store.moments;
  const { onPost, writeOnPost } = momentsRequests(context);

  app.get(
    `${momentsBase}/:mid`,
    onPost((c, _phone, post) => c.json(post)),
  );

  app.delete(
    `${momentsBase}/:mid`,
    writeOnPost((c, phone, post) => {
      if (post.author_id !== phone.owner.id) return detailResponse(c, 403, '只能删除自己的动态');
      // The post was found in this same list just before, with no await in between, so `indexOf`
      // can't give -1. Reactions still waiting for the post lapse, since they check that it is in
      // the list.
      phone.posts.splice(phone.posts.indexOf(post), 1);
      return c.json({ ok: true });
    }),
  );

  app.post(
    `${momentsBase}/:mid/like`,
    writeOnPost((c, phone, post) => {
      // The flag flips first and the list of names follows it. The two position checks keep the
      // owner's name from being added twice and keep `splice` from getting -1, which would remove
      // the last name.
      post.liked = !post.liked;
      const at = post.likes.indexOf(phone.owner.name);
      if (post.liked && at < 0) post.likes.push(phone.owner.name);
      if (!post.liked && at >= 0) post.likes.splice(at, 1);
      // Only turning a like on brings an answer from the contact; taking it back brings none.
      if (post.liked) reactLater(context, phone, post, 'like');
      return c.json({ liked: post.liked });
    }),
  );

  app.post(
    `${momentsBase}/:mid/comment`,
    writeOnPost(async (c, phone, post) => {
      const body = bodyObject(await readJsonBody(c));
      const content = trimmedText(body.content);
      if (content === '') return detailResponse(c, 400, '评论不能为空');
      // Runs before `nextId`, so a refused comment uses up no id.
      const hidden = shapeRefusal(content, 'body', '评论');
      if (hidden !== undefined) return detailResponse(c, 400, hidden);
      // A blank or absent `reply_to` becomes null, which marks a comment that answers nobody.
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
    `${momentsBase}/:mid/comments/:cid`,
    writeOnPost((c, phone, post) => {
      const at = post.comments.findIndex((comment) => comment.id === c.req.param('cid'));
      // An unknown id makes `at` -1, and reading index -1 gives undefined, so the check below
      // answers 404 before `splice` could see it.
      const comment = post.comments[at];
      if (!comment) return detailResponse(c, 404, '评论不存在');
      // Either half is enough: the owner may remove an own comment anywhere, and anybody's comment
      // under an own post.
      const mine = comment.contact_id === phone.owner.id || post.author_id === phone.owner.id;
      if (!mine) return detailResponse(c, 403, '只能删除自己的评论或自己动态下的评论');
      post.comments.splice(at, 1);
      return c.json({ ok: true });
    }),
  );

  app.post(
    `${momentsBase}/:mid/images/generate`,
    writeOnPost(async (c, _phone, post) => {
      const body = bodyObject(await readJsonBody(c));
      const index = body.image_index;
      // The type check comes first, so "3" is refused like 1.5. The range 0 to 8 gives nine
      // places, as many pictures as publishing allows.
      if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index > 8) {
        return detailResponse(c, 400, 'image_index 须为 0 到 8 的整数');
      }
      const delay = moments().imageGenDelayMs;
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
      // Copied after the wait, not before: when two pictures are drawn at once, the later one
      // starts from a list that already holds the earlier one.
      const images = [...post.images];
      // Fills up until the index exists: with one picture and index 3 the list grows from 1 to 4
      // entries, and the last is then overwritten.
      while (images.length <= index) images.push('');
      // The id is encoded so that it can't break the query, and the index gives each place its own
      // address.
      images[index] =
        `${sessionMediaPath}bg_forest.png?src=moment_ai_${encodeURIComponent(post.id)}_${String(index)}`;
      post.images = images;
      return c.json({ images });
    }),
  );
}

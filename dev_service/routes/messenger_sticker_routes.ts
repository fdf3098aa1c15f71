// The sticker catalogue and the owner's own pack: its stickers (a non-member's counted against
// the allowance) and its title.
import type { Hono } from 'hono';
import type { ServiceContext } from '../service_context';
import { bodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { stickerPicture, type MessengerAddressBook } from '../fixtures/messenger_address_book';
import { detailResponse } from '../http/detail';
import { stickerLabelLimits, stickerPackTitleLimits, textLimitRefusal } from './form_text_limits';
import { addressBookRequests, text, wechatPath } from './messenger_book_request';
import { messengerRequestHandlers } from './messenger_phone_request';

/**
 * Shared path prefix of the fixture pictures used in the packs below.
 */
const pictures = '/static/phone/pictures/';

/** A pack with a cover, one of a GIF and stickers that have only a thumbnail, an empty one. */
const stickerPacks = [
  {
    id: 'pack_daily',
    title: '日常',
    cover_thumb_url: stickerPicture,
    items: [
      { id: 'sticker_hi', media_url: stickerPicture, label: '你好', mime_type: 'image/png' },
      { id: 'sticker_ok', media_url: stickerPicture, label: '好的', mime_type: 'image/png' },
    ],
  },
  {
    id: 'pack_motion',
    title: '动起来',
    items: [
      {
        id: 'sticker_blink',
        media_url: `${pictures}sticker.gif`,
        label: '眨眼',
        mime_type: 'image/gif',
      },
      { id: 'sticker_thumb_only', media_url: '', thumb_url: `${pictures}wide.png`, label: '看海' },
      {
        id: 'sticker_wave',
        media_url: `${pictures}tall.png`,
        thumb_url: `${pictures}tall.png`,
        label: '',
      },
    ],
  },
  { id: 'pack_empty', title: '空空' },
];

/** The owner's own pack, once it has a name or a sticker. */
const ownPack = (book: MessengerAddressBook) =>
  book.stickerPackTitle === '' && book.stickers.length === 0
    ? null
    : { id: 'user_pack', title: book.stickerPackTitle, items: book.stickers };

/**
 * Adds the catalogue read and the three writes on the owner's pack. They all work on the book
 * bookOf returns for the request, so a change shows in the next catalogue answer.
 */
export function messengerStickerRoutes(app: Hono, context: ServiceContext) {
  const { onPhone, writeOnPhone } = messengerRequestHandlers(context);
  const { bookOf } = addressBookRequests(context);

  app.get(
    `${wechatPath}/sticker-catalog`,
    onPhone((c, request) => {
      // The fixed packs are the same for every phone; just user_pack depends on the caller's book,
      // and it is null while that pack has neither title nor sticker.
      return c.json({ packs: stickerPacks, user_pack: ownPack(bookOf(request)) });
    }),
  );

  app.post(
    `${wechatPath}/my-sticker-items`,
    writeOnPhone(async (c, request) => {
      const body = bodyObject(await readJsonBody(c));
      const mediaUrl = text(body, 'media_url');
      // The picture is checked before the label, so a request wrong in both answers 400 and not
      // 422.
      if (mediaUrl === '') return detailResponse(c, 400, '请先上传图片');
      const refusal = textLimitRefusal(body, stickerLabelLimits);
      if (refusal !== undefined) return detailResponse(c, 422, refusal);
      // From here to the push there is no await, so two requests arriving together cannot both
      // count the same free place. Keep it that way when adding steps.
      const book = bookOf(request);
      const { stickerAllowance } = context.store.messengerBooks;
      // Membership is looked up on each request, so a user who becomes a member is freed from the
      // allowance at once.
      const isMember = context.store.memberUserIds.has(request.session.user_id);
      // The allowance is counted here, on the caller's own phone, never by the client.
      if (!isMember && book.stickers.length >= stickerAllowance) {
        return detailResponse(
          c,
          403,
          `非会员自定义表情最多 ${String(stickerAllowance)} 个，开通会员后可继续添加`,
        );
      }
      // The id comes from the server's counter and is what the delete route looks for.
      const item = {
        id: context.store.messengerBooks.nextId('sticker_own_'),
        media_url: mediaUrl,
        label: text(body, 'label'),
      };
      // Pushes into the book's own array, which is also what the allowance check counts next time.
      // With an allowance of 3, holding 2 lets one more in and holding 3 is refused.
      book.stickers.push(item);
      return c.json({ item });
    }),
  );

  app.delete(
    `${wechatPath}/my-sticker-items/:id`,
    writeOnPhone((c, request) => {
      const { stickers } = bookOf(request);
      // Searches the caller's own pack, so the ids of the catalogue's fixed stickers are not found
      // here.
      const index = stickers.findIndex((item) => item.id === c.req.param('id'));
      // This check has to come before splice: an index of -1 would remove the last sticker instead
      // of none.
      if (index < 0) return detailResponse(c, 404, '表情不存在');
      // Removes the sticker in place, which also frees a place under a non-member's allowance.
      stickers.splice(index, 1);
      return c.json({ ok: true });
    }),
  );

  app.patch(
    `${wechatPath}/my-sticker-pack`,
    writeOnPhone(async (c, request) => {
      const body = bodyObject(await readJsonBody(c));
      const title = text(body, 'title');
      // An empty title is refused, so this route can rename the pack but not clear its name.
      if (title === '') return detailResponse(c, 400, '标题不能为空');
      const refusal = textLimitRefusal(body, stickerPackTitleLimits);
      if (refusal !== undefined) return detailResponse(c, 422, refusal);
      // A title alone is enough to make the pack appear in the catalogue, even before it has a
      // sticker.
      bookOf(request).stickerPackTitle = title;
      return c.json({ title });
    }),
  );
}

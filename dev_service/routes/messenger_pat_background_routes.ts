// The owner's pat suffix and a chat's background (the chat's first album picture pays the
// album's unlock).
import type { Hono } from 'hono';
import type { ServiceContext } from '../service_context';
import { bodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { chargeStars } from '../fixtures/account_ledger';
import { spendableStarsOf } from '../fixtures/guard_state';
import { chatBackgroundAlbumCredits } from '../fixtures/messenger_address_book';
import { detailResponse, permanentStarsShortResponse } from '../http/detail';
import { addressBookRequests, textOrNull, wechatPath } from './messenger_book_request';
import { messengerPhoneBase, messengerRequestHandlers } from './messenger_phone_request';

/**
 * Registers two writes, both through the shared guards, so a handler body runs after the phone,
 * and for the background the chat, has been found and the write allowed.
 */
export function messengerPatBackgroundRoutes(app: Hono, context: ServiceContext) {
  const { writeOnPhone, writeInConversation } = messengerRequestHandlers(context);
  const { bookOf } = addressBookRequests(context);

  app.put(
    `${messengerPhoneBase}/me/pat-suffix`,
    writeOnPhone(async (c, request) => {
      const suffix = bodyObject(await readJsonBody(c)).pat_suffix;
      if (typeof suffix !== 'string') return detailResponse(c, 400, 'pat_suffix 须为文本');
      // An empty suffix passes the type check, so sending "" or blanks stores an empty suffix.
      bookOf(request).patSuffix = suffix.trim();
      return c.json({ pat_suffix: suffix.trim() });
    }),
  );

  /**
   * {"bg_url": url or null (the default), "is_custom_upload"}; the chat's first album picture pays
   * the album's unlock from the permanent 星辰.
   */
  app.post(
    `${wechatPath}/conversations/:cid/background`,
    writeInConversation(async (c, request, conversation) => {
      const body = bodyObject(await readJsonBody(c));
      // A missing bg_url is undefined, which is neither null nor a string, so it is refused as
      // well; clearing the background takes an explicit null.
      if (body.bg_url !== null && typeof body.bg_url !== 'string') {
        return detailResponse(c, 400, 'bg_url 须为地址或 null');
      }
      const { guard } = context.store;
      const userId = request.session.user_id;
      const custom = body.is_custom_upload === true;
      // An unlocked chat does not pay again, and setting a plain URL or null is free.
      const paying = custom && conversation.chat_bg_unlocked !== true;
      const charge = { price: chatBackgroundAlbumCredits, source: 'chat_bg', permanentOnly: true };
      // The charge comes before any change to the conversation, so a short balance leaves both the
      // background and the unlock flag as they were. The && keeps chargeStars from running when
      // nothing is due.
      if (paying && !chargeStars(context.store, userId, charge)) {
        return permanentStarsShortResponse(c);
      }
      if (paying) conversation.chat_bg_unlocked = true;
      conversation.chat_bg_url = textOrNull(body, 'bg_url');
      // Spreading false adds no keys, so the unlock flag and balance appear just for a custom
      // upload; the balance is read after the charge.
      return c.json({
        chat_bg_url: conversation.chat_bg_url,
        ...(custom && {
          chat_bg_unlocked: true,
          remaining_credits: spendableStarsOf(guard, userId),
        }),
      });
    }),
  );
}

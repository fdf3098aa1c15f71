// Changes to one contact of the address book: a custom contact's gender, avatar and persona, a
// deletion with its direct chats, the album avatar (its unlock paid once), the remark, the block.
import type { Hono } from 'hono';
import type { ServiceContext } from '../service_context';
import { bodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { chargeStars } from '../fixtures/account_ledger';
import { spendableStarsOf } from '../fixtures/guard_state';
import {
  contactAvatar,
  contactAvatarUnlockCredits,
  contactJson,
  contactName,
} from '../fixtures/messenger_address_book';
import { detailResponse, permanentStarsShortResponse } from '../http/detail';
import {
  addressBookRequests,
  contactsPath,
  mapOrNull,
  text,
  textOrNull,
} from './messenger_book_request';
import { messengerPhoneBase } from './messenger_phone_request';

export function messengerContactEditRoutes(app: Hono, context: ServiceContext) {
  const { onContact, customOnly, showInChats } = addressBookRequests(context);

  app.patch(
    `${messengerPhoneBase}/actors/:id`,
    customOnly(async (c, request, _book, contact) => {
      const body = bodyObject(await readJsonBody(c));
      const patch = mapOrNull(body.data_patch) ?? {};
      // A null from `textOrNull` keeps the stored value, so a request can change the gender
      // without touching the avatar.
      contact.gender = textOrNull(body, 'gender') ?? contact.gender;
      contact.base_avatar_url = textOrNull(body, 'avatar_url') ?? contact.base_avatar_url;
      if (typeof patch.persona === 'string') contact.persona = patch.persona;
      // `in` tells a missing key from a null one: leaving `voice_config` out keeps the voice,
      // while sending null clears it.
      if ('voice_config' in patch) contact.voice_config = mapOrNull(patch.voice_config);
      // Chats hold member entries of their own, apart from the contact, so they have to be brought
      // up to date after it changes.
      showInChats(request, contact);
      return c.json({ actor: contactJson(contact) });
    }),
  );

  /**
   * A story character cannot be deleted unless its source actor is gone; a deleted contact goes
   * with its direct chats.
   */
  app.delete(
    `${contactsPath}/:id`,
    onContact((c, request, book, contact) => {
      // Kind `contact` can go at once; another kind needs `removed_from_source`, or the answer is
      // 403 with nothing changed yet.
      if (contact.kind !== 'contact' && !contact.removed_from_source) {
        return detailResponse(c, 403, '剧情角色不能删除');
      }
      book.contacts.delete(contact.id);
      book.removed.add(contact.id);
      const { conversations, messages } = request.phone;
      // Walking backwards keeps the indexes still to visit valid while entries are cut out. With
      // matches at 1 and 2, a forward walk would cut 1, move the other match into its place and
      // step past it.
      for (let index = conversations.length - 1; index >= 0; index -= 1) {
        const conversation = conversations[index];
        // Group chats stay, even with the deleted contact among their members.
        if (conversation?.type !== 'dm') continue;
        if (!conversation.members.some((member) => member.actor_id === contact.id)) continue;
        conversations.splice(index, 1);
        messages.delete(conversation.id);
      }
      return c.json({ ok: true });
    }),
  );

  /** The first album avatar of the phone pays the unlock from the permanent 星辰. */
  app.patch(
    `${contactsPath}/:id/avatar`,
    onContact(async (c, request, book, contact) => {
      const body = bodyObject(await readJsonBody(c));
      const { guard } = context.store;
      const userId = request.session.user_id;
      // Going back to the original picture costs nothing and leaves `avatarUnlocked` alone, so a
      // phone that has paid stays unlocked.
      if (body.use_original === true) {
        contact.custom_avatar_url = null;
      } else {
        const url = text(body, 'avatar_url');
        if (url === '') return detailResponse(c, 400, '请选择头像');
        // Payment is due for an uploaded picture on a phone that has not paid yet; in other cases
        // the charge is skipped.
        const paying = body.is_custom_upload === true && !book.avatarUnlocked;
        const charge = {
          price: contactAvatarUnlockCredits,
          source: 'wechat_ct_av',
          permanentOnly: true,
        };
        // The charge comes before both the flag and the new picture, so a balance that is too low
        // leaves book and contact as they were. At a price of 20, a user with 19 permanent stars
        // ends here.
        if (paying && !chargeStars(context.store, userId, charge)) {
          return permanentStarsShortResponse(c);
        }
        if (paying) book.avatarUnlocked = true;
        contact.custom_avatar_url = url;
      }
      showInChats(request, contact);
      return c.json({
        avatar_url: contactAvatar(contact),
        contact_avatar_custom_unlocked: book.avatarUnlocked,
        remaining_credits: spendableStarsOf(guard, userId),
      });
    }),
  );

  /** {"remark_name"}; an empty body gives the contact's own name back. */
  app.patch(
    `${contactsPath}/:id`,
    onContact(async (c, request, _book, contact) => {
      const body = bodyObject(await readJsonBody(c));
      // An explicit null is refused like a number, because the key is present without being text;
      // leaving the key out passes and clears the remark.
      if ('remark_name' in body && typeof body.remark_name !== 'string') {
        return detailResponse(c, 400, '备注须为文本');
      }
      contact.remark = textOrNull(body, 'remark_name');
      showInChats(request, contact);
      return c.json({ id: contact.id, name: contactName(contact) });
    }),
  );

  app.put(
    `${contactsPath}/:id/blocked`,
    onContact(async (c, _request, _book, contact) => {
      // The value must be a real boolean: the text "true" or a missing field gets a 400, and the
      // block stays as it was.
      const blocked = bodyObject(await readJsonBody(c)).blocked;
      if (typeof blocked !== 'boolean') return detailResponse(c, 400, 'blocked 须为 true 或 false');
      contact.blocked = blocked;
      return c.json({ blocked });
    }),
  );
}

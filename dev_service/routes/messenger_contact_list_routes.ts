// The address book's contacts: the list with the owner's profile (left out when a test plans so),
// the suggestions, a new custom contact (3, a member 30) and its sync to the story's other phone.
import type { Hono } from 'hono';
import type { ServiceContext } from '../service_context';
import { bodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import {
  contactAvatarUnlockCredits,
  contactJson,
  newContact,
} from '../fixtures/messenger_address_book';
import { takeAnswerPlan } from '../fixtures/messenger_answer_plans';
import { characterActorId } from '../fixtures/phone_state';
import { detailResponse } from '../http/detail';
import {
  addressBookRequests,
  contactsPath,
  mapOrNull,
  selfMember,
  text,
  textOrNull,
} from './messenger_book_request';
import { messengerRequestHandlers } from './messenger_phone_request';

/**
 * The two reads go through `onPhone`; creating a contact goes through `writeOnPhone`, which
 * refuses while a character's phone is not in hand.
 */
export function messengerContactListRoutes(app: Hono, context: ServiceContext) {
  const { onPhone, writeOnPhone } = messengerRequestHandlers(context);
  const { bookOf, customOnly, capOf } = addressBookRequests(context);

  app.get(
    contactsPath,
    onPhone((c, request) => {
      const book = bookOf(request);
      const answers = context.store.messengerAnswers;
      const withoutOwner = answers.contactsWithoutOwner > 0;
      // The plan is a countdown used up one list at a time: set to 2, the next two answers lack
      // the owner's profile and moments cover, and the third has them again.
      if (withoutOwner) answers.contactsWithoutOwner -= 1;
      // The owner may have no member entry; name and picture are then sent as null.
      const self = selfMember(request);
      // With no `owner` in the book, the two snapshot fields are left out altogether instead of
      // being sent as null.
      const { owner } = book;
      return c.json({
        contacts: [...book.contacts.values()].map((contact) => ({
          ...contactJson(contact),
          contact_avatar_custom_unlocked: book.avatarUnlocked,
        })),
        ...(withoutOwner
          ? {}
          : {
              owner_profile: {
                actor_id: request.phone.ownerActorId,
                display_name: self?.name ?? null,
                avatar_url: self?.avatar_url ?? null,
                ...(owner && {
                  snapshot_name: owner.base_name,
                  snapshot_avatar_url: owner.base_avatar_url,
                }),
                pat_suffix: book.patSuffix,
              },
              moments_cover_url: context.store.moments.coverOf(
                request.session,
                request.phone.owner,
              ),
            }),
        npc_custom_cap: capOf(request),
        contact_avatar_unlock_credits: contactAvatarUnlockCredits,
      });
    }),
  );

  // A suggestion's own count wins, even when it is 0; without one the names are counted, so two
  // names give 2.
  app.get(
    `${contactsPath}/recommended`,
    onPhone((c, request) =>
      c.json({
        contacts: bookOf(request).suggestions.map((suggestion) => ({
          ...suggestion,
          recommended_by_count:
            suggestion.recommended_by_count ?? suggestion.recommended_by_names.length,
        })),
      }),
    ),
  );

  app.post(
    contactsPath,
    writeOnPhone(async (c, request) => {
      const body = bodyObject(await readJsonBody(c));
      const book = bookOf(request);
      const name = text(body, 'name');
      if (name === '') return detailResponse(c, 400, '请填写联系人名字');
      // The cap counts custom contacts alone; the other entries of the same map do not use it up.
      const customs = [...book.contacts.values()].filter((contact) => contact.custom);
      const cap = capOf(request);
      // The check runs before the contact is made: with a cap of 3, two customs let a third in,
      // and three refuse the fourth.
      if (customs.length >= cap) {
        return detailResponse(c, 400, `自定义联系人已达上限（${String(cap)} 个）`);
      }
      const data = mapOrNull(body.data) ?? {};
      // A persona that is not text becomes null and the sync flag needs a literal true, so odd
      // values in these fields do not stop a named contact from being made.
      const contact = newContact({
        id: context.store.messengerBooks.nextId('npc_custom_'),
        kind: 'contact',
        custom: true,
        base_name: name,
        base_avatar_url: textOrNull(body, 'avatar_url'),
        gender: textOrNull(body, 'gender'),
        persona: typeof data.persona === 'string' ? data.persona : null,
        voice_config: mapOrNull(data.voice_config),
        sync_to_other_phones: body.sync_to_other_phones === true,
      });
      book.contacts.set(contact.id, contact);
      return c.json({ id: contact.id, contact: contactJson(contact) });
    }),
  );

  /** The story's other phone is the character's; the answer takes the shape planned. */
  app.post(
    `${contactsPath}/:id/sync-to-other-phones`,
    customOnly((c, request, _book, contact) => {
      const plan = takeAnswerPlan(context.store.messengerAnswers, 'sync');
      // The refusal comes before the flag is set, so a sync refused for quota does not mark the
      // contact as shared.
      if (plan === 'quota') return detailResponse(c, 400, '对方手机的自定义联系人已满');
      contact.sync_to_other_phones = true;
      // One success told in four shapes: `shared` gives a count of 0 yet says the contact is
      // shared, and `empty` says nothing, so a client cannot go by the count alone. `quota` has
      // returned above, which leaves plan names that are keys here.
      const answers = {
        ids: { synced_peer_ids: [characterActorId(request.session)], count: 1 },
        count: { count: 1 },
        shared: { count: 0, is_now_shared: true },
        empty: {},
      } as const;
      return c.json(answers[plan]);
    }),
  );
}

// The address book, own profile, chat backgrounds and stickers of a fixture phone's messenger:
// contacts with their remarks, avatars and blocks, custom phone contacts (3, a member 30), friends
// from the suggestions (on the older phone API, under the viewer's id), the pat suffix, and the
// owner's sticker pack. The contacts answer leaves out the owner's profile when a test plans so.
// Every change is a write: on a character's phone it needs that phone in hand.
import type { Context } from 'hono';
import type { RouteModule, ServiceContext } from '../service_context';
import { actorIdentity } from '../fixtures/forum_actor_history';
import type { FixtureSession } from '../fixtures/sessions';
import { bodyObject, type BodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import {
  contactAvatar,
  chatBackgroundAlbumCredits,
  contactAvatarUnlockCredits,
  contactJson,
  contactName,
  customContactCap,
  newContact,
  showActorAs,
  stickerPicture,
  type FixtureContact,
  type MessengerAddressBook,
} from '../fixtures/messenger_address_book';
import { phoneOwners } from '../fixtures/phone_state';
import { spendableStarsOf } from '../fixtures/guard_state';
import { chargeStars } from '../fixtures/account_ledger';
import { detailResponse, permanentStarsShortResponse } from '../http/detail';
import { takeAnswerPlan } from '../fixtures/messenger_answer_plans';
import { characterActorId } from '../fixtures/phone_state';
import { characterPhoneWriteRefusal } from './character_phone_write_check';
import {
  messengerPhoneBase,
  messengerRequestHandlers,
  type PhoneRequest,
} from './messenger_phone_request';
import { firstForumSessionId } from '../fixtures/forum_state';
import { stickerLabelLimits, stickerPackTitleLimits, textLimitRefusal } from './form_text_limits';
import { sessionOf } from './phone_routes';

const contactsPath = `${messengerPhoneBase}/contacts`;
const wechatPath = `${messengerPhoneBase}/wechat`;

const text = (body: BodyObject, key: string) => {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : '';
};
const textOrNull = (body: BodyObject, key: string) => text(body, key) || null;
const mapOrNull = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;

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

const selfMember = (request: PhoneRequest) =>
  request.phone.conversations[0]?.members.find((member) => member.is_self);

/** The owner as an entry of the book, so that the owner's name and avatar change like a contact's. */
function ownerEntry(book: MessengerAddressBook, request: PhoneRequest): FixtureContact {
  book.owner ??= newContact({
    id: request.phone.ownerActorId,
    kind: 'roleplay',
    base_name: selfMember(request)?.name ?? '',
    base_avatar_url: selfMember(request)?.avatar_url ?? null,
  });
  return book.owner;
}

export const messengerContactRoutes: RouteModule = (app, context) => {
  const { onPhone, writeOnPhone, writeInConversation } = messengerRequestHandlers(context);
  const bookOf = (request: PhoneRequest) => context.store.messengerBooks.bookOf(request.phone);
  /** A write on one contact of the phone. */
  const onContact = (
    handler: (
      c: Context,
      request: PhoneRequest,
      book: MessengerAddressBook,
      contact: FixtureContact,
    ) => Response | Promise<Response>,
  ) =>
    writeOnPhone((c, request) => {
      const book = bookOf(request);
      const id = c.req.param('id') ?? '';
      const contact =
        book.contacts.get(id) ??
        (id === request.phone.ownerActorId ? ownerEntry(book, request) : undefined);
      if (!contact) return detailResponse(c, 404, '联系人不存在');
      return handler(c, request, book, contact);
    });
  const customOnly = (
    handler: (
      c: Context,
      request: PhoneRequest,
      book: MessengerAddressBook,
      contact: FixtureContact,
    ) => Response | Promise<Response>,
  ) =>
    onContact((c, request, book, contact) =>
      contact.custom
        ? handler(c, request, book, contact)
        : detailResponse(c, 403, '只能修改自己添加的联系人'),
    );
  const capOf = (request: PhoneRequest) =>
    customContactCap(context.store.memberUserIds.has(request.session.user_id));
  const showInChats = (request: PhoneRequest, contact: FixtureContact) => {
    showActorAs(request.phone, contact.id, contactName(contact), contactAvatar(contact));
  };

  app.get(
    contactsPath,
    onPhone((c, request) => {
      const book = bookOf(request);
      const answers = context.store.messengerAnswers;
      const withoutOwner = answers.contactsWithoutOwner > 0;
      if (withoutOwner) answers.contactsWithoutOwner -= 1;
      const self = selfMember(request);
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
      const customs = [...book.contacts.values()].filter((contact) => contact.custom);
      const cap = capOf(request);
      if (customs.length >= cap) {
        return detailResponse(c, 400, `自定义联系人已达上限（${String(cap)} 个）`);
      }
      const data = mapOrNull(body.data) ?? {};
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
      if (plan === 'quota') return detailResponse(c, 400, '对方手机的自定义联系人已满');
      contact.sync_to_other_phones = true;
      const answers = {
        ids: { synced_peer_ids: [characterActorId(request.session)], count: 1 },
        count: { count: 1 },
        shared: { count: 0, is_now_shared: true },
        empty: {},
      } as const;
      return c.json(answers[plan]);
    }),
  );

  app.patch(
    `${messengerPhoneBase}/actors/:id`,
    customOnly(async (c, request, _book, contact) => {
      const body = bodyObject(await readJsonBody(c));
      const patch = mapOrNull(body.data_patch) ?? {};
      contact.gender = textOrNull(body, 'gender') ?? contact.gender;
      contact.base_avatar_url = textOrNull(body, 'avatar_url') ?? contact.base_avatar_url;
      if (typeof patch.persona === 'string') contact.persona = patch.persona;
      if ('voice_config' in patch) contact.voice_config = mapOrNull(patch.voice_config);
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
      if (contact.kind !== 'contact' && !contact.removed_from_source) {
        return detailResponse(c, 403, '剧情角色不能删除');
      }
      book.contacts.delete(contact.id);
      book.removed.add(contact.id);
      const { conversations, messages } = request.phone;
      for (let index = conversations.length - 1; index >= 0; index -= 1) {
        const conversation = conversations[index];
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
      if (body.use_original === true) {
        contact.custom_avatar_url = null;
      } else {
        const url = text(body, 'avatar_url');
        if (url === '') return detailResponse(c, 400, '请选择头像');
        const paying = body.is_custom_upload === true && !book.avatarUnlocked;
        const charge = {
          price: contactAvatarUnlockCredits,
          source: 'wechat_ct_av',
          permanentOnly: true,
        };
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
      const blocked = bodyObject(await readJsonBody(c)).blocked;
      if (typeof blocked !== 'boolean') return detailResponse(c, 400, 'blocked 须为 true 或 false');
      contact.blocked = blocked;
      return c.json({ blocked });
    }),
  );

  app.post('/api/v2/phone/:sid/:viewer/forum/users/:id/friend', (c) => {
    const session = sessionOf(c, context);
    if (session instanceof Response) return session;
    const viewer = c.req.param('viewer');
    if (!phoneOwners(session).includes(viewer)) return detailResponse(c, 404, '手机不存在');
    const refusal = characterPhoneWriteRefusal(c, context, session, viewer);
    if (refusal) return refusal;
    const book = context.store.messengerBooks.bookOf(
      context.store.messenger.phoneOf(session, viewer),
    );
    const id = c.req.param('id');
    if (book.contacts.has(id)) return detailResponse(c, 400, '已经是好友了');
    const index = book.suggestions.findIndex((suggestion) => suggestion.id === id);
    const suggestion =
      book.suggestions[index] ?? forumAuthorSuggestion(context, session, viewer, id);
    if (!suggestion) return detailResponse(c, 404, '用户不存在');
    if (index >= 0) book.suggestions.splice(index, 1);
    book.contacts.set(
      id,
      newContact({
        id,
        kind: 'contact',
        base_name: suggestion.name,
        base_avatar_url: suggestion.avatar_url,
      }),
    );
    return c.json({ ok: true });
  });

  app.put(
    `${messengerPhoneBase}/me/pat-suffix`,
    writeOnPhone(async (c, request) => {
      const suffix = bodyObject(await readJsonBody(c)).pat_suffix;
      if (typeof suffix !== 'string') return detailResponse(c, 400, 'pat_suffix 须为文本');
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
      if (body.bg_url !== null && typeof body.bg_url !== 'string') {
        return detailResponse(c, 400, 'bg_url 须为地址或 null');
      }
      const { guard } = context.store;
      const userId = request.session.user_id;
      const custom = body.is_custom_upload === true;
      const paying = custom && conversation.chat_bg_unlocked !== true;
      const charge = { price: chatBackgroundAlbumCredits, source: 'chat_bg', permanentOnly: true };
      if (paying && !chargeStars(context.store, userId, charge)) {
        return permanentStarsShortResponse(c);
      }
      if (paying) conversation.chat_bg_unlocked = true;
      conversation.chat_bg_url = textOrNull(body, 'bg_url');
      return c.json({
        chat_bg_url: conversation.chat_bg_url,
        ...(custom && {
          chat_bg_unlocked: true,
          remaining_credits: spendableStarsOf(guard, userId),
        }),
      });
    }),
  );

  app.get(
    `${wechatPath}/sticker-catalog`,
    onPhone((c, request) => {
      return c.json({ packs: stickerPacks, user_pack: ownPack(bookOf(request)) });
    }),
  );

  app.post(
    `${wechatPath}/my-sticker-items`,
    writeOnPhone(async (c, request) => {
      const body = bodyObject(await readJsonBody(c));
      const mediaUrl = text(body, 'media_url');
      if (mediaUrl === '') return detailResponse(c, 400, '请先上传图片');
      const refusal = textLimitRefusal(body, stickerLabelLimits);
      if (refusal !== undefined) return detailResponse(c, 422, refusal);
      const book = bookOf(request);
      const { stickerAllowance } = context.store.messengerBooks;
      const isMember = context.store.memberUserIds.has(request.session.user_id);
      // The allowance is counted here, on the caller's own phone, never by the client.
      if (!isMember && book.stickers.length >= stickerAllowance) {
        return detailResponse(
          c,
          403,
          `非会员自定义表情最多 ${String(stickerAllowance)} 个，开通会员后可继续添加`,
        );
      }
      const item = {
        id: context.store.messengerBooks.nextId('sticker_own_'),
        media_url: mediaUrl,
        label: text(body, 'label'),
      };
      book.stickers.push(item);
      return c.json({ item });
    }),
  );

  app.delete(
    `${wechatPath}/my-sticker-items/:id`,
    writeOnPhone((c, request) => {
      const { stickers } = bookOf(request);
      const index = stickers.findIndex((item) => item.id === c.req.param('id'));
      if (index < 0) return detailResponse(c, 404, '表情不存在');
      stickers.splice(index, 1);
      return c.json({ ok: true });
    }),
  );

  app.patch(
    `${wechatPath}/my-sticker-pack`,
    writeOnPhone(async (c, request) => {
      const body = bodyObject(await readJsonBody(c));
      const title = text(body, 'title');
      if (title === '') return detailResponse(c, 400, '标题不能为空');
      const refusal = textLimitRefusal(body, stickerPackTitleLimits);
      if (refusal !== undefined) return detailResponse(c, 422, refusal);
      bookOf(request).stickerPackTitle = title;
      return c.json({ title });
    }),
  );
};

/** The forum's authors are suggested to the phone's owner too, unless removed from the forum. */
function forumAuthorSuggestion(
  context: ServiceContext,
  session: FixtureSession,
  viewer: string,
  id: string,
): { name: string; avatar_url: string | null } | undefined {
  const forum = context.store.forum.phoneOf(session, viewer, firstForumSessionId);
  if (forum.blocked.has(id)) return undefined;
  const identity = actorIdentity(forum, id);
  return identity && { name: identity.author_name, avatar_url: identity.author_avatar };
}

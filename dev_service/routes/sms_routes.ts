// The SMS app of the fixture phones under "/api/v3/phone/{session}/{owner}/sms" (bare JSON): the
// conversation list, a conversation for a contact, message pages backwards by "before", sending
// with the character's reply about 2 s later, read marks and the one generation of an empty phone.
// Sends and new conversations on a character's phone need that phone in hand.
import type { Context } from 'hono';
import type { RouteModule, ServiceContext } from '../service_context';
import { bodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { messengerTime, type FixtureWeChatMember } from '../fixtures/messenger_state';
import { characterSessionActorId, sessionActorId } from '../fixtures/phone_state';
import { sessionRoleName } from '../fixtures/story_role_fixtures';
import {
  deliverSms,
  defaultSmsReplyPlan,
  smsMessage,
  type FixtureSmsConversation,
  type SmsPhone,
} from '../fixtures/sms_state';
import { detailResponse } from '../http/detail';
import { readBodyFields } from './body_fields';
import { smsTextLimits } from './form_text_limits';
import {
  messengerPhoneBase,
  messengerRequestHandlers,
  type PhoneRequest,
} from './messenger_phone_request';

const base = `${messengerPhoneBase}/sms`;
const pageLimit = 30;

/**
 * A conversation without messages has a null last_msg_at, which compares as empty text and so
 * sorts last.
 */
const byNewest = (a: FixtureSmsConversation, b: FixtureSmsConversation) =>
  (b.last_msg_at ?? '').localeCompare(a.last_msg_at ?? '');

/**
 * Takes the first member that is not the owner, or undefined if there is none, which the callers
 * have to allow for.
 */
const peerOf = (conversation: FixtureSmsConversation) =>
  conversation.members.find((member) => !member.is_self);

const selfOf = (phone: SmsPhone): FixtureWeChatMember => ({
  actor_id: phone.ownerActorId,
  kind: 'user',
  name: '我',
  avatar_url: null,
  is_self: true,
});

/** The service writes UTC without a zone; "before" may carry one. */
const timeOf = (text: string) => Date.parse(/[zZ]|[+-]\d\d:\d\d$/.test(text) ? text : `${text}Z`);

/**
 * Fills a phone with one conversation of two past messages: the owner asks and the peer answers.
 * On the user's phone the peer is the session's character; on a character's phone it is the user,
 * under the name of their role in the story.
 */
function generate(context: ServiceContext, request: PhoneRequest, phone: SmsPhone): void {
  const { session } = request;
  const self = selfOf(phone);
  const isUserPhone = request.phone.owner === 'user';
  const peer: FixtureWeChatMember = isUserPhone
    ? {
        actor_id: characterSessionActorId(session),
        kind: 'roleplay',
        name: session.character_name,
        avatar_url: null,
        is_self: false,
      }
    : {
        actor_id: sessionActorId(session.id, 'user'),
        kind: 'user',
        name: sessionRoleName(context.store.sessionStoryRoles, session),
        avatar_url: null,
        is_self: false,
      };
  const conversation: FixtureSmsConversation = {
    id: context.store.sms.nextId('sms_gen_'),
    members: [{ ...self, kind: isUserPhone ? 'user' : 'roleplay' }, peer],
    last_msg_preview: null,
    last_msg_at: null,
    unread_count: 1,
  };
  // Read once, so the two messages lie exactly five minutes apart, at 30 and 25 minutes ago. The
  // older is delivered first because the message pages take the end of the list as the newest.
  const now = Date.now();
  deliverSms(
    phone,
    conversation,
    smsMessage(context.store.sms.nextId('sms_m_'), self, '到家了吗？', now - 30 * 60_000),
  );
  deliverSms(
    phone,
    conversation,
    smsMessage(context.store.sms.nextId('sms_m_'), peer, '刚到，今天谢谢你', now - 25 * 60_000),
  );
  phone.conversations.push(conversation);
}

export const smsRoutes: RouteModule = (app, context) => {
  const { onPhone, writeOnPhone } = messengerRequestHandlers(context);
  const smsOf = (request: PhoneRequest) =>
    context.store.sms.phoneOf(request.session, request.phone.owner);
  // The wrapper is a parameter so that one lookup serves both plain requests and those that go
  // through writeOnPhone. The id is searched among this phone's conversations only, so one from
  // another phone gets 404.
  const inConversation = (
    wrap: typeof onPhone,
    handler: (
      c: Context,
      request: PhoneRequest,
      phone: SmsPhone,
      conversation: FixtureSmsConversation,
    ) => Response | Promise<Response>,
  ) =>
    wrap((c, request) => {
      const phone = smsOf(request);
      const conversation = phone.conversations.find((each) => each.id === c.req.param('cid'));
      if (!conversation) return detailResponse(c, 404, '会话不存在');
      return handler(c, request, phone, conversation);
    });

  /** The peer answers after the planned delay, unless the plan drops it. */
  const scheduleReply = (phone: SmsPhone, conversation: FixtureSmsConversation) => {
    const { sms } = context.store;
    // The plan is taken and reset before it is looked at, so a special plan covers one send only,
    // even when it drops the reply.
    const plan = sms.nextReply;
    sms.nextReply = defaultSmsReplyPlan();
    const peer = peerOf(conversation);
    if (!peer || plan.dropped) return;
    // Nobody waits for this timer: the send is answered first, and the reply is found later by
    // reading the conversation again.
    setTimeout(() => {
      const reply = smsMessage(
        sms.nextId('sms_r_'),
        peer,
        sms.hostileNext ?? '收到，晚点打给你',
        Date.now(),
      );
      // hostileNext is read when the timer fires, not at the send, and then cleared. With two
      // replies waiting, the first to fire uses it and the other gets the usual text.
      sms.hostileNext = undefined;
      // The message's mark and the conversation's count change together, as the read route later
      // resets both.
      reply.is_read = false;
      deliverSms(phone, conversation, reply);
      conversation.unread_count += 1;
    }, plan.delayMs);
  };

  // The list is copied before sorting, because sort works in place and would reorder the phone's
  // own conversations.
  app.get(
    `${base}/conversations`,
    onPhone((c, request) =>
      c.json({ conversations: [...smsOf(request).conversations].sort(byNewest) }),
    ),
  );

  app.post(
    `${base}/conversations`,
    writeOnPhone(async (c, request) => {
      const body = bodyObject(await readJsonBody(c));
      const contactId = typeof body.contact_id === 'string' ? body.contact_id : '';
      if (contactId === '') return detailResponse(c, 400, '缺少 contact_id');
      const phone = smsOf(request);
      // A contact has one conversation: asking again answers the id already held. This comes
      // before the contact book, so a held conversation is found even if the contact is no longer
      // listed there.
      const held = phone.conversations.find((each) => peerOf(each)?.actor_id === contactId);
      if (held) return c.json({ id: held.id });
      const contact = context.store.messengerBooks.bookOf(request.phone).contacts.get(contactId);
      if (!contact) return detailResponse(c, 404, '联系人不存在');
      // The owner's remark and custom avatar win over the contact's base name and picture.
      const conversation: FixtureSmsConversation = {
        id: context.store.sms.nextId('sms_new_'),
        members: [
          selfOf(phone),
          {
            actor_id: contact.id,
            kind: contact.kind,
            name: contact.remark ?? contact.base_name,
            avatar_url: contact.custom_avatar_url ?? contact.base_avatar_url,
            is_self: false,
          },
        ],
        last_msg_preview: null,
        last_msg_at: null,
        unread_count: 0,
      };
      phone.conversations.push(conversation);
      return c.json({ id: conversation.id });
    }),
  );

  app.get(
    `${base}/conversations/:cid/messages`,
    inConversation(onPhone, (c, _request, phone, conversation) => {
      // A limit that is missing, 0 or not a number falls back to 30, and 500 is cut to 100.
      const limit = Math.min(Number(c.req.query('limit') ?? pageLimit) || pageLimit, 100);
      const before = c.req.query('before');
      const all = phone.messages.get(conversation.id) ?? [];
      // Strictly earlier, so passing the time of the oldest message shown does not repeat it. A
      // "before" that cannot be parsed gives NaN, which no message is earlier than, so the page is
      // empty.
      const older =
        before === undefined ? all : all.filter((each) => timeOf(each.created_at) < timeOf(before));
      // Stored oldest first, answered newest first: of 45 messages with a limit of 30, the slice
      // starts at 15 and has_more is true. Without Math.max, 20 messages would give slice(-10) and
      // lose the older ten. The slice is a copy, so reversing it leaves the store alone.
      const page = older.slice(Math.max(0, older.length - limit)).reverse();
      return c.json({ messages: page, has_more: older.length > limit });
    }),
  );

  app.post(
    `${base}/conversations/:cid/messages`,
    inConversation(writeOnPhone, async (c, _request, phone, conversation) => {
      const read = readBodyFields(await readJsonBody(c), { content: 'body' }, smsTextLimits);
      if (read.refusal !== undefined) return detailResponse(c, 422, read.refusal);
      const { content: sent } = read.fields;
      // The trimmed text is what gets stored, and one of spaces alone is refused as empty.
      const content = typeof sent === 'string' ? sent.trim() : '';
      if (content === '') return detailResponse(c, 400, '短信内容不能为空');
      const stored = smsMessage(
        context.store.sms.nextId('sms_u_'),
        selfOf(phone),
        content,
        Date.now(),
      );
      // Delivered before the reply is scheduled, so the sent message comes first in the
      // conversation.
      deliverSms(phone, conversation, stored);
      scheduleReply(phone, conversation);
      return c.json({ user_message: stored });
    }),
  );

  app.post(
    `${base}/conversations/:cid/read`,
    inConversation(onPhone, (c, _request, phone, conversation) => {
      // Collected before marking, since the answer needs the number that were unread. The filtered
      // list holds the stored messages themselves, so the loop below changes the store.
      const unread = (phone.messages.get(conversation.id) ?? []).filter((each) => !each.is_read);
      for (const message of unread) message.is_read = true;
      conversation.unread_count = 0;
      return c.json({ marked: unread.length });
    }),
  );

  app.post(
    `${base}/generate`,
    onPhone((c, request) => {
      const { sms } = context.store;
      // Counts down the failures asked for: at 2, the next two calls answer 502 and the third goes
      // on. A failed call leaves the phone untouched.
      if (sms.generateFailures > 0) {
        sms.generateFailures -= 1;
        return detailResponse(c, 502, '短信生成失败');
      }
      const phone = smsOf(request);
      // A phone that was filled before or already has a conversation is left as it is, and the
      // call still answers ok.
      if (!phone.generated && phone.conversations.length === 0) {
        phone.generated = true;
        generate(context, request, phone);
      }
      return c.json({ ok: true, generated_at: messengerTime(Date.now()) });
    }),
  );
};

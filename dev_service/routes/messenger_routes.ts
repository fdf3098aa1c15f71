// The messenger of the fixture phones under "/api/v3/phone/{session}/{owner}/" (bare JSON): the
// chat list, generate, message pages, send with the character's timed reply, pictures
// and the reply retry. Replies and echoes reach the phone's event stream as "new_message".
import { randomUUID } from 'node:crypto';
import type { RouteModule } from '../service_context';
import { wrongKind } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import {
  messengerMessage,
  type FixtureWeChatConversation,
  type FixtureWeChatMessage,
} from '../fixtures/messenger_state';
import { defaultReplyPlan, generateMessengerContent } from '../fixtures/messenger_phones';
import { sessionRoleName } from '../fixtures/story_role_fixtures';
import { scriptedComposeReply } from '../fixtures/messenger_compose_fixtures';
import { detailResponse } from '../http/detail';
import { readBodyFields, type FieldTable } from './body_fields';
import { messengerMessageTextLimits } from './form_text_limits';
import { spooledForm, UploadTooLargeError } from '../http/spooled_form';
import { storeMoneyMessage } from './messenger_money_routes';
import { deliverMessage, pushToPhone } from './messenger_delivery';
import {
  messengerPhoneBase,
  messengerRequestHandlers,
  type PhoneRequest,
} from './messenger_phone_request';

const base = messengerPhoneBase;
/**
 * Page size when the caller gives no usable limit; a valid limit may go up to 100.
 */
const pageSize = 30;

/**
 * Compares b with a for newest first. A chat without messages counts as an empty string and so
 * sinks to the end.
 */
const byNewest = (a: FixtureWeChatConversation, b: FixtureWeChatConversation) =>
  (b.last_msg_at ?? '').localeCompare(a.last_msg_at ?? '');

/**
 * In a group the first roleplay character answers ahead of other members. A chat with no member
 * but the owner yields undefined, and then no reply is scheduled.
 */
function replierOf(conversation: FixtureWeChatConversation) {
  const others = conversation.members.filter((member) => !member.is_self);
  return others.find((member) => member.kind === 'roleplay') ?? others[0];
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The kind each accepted body field must have; readBodyFields checks the body against this table
 * before the send handler uses a value.
 */
const messageFields: FieldTable = {
  content: 'body',
  type: 'line',
  data: 'object',
  reply_to_id: 'line',
  model_id: 'line',
};

/** A reply to a message it holds carries that message's sender and preview, as the service does. */
function quoteOf(
  request: PhoneRequest,
  conversation: FixtureWeChatConversation,
  fields: Record<string, unknown>,
): Record<string, unknown> {
  const id = fields.reply_to_id;
  // The search stays inside this conversation, so an id from another chat gives no quote. The
  // typeof test keeps a missing id from matching.
  const quoted = request.phone.messages
    .get(conversation.id)
    ?.find((message) => typeof id === 'string' && message.id === id);
  if (!quoted) return {};
  return {
    replyTo: {
      id: quoted.id,
      senderId: quoted.sender_id,
      senderName: quoted.sender_name,
      type: quoted.msg_type,
      preview: quoted.content,
    },
  };
}

export const messengerRoutes: RouteModule = (app, context) => {
  const { onPhone, writeOnPhone, inConversation, writeInConversation } =
    messengerRequestHandlers(context);

  /** The character answers after the planned delay, the way the plan says. */
  const scheduleReply = (
    request: PhoneRequest,
    conversation: FixtureWeChatConversation,
    trigger: FixtureWeChatMessage,
  ) => {
    const { messenger } = context.store;
    // The plan is taken when the reply is scheduled and replaced by the default at once, so a
    // planned mode applies to one reply. This comes before the early return below, so a withheld
    // reply uses up its plan too.
    const plan = messenger.nextReply;
    messenger.nextReply = defaultReplyPlan();
    const replier = replierOf(conversation);
    if (!replier || plan.mode === 'withheld') return;
    const scripted = scriptedComposeReply(conversation, request.session.id, trigger);
    // A scripted delay wins over the planned one, also for a failure. With a scripted delay of 500
    // and a plan of 0, the timer fires after 500 ms.
    setTimeout(() => {
      if (plan.mode === 'failed') {
        pushToPhone(context, request.session, request.phone, 'npc_reply_failed', {
          conv_id: conversation.id,
          hint: `${replier.name}暂时无法回复，点击重试`,
          trigger_msg_id: trigger.id,
          reason: 'npc_reply_failed',
        });
        return;
      }
      // Scripted content comes first. Otherwise the reply quotes the trigger's text, with a fixed
      // line for a trigger that has no text, where a quote would be empty.
      const reply = messengerMessage(
        conversation.id,
        messenger.nextId('wm_reply_'),
        replier,
        scripted?.content ??
          (trigger.content === '' ? '收到啦' : `收到「${trigger.content}」，我想想怎么回你～`),
        Date.now(),
        scripted?.type,
        scripted?.data,
      );
      // Counted for a reply in any mode that gets this far, whether or not it is pushed, so the
      // chat list shows it as unread.
      conversation.unread_count += 1;
      deliverMessage(context, request, conversation, reply, plan.mode === 'pushed');
    }, scripted?.delayMs ?? plan.delayMs);
  };

  app.get(
    `${base}/wechat/conversations`,
    onPhone((c, { phone }) => {
      const { messengerUnread } = context.store;
      // Sorts a copy because sort works in place and would reorder the phone's own list. The
      // unread count is likewise replaced on a copy, leaving the stored conversation alone.
      const conversations = [...phone.conversations].sort(byNewest).map((conversation) => ({
        ...conversation,
        unread_count: messengerUnread.listedUnread(
          phone,
          conversation.id,
          conversation.unread_count,
        ),
      }));
      return c.json({ conversations });
    }),
  );

  app.post(
    `${base}/wechat/generate`,
    writeOnPhone((c, { session, phone }) => {
      const { messenger } = context.store;
      // A countdown of planned failures: each failing request takes one off, so a value of 1 gives
      // one 502 and the next call generates.
      if (messenger.generateFailures > 0) {
        messenger.generateFailures -= 1;
        return c.json(
          { detail: { code: 'llm_upstream_failed', message: '内容生成失败，请稍后重试' } },
          502,
        );
      }
      generateMessengerContent(
        session,
        phone,
        sessionRoleName(context.store.sessionStoryRoles, session),
      );
      // Counts the chats the phone holds after generating.
      return c.json({ generated: phone.conversations.length });
    }),
  );

  app.get(
    `${base}/wechat/conversations/:cid/messages`,
    inConversation((c, { phone }, conversation) => {
      const before = c.req.query('before');
      const all = phone.messages.get(conversation.id) ?? [];
      // Both sides are read as UTC by adding Z where it is missing; without it they would be
      // parsed in the server's local zone. The comparison is strict, so the message used as cursor
      // is not sent again. A cursor that cannot be parsed becomes NaN, matches nothing and gives
      // an empty page.
      const older = before
        ? all.filter(
            (message) =>
              Date.parse(`${message.sort_key}Z`) <
              Date.parse(before.endsWith('Z') ? before : `${before}Z`),
          )
        : all;
      // A missing limit becomes NaN and falls back to 30, as do 0, negatives and fractions; 500 is
      // cut to 100.
      const asked = Number(c.req.query('limit'));
      const limit = Number.isInteger(asked) && asked > 0 ? Math.min(asked, 100) : pageSize;
      // Messages are stored oldest first, so the tail is the newest part. With 40 messages and a
      // limit of 30 this takes numbers 11 to 40 and returns them from 40 down, and has_more is
      // true because 40 > 30. slice copies, so reverse leaves the stored list in order.
      const page = older.slice(-limit).reverse();
      return c.json({ messages: page, has_more: older.length > limit });
    }),
  );

  app.post(
    `${base}/wechat/conversations/:cid/messages`,
    writeInConversation(async (c, request, conversation) => {
      const read = readBodyFields(await readJsonBody(c), messageFields, messengerMessageTextLimits);
      if (read.refusal !== undefined) return detailResponse(c, 422, read.refusal);
      const { fields } = read;
      // A missing or empty type counts as text, so the content check below covers it as well.
      const type = textOf(fields.type) || 'text';
      // A text message is its text: null or nothing would store a message that shows nothing.
      if (type === 'text' && typeof fields.content !== 'string') {
        // An explicit null is reported as the wrong kind of value, a missing content as an empty
        // message.
        return detailResponse(
          c,
          422,
          fields.content === null ? wrongKind('content', 'body') : '消息内容不能为空',
        );
      }
      const self = conversation.members.find((member) => member.is_self);
      if (!self) return detailResponse(c, 400, '无法发送');
      const data = typeof fields.data === 'object' && fields.data !== null ? fields.data : {};
      const refusedLink = context.store.messenger.refuseNextLink;
      // The refusal is armed for one link: other types pass and leave it set, and the first link
      // clears it. It is checked before the message is built, so a refused link is not stored.
      if (refusedLink !== undefined && textOf(fields.type) === 'link') {
        context.store.messenger.refuseNextLink = undefined;
        return detailResponse(c, 400, refusedLink);
      }
      // The quote is spread after the client's data, so a replyTo built from the stored message
      // replaces one the client sent. An unknown reply_to_id is still kept on the message, just
      // without a quote.
      const sent = {
        ...messengerMessage(
          conversation.id,
          context.store.messenger.nextId('wm_sent_'),
          self,
          textOf(fields.content),
          Date.now(),
          type,
          { ...(data as Record<string, unknown>), ...quoteOf(request, conversation, fields) },
        ),
        ...(typeof fields.reply_to_id === 'string' ? { reply_to_id: fields.reply_to_id } : {}),
      };
      // Runs before delivery, so a refused money message is neither delivered nor answered by the
      // character.
      const refusal = storeMoneyMessage(context, request, conversation, sent);
      if (refusal !== undefined) return detailResponse(c, 400, refusal);
      // Must be read before scheduleReply, which swaps nextReply for the default plan and would
      // lose the echoFirst set for this send.
      const { echoFirst } = context.store.messenger.nextReply;
      deliverMessage(context, request, conversation, sent, echoFirst);
      scheduleReply(request, conversation, sent);
      return c.json({ user_message: sent });
    }),
  );

  app.post(
    `${base}/wechat/conversations/:cid/prepare-chat-images`,
    writeInConversation(async (c) => {
      let form: FormData | undefined;
      try {
        form = await spooledForm(c);
      } catch (error) {
        // An upload over the size limit is the caller's error and answers 413; other failures are
        // thrown on.
        if (error instanceof UploadTooLargeError) return detailResponse(c, 413, error.message);
        throw error;
      }
      // Drops plain text values sent under "files". A request without a form gives an empty list
      // and the 400 below.
      const files = (form?.getAll('files') ?? []).filter((file) => file instanceof File);
      if (files.length === 0) return detailResponse(c, 400, '缺少文件');
      const items = [];
      for (const file of files) {
        // A fresh UUID per file keeps two uploads with the same name from overwriting each other.
        const key = `wechat/${randomUUID()}.jpg`;
        context.store.uploads.set(key, {
          bytes: new Uint8Array(await file.arrayBuffer()),
          contentType: file.type || 'image/jpeg',
        });
        items.push({ url: `/static/uploads/${key}`, parseNote: `图片 ${file.name}` });
      }
      return c.json({ items });
    }),
  );

  app.post(
    `${base}/wechat/conversations/:cid/retry-npc-reply`,
    writeInConversation((c, request, conversation) => {
      const list = request.phone.messages.get(conversation.id) ?? [];
      const self = conversation.members.find((member) => member.is_self);
      // Finds the owner's latest message by walking a reversed copy, so the stored order is kept.
      // If the owner has written nothing, there is nothing to answer and the retry is skipped.
      const trigger = [...list].reverse().find((message) => message.sender_id === self?.actor_id);
      if (!trigger) return c.json({ skipped: true });
      // Uses the same path as a send, so the retry also takes the next reply plan and can itself
      // be planned to fail.
      scheduleReply(request, conversation, trigger);
      return c.json({ accepted: true });
    }),
  );
};

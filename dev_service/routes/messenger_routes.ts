// The messenger of the fixture phones under "/api/v3/phone/{session}/{owner}/" (bare JSON): the
// chat list, generate, contacts, message pages, send with the character's timed reply, pictures
// and the reply retry. Replies and echoes reach the phone's event stream as "new_message".
// Writes on a character's phone need that phone in hand (`characterPhoneWriteRefusal`).
import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import type { RouteModule, ServiceContext } from '../app';
import { readJsonBody } from '../crypto/read_json_body';
import {
  defaultReplyPlan,
  generateMessengerContent,
  messengerMessage,
  type FixtureWeChatConversation,
  type FixtureWeChatMessage,
  type MessengerPhone,
} from '../fixtures/messenger_state';
import { PhoneStreamHub } from '../fixtures/phone_streams';
import { scriptedComposeReply } from '../fixtures/messenger_compose_fixtures';
import type { FixtureSession } from '../fixtures/sessions';
import { detailResponse } from '../http/detail';
import { characterPhoneWriteRefusal } from './character_phone_write_check';
import { ownerOf, sessionOf } from './phone_routes';

const base = '/api/v3/phone/:sid/:sessionActorId';
const pageSize = 30;

interface PhoneRequest {
  readonly session: FixtureSession;
  readonly phone: MessengerPhone;
}

type Handler = (c: Context, request: PhoneRequest) => Response | Promise<Response>;
type ConversationHandler = (
  c: Context,
  request: PhoneRequest,
  conversation: FixtureWeChatConversation,
) => Response | Promise<Response>;

const byNewest = (a: FixtureWeChatConversation, b: FixtureWeChatConversation) =>
  (b.last_msg_at ?? '').localeCompare(a.last_msg_at ?? '');

function replierOf(conversation: FixtureWeChatConversation) {
  const others = conversation.members.filter((member) => !member.is_self);
  return others.find((member) => member.kind === 'roleplay') ?? others[0];
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function pushToPhone(
  context: ServiceContext,
  session: FixtureSession,
  phone: MessengerPhone,
  event: string,
  payload: Record<string, unknown>,
): void {
  const key = PhoneStreamHub.key(session.id, phone.ownerActorId);
  context.store.phones.streams.push(
    key,
    `event: ${event}\ndata: ${JSON.stringify({ actor_id: phone.ownerActorId, app_id: 'wechat', ...payload })}\n\n`,
  );
}

/** Stores the message as the conversation's newest and pushes it as "new_message". */
export function deliverMessage(
  context: ServiceContext,
  request: PhoneRequest,
  conversation: FixtureWeChatConversation,
  message: FixtureWeChatMessage,
  push: boolean,
): void {
  const list = request.phone.messages.get(conversation.id) ?? [];
  if (!list.some((held) => held.id === message.id)) list.push(message);
  request.phone.messages.set(conversation.id, list);
  conversation.last_msg_preview = message.content;
  conversation.last_msg_at = message.created_at;
  if (!push) return;
  pushToPhone(context, request.session, request.phone, 'new_message', {
    conv_id: conversation.id,
    message,
    conversation_title: conversation.title,
    is_group: conversation.type === 'group',
  });
}

export const messengerRoutes: RouteModule = (app, context) => {
  const phoneHandler =
    (writes: boolean, handler: Handler) =>
    (c: Context): Response | Promise<Response> => {
      const session = sessionOf(c, context);
      if (session instanceof Response) return session;
      const owner = ownerOf(c, session);
      if (owner === undefined) return detailResponse(c, 404, '手机不存在');
      const refusal = writes ? characterPhoneWriteRefusal(c, context, session, owner) : undefined;
      return (
        refusal ?? handler(c, { session, phone: context.store.messenger.phoneOf(session, owner) })
      );
    };
  const onPhone = (handler: Handler) => phoneHandler(false, handler);
  const writeOnPhone = (handler: Handler) => phoneHandler(true, handler);
  const conversationHandler = (writes: boolean, handler: ConversationHandler) =>
    phoneHandler(writes, (c, request) => {
      const conversation = request.phone.conversations.find(
        (candidate) => candidate.id === c.req.param('cid'),
      );
      if (!conversation) return detailResponse(c, 404, '会话不存在');
      return handler(c, request, conversation);
    });
  const inConversation = (handler: ConversationHandler) => conversationHandler(false, handler);
  const writeInConversation = (handler: ConversationHandler) => conversationHandler(true, handler);

  /** The character answers after the planned delay, the way the plan says. */
  const scheduleReply = (
    request: PhoneRequest,
    conversation: FixtureWeChatConversation,
    trigger: FixtureWeChatMessage,
  ) => {
    const { messenger } = context.store;
    const plan = messenger.nextReply;
    messenger.nextReply = defaultReplyPlan();
    const replier = replierOf(conversation);
    if (!replier || plan.mode === 'withheld') return;
    const scripted = scriptedComposeReply(conversation, request.session.id, trigger);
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
      conversation.unread_count += 1;
      deliverMessage(context, request, conversation, reply, plan.mode === 'pushed');
    }, scripted?.delayMs ?? plan.delayMs);
  };

  app.get(
    `${base}/wechat/conversations`,
    onPhone((c, { phone }) => c.json({ conversations: [...phone.conversations].sort(byNewest) })),
  );

  app.post(
    `${base}/wechat/generate`,
    writeOnPhone((c, { session, phone }) => {
      const { messenger } = context.store;
      if (messenger.generateFailures > 0) {
        messenger.generateFailures -= 1;
        return c.json(
          { detail: { code: 'llm_upstream_failed', message: '内容生成失败，请稍后重试' } },
          502,
        );
      }
      generateMessengerContent(session, phone);
      return c.json({ generated: phone.conversations.length });
    }),
  );

  app.get(
    `${base}/contacts`,
    onPhone((c, { phone }) => {
      const contacts = new Map<string, Record<string, unknown>>();
      for (const conversation of phone.conversations) {
        for (const member of conversation.members) {
          if (member.is_self || contacts.has(member.actor_id)) continue;
          contacts.set(member.actor_id, {
            id: member.actor_id,
            kind: member.kind,
            name: member.name,
            avatar_url: member.avatar_url,
            voice_config: member.voice_config ?? null,
            contact_avatar_custom_unlocked: false,
          });
        }
      }
      const self = phone.conversations[0]?.members.find((member) => member.is_self);
      return c.json({
        contacts: [...contacts.values()],
        owner_profile: {
          actor_id: phone.ownerActorId,
          display_name: self?.name ?? null,
          avatar_url: self?.avatar_url ?? null,
        },
        moments_cover_url: null,
        npc_custom_cap: 5,
        contact_avatar_unlock_credits: 20,
      });
    }),
  );

  app.get(
    `${base}/wechat/conversations/:cid/messages`,
    inConversation((c, { phone }, conversation) => {
      const before = c.req.query('before');
      const all = phone.messages.get(conversation.id) ?? [];
      const older = before
        ? all.filter(
            (message) =>
              Date.parse(`${message.sort_key}Z`) <
              Date.parse(before.endsWith('Z') ? before : `${before}Z`),
          )
        : all;
      const page = older.slice(-pageSize).reverse();
      return c.json({ messages: page, has_more: older.length > pageSize });
    }),
  );

  app.post(
    `${base}/wechat/conversations/:cid/messages`,
    writeInConversation(async (c, request, conversation) => {
      const body = await readJsonBody(c);
      const fields =
        typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
      const self = conversation.members.find((member) => member.is_self);
      if (!self) return detailResponse(c, 400, '无法发送');
      const data = typeof fields.data === 'object' && fields.data !== null ? fields.data : {};
      const sent = {
        ...messengerMessage(
          conversation.id,
          context.store.messenger.nextId('wm_sent_'),
          self,
          textOf(fields.content),
          Date.now(),
          textOf(fields.type) || 'text',
          { ...(data as Record<string, unknown>) },
        ),
        ...(typeof fields.reply_to_id === 'string' ? { reply_to_id: fields.reply_to_id } : {}),
      };
      const { echoFirst } = context.store.messenger.nextReply;
      deliverMessage(context, request, conversation, sent, echoFirst);
      scheduleReply(request, conversation, sent);
      return c.json({ user_message: sent });
    }),
  );

  app.post(
    `${base}/wechat/conversations/:cid/prepare-chat-images`,
    writeInConversation(async (c) => {
      const form = await c.req.parseBody({ all: true }).catch(() => undefined);
      const files = [form?.files].flat().filter((file): file is File => file instanceof File);
      if (files.length === 0) return detailResponse(c, 400, 'files is required');
      const items = [];
      for (const file of files) {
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
      const trigger = [...list].reverse().find((message) => message.sender_id === self?.actor_id);
      if (!trigger) return c.json({ skipped: true });
      scheduleReply(request, conversation, trigger);
      return c.json({ accepted: true });
    }),
  );
};

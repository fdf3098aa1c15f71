// Changes to the messages of a fixture phone's conversation: data patches and edits, recalls
// (answered with their notice), rollbacks (with the deleted ids, or only their count when a
// test plans so), hiding from this phone, and pats (their message, or only a notice). Each is a
// write: on a character's phone it needs that phone in hand.
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { bodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import {
  messengerMessage,
  type FixtureWeChatConversation,
  type FixtureWeChatMessage,
} from '../fixtures/messenger_state';
import { takeAnswerPlan } from '../fixtures/messenger_answer_plans';
import { detailResponse } from '../http/detail';
import {
  messengerPhoneBase,
  messengerRequestHandlers,
  type PhoneRequest,
} from './messenger_phone_request';
import { settleMoneyStatus } from './messenger_money_routes';
import { deliverMessage } from './messenger_delivery';
import { shapedText, shapeRefusal } from './text_shapes';

const messagePath = `${messengerPhoneBase}/wechat/conversations/:cid/messages`;

/** Transfers, red packets, calls and notices stay. */
const recallableTypes = new Set(['text', 'voice', 'sticker', 'image', 'location', 'link']);

/**
 * Arrays are shut out because typeof reports them as objects too, and spreading one into a
 * message's data would add keys such as "0" and "1".
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Sort key, then id: the order the client shows. */
const isAfterOrAt = (message: FixtureWeChatMessage, anchor: FixtureWeChatMessage) =>
  message.sort_key > anchor.sort_key ||
  (message.sort_key === anchor.sort_key && message.id >= anchor.id);

/**
 * For a conversation without messages this returns a new array that the phone does not hold, so a
 * changed list has to go back through storeList.
 */
function listOf(request: PhoneRequest, conversation: FixtureWeChatConversation) {
  return request.phone.messages.get(conversation.id) ?? [];
}

/** Keeps the chat list's preview on the newest message left. */
function storeList(
  request: PhoneRequest,
  conversation: FixtureWeChatConversation,
  list: FixtureWeChatMessage[],
): void {
  // The last element is taken as the newest, so callers must pass the list in order. An emptied
  // list clears the preview but keeps the previous time.
  request.phone.messages.set(conversation.id, list);
  const newest = list[list.length - 1];
  conversation.last_msg_preview = newest?.content ?? null;
  conversation.last_msg_at = newest?.created_at ?? conversation.last_msg_at;
}

export const messengerMessageChangeRoutes: RouteModule = (app, context) => {
  const { writeInConversation } = messengerRequestHandlers(context);
  // Wraps a handler so that it runs inside writeInConversation and receives the message named by
  // the path. An unknown id answers 404 before the handler starts.
  const onMessage = (
    handler: (
      c: Context,
      request: PhoneRequest,
      conversation: FixtureWeChatConversation,
      message: FixtureWeChatMessage,
    ) => Response | Promise<Response>,
  ) =>
    writeInConversation((c, request, conversation) => {
      const message = listOf(request, conversation).find(
        (candidate) => candidate.id === c.req.param('mid'),
      );
      if (!message) return detailResponse(c, 404, '消息不存在');
      return handler(c, request, conversation, message);
    });
  const selfOf = (conversation: FixtureWeChatConversation) =>
    conversation.members.find((member) => member.is_self);
  const planFor = (key: 'pat' | 'rollback') => takeAnswerPlan(context.store.messengerAnswers, key);

  /** {"data": patch} merges into the message's data; {"content"} edits a text message. */
  app.patch(
    `${messagePath}/:mid`,
    onMessage(async (c, request, conversation, message) => {
      const body = bodyObject(await readJsonBody(c));
      // The presence of "data" decides the branch, so a body with both fields patches the data and
      // leaves its content unused.
      if ('data' in body) {
        if (!isObject(body.data)) return detailResponse(c, 400, 'data 须为对象');
        // What money messages carried is noted before any patch can change them.
        context.store.messengerMoney.notePhone(request.phone);
        // Settling must come before the merge, because it reads the current status from the
        // message's data. If "received" were merged first, the check would find it already final
        // and answer 409. A refusal returns with the data unchanged.
        if ('status' in body.data) {
          const refusal = settleMoneyStatus(
            context,
            request,
            conversation,
            message,
            body.data.status,
          );
          if (refusal) return detailResponse(c, refusal.status, refusal.detail);
        }
        // The merge is shallow: {amount: 3, status: "pending"} patched with {status: "received"}
        // keeps its amount, while a nested object is replaced whole.
        message.data = { ...message.data, ...body.data };
        return c.json({ id: message.id, data: message.data });
      }
      // Content that is missing or not a string becomes an empty string here, so it gets the same
      // 400 as blank text.
      const typed = typeof body.content === 'string' ? body.content.trim() : '';
      if (typed === '') return detailResponse(c, 400, '内容不能为空');
      if (message.msg_type !== 'text') return detailResponse(c, 400, '只能编辑文字消息');
      const hidden = shapeRefusal(typed, 'body', '消息');
      if (hidden !== undefined) return detailResponse(c, 400, hidden);
      const content = shapedText(typed, 'body');
      const list = listOf(request, conversation);
      // The lookup by reference works because onMessage took the message from this same stored
      // list. A copy takes its place, and storeList then refreshes the preview in case the edited
      // message was the newest.
      list[list.indexOf(message)] = { ...message, content };
      storeList(request, conversation, list);
      return c.json({ id: message.id, content });
    }),
  );

  app.post(
    `${messagePath}/:mid/recall`,
    onMessage((c, request, conversation, message) => {
      const self = selfOf(conversation);
      // The sender is checked before the type, so someone else's call record answers 403 rather
      // than 400.
      if (!self || message.sender_id !== self.actor_id) {
        return detailResponse(c, 403, '只能撤回自己发的消息');
      }
      if (!recallableTypes.has(message.msg_type)) {
        return detailResponse(c, 400, '这条消息不能撤回');
      }
      // The message is removed before its notice is added. storeList sets the preview to the
      // newest message left, and deliverMessage then overwrites it with the notice's text.
      storeList(
        request,
        conversation,
        listOf(request, conversation).filter((held) => held !== message),
      );
      const notice = messengerMessage(
        conversation.id,
        context.store.messenger.nextId('wm_recall_'),
        self,
        '你撤回了一条消息',
        Date.now(),
        'recall',
        { sub_type: 'recall', recalled_message_id: message.id },
      );
      // Nothing is pushed because the caller receives the notice in this response.
      deliverMessage(context, request, conversation, notice, false);
      return c.json({ recall_message: notice });
    }),
  );

  /** The anchor and everything after it go. */
  app.post(
    `${messagePath}/:mid/rollback`,
    onMessage((c, request, conversation, anchor) => {
      const list = listOf(request, conversation);
      // With messages k1/a, k2/b and k2/c written as sort key and id, the anchor k2/b deletes k2/b
      // and k2/c and keeps k1/a.
      const deleted = list.filter((message) => isAfterOrAt(message, anchor));
      storeList(
        request,
        conversation,
        list.filter((message) => !deleted.includes(message)),
      );
      const answer = { deleted_count: deleted.length, anchor_message_id: anchor.id };
      // The plan shapes only the answer; the messages are already gone by the time it is read.
      return c.json(
        planFor('rollback') === 'ids'
          ? { ...answer, deleted_message_ids: deleted.map((message) => message.id) }
          : answer,
      );
    }),
  );

  /** Hidden on this phone only; ids it does not hold are not counted. */
  app.post(
    `${messagePath}/hide`,
    writeInConversation(async (c, request, conversation) => {
      const ids = bodyObject(await readJsonBody(c)).message_ids;
      // The length test is needed because every() is true for an empty array, which would
      // otherwise be accepted as a valid list.
      if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string')) {
        return detailResponse(c, 400, 'message_ids 须为消息 id 列表');
      }
      const list = listOf(request, conversation);
      const kept = list.filter((message) => !ids.includes(message.id));
      storeList(request, conversation, kept);
      // Counts messages removed rather than ids sent: ["a", "a", "x"] with only "a" held answers
      // 1.
      return c.json({ hidden: list.length - kept.length });
    }),
  );

  app.post(
    `${messengerPhoneBase}/wechat/conversations/:cid/pat`,
    writeInConversation(async (c, request, conversation) => {
      const targetId = bodyObject(await readJsonBody(c)).target_actor_id;
      const self = selfOf(conversation);
      // The phone's own member is skipped, so a pat aimed at oneself is refused like one aimed at
      // a stranger.
      const target = conversation.members.find(
        (member) => !member.is_self && member.actor_id === targetId,
      );
      if (!self || !target) return detailResponse(c, 400, '拍一拍的对象不在会话中');
      // The plan is asked for after the checks, so a refused pat never reaches it. The notice
      // variant stores no message: it changes the preview and leaves the conversation's time as it
      // was.
      if (planFor('pat') === 'notice') {
        const notice = `你拍了拍「${target.name}」`;
        conversation.last_msg_preview = notice;
        return c.json({ notice });
      }
      const pat = messengerMessage(
        conversation.id,
        context.store.messenger.nextId('wm_pat_'),
        self,
        `我拍了拍「${target.name}」`,
        Date.now(),
        'pat',
        { sub_type: 'pat', target_actor_id: target.actor_id },
      );
      deliverMessage(context, request, conversation, pat, false);
      return c.json({ user_message: pat });
    }),
  );
};

// A session's messages: the session itself, message pages by page or around a message, marking
// read, stopping a round, rolling back and editing a message.
import type { Hono } from 'hono';
import type { ServiceContext } from '../service_context';
import { fieldError, textField } from '../auth/request_fields';
import type { FixtureMessage } from '../fixtures/chat_history';
import { detailResponse } from '../http/detail';
import { positiveInt } from '../http/query_numbers';
import {
  codedRefusal,
  pageSize,
  requestBody,
  sessionOf,
  sessionPath,
} from './chat_session_request';
import { withMediaUrls } from './session_routes';
import { refundStoppedRound } from './turn_charge';

/**
 * Answers built around an anchor message leave out the page and so report page 1. The total is the
 * length of the whole history, not of the items sent.
 */
function messagePage(items: readonly FixtureMessage[], total: number, page = 1) {
  return { items, total, page, page_size: pageSize };
}

export function chatMessageRoutes(app: Hono, context: ServiceContext) {
  app.get(sessionPath, (c) => {
    const found = sessionOf(c, context);
    if (found instanceof Response) return found;
    return c.json(withMediaUrls(c, found.session));
  });

  app.get(`${sessionPath}/messages`, (c) => {
    const found = sessionOf(c, context);
    if (found instanceof Response) return found;
    const { messages } = found;
    const beforeId = c.req.query('before_id');
    const afterId = c.req.query('after_id');
    // When both ids are sent before_id wins, here and in the choice of the slice below.
    const anchorId = beforeId ?? afterId;
    if (anchorId !== undefined) {
      const at = messages.findIndex((message) => message.id === anchorId);
      if (at < 0) return detailResponse(c, 404, '消息不存在');
      // The anchor itself is left out both ways. Before it come at most 20 lines: an anchor at
      // index 50 gives 30 to 49, and one at index 5 gives 0 to 4. Without the lower bound of 0, a
      // negative start would count from the end of the array. After it come all later lines, with
      // no page limit.
      const items =
        beforeId !== undefined
          ? messages.slice(Math.max(0, at - pageSize), at)
          : messages.slice(at + 1);
      return c.json(messagePage(items, messages.length));
    }
    const page = positiveInt(c.req.query('page'), 1);
    // Pages count back from the newest line, each in its stored order. With 45 messages page 1
    // holds indexes 25 to 44, page 3 holds 0 to 4, and for page 4 the end is -15, which gives an
    // empty list.
    const end = messages.length - (page - 1) * pageSize;
    const items = end > 0 ? messages.slice(Math.max(0, end - pageSize), end) : [];
    return c.json(messagePage(items, messages.length, page));
  });

  app.post(`${sessionPath}/mark-read`, (c) => {
    const found = sessionOf(c, context);
    if (found instanceof Response) return found;
    const { sessions } = found.caller;
    // The list entry is replaced by a copy, so found.session still holds the old count afterwards.
    // indexOf compares by identity, so the session must be the very object in this list.
    sessions[sessions.indexOf(found.session)] = { ...found.session, unread_count: 0 };
    return c.json({ ok: true });
  });

  // A stop names the round it stops, which leaves with its reply. Without a name the session is
  // freed: a round still being made is cancelled and leaves, and no ended round is removed.
  app.delete(`${sessionPath}/last-round`, (c) => {
    const found = sessionOf(c, context);
    if (found instanceof Response) return found;
    const { messages, session } = found;
    const wanted = c.req.query('user_message_id');
    const lastUser = messages.findLastIndex((message) => message.role === 'user');
    // A named round must start at the last user message. This check comes before the cancel, so a
    // late or wrong stop gets 409 and changes nothing.
    if (wanted !== undefined && (lastUser < 0 || messages[lastUser]?.id !== wanted)) {
      return detailResponse(c, 409, '没有进行中的回合');
    }
    // The cancel hands back the id that is matched against the messages below, where it marks the
    // start of the running round.
    const running = context.store.turnsInFlight.cancel(session.id);
    // With no round running no message matches, from is -1 and nothing is removed. A named stop
    // cuts from the last user message, whether or not its reply has ended.
    const from = wanted === undefined ? messages.findIndex((m) => m.id === running) : lastUser;
    // splice cuts the stored array itself, so the user line and everything after it are gone for
    // later requests too.
    const stopped = from >= 0 ? messages.splice(from) : [];
    // The refund goes by the id of the user line, so the replies removed with it are skipped.
    for (const line of stopped.filter((message) => message.role === 'user')) {
      refundStoppedRound(context, session.id, line.id);
    }
    return c.json({ ok: true });
  });

  app.post(`${sessionPath}/messages/:messageId/rollback`, (c) => {
    const found = sessionOf(c, context);
    if (found instanceof Response) return found;
    const { messages } = found;
    const at = messages.findIndex((message) => message.id === c.req.param('messageId'));
    if (at < 0) return codedRefusal(c, 404, 'message_not_found', '要回溯的消息不存在');
    // The chosen message goes too, along with all that follow it.
    const removed = messages.splice(at);
    // The round is read from the chosen message: going back to a line of round 3 answers current
    // round 3 and last processed round 2. A line without a round counts as 0, and the lower bound
    // keeps the processed round from becoming -1.
    const round = removed[0]?.round ?? 0;
    return c.json({
      deleted_count: removed.length,
      current_round: round,
      last_processed_round: Math.max(0, round - 1),
      reset_chapter: false,
      reset_state_keys: [],
    });
  });

  // One route takes two kinds of edit: content replaces a user's whole line, while segment_index
  // with segment_text changes one segment of a reply. If content is present it decides, and the
  // segment fields are not read. Both change the stored message object in place, so no write back
  // to the store is needed.
  app.patch(`${sessionPath}/messages/:messageId`, async (c) => {
    const found = sessionOf(c, context);
    if (found instanceof Response) return found;
    const message = found.messages.find((entry) => entry.id === c.req.param('messageId'));
    if (!message) return detailResponse(c, 404, '消息不存在');
    const body = await requestBody(c);
    const content = textField(body, 'content');
    if (content !== undefined) {
      if (message.role !== 'user') return detailResponse(c, 400, '只能修改自己发送的消息');
      message.content = content;
      return c.json({ ok: true });
    }
    const index = body.segment_index;
    const text = textField(body, 'segment_text');
    if (typeof index !== 'number' || text === undefined) return fieldError(c, 'segment_text');
    const segments = JSON.parse(message.content) as Record<string, unknown>[];
    // An index outside the array gives undefined, which is refused below.
    const segment = segments[index];
    if (message.role !== 'assistant' || segment === undefined) {
      return detailResponse(c, 400, '要修改的段落不存在');
    }
    // Only the text is swapped, and the segment's other fields are carried over before the array
    // is stored as JSON again.
    segments[index] = { ...segment, text };
    message.content = JSON.stringify(segments);
    return c.json({ ok: true });
  });
}

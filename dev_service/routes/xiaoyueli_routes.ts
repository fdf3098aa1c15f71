// The moon calendar under "/api/v1/phone/{sid}/xiaoyueli": the state, a month's logs, a day's
// save and deletion, a period's deletion, a start and an end, and the profile, answering in
// `data`, on the caller's own sessions only.
import type { Context } from 'hono';
import type { RouteModule } from '../service_context';
import { bodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { detailResponse } from '../http/detail';
import type { FixtureSession } from '../fixtures/sessions';
import { onCallerSession } from './phone_routes';

const base = '/api/v1/phone/:sid/xiaoyueli';
/**
 * Checks the shape only, not the calendar: 2025-13-45 passes, 2025-3-1 does not.
 */
const datePattern = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Undefined stands for both a missing and a misshapen date, so callers need a single check before
 * they touch the calendar.
 */
const dateParam = (c: Context, name: string) => {
  const text = c.req.param(name) ?? '';
  return datePattern.test(text) ? text : undefined;
};

export const xiaoYueLiRoutes: RouteModule = (app, context) => {
  // The store is replaced on every reset: read it per request.
  const calendars = () => context.store.xiaoYueLi;
  // Routes take fields from this result as unknown values and check each type themselves before
  // use.
  const body = async (c: Context) => bodyObject(await readJsonBody(c));

  app.get(
    `${base}/state`,
    onCallerSession(context, (c, session) => c.json({ data: calendars().state(session, true) })),
  );

  app.get(
    `${base}/logs`,
    onCallerSession(context, (c, session) => {
      // A missing month becomes an empty text, which fails the pattern below and gets the same 422
      // as a misshapen one.
      const month = c.req.query('month') ?? '';
      if (!/^\d{4}-\d{2}$/.test(month)) return detailResponse(c, 422, 'month 格式错误');
      return c.json({ data: { logs: calendars().logsOfMonth(session, month) } });
    }),
  );

  app.put(
    `${base}/logs/:date`,
    onCallerSession(context, async (c, session) => {
      const date = dateParam(c, 'date');
      if (date === undefined) return detailResponse(c, 422, '日期格式错误');
      calendars().saveLog(session, date, await body(c));
      // Read back after the save, so the reply also carries a message that the save itself
      // brought.
      return c.json({ data: { logs: calendars().dayLog(session, date) } });
    }),
  );

  app.delete(
    `${base}/logs/:date`,
    onCallerSession(context, (c, session) => {
      const date = dateParam(c, 'date');
      if (date === undefined) return detailResponse(c, 422, '日期格式错误');
      // The result is not looked at: the reply is what the day holds afterwards, whether or not
      // there was a log to delete.
      calendars().deleteLog(session, date);
      return c.json({ data: { logs: calendars().dayLog(session, date) } });
    }),
  );

  app.delete(
    `${base}/history/:start`,
    onCallerSession(context, (c, session) => {
      const start = dateParam(c, 'start');
      // The deletion happens inside this condition. The date check comes first, so a misshapen
      // start never reaches the calendar, and it gets the same 404 as a start that matches no
      // period.
      if (start === undefined || !calendars().deletePeriod(session, start))
        return detailResponse(c, 404, '没有这次记录');
      return c.json({ data: { state: calendars().state(session) } });
    }),
  );

  app.post(
    `${base}/came`,
    onCallerSession(context, async (c, session) => {
      const request = await body(c);
      const date = request.date;
      if (typeof date !== 'string' || !datePattern.test(date))
        return detailResponse(c, 422, '日期格式错误');
      // Only a literal true confirms; the text "true" or the number 1 still counts as unconfirmed.
      const notice = calendars().markCame(session, date, request.confirm_short_cycle === true);
      // A notice is a question, not an error: it goes out with status 200, and the client repeats
      // the request with confirm_short_cycle set. Undefined means the start was accepted.
      if (notice !== undefined) {
        return c.json({ data: { requires_confirmation: true, message: notice } });
      }
      return c.json({ data: { state: calendars().state(session), message: '已记录' } });
    }),
  );

  app.post(
    `${base}/ended`,
    onCallerSession(context, async (c, session) => {
      const date = (await body(c)).date;
      if (typeof date !== 'string' || !datePattern.test(date))
        return detailResponse(c, 422, '日期格式错误');
      // False means that no period could take this end, which is answered as a 422 rather than a
      // 404.
      if (!calendars().markEnded(session, date)) return detailResponse(c, 422, '这天之前没有经期');
      return c.json({ data: { state: calendars().state(session), message: '已记录' } });
    }),
  );

  // Test controls on a session of any account: the phase today falls in, a day's messages and
  // the mode in which every save brings one message.
  const controlled =
    (answer: (c: Context, session: FixtureSession, request: Record<string, unknown>) => void) =>
    async (c: Context) => {
      const request = await body(c);
      // Sessions are kept in lists, so they are flattened and searched by id across accounts; no
      // caller is checked, unlike in the routes above.
      const session = [...context.store.chatSessions.values()]
        .flat()
        .find((each) => each.id === request.session_id);
      if (session === undefined) return detailResponse(c, 404, '会话不存在');
      // The handler returns nothing, so once the session is found the answer is ok even if the
      // handler ignored its input.
      answer(c, session, request);
      return c.json({ ok: true });
    };
  app.post(
    '/__dev/xiaoyueli/phase',
    controlled((_c, session, { phase }) => {
      const known = ['period', 'ovulation', 'late', 'other'] as const;
      // Searching the list turns an unknown value into one of the four phases; anything else, a
      // missing phase included, becomes 'other'.
      calendars().putPhase(session, known.find((each) => each === phase) ?? 'other');
    }),
  );
  app.post(
    '/__dev/xiaoyueli/messages',
    controlled((_c, session, { date, count }) => {
      // A misshapen date leaves the messages untouched, and the control still answers ok.
      if (typeof date !== 'string' || !datePattern.test(date)) return;
      // Without a numeric count, one message is put.
      calendars().putMessages(session, date, typeof count === 'number' ? count : 1);
    }),
  );
  app.post(
    '/__dev/xiaoyueli/reply-on-save',
    controlled((_c, session, { on }) => {
      // Leaving out the flag switches the mode off, as does any value but true.
      calendars().setReplyOnSave(session, on === true);
    }),
  );

  app.put(
    `${base}/profile`,
    onCallerSession(context, async (c, session) => {
      calendars().saveProfile(session, await body(c));
      // Here the state is `data` itself, whereas the start, end and period deletion routes nest it
      // under `data.state`.
      return c.json({ data: calendars().state(session) });
    }),
  );
};

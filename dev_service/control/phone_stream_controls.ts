// Test controls of the phone event streams: push an event or raw lines to a phone's open streams,
// drop them, answer the next connections with a status, go silent, and read the connection log.
import type { RouteModule } from '../service_context';
import { PhoneStreamHub } from '../fixtures/phone_streams';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

const prefix = `${controlPathPrefix}phone/stream/`;
/**
 * Missing or non-text fields become an empty text, so the key and the event line never contain
 * "undefined".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Accepts whole numbers from 1 up; 0, -1, 2.5 and the text "3" all give the fallback.
 */
const positive = (value: unknown, fallback: number) =>
  Number.isInteger(value) && Number(value) > 0 ? Number(value) : fallback;

export const phoneStreamControls: RouteModule = (app, context) => {
  // Looked up on each use, so a handler works with the hub the store holds at that moment.
  const streams = () => context.store.phones.streams;
  // Push, drop and answer-next all build their key here, so the same session and actor ids reach
  // the same phone.
  const phoneKey = (body: Record<string, unknown>) =>
    PhoneStreamHub.key(text(body.session_id), text(body.actor_id));

  app.post(`${prefix}push`, async (c) => {
    const body = await readControlBody(c);
    // Raw text goes out untouched, so the caller must supply its own line ends. Otherwise one
    // event is framed: event "x" with payload {"a":1} becomes `event: x`, `data: {"a":1}` and the
    // blank line that ends an event. JSON.stringify escapes line breaks, which keeps the data on
    // one line.
    const lines =
      typeof body.raw === 'string'
        ? body.raw
        : `event: ${text(body.event)}\ndata: ${JSON.stringify(body.payload ?? {})}\n\n`;
    return c.json({ delivered: streams().push(phoneKey(body), lines) });
  });
  app.post(`${prefix}drop`, async (c) => {
    const body = await readControlBody(c);
    return c.json({ dropped: streams().drop(phoneKey(body)) });
  });
  app.post(`${prefix}answer-next`, async (c) => {
    const body = await readControlBody(c);
    // By default a single connection is answered, with 503.
    streams().refuseNext(phoneKey(body), positive(body.status, 503), positive(body.count, 1));
    return c.json({ ok: true });
  });
  app.post(`${prefix}pace`, async (c) => {
    const body = await readControlBody(c);
    streams().silent = body.silent === true;
    // A missing or unusable interval keeps the current one, whereas leaving out "silent" turns
    // silence off.
    streams().commentIntervalMs = positive(body.comment_interval_ms, streams().commentIntervalMs);
    return c.json({ ok: true });
  });
  app.get(`${prefix}connections`, (c) => c.json(streams().connections));
};

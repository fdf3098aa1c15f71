// Test controls of the SMS app: how the character answers the next message (its delay, or not at
// all), failing generations, and hostile messages (markup, 5,000 characters) in the user's thread
// with the character. A refused send is the existing "forced-errors" on the send path.
import type { RouteModule } from '../service_context';
import { smsMessage } from '../fixtures/sms_state';
import { deliverSms } from '../fixtures/sms_state';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

const prefix = `${controlPathPrefix}sms/`;
const whole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

export const hostileSmsMarkup =
  '<img src=x onerror="window.__smsHacked=1"><script>window.__smsHacked=1</script><b>粗体</b>';

export const smsControls: RouteModule = (app, context) => {
  /** {"delay_ms"?, "drop"?}: the next reply comes after that delay, or never. */
  app.post(`${prefix}next-reply`, async (c) => {
    const body = await readControlBody(c);
    const plan = context.store.sms.nextReply;
    if (whole(body.delay_ms)) plan.delayMs = body.delay_ms;
    if (typeof body.drop === 'boolean') plan.dropped = body.drop;
    return c.json({ ok: true });
  });

  /** {"times"?}: the next generations fail. */
  app.post(`${prefix}generate-failures`, async (c) => {
    const body = await readControlBody(c);
    context.store.sms.generateFailures = whole(body.times) ? body.times : 1;
    return c.json({ ok: true });
  });

  /** {"session_id"}: the character's thread on the user's phone gets a markup and a long message. */
  app.post(`${prefix}hostile`, async (c) => {
    const body = await readControlBody(c);
    const session = [...context.store.chatSessions.values()]
      .flat()
      .find((candidate) => candidate.id === body.session_id);
    if (!session) return c.json({ detail: 'unknown session' }, 400);
    const phone = context.store.sms.phoneOf(session, 'user');
    const conversation = phone.conversations[0];
    const peer = conversation?.members.find((member) => !member.is_self);
    if (!conversation || !peer) return c.json({ detail: 'no conversation' }, 400);
    const now = Date.now();
    deliverSms(
      phone,
      conversation,
      smsMessage(context.store.sms.nextId('sms_h_'), peer, hostileSmsMarkup, now - 1000),
    );
    deliverSms(
      phone,
      conversation,
      smsMessage(context.store.sms.nextId('sms_h_'), peer, '长'.repeat(5000), now),
    );
    return c.json({ ok: true, conversation_id: conversation.id });
  });
};

// Test controls of the messenger: how the character answers the next message, failing
// generations, a refused card, and pushed system changes (a red packet claim, a group rename).
import type { RouteModule } from '../service_context';
import { messengerMessage } from '../fixtures/messenger_state';
import { redpacketClaimNotice } from '../routes/messenger_money_routes';
import { deliverMessage } from '../routes/messenger_delivery';
import { readControlBody } from './control_body';
import { controlPathPrefix } from './control_routes';

const prefix = `${controlPathPrefix}messenger/`;
const replyModes = new Set(['pushed', 'stored', 'failed', 'withheld']);
const whole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

export const messengerControls: RouteModule = (app, context) => {
  /** {"delay_ms"?, "mode"?: "pushed" | "stored" | "failed" | "withheld", "echo_first"?}: the next reply. */
  app.post(`${prefix}next-reply`, async (c) => {
    const body = await readControlBody(c);
    const plan = context.store.messenger.nextReply;
    if (whole(body.delay_ms)) plan.delayMs = body.delay_ms;
    if (typeof body.mode === 'string' && replyModes.has(body.mode)) {
      plan.mode = body.mode as typeof plan.mode;
    }
    if (typeof body.echo_first === 'boolean') plan.echoFirst = body.echo_first;
    return c.json({ ok: true });
  });

  /** {"detail"?}: the next "link" message is refused with that detail. */
  app.post(`${prefix}refuse-next-link`, async (c) => {
    const body = await readControlBody(c);
    const detail =
      typeof body.detail === 'string' && body.detail !== '' ? body.detail : '对方暂时无法接收卡片';
    context.store.messenger.refuseNextLink = detail;
    return c.json({ ok: true });
  });

  /** {"limit"}: the own stickers a non-member may keep on one phone. */
  app.post(`${prefix}sticker-allowance`, async (c) => {
    const body = await readControlBody(c);
    if (!whole(body.limit)) return c.json({ detail: '"limit" must be a whole number' }, 400);
    context.store.messengerBooks.stickerAllowance = body.limit;
    return c.json({ ok: true });
  });

  /** {"times"?}: the next uploads are stored but answered without their "url". */
  app.post(`${controlPathPrefix}uploads/without-url`, async (c) => {
    const body = await readControlBody(c);
    context.store.uploadsWithoutUrl = whole(body.times) ? body.times : 1;
    return c.json({ ok: true });
  });

  /** {"times"}: the next generations fail. */
  app.post(`${prefix}generate-failures`, async (c) => {
    const body = await readControlBody(c);
    context.store.messenger.generateFailures = whole(body.times) ? body.times : 1;
    return c.json({ ok: true });
  });

  /**
   * {"session_id", "conv_id", "kind": "group_rename", "title"} or {…, "kind": "redpacket_claim",
   * "claimed_count", "fully_claimed"?}: the change on the user's phone, pushed to its stream.
   */
  app.post(`${prefix}push`, async (c) => {
    const body = await readControlBody(c);
    const session = [...context.store.chatSessions.values()]
      .flat()
      .find((candidate) => candidate.id === body.session_id);
    if (!session) return c.json({ detail: 'unknown session' }, 400);
    const phone = context.store.messenger.phoneOf(session, 'user');
    const conversation = phone.conversations.find((candidate) => candidate.id === body.conv_id);
    const speaker = conversation?.members.find((member) => !member.is_self);
    if (!conversation || !speaker) return c.json({ detail: 'unknown conversation' }, 400);
    const id = context.store.messenger.nextId('wm_system_');
    let notice;
    if (body.kind === 'group_rename' && typeof body.title === 'string') {
      conversation.title = body.title;
      notice = messengerMessage(
        conversation.id,
        id,
        speaker,
        `${speaker.name}修改群名为「${body.title}」`,
        Date.now(),
        'system_notice',
        {
          sub_type: 'group_rename',
          new_title: body.title,
        },
      );
    } else if (body.kind === 'redpacket_claim' && whole(body.claimed_count)) {
      const packet = (phone.messages.get(conversation.id) ?? []).find(
        (message) => message.msg_type === 'redpacket',
      );
      if (!packet) return c.json({ detail: 'no red packet' }, 400);
      packet.data = { ...packet.data, claimed_count: body.claimed_count };
      if (typeof body.fully_claimed === 'boolean') packet.data.fully_claimed = body.fully_claimed;
      notice = redpacketClaimNotice(context, conversation, speaker, packet);
    } else {
      return c.json({ detail: '"kind" must be group_rename or redpacket_claim' }, 400);
    }
    deliverMessage(context, { session, phone }, conversation, notice, true);
    return c.json({ ok: true });
  });
};

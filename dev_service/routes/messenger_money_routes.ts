// Money in the fixture phones' messenger: the owner's wallet, a group red packet's claim and
// detail, and the checks around sending and settling money messages. The client checks the
// same things; these are the ones that count. A sent red packet or transfer is debited when it
// is stored; a group packet is split at once and the other members claim their shares after a
// short delay, each claim pushed as a "redpacket_claim" notice.
import type { Context } from 'hono';
import type { RouteModule, ServiceContext } from '../service_context';
import type { GroupPacket } from '../fixtures/messenger_group_packet';
import { splitShares } from '../fixtures/messenger_money_state';
import {
  messengerMessage,
  type FixtureWeChatConversation,
  type FixtureWeChatMember,
  type FixtureWeChatMessage,
} from '../fixtures/messenger_state';
import { detailResponse } from '../http/detail';
import {
  messengerPhoneBase,
  messengerRequestHandlers,
  type PhoneRequest,
} from './messenger_phone_request';
import { deliverMessage } from './messenger_delivery';

/**
 * The first member claims after this delay and each further one a step later, so the notices
 * arrive one by one.
 */
const memberClaimDelayMs = 1500;
const yuan = (cents: number) => cents / 100;
const selfOf = (conversation: FixtureWeChatConversation) =>
  conversation.members.find((member) => member.is_self);

/** The notice that tells the phone how many shares of a group packet are gone. */
export function redpacketClaimNotice(
  context: ServiceContext,
  conversation: FixtureWeChatConversation,
  claimer: FixtureWeChatMember,
  packet: FixtureWeChatMessage,
): FixtureWeChatMessage {
  // The counts are read from the packet message as it stands now, so a share must be taken before
  // its notice is built. fully_claimed is passed on only when the message holds a boolean.
  return messengerMessage(
    conversation.id,
    context.store.messenger.nextId('wm_system_'),
    claimer,
    `${claimer.name}领取了红包`,
    Date.now(),
    'system_notice',
    {
      sub_type: 'redpacket_claim',
      redpacket_id: packet.data.redpacket_id,
      claimed_count: packet.data.claimed_count,
      ...(typeof packet.data.fully_claimed === 'boolean'
        ? { fully_claimed: packet.data.fully_claimed }
        : {}),
    },
  );
}

/** Hands the claimer the next share, credited; none when it holds one or none is left. */
function takeShare(
  context: ServiceContext,
  request: PhoneRequest,
  message: FixtureWeChatMessage,
  packet: GroupPacket,
  claimer: FixtureWeChatMember,
): number | undefined {
  // Checked before a share is removed, so a member who already holds one does not use up another.
  if (packet.claims.some((claim) => claim.actorId === claimer.actor_id)) return undefined;
  // Shares leave from the front of the list made when the packet was sent. An empty list yields
  // undefined, which means none is left.
  const cents = packet.open.shift();
  if (cents === undefined) return undefined;
  packet.claims.push({
    actorId: claimer.actor_id,
    name: claimer.name,
    cents,
    at: new Date().toISOString(),
  });
  context.store.messengerMoney.move(request.session.id, claimer.actor_id, cents, {
    kind: 'redpacket_claim',
    counterpart: message.sender_name,
  });
  // The counts follow from the two lists changed above, so this must come after them. For three
  // shares, the first claim gives 1 and false, the third gives 3 and true.
  message.data = {
    ...message.data,
    claimed_count: packet.claims.length,
    fully_claimed: packet.open.length === 0,
  };
  return cents;
}

const claimedCents = (packet: GroupPacket) =>
  packet.claims.reduce((sum, claim) => sum + claim.cents, 0);

/**
 * Totals are worked out from the claims on each call, so the claim and detail answers cannot drift
 * from what was handed out.
 */
function claimCounts(packet: GroupPacket) {
  const cents = claimedCents(packet);
  return {
    count: packet.count,
    total_amount_cents: packet.totalCents,
    claimed_count: packet.claims.length,
    claimed_amount_cents: cents,
    fully_claimed: packet.open.length === 0,
  };
}

/** Whom a sent packet or transfer pays, as its sender's bill names them. */
function payeeName(
  conversation: FixtureWeChatConversation,
  message: FixtureWeChatMessage,
): string | undefined {
  // In a direct chat the payee is the member who is not the sender. A group transfer names its
  // target, and a group red packet has no single payee, so its bill carries the group's title.
  if (conversation.type === 'dm') {
    return conversation.members.find((member) => member.actor_id !== message.sender_id)?.name;
  }
  if (message.msg_type === 'transfer') {
    return conversation.members.find((member) => member.actor_id === message.data.target_actor_id)
      ?.name;
  }
  return conversation.title ?? undefined;
}

/** Checks, debits and (for a group packet) splits a money message; a refusal says why not. */
export function storeMoneyMessage(
  context: ServiceContext,
  request: PhoneRequest,
  conversation: FixtureWeChatConversation,
  message: FixtureWeChatMessage,
): string | undefined {
  // Undefined means there is no objection, so other message types pass through here untouched.
  if (message.msg_type !== 'redpacket' && message.msg_type !== 'transfer') return undefined;
  const money = context.store.messengerMoney;
  money.notePhone(request.phone);
  const { data } = message;
  const amount = data.amount;
  // NaN and Infinity also have the type number, so the finite check is needed on top of the type
  // check.
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return 'amount 须为数字';
  // Yuan as the client parsed them; the wallet keeps cents.
  const cents = Math.round(amount * 100);
  // Tested after rounding, so 0.004 yuan becomes 0 cents and is refused along with zero and
  // negative amounts.
  if (cents < 1) return '金额须大于 0';
  const { session } = request;
  // Spending the whole balance is allowed: 20000 cents pass against 20000, and 20001 do not.
  if (cents > money.balance(session.id, message.sender_id)) return '余额不足';
  const group = conversation.type === 'group';
  let packet: GroupPacket | undefined;
  if (message.msg_type === 'redpacket' && group) {
    const count = data.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 2 || count > 100) {
      return '份数需在 2-100 之间';
    }
    // Each share needs at least one cent, so 5 cents for 10 shares stop here, before the split.
    if (cents < count) return '总金额过小，每份至少 0.01 元';
    // Any mode other than "equal", including a missing one, is treated as "lucky".
    const mode = data.mode === 'equal' ? 'equal' : 'lucky';
    // The shares are fixed now and later claims just take the next one. That lets largestCents be
    // known before anyone has claimed.
    const shares = splitShares(cents, count, mode);
    packet = {
      mode,
      count,
      totalCents: cents,
      open: shares,
      claims: [],
      largestCents: Math.max(...shares),
    };
    // The sent data is spread first so that the id and counters set here win over fields of the
    // same name from the client.
    message.data = {
      ...data,
      redpacket_id: context.store.messenger.nextId('rp_'),
      claimed_count: 0,
      fully_claimed: false,
    };
  }
  // A group transfer must name a member other than the phone's owner. This is the last refusal,
  // and it has to stay above the debit.
  if (message.msg_type === 'transfer' && group) {
    const target = conversation.members.find(
      (member) => !member.is_self && member.actor_id === data.target_actor_id,
    );
    if (!target) return '收款人不在群里';
  }
  money.move(session.id, message.sender_id, -cents, {
    kind: message.msg_type === 'transfer' ? 'transfer_send' : 'redpacket_send',
    counterpart: payeeName(conversation, message),
  });
  // The rounded cents are recorded with the message, and settling later pays from that record
  // instead of the message's editable data.
  money.record(message, cents, packet);
  if (packet) scheduleMemberClaims(context, request, conversation, message, packet);
  return undefined;
}

function scheduleMemberClaims(
  context: ServiceContext,
  request: PhoneRequest,
  conversation: FixtureWeChatConversation,
  message: FixtureWeChatMessage,
  packet: GroupPacket,
): void {
  // The owner is left out and claims through the route instead. Three other members are due at
  // 1500, 3000 and 4500 ms.
  const others = conversation.members.filter((member) => !member.is_self);
  others.forEach((member, index) => {
    setTimeout(
      () => {
        // A member finds nothing when the shares have run out, for example because the owner
        // claimed one first. No notice is sent then.
        if (takeShare(context, request, message, packet, member) === undefined) return;
        const notice = redpacketClaimNotice(context, conversation, member, message);
        // This runs from a timer with no response to carry the notice, so it is pushed to the
        // phone's stream.
        deliverMessage(context, request, conversation, notice, true);
      },
      memberClaimDelayMs * (index + 1),
    );
  });
}

/**
 * Lists, for each type, the statuses that still wait and the final ones they may become. No final
 * value appears under "from", so a settled message cannot be settled again.
 */
const finalStatuses: Readonly<Record<string, { from: readonly string[]; to: readonly string[] }>> =
  {
    redpacket: { from: ['sent'], to: ['opened', 'returned'] },
    transfer: { from: ['pending'], to: ['received', 'returned'] },
  };

/**
 * A change of a direct red packet's or a transfer's "status": only its recipient, only from
 * waiting to a final value; the money moves by the amount stored when it was sent.
 */
export function settleMoneyStatus(
  context: ServiceContext,
  request: PhoneRequest,
  conversation: FixtureWeChatConversation,
  message: FixtureWeChatMessage,
  next: unknown,
): { readonly status: 400 | 403 | 409; readonly detail: string } | undefined {
  // Types without a rule return undefined, and the caller then merges their status like any other
  // data.
  const rule = finalStatuses[message.msg_type];
  if (!rule) return undefined;
  const money = context.store.messengerMoney;
  money.notePhone(request.phone);
  const self = selfOf(conversation);
  const entry = money.entryOf(message.id);
  const group = conversation.type === 'group';
  // A group packet is paid out share by share through the claim route, so changing its status is
  // refused.
  if (message.msg_type === 'redpacket' && group) {
    return { status: 400, detail: '群红包只能领取' };
  }
  // A group transfer names its recipient in its data. In a direct chat the owner is assumed, and
  // the sender check below rules out their own messages.
  const recipient = group ? message.data.target_actor_id : self?.actor_id;
  if (!self || message.sender_id === self.actor_id || recipient !== self.actor_id) {
    return { status: 403, detail: '只有收款人可以处理' };
  }
  // A missing status counts as waiting, so a transfer stored as {amount: 3} is read as "pending"
  // and can still be received.
  const current = typeof message.data.status === 'string' ? message.data.status : rule.from[0];
  if (!rule.from.includes(current ?? '')) return { status: 409, detail: '已经处理过了' };
  if (typeof next !== 'string' || !rule.to.includes(next)) {
    return { status: 400, detail: 'status 无效' };
  }
  if (entry) {
    const transfer = message.msg_type === 'transfer';
    const returned = next === 'returned';
    // A return credits the original sender and anything else credits the owner. With 2000 cents
    // recorded, 2000 move even if the message's amount has been patched to 9999 since.
    money.move(request.session.id, returned ? entry.senderId : self.actor_id, entry.cents, {
      kind: transfer
        ? returned
          ? 'transfer_refund'
          : 'transfer_receive'
        : returned
          ? 'redpacket_refund'
          : 'redpacket_claim',
      counterpart: returned ? self.name : message.sender_name,
    });
  }
  return undefined;
}

export const messengerMoneyRoutes: RouteModule = (app, context) => {
  const { onPhone, inConversation, writeInConversation } = messengerRequestHandlers(context);
  // A reset of the service replaces the store: read it on every request.
  const money = () => context.store.messengerMoney;

  app.get(
    `${messengerPhoneBase}/wechat/wallet`,
    onPhone((c, { session, phone }) => {
      // Balances are held in cents, and yuan are derived for the answer: 20000 becomes 200.
      const cents = money().balance(session.id, phone.ownerActorId);
      return c.json({
        actor_id: phone.ownerActorId,
        balance_cents: cents,
        balance_yuan: yuan(cents),
        initial_grant_cents: 20_000,
        updated_at: new Date().toISOString(),
      });
    }),
  );

  // Wraps a handler with the lookup of the message and its packet. An unknown message and a
  // message that is no group packet get the same 404.
  const onPacket =
    (
      handler: (
        c: Context,
        request: PhoneRequest,
        conversation: FixtureWeChatConversation,
        message: FixtureWeChatMessage,
        packet: GroupPacket,
      ) => Response,
    ) =>
    (c: Context, request: PhoneRequest, conversation: FixtureWeChatConversation) => {
      money().notePhone(request.phone);
      const message = (request.phone.messages.get(conversation.id) ?? []).find(
        (held) => held.id === c.req.param('mid'),
      );
      const packet = message ? money().packetOf(message.id) : undefined;
      if (!message || !packet) return detailResponse(c, 404, '红包不存在');
      return handler(c, request, conversation, message, packet);
    };

  app.post(
    `${messengerPhoneBase}/wechat/conversations/:cid/redpacket/:mid/claim`,
    writeInConversation(
      onPacket((c, request, conversation, message, packet) => {
        const self = selfOf(conversation);
        if (!self) return detailResponse(c, 403, '不在群里');
        // A forced status answers at once, without handing out a share or moving money.
        if (packet.forcedStatus !== undefined) {
          return c.json({ status: packet.forcedStatus, ...claimCounts(packet) });
        }
        const held = packet.claims.find((claim) => claim.actorId === self.actor_id);
        // A share is taken only when none is held yet, so repeating the claim returns the same
        // amount and credits nothing more.
        const share = held?.cents ?? takeShare(context, request, message, packet, self);
        if (share === undefined) return c.json({ status: 'empty', ...claimCounts(packet) });
        // Every share equal to the largest qualifies, so a lucky split of 100 and 100 cents marks
        // both. Equal packets never mark one.
        const lucky = packet.mode === 'lucky' && share === packet.largestCents;
        // takeShare may just have replaced the data with new counts, so the spread has to read
        // message.data again here to keep them.
        message.data = {
          ...message.data,
          viewer_claimed: true,
          viewer_amount_cents: share,
          viewer_amount_yuan: yuan(share),
          ...(lucky ? { viewer_is_lucky_best: true } : {}),
        };
        return c.json({
          status: held ? 'already_claimed' : 'claimed',
          amount_cents: share,
          amount_yuan: yuan(share),
          is_lucky_best: lucky,
          ...claimCounts(packet),
        });
      }),
    ),
  );

  // Reading the detail takes no share, so it goes through inConversation and not the write
  // variant. Items keep the order in which the shares were claimed.
  app.get(
    `${messengerPhoneBase}/wechat/conversations/:cid/redpacket/:mid/detail`,
    inConversation(
      onPacket((c, _request, _conversation, message, packet) =>
        c.json({
          redpacket_message_id: message.id,
          sender_actor_id: message.sender_id,
          sender_name: message.sender_name,
          mode: packet.mode,
          greeting: typeof message.data.greeting === 'string' ? message.data.greeting : '',
          total_amount_yuan: yuan(packet.totalCents),
          claimed_amount_yuan: yuan(claimedCents(packet)),
          ...claimCounts(packet),
          items: packet.claims.map((claim) => ({
            claimer_actor_id: claim.actorId,
            claimer_name: claim.name,
            amount_cents: claim.cents,
            amount_yuan: yuan(claim.cents),
            is_lucky_best: packet.mode === 'lucky' && claim.cents === packet.largestCents,
            created_at: claim.at,
          })),
        }),
      ),
    ),
  );
};

// A start that names the phone it is placed from: the phone must be one of the caller's session,
// a character's phone must be in the caller's hand, and a conversation's call reaches only the
// members of that conversation on that phone. The picker's choice on the client is only a hint.
import type { Context } from 'hono';
import type { ServiceContext } from '../service_context';
import { phoneOwners } from '../fixtures/phone_state';
import type { DevVoiceParticipant } from '../fixtures/voice_calls';
import { detailResponse } from '../http/detail';
import { characterPhoneWriteRefusal } from './character_phone_write_check';
import { openSessionOf } from './session_routes';

export interface VoiceCallStartTarget {
  readonly userId: string;
  readonly sessionId: string;
  readonly phoneOwner: string | undefined;
  readonly convId: string | undefined;
  readonly participants: readonly DevVoiceParticipant[];
}

/** The refusal of a start its phone does not allow; undefined when it may go on. */
export function voiceCallStartRefusal(
  c: Context,
  context: ServiceContext,
  target: VoiceCallStartTarget,
): Response | undefined {
  const owner = target.phoneOwner;
  if (owner === undefined) return undefined;
  const session = openSessionOf(context.store, target.userId, target.sessionId);
  if (!session) return detailResponse(c, 404, '会话不存在');
  if (!phoneOwners(session).includes(owner)) return detailResponse(c, 404, '手机不存在');
  const refusal = characterPhoneWriteRefusal(c, context, session, owner);
  if (refusal) return refusal;
  if (target.convId === undefined) return undefined;
  const phone = context.store.messenger.phoneOf(session, owner);
  const conversation = phone.conversations.find((candidate) => candidate.id === target.convId);
  if (!conversation) return detailResponse(c, 404, '会话不存在');
  const members = new Set(
    conversation.members.filter((member) => !member.is_self).map((member) => member.actor_id),
  );
  const outsider = target.participants.some((each) => !each.is_user && !members.has(each.id));
  return outsider ? detailResponse(c, 403, '只能和本会话的成员通话') : undefined;
}

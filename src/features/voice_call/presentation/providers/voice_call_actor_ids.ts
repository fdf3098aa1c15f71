// Actor ids compare trimmed and lower-cased: the agent and the launch screens spell them apart.
import type { VoiceCallParticipant } from '../../data/models/voice_call_records';

export const normVoiceActorIdKey = (id: string): string => id.trim().toLowerCase();

export function vcSameActorId(a: string | undefined, b: string): boolean {
  return a !== undefined && normVoiceActorIdKey(a) === normVoiceActorIdKey(b);
}

export function vcParticipantByActorId(
  participants: readonly VoiceCallParticipant[],
  actorId: string,
): VoiceCallParticipant | undefined {
  const key = normVoiceActorIdKey(actorId);
  return participants.find((participant) => normVoiceActorIdKey(participant.id) === key);
}

/** A user's identity speaks for the user's entry; any other for the first character. */
export function mapIdentityToParticipant(
  participants: readonly VoiceCallParticipant[],
  identity: string,
): VoiceCallParticipant | undefined {
  if (participants.length === 0) return undefined;
  if (identity.startsWith('user:')) {
    return participants.find((participant) => participant.isUser) ?? participants[0];
  }
  return participants.find((participant) => !participant.isUser);
}

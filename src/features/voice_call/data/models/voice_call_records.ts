// The records of a voice call as the service and the phone event stream send them. The readers
// are strict: a call whose ids or participants have the wrong type is refused whole.
import { codec, defaulted, optional, required, strict, wireRecord } from '../../../../core/json';
import { TimeUtils } from '../../../../core/utils/time_utils';

const inviteLifetimeMs = 45_000;

/** The name of a caller the invitation leaves blank. */
export const unknownCallerName = '未知来电';

const callerName = codec<string>((value, key, json) => {
  const name = strict.text.read(value, key, json)?.trim();
  return name ? name : unknownCallerName;
});

/** A readable server time, else `fallback()` (the time of reading, or a span after it). */
function serverTimeOr(fallback: () => Date) {
  return codec<Date>(
    (value) => {
      if (typeof value === 'string' && value !== '') {
        try {
          return TimeUtils.parseServerIso(value);
        } catch {
          // falls through to the fallback
        }
      }
      return fallback();
    },
    (time) => time.toISOString(),
  );
}

/** One member of a call: a character, or the user's own entry. */
export class VoiceCallParticipant extends wireRecord('VoiceCallParticipant', {
  id: required('id', strict.text),
  name: required('name', strict.text),
  avatarUrl: optional('avatar_url', strict.text),
  isUser: defaulted('is_user', strict.bool, false),
}) {}

/** A call the service started or answered, with the room's credentials. */
export class VoiceCallSession extends wireRecord('VoiceCallSession', {
  callId: required('call_id', strict.text),
  threadKey: optional('thread_key', strict.text),
  convId: optional('conv_id', strict.text),
  participants: defaulted<readonly VoiceCallParticipant[]>(
    'participants',
    strict.list(strict.record(VoiceCallParticipant)),
    [],
  ),
  startedAt: required(
    'started_at',
    serverTimeOr(() => new Date()),
  ),
  token: optional('token', strict.text),
  livekitUrl: optional('livekit_url', strict.text),
  roomName: optional('room_name', strict.text),
}) {}

/** A call that an AI character places to the user, pending the user's answer. */
export class IncomingVoiceCallInvite extends wireRecord('IncomingVoiceCallInvite', {
  inviteId: required('invite_id', strict.text),
  sessionId: required('session_id', strict.text),
  callerActorId: required('caller_actor_id', strict.text),
  callerName: required('caller_name', callerName),
  callerAvatarUrl: optional('caller_avatar_url', strict.text),
  convId: optional('conv_id', strict.text),
  threadKey: optional('thread_key', strict.text),
  phoneActorId: defaulted('phone_actor_id', strict.text, ''),
  expiresAt: required(
    'expires_at',
    serverTimeOr(() => new Date(Date.now() + inviteLifetimeMs)),
  ),
}) {
  /** Milliseconds left, never below zero. */
  get remainingMs(): number {
    return Math.max(0, this.expiresAt.getTime() - Date.now());
  }

  get isExpired(): boolean {
    return this.remainingMs === 0;
  }

  get callerAsParticipant(): VoiceCallParticipant {
    return new VoiceCallParticipant({
      id: this.callerActorId,
      name: this.callerName,
      avatarUrl: this.callerAvatarUrl,
      isUser: false,
    });
  }
}

/** Reads an invite of the voice-call service or of the phone event stream; throws when malformed. */
export function incomingInviteFromWire(json: unknown): IncomingVoiceCallInvite {
  return IncomingVoiceCallInvite.fromJson(json);
}

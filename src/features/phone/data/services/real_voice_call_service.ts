import { codec, defaulted, optional, required, strict, wireRecord } from '../../../../core/json';
import { TimeUtils } from '../../../../core/utils/time_utils';

const inviteLifetimeMs = 45_000;

const callerName = codec<string>((value, key, json) => {
  const name = strict.text.read(value, key, json)?.trim();
  return name ? name : '未知来电';
});

/** An invite without a readable expiry is answered within the usual ring time from now. */
const inviteExpiry = codec<Date>(
  (value) => {
    if (typeof value === 'string' && value !== '') {
      try {
        return TimeUtils.parseServerIso(value);
      } catch {
        // falls through to the usual ring time
      }
    }
    return new Date(Date.now() + inviteLifetimeMs);
  },
  (time) => time.toISOString(),
);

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
  expiresAt: required('expires_at', inviteExpiry),
}) {
  /** Milliseconds left, never below zero. */
  get remainingMs(): number {
    return Math.max(0, this.expiresAt.getTime() - Date.now());
  }

  get isExpired(): boolean {
    return this.remainingMs === 0;
  }
}

/** Reads an invite of the voice-call service or of the phone event stream; throws when malformed. */
export function incomingInviteFromWire(json: unknown): IncomingVoiceCallInvite {
  return IncomingVoiceCallInvite.fromJson(json);
}

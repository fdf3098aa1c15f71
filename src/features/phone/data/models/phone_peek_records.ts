import { defaulted, optional, strict, wireRecord } from '../../../../core/json';
import { phoneCount } from '../../../../shared/phone_kit/phone_codecs';

const memberPeekCost = 30;
const peekCost = 100;

export class PhonePeekStatus extends wireRecord('PhonePeekStatus', {
  freeRemaining: defaulted('free_remaining', phoneCount, 0),
  /** Credits the next peek costs once the free ones are used. */
  nextCost: defaulted('next_cost', phoneCount, 0),
}) {
  /** The answer of a forced access, which gives membership instead of the price. */
  static fromConsumeJson(json: unknown): PhonePeekStatus {
    const consumed = PeekConsumption.fromJson(json);
    return new PhonePeekStatus({
      freeRemaining: consumed.freeRemaining,
      nextCost: consumed.isMember ? memberPeekCost : peekCost,
    });
  }
}

class PeekConsumption extends wireRecord('PeekConsumption', {
  freeRemaining: defaulted('free_remaining', phoneCount, 0),
  isMember: defaulted('is_member', strict.bool, false),
}) {}

class LockNotification extends wireRecord('LockNotification', {
  icon: defaulted('icon', strict.text, ''),
  text: defaulted('text', strict.text, ''),
}) {}

class LockScreenData extends wireRecord('LockScreenData', {
  notifications: defaulted('notifications', strict.list(strict.record(LockNotification)), []),
  lockLine: defaulted('lock_dialogue', strict.text, ''),
}) {}

export class ActorPhonePreview extends wireRecord('ActorPhonePreview', {
  actorId: defaulted('actor_id', strict.text, ''),
  actorDisplayName: defaulted('actor_name', strict.text, ''),
  actorAvatarUrl: optional('actor_avatar', strict.text),
  portraitUrl: optional('portrait_url', strict.text),
  actorGenderText: optional('actor_gender', strict.text),
  isLocked: defaulted('is_locked', strict.bool, true),
  lockScreenInfo: optional('lock_screen', strict.record(LockScreenData)),
  lastRefusedDialogue: optional('last_refused_dialogue', strict.text),
  lastAgreementDialogue: optional('last_agreed_dialogue', strict.text),
  cooldownSeconds: defaulted('cooldown_seconds', strict.int, 0),
}) {}

export class PhonePreviewData extends wireRecord('PhonePreviewData', {
  actors: defaulted('actors', strict.list(strict.record(ActorPhonePreview)), []),
  characterId: optional('character_id', strict.trimmedText),
  forcedViewCost: defaulted('force_view_cost', strict.int, peekCost),
}) {}

export class PhoneAccessResult extends wireRecord('PhoneAccessResult', {
  agreed: defaulted('agreed', strict.bool, false),
  dialogue: defaulted('dialogue', strict.text, ''),
  cooldownSeconds: defaulted('cooldown_seconds', phoneCount, 0),
}) {}

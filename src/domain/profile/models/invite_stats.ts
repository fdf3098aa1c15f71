import {
  anyText,
  codec,
  defaulted,
  optional,
  required,
  strict,
  wireRecord,
} from '../../../core/json';
import { TimeUtils } from '../../../core/utils/time_utils';
import { displayNameOf } from './display_name';

/**
 * A server time that must be there (any value in its text form); text that is no time gives no
 * date rather than a made-up one.
 */
const registeredAt = codec<Date>(
  (value, key, json) => {
    const text = anyText.read(value, key, json);
    if (text === undefined || text.trim() === '') throw new SyntaxError('registered_at required');
    try {
      return TimeUtils.parseServerIso(text);
    } catch {
      return undefined;
    }
  },
  (time) => time.toISOString(),
);

/** One user who registered with the signed-in user's code. */
export class InvitedUserItem extends wireRecord('InvitedUserItem', {
  username: required('username', strict.text),
  nickname: optional('nickname', strict.text),
  avatarUrl: optional('avatar_url', strict.text),
  registeredAt: optional('registered_at', registeredAt),
  rewardGranted: defaulted('reward_granted', strict.bool, false),
  rewardAmount: optional('reward_amount', strict.integer),
  /** Shown when no reward was granted. */
  blockReason: optional('block_reason', strict.text),
}) {
  get displayName(): string {
    return displayNameOf(this);
  }
}

/** The signed-in user's invitations. */
export class InviteStats extends wireRecord('InviteStats', {
  totalInvited: defaulted('total_invited', strict.integer, 0),
  invitedUsers: defaulted('invited_users', strict.list(strict.record(InvitedUserItem)), []),
}) {}

import { defaulted, optional, strict, wireRecord } from '../../../core/json';
import { TimeUtils } from '../../../core/utils/time_utils';
import { checking } from './checked_keys';

/** The end of a membership in the device's local time, or the text as sent when unreadable. */
function localTime(expiresAt: string | undefined, write: (time: Date) => string): string {
  if (expiresAt === undefined) return '';
  try {
    return write(TimeUtils.parseServerIso(expiresAt));
  } catch {
    return expiresAt;
  }
}

/** 于2025-3-5 09:07 到期 */
const expiryLine = (time: Date) => `于${TimeUtils.numericDateTime(time)} 到期`;

/** The signed-in user's membership now. */
export class MembershipInfo extends wireRecord('MembershipInfo', {
  isMember: defaulted(
    'is_member',
    checking(strict.bool, {
      duration: strict.text,
      has_unlimited_persona: strict.bool,
      has_unlimited_memory: strict.bool,
      has_unlimited_archive: strict.bool,
    }),
    false,
  ),
  planType: optional('plan_type', strict.text),
  planLabel: optional('plan_label', strict.text),
  /** A server time, kept as sent. */
  expiresAt: optional('expires_at', strict.text),
}) {
  get expiresAtFormatted(): string {
    return localTime(this.expiresAt, TimeUtils.date);
  }
}

/** The membership with this month's use. */
export class MembershipDetail extends wireRecord('MembershipDetail', {
  isMember: defaulted(
    'is_member',
    checking(strict.bool, {
      memory_count: strict.integer,
      archive_count: strict.integer,
      persona_count: strict.integer,
    }),
    false,
  ),
  planType: optional('plan_type', strict.text),
  planLabel: optional('plan_label', strict.text),
  expiresAt: optional('expires_at', strict.text),
  memberDays: defaulted('member_days', strict.integer, 0),
  creditsUsed: defaulted('credits_used', strict.integer, 0),
  imageGenUsed: defaulted('image_gen_used', strict.integer, 0),
  aiWriteUsed: defaulted('ai_write_used', strict.integer, 0),
}) {
  get expiresAtFormatted(): string {
    return localTime(this.expiresAt, expiryLine);
  }
}

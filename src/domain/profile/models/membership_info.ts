import { defaulted, optional, strict, wireRecord } from '../../../core/json';
import { TimeUtils } from '../../../core/utils/time_utils';
import { checking } from './checked_keys';

const pad = (n: number) => String(n).padStart(2, '0');

/** The end of a membership as the device's local date (2025-03-07), or the text as sent. */
function localDate(expiresAt: string | undefined): string {
  if (expiresAt === undefined) return '';
  try {
    const time = TimeUtils.parseServerIso(expiresAt);
    return `${String(time.getFullYear())}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
  } catch {
    return expiresAt;
  }
}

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
    return localDate(this.expiresAt);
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
}) {}

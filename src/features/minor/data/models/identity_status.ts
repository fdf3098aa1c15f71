// The account's real-name and age status as the service reports it. Every key is read strictly:
// a value of the wrong JSON type refuses the whole answer rather than falling back to a default.
import {
  codec,
  defaulted,
  optional,
  strict,
  wireRecord,
  type RecordInit,
} from '../../../../core/json';

/** The account's real-name policy; any other text is kept as sent and treated like "off". */
export type IdentityPolicyMode = 'off' | 'optional' | 'required' | (string & {});

/** A day of the calendar, without a time or zone. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const isoDatePattern = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/;

/** An ISO 8601 date (a time part is ignored); anything else, the empty text included, is absent. */
function parseCalendarDate(text: string | undefined): CalendarDate | undefined {
  const match = text === undefined ? null : isoDatePattern.exec(text.trim());
  if (match === null) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  const real =
    probe.getUTCFullYear() === year &&
    probe.getUTCMonth() === month - 1 &&
    probe.getUTCDate() === day;
  return real ? { year, month, day } : undefined;
}

// Padded by hand, not through dayjs: this record loads with the first screen, which dayjs would
// not otherwise reach.
const pad = (value: number, width: number) => String(value).padStart(width, '0');

function formatCalendarDate(date: CalendarDate): string {
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

/** Whole years from `birth` to `today`, never negative. */
function ageOn(birth: CalendarDate, today: CalendarDate): number {
  let age = today.year - birth.year;
  if (today.month < birth.month || (today.month === birth.month && today.day < birth.day)) {
    age -= 1;
  }
  return Math.max(0, age);
}

function localToday(): CalendarDate {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** An ISO 8601 date as a calendar day; text that is no real date reads as absent. */
const calendarDate = codec(
  (value, key, json) => parseCalendarDate(strict.text.read(value, key, json)),
  formatCalendarDate,
);

export class IdentityStatus extends wireRecord('IdentityStatus', {
  birthDate: optional('birth_date', calendarDate),
  mode: defaulted<IdentityPolicyMode>('mode', strict.text, 'off'),
  idVerified: defaulted('id_verified', strict.bool, false),
  realName: optional('real_name', strict.text),
  idCardMasked: optional('id_card_masked', strict.text),
  minorModeEnabled: defaulted('minor_mode_enabled', strict.bool, false),
  minorRestricted: defaulted('minor_restricted', strict.bool, false),
  minorLock: defaulted('minor_lock', strict.bool, false),
  ageDeclared: defaulted('age_declared', strict.bool, false),
}) {
  /** What is held while nobody is signed in: mode "off", nothing verified or declared. */
  static readonly signedOut = new IdentityStatus({});

  /** Whole years on the device's local date; absent without a birth date. */
  get age(): number | undefined {
    return this.birthDate && ageOn(this.birthDate, localToday());
  }

  get isMinorByAge(): boolean {
    const age = this.age;
    return age !== undefined && age < 18;
  }

  /**
   * The minor verdict. A lock always means a minor: whatever the age says, a locked account is
   * treated as one (a locked 15-year-old too, which a lock-then-age reading would let out).
   */
  get isMinor(): boolean {
    if (this.minorLock || this.minorRestricted) return true;
    if (this.minorModeEnabled) return this.isMinorByAge;
    return false;
  }
}

/** @internal */
export type IdentityStatusFields = RecordInit<typeof IdentityStatus>;

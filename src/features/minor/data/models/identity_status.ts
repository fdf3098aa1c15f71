// The account's real-name and age status as the service reports it. Every key is read strictly:
// a value of the wrong JSON type refuses the whole answer rather than falling back to a default.
import {
  asJsonObject,
  omitUndefined,
  strictBool,
  strictText,
  type JsonObject,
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

export interface IdentityStatusFields {
  readonly birthDate?: CalendarDate;
  readonly mode?: IdentityPolicyMode;
  readonly idVerified?: boolean;
  readonly realName?: string;
  readonly idCardMasked?: string;
  readonly minorModeEnabled?: boolean;
  readonly minorRestricted?: boolean;
  readonly minorLock?: boolean;
  readonly ageDeclared?: boolean;
}

export class IdentityStatus {
  /** What is held while nobody is signed in: mode "off", nothing verified or declared. */
  static readonly signedOut = new IdentityStatus({});

  readonly birthDate: CalendarDate | undefined;
  readonly mode: IdentityPolicyMode;
  readonly idVerified: boolean;
  readonly realName: string | undefined;
  readonly idCardMasked: string | undefined;
  readonly minorModeEnabled: boolean;
  readonly minorRestricted: boolean;
  readonly minorLock: boolean;
  readonly ageDeclared: boolean;

  constructor(fields: IdentityStatusFields) {
    this.birthDate = fields.birthDate;
    this.mode = fields.mode ?? 'off';
    this.idVerified = fields.idVerified ?? false;
    this.realName = fields.realName;
    this.idCardMasked = fields.idCardMasked;
    this.minorModeEnabled = fields.minorModeEnabled ?? false;
    this.minorRestricted = fields.minorRestricted ?? false;
    this.minorLock = fields.minorLock ?? false;
    this.ageDeclared = fields.ageDeclared ?? false;
  }

  static fromJson(value: unknown): IdentityStatus {
    const json = asJsonObject(value, 'identity status');
    return new IdentityStatus({
      birthDate: parseCalendarDate(strictText(json, 'birth_date')),
      mode: strictText(json, 'mode'),
      idVerified: strictBool(json, 'id_verified'),
      realName: strictText(json, 'real_name'),
      idCardMasked: strictText(json, 'id_card_masked'),
      minorModeEnabled: strictBool(json, 'minor_mode_enabled'),
      minorRestricted: strictBool(json, 'minor_restricted'),
      minorLock: strictBool(json, 'minor_lock'),
      ageDeclared: strictBool(json, 'age_declared'),
    });
  }

  toJson(): JsonObject {
    return omitUndefined({
      birth_date: this.birthDate && formatCalendarDate(this.birthDate),
      mode: this.mode,
      id_verified: this.idVerified,
      real_name: this.realName,
      id_card_masked: this.idCardMasked,
      minor_mode_enabled: this.minorModeEnabled,
      minor_restricted: this.minorRestricted,
      minor_lock: this.minorLock,
      age_declared: this.ageDeclared,
    });
  }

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

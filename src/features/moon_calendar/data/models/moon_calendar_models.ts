// The moon calendar's records as the service sends them, read strictly: a key of the wrong JSON
// type fails the whole answer. Lengths and day counts are lenient integers that never fail. Dates
// travel as local calendar dates "YYYY-MM-DD" with no time or zone.
import dayjs from 'dayjs';
import {
  asJsonObject,
  codec,
  defaulted,
  optional,
  required,
  strict,
  wireRecord,
  type JsonObject,
} from '../../../../core/json';
import { TimeUtils } from '../../../../core/utils/time_utils';

/** The date text of a date's local calendar day. */
export const formatYmd = (date: Date): string => dayjs(date).format('YYYY-MM-DD');

/**
 * @internal An integer as it is, another number rounded, a decimal text parsed; else the
 * fallback.
 */
export function jsonInt(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value) : fallback;
  if (typeof value !== 'string') return fallback;
  const text = value.trim();
  if (!/^[+-]?\d+$/.test(text)) return fallback;
  const parsed = Number.parseInt(text, 10);
  return Number.isSafeInteger(parsed) ? parsed : fallback;
}

const lenientInt = (fallback: number) =>
  codec<number>((value) => (value === undefined ? undefined : jsonInt(value, fallback)));

/** A time text; absent, empty or unreadable is none, any value but text fails. */
const messageTime = codec<Date>(
  (value, key, json) => TimeUtils.jsonDateTimeNullableFromJson(strict.text.read(value, key, json)),
  (time) => time.toISOString(),
);

const avatarKeys = ['avatar', 'actor_avatar', 'avatar_url'] as const;

function senderNameOf(json: JsonObject): string {
  const name = strict.text.read(json.actor_name, 'actor_name', json);
  if (name !== undefined && name !== '') return name;
  const actorId = strict.text.read(json.actor_id, 'actor_id', json);
  return actorId === undefined || actorId === 'user' ? '角色' : actorId;
}

export class XiaoYueLiMessage {
  readonly senderName: string;
  readonly avatarUrl: string | undefined;
  readonly body: string;
  readonly sentAt: Date | undefined;

  constructor(init: {
    readonly senderName: string;
    readonly avatarUrl?: string | undefined;
    readonly body: string;
    readonly sentAt?: Date | undefined;
  }) {
    this.senderName = init.senderName;
    this.avatarUrl = init.avatarUrl;
    this.body = init.body;
    this.sentAt = init.sentAt;
  }

  static fromJson(value: unknown): XiaoYueLiMessage {
    const json = asJsonObject(value, 'message');
    const avatarKey = avatarKeys.find((key) => json[key] !== undefined && json[key] !== null);
    return new XiaoYueLiMessage({
      senderName: senderNameOf(json),
      avatarUrl:
        avatarKey === undefined ? undefined : strict.text.read(json[avatarKey], avatarKey, json),
      body: strict.text.read(json.content, 'content', json) ?? '',
      sentAt: messageTime.read(json.created_at, 'created_at', json),
    });
  }
}

const messageCodec = codec<XiaoYueLiMessage>((value, key) => {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`"${key}" must be an object`);
  }
  return XiaoYueLiMessage.fromJson(value);
});

export class XiaoYueLiLog extends wireRecord('XiaoYueLiLog', {
  flowLevel: optional('flow', strict.text),
  painLevel: optional('pain', strict.text),
  moodTag: optional('mood', strict.text),
  noteText: optional('note', strict.text),
  characterMessages: defaulted('messages', strict.list(messageCodec), []),
}) {
  /** What a save sends: the four fields, null for an unset one; messages never go back. */
  override toJson(): JsonObject {
    return {
      flow: this.flowLevel ?? null,
      pain: this.painLevel ?? null,
      mood: this.moodTag ?? null,
      note: this.noteText ?? null,
    };
  }
}

export class XiaoYueLiHistoryItem extends wireRecord('XiaoYueLiHistoryItem', {
  startYmd: required('start_date', strict.text),
  endYmd: optional('end_date', strict.text),
  inferredEndYmd: required('inferred_end_date', strict.text),
  cycleDays: optional('cycle_length', strict.integer),
  endIsManual: defaulted('is_end_date_manual', strict.bool, false),
}) {}

export class XiaoYueLiPrediction extends wireRecord('XiaoYueLiPrediction', {
  phaseLabel: defaulted('phase', strict.text, ''),
  daysToNextPeriod: defaulted('days_until_next_period', lenientInt(0), 0),
}) {}

export interface XiaoYueLiDataFields {
  readonly lastStartYmd: string;
  readonly periodLengthDays: number;
  readonly cycleLengthDays: number;
  readonly usageGoal: string;
  readonly historyItems?: readonly XiaoYueLiHistoryItem[];
  readonly forecast?: XiaoYueLiPrediction | undefined;
}

export class XiaoYueLiData {
  readonly lastStartYmd: string;
  readonly periodLengthDays: number;
  readonly cycleLengthDays: number;
  readonly usageGoal: string;
  readonly historyItems: readonly XiaoYueLiHistoryItem[];
  readonly forecast: XiaoYueLiPrediction | undefined;

  constructor(fields: XiaoYueLiDataFields) {
    this.lastStartYmd = fields.lastStartYmd;
    this.periodLengthDays = fields.periodLengthDays;
    this.cycleLengthDays = fields.cycleLengthDays;
    this.usageGoal = fields.usageGoal;
    this.historyItems = fields.historyItems ?? [];
    this.forecast = fields.forecast;
  }

  /** The state object of the service; `today` stands in for an empty history's latest start. */
  static fromStateJson(value: unknown, today: Date = new Date()): XiaoYueLiData {
    const state = asJsonObject(value, 'state');
    const profile = strict.map.read(state.profile, 'profile', state);
    const history =
      strict.list(strict.record(XiaoYueLiHistoryItem)).read(state.history, 'history', state) ?? [];
    const prediction = strict
      .record(XiaoYueLiPrediction)
      .read(state.prediction, 'prediction', state);
    const goal =
      profile === undefined ? undefined : strict.text.read(profile.goal, 'goal', profile);
    return new XiaoYueLiData({
      lastStartYmd: history.at(-1)?.startYmd ?? formatYmd(today),
      periodLengthDays: jsonInt(profile?.avg_period_length, 5),
      cycleLengthDays: jsonInt(profile?.avg_cycle_length, 28),
      usageGoal: goal ?? 'predict',
      historyItems: history,
      forecast: prediction,
    });
  }

  /** The end of the latest period, when it has one. */
  get periodEndDate(): string | undefined {
    return this.historyItems.at(-1)?.endYmd;
  }

  toProfileJson(): JsonObject {
    return {
      last_period_start_date: this.lastStartYmd,
      avg_period_length: this.periodLengthDays,
      avg_cycle_length: this.cycleLengthDays,
      goal: this.usageGoal,
    };
  }
}

const stateCodec = codec<XiaoYueLiData>((value, key) => {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`"${key}" must be an object`);
  }
  return XiaoYueLiData.fromStateJson(value);
});

export class XiaoYueLiCameResult extends wireRecord('XiaoYueLiCameResult', {
  updatedData: optional('state', stateCodec),
  needsConfirmation: defaulted('requires_confirmation', strict.bool, false),
  notice: defaulted('message', strict.text, ''),
}) {}

/** A reply's log map, entry by entry; an absent map is empty. */
export function xiaoYueLiLogsOf(payload: JsonObject): ReadonlyMap<string, XiaoYueLiLog> {
  const logs = strict.map.read(payload.logs, 'logs', payload);
  const result = new Map<string, XiaoYueLiLog>();
  for (const [date, log] of Object.entries(logs ?? {})) {
    result.set(date, XiaoYueLiLog.fromJson(asJsonObject(log, `logs.${date}`)));
  }
  return result;
}

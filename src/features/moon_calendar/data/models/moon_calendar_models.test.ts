import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  XiaoYueLiCameResult,
  XiaoYueLiData,
  XiaoYueLiLog,
  XiaoYueLiMessage,
  jsonInt,
  xiaoYueLiLogsOf,
} from './moon_calendar_models';

const period = { start_date: '2025-03-01', inferred_end_date: '2025-03-05' };
const today = new Date(2025, 2, 8);

describe('moon calendar readers', () => {
  it.each([
    ['history not a list', { history: {} }],
    ['a history element not an object', { history: [1] }],
    ['a period without a start', { history: [{ inferred_end_date: '2025-03-05' }] }],
    ['a period without an inferred end', { history: [{ start_date: '2025-03-01' }] }],
    ['a cycle length with a fraction', { history: [{ ...period, cycle_length: 28.5 }] }],
    ['a manual end flag as text', { history: [{ ...period, is_end_date_manual: 'true' }] }],
    ['a goal as a number', { profile: { goal: 1 } }],
    ['a phase as a number', { prediction: { phase: 2 } }],
  ])('fails the whole state on %s', (_, state) => {
    expect(() => XiaoYueLiData.fromStateJson(state, today)).toThrow(TypeError);
  });

  it.each([
    ['flow as a number', { flow: 1 }],
    ['a note as a list', { note: [] }],
    ['messages not a list', { messages: {} }],
    ['a message not an object', { messages: ['hi'] }],
    ['a message content as a number', { messages: [{ content: 3 }] }],
    ['a message actor id as a number', { messages: [{ actor_id: 3 }] }],
    ['a message time as a number', { messages: [{ created_at: 3 }] }],
    ['the chosen avatar as a number', { messages: [{ avatar: 3, avatar_url: 'x' }] }],
  ])('fails a log on %s', (_, log) => {
    expect(() => XiaoYueLiLog.fromJson(log)).toThrow(TypeError);
  });

  it.each([
    ['logs not an object', { logs: [] }],
    ['a log value not an object', { logs: { '2025-03-01': 'x' } }],
  ])('fails the log map on %s', (_, payload) => {
    expect(() => xiaoYueLiLogsOf(payload)).toThrow(TypeError);
  });

  it('fills every absent key with its default', () => {
    const data = XiaoYueLiData.fromStateJson({}, today);
    expect(data).toMatchObject({
      lastStartYmd: '2025-03-08',
      periodLengthDays: 5,
      cycleLengthDays: 28,
      usageGoal: 'predict',
      historyItems: [],
      forecast: undefined,
    });
    expect(data.periodEndDate).toBeUndefined();
    expect(XiaoYueLiLog.fromJson({}).characterMessages).toEqual([]);
    expect(xiaoYueLiLogsOf({}).size).toBe(0);
    const came = XiaoYueLiCameResult.fromJson({});
    expect([came.updatedData, came.needsConfirmation, came.notice]).toEqual([undefined, false, '']);
  });

  it('takes the latest period from the end of the history', () => {
    const data = XiaoYueLiData.fromStateJson(
      {
        profile: { avg_period_length: 5.6, avg_cycle_length: '30', goal: 'trying' },
        history: [period, { ...period, start_date: '2025-04-01', end_date: '2025-04-04' }],
        prediction: { phase: '经期中', days_until_next_period: '12', extra: 1 },
      },
      today,
    );
    expect(data.lastStartYmd).toBe('2025-04-01');
    expect(data.periodEndDate).toBe('2025-04-04');
    expect([data.periodLengthDays, data.cycleLengthDays, data.usageGoal]).toEqual([
      6,
      30,
      'trying',
    ]);
    expect(data.forecast?.daysToNextPeriod).toBe(12);
    expect(data.toProfileJson()).toEqual({
      last_period_start_date: '2025-04-01',
      avg_period_length: 6,
      avg_cycle_length: 30,
      goal: 'trying',
    });
  });

  it.each([
    [{ actor_name: '', actor_id: 'user' }, '角色'],
    [{}, '角色'],
    [{ actor_id: 'a-17' }, 'a-17'],
    [{ actor_name: '林夏', actor_id: 'a-17' }, '林夏'],
  ])('names the sender of %o %s', (json, name) => {
    expect(XiaoYueLiMessage.fromJson(json).senderName).toBe(name);
  });

  it('takes the first avatar key present and reads times without zone as UTC', () => {
    const message = XiaoYueLiMessage.fromJson({
      avatar: 'a.png',
      avatar_url: 'b.png',
      created_at: '2025-03-08 10:00:00',
    });
    expect(message.avatarUrl).toBe('a.png');
    expect(message.sentAt?.toISOString()).toBe('2025-03-08T10:00:00.000Z');
    expect(XiaoYueLiMessage.fromJson({ created_at: 'soon' }).sentAt).toBeUndefined();
  });

  it('sends a log with null for every unset field and never its messages', () => {
    const log = XiaoYueLiLog.fromJson({ flow: 'heavy', messages: [{ content: 'hi' }] });
    expect(log.toJson()).toEqual({ flow: 'heavy', pain: null, mood: null, note: null });
  });

  it('reads lenient integers', () => {
    fc.assert(
      fc.property(fc.integer(), (n) => jsonInt(n, -1) === n && jsonInt(String(n), -1) === n),
    );
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        expect(jsonInt(x, -1)).toBe(Math.round(x));
      }),
    );
    fc.assert(
      fc.property(
        fc.oneof(
          fc.boolean(),
          fc.constant(null),
          fc.object(),
          fc.string().filter((t) => !/^\s*[+-]?\d+\s*$/.test(t)),
        ),
        (value) => jsonInt(value, 5) === 5,
      ),
    );
  });
});

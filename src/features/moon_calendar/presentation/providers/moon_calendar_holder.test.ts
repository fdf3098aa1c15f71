/*
 * Checks how the holder turns service replies into state and notifications, with the network
 * replaced by hand-made service methods. A holder is first filled with one profile and two March
 * logs and its listener count is reset; each test then runs one operation and looks at the state,
 * the count and what the caller receives. Three ways of failing are told apart: init records the
 * error, the log and history changes record and throw it, and the other writes throw it with the
 * state untouched. A failed loadLogs leaves no trace at all.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../../../core/network/api_client';
import {
  XiaoYueLiCameResult,
  XiaoYueLiData,
  XiaoYueLiLog,
} from '../../data/models/moon_calendar_models';
import { XiaoYueLiHolder, type XiaoYueLiService } from './moon_calendar_holder';

/**
 * Only the start date varies, so a test recognises which reply reached the state by lastStartYmd
 * alone.
 */
const data = (start: string) =>
  new XiaoYueLiData({
    lastStartYmd: start,
    periodLengthDays: 5,
    cycleLengthDays: 28,
    usageGoal: 'predict',
  });
const log = (note: string) => new XiaoYueLiLog({ noteText: note });
const logs = (entries: Record<string, XiaoYueLiLog>) => new Map(Object.entries(entries));
/**
 * One shared instance, so toBe can prove that the very same error is recorded or thrown, not a
 * wrapped copy.
 */
const failure = new Error('refused');
/**
 * The holder uses the client only to build its own service, which it skips when one is passed in,
 * so undefined is enough here.
 */
const noApi = undefined as unknown as ApiClient;

/**
 * The cast lets a test give only the methods it needs. Calling an absent one raises a TypeError,
 * which init would record in error and loadLogs would swallow, so a forgotten method can show up
 * as odd state instead of a crash.
 */
function holder(service: Partial<XiaoYueLiService>) {
  const notifier = new XiaoYueLiHolder(noApi, 's1', service as XiaoYueLiService);
  const listener = vi.fn();
  notifier.subscribe(listener);
  return { notifier, listener };
}

async function seeded(service: Partial<XiaoYueLiService>) {
  // The given methods are spread last, so they replace the defaults of the same name, getState and
  // getLogs included.
  const seed = {
    getState: () => Promise.resolve(data('2025-03-01')),
    getLogs: () => Promise.resolve(logs({ '2025-03-01': log('a'), '2025-03-02': log('b') })),
    ...service,
  };
  const made = holder(seed);
  // init has to run before loadLogs: it builds a new state with an empty log map and would wipe
  // logs loaded earlier.
  await made.notifier.init();
  await made.notifier.loadLogs('2025-03');
  // Seeding itself notifies three times, twice from init and once from loadLogs; clearing makes
  // the counts in the tests start at zero.
  made.listener.mockClear();
  return made;
}

describe('XiaoYueLiHolder', () => {
  it('starts loading, and init replaces data and drops the logs', async () => {
    const { notifier, listener } = await seeded({});
    expect(notifier.state.data?.lastStartYmd).toBe('2025-03-01');
    await notifier.init();
    expect(notifier.state.logs.size).toBe(0);
    expect(notifier.state.isLoading).toBe(false);
    // One notification for the loading flag and one for the new state.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(new XiaoYueLiHolder(noApi, 's1', {} as XiaoYueLiService).state.isLoading).toBe(true);
  });

  it('keeps the old data and logs on a failed init, recorded and not thrown', async () => {
    const getState = vi.fn(() => Promise.resolve(data('2025-03-01')));
    const { notifier, listener } = await seeded({ getState });
    // Switched to failing only after seeding, so the first init has filled the data and logs that
    // must survive the second.
    getState.mockRejectedValue(failure);
    await expect(notifier.init()).resolves.toBeUndefined();
    expect(notifier.state.error).toBe(failure);
    expect(notifier.state.isLoading).toBe(false);
    expect(notifier.state.data?.lastStartYmd).toBe('2025-03-01');
    expect(notifier.state.logs.size).toBe(2);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'saveLog merges the returned day',
      { saveLog: () => Promise.resolve(logs({ '2025-03-02': log('new') })) },
      (n: XiaoYueLiHolder) => n.saveLog('2025-03-02', log('new')),
      { '2025-03-01': 'a', '2025-03-02': 'new' },
    ],
    [
      'deleteLog with an empty reply removes the day',
      { deleteLog: () => Promise.resolve(logs({})) },
      (n: XiaoYueLiHolder) => n.deleteLog('2025-03-02'),
      { '2025-03-01': 'a' },
    ],
    [
      'deleteLog keeps what the service still holds',
      { deleteLog: () => Promise.resolve(logs({ '2025-03-02': log('') })) },
      (n: XiaoYueLiHolder) => n.deleteLog('2025-03-02'),
      { '2025-03-01': 'a', '2025-03-02': '' },
    ],
  ])('%s and notifies twice', async (_, service, run, expected) => {
    const { notifier, listener } = await seeded(service);
    await run(notifier);
    // Reduces the map to date and note text, so that toEqual compares plain strings and the order
    // of the days does not matter.
    const notes = Object.fromEntries([...notifier.state.logs].map(([k, v]) => [k, v.noteText]));
    expect(notes).toEqual(expected);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['saveLog', (n: XiaoYueLiHolder) => n.saveLog('2025-03-02', log('x'))],
    ['deleteLog', (n: XiaoYueLiHolder) => n.deleteLog('2025-03-02')],
    ['deleteHistory', (n: XiaoYueLiHolder) => n.deleteHistory('2025-03-01')],
  ])('%s records, notifies twice and throws its failure', async (name, run) => {
    // The computed key puts the failing method under the name of the row, so the first column must
    // match the service method that the run calls.
    const { notifier, listener } = await seeded({ [name]: () => Promise.reject(failure) });
    await expect(run(notifier)).rejects.toBe(failure);
    expect(notifier.state.error).toBe(failure);
    expect(notifier.state.logs.size).toBe(2);
    // The first notification clears the old error, the second carries the new one.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['saveProfile', (n: XiaoYueLiHolder) => n.saveProfile(data('2025-03-05'))],
    ['saveCycleSettings', (n: XiaoYueLiHolder) => n.saveCycleSettings(30, 6, 'trying')],
    ['deleteHistory', (n: XiaoYueLiHolder) => n.deleteHistory('2025-03-01')],
  ])('%s replaces the data and keeps the logs', async (name, run) => {
    const { notifier, listener } = await seeded({
      [name]: () => Promise.resolve(data('2025-03-05')),
    });
    await run(notifier);
    expect(notifier.state.data?.lastStartYmd).toBe('2025-03-05');
    expect(notifier.state.logs.size).toBe(2);
    // No exact count, because the rows differ: deleteHistory also notifies when it clears the
    // error, the two saves notify once.
    expect(listener).toHaveBeenCalled();
  });

  it.each([
    ['saveProfile', (n: XiaoYueLiHolder) => n.saveProfile(data('2025-03-05'))],
    ['saveCycleSettings', (n: XiaoYueLiHolder) => n.saveCycleSettings(30, 6, 'trying')],
    ['markCame', (n: XiaoYueLiHolder) => n.markCame('2025-03-05')],
    ['markPeriodEnded', (n: XiaoYueLiHolder) => n.markPeriodEnded('2025-03-05')],
  ])('%s throws without touching the state', async (name, run) => {
    const { notifier, listener } = await seeded({ [name]: () => Promise.reject(failure) });
    const before = notifier.state;
    await expect(run(notifier)).rejects.toBe(failure);
    // Compared by identity: even an update that wrote equal values would make this fail.
    expect(notifier.state).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('markCame folds in a returned state and leaves a confirmation alone', async () => {
    const asking = new XiaoYueLiCameResult({ needsConfirmation: true });
    const markCame = vi.fn(() => Promise.resolve(asking));
    const { notifier, listener } = await seeded({ markCame });
    await expect(notifier.markCame('2025-03-20')).resolves.toBe(asking);
    // The omitted second argument must reach the service as false, so a short cycle is never
    // confirmed by default.
    expect(markCame).toHaveBeenCalledWith('2025-03-20', false);
    expect(listener).not.toHaveBeenCalled();
    markCame.mockResolvedValue(new XiaoYueLiCameResult({ updatedData: data('2025-03-20') }));
    await notifier.markCame('2025-03-20', true);
    expect(notifier.state.data?.lastStartYmd).toBe('2025-03-20');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('loadLogs replaces only the returned days and ignores failures', async () => {
    const getLogs = vi.fn(() =>
      Promise.resolve(logs({ '2025-03-01': log('a'), '2025-03-02': log('b') })),
    );
    const { notifier, listener } = await seeded({ getLogs });
    // The reply deliberately holds a March day although April is asked for: merging goes by date,
    // not by the month requested. So 2025-03-01 becomes a2, 2025-03-02 stays b and 2025-04-01 is
    // added.
    getLogs.mockResolvedValue(logs({ '2025-03-01': log('a2'), '2025-04-01': log('c') }));
    await notifier.loadLogs('2025-04');
    const notes = Object.fromEntries([...notifier.state.logs].map(([k, v]) => [k, v.noteText]));
    expect(notes).toEqual({ '2025-03-01': 'a2', '2025-03-02': 'b', '2025-04-01': 'c' });
    expect(listener).toHaveBeenCalledTimes(1);
    getLogs.mockRejectedValue(failure);
    await notifier.loadLogs('2025-05');
    expect(notifier.state.logs.size).toBe(3);
    expect(notifier.state.error).toBeUndefined();
    // Still one call, the one from the April load: the failed load changes nothing and so notifies
    // nobody.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

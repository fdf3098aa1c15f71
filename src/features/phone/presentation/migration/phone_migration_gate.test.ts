/*
 * Drives the gate through scripted service statuses on fake timers and checks its phase, its busy
 * flag and which callbacks it runs. The first status comes from a direct `check()`; a migrating
 * answer then starts the poll, and the tests move the clock to let later answers in. Counting
 * calls to `getMigrationStatus` shows whether the poll is still alive, since a stopped poll leaves
 * the count unchanged however far the clock moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhoneMigrationStatus } from '../../data/models/phone_migration_status';
import { PhoneMigrationGate } from './phone_migration_gate';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Goes through `fromJson`, so counters take the service's snake_case keys: `{ migrated_convs: 1 }`
 * is read back as `migratedConvs` 1.
 */
const status = (gate: string, counters: Record<string, number> = {}) =>
  PhoneMigrationStatus.fromJson({ gate, ...counters });

/**
 * Each status request shifts one entry off the given array. Once it is empty the answer is "pass",
 * so a poll beyond the script would bring the gate down and call `onPass` rather than fail.
 */
function gateWith(statuses: PhoneMigrationStatus[]) {
  const service = {
    getMigrationStatus: vi.fn(() => Promise.resolve(statuses.shift() ?? status('pass'))),
    enqueueMigration: vi.fn(() => Promise.resolve()),
  };
  const deps = {
    sessionId: 's1',
    service,
    deleteSession: vi.fn(() => Promise.resolve()),
    close: vi.fn(),
    onChange: vi.fn(),
    onPass: vi.fn(),
  };
  const gate = new PhoneMigrationGate(deps, 'checking');
  return { gate, service, deps };
}

describe('PhoneMigrationGate', () => {
  it('polls every 5 s while migrating and stops on the first other gate', async () => {
    const { gate, service, deps } = gateWith([
      status('migrating'),
      status('migrating', { migrated_convs: 1 }),
      status('failed'),
    ]);
    await gate.check();
    expect(gate.state.phase).toBe('migrating');
    // One millisecond short of the period the count is still 1, from `check()` itself; the next
    // millisecond fires the first poll.
    await vi.advanceTimersByTimeAsync(4999);
    expect(service.getMigrationStatus).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(gate.state.status?.migratedConvs).toBe(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(gate.state.phase).toBe('failed');
    // Twenty seconds would fit four more polls, yet the count stays at 3: the direct check and two
    // polls.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(service.getMigrationStatus).toHaveBeenCalledTimes(3);
    expect(deps.onPass).not.toHaveBeenCalled();
  });

  // All three answers stop the poll in `apply`, but "pass" alone maps to no phase and so reaches
  // `onPass`.
  it.each(['pass', 'prompt', 'failed'])('a poll answering %s stops the poll', async (next) => {
    const { gate, service, deps } = gateWith([status('migrating'), status(next)]);
    await gate.check();
    await vi.advanceTimersByTimeAsync(5000);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(service.getMigrationStatus).toHaveBeenCalledTimes(2);
    expect(deps.onPass).toHaveBeenCalledTimes(next === 'pass' ? 1 : 0);
  });

  it('migrates after a failed enqueue; the poll then shows the real state', async () => {
    const { gate, service } = gateWith([status('prompt'), status('prompt')]);
    service.enqueueMigration.mockRejectedValueOnce(new Error('busy'));
    await gate.check();
    // `queue` runs up to its first await before returning, so busy is already true here and the
    // second call returns without another enqueue.
    const queued = gate.queue();
    expect(gate.state.busy).toBe(true);
    void gate.queue();
    await queued;
    expect(service.enqueueMigration).toHaveBeenCalledOnce();
    expect(gate.state).toMatchObject({ phase: 'migrating', busy: false });
    // The phase was set to migrating without asking the service; the second scripted "prompt"
    // replaces it at the first poll.
    await vi.advanceTimersByTimeAsync(5000);
    expect(gate.state.phase).toBe('prompt');
  });

  it('a failed delete leaves the gate usable; a done one closes it and no poll ticks again', async () => {
    const { gate, service, deps } = gateWith([status('migrating')]);
    await gate.check();
    deps.deleteSession.mockRejectedValueOnce(new Error('500'));
    await gate.delete();
    expect(gate.state).toMatchObject({ phase: 'migrating', busy: false });
    expect(deps.close).not.toHaveBeenCalled();
    await gate.delete();
    expect(deps.close).toHaveBeenCalledOnce();
    // Busy is not reset after a successful delete, so the buttons stay disabled while the guarded
    // content closes.
    expect(gate.state.busy).toBe(true);
    const calls = service.getMigrationStatus.mock.calls.length;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(service.getMigrationStatus).toHaveBeenCalledTimes(calls);
  });

  it('a new session and dismiss close; dismiss can keep polling; dispose stops it', async () => {
    const { gate, service, deps } = gateWith([status('migrating'), status('migrating')]);
    await gate.check();
    // The interval survives this dismiss, so the second scripted status is fetched 5 s later;
    // `newSession` then clears it and closes a second time.
    gate.dismiss({ keepPolling: true });
    await vi.advanceTimersByTimeAsync(5000);
    expect(service.getMigrationStatus).toHaveBeenCalledTimes(2);
    const open = vi.fn();
    gate.newSession(open);
    expect(open).toHaveBeenCalledOnce();
    expect(deps.close).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(service.getMigrationStatus).toHaveBeenCalledTimes(2);
    // Starts a fresh interval without asking for a status, so `dispose` has a running poll to
    // clear.
    gate.enterMigrating();
    gate.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(service.getMigrationStatus).toHaveBeenCalledTimes(2);
  });
});

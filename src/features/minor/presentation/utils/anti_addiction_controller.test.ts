/*
 * Drives the controller against a mocked repository and fake timers, so a minute of heartbeats
 * passes at once. Each test builds its own controller through setUp, usually calls bootstrap to
 * fetch the first status and perhaps start the timer, then advances time and checks the calls made
 * and the statuses published. The rest reminder is a promise that the test closes by hand, which
 * makes it possible to hold one open across several ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AntiAddictionStatus,
  type AntiAddictionStatusFields,
} from '../../data/models/anti_addiction_status';
import type { MinorRepository } from '../../data/repositories/minor_repository';
import { AntiAddictionController } from './anti_addiction_controller';

const answer = (fields: AntiAddictionStatusFields) =>
  Promise.resolve(new AntiAddictionStatus(fields));

/**
 * The heartbeat repeats the status answer unless a second one is given, so a test passes two only
 * when the service should change its mind between start and tick.
 */
function setUp(status: AntiAddictionStatusFields, heartbeat: AntiAddictionStatusFields = status) {
  let signedIn = true;
  const repository = {
    fetchStatus: vi.fn(() => answer(status)),
    heartbeat: vi.fn(() => answer(heartbeat)),
  };
  const published: AntiAddictionStatus[] = [];
  let closeRest: () => void = () => undefined;
  // The promise stays pending until closeRest is called, as a reminder does while it is open on
  // screen. Each showing replaces the stored resolver.
  const showRest = vi.fn<(message: string) => Promise<void>>(
    () => new Promise<void>((resolve) => (closeRest = resolve)),
  );
  const controller = new AntiAddictionController({
    isSignedIn: () => signedIn,
    // The cast is needed because the mock has just the two methods that the controller calls.
    repository: () => repository as unknown as MinorRepository,
    publish: (next) => published.push(next),
    showRest,
  });
  return {
    controller,
    repository,
    published,
    showRest,
    // Wrapped in a function so that it looks up the current resolver; handing out the variable
    // itself would fix it to the initial no-op.
    closeRest: () => {
      closeRest();
    },
    signOut: () => {
      signedIn = false;
    },
  };
}

/**
 * The async variant also lets promises settle while time advances, so the request started by a
 * tick is answered before the expectations run.
 */
const minute = () => vi.advanceTimersByTimeAsync(60_000);

describe('AntiAddictionController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks once for an adult and starts no heartbeat', async () => {
    const { controller, repository } = setUp({ applicable: false });
    await controller.bootstrap();
    await minute();
    expect(repository.fetchStatus).toHaveBeenCalledTimes(1);
    expect(repository.heartbeat).not.toHaveBeenCalled();
    expect(controller.heartbeatRunning).toBe(false);
  });

  it('beats every 60 s while the rules apply; overlapping starts make one timer', async () => {
    const { controller, repository } = setUp({ applicable: true });
    // Both calls are waiting for their fetch before either starts the timer, so both reach the
    // start and the second must find the first one's timer.
    await Promise.all([controller.bootstrap(), controller.bootstrap()]);
    await vi.advanceTimersByTimeAsync(59_999);
    expect(repository.heartbeat).not.toHaveBeenCalled();
    // The first beat falls exactly at 60,000 ms and the next a minute later, giving two. A doubled
    // timer would give four.
    await vi.advanceTimersByTimeAsync(1);
    await minute();
    expect(repository.heartbeat).toHaveBeenCalledTimes(2);
  });

  it('while blocked only asks for the status, and reports no use', async () => {
    const { controller, repository, published } = setUp({ applicable: true, blocked: true });
    await controller.bootstrap();
    await minute();
    expect(repository.heartbeat).not.toHaveBeenCalled();
    // One fetch comes from bootstrap and one from the tick, which asks for the status instead of
    // beating while blocked.
    expect(repository.fetchStatus).toHaveBeenCalledTimes(2);
    expect(published.at(-1)?.blocked).toBe(true);
  });

  // The status is published before applicable is looked at, so the block gets through although no
  // timer starts.
  it('keeps a block that comes with "applicable" false, without a timer', async () => {
    const { controller, published } = setUp({ applicable: false, blocked: true });
    await controller.bootstrap();
    expect(published.at(-1)?.blocked).toBe(true);
    expect(controller.heartbeatRunning).toBe(false);
  });

  it('stops the timer when a heartbeat answers "applicable" false', async () => {
    const { controller } = setUp({ applicable: true }, { applicable: false });
    await controller.bootstrap();
    await minute();
    expect(controller.heartbeatRunning).toBe(false);
  });

  it('keeps the timer through a failed tick and the status through a failed start', async () => {
    const { controller, repository, published } = setUp({ applicable: true });
    await controller.bootstrap();
    // A rejected beat is swallowed inside the tick, which leaves the timer untouched.
    repository.heartbeat.mockRejectedValueOnce(new TypeError('"blocked" must be a bool'));
    await minute();
    expect(controller.heartbeatRunning).toBe(true);
    // A failed bootstrap returns before anything is applied, so the count of published statuses
    // must not move.
    repository.fetchStatus.mockRejectedValueOnce(new Error('offline'));
    const before = published.length;
    await controller.bootstrap();
    expect(published).toHaveLength(before);
  });

  // Bootstrap opens the reminder, and the beat a minute later asks for another while it is still
  // open, so that one is dropped. After closing, the following beat may open a second.
  it('shows one rest reminder at a time, with the service text', async () => {
    const { controller, showRest, closeRest } = setUp(
      { applicable: true, shouldRest: true, message: '休息一下' },
      { applicable: true, shouldRest: true },
    );
    await controller.bootstrap();
    await minute();
    expect(showRest).toHaveBeenCalledTimes(1);
    expect(showRest).toHaveBeenCalledWith('休息一下');
    closeRest();
    await minute();
    expect(showRest).toHaveBeenCalledTimes(2);
  });

  // The reminder is held while blocked, and the repeat at the first tick changes nothing. When the
  // block lifts, the held text opens before the new answer's own request is considered, so the
  // newer text is dropped and the first one is shown.
  it('keeps a reminder due under the block beneath it, and opens it once the block lifts', async () => {
    const { controller, repository, showRest } = setUp({
      applicable: true,
      blocked: true,
      shouldRest: true,
      message: '休息一下',
    });
    await controller.bootstrap();
    await minute();
    expect(showRest).not.toHaveBeenCalled();
    repository.fetchStatus.mockImplementation(() =>
      answer({ applicable: true, shouldRest: true, message: '又该休息了' }),
    );
    await minute();
    expect(showRest).toHaveBeenCalledTimes(1);
    expect(showRest).toHaveBeenCalledWith('休息一下');
  });

  // Both cases clear the controller in the same way; whether the user is still signed in decides
  // if the held reminder opens or is discarded.
  it.each([
    ['leaving minor mode opens it', true, 1],
    ['signing out drops it', false, 0],
  ])('a reminder kept under the block: %s', async (_case, stillSignedIn, shown) => {
    const { controller, showRest, signOut } = setUp({
      applicable: true,
      blocked: true,
      shouldRest: true,
    });
    await controller.bootstrap();
    if (!stillSignedIn) signOut();
    controller.stopAndClear();
    expect(showRest).toHaveBeenCalledTimes(shown);
  });

  it('pausing stops the beats but keeps the block', async () => {
    const { controller, repository } = setUp({ applicable: true, blocked: true });
    await controller.bootstrap();
    controller.pause();
    await minute();
    // The single fetch is the one from bootstrap; no tick followed the pause.
    expect(repository.fetchStatus).toHaveBeenCalledTimes(1);
    expect(controller.status.blocked).toBe(true);
  });

  it('a tick after sign-out clears the block and stops', async () => {
    const { controller, published, signOut } = setUp({ applicable: true, blocked: true });
    await controller.bootstrap();
    signOut();
    await minute();
    // Compared by identity, because clearing publishes the shared cleared instance and not a new
    // object.
    expect(published.at(-1)).toBe(AntiAddictionStatus.cleared);
    expect(controller.heartbeatRunning).toBe(false);
  });

  // The controller starts out cleared, so there is no change to announce.
  it('clearing an idle status publishes nothing', () => {
    const { controller, published } = setUp({});
    controller.stopAndClear();
    expect(published).toEqual([]);
  });
});

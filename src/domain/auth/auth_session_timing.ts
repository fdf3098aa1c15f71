// How patiently the auth session waits on the secure store and the service.

/** The first read of the stored session, then a pause and a second, longer read. */
export const storedSessionFirstReadLimitMs = 12_000;
export const storedSessionSecondReadPauseMs = 400;
export const storedSessionSecondReadLimitMs = 20_000;

/** A token written late by the platform store: read again past the cache after these pauses. */
export const extraTokenReadPausesMs: readonly number[] = [0, 300, 800];

/**
 * The pause before each of the 8 attempts to confirm the session with the service: the attempts
 * start 0, 1, 3, 6, 11, 19, 32 and 53 s after the first.
 */
export const confirmationPausesMs: readonly number[] = [
  0, 1_000, 2_000, 3_000, 5_000, 8_000, 13_000, 21_000,
];

/** A start-up check that failed, or whose confirmation gave up, runs again after this. */
export const startupRecheckDelayMs = 3_000;

/** While signed in, a background confirmation that gave up starts a new round after this. */
export const backgroundRoundDelayMs = 30_000;

export const kickToastDurationMs = 6_000;

export const delay = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });

// Keeps the screen on while something asks for it, through the Screen Wake Lock API. The browser
// drops the lock whenever the page is hidden, so it is taken again when the page shows while still
// wanted. Where the API is missing or refuses (no user activation, a power-saving mode), the
// screen simply follows the system's timeout.
import { devWarn } from '../diagnostics/dev_log';

let wanted = false;
let held: WakeLockSentinel | undefined;
let pending: Promise<void> | undefined;
let watching = false;
/** A refusal is said once until the lock is held or given up: a call asks again every second. */
let refusalLogged = false;

async function acquire(): Promise<void> {
  if (held !== undefined || document.visibilityState !== 'visible') return;
  try {
    const sentinel = await navigator.wakeLock.request('screen');
    if (!wanted) {
      await sentinel.release();
      return;
    }
    held = sentinel;
    refusalLogged = false;
    sentinel.addEventListener('release', () => {
      if (held === sentinel) held = undefined;
    });
  } catch (error) {
    if (refusalLogged) return;
    refusalLogged = true;
    devWarn('[ScreenWakeLock] not granted: ', error);
  }
}

function takeWhenWanted(): void {
  if (!wanted || pending !== undefined) return;
  pending = acquire().finally(() => {
    pending = undefined;
  });
}

export const screenWakeLock = {
  enable(): Promise<void> {
    if (!('wakeLock' in navigator)) return Promise.resolve();
    wanted = true;
    if (!watching) {
      watching = true;
      document.addEventListener('visibilitychange', takeWhenWanted);
    }
    takeWhenWanted();
    return pending ?? Promise.resolve();
  },

  async release(): Promise<void> {
    wanted = false;
    refusalLogged = false;
    await pending;
    const sentinel = held;
    held = undefined;
    await sentinel?.release();
  },
} as const;

// Keeping the screen awake through the screen wake lock. The system may drop the lock when the
// page is hidden; it is taken again when the page shows while still wanted.

let wanted = false;
let sentinel: WakeLockSentinel | undefined;
// Read after an await: the answer may come after the lock stopped being wanted.
const stillWanted = () => wanted;

async function acquire(): Promise<void> {
  if (!wanted || sentinel !== undefined) return;
  try {
    const lock = await navigator.wakeLock.request('screen');
    if (!stillWanted()) {
      await lock.release();
      return;
    }
    sentinel = lock;
    lock.addEventListener('release', () => {
      if (sentinel === lock) sentinel = undefined;
    });
  } catch {
    // No wake lock here (hidden page, unsupported browser): the screen may sleep.
  }
}

const onVisible = () => {
  if (document.visibilityState === 'visible') void acquire();
};

export async function keepScreenOn(enabled: boolean): Promise<void> {
  if (typeof document !== 'undefined') {
    document.documentElement.dataset.keepScreenOn = String(enabled);
  }
  wanted = enabled;
  if (enabled) {
    document.addEventListener('visibilitychange', onVisible);
    await acquire();
    return;
  }
  document.removeEventListener('visibilitychange', onVisible);
  const lock = sentinel;
  sentinel = undefined;
  await lock?.release().catch(() => undefined);
}

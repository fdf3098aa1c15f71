// The one production build that the browser benches of a run share, made by the first bench that
// asks for it, even when several ask at the same time.
import { existsSync, readFileSync } from 'node:fs';
import { mkdir, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';

/** The process that holds the lock; 0 while its number is not written yet or the lock is gone. */
function lockHolder(lock: string): number {
  try {
    return Number(readFileSync(lock, 'utf8'));
  } catch {
    return 0;
  }
}

const isAlive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
};

/** Takes the lock for this process; false when another holds it. */
async function takeLock(lock: string): Promise<boolean> {
  try {
    await writeFile(lock, String(process.pid), { flag: 'wx' });
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    return false;
  }
}

/**
 * Makes the build in `shared`/app once, however many benches ask for it side by side: the one that
 * takes the lock builds beside it and moves the build into place, so that none copies half a
 * build, while the others wait.
 */
export async function sharedBuild(
  shared: string,
  buildTo: (dir: string) => Promise<void>,
): Promise<string> {
  const app = join(shared, 'app');
  const lock = join(shared, 'lock');
  const built = () => existsSync(join(app, 'index.html'));
  await mkdir(shared, { recursive: true });
  while (!built()) {
    if (!(await takeLock(lock))) {
      const holder = lockHolder(lock);
      if (holder > 0 && !isAlive(holder)) {
        throw new Error(`the app build of process ${String(holder)} stopped halfway`);
      }
      await delay(200);
      continue;
    }
    try {
      if (!built()) {
        const part = join(shared, `part-${String(process.pid)}`);
        await buildTo(part);
        await rename(part, app);
      }
    } finally {
      await rm(lock, { force: true });
    }
  }
  return app;
}

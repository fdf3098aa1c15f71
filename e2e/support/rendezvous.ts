// Lets two browser-test files of one run wait for each other, to prove they run side by side.
import { access, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { inject } from 'vitest';

const pollMs = 100;

async function exists(path: string): Promise<boolean> {
  try {
    await access(path);
    return true;
  } catch {
    return false;
  }
}

/**
 * Marks `self` as having reached `step` and waits until `partner` has reached it too. With one
 * worker the files run one after the other, so nobody waits.
 */
export async function meet(self: string, partner: string, step: string): Promise<void> {
  await writeFile(join(inject('rendezvousDir'), `${self}.${step}`), '');
  if (inject('workerCount') < 2) return;
  const mark = join(inject('rendezvousDir'), `${partner}.${step}`);
  while (!(await exists(mark))) await new Promise((resolve) => setTimeout(resolve, pollMs));
}

import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sharedBuild } from './shared_build';

let shared = '';
beforeEach(() => {
  shared = mkdtempSync(join(tmpdir(), 'shared-build-'));
});
afterEach(() => {
  rmSync(shared, { recursive: true, force: true });
});

/** A build that takes a while and writes its number into index.html, counting its runs. */
function fakeBuild(fail = false) {
  const runs: string[] = [];
  const buildTo = async (dir: string) => {
    runs.push(dir);
    mkdirSync(dir, { recursive: true });
    await delay(50);
    if (fail) throw new Error('build failed');
    writeFileSync(join(dir, 'index.html'), String(runs.length));
  };
  return { runs, buildTo };
}

describe('sharedBuild', () => {
  it('builds once for callers that ask at the same time, each getting the whole build', async () => {
    const { runs, buildTo } = fakeBuild();
    const apps = await Promise.all([1, 2, 3].map(() => sharedBuild(shared, buildTo)));
    expect(runs).toHaveLength(1);
    expect(new Set(apps).size).toBe(1);
    expect(readFileSync(join(apps[0] ?? '', 'index.html'), 'utf8')).toBe('1');
  });

  it('lets the next caller build after a failed build', async () => {
    const failing = fakeBuild(true);
    await expect(sharedBuild(shared, failing.buildTo)).rejects.toThrow('build failed');
    const working = fakeBuild();
    await sharedBuild(shared, working.buildTo);
    expect(working.runs).toHaveLength(1);
  });

  it('stops waiting when the process holding the lock is gone', async () => {
    const { pid } = spawnSync(process.execPath, ['-e', '']);
    writeFileSync(join(shared, 'lock'), String(pid));
    const { runs, buildTo } = fakeBuild();
    await expect(sharedBuild(shared, buildTo)).rejects.toThrow(
      `the app build of process ${String(pid)} stopped halfway`,
    );
    expect(runs).toHaveLength(0);
  });
});

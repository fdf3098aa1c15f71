/*
 * Runs real child processes through runCommands and compares the exit code and the whole log file
 * with what is expected. Each test has a temporary folder of its own, made before it and removed
 * after it.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runCommands } from './run_commands';

let dir = '';
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'run-commands-'));
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The program is looked up on PATH, which runCommands extends rather than replaces.
 */
const node = (script: string) => ['node', '-e', script];

describe('runCommands', () => {
  it.each([
    [
      'keeps both streams in the order they came, command after command',
      [node('console.log(1); console.error(process.env.SHOWN)'), node('console.log(3)')],
      0,
      `$ node -e console.log(1); console.error(process.env.SHOWN)\n1\nshown\n$ node -e console.log(3)\n3\n`,
    ],
    [
      'stops at the first command that fails, with its exit code',
      [node('process.exit(3)'), node('console.log("never")')],
      3,
      '$ node -e process.exit(3)\n',
    ],
    [
      'fails a command that cannot start',
      [['no-such-command-here']],
      1,
      '$ no-such-command-here\nno-such-command-here could not run: spawn no-such-command-here ENOENT\n',
    ],
    [
      'fails a command that was killed',
      [node('process.kill(process.pid, "SIGKILL")')],
      1,
      '$ node -e process.kill(process.pid, "SIGKILL")\nnode was killed by SIGKILL\n',
    ],
  ])('%s', async (_, commands, exitCode, log) => {
    // The logs folder does not exist yet, so runCommands has to create it before opening the file.
    const logFile = join(dir, 'logs', 'step.log');
    const run = await runCommands(commands, { env: { SHOWN: 'shown' }, logFile });
    expect(run.exitCode).toBe(exitCode);
    // Comparing the whole text also proves what did not run: after exit code 3 the log has no line
    // for the second command.
    expect(readFileSync(logFile, 'utf8')).toBe(log);
  });
});

// Runs a step's commands one after another, with the tools of node_modules/.bin on PATH, their
// output going either to the terminal or into one log file (stdout and stderr in the order they
// came), so that steps running side by side can each be shown whole once they end.
import { spawn } from 'node:child_process';
import { closeSync, mkdirSync, openSync, writeSync } from 'node:fs';
import { delimiter, dirname, resolve } from 'node:path';

export interface CommandsRun {
  /** The first failing command's exit code (1 when it could not start or was killed), else 0. */
  readonly exitCode: number;
  readonly seconds: number;
}

interface RunOptions {
  /** Set over this process's environment. */
  readonly env?: NodeJS.ProcessEnv;
  /** The file that takes the output, started afresh; without one the output goes to the terminal. */
  readonly logFile?: string;
}

function runOne(
  command: readonly string[],
  output: 'inherit' | number,
  env: NodeJS.ProcessEnv,
): Promise<number> {
  const [program = '', ...args] = command;
  const note = (text: string) => {
    if (output === 'inherit') console.error(text);
    else writeSync(output, `${text}\n`);
  };
  return new Promise((done) => {
    const child = spawn(program, args, { stdio: ['ignore', output, output], env });
    // A command that cannot start may report both an error and a close.
    let finished = false;
    const finish = (exitCode: number) => {
      if (finished) return;
      finished = true;
      done(exitCode);
    };
    child.on('error', (error) => {
      note(`${program} could not run: ${error.message}`);
      finish(1);
    });
    child.on('close', (code, signal) => {
      if (signal !== null) note(`${program} was killed by ${signal}`);
      finish(code ?? 1);
    });
  });
}

/** Runs the commands in turn, stopping at the first that fails. */
export async function runCommands(
  commands: readonly (readonly string[])[],
  { env = {}, logFile }: RunOptions = {},
): Promise<CommandsRun> {
  const started = performance.now();
  const fullEnv = {
    ...process.env,
    ...env,
    PATH: `${resolve('node_modules/.bin')}${delimiter}${process.env.PATH ?? ''}`,
  };
  let log: number | undefined;
  if (logFile !== undefined) {
    mkdirSync(dirname(logFile), { recursive: true });
    log = openSync(logFile, 'w');
  }
  let exitCode = 0;
  try {
    for (const command of commands) {
      if (log !== undefined) writeSync(log, `$ ${command.join(' ')}\n`);
      exitCode = await runOne(command, log ?? 'inherit', fullEnv);
      if (exitCode !== 0) break;
    }
  } finally {
    if (log !== undefined) closeSync(log);
  }
  return { exitCode, seconds: (performance.now() - started) / 1000 };
}

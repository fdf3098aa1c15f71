/*
 * Runs the knip commands of the reachability script on planted trees and checks their exit codes
 * and output. The commands are taken from package.json, so a change to the script is tested as it
 * stands. One tree has every export used and must pass each command; the others add a single
 * unused export, which exactly one command must report.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { tempTrees } from './temp_tree';

// `npm run reachability` as package.json has it, run on a small tree laid out like this one.
const commands =
  (
    JSON.parse(readFileSync('package.json', 'utf8')) as { scripts: Record<string, string> }
  ).scripts.reachability?.split(' && ') ?? [];
/**
 * Made absolute because the commands run inside a temporary tree, where a relative path would not
 * lead to this repository's knip.
 */
const knip = resolve('node_modules/knip/bin/knip.js');

const knipJson = JSON.stringify({
  entry: ['src/main.ts!'],
  project: ['src/**/*.ts!', '!src/**/test_support/**!'],
});

const app = {
  // The tests are entries only where knip finds vitest.
  'package.json': JSON.stringify({ name: 'plant', devDependencies: { vitest: '*' } }),
  'knip.json': knipJson,
  'src/main.ts': "import { shown } from './a';\nconsole.log(shown(1));",
  'src/a.ts': [
    'export const shown = (n: number) => String(n);',
    '/** @internal */',
    'export const checked = (n: number) => n + 1;',
  ].join('\n'),
  'src/a.test.ts': "import { checked } from './a';\nvoid checked;",
  'src/x/test_support/helper.ts': 'export const used = 1;',
  'src/x/x.test.ts': "import { used } from './test_support/helper';\nvoid used;",
};

/** What each command says of the tree, in turn, all of them run. */
function findings(root: string): { command: string; status: number | null; output: string }[] {
  // Unlike the shell's &&, a failing command does not keep the later ones from running, so a test
  // can count how many fail.
  return commands.map((command) => {
    // The first word, the program's name, is dropped, as knip's own file is started with node
    // instead.
    const [, ...args] = command.split(' ');
    const config = args.indexOf('--config');
    // The path after --config is relative to this repository, while the command runs in the
    // planted tree, so it is resolved before the start.
    if (config >= 0) args[config + 1] = resolve(args[config + 1] ?? '');
    const run = spawnSync(process.execPath, [knip, ...args], { cwd: root, encoding: 'utf8' });
    return { command, status: run.status, output: run.stdout + run.stderr };
  });
}

describe('npm run reachability', () => {
  const trees = tempTrees('reachability-');
  afterEach(trees.removeAll);

  it('passes a tree whose every export is used', { timeout: 60_000 }, () => {
    // Without this, a missing reachability script would give an empty list, and the loop below
    // would pass having checked nothing.
    expect(commands).toHaveLength(3);
    for (const { status, output } of findings(trees.make(app))) {
      // The output takes part in the comparison only so that a failure prints what knip said.
      expect({ status, output }).toEqual({ status: 0, output: expect.any(String) as string });
    }
  });

  it.each([
    [
      'an export tagged @internal that only its own file uses',
      {
        'src/a.ts': `${app['src/a.ts']}\n/** @internal */\nexport const ownOnly = 2;\nvoid ownOnly;`,
      },
      'ownOnly',
    ],
    [
      'an export of a test_support folder that no test uses',
      { 'src/x/test_support/helper.ts': 'export const used = 1;\nexport const spare = 2;' },
      'spare',
    ],
  ])('fails %s', { timeout: 60_000 }, (_, plant, name) => {
    // Planted files replace those of the same path in the passing tree, so the added export is the
    // only difference.
    const failed = findings(trees.make({ ...app, ...plant })).filter(({ status }) => status !== 0);
    expect(failed).toHaveLength(1);
    expect(failed[0]?.output).toContain(name);
  });
});

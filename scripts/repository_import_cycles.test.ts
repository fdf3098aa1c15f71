/*
 * Checks that import cycles are found across the checked folders, and that the list of allowed
 * groups matches what is there. Each test plants a repository in which the allowed groups really
 * are cycles, then adds a cycle or breaks an allowed one. The groups come from the list itself, so
 * the tests follow it when it changes. What is found must show up under cycles or stale and leave
 * the other empty.
 */
import { dirname, relative } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { allowedCycles, checkedFolders, repositoryCycles } from './repository_import_cycles';
import { tempTrees } from './temp_tree';

describe('repositoryCycles', () => {
  const trees = tempTrees('repository-cycles-');
  afterEach(trees.removeAll);

  /** Each module of a group importing the next, round: the group as it stands. */
  const groupFiles = (group: readonly string[]) =>
    group.map((path, index): [string, string] => {
      // The remainder closes the ring: in a group of two, index 1 gives (1 + 1) % 2 = 0, so the
      // last module imports the first.
      const next = group[(index + 1) % group.length] ?? path;
      return [path, `import './${relative(dirname(path), next)}';`];
    });

  /** A repository with a module in each checked folder, the allowed groups and `files` on top. */
  function repository(files: Record<string, string>) {
    // Allowed groups have to be present in each tree, or they would be reported as stale.
    const allowed = Object.fromEntries(allowedCycles.flatMap(groupFiles));
    // An empty module gives each checked folder something to read, even when a test plants nothing
    // in it.
    const placeholders = Object.fromEntries(checkedFolders.map((dir) => [`${dir}/start.ts`, '']));
    // The order of the spreads matters: a test's own files come last, so they can overwrite a
    // module of an allowed group.
    return trees.make({ ...placeholders, ...allowed, ...files });
  }

  it('passes a repository with only the allowed groups', () => {
    expect(repositoryCycles(repository({}))).toEqual({ cycles: [], stale: [] });
  });

  // The case with type imports has no loop at run time, so only the graph that includes types can
  // show it. The case across two folders is found only when the folders are read as one graph.
  it.each([
    [
      'at run time in the dev service',
      {
        'dev_service/app.ts': "import { routes } from './routes';\nexport const app = routes;",
        'dev_service/routes.ts': "import { app } from './app';\nexport const routes = [app];",
      },
      ['dev_service/app.ts', 'dev_service/routes.ts'],
    ],
    [
      'through type imports in the dev service',
      {
        'dev_service/app.ts': "import type { Route } from './routes/route';\nexport type App = 1;",
        'dev_service/routes/route.ts':
          "import type { App } from '../app';\nexport type Route = App;",
      },
      ['dev_service/app.ts', 'dev_service/routes/route.ts'],
    ],
    [
      'in the browser tests',
      {
        'e2e/support/a.ts': "import { b } from './b';\nexport const a = b;",
        'e2e/support/b.ts': "import { a } from './a';\nexport const b = a;",
      },
      ['e2e/support/a.ts', 'e2e/support/b.ts'],
    ],
    [
      'in the benchmarks',
      {
        'bench/a.ts': "import { b } from './b';\nexport const a = b;",
        'bench/b.ts': "import { a } from './a';\nexport const b = a;",
      },
      ['bench/a.ts', 'bench/b.ts'],
    ],
    [
      'in the scripts',
      {
        'scripts/a.ts': "import { b } from './b';\nexport const a = b;",
        'scripts/b.ts': "import { a } from './a';\nexport const b = a;",
      },
      ['scripts/a.ts', 'scripts/b.ts'],
    ],
    [
      'in the integration tests',
      {
        'integration/support/a.ts': "import { b } from './b';\nexport const a = b;",
        'integration/support/b.ts': "import { a } from './a';\nexport const b = a;",
      },
      ['integration/support/a.ts', 'integration/support/b.ts'],
    ],
    [
      'in the lint rules',
      {
        'lint_rules/a.js': "import { b } from './b.js';\nexport const a = b;",
        'lint_rules/b.js': "import { a } from './a.js';\nexport const b = a;",
      },
      ['lint_rules/a.js', 'lint_rules/b.js'],
    ],
    [
      'across two folders',
      {
        'e2e/support/service.ts':
          "import { app } from '../../dev_service/app';\nexport const s = app;",
        'dev_service/app.ts': "import { s } from '../e2e/support/service';\nexport const app = s;",
      },
      ['dev_service/app.ts', 'e2e/support/service.ts'],
    ],
  ])('finds a planted cycle %s', (_, files, modules) => {
    const found = repositoryCycles(repository(files));
    // A cycle at run time is in both graphs yet expected once, because the results are keyed by
    // their modules. The modules are expected in path order, whichever file was planted first:
    // dev_service/app.ts comes before e2e/support/service.ts.
    expect(found.cycles.map((cycle) => cycle.modules)).toEqual([modules]);
    expect(found.stale).toEqual([]);
  });

  it('names an allowed group that is gone', () => {
    const gone = allowedCycles[0] ?? [];
    // Emptying the group's first module removes its import of the next, so the ring is open
    // although the other module still imports it.
    const root = repository({ [gone[0] ?? '']: '' });
    expect(repositoryCycles(root)).toEqual({ cycles: [], stale: [gone] });
  });
});

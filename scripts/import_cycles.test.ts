/*
 * Tests the import graph and its cycles in three stages: the imports read from one module's text,
 * the graph built from a tree of files on disk, and the groups of modules that import each other.
 * The graph tests go through the `tree` helper, which writes the files and hands back a function
 * that builds the graph, and most then pass the result to `importCycles`. Expected groups are
 * written in sorted order, as the report gives them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { importCycles, importGraph, moduleImports } from './import_cycles';
import { tempTrees } from './temp_tree';

describe('moduleImports', () => {
  it.each([
    ["import { a } from './a';", [{ specifier: './a', lazy: false }]],
    ["import './styles.css';", [{ specifier: './styles.css', lazy: false }]],
    ["export { a } from './a';", [{ specifier: './a', lazy: false }]],
    ["export * from './a';", [{ specifier: './a', lazy: false }]],
    ["import type { A } from './a';", []],
    ["export type { A } from './a';", []],
    // Kept as `import {} from './a'` under verbatimModuleSyntax: the module still loads.
    ["import { type A } from './a';", [{ specifier: './a', lazy: false }]],
    ["const load = () => import('./page');", [{ specifier: './page', lazy: true }]],
    ['const load = (name: string) => import(name);', []],
    ["type Page = typeof import('./page');", []],
  ])('%s', (code, imports) => {
    // An `import()` of a variable gives no specifier to follow, and `typeof import()` is a type
    // rather than a call, so both rows expect nothing.
    expect(moduleImports('x.ts', code)).toEqual(imports);
  });

  it.each([
    ["import type { A } from './a';", [{ specifier: './a', lazy: false }]],
    ["export type { A } from './a';", [{ specifier: './a', lazy: false }]],
    ["type Page = typeof import('./page');", []],
  ])('with type imports: %s', (code, imports) => {
    // The option brings back `import type` and `export type` only; `typeof import()` stays
    // uncounted because the walk does not look for that kind of node.
    expect(moduleImports('x.ts', code, { typeImports: true })).toEqual(imports);
  });
});

describe('importCycles', () => {
  const trees = tempTrees('import-cycles-');
  afterEach(trees.removeAll);

  /** A source tree under src/ of a fresh folder: path → text. */
  function tree(files: Record<string, string>) {
    const made = trees.make(
      Object.fromEntries(Object.entries(files).map(([path, text]) => [`src/${path}`, text])),
    );
    // Graph options come in a second call, after the files. Module names are relative to the made
    // folder, hence the src/ in front of each expected path.
    return (options?: Parameters<typeof importGraph>[2]) => importGraph(made, 'src', options);
  }

  it('finds a planted cycle and one way round it', () => {
    const graph = tree({
      'a.ts': "import { b } from './b';\nexport const a = b;",
      'b.ts': "import { c } from './deep/c';\nexport const b = c;",
      'deep/c.ts': "import { a } from '../a';\nexport const c = () => a;",
      'd.ts': "import { a } from './a';",
    })();
    // d.ts imports a.ts but nothing imports d.ts, so it is in the graph and not in the group. The
    // loop starts at the first module in sorted order.
    expect(importCycles(graph).cycles).toEqual([
      {
        modules: ['src/a.ts', 'src/b.ts', 'src/deep/c.ts'],
        loop: ['src/a.ts', 'src/b.ts', 'src/deep/c.ts', 'src/a.ts'],
      },
    ]);
  });

  it.each([
    [
      '.js specifiers',
      { 'a.ts': "import { b } from './b.js';", 'b.ts': "import { a } from './a.js';" },
    ],
    [
      '.jsx specifiers',
      { 'a.tsx': "import { b } from './b.jsx';", 'b.tsx': "import { a } from './a.jsx';" },
    ],
    [
      'a .js specifier of a .tsx module',
      { 'a.ts': "import { b } from './b.js';", 'b.tsx': "import { a } from './a';" },
    ],
  ])('finds a cycle written with %s, as TypeScript reads it', (_, files) => {
    // A written .js or .jsx ending is cut off and .ts, then .tsx, tried first, so `./b.js` finds
    // b.tsx when there is no b.ts.
    expect(importCycles(tree(files)()).cycles.map(({ modules }) => modules)).toEqual([
      Object.keys(files)
        .sort()
        .map((path) => `src/${path}`),
    ]);
  });

  it.each([
    ['a type-only import', "import type { A } from './a';"],
    ['a type-only re-export', "export type { A } from './a';"],
    ['a package', "import { a } from 'a';"],
    ['a style sheet', "import styles from './a.module.css';"],
  ])('does not count %s', (_, back) => {
    // a.ts always imports b.ts, so a cycle would appear as soon as the varying line counted as an
    // import of a.ts. The style sheet does exist on disk: it is left out for its ending, not for
    // being absent.
    const graph = tree({
      'a.ts': "import { b } from './b';\nexport type A = number;",
      'b.ts': back,
      'a.module.css': '.a {}',
    })();
    expect(importCycles(graph).cycles).toEqual([]);
  });

  it('reads no build output: folders whose name starts with a dot are left out', () => {
    const graph = tree({
      '.build/bundle/a.js': "import { b } from './b.js';\nexport const a = b;",
      '.build/bundle/b.js': "import { a } from './a.js';\nexport const b = a;",
      'c.ts': 'export const c = 1;',
    })();
    // The two files in .build import each other, but the keys are compared rather than the cycles,
    // which shows that they never enter the graph at all.
    expect([...graph.keys()]).toEqual(['src/c.ts']);
  });

  it('finds a cycle made only of type imports when they count', () => {
    const files = {
      'holder.ts': "import type { Step } from './step';\nexport interface Holder { step: Step }",
      'step.ts': "import type { Holder } from './holder';\nexport type Step = (h: Holder) => void;",
    };
    // The same files give no cycle by default and one with `typeImports`, so the difference comes
    // from the option alone.
    expect(importCycles(tree(files)()).cycles).toEqual([]);
    expect(importCycles(tree(files)({ typeImports: true })).cycles).toEqual([
      {
        modules: ['src/holder.ts', 'src/step.ts'],
        loop: ['src/holder.ts', 'src/step.ts', 'src/holder.ts'],
      },
    ]);
  });

  it.each([
    ['an index', "import { a } from '.';", 'src/folder/index.ts'],
    ['a component', "import { a } from './view';", 'src/folder/view.tsx'],
    ['an asset query', "import a from './view?raw';", 'src/folder/view.tsx'],
  ])('follows %s', (_, back, target) => {
    // index.ts imports view.tsx, which imports b.ts, and the varying line closes the loop. `.`
    // resolves to the folder's index.ts, giving a group of three. The other two rows lead back to
    // view.tsx, with `?raw` cut off before resolving, so index.ts stays outside.
    const graph = tree({
      'folder/index.ts': "export { a } from './view';",
      'folder/view.tsx': "export { b as a } from './b';",
      'folder/b.ts': back,
    })();
    // The set removes the second view.tsx in the rows whose target is view.tsx itself.
    expect(importCycles(graph).cycles.map((cycle) => cycle.modules)).toEqual([
      [...new Set(['src/folder/b.ts', 'src/folder/view.tsx', target])].sort(),
    ]);
  });

  it('counts a lazy import, except in a lazy root', () => {
    const files = {
      'plugin.ts': "export const web = () => import('./web');\nexport const code = 1;",
      'web.ts': "import { code } from './plugin';",
      'routes.ts': "export const pages = () => import('./shell');",
      'shell.ts': "import { pages } from './routes';\nexport const page = pages;",
    };
    const counted = importCycles(tree(files)()).cycles.map((cycle) => cycle.modules);
    expect(counted).toEqual([
      ['src/plugin.ts', 'src/web.ts'],
      ['src/routes.ts', 'src/shell.ts'],
    ]);
    // Only the `import()` calls of routes.ts are dropped. shell.ts still imports routes.ts, but
    // with no way back there is no group, while plugin.ts is no lazy root and keeps its cycle.
    const rooted = tree(files)({ lazyRoots: ['src/routes.ts'] });
    expect(importCycles(rooted).cycles.map((cycle) => cycle.modules)).toEqual([
      ['src/plugin.ts', 'src/web.ts'],
    ]);
  });

  it('finds a module importing itself', () => {
    const graph = tree({ 'a.ts': "import { a as again } from './a';\nexport const a = 1;" })();
    // A group of one module counts only when the module imports itself; its loop is then that
    // module twice.
    expect(importCycles(graph).cycles).toEqual([
      { modules: ['src/a.ts'], loop: ['src/a.ts', 'src/a.ts'] },
    ]);
  });

  it('lets an allowed group through only as it is, and names allowed groups gone', () => {
    // Deliberately not in sorted order: groups are compared by their sorted names, so an allowed
    // group may list its modules in any order.
    const pair = ['src/web.ts', 'src/plugin.ts'];
    const files = {
      'plugin.ts': "export const web = () => import('./web');",
      'web.ts': "import { web } from './plugin';",
    };
    expect(importCycles(tree(files)(), [pair])).toEqual({ cycles: [], stale: [] });
    const grown = tree({
      ...files,
      'web.ts': "import { web } from './plugin';\nimport { c } from './c';",
      'c.ts': "import { web } from './web';",
    })();
    // c.ts and web.ts import each other, which joins c.ts to the pair. The group of three no
    // longer equals the allowed one, so it is reported whole, not just its new member.
    expect(importCycles(grown, [pair]).cycles.map((cycle) => cycle.modules)).toEqual([
      ['src/c.ts', 'src/plugin.ts', 'src/web.ts'],
    ]);
    const gone = tree({ 'plugin.ts': "export const web = () => import('./web');", 'web.ts': '' })();
    // With web.ts empty nothing leads back to plugin.ts. The allowed pair matches no group and is
    // returned as stale, in the order it was written.
    expect(importCycles(gone, [pair])).toEqual({ cycles: [], stale: [pair] });
  });
});

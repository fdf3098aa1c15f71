/*
 * Plants small source trees on disk and checks which entry patterns of a knip.json name files that
 * src/main.tsx already reaches. The tests go from reading the patterns, through expanding them to
 * files, to the whole check, where importGraph supplies the imports to follow. They share one set
 * of sources, and each tree made is removed after its test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { importGraph } from './import_cycles';
import { expandPattern, knipEntryPatterns, reachedEntries } from './knip_entries';
import { tempTrees } from './temp_tree';

describe('the knip entries that src/main.tsx reaches', () => {
  const trees = tempTrees('knip-entries-');
  afterEach(trees.removeAll);

  // The comment and the trailing comma make this text invalid for JSON.parse, so a reader that
  // stops accepting them fails here.
  const knipJson = (entries: readonly string[]) =>
    `{\n  // A comment, as knip.json has.\n  "entry": ${JSON.stringify(entries)},\n  "project": ["src/**/*.ts!"],\n}\n`;

  const app = {
    'src/main.tsx': "import { a } from './a';\nconst page = () => import('./pages/page');",
    'src/a.ts': "import type { T } from './typed';\nexport const a = 1;",
    'src/typed.ts': 'export type T = number;',
    'src/pages/page.tsx': "export { b } from '../b';",
    'src/b.ts': 'export const b = 2;',
    'src/ahead.ts': 'export const ahead = 3;',
    'src/parts/one.ts': 'export const one = 1;',
    'src/parts/one.test.ts': "import { one } from './one';",
  };

  it('reads the patterns of a knip.json with comments, production marks dropped', () => {
    const root = trees.make({ 'knip.json': knipJson(['src/main.tsx!', '!src/x.ts', 'e2e/*.ts']) });
    expect(knipEntryPatterns(root)).toEqual(['src/main.tsx', 'e2e/*.ts']);
  });

  it('expands the patterns knip.json uses', () => {
    const root = trees.make(app);
    // The expected list leaves out one.test.ts, which lies in the same folder.
    expect(expandPattern(root, 'src/parts/!(*.test).ts')).toEqual(['src/parts/one.ts']);
    expect(expandPattern(root, 'src/{a,b}.ts')).toEqual(['src/a.ts', 'src/b.ts']);
  });

  it('refuses a planted entry that the app reaches, statically or lazily', () => {
    const root = trees.make({
      ...app,
      'knip.json': knipJson(['src/main.tsx!', 'src/a.ts!', 'src/{b,ahead}.ts!', 'src/typed.ts!']),
    });
    // The pattern with braces expands to b.ts and ahead.ts, but only b.ts is reached, through the
    // lazily loaded page. a.ts imports typed.ts for a type alone, which does not count as reaching
    // it.
    expect(reachedEntries(root, importGraph(root, 'src'), 'src/main.tsx')).toEqual([
      { pattern: 'src/a.ts', files: ['src/a.ts'] },
      { pattern: 'src/{b,ahead}.ts', files: ['src/b.ts'] },
    ]);
  });

  it('lets through entries built ahead of the code that will use them', () => {
    const root = trees.make({ ...app, 'knip.json': knipJson(['src/main.tsx!', 'src/ahead.ts!']) });
    expect(reachedEntries(root, importGraph(root, 'src'), 'src/main.tsx')).toEqual([]);
  });
});

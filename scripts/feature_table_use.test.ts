/*
 * Tests the two steps that find unused edges of the feature table. `featureImports` reads a small
 * tree of files and collects the features each feature reaches, and `unusedEdges` compares a table
 * with that map. The first test checks the map alone, the second both steps together.
 */
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { featureImports, unusedEdges } from './feature_table_use';
import { tempTrees } from './temp_tree';

describe('the feature table edges no code uses', () => {
  const trees = tempTrees('feature-table-');
  afterEach(trees.removeAll);

  it('counts every kind of import from a feature, and no test or test helper', () => {
    // `../c` in chat/deep is chat/c, within the same feature, so it adds nothing. `react` is not
    // relative and `../../core/x` climbs out of the tree, yet home keeps an empty set because a
    // file of its own was read.
    const root = trees.make({
      'chat/a.ts': "import { x } from '../auth';\nexport { y } from '../home/index';",
      'chat/deep/b.ts': "import type { Z } from '../../profile';\nimport { c } from '../c';",
      'chat/deep/c.ts': "const load = () => import('../../payment');",
      'chat/a.test.ts': "import { x } from '../minor';",
      'chat/test_support/fake.ts': "import { x } from '../../minor';",
      'chat/chat_test_harness.ts': "import { x } from '../settings';",
      'home/a.ts': "import { x } from 'react';\nimport { y } from '../../core/x';",
    });
    const used = featureImports(root);
    expect(
      Object.fromEntries([...used].map(([feature, targets]) => [feature, [...targets]])),
    ).toEqual({
      chat: ['auth', 'home', 'profile', 'payment'],
      home: [],
    });
  });

  it('refuses an edge of the table that only tests follow', () => {
    const root = trees.make({
      'chat/a.ts': "import { x } from '../auth';",
      'chat/a.test.ts': "import { x } from '../minor';",
    });
    const table = { auth: [], chat: ['auth', 'minor'], minor: [] };
    expect(unusedEdges(table, featureImports(join(root)))).toEqual([['chat', 'minor']]);
  });
});

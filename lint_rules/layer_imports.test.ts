import { readFileSync, readdirSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { Linter, type Rule } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterEach, describe, expect, it } from 'vitest';
import { tempTrees } from '../scripts/temp_tree';
import { coreFolderImports } from './core_folder_imports.js';
import { coreSublayerOf, coreSublayers } from './core_sublayers.js';
import { featureDependencies } from './feature_dependencies.js';
import { featureTableCycle, layerImports, layerImportsWith } from './layer_imports.js';

const cwd = '/project';
const linter = new Linter({ cwd });

/** chat may use home and auth; phone may use chat; nobody may use phone. */
const table = { auth: [], chat: ['home', 'auth'], home: [], phone: ['chat'] };

function configWith(rule: Rule.RuleModule): Linter.Config[] {
  return [
    {
      files: ['**/*.ts', '**/*.tsx'],
      languageOptions: { parser: tseslint.parser },
      plugins: { layers: { rules: { imports: rule } } },
      rules: { 'layers/imports': 'error' },
    },
  ];
}

const config = configWith(layerImportsWith(table));

function problems(file: string, code: string): string[] {
  return linter
    .verify(code, config, { filename: `${cwd}/${file}` })
    .map((message) => message.message);
}

/** Each case (file, code, a part of the problem) is refused with that one problem. */
function itRefuses(cases: readonly (readonly [string, string, string])[]) {
  it.each(cases)('refuses %s: %s', (file, code, named) => {
    const found = problems(file, code);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(named);
  });
}

/** Each case (file, code) passes without a problem. */
function itLetsThrough(cases: readonly (readonly [string, string])[]) {
  it.each(cases)('lets %s through: %s', (file, code) => {
    expect(problems(file, code)).toEqual([]);
  });
}

describe('the layer rule', () => {
  itRefuses([
    ['src/core/session/a.ts', "import { x } from '../../features/home/data/x';", 'src/core'],
    ['src/core/a/b.ts', "import { x } from '../../features/home';", 'src/core'],
    ['src/shared/a/b.tsx', "import { x } from '../../app/root_home';", 'src/shared'],
    ['src/core/a/b.ts', "export { x } from '../../features/home/x';", 'src/core'],
    ['src/core/a/b.ts', "const m = import('../../features/chat/x');", 'src/core'],
    ['src/features/chat/a/b.ts', "import { x } from '../../home/data/x';", "feature 'home'"],
    [
      'src/features/chat/a/b.ts',
      "import { x } from '../../home/test_support/x';",
      "feature 'home'",
    ],
  ]);

  itLetsThrough([
    ['src/core/a/b.ts', "import { x } from '../providers';"],
    ['src/core/a/b.ts', "import { App } from '@capacitor/app';"],
    ['src/core/a/b.ts', "import { x } from '../app_state/x';"],
    ['src/features/chat/a/b.ts', "import { x } from '../../home';"],
    ['src/features/chat/a/b.ts', "import { x } from '../../home/index';"],
    ['src/features/chat/a/b.ts', "import { x } from '../data/x';"],
    ['src/features/chat/a/b.test.ts', "import { x } from '../../home/data/x';"],
    ['src/features/chat/test_support/b.ts', "import { x } from '../../home/test_support/x';"],
    [
      'src/features/chat/a/b_test_harness.ts',
      "import { x } from '../../auth/a/auth_test_harness';",
    ],
    ['src/app/routes.tsx', "const m = import('../features/chat/presentation/screens/x');"],
    ['src/main.tsx', "import { x } from './features/home/data/x';"],
  ]);
});

describe('a computed import path', () => {
  itRefuses(
    [
      'const m = import(`../../promotion/${name}`);',
      "const m = import('../../features/' + name);",
      'const m = import(href);',
    ].map((code) => ['src/features/chat/a/b.ts', code, 'literal path'] as const),
  );
  itRefuses([['src/core/a/b.ts', 'const m = import(`../../features/chat/x`);', 'src/core']]);

  itLetsThrough([
    ['src/features/chat/a/b.ts', 'const m = import(`../data/x`);'],
    ['src/core/navigation/preload_files.ts', 'const m = import(href);'],
    ['src/core/navigation/retried_import.ts', 'const m = import(fresh.href);'],
  ]);
});

describe('the packages and the folders of src/', () => {
  itRefuses([
    ['src/diagram_editor/a/b.ts', "import { x } from '../../features/create';", 'src/features'],
    ['src/ravlo_x5_webview/a.ts', "import { x } from '../shared/x';", 'package of its own'],
    ['src/diagram_editor/a.ts', "import { x } from '../ravlo_x5_webview';", 'only src/core'],
    ['src/core/a/b.ts', "import { x } from '../../diagram_editor';", 'src/diagram_editor'],
    ['src/core/a/b.ts', "import { x } from '../../bootstrap';", 'src/app'],
    ['src/widgets/a.ts', "import { x } from '../core/providers';", 'src/widgets has no layer'],
    ['src/widgets/a/b.test.ts', '', 'src/widgets has no layer'],
  ]);

  itLetsThrough([
    ['src/diagram_editor/a/b.ts', "import { x } from '../../core/widgets/x';"],
    ['src/diagram_editor/a/b.ts', "import { x } from '../model/x';"],
    ['src/features/create/a/b.ts', "import { x } from '../../../diagram_editor';"],
    ['src/features/mini_app/a.ts', "import { x } from '../../ravlo_x5_webview';"],
    ['src/bootstrap.ts', "import { x } from './ravlo_x5_webview';"],
    ['src/main.tsx', "import './styles/global.css';"],
  ]);

  it('gives a layer to every folder of src/', () => {
    const folders = readdirSync(new URL('../src', import.meta.url), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    const unplaced = folders.filter((folder) =>
      problems(`src/${folder}/a.ts`, '').some((found) => found.includes('no layer')),
    );
    expect(unplaced).toEqual([]);
  });
});

describe('the domain layer', () => {
  itRefuses([
    ['src/domain/character/a.ts', "import { x } from '../../features/home';", 'src/domain'],
    ['src/domain/auth/a.ts', "import { x } from '../../app/routes';", 'src/domain'],
    ['src/domain/auth/a.test.ts', "import { x } from '../../app/user_scoped_lists';", 'src/domain'],
    ['src/domain/auth/a.ts', "const m = import('../../features/profile/x');", 'src/domain'],
    [
      'src/core/a/b.ts',
      "import { Character } from '../../domain/character/character';",
      'src/core',
    ],
    ['src/shared/a/b.ts', "export { x } from '../../domain/auth/x';", 'src/shared'],
  ]);

  itLetsThrough([
    ['src/domain/profile/a.ts', "import { x } from '../../core/providers';"],
    ['src/domain/profile/a.ts', "import { x } from '../../shared/widgets/x';"],
    ['src/domain/profile/a.ts', "import { x } from '../character/character_list_response';"],
    ['src/domain/profile/a.test.ts', "import { x } from '../../test_support/deferred';"],
    ['src/features/phone/a/b.ts', "import { x } from '../../../domain/character/character';"],
    ['src/app/a.ts', "import { x } from '../domain/auth/auth_notifier';"],
  ]);
});

describe('the table of feature dependencies', () => {
  itRefuses([
    [
      'src/features/home/a/b.ts',
      "import { x } from '../../chat';",
      "'home' may not import feature 'chat'",
    ],
    ['src/features/chat/a/b.ts', "import type { X } from '../../phone';", "feature 'phone'"],
    ['src/features/chat/a/b.ts', "export { x } from '../../phone/index';", "feature 'phone'"],
    ['src/features/chat/a/b.ts', "const m = import('../../phone');", "feature 'phone'"],
    ['src/features/home/a/b.ts', "import { x } from '../../auth';", "feature 'auth'"],
    ['src/features/newcomer/a/b.ts', "import { x } from '../../chat';", "'newcomer' may not"],
  ]);

  itLetsThrough([
    ['src/features/phone/a/b.ts', "import { x } from '../../chat';"],
    ['src/features/home/a/b.test.ts', "import { x } from '../../chat';"],
    ['src/features/home/test_support/b.ts', "import { x } from '../../phone/data/x';"],
  ]);

  it('refuses every import of src/app from a feature, tests included', () => {
    for (const file of ['src/features/chat/a/b.ts', 'src/features/chat/a/b.test.ts']) {
      const found = problems(file, "import { x } from '../../../app/app_state_providers';");
      expect(found).toEqual([
        'A feature must not import src/app; let the app hand the feature what it needs.',
      ]);
    }
  });

  it.each([
    ['a feature using itself', { a: ['a'] }, ['a', 'a']],
    ['two features using each other', { a: ['b'], b: ['a'] }, ['a', 'b', 'a']],
    ['a longer loop', { a: ['b'], b: ['c'], c: ['d'], d: ['b'] }, ['b', 'c', 'd', 'b']],
    ['a table without a loop', { a: ['b', 'c'], b: ['c'], c: [] }, null],
  ])('finds %s', (_, cyclic: Record<string, string[]>, cycle) => {
    expect(featureTableCycle(cyclic)).toEqual(cycle);
  });

  it('refuses a table with a cycle, or one naming a feature without an entry', () => {
    expect(() => layerImportsWith({ a: ['b'], b: ['c'], c: ['a'] })).toThrow(
      'feature table has a cycle: a → b → c → a',
    );
    expect(() => layerImportsWith({ a: ['ghost'] })).toThrow(
      "'a' uses 'ghost', which has no entry",
    );
  });

  it('of the app is acyclic and names every feature folder', () => {
    expect(featureTableCycle(featureDependencies)).toBeNull();
    expect(() => layerImportsWith(featureDependencies)).not.toThrow();
    const folders = readdirSync(new URL('../src/features', import.meta.url), {
      withFileTypes: true,
    })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    expect(Object.keys(featureDependencies)).toEqual(expect.arrayContaining(folders));
  });

  it('is the one docs/dependencies.md draws', () => {
    const page = readFileSync(new URL('../docs/dependencies.md', import.meta.url), 'utf8');
    const graph = page.split('## Features')[1]?.split('```mermaid')[1]?.split('```')[0] ?? '';
    const drawn: Record<string, string[]> = {};
    for (const line of graph.split('\n').slice(2)) {
      const [from, to] = line.trim().split(' --> ');
      if (from === undefined || from === '') continue;
      drawn[from] ??= [];
      if (to !== undefined) drawn[from].push(to);
    }
    expect(drawn).toEqual(featureDependencies);
  });

  it('is the one the wired rule uses', () => {
    const found = linter
      .verify("import { x } from '../../phone';", configWith(layerImports), {
        filename: `${cwd}/src/features/chat/a/b.ts`,
      })
      .map((message) => message.message);
    expect(found).toEqual([
      "Feature 'chat' may not import feature 'phone': lint_rules/feature_dependencies.js does not list it.",
    ]);
  });
});

describe('the sublayers of src/core', () => {
  itRefuses([
    ['src/core/network/a.ts', "import { x } from '../widgets/x';", 'src/core/network (data)'],
    ['src/core/json/a.ts', "import { x } from '../storage/x';", 'src/core/storage (data)'],
    ['src/core/utils/a.test.ts', "import { x } from '../navigation';", 'a higher sublayer'],
    ['src/core/providers/a/b.ts', "export { x } from '../../theme/x';", 'src/core/theme (ui)'],
    ['src/core/storage/a.ts', "const m = import('../layout/x');", 'src/core/layout (ui)'],
  ]);

  itLetsThrough([
    ['src/core/widgets/a.tsx', "import { x } from '../network/x';"],
    ['src/core/network/a.ts', "import { x } from '../json';"],
    ['src/core/cache/a.ts', "import { x } from '../api/x';"],
    ['src/core/widgets/a.tsx', "import { x } from '../navigation';"],
    ['src/core/network/a.ts', "import { x } from './x';"],
    ['src/core/a/b.ts', "import { x } from '../widgets/x';"],
  ]);

  describe('two folders of one sublayer', () => {
    /** What each folder imports of the others, as the files on disk would say. */
    const imported: Record<string, readonly string[]> = {
      network: ['json', 'storage'],
      storage: ['network'],
      api: ['network'],
      navigation: ['widgets'],
    };
    const linted = configWith(
      layerImportsWith(table, (_, folder) => new Set(imported[folder] ?? [])),
    );
    const problemsOf = (file: string, code: string) =>
      linter.verify(code, linted, { filename: `${cwd}/${file}` }).map((found) => found.message);

    it.each([
      ['src/core/network/a.ts', "import { x } from '../storage/x';", 'network', 'storage'],
      ['src/core/storage/a.test.ts', "import type { X } from '../network';", 'storage', 'network'],
      [
        'src/core/widgets/a/b.tsx',
        "export { x } from '../../navigation/x';",
        'widgets',
        'navigation',
      ],
    ])('refuses %s: %s, as the other imports it back', (file, code, from, to) => {
      expect(problemsOf(file, code)).toEqual([
        `src/core/${from} and src/core/${to} (${coreSublayerOf(from)?.name ?? ''}) must not import each other; move the piece both need down or let one register itself with the other.`,
      ]);
    });

    it.each([
      ['src/core/api/a.ts', "import { x } from '../network/x';"],
      ['src/core/storage/a.ts', "import { x } from '../cache/x';"],
      ['src/core/json/a.ts', "import { x } from '../utils';"],
      ['src/core/network/a.ts', "import { x } from './x';"],
      ['src/core/widgets/a.tsx', "import { x } from '../network/x';"],
    ])('lets %s through: %s', (file, code) => {
      expect(problemsOf(file, code)).toEqual([]);
    });

    const trees = tempTrees('core-folder-imports-');
    afterEach(trees.removeAll);

    it('are read from the disk by the wired rule', () => {
      const root = trees.make({
        'src/core/network/client.ts': "import { token } from '../storage/token';",
        'src/core/storage/token.ts': 'export const token = 1;',
      });
      const verify = (file: string, code: string) =>
        new Linter({ cwd: root })
          .verify(code, configWith(layerImports), { filename: `${root}/${file}` })
          .map((found) => found.message);
      expect(verify('src/core/storage/token.ts', "import { c } from '../network/client';")).toEqual(
        [expect.stringContaining('must not import each other')],
      );
      expect(verify('src/core/storage/token.ts', "import { c } from '../api/client';")).toEqual([]);
    });

    it('are what the modules below a folder import, read again once a file changes', () => {
      const root = trees.make({
        'src/core/storage/a.ts': "import { x } from '../network/x';\nimport { y } from 'y';",
        'src/core/storage/deep/b.test.ts': [
          "import type { Y } from '../../api';",
          "export * from '../own';",
          "const m = () => import('../../cache/x');",
          "import { z } from '../../../shared/z';",
        ].join('\n'),
        'src/core/storage/types.d.ts': "import { d } from '../device/d';",
      });
      const coreDir = `${root}/src/core`;
      expect(coreFolderImports(coreDir, 'storage')).toEqual(new Set(['network', 'api', 'cache']));
      const changed = `${coreDir}/storage/a.ts`;
      writeFileSync(changed, "import { x } from '../layout/x';");
      const later = new Date(statSync(changed).mtimeMs + 1000);
      utimesSync(changed, later, later);
      expect(coreFolderImports(coreDir, 'storage')).toEqual(new Set(['layout', 'api', 'cache']));
      expect(coreFolderImports(coreDir, 'absent')).toEqual(new Set());
    });
  });

  it('places every folder of src/core in exactly one sublayer', () => {
    const folders = readdirSync(new URL('../src/core', import.meta.url), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name)
      .sort();
    const placed = coreSublayers.flatMap(({ folders: named }) => named);
    expect([...placed].sort()).toEqual(folders);
  });

  it('is the one docs/dependencies.md lists', () => {
    const page = readFileSync(new URL('../docs/dependencies.md', import.meta.url), 'utf8');
    const section = page.split('## Sublayers of src/core')[1]?.split('\n## ')[0] ?? '';
    const listed = coreSublayers.map(({ name }) => {
      const line = section.split('\n').find((text) => text.startsWith(`- **${name}**`)) ?? '';
      return { name, folders: [...line.matchAll(/`([a-z_]+)`/g)].map((match) => match[1]) };
    });
    expect(listed).toEqual(coreSublayers.map(({ name, folders }) => ({ name, folders })));
  });
});

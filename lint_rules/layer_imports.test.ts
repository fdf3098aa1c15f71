import { Linter } from 'eslint';
import { describe, expect, it } from 'vitest';
import { layerImports } from './layer_imports.js';

const cwd = '/project';
const linter = new Linter({ cwd });
const config: Linter.Config[] = [
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { layers: { rules: { imports: layerImports } } },
    rules: { 'layers/imports': 'error' },
  },
];

function problems(file: string, code: string): string[] {
  return linter
    .verify(code, config, { filename: `${cwd}/${file}` })
    .map((message) => message.message);
}

describe('the layer rule', () => {
  it.each([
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
  ])('refuses %s: %s', (file, code, named) => {
    const found = problems(file, code);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(named);
  });

  it.each([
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
  ])('lets %s through: %s', (file, code) => {
    expect(problems(file, code)).toEqual([]);
  });
});

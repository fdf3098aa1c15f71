import { ESLint, Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { disableReasonsProcessor } from './disable_reasons.js';

// What the repository's eslint.config.js gives a file, read the way the lint reads it.
const eslint = new ESLint({ cwd: process.cwd() });
async function configOf(file: string) {
  const config = await eslint.calculateConfigForFile(file);
  if (config === undefined) throw new Error(`the lint does not read ${file}`);
  return config;
}

/** `count` lines of statements. */
const body = (count: number) => Array.from({ length: count }, (_, i) => `  use(${String(i)});`);

describe('the wired lint', () => {
  it.each(['src/features/chat/a.ts', 'dev_service/a.ts', 'e2e/a.e2e.ts', 'lint_rules/a.js'])(
    'runs the processor that keeps disable comments to their rule on %s',
    async (file) => {
      // The config is loaded as a module of its own, so its processor is an equal, not this one.
      expect((await configOf(file)).processor).toMatchObject({
        meta: disableReasonsProcessor.meta,
      });
    },
  );

  describe.each(['src/features/chat/a.ts', 'dev_service/routes/a.ts'])(
    'function length in %s',
    (file) => {
      const lint = async (code: string) => {
        const { rules } = await configOf(file);
        const config: Linter.Config[] = [
          {
            files: ['**/*.ts'],
            languageOptions: { parser: tseslint.parser },
            rules: { 'max-lines-per-function': rules?.['max-lines-per-function'] },
          },
        ];
        return new Linter().verify(code, config, { filename: 'a.ts' }).map(({ ruleId }) => ruleId);
      };

      it.each([
        ['a function', ['export function long() {', ...body(205), '}']],
        ['a function of 201 lines', ['export function long() {', ...body(199), '}']],
        ['a function called where it is written', ['(() => {', ...body(205), '})();']],
        ['an async one', ['void (async () => {', ...body(205), '})();']],
      ])('refuses %s (over 200 lines)', async (_, lines) => {
        expect(await lint(lines.join('\n'))).toEqual(['max-lines-per-function']);
      });

      it('passes one of 200 lines called where it is written', async () => {
        expect(await lint(['(() => {', ...body(198), '})();'].join('\n'))).toEqual([]);
      });
    },
  );
});

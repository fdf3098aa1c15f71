/*
 * Checks the source text that wrapping dynamic imports gives, without running it or a build.
 */
import { describe, expect, it } from 'vitest';
import { wrapDynamicImports } from './retried_import_plugin';

/**
 * Takes the specifier with its quotes, since the wrapping must keep them as written.
 */
const wrapped = (specifier: string) =>
  `(globalThis.__retriedImport ?? ((load) => load()))(() => import(${specifier}))`;

describe('wrapDynamicImports', () => {
  it.each([
    ["const m = import('./shell');", `const m = ${wrapped("'./shell'")};`],
    [
      'load(() => import("../a/b").then((m) => m.B))',
      `load(() => ${wrapped('"../a/b"')}.then((m) => m.B))`,
    ],
    ["import('./a'), import('./b')", `${wrapped("'./a'")}, ${wrapped("'./b'")}`],
  ])('wraps %s', (code, expected) => {
    expect(wrapDynamicImports(code)).toBe(expected);
  });

  // Left alone in turn: a static import, a path that is not a literal, a method called import, and
  // import without a call.
  it.each([
    "import { a } from './a';",
    'import(/* @vite-ignore */ url)',
    "loader.import('./a')",
    'import.meta.url',
  ])('leaves %s alone', (code) => {
    expect(wrapDynamicImports(code)).toBe(code);
  });
});

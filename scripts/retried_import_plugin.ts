// Wraps each dynamic import of a chunk in the app's sources in `retriedImport`
// (src/core/navigation/retried_import.ts), so that a page whose chunk failed to arrive loads it on
// its retry. Only the build: the dev server serves modules, not chunks.
import type { Plugin } from 'vite';

const dynamicImport = /(?<![.\w$])import\((\s*(['"])[^'"\n]+\2\s*)\)/g;

/** The source with its dynamic imports of literal paths wrapped. */
export function wrapDynamicImports(code: string): string {
  return code.replace(
    dynamicImport,
    (_, specifier: string) =>
      `(globalThis.__retriedImport ?? ((load) => load()))(() => import(${specifier}))`,
  );
}

export function retriedImportPlugin(): Plugin {
  return {
    name: 'retried-import',
    apply: 'build',
    transform(code, id) {
      if (!/\/src\/.*\.tsx?$/.test(id) || id.endsWith('/retried_import.ts')) return undefined;
      if (!code.includes('import(')) return undefined;
      const wrapped = wrapDynamicImports(code);
      return wrapped === code ? undefined : { code: wrapped, map: null };
    },
  };
}

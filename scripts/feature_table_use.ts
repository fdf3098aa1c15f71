// Which edges of the feature table (lint_rules/feature_dependencies.js) no import uses. An edge
// that nothing uses lets a new dependency between two features in without anyone choosing it.
import { readFileSync } from 'node:fs';
import { dirname, relative, resolve, sep } from 'node:path';
import ts from 'typescript';
import { isTestCode } from '../lint_rules/layer_imports.js';
import { sourceFiles } from './import_cycles';

type FeatureTable = Readonly<Record<string, readonly string[]>>;

/**
 * Feature → the other features its own code imports (imports of types, re-exports and `import()`
 * included); tests and their helpers left out, as the layer rule leaves them out.
 */
export function featureImports(featuresDir: string): Map<string, Set<string>> {
  const top = resolve(featuresDir);
  const used = new Map<string, Set<string>>();
  for (const file of sourceFiles(top)) {
    if (isTestCode(file)) continue;
    const [importer = ''] = relative(top, file).split(sep);
    const targets = used.get(importer) ?? new Set<string>();
    used.set(importer, targets);
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    for (const { fileName: specifier } of importedFiles) {
      if (!specifier.startsWith('.')) continue;
      const [target, ...rest] = relative(top, resolve(dirname(file), specifier)).split(sep);
      if (target === undefined || target === '..' || (rest.length === 0 && target === '')) continue;
      if (target !== importer) targets.add(target);
    }
  }
  return used;
}

/** The table's edges (importer, imported) that no import of `used` follows, in table order. */
export function unusedEdges(
  table: FeatureTable,
  used: ReadonlyMap<string, ReadonlySet<string>>,
): [string, string][] {
  return Object.entries(table).flatMap(([importer, targets]) =>
    targets
      .filter((target) => used.get(importer)?.has(target) !== true)
      .map((target): [string, string] => [importer, target]),
  );
}

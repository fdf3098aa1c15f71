// The modules `npm test` checks for import cycles: the app, the dev service, the browser tests,
// the benchmarks, these scripts, the integration tests and the lint rules, read as one graph, so that a loop running across two of them
// is found too; at run time, and through type imports too, which tie the modules' designs
// together even where nothing is left of them at run time. scripts/import_cycles.ts says what
// counts as an import.
import { importCycles, importGraphs, type CycleReport, type ImportCycle } from './import_cycles';

export const checkedFolders: readonly string[] = [
  'src',
  'dev_service',
  'e2e',
  'bench',
  'scripts',
  'integration',
  'lint_rules',
];

const lazyRoots = ['src/app/routes.tsx'];

// Each group exactly as it stands: a group that grows or shrinks fails until this list follows.

/** Modules that import each other at run time. */
export const allowedCycles: readonly (readonly string[])[] = [
  // Native plugins and their browser parts: the plugin loads the part lazily, and the part takes
  // the plugin's event names and result codes.
  ['src/core/flash_login/flash_login_plugin.ts', 'src/core/flash_login/flash_login_web.tsx'],
  ['src/core/push/getui_push_plugin.ts', 'src/core/push/getui_push_web.ts'],
];

const key = (modules: readonly string[]) => modules.join('\n');

/** The groups under the checked folders of `root` beyond the allowed ones, each once. */
export function repositoryCycles(root: string): CycleReport {
  const graphs = importGraphs(root, checkedFolders, { lazyRoots });
  const reports = [graphs.atRunTime, graphs.withTypes].map((graph) =>
    importCycles(graph, allowedCycles),
  );
  const cycles = new Map<string, ImportCycle>();
  const stale = new Map<string, readonly string[]>();
  for (const report of reports) {
    for (const cycle of report.cycles) cycles.set(key(cycle.modules), cycle);
    for (const modules of report.stale) stale.set(key(modules), modules);
  }
  return { cycles: [...cycles.values()], stale: [...stale.values()] };
}

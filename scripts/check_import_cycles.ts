// `npm test`, before the unit tests: no modules under src/ import each other, apart from the few
// groups allowed below; at run time, and through type imports too, which tie the modules' designs
// together even where nothing is left of them at run time. scripts/import_cycles.ts says what
// counts as an import.
import { importCycles, importGraph, type ImportCycle } from './import_cycles';

// Each group exactly as it stands: a group that grows or shrinks fails until this list follows.

/** Modules that import each other at run time. */
const allowedCycles: readonly (readonly string[])[] = [
  // Native plugins and their browser parts: the plugin loads the part lazily, and the part takes
  // the plugin's event names and result codes.
  ['src/core/flash_login/flash_login_plugin.ts', 'src/core/flash_login/flash_login_web.tsx'],
  ['src/core/push/getui_push_plugin.ts', 'src/core/push/getui_push_web.ts'],
];

const lazyRoots = ['src/app/routes.tsx'];
const atRunTime = importCycles(importGraph(process.cwd(), 'src', { lazyRoots }), allowedCycles);
const withTypes = importCycles(
  importGraph(process.cwd(), 'src', { lazyRoots, typeImports: true }),
  allowedCycles,
);
const key = (modules: readonly string[]) => modules.join('\n');
const cycles = new Map<string, ImportCycle>();
for (const cycle of [...atRunTime.cycles, ...withTypes.cycles])
  cycles.set(key(cycle.modules), cycle);
const stale = new Map<string, readonly string[]>();
for (const modules of [...atRunTime.stale, ...withTypes.stale]) stale.set(key(modules), modules);

for (const cycle of cycles.values()) {
  console.error(`Import cycle: ${cycle.loop.join(' → ')}`);
  // The loop shown may pass through only some of the modules tied together.
  if (cycle.modules.length > cycle.loop.length - 1) {
    console.error(`  with the rest of its group: ${cycle.modules.join(', ')}`);
  }
}
for (const modules of stale.values()) {
  console.error(`Allowed cycle no longer there, remove it: ${modules.join(', ')}`);
}
if (cycles.size > 0 || stale.size > 0) {
  process.exitCode = 1;
} else {
  const allowed = allowedCycles.length;
  console.log(`Import cycles: none beyond the ${String(allowed)} allowed.`);
}

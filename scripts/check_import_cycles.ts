// `npm test`, before the unit tests: no modules under src/ import each other at run time, apart
// from the few groups allowed below. scripts/import_cycles.ts says what counts as an import.
import { importCycles, importGraph } from './import_cycles';

/** Each group exactly as it stands: a group that grows or shrinks fails until this list follows. */
const allowedCycles: readonly (readonly string[])[] = [
  // Native plugins and their browser parts: the plugin loads the part lazily, and the part takes
  // the plugin's event names and result codes.
  ['src/core/flash_login/flash_login_plugin.ts', 'src/core/flash_login/flash_login_web.tsx'],
  ['src/core/push/getui_push_plugin.ts', 'src/core/push/getui_push_web.ts'],
];

const graph = importGraph(process.cwd(), 'src', { lazyRoots: ['src/app/routes.tsx'] });
const { cycles, stale } = importCycles(graph, allowedCycles);
for (const cycle of cycles) {
  console.error(`Import cycle: ${cycle.loop.join(' → ')}`);
  // The loop shown may pass through only some of the modules tied together.
  if (cycle.modules.length > cycle.loop.length - 1) {
    console.error(`  with the rest of its group: ${cycle.modules.join(', ')}`);
  }
}
for (const modules of stale) {
  console.error(`Allowed cycle no longer there, remove it: ${modules.join(', ')}`);
}
if (cycles.length > 0 || stale.length > 0) {
  process.exitCode = 1;
} else {
  console.log(`Import cycles: none beyond the ${String(allowedCycles.length)} allowed.`);
}

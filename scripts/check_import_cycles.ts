// `npm test`, before the unit tests: no modules import each other, apart from the few groups
// allowed (scripts/repository_import_cycles.ts says which modules and groups).
import { allowedCycles, repositoryCycles } from './repository_import_cycles';

const { cycles, stale } = repositoryCycles(process.cwd());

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
  const allowed = allowedCycles.length;
  console.log(`Import cycles: none beyond the ${String(allowed)} allowed.`);
}

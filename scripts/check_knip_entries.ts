// `npm test`: no entry of knip.json is a module that src/main.tsx already imports, statically or
// through `import()`; such an entry hides its unused exports from the reachability check.
import { importGraph } from './import_cycles';
import { reachedEntries } from './knip_entries';

const root = process.cwd();
const reached = reachedEntries(root, importGraph(root, 'src'), 'src/main.tsx');
for (const { pattern, files } of reached) {
  console.error(`knip.json entry "${pattern}" is reached from src/main.tsx: ${files.join(', ')}`);
}
if (reached.length > 0) {
  console.error('Remove these entries: knip follows src/main.tsx to them already.');
  process.exitCode = 1;
} else {
  console.log('knip entries: none is reached from src/main.tsx.');
}

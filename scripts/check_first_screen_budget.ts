// `npm test`, after the build: the JavaScript the first screen loads stays within its budget.
// When it does not, the largest modules in it are named, so that the one to make lazy is plain.
import { measureFirstScreenJs } from './first_screen_js';

/** In KiB: the sizes are counted in units of 1,024 bytes. */
const budgetKib = 135;
const namedModules = 15;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

const distDir = process.argv[2] ?? 'dist';
const measured = measureFirstScreenJs(distDir);
const within = measured.gzipBytes <= budgetKib * 1024;
console.log(
  `First screen: ${kib(measured.gzipBytes)} gzipped in ${String(measured.files.length)} files (budget ${String(budgetKib)} KiB)`,
);
if (!within) {
  console.error(`Over budget. The largest modules it loads (share of gzipped size):`);
  for (const module of measured.modules.slice(0, namedModules)) {
    console.error(`  ${kib(module.gzipBytes).padStart(10)}  ${module.source}`);
  }
  process.exitCode = 1;
}

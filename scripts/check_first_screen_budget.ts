// `npm test`, after the build: the JavaScript the first screen loads stays within its budget.
// When it does not, the largest modules in it are named, so that the one to make lazy is plain.
import { measureFirstScreenJs } from './first_screen_js';

const budgetKb = 135;
const namedModules = 15;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const distDir = process.argv[2] ?? 'dist';
const measured = measureFirstScreenJs(distDir);
const within = measured.gzipBytes <= budgetKb * 1024;
console.log(
  `First screen: ${kb(measured.gzipBytes)} gzipped in ${String(measured.files.length)} files (budget ${String(budgetKb)} KB)`,
);
if (!within) {
  console.error(`Over budget. The largest modules it loads (share of gzipped size):`);
  for (const module of measured.modules.slice(0, namedModules)) {
    console.error(`  ${kb(module.gzipBytes).padStart(9)}  ${module.source}`);
  }
  process.exitCode = 1;
}

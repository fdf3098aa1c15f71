// `npm test`: every edge of the feature table is used by the importing feature's own code, so
// that the table (and docs/dependencies.md, which draws it) says what the features really need;
// and every feature of it has its index.ts and its row of pages in the README
// (scripts/feature_folders.ts).
import { featureDependencies } from '../lint_rules/feature_dependencies.js';
import { featureFolderProblems } from './feature_folders';
import { featureImports, unusedEdges } from './feature_table_use';

const unused = unusedEdges(featureDependencies, featureImports('src/features'));
for (const [importer, target] of unused) {
  console.error(
    `Feature table: '${importer}' may import '${target}' but no code of it does; remove the edge from lint_rules/feature_dependencies.js and docs/dependencies.md.`,
  );
}
const folderProblems = featureFolderProblems(process.cwd(), featureDependencies);
for (const problem of folderProblems) console.error(`Feature table: ${problem}`);
if (unused.length > 0 || folderProblems.length > 0) {
  process.exitCode = 1;
} else {
  console.log('Feature table: every edge is used; every feature has its index and its pages.');
}

// `npm test`: every edge of the feature table is used by the importing feature's own code, so
// that the table (and docs/dependencies.md, which draws it) says what the features really need.
import { featureDependencies } from '../lint_rules/feature_dependencies.js';
import { featureImports, unusedEdges } from './feature_table_use';

const unused = unusedEdges(featureDependencies, featureImports('src/features'));
for (const [importer, target] of unused) {
  console.error(
    `Feature table: '${importer}' may import '${target}' but no code of it does; remove the edge from lint_rules/feature_dependencies.js and docs/dependencies.md.`,
  );
}
if (unused.length > 0) {
  process.exitCode = 1;
} else {
  console.log('Feature table: every edge is used.');
}

// knip's look at the test helpers (`npm run reachability`): the files knip.json leaves out of
// production mode (its negated production patterns: test_support folders, harnesses, fakes) keep
// no export that no test uses. The whole tree is read as knip.json reads it outside production
// mode, and only the helpers are reported on.
import { knipPatterns, readKnipJson, withoutProductionMark } from './knip_entries';

const knipJson = readKnipJson(process.cwd());
const project = knipPatterns(knipJson, 'project');
const productionOnly = (pattern: string) => pattern.startsWith('!') && pattern.endsWith('!');
// Each already negated: `!src/**/test_support/**`.
const helpers = project.filter(productionOnly).map(withoutProductionMark);

export default {
  ...knipJson,
  entry: knipPatterns(knipJson, 'entry').map(withoutProductionMark),
  project: project.filter((pattern) => !productionOnly(pattern)).map(withoutProductionMark),
  // Every file's findings but the helpers'.
  ignore: ['**', ...helpers],
};

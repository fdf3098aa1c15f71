// The layers of src/: core and shared never reach up into features or the app, and a feature reaches
// another feature only through that feature's index. The app (and the entry files beside it) composes
// everything, so it may import anything, lazy chunks included.
import path from 'node:path';

const lowerLayers = new Set(['core', 'shared', 'test_support']);
const indexFiles = new Set(['index', 'index.ts', 'index.tsx', 'index.js']);

// Tests and their helpers may reach into another feature for the classes and fakes they override;
// a feature's index lists only what other features' own code uses.
const isTestCode = (file) =>
  /\.test\.tsx?$/.test(file) ||
  file.split(path.sep).includes('test_support') ||
  /_test_harness\.ts$/.test(file);

/** Where a path below src/ sits: its layer, its feature and the rest; null for src/'s own files. */
function placeOf(srcRelative) {
  const parts = srcRelative.split(path.sep);
  if (parts[0] === '..' || parts.length < 2) return null;
  if (parts[0] === 'features') {
    return { layer: 'features', feature: parts[1], rest: parts.slice(2) };
  }
  return { layer: parts[0], rest: parts.slice(1) };
}

/** @type {import('eslint').Rule.RuleModule} */
export const layerImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Keep src/core and src/shared below the features, and features apart.' },
    messages: {
      upward:
        'src/{{layer}} must not import src/{{target}}; let the feature register itself instead.',
      deepFeature:
        "Import feature '{{feature}}' through its index.ts, not its folders ('{{source}}').",
    },
    schema: [],
  },
  create(context) {
    const srcDir = path.join(context.cwd, 'src');
    const importer = placeOf(path.relative(srcDir, context.filename));
    if (importer === null) return {};

    function check(node) {
      const source = node.source;
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      if (!source.value.startsWith('.')) return;
      const resolved = path.resolve(path.dirname(context.filename), source.value);
      const target = placeOf(path.relative(srcDir, resolved));
      if (target === null) return;

      if (lowerLayers.has(importer.layer)) {
        if (target.layer === 'features' || target.layer === 'app') {
          context.report({
            node: source,
            messageId: 'upward',
            data: { layer: importer.layer, target: target.layer },
          });
        }
        return;
      }
      if (
        importer.layer === 'features' &&
        target.layer === 'features' &&
        target.feature !== importer.feature &&
        target.rest.length > 0 &&
        !(target.rest.length === 1 && indexFiles.has(target.rest[0])) &&
        !isTestCode(context.filename)
      ) {
        context.report({
          node: source,
          messageId: 'deepFeature',
          data: { feature: target.feature, source: source.value },
        });
      }
    }

    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

// The layers of src/, bottom up: core and shared (with the tests' helpers in test_support), domain
// (what many features share), the features, and the app. Each imports only the layers below it:
// core and shared never reach up, domain reaches only core and shared, and a feature never reaches
// the app. A feature reaches another feature only through that feature's index, and only where
// the table of feature dependencies (feature_dependencies.js) allows it. The app (and the entry
// files beside it) composes everything, so it may import anything, lazy chunks included. The two
// packages (diagram_editor, ravlo_x5_webview) stand alone on core's frameworks, and styles holds
// the global style sheets the entry loads. A folder of src/ without a layer here fails the lint.
import path from 'node:path';
import { coreFolderImports } from './core_folder_imports.js';
import { coreSublayerOf } from './core_sublayers.js';
import { featureDependencies } from './feature_dependencies.js';

const lowerLayers = ['core', 'shared', 'test_support'];
const packages = ['diagram_editor', 'ravlo_x5_webview'];
/** Each layer (a folder of src/) and the other layers it may import; null for all of them. */
const mayImport = new Map([
  ...lowerLayers.map((layer) => [layer, new Set(lowerLayers)]),
  ...packages.map((name) => [name, new Set(['core'])]),
  ['styles', new Set()],
  ['domain', new Set([...lowerLayers, ...packages])],
  ['features', new Set([...lowerLayers, ...packages, 'domain', 'features'])],
  ['app', null],
]);
const packageLayers = new Set(packages);
const indexFiles = new Set(['index', 'index.ts', 'index.tsx', 'index.js']);
// The only modules that load by a path worked out at run time: the build's own files, by URL.
const computedImportFiles = new Set([
  path.join('core', 'navigation', 'preload_files.ts'),
  path.join('core', 'navigation', 'retried_import.ts'),
]);

// Tests and their helpers may reach into any feature for the classes and fakes they override; a
// feature's index and the table list only what other features' own code uses.
export const isTestCode = (file) =>
  /\.test\.tsx?$/.test(file) ||
  file.split(path.sep).includes('test_support') ||
  /_test_harness\.ts$/.test(file);

/** The path an import names as written (a string, or a template with no holes); else undefined. */
function writtenPath(source) {
  if (source?.type === 'Literal' && typeof source.value === 'string') return source.value;
  if (source?.type === 'TemplateLiteral' && source.expressions.length === 0) {
    return source.quasis[0]?.value.cooked ?? undefined;
  }
  return undefined;
}

/**
 * Where a path below src/ sits: its layer, its feature and the rest; null outside src/. The files
 * of src/ itself (main.tsx, bootstrap.ts) compose like the app.
 */
function placeOf(srcRelative) {
  const parts = srcRelative.split(path.sep);
  if (parts[0] === '..' || path.isAbsolute(srcRelative)) return null;
  // A layer's folder itself (its index), else a file of src/.
  if (parts.length < 2 && !mayImport.has(parts[0])) return { layer: 'app', rest: parts };
  if (parts[0] === 'features') {
    return { layer: 'features', feature: parts[1], rest: parts.slice(2) };
  }
  return { layer: parts[0], rest: parts.slice(1) };
}

// --- The sublayers inside src/core (core_sublayers.js) ---

/**
 * Reports an import from one folder of src/core into a higher sublayer, and one between two
 * folders of a sublayer that import each other (`folderImports` says what a folder imports).
 * Folders the table does not name are left alone here; the rule's test checks that it names
 * every folder of src/core.
 */
function checkCoreSublayers(context, source, importer, target, folderImports) {
  const [from, to] = [importer.rest[0], target.rest[0]];
  if (from === to || importer.rest.length < 2 || target.rest.length < 1) return;
  const [fromLayer, toLayer] = [coreSublayerOf(from), coreSublayerOf(to)];
  if (fromLayer === undefined || toLayer === undefined || toLayer.rank < fromLayer.rank) return;
  if (toLayer.rank > fromLayer.rank) {
    context.report({
      node: source,
      messageId: 'coreUpward',
      data: { from, fromLayer: fromLayer.name, to, toLayer: toLayer.name },
    });
  } else if (folderImports(path.join(context.cwd, 'src', 'core'), to).has(from)) {
    context.report({
      node: source,
      messageId: 'coreBothWays',
      data: { from, to, layer: fromLayer.name },
    });
  }
}

// --- End of the sublayers inside src/core ---

/** A cycle of the table as the features along it, first one repeated at the end; else null. */
export function featureTableCycle(table) {
  const state = new Map();
  const trail = [];
  const visit = (feature) => {
    state.set(feature, 'open');
    trail.push(feature);
    for (const next of table[feature] ?? []) {
      if (state.get(next) === 'open') return [...trail.slice(trail.indexOf(next)), next];
      if (!state.has(next)) {
        const cycle = visit(next);
        if (cycle !== null) return cycle;
      }
    }
    trail.pop();
    state.set(feature, 'done');
    return null;
  };
  for (const feature of Object.keys(table)) {
    if (state.has(feature)) continue;
    const cycle = visit(feature);
    if (cycle !== null) return cycle;
  }
  return null;
}

/** Refuses a table that names a feature without an entry of its own, or that has a cycle. */
function checkTable(table) {
  for (const [feature, uses] of Object.entries(table)) {
    const unknown = uses.find((used) => !Object.hasOwn(table, used));
    if (unknown !== undefined) {
      throw new Error(`feature table: '${feature}' uses '${unknown}', which has no entry`);
    }
  }
  const cycle = featureTableCycle(table);
  if (cycle !== null) throw new Error(`feature table has a cycle: ${cycle.join(' → ')}`);
}

/**
 * The rule for a table of feature dependencies (feature → the features it may import), and what
 * a folder of src/core imports of the others (read from the disk unless given).
 * @returns {import('eslint').Rule.RuleModule}
 */
export function layerImportsWith(table, folderImports = coreFolderImports) {
  checkTable(table);
  return {
    meta: {
      type: 'problem',
      docs: { description: 'Keep the layers of src/ apart, and features in one direction.' },
      messages: {
        upward:
          'src/{{layer}} must not import src/{{target}}; let the feature register itself instead.',
        fromPackage:
          'src/{{layer}} is a package of its own: it imports only src/core, not src/{{target}}.',
        noLayer:
          'src/{{layer}} has no layer: give it one in lint_rules/layer_imports.js before adding code to it.',
        featureToApp:
          'A feature must not import src/app; let the app hand the feature what it needs.',
        deepFeature:
          "Import feature '{{feature}}' through its index.ts, not its folders ('{{source}}').",
        notInTable:
          "Feature '{{importer}}' may not import feature '{{feature}}': lint_rules/feature_dependencies.js does not list it.",
        computedImport:
          'Import a module by a literal path: a path worked out at run time passes no layer check.',
        // The sublayers inside src/core.
        coreUpward:
          'src/core/{{from}} ({{fromLayer}}) must not import src/core/{{to}} ({{toLayer}}), a higher sublayer of core; move the shared piece down or register it.',
        coreBothWays:
          'src/core/{{from}} and src/core/{{to}} ({{layer}}) must not import each other; move the piece both need down or let one register itself with the other.',
      },
      schema: [],
    },
    create(context) {
      const srcDir = path.join(context.cwd, 'src');
      const importer = placeOf(path.relative(srcDir, context.filename));
      if (importer === null) return {};
      if (!mayImport.has(importer.layer)) {
        return {
          Program(node) {
            context.report({ node, messageId: 'noLayer', data: { layer: importer.layer } });
          },
        };
      }
      const allowed = mayImport.get(importer.layer);
      const testCode = isTestCode(context.filename);
      const computedImportAllowed = computedImportFiles.has(
        path.relative(srcDir, context.filename),
      );

      function checkFeatureImport(source, specifier, target) {
        if (target.feature === importer.feature || testCode) return;
        if (
          target.rest.length > 0 &&
          !(target.rest.length === 1 && indexFiles.has(target.rest[0]))
        ) {
          context.report({
            node: source,
            messageId: 'deepFeature',
            data: { feature: target.feature, source: specifier },
          });
          return;
        }
        if (!(table[importer.feature] ?? []).includes(target.feature)) {
          context.report({
            node: source,
            messageId: 'notInTable',
            data: { importer: importer.feature, feature: target.feature },
          });
        }
      }

      function check(node) {
        const source = node.source;
        const specifier = writtenPath(source);
        if (specifier === undefined) {
          if (node.type === 'ImportExpression' && !computedImportAllowed) {
            context.report({ node: source, messageId: 'computedImport' });
          }
          return;
        }
        if (!specifier.startsWith('.')) return;
        const resolved = path.resolve(path.dirname(context.filename), specifier);
        const target = placeOf(path.relative(srcDir, resolved));
        if (target === null) return;

        // The sublayers inside src/core.
        if (importer.layer === 'core' && target.layer === 'core') {
          checkCoreSublayers(context, source, importer, target, folderImports);
        }

        if (importer.layer === 'features' && target.layer === 'app') {
          context.report({ node: source, messageId: 'featureToApp' });
        } else if (
          target.layer !== importer.layer &&
          allowed !== null &&
          !allowed.has(target.layer)
        ) {
          context.report({
            node: source,
            messageId: packageLayers.has(importer.layer) ? 'fromPackage' : 'upward',
            data: { layer: importer.layer, target: target.layer },
          });
        } else if (importer.layer === 'features' && target.layer === 'features') {
          checkFeatureImport(source, specifier, target);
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
}

/** @type {import('eslint').Rule.RuleModule} */
export const layerImports = layerImportsWith(featureDependencies);

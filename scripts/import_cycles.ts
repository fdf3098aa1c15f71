// The import graph of a source tree, and the groups of modules in it that import each other.
// Counted: imports and re-exports of values, side-effect imports, and `import()`. `import type`
// and `export type` leave nothing behind at run time and count only when asked (`typeImports`):
// a loop of them still ties the modules' designs together. An import whose every name is marked
// `type` loads its module under `verbatimModuleSyntax`, so it always counts. A module loaded
// lazily that imports its loader back still ties the two together, so `import()` counts too,
// except in the lazy roots (the route table): the table names every page, and the page a route
// loads is the table's own composition, not a module that needs it.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

export interface ModuleImport {
  readonly specifier: string;
  /** Through `import()`. */
  readonly lazy: boolean;
}

export interface ImportOptions {
  /** Counts `import type` and `export type` too. */
  readonly typeImports?: boolean;
}

function stringArgument(node: ts.CallExpression): string | undefined {
  const [first] = node.arguments;
  return first !== undefined && ts.isStringLiteralLike(first) ? first.text : undefined;
}

interface FoundImport extends ModuleImport {
  /** Through `import type` or `export type`: nothing of it is left at run time. */
  readonly typeOnly: boolean;
}

/** Every import of a module, type imports marked, in source order. */
function foundImports(fileName: string, text: string): FoundImport[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found: FoundImport[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const typeOnly = node.importClause?.phaseModifier === ts.SyntaxKind.TypeKeyword;
      found.push({ specifier: node.moduleSpecifier.text, lazy: false, typeOnly });
      return;
    }
    if (ts.isExportDeclaration(node)) {
      if (node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
        const typeOnly = node.isTypeOnly;
        found.push({ specifier: node.moduleSpecifier.text, lazy: false, typeOnly });
      }
      return;
    }
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const specifier = stringArgument(node);
      if (specifier !== undefined) found.push({ specifier, lazy: true, typeOnly: false });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** What a module imports when it runs (and its type imports when asked), in source order. */
export function moduleImports(
  fileName: string,
  text: string,
  { typeImports = false }: ImportOptions = {},
): ModuleImport[] {
  return foundImports(fileName, text)
    .filter(({ typeOnly }) => typeImports || !typeOnly)
    .map(({ specifier, lazy }) => ({ specifier, lazy }));
}

// The lint rules are plain JavaScript modules.
const moduleFile = /\.(?:tsx?|js)$/;

function isModule(path: string): boolean {
  return moduleFile.test(path) && !path.endsWith('.d.ts');
}

/**
 * The TypeScript and JavaScript modules below a folder, declaration files left out, and folders
 * whose name starts with a dot (the builds the browser tests and benches write, e2e/.build).
 */
export function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name.startsWith('.') ? [] : sourceFiles(path);
    return isModule(path) ? [path] : [];
  });
}

/** The module a relative specifier names; undefined for packages and files that are no module. */
function resolveModule(fromFile: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const [path = ''] = specifier.split('?');
  const base = resolve(dirname(fromFile), path);
  // TypeScript reads `./x.js` as x.ts (or x.tsx) where there is one, as the build does.
  const written = /\.jsx?$/.exec(base);
  const stem = written === null ? undefined : base.slice(0, written.index);
  const candidates = [
    ...(stem === undefined ? [] : [`${stem}.ts`, `${stem}.tsx`]),
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ];
  return candidates.find((candidate) => isModule(candidate) && existsSync(candidate));
}

const posix = (path: string) => path.split(sep).join('/');

export interface ImportGraphOptions extends ImportOptions {
  /** Paths from `root` of the modules whose `import()` calls are not counted. */
  readonly lazyRoots?: readonly string[];
}

export interface ImportGraphs {
  readonly atRunTime: Map<string, Set<string>>;
  /** Type imports counted too. */
  readonly withTypes: Map<string, Set<string>>;
}

/**
 * Module → the modules it imports, at run time and with type imports, each file read once; paths
 * from `root`, modules below the folders given only.
 */
export function importGraphs(
  root: string,
  dirs: readonly string[],
  { lazyRoots = [] }: Pick<ImportGraphOptions, 'lazyRoots'> = {},
): ImportGraphs {
  const tops = dirs.map((dir) => resolve(root, dir));
  const inside = (path: string) => tops.some((top) => path.startsWith(top + sep));
  const atRunTime = new Map<string, Set<string>>();
  const withTypes = new Map<string, Set<string>>();
  for (const file of tops.flatMap((top) => sourceFiles(top))) {
    const name = posix(relative(root, file));
    const countLazy = !lazyRoots.includes(name);
    const running = new Set<string>();
    const typed = new Set<string>();
    for (const { specifier, lazy, typeOnly } of foundImports(file, readFileSync(file, 'utf8'))) {
      if (lazy && !countLazy) continue;
      const target = resolveModule(file, specifier);
      if (target === undefined || !inside(target)) continue;
      const path = posix(relative(root, target));
      typed.add(path);
      if (!typeOnly) running.add(path);
    }
    atRunTime.set(name, running);
    withTypes.set(name, typed);
  }
  return { atRunTime, withTypes };
}

/** Module → the modules it imports; paths from `root`, modules below `dir` only. */
export function importGraph(
  root: string,
  dir: string,
  { lazyRoots = [], typeImports = false }: ImportGraphOptions = {},
): Map<string, Set<string>> {
  const graphs = importGraphs(root, [dir], { lazyRoots });
  return typeImports ? graphs.withTypes : graphs.atRunTime;
}

/** The strongly connected groups of more than one module (or of one importing itself), sorted. */
function tiedGroups(graph: ReadonlyMap<string, ReadonlySet<string>>): string[][] {
  // Tarjan's algorithm, without recursion: a source tree's import chains run deep.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  let next = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { node: string; targets: Iterator<string> }[] = [];
    const open = (node: string) => {
      index.set(node, next);
      low.set(node, next);
      next += 1;
      stack.push(node);
      onStack.add(node);
      work.push({ node, targets: (graph.get(node) ?? new Set<string>()).values() });
    };
    open(start);
    while (work.length > 0) {
      const top = work[work.length - 1];
      if (top === undefined) break;
      const step = top.targets.next();
      if (!step.done) {
        const target = step.value;
        if (!index.has(target)) open(target);
        else if (onStack.has(target)) {
          low.set(top.node, Math.min(low.get(top.node) ?? 0, index.get(target) ?? 0));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent !== undefined) {
        low.set(parent.node, Math.min(low.get(parent.node) ?? 0, low.get(top.node) ?? 0));
      }
      if (low.get(top.node) !== index.get(top.node)) continue;
      const group: string[] = [];
      let member: string | undefined;
      do {
        member = stack.pop();
        if (member === undefined) break;
        onStack.delete(member);
        group.push(member);
      } while (member !== top.node);
      const selfImport = group.length === 1 && graph.get(top.node)?.has(top.node) === true;
      if (group.length > 1 || selfImport) groups.push(group.sort());
    }
  }
  return groups.sort((a, b) => (a[0] ?? '').localeCompare(b[0] ?? ''));
}

/** One shortest way round a group, from its first module back to it. */
function loopThrough(group: readonly string[], graph: ReadonlyMap<string, ReadonlySet<string>>) {
  const members = new Set(group);
  const [start = ''] = group;
  const cameFrom = new Map<string, string>();
  const queue = [start];
  for (let at = 0; at < queue.length; at += 1) {
    const node = queue[at] ?? '';
    for (const target of graph.get(node) ?? []) {
      if (!members.has(target)) continue;
      if (target === start) {
        const path = [start];
        for (let back: string | undefined = node; back !== start; back = cameFrom.get(back)) {
          if (back === undefined) break;
          path.splice(1, 0, back);
        }
        return [...path, start];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  return [start, start];
}

export interface ImportCycle {
  /** The modules that import each other, sorted. */
  readonly modules: readonly string[];
  /** One way round, first module repeated at the end. */
  readonly loop: readonly string[];
}

export interface CycleReport {
  /** The groups that are not allowed. */
  readonly cycles: readonly ImportCycle[];
  /** The allowed groups that are no longer there, so that the list stays short. */
  readonly stale: readonly (readonly string[])[];
}

const groupKey = (modules: readonly string[]) => [...modules].sort().join('\n');

/** The groups of modules that import each other; an allowed group must match one exactly. */
export function importCycles(
  graph: ReadonlyMap<string, ReadonlySet<string>>,
  allowed: readonly (readonly string[])[] = [],
): CycleReport {
  const groups = tiedGroups(graph);
  const allowedKeys = new Set(allowed.map(groupKey));
  const foundKeys = new Set(groups.map(groupKey));
  return {
    cycles: groups
      .filter((modules) => !allowedKeys.has(groupKey(modules)))
      .map((modules) => ({ modules, loop: loopThrough(modules, graph) })),
    stale: allowed.filter((modules) => !foundKeys.has(groupKey(modules))),
  };
}

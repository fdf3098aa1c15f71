// A list of the built files that some lazy modules need, scripts and styles, for fetching them
// ahead without running them: `import('virtual:signed-in-files')` answers the files of the
// modules named here and of everything they import statically, less what the entry already
// loads. Outside a build there is no bundle, and the lists are empty.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { PreloadFiles } from '../src/core/navigation/preload_files';

interface BuiltChunk {
  readonly fileName: string;
  readonly imports: readonly string[];
  readonly facadeModuleId: string | null;
  readonly isEntry: boolean;
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

const virtualId = 'virtual:signed-in-files';
const resolvedId = `\0${virtualId}`;
/** Stands where the lists go until the bundle's file names are known. */
const marker = '__SIGNED_IN_FILES__';

/**
 * The files of `roots` and of their static imports, transitively, less those of `loaded`'s;
 * each script after the scripts it imports (but for cycles), so that running them in order runs
 * one chunk at a time.
 * @internal
 */
export function filesOf(
  chunks: ReadonlyMap<string, BuiltChunk>,
  roots: readonly BuiltChunk[],
  loaded: readonly BuiltChunk[],
): PreloadFiles {
  const closure = (starts: readonly BuiltChunk[]) => {
    const reached = new Map<string, BuiltChunk>();
    const seen = new Set<string>();
    const visit = (chunk: BuiltChunk) => {
      if (seen.has(chunk.fileName)) return;
      seen.add(chunk.fileName);
      for (const name of chunk.imports) {
        const imported = chunks.get(name);
        if (imported) visit(imported);
      }
      reached.set(chunk.fileName, chunk);
    };
    starts.forEach(visit);
    return [...reached.values()];
  };
  const stylesOf = (list: readonly BuiltChunk[]) =>
    new Set(list.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]));
  const before = closure(loaded);
  const beforeScripts = new Set(before.map((chunk) => chunk.fileName));
  const beforeStyles = stylesOf(before);
  const needed = closure(roots).filter((chunk) => !beforeScripts.has(chunk.fileName));
  return {
    scripts: needed.map((chunk) => chunk.fileName),
    styles: [...stylesOf(needed)].filter((style) => !beforeStyles.has(style)),
  };
}

/** `modules`: paths from the project's root of the modules whose files are listed. */
export function signedInFilesPlugin(modules: readonly string[]): Plugin {
  let building = false;
  let root = process.cwd();
  return {
    name: 'signed-in-files',
    configResolved(config) {
      building = config.command === 'build';
      root = config.root;
    },
    resolveId: (id) => (id === virtualId ? resolvedId : undefined),
    load(id) {
      if (id !== resolvedId) return undefined;
      const lists = building ? JSON.stringify(marker) : JSON.stringify({ scripts: [], styles: [] });
      return `export const signedInFiles = ${lists};`;
    },
    generateBundle(_options, bundle) {
      const chunks = new Map<string, BuiltChunk>();
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk') chunks.set(output.fileName, output);
      }
      const holder = [...chunks.values()].find((chunk) => chunk.facadeModuleId === resolvedId);
      if (!holder) return;
      const roots = modules.map((module) => {
        const path = resolve(root, module);
        const chunk = [...chunks.values()].find((candidate) => candidate.facadeModuleId === path);
        if (!chunk) this.error(`${module} is not the start of a chunk of its own`);
        return chunk;
      });
      const entries = [...chunks.values()].filter((chunk) => chunk.isEntry);
      const lists = JSON.stringify(filesOf(chunks, roots, entries));
      const output = bundle[holder.fileName];
      if (output?.type !== 'chunk') return;
      const quoted = new RegExp(`(["'\`])${marker}\\1`);
      if (!quoted.test(output.code)) this.error(`the marker of ${virtualId} is gone`);
      output.code = output.code.replace(quoted, () => lists);
    },
  };
}

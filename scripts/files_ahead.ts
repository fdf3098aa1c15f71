// Lists of the built files that some lazy modules need, scripts and styles, for fetching them
// ahead without running them: `import('virtual:signed-in-files')` answers the files of the
// modules named for it and of everything they import statically, less what the entry (and any
// list fetched before it) already loads. Outside a build there is no bundle, and the lists are
// empty.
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

export interface FilesAhead {
  /** The virtual module's id, as imported. */
  readonly id: string;
  /** The name it exports the lists under. */
  readonly exportName: string;
  /** Paths from the project's root of the modules whose files are listed. */
  readonly modules: readonly string[];
  /** Modules whose files come before this list's (another list's): left out, as the entry's are. */
  readonly after?: readonly string[];
}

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

export function filesAheadPlugin({ id, exportName, modules, after = [] }: FilesAhead): Plugin {
  const resolvedId = `\0${id}`;
  /** Stands where the lists go until the bundle's file names are known. */
  const marker = `__FILES_AHEAD_${exportName}__`;
  let building = false;
  let root = process.cwd();
  return {
    name: `files-ahead:${id}`,
    configResolved(config) {
      building = config.command === 'build';
      root = config.root;
    },
    resolveId: (source) => (source === id ? resolvedId : undefined),
    load(loaded) {
      if (loaded !== resolvedId) return undefined;
      const lists = building ? JSON.stringify(marker) : JSON.stringify({ scripts: [], styles: [] });
      return `export const ${exportName} = ${lists};`;
    },
    generateBundle(_options, bundle) {
      const chunks = new Map<string, BuiltChunk>();
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk') chunks.set(output.fileName, output);
      }
      const holder = [...chunks.values()].find((chunk) => chunk.facadeModuleId === resolvedId);
      if (!holder) return;
      const chunkOf = (module: string) => {
        const path = resolve(root, module);
        const chunk = [...chunks.values()].find((candidate) => candidate.facadeModuleId === path);
        if (!chunk) this.error(`${module} is not the start of a chunk of its own`);
        return chunk;
      };
      const entries = [...chunks.values()].filter((chunk) => chunk.isEntry);
      const lists = JSON.stringify(
        filesOf(chunks, modules.map(chunkOf), [...entries, ...after.map(chunkOf)]),
      );
      const output = bundle[holder.fileName];
      if (output?.type !== 'chunk') return;
      const quoted = new RegExp(`(["'\`])${marker}\\1`);
      if (!quoted.test(output.code)) this.error(`the marker of ${id} is gone`);
      output.code = output.code.replace(quoted, () => lists);
    },
  };
}

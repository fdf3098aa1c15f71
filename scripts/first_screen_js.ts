// The JavaScript the first screen loads, read from a production build: the entry chunk of the
// build's manifest and every chunk it imports statically, each gzipped, with the modules that
// take the most room (from the chunks' source maps).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
}

type Manifest = Readonly<Record<string, ManifestChunk>>;

export interface ModuleShare {
  readonly source: string;
  /** Its share of its chunk's gzipped size. */
  readonly gzipBytes: number;
}

export interface FirstScreenJs {
  readonly files: readonly string[];
  readonly gzipBytes: number;
  /** Largest first. */
  readonly modules: readonly ModuleShare[];
}

function readManifest(distDir: string): Manifest {
  const path = join(distDir, '.vite', 'manifest.json');
  if (!existsSync(path)) throw new Error(`${path} is missing: build with build.manifest on`);
  return JSON.parse(readFileSync(path, 'utf8')) as Manifest;
}

/** The entry's file and the files of its static imports, transitively, entry first. */
export function firstScreenFiles(manifest: Manifest): string[] {
  const entries = Object.keys(manifest).filter((key) => manifest[key]?.isEntry === true);
  const [entry] = entries;
  if (entry === undefined || entries.length !== 1) {
    throw new Error(`expected one entry chunk, found ${String(entries.length)}`);
  }
  const seen = new Set<string>();
  const files: string[] = [];
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (chunk === undefined) throw new Error(`the manifest names no chunk ${key}`);
    files.push(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entry);
  return files;
}

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The fields of one source-map segment (base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = base64.indexOf(char);
    if (digit < 0) throw new Error(`bad source map character ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

interface SourceMap {
  readonly sources: readonly string[];
  readonly mappings: string;
}

/** Generated characters per source file; code the map does not attribute counts as "(other)". */
export function bytesPerSource(code: string, map: SourceMap): Map<string, number> {
  const sizes = new Map<string, number>();
  const add = (source: string, length: number) => {
    if (length > 0) sizes.set(source, (sizes.get(source) ?? 0) + length);
  };
  const lines = code.split('\n');
  let sourceIndex = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const lineLength = (lines[lineIndex] ?? '').length + 1;
    let column = 0;
    let current: string | undefined;
    let start = 0;
    for (const segment of line === '' ? [] : line.split(',')) {
      const fields = decodeSegment(segment);
      column += fields[0] ?? 0;
      add(current ?? '(other)', column - start);
      if (fields.length >= 4) {
        sourceIndex += fields[1] ?? 0;
        current = map.sources[sourceIndex];
      } else current = undefined;
      start = column;
    }
    add(current ?? '(other)', lineLength - start);
  });
  return sizes;
}

/** node_modules packages count as one module each; the app's files by their path. */
function moduleName(source: string): string {
  const parts = source.split('node_modules/');
  if (parts.length < 2) return source.replace(/^(\.\.\/)+/, '');
  const rest = parts.at(-1) ?? source;
  const segments = rest.split('/');
  return segments[0]?.startsWith('@')
    ? `${segments[0]}/${segments[1] ?? ''}`
    : (segments[0] ?? rest);
}

export function measureFirstScreenJs(distDir: string): FirstScreenJs {
  const files = firstScreenFiles(readManifest(distDir));
  const modules = new Map<string, number>();
  let gzipBytes = 0;
  for (const file of files) {
    const code = readFileSync(join(distDir, file), 'utf8');
    const gzipped = gzipSync(code).length;
    gzipBytes += gzipped;
    const mapPath = join(distDir, `${file}.map`);
    const sizes = existsSync(mapPath)
      ? bytesPerSource(code, JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap)
      : new Map([[file, code.length]]);
    // Each module is charged its part of the chunk's gzipped size.
    const ratio = gzipped / Math.max(code.length, 1);
    for (const [source, length] of sizes) {
      const name = moduleName(source);
      modules.set(name, (modules.get(name) ?? 0) + length * ratio);
    }
  }
  return {
    files,
    gzipBytes,
    modules: [...modules]
      .map(([source, bytes]) => ({ source, gzipBytes: bytes }))
      .sort((a, b) => b.gzipBytes - a.gzipBytes),
  };
}

// The entries of knip.json that src/main.tsx already reaches. knip checks exports only from its
// entries inwards, so an entry the app reaches anyway keeps its unused exports (and the files
// only it imports) out of sight: an entry is for a module built ahead of the code that will use it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { globSync } from 'tinyglobby';
import ts from 'typescript';

/** knip.json of `root`, comments allowed as knip reads it. */
export function readKnipJson(root: string): Record<string, unknown> {
  const fileName = join(root, 'knip.json');
  const parsed = ts.parseConfigFileTextToJson(fileName, readFileSync(fileName, 'utf8'));
  if (parsed.error !== undefined) {
    throw new Error(
      `knip.json: ${ts.flattenDiagnosticMessageText(parsed.error.messageText, '\n')}`,
    );
  }
  return (parsed.config ?? {}) as Record<string, unknown>;
}

/** A list of knip.json's patterns; throws for one that is missing or not a list of strings. */
export function knipPatterns(config: Record<string, unknown>, key: string): string[] {
  const patterns = config[key] ?? [];
  if (!Array.isArray(patterns) || !patterns.every((pattern) => typeof pattern === 'string')) {
    throw new Error(`knip.json: "${key}" is not a list of patterns`);
  }
  return patterns;
}

/** A pattern without its production mark (`!` at the end). */
export const withoutProductionMark = (pattern: string) =>
  pattern.endsWith('!') ? pattern.slice(0, -1) : pattern;

/** knip's entry patterns, production marks (`!`) dropped; negated patterns left out. */
export function knipEntryPatterns(root: string): string[] {
  return knipPatterns(readKnipJson(root), 'entry')
    .filter((pattern) => !pattern.startsWith('!'))
    .map(withoutProductionMark);
}

/** The files a pattern names, paths from `root`, sorted. */
export function expandPattern(root: string, pattern: string): string[] {
  return globSync(pattern, { cwd: root, expandDirectories: false }).sort();
}

/** Every module reached from `start` through the graph's imports. */
export function reachableFrom(
  graph: ReadonlyMap<string, ReadonlySet<string>>,
  start: string,
): Set<string> {
  const reached = new Set([start]);
  const queue = [start];
  for (let at = 0; at < queue.length; at += 1) {
    for (const target of graph.get(queue[at] ?? '') ?? []) {
      if (reached.has(target)) continue;
      reached.add(target);
      queue.push(target);
    }
  }
  return reached;
}

export interface ReachedEntry {
  readonly pattern: string;
  /** The files of the pattern that the start reaches. */
  readonly files: readonly string[];
}

/** The entry patterns with files that `start` reaches (the start's own pattern left out). */
export function reachedEntries(
  root: string,
  graph: ReadonlyMap<string, ReadonlySet<string>>,
  start: string,
): ReachedEntry[] {
  const reached = reachableFrom(graph, start);
  return knipEntryPatterns(root).flatMap((pattern) => {
    const files = expandPattern(root, pattern).filter(
      (file) => file !== start && reached.has(file),
    );
    return files.length > 0 ? [{ pattern, files }] : [];
  });
}

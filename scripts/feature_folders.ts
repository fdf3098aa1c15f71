// What each feature of the feature table needs beside its code: an index.ts that is its one way
// in, and a row in the README's table of feature folders naming its pages in docs/, each there.
// Without them a new feature folder passes every other check once the table lists it.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The README's rows of feature folders: each folder named in backticks → the pages of its row. */
export function readmeFeaturePages(readme: string): Map<string, string[]> {
  const pages = new Map<string, string[]>();
  const lines = readme.split('\n');
  const head = lines.findIndex((line) => /^\|\s*feature folder\s*\|/.test(line));
  if (head < 0) return pages;
  for (const line of lines.slice(head + 2)) {
    if (!line.startsWith('|')) break;
    const [folders = '', pagesCell = ''] = line.split('|').slice(1);
    const named = pagesCell.match(/docs\/[\w/.-]+\.md/g) ?? [];
    for (const [, folder = ''] of folders.matchAll(/`([^`]+)`/g)) pages.set(folder, named);
  }
  return pages;
}

/** What the features of `table` lack under `root`, one line each. */
export function featureFolderProblems(
  root: string,
  table: Readonly<Record<string, readonly string[]>>,
): string[] {
  const readmePages = readmeFeaturePages(readFileSync(join(root, 'README.md'), 'utf8'));
  return Object.keys(table).flatMap((feature) => {
    const folder = join(root, 'src', 'features', feature);
    const problems: string[] = [];
    if (!['index.ts', 'index.tsx'].some((name) => existsSync(join(folder, name)))) {
      problems.push(`src/features/${feature} has no index.ts, the one way other code reaches it.`);
    }
    const pages = readmePages.get(feature);
    if (pages === undefined) {
      problems.push(`README.md's table of feature folders has no row for \`${feature}\`.`);
    } else if (pages.length === 0) {
      problems.push(`README.md's row for \`${feature}\` names no page of docs/.`);
    }
    for (const page of pages ?? []) {
      if (!existsSync(join(root, page))) {
        problems.push(`README.md's row for \`${feature}\` names ${page}, which is not there.`);
      }
    }
    return problems;
  });
}

import { afterEach, describe, expect, it } from 'vitest';
import { featureFolderProblems, readmeFeaturePages } from './feature_folders';
import { tempTrees } from './temp_tree';

const readme = (rows: readonly string[]) =>
  [
    '# App',
    '',
    '| feature folder | page |',
    '| --- | --- |',
    ...rows,
    '',
    '| other | table |',
    '| --- | --- |',
    '| `later` | docs/later.md |',
  ].join('\n');

const rows = [
  '| `auth`, `home` (the feed) | docs/auth.md, docs/home.md |',
  '| `chat` | docs/chat.md |',
];

const tree = {
  'README.md': readme(rows),
  'docs/auth.md': '# Auth',
  'docs/home.md': '# Home',
  'docs/chat.md': '# Chat',
  'src/features/auth/index.ts': 'export {};',
  'src/features/home/index.ts': 'export {};',
  'src/features/chat/index.tsx': 'export {};',
};
const table = { auth: [], home: ['auth'], chat: ['home'] };

describe('the feature folders of the table', () => {
  const trees = tempTrees('feature-folders-');
  afterEach(trees.removeAll);

  it("reads the README's rows, only those of its table of feature folders", () => {
    expect(Object.fromEntries(readmeFeaturePages(tree['README.md']))).toEqual({
      auth: ['docs/auth.md', 'docs/home.md'],
      home: ['docs/auth.md', 'docs/home.md'],
      chat: ['docs/chat.md'],
    });
  });

  it('passes features with an index, a row and their pages', () => {
    expect(featureFolderProblems(trees.make(tree), table)).toEqual([]);
  });

  /** The tree with a feature `news` added: its folder, row and page, unless `files` says otherwise. */
  const withNews = (files: Record<string, string | undefined>) => {
    const all: Record<string, string | undefined> = {
      ...tree,
      'README.md': readme([...rows, '| `news` | docs/news.md |']),
      'docs/news.md': '# News',
      'src/features/news/index.ts': 'export {};',
      ...files,
    };
    return Object.fromEntries(
      Object.entries(all).filter((entry): entry is [string, string] => entry[1] !== undefined),
    );
  };

  it.each([
    [
      'without an index.ts',
      { 'src/features/news/index.ts': undefined, 'src/features/news/news.ts': 'export {};' },
      'src/features/news has no index.ts',
    ],
    ["without a row in the README's table", { 'README.md': readme(rows) }, 'no row for `news`'],
    [
      'whose row names no page',
      { 'README.md': readme([...rows, '| `news` | the news |']) },
      'names no page',
    ],
    ['whose page is not there', { 'docs/news.md': undefined }, 'docs/news.md, which is not there'],
  ])('refuses a new feature %s', (_, files, problem) => {
    expect(featureFolderProblems(trees.make(withNews(files)), { ...table, news: [] })).toEqual([
      expect.stringContaining(problem) as string,
    ]);
  });

  it('passes the new feature with all three', () => {
    expect(featureFolderProblems(trees.make(withNews({})), { ...table, news: [] })).toEqual([]);
  });
});

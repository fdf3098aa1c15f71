import { afterEach, describe, expect, it } from 'vitest';
import { docProblems, quotedCodeName, quotedPath, quotedTokens } from './doc_references';
import { tempTrees } from './temp_tree';

describe('what a doc quotes', () => {
  it('finds the inline code spans outside fenced blocks, with their lines', () => {
    const text = 'one `a` and `b`\n```ts\nconst `c` = 1;\n```\nlast `d`';
    expect(quotedTokens(text)).toEqual([
      { text: 'a', line: 1 },
      { text: 'b', line: 1 },
      { text: 'd', line: 5 },
    ]);
  });

  it.each([
    ['useMessenger', 'useMessenger'],
    ['useMessenger(messenger, ...stores)', 'useMessenger'],
    ['ChatDetail', 'ChatDetail'],
    ['Character', undefined],
    ['turn', undefined],
    ['messenger.chats.send', undefined],
    ['"weChatWallet"', undefined],
  ])('takes %s as the code name %s', (token, name) => {
    expect(quotedCodeName(token)).toBe(name);
  });

  const folders = new Set(['src', 'docs']);
  it.each([
    ['src/app/routes.tsx', 'src/app/routes.tsx'],
    ['src/core/', 'src/core/'],
    ['src/app/routes.tsx:12', 'src/app/routes.tsx'],
    ['src/a.wasm?url', 'src/a.wasm'],
    ['src/features/<feature>/data', undefined],
    ['src/**/*.test.ts', undefined],
    ['presentation/screens/', undefined],
    ['npm run lint', undefined],
    ['dist/index.html', undefined],
  ])('takes %s as the path %s', (token, path) => {
    expect(quotedPath(token, folders)).toBe(path);
  });
});

describe('the doc references check', () => {
  const trees = tempTrees('doc-references-');
  afterEach(trees.removeAll);

  const code = {
    '.gitignore': 'e2e/artifacts\n',
    'src/core/store.ts': [
      'export function openStore() {}',
      'export class ChatStore { sendLine() {} }',
      'function hiddenHelper() {}',
      "export { hiddenHelper as shownHelper } from './other';",
      'export const storeRecord = wireRecord({ unreadCount: 1 });',
    ].join('\n'),
    'src/core/store.module.css': '.pageTitle { color: red; }',
    'public/sdk.js': 'window.ThemeSDK = {};',
    'e2e/support/on_top.ts': 'export const onTop = 1;',
  };
  const options = { codeFolders: ['src', 'e2e', 'public'], outsideNames: new Set(['useState']) };
  const problemsOf = (doc: string) =>
    docProblems(trees.make({ ...code, 'docs/a.md': doc }), ['docs/a.md'], options).map(
      ({ line, message }) => `${String(line)}: ${message}`,
    );

  it('lets through what the tree has', () => {
    const doc = [
      '`src/core/store.ts`, `src/core/`, `e2e/support/on_top.ts` and `e2e/artifacts/`;',
      '`openStore()`, `ChatStore`, `sendLine`, `shownHelper`, `unreadCount`, `storeRecord`,',
      '`pageTitle`, `ThemeSDK`, `onTop`, `useState`; prose: `Character`, `npm test`, `a.b.cD`.',
      'In src/core: `core/store.module.css`, `store.ts`; patterns: `…_holder.ts`, `*.test.ts`.',
    ].join('\n');
    expect(problemsOf(doc)).toEqual([]);
  });

  it('refuses a quoted path that does not exist', () => {
    expect(problemsOf('see\n`src/core/router/route.ts` and `e2e/gone/`')).toEqual([
      '2: `src/core/router/route.ts`: no such path in the repository',
      '2: `e2e/gone/`: no such path in the repository',
    ]);
  });

  it('refuses a file name or a path inside a named folder that no file ends with', () => {
    expect(problemsOf('`core/stores.ts`, `store_page.tsx`')).toEqual([
      '1: `core/stores.ts`: no file of the tree has this path',
      '1: `store_page.tsx`: no file of the tree has this path',
    ]);
  });

  it('refuses a quoted name that no module exports', () => {
    expect(problemsOf('`hiddenHelper` and `MessengerProvider({children})`')).toEqual([
      '1: `hiddenHelper`: no module exports hiddenHelper',
      '1: `MessengerProvider({children})`: no module exports MessengerProvider',
    ]);
  });
});

// What README.md and docs/*.md quote in backticks and the tree no longer has: repository paths
// (`src/…`, `scripts/…`: a quoted token whose first folder is one of the repository's own) that
// do not exist, file names and paths inside a folder named before (`screens/x.tsx`) that no file
// of the code folders ends with, and code names (camelCase or PascalCase with an inner capital, alone or as a call
// `name(…)`) that no module exports, no declared shape has as a member and no CSS module has as a
// class. Single words and dotted chains are prose or members of members, and are left alone.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

export interface QuotedToken {
  readonly text: string;
  /** 1-based. */
  readonly line: number;
}

/** The inline code spans of a Markdown text, fenced blocks left out. */
export function quotedTokens(markdown: string): QuotedToken[] {
  const found: QuotedToken[] = [];
  let fenced = false;
  markdown.split('\n').forEach((text, index) => {
    if (/^\s*```/.test(text)) {
      fenced = !fenced;
      return;
    }
    if (fenced) return;
    for (const match of text.matchAll(/`([^`]+)`/g)) {
      found.push({ text: match[1] ?? '', line: index + 1 });
    }
  });
  return found;
}

const codeName = /^([A-Za-z_$][\w$]*)(?:\(.*\))?$/;
const innerCapital = /^[a-z][a-z0-9]*[A-Z]|^[A-Z][a-z0-9]+[A-Z]/;

/** The code name a token quotes, if it quotes one. */
export function quotedCodeName(token: string): string | undefined {
  const name = codeName.exec(token)?.[1];
  return name !== undefined && innerCapital.test(name) ? name : undefined;
}

/** The path a token quotes, if its first folder is one of `folders`; line and query cut off. */
export function quotedPath(token: string, folders: ReadonlySet<string>): string | undefined {
  if (/[\s<>*{}]/.test(token) || !token.includes('/')) return undefined;
  const path = token.replace(/[?#].*$/, '').replace(/(:\d+)+$/, '');
  return folders.has(path.split('/')[0] ?? '') ? path : undefined;
}

/** The names a module exports, and the member names of the shapes it declares. */
export function declaredNames(fileName: string, text: string): Set<string> {
  const names = new Set<string>();
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const nameOf = (name: ts.Node | undefined) => {
    if (name !== undefined && (ts.isIdentifier(name) || ts.isStringLiteral(name))) {
      names.add(name.text);
    }
  };
  const visit = (node: ts.Node): void => {
    const exported =
      ts.canHaveModifiers(node) &&
      (ts.getModifiers(node) ?? []).some(({ kind }) => kind === ts.SyntaxKind.ExportKeyword);
    if (ts.isExportSpecifier(node)) nameOf(node.name);
    if (exported && ts.isVariableStatement(node)) {
      for (const declaration of node.declarationList.declarations) nameOf(declaration.name);
    }
    if (
      (exported || ts.isClassElement(node) || ts.isTypeElement(node) || ts.isEnumMember(node)) &&
      'name' in node
    ) {
      nameOf(node.name);
    }
    if (ts.isObjectLiteralElementLike(node)) nameOf(node.name);
    // What a plain script offers its page: `window.ThemeSDK = sdk`.
    if (
      ts.isBinaryExpression(node) &&
      node.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
      ts.isPropertyAccessExpression(node.left) &&
      ts.isIdentifier(node.left.expression) &&
      node.left.expression.text === 'window'
    ) {
      nameOf(node.left.name);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

/** The class names a CSS module exports. */
export function cssModuleClasses(text: string): Set<string> {
  const withoutComments = text.replace(/\/\*[\s\S]*?\*\//g, '');
  return new Set(
    [...withoutComments.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((match) => match[1] ?? ''),
  );
}

const codeFile = /\.(tsx?|jsx?|mjs)$/;
const cssModule = /\.module\.css$/;

function codeFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : codeFiles(path);
    return codeFile.test(entry.name) || cssModule.test(entry.name) ? [path] : [];
  });
}

export interface DocProblem {
  readonly doc: string;
  readonly line: number;
  readonly message: string;
}

export interface DocCheckOptions {
  /** The folders of the repository whose code may be quoted. */
  readonly codeFolders: readonly string[];
  /** Names of the platform and the libraries that the docs quote. */
  readonly outsideNames: ReadonlySet<string>;
}

/** The repository's own top folders, hidden ones, git-ignored ones and node_modules left out. */
function repositoryFolders(root: string): Set<string> {
  const ignored = existsSync(join(root, '.gitignore'))
    ? new Set(
        readFileSync(join(root, '.gitignore'), 'utf8')
          .split('\n')
          .map((line) => line.trim().replace(/^\/|\/$/g, '')),
      )
    : new Set<string>();
  return new Set(
    readdirSync(root).filter(
      (name) =>
        !name.startsWith('.') &&
        name !== 'node_modules' &&
        !ignored.has(name) &&
        statSync(join(root, name)).isDirectory(),
    ),
  );
}

const fileName = /^[\w./-]*[\w-]\.(tsx?|jsx?|mjs|css)$/;

/**
 * The file a token names by a path inside a folder the text has named already
 * (`screens/wallet/wallet_page.tsx`) or by its name alone, if it names one.
 */
export function quotedFileEnding(token: string): string | undefined {
  return fileName.test(token) && !token.startsWith('.') ? token : undefined;
}

/** Whether a quoted path exists, or names what .gitignore keeps out of the tree. */
function pathIsThere(root: string, path: string, ignored: readonly string[]): boolean {
  const bare = path.replace(/\/$/, '');
  return existsSync(join(root, bare)) || ignored.includes(bare);
}

/** The quoted paths and code names of `docs` (paths from `root`) that the tree does not have. */
export function docProblems(
  root: string,
  docs: readonly string[],
  { codeFolders, outsideNames }: DocCheckOptions,
): DocProblem[] {
  const folders = repositoryFolders(root);
  const ignored = existsSync(join(root, '.gitignore'))
    ? readFileSync(join(root, '.gitignore'), 'utf8')
        .split('\n')
        .map((line) => line.trim().replace(/^\/|\/$/g, ''))
        .filter((line) => line !== '' && !/[*!]/.test(line))
    : [];
  const known = new Set(outsideNames);
  const endings = new Set<string>();
  for (const folder of codeFolders) {
    for (const file of codeFiles(join(root, folder))) {
      const parts = file.slice(root.length + 1).split(/[\\/]/);
      for (let i = 0; i < parts.length; i += 1) endings.add(parts.slice(i).join('/'));
      const text = readFileSync(file, 'utf8');
      const names = cssModule.test(file) ? cssModuleClasses(text) : declaredNames(file, text);
      for (const name of names) known.add(name);
    }
  }
  return docs.flatMap((doc) =>
    quotedTokens(readFileSync(join(root, doc), 'utf8')).flatMap(({ text, line }) => {
      const path = quotedPath(text, folders);
      if (path !== undefined) {
        return pathIsThere(root, path, ignored)
          ? []
          : [{ doc, line, message: `\`${text}\`: no such path in the repository` }];
      }
      const ending = quotedFileEnding(text);
      if (ending !== undefined) {
        return endings.has(ending)
          ? []
          : [{ doc, line, message: `\`${text}\`: no file of the tree has this path` }];
      }
      const name = quotedCodeName(text);
      if (name === undefined || known.has(name)) return [];
      return [{ doc, line, message: `\`${text}\`: no module exports ${name}` }];
    }),
  );
}

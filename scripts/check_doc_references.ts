// `npm test`: every repository path that README.md and docs/*.md quote exists, and every code
// name they quote is the tree's (scripts/doc_references.ts says what counts).
import { readdirSync } from 'node:fs';
import { docProblems } from './doc_references';

/** The folders whose code the docs may quote. */
const codeFolders = [
  'src',
  'e2e',
  'scripts',
  'bench',
  'dev_service',
  'integration',
  'lint_rules',
  'public',
];

/** Names of the platform, the libraries and the tools' settings that the docs quote. */
const outsideNames = new Set([
  'AbortSignal',
  'AudioWorklet',
  'MessagePort',
  'ScriptDuration',
  'isRenderGroup',
  'requestAnimationFrame',
  'sessionStorage',
  'useState',
  'useSyncExternalStore',
  'verbatimModuleSyntax',
]);

const docs = [
  'README.md',
  ...readdirSync('docs')
    .filter((name) => name.endsWith('.md'))
    .map((name) => `docs/${name}`),
];
const problems = docProblems(process.cwd(), docs, { codeFolders, outsideNames });
for (const { doc, line, message } of problems) console.error(`${doc}:${String(line)}: ${message}`);
if (problems.length > 0) {
  process.exitCode = 1;
} else {
  console.log(
    `Doc references: every quoted path and code name of ${String(docs.length)} pages is there.`,
  );
}

// What each folder of src/core imports of the others, read from its files on disk (tests
// included), so that the layer rule, which sees one file at a time, can tell whether two folders
// of one sublayer import each other. A file is read again only once it has changed.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** File → when it was read and the folders of src/core it imports. */
const readFiles = new Map();

function foldersImportedBy(coreDir, file) {
  const { mtimeMs } = statSync(file);
  const held = readFiles.get(file);
  if (held?.mtimeMs === mtimeMs) return held.folders;
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  const folders = new Set();
  for (const { fileName } of importedFiles) {
    if (!fileName.startsWith('.')) continue;
    const target = path.relative(coreDir, path.resolve(path.dirname(file), fileName));
    const [folder = ''] = target.split(path.sep);
    if (folder !== '' && folder !== '..' && !path.isAbsolute(target)) folders.add(folder);
  }
  readFiles.set(file, { mtimeMs, folders });
  return folders;
}

/** The other folders of `coreDir` (src/core) that the modules below `folder` import. */
export function coreFolderImports(coreDir, folder) {
  const top = path.join(coreDir, folder);
  let names;
  try {
    names = readdirSync(top, { recursive: true, encoding: 'utf8' });
  } catch {
    return new Set();
  }
  const imported = new Set();
  for (const name of names) {
    if (!/\.tsx?$/.test(name) || name.endsWith('.d.ts')) continue;
    for (const other of foldersImportedBy(coreDir, path.join(top, name))) imported.add(other);
  }
  imported.delete(folder);
  return imported;
}

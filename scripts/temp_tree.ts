// Small source trees in fresh folders, for the tests of the checks that read a repository.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

export interface TempTrees {
  /** A fresh folder holding the files given (path from the folder → text); returns the folder. */
  readonly make: (files: Readonly<Record<string, string>>) => string;
  /** Removes every folder made. */
  readonly removeAll: () => void;
}

export function tempTrees(prefix: string): TempTrees {
  const roots: string[] = [];
  return {
    make(files) {
      const root = mkdtempSync(join(tmpdir(), prefix));
      roots.push(root);
      for (const [path, text] of Object.entries(files)) {
        mkdirSync(dirname(join(root, path)), { recursive: true });
        writeFileSync(join(root, path), text);
      }
      return root;
    },
    removeAll() {
      for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
    },
  };
}

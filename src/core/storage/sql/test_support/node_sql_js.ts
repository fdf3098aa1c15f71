// sql.js for tests: its Node build with the wasm file from node_modules, and databases whose
// saved bytes stay in memory (a test can read, replace or break them).
import initSqlJs from 'sql.js';
import type { SqlJsLoader } from '../sql_js_database';
import type { SqlJsPersistence } from '../sql_js_persistence';

let loading: ReturnType<SqlJsLoader> | undefined;

export const loadNodeSqlJs: SqlJsLoader = () => {
  loading ??= initSqlJs({ locateFile: (file) => `node_modules/sql.js/dist/${file}` });
  return loading;
};

export class MemorySqlJsPersistence implements SqlJsPersistence {
  readonly saved = new Map<string, Uint8Array>();

  load(name: string): Promise<Uint8Array | null> {
    return Promise.resolve(this.saved.get(name) ?? null);
  }

  save(name: string, bytes: Uint8Array): Promise<void> {
    this.saved.set(name, bytes);
    return Promise.resolve();
  }
}

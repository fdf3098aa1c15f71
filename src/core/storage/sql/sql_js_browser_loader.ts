// sql.js's browser build with its wasm file served by the app's own build.
import initSqlJs from 'sql.js';
import sqlWasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type { SqlJsLoader } from './sql_js_database';

let loading: ReturnType<SqlJsLoader> | undefined;

/** Loads the module once per process; a failed load is tried again on the next call. */
export const loadBrowserSqlJs: SqlJsLoader = () => {
  if (loading === undefined) {
    const attempt = initSqlJs({ locateFile: () => sqlWasmUrl });
    attempt.catch(() => {
      if (loading === attempt) loading = undefined;
    });
    loading = attempt;
  }
  return loading;
};

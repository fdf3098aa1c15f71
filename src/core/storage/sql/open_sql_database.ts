// Opens a database with the platform's adapter. Each adapter is loaded only where it runs, so
// the browser bundle carries no native plugin and the phone no wasm.
import { Capacitor } from '@capacitor/core';
import type { SqlDatabase, SqlSchema } from './sql_database';

export async function openSqlDatabase(name: string, schema: SqlSchema): Promise<SqlDatabase> {
  if (Capacitor.isNativePlatform()) {
    const { openCapacitorSqlDatabase } = await import('./capacitor_sql_database');
    return openCapacitorSqlDatabase(name, schema);
  }
  const [{ openSqlJsDatabase }, { loadBrowserSqlJs }, { IndexedDbSqlJsPersistence }] =
    await Promise.all([
      import('./sql_js_database'),
      import('./sql_js_browser_loader'),
      import('./sql_js_persistence'),
    ]);
  return openSqlJsDatabase(name, schema, {
    loadSqlJs: loadBrowserSqlJs,
    persistence: new IndexedDbSqlJsPersistence(indexedDB),
  });
}

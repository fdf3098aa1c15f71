/**
 * The one SQLite interface of the app. Each database keeps its schema and queries in one module
 * of its own and reaches SQLite only through this interface; `openSqlDatabase` picks the adapter:
 * - `SqlJsDatabase` (sql_js_database.ts): sql.js in the browser build and in every test; the
 *   database lives in memory and is saved to IndexedDB after each write.
 * - `CapacitorSqlDatabase` (capacitor_sql_database.ts): @capacitor-community/sqlite on a phone.
 *
 * Every statement is one SQL statement: sql.js binds parameters only to the first statement of
 * a string, so several statements go through `batch`.
 */
export type SqlValue = string | number | Uint8Array | null;

/** One result row by column name. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
}

export interface SqlDatabase {
  /** The rows of one query. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs one writing statement and saves it. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs the statements in one transaction: all of them are committed and saved, or none. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
}

/** What a database is made of when it is created. */
export interface SqlSchema {
  /** Kept in the database's user_version; 0 means a database that is still empty. */
  readonly version: number;
  /** The statements that create a missing database, in order. */
  readonly onCreate: readonly string[];
}

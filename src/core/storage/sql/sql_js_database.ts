// The sql.js adapter: SQLite compiled to WebAssembly, the database in memory and its exported
// bytes saved after every write, so that a reload finds what was written.
import type { Database, SqlJsStatic } from 'sql.js';
import { applySqlSchema } from './apply_sql_schema';
import type { SqlDatabase, SqlRow, SqlSchema, SqlStatement, SqlValue } from './sql_database';
import type { SqlJsPersistence } from './sql_js_persistence';

/** Loads the sql.js module: its browser build in the app, its Node build in tests. */
export type SqlJsLoader = () => Promise<SqlJsStatic>;

export interface SqlJsOpenOptions {
  readonly loadSqlJs: SqlJsLoader;
  readonly persistence: SqlJsPersistence;
}

/** sql.js works synchronously; its throws become rejections like the other adapter's. */
function attempt<T>(run: () => T): Promise<T> {
  try {
    return Promise.resolve(run());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

class SqlJsDatabase implements SqlDatabase {
  /** The save that has not started yet; writes made before it starts join it. */
  private queuedSave: Promise<void> | undefined;
  private lastSave: Promise<void> = Promise.resolve();

  constructor(
    private readonly db: Database,
    private readonly name: string,
    private readonly persistence: SqlJsPersistence,
  ) {}

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return attempt(() => {
      const statement = this.db.prepare(sql);
      try {
        statement.bind([...params]);
        const rows: SqlRow[] = [];
        while (statement.step()) rows.push(statement.getAsObject());
        return rows;
      } finally {
        statement.free();
      }
    });
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    return attempt(() => this.db.run(sql, [...params])).then(() => this.save());
  }

  batch(statements: readonly SqlStatement[]): Promise<void> {
    return attempt(() => {
      this.db.exec('BEGIN');
      try {
        for (const { sql, params = [] } of statements) this.db.run(sql, [...params]);
        this.db.exec('COMMIT');
      } catch (error) {
        this.db.exec('ROLLBACK');
        throw error;
      }
    }).then(() => this.save());
  }

  /** Saves the database once every earlier save has finished; one export serves many writes. */
  private save(): Promise<void> {
    if (this.queuedSave) return this.queuedSave;
    const queued = this.lastSave
      .catch(() => undefined)
      .then(() => {
        this.queuedSave = undefined;
        return this.persistence.save(this.name, this.db.export());
      });
    this.queuedSave = queued;
    this.lastSave = queued;
    return queued;
  }
}

/** Opens the saved database of that name, or a new one, and creates its schema when missing. */
export async function openSqlJsDatabase(
  name: string,
  schema: SqlSchema,
  options: SqlJsOpenOptions,
): Promise<SqlDatabase> {
  const [sqlJs, saved] = await Promise.all([options.loadSqlJs(), options.persistence.load(name)]);
  const db = new sqlJs.Database(saved);
  const database = new SqlJsDatabase(db, name, options.persistence);
  try {
    await applySqlSchema(database, schema);
  } catch (error) {
    db.close();
    throw error;
  }
  return database;
}

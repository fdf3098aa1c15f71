// The phone's adapter: @capacitor-community/sqlite, a real database file kept by the platform.
import {
  CapacitorSQLite,
  SQLiteConnection,
  type SQLiteDBConnection,
} from '@capacitor-community/sqlite';
import { applySqlSchema } from './apply_sql_schema';
import type { SqlDatabase, SqlRow, SqlSchema, SqlStatement, SqlValue } from './sql_database';

class CapacitorSqlDatabase implements SqlDatabase {
  constructor(private readonly connection: SQLiteDBConnection) {}

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const result = await this.connection.query(sql, [...params]);
    // `values` is optional in the plugin's result; a missing list reads as no rows.
    return (result.values ?? []) as SqlRow[];
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await this.connection.run(sql, [...params]);
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    const set = statements.map(({ sql, params = [] }) => ({ statement: sql, values: [...params] }));
    // `true` runs the set in one transaction. applySqlSchema relies on this: the tables and the
    // new user_version land together, so a failed creation leaves version 0 and the next open
    // tries again.
    await this.connection.executeSet(set, true);
  }
}

const connections = new SQLiteConnection(CapacitorSQLite);

/** The plugin keeps connections across a reload of the web view: reuse one that is still there. */
async function connect(name: string, version: number): Promise<SQLiteDBConnection> {
  // Reuse needs both answers: the JavaScript and native connection lists agree, and this name is
  // among them. The `false` after the name is the read-only flag, which must match between the
  // lookup, the retrieval and the creation.
  const consistent = await connections.checkConnectionsConsistency();
  const existing = await connections.isConnection(name, false);
  if (consistent.result === true && existing.result === true) {
    return connections.retrieveConnection(name, false);
  }
  return connections.createConnection(name, false, 'no-encryption', version, false);
}

export async function openCapacitorSqlDatabase(
  name: string,
  schema: SqlSchema,
): Promise<SqlDatabase> {
  const connection = await connect(name, schema.version);
  // A reused connection may already be open. It has to be open before applySqlSchema sends its
  // first query.
  if ((await connection.isDBOpen()).result !== true) await connection.open();
  const database = new CapacitorSqlDatabase(connection);
  await applySqlSchema(database, schema);
  return database;
}

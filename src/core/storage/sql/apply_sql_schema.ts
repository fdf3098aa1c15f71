import type { SqlDatabase, SqlSchema } from './sql_database';

/** Creates the schema in a database that has none yet (user_version still 0). */
export async function applySqlSchema(db: SqlDatabase, schema: SqlSchema): Promise<void> {
  const [row] = await db.query('PRAGMA user_version');
  if (Number(row?.user_version ?? 0) !== 0) return;
  await db.batch([
    ...schema.onCreate.map((sql) => ({ sql })),
    { sql: `PRAGMA user_version = ${String(Math.trunc(schema.version))}` },
  ]);
}
